/*
 * Drives the in-memory IM service through its public calls and checks the snapshots its watchers
 * receive. Each test makes its own service, so logins, drafts and sent messages don't carry over.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryIm } from './memoryIm';
import type { ImStoreState } from './types';

const LOGIN = { SDKAppID: 1, userID: '10086', userSig: 'sig' };

describe('the in-page IM service', () => {
  it('refuses a login without a signature and opens nothing before a login', async () => {
    const im = createMemoryIm();
    expect((await im.login({ ...LOGIN, userSig: '' })).ok).toBe(false);
    expect(im.setCurrentConversation('C2C20011')).toBe(false);
    expect((await im.send('C2C20011', { kind: 'text', text: 'x' })).ok).toBe(false);
  });

  it('opens only C2C and GROUP ids, reading them, and tells every watcher', async () => {
    const im = createMemoryIm();
    const heard: ImStoreState[] = [];
    // Watching calls back at once, before the login, so heard already holds a snapshot and the
    // checks read the latest with at(-1).
    im.watchConversations((s) => heard.push(s));
    await im.login(LOGIN);
    // Newest last message first: the samples end 10, 29 and 1560 minutes ago.
    expect(heard.at(-1)?.conversationList.map((c) => [c.conversationID, c.unreadCount])).toEqual([['GROUP_fans_20011', 5], ['C2C20011', 2], ['C2C20001', 0]]);
    // Wrong case, no prefix, and two bare prefixes: at least one character must follow C2C or
    // GROUP.
    expect(['c2c1', '1', 'GROUP', 'C2C'].map((id) => im.setCurrentConversation(id))).toEqual([false, false, false, false]);
    expect(im.setCurrentConversation('C2C20011')).toBe(true);
    expect(heard.at(-1)?.currentConversationID).toBe('C2C20011');
    expect(heard.at(-1)?.conversationList.find((c) => c.conversationID === 'C2C20011')?.unreadCount).toBe(0);
    im.clearCurrentConversation();
    expect(heard.at(-1)?.currentConversationID).toBe('');
  });

  it('keeps a draft until a send, and moves the conversation up', async () => {
    const im = createMemoryIm();
    let last: ImStoreState | null = null;
    im.watchConversations((s) => (last = s));
    await im.login(LOGIN);
    im.setDraft('C2C20001', '草稿');
    expect(last!.conversationList.find((c) => c.conversationID === 'C2C20001')?.draftText).toBe('草稿');
    await im.send('C2C20001', { kind: 'text', text: '你好' });
    // The sent message carries the current time, later than every sample, so its conversation
    // moves from last to first.
    expect(last!.conversationList[0]).toMatchObject({ conversationID: 'C2C20001', draftText: '', lastMessage: { text: '你好' } });
  });
});
