import type { Outcome } from './outcome';
// The instant-messaging service's contract: sign-in, conversations and messages.

/** The sign-in of the instant-messaging service: the platform server issues all three. */
export interface ImLogin {
  SDKAppID: number;
  /** The IM user id, as text. */
  userID: string;
  /** A credential: never logged or shown. */
  userSig: string;
}

/** A message of a conversation. */
export interface ImMessage {
  id: string;
  /** The IM user id of its sender. */
  from: string;
  /** Sent by the signed-in user. */
  own: boolean;
  kind: 'text' | 'image' | 'video';
  /** The text of a text message; the address of a picture or video. */
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** A conversation as the service keeps it; ids are "C2C" + peer id or start with "GROUP". */
export interface ImConversation {
  conversationID: string;
  type: 'C2C' | 'GROUP';
  /** The display name (the peer's nickname, or the group's name). */
  name: string;
  /** The peer's or the group's avatar; '' for none. */
  avatar: string;
  unreadCount: number;
  /** Text typed and not sent; '' for none. */
  draftText: string;
  /** The user's mentions in a group; the summary text the service makes of them ('' for none). */
  mentionCount: number;
  mentionSummary: string;
  /** The last message as the service shows it: its text and its time text; null before any. */
  lastMessage: { text: string; time: string } | null;
}

/** What a conversation-store watch hears: the whole list and the current conversation ('' none). */
export interface ImStoreState {
  conversationList: ImConversation[];
  currentConversationID: string;
}

export interface ImService {
  available(): boolean;
  /** Signs in; later operations need it. A second login as someone else replaces the first. */
  login(login: ImLogin): Promise<Outcome<void>>;
  /** Whether a login has succeeded. */
  ready(): boolean;
  /** Calls `onChange` now and on every change of the conversation list or the current id; returns the unwatch. */
  watchConversations(onChange: (state: ImStoreState) => void): () => void;
  /** Opens a conversation by id: only "C2C…"/"GROUP…" ids of a ready service; false when nothing opened. Opening one reads it. */
  setCurrentConversation(conversationID: string): boolean;
  clearCurrentConversation(): void;
  /** The messages of a conversation, oldest first. */
  messages(conversationID: string): ImMessage[];
  /** Calls `onChange` on every new message of the conversation; returns the unwatch. */
  watchMessages(conversationID: string, onChange: (messages: ImMessage[]) => void): () => void;
  /** Sends a text, or a picture by its address, to a conversation of the signed-in user. */
  send(conversationID: string, message: { kind: 'text' | 'image'; text: string }): Promise<Outcome<ImMessage>>;
  /** Keeps text typed and not sent; '' clears it. */
  setDraft(conversationID: string, text: string): void;
}
