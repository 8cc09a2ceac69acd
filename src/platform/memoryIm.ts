/*
 * Keeps one signed-in user's conversations in a map and hands out snapshots of them. A login fills
 * the map from the seed; opening, sending and drafting then change an entry and tell the watchers,
 * who get a newly built state and not the kept entries. Until a login sets the user, opening and
 * sending are refused and drafts are ignored.
 */
import type { ImConversation, ImMessage, ImService, ImStoreState, Outcome } from './types';
import { MEMORY_IM_SEED, type MemoryImSeed } from './memoryImSeed';

// An instant-messaging service kept in memory, for builds without the cloud
// service (the stand-in's `npm start`, the end-to-end runs) and for screen
// tests: sample conversations, their messages, sending, drafts and the
// current conversation. Nothing leaves the page; the signature is only
// checked for being there.

const CONVERSATION_ID = /^(C2C|GROUP)./;

const pad2 = (n: number) => String(n).padStart(2, '0');
/** The last message's time as the list shows it: the clock today, else month and day. */
function timeText(at: number, now: number): string {
  const d = new Date(at);
  const n = new Date(now);
  // Compares local calendar days, not a 24-hour span: a message from 23:50 read at 00:10 shows as
  // month and day.
  const sameDay = d.toDateString() === n.toDateString();
  return sameDay ? `${pad2(d.getHours())}:${pad2(d.getMinutes())}` : `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/**
 * Any kind other than text or image falls through to the video label.
 */
const summary = (m: ImMessage) => (m.kind === 'text' ? m.text : m.kind === 'image' ? '[图片]' : '[视频]');

/**
 * The record leaves out the last message and the unread count because state() fills them in from
 * messages and unread.
 */
interface Kept {
  record: Omit<ImConversation, 'lastMessage' | 'unreadCount'>;
  messages: ImMessage[];
  unread: number;
}

export function createMemoryIm(seed: MemoryImSeed = MEMORY_IM_SEED, now: () => number = Date.now): ImService {
  let me = '';
  let current = '';
  // Never reset, not even by another user's login, so ids of sent messages don't repeat within one
  // service.
  let sent = 0;
  const kept = new Map<string, Kept>();
  const storeWatchers = new Set<(s: ImStoreState) => void>();
  const messageWatchers = new Map<string, Set<(m: ImMessage[]) => void>>();

  // Clearing first drops the previous user's messages and drafts. One start time serves all
  // samples, so their spacing holds: minutesAgo 90 gives start minus 5,400,000 ms.
  function seedFor(userID: string) {
    kept.clear();
    const start = now();
    for (const c of seed.conversations) {
      const messages = c.messages.map((m, i) => ({ id: `${c.conversationID}-${i}`, from: m.fromPeer ? c.peer : userID, own: !m.fromPeer, kind: m.kind, text: m.text, time: start - m.minutesAgo * 60000 }));
      kept.set(c.conversationID, {
        record: { conversationID: c.conversationID, type: c.conversationID.startsWith('GROUP') ? 'GROUP' : 'C2C', name: c.name, avatar: c.avatar, draftText: '', mentionCount: c.mentionCount ?? 0, mentionSummary: c.mentionCount ? '[有人@我]' : '' },
        messages,
        unread: c.unread,
      });
    }
  }

  function state(): ImStoreState {
    const at = now();
    const conversationList = [...kept.values()]
      .map((k) => {
        // The last element counts as the latest, so seed messages must be listed oldest first;
        // send keeps this by appending.
        const last = k.messages[k.messages.length - 1];
        return { ...k.record, unreadCount: k.unread, lastMessage: last ? { text: summary(last), time: timeText(last.time, at) } : null };
      })
      .sort((a, b) => lastTime(b.conversationID) - lastTime(a.conversationID));
    return { conversationList, currentConversationID: current };
  }
  // A conversation without messages counts as time 0 and sorts to the end. state() may use this
  // constant although it stands above it, since it first runs when a caller uses the returned
  // service.
  const lastTime = (id: string) => kept.get(id)?.messages.at(-1)?.time ?? 0;
  const tellStore = () => { const s = state(); for (const w of storeWatchers) w(s); };
  // Each watcher gets its own copy of the array, though the message objects in it are shared.
  const tellMessages = (id: string) => { for (const w of messageWatchers.get(id) ?? []) w([...(kept.get(id)?.messages ?? [])]); };

  /** A conversation with a peer nobody has written to yet starts empty. */
  function conversation(id: string): Kept {
    let k = kept.get(id);
    if (!k) {
      const group = id.startsWith('GROUP');
      // The name is the id without its prefix, so C2C30001 is named 30001. Callers test the id's
      // form first, which is why anything that isn't GROUP can be taken as C2C.
      k = { record: { conversationID: id, type: group ? 'GROUP' : 'C2C', name: id.replace(/^(C2C|GROUP)/, ''), avatar: '', draftText: '', mentionCount: 0, mentionSummary: '' }, messages: [], unread: 0 };
      kept.set(id, k);
    }
    return k;
  }

  return {
    available: () => true,
    async login(login): Promise<Outcome<void>> {
      if (!login.userID || !login.userSig) return { ok: false, errMsg: 'im login: no user or signature' };
      // Signing in again as the same user keeps messages, drafts and the open conversation; only a
      // different user id starts over from the seed.
      if (login.userID !== me) {
        me = login.userID;
        current = '';
        seedFor(me);
        tellStore();
      }
      return { ok: true, value: undefined };
    },
    ready: () => me !== '',
    watchConversations(onChange) {
      storeWatchers.add(onChange);
      onChange(state());
      return () => storeWatchers.delete(onChange);
    },
    setCurrentConversation(id) {
      if (!me || !CONVERSATION_ID.test(id)) return false;
      current = id;
      // Opening an unknown id adds it to the list. The count is cleared before the watchers are
      // told, so one snapshot shows both changes.
      conversation(id).unread = 0;
      tellStore();
      return true;
    },
    clearCurrentConversation() {
      if (current === '') return;
      current = '';
      tellStore();
    },
    messages: (id) => [...(kept.get(id)?.messages ?? [])],
    watchMessages(id, onChange) {
      // Watchers may register before the conversation exists. They aren't called at once, unlike
      // conversation watchers; messages(id) gives the starting list.
      const set = messageWatchers.get(id) ?? new Set();
      messageWatchers.set(id, set);
      set.add(onChange);
      return () => set.delete(onChange);
    },
    async send(id, message): Promise<Outcome<ImMessage>> {
      if (!me) return { ok: false, errMsg: 'im send: not logged in' };
      if (!CONVERSATION_ID.test(id)) return { ok: false, errMsg: 'im send: no such conversation' };
      const k = conversation(id);
      const m: ImMessage = { id: `${id}-sent-${++sent}`, from: me, own: true, kind: message.kind, text: message.text, time: now() };
      k.messages.push(m);
      // The draft is cleared before anyone is told, so no watcher sees the sent message beside its
      // old draft.
      k.record.draftText = '';
      tellMessages(id);
      tellStore();
      return { ok: true, value: m };
    },
    setDraft(id, text) {
      if (!me || !CONVERSATION_ID.test(id)) return;
      const k = conversation(id);
      // An unchanged draft tells nobody, so a watcher that writes the same text back doesn't set
      // off a loop.
      if (k.record.draftText === text) return;
      k.record.draftText = text;
      tellStore();
    },
  };
}
