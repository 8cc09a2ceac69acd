import { isRecord } from '@/common/readers';

// The frames of the customer-service chat socket, both directions. A frame
// is one JSON object; its fields go out in the order written here, and a
// field the screen holds no value for (undefined) is left out, so a chat
// without a shop sends no shop id. Ids go out as the screen holds them: the
// user chat's peer as a number, the agent chat's ids as text.

/** 0 text, 1 image (its URL), 2 product card, 3 order card. */
export type MsgType = 0 | 1 | 2 | 3;
/** The side that wrote a message: 2 the user, 1 the service agent. */
export type SendType = 1 | 2;
export type Id = string | number;
export type ChatFrame = Record<string, unknown>;

/** Builds a frame from its fields in order, leaving out those without a value. */
export function frameOf(fields: [string, unknown][]): ChatFrame {
  const frame: ChatFrame = {};
  for (const [key, value] of fields) if (value !== undefined && value !== null) frame[key] = value;
  return frame;
}

/** Who a chat screen speaks for and with. */
export interface ChatParties {
  own: Id;
  peer: Id;
  sendType: SendType;
  appId: Id;
  /** Left out of the frames when the chat concerns no shop. */
  shopSupplierId?: string;
}

export const chatPing = (p: ChatParties): ChatFrame =>
  frameOf([['type', 'ping'], ['to', p.peer], ['from', p.own], ['sendType', p.sendType]]);

/** `clientMsgId` comes last: the sender's own id of the message, which the server acknowledges with the message's id. */
export const chatMessage = (p: ChatParties, msgType: MsgType, content: unknown, clientMsgId?: string): ChatFrame =>
  frameOf([['to', p.peer], ['from', p.own], ['sendType', p.sendType], ['type', 'msg'], ['msgType', msgType], ['content', content], ['clientMsgId', clientMsgId]]);

let clientMsgCount = 0;
/** A client message id unique on this device (letters, digits and dashes, as the server takes them). */
export const newClientMsgId = (): string => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${++clientMsgCount}`;

/** A stored message's id: a positive integer, else undefined. */
export function messageId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The server's answer to one sent message: the id it was kept under, or why it was refused. */
export interface ChatAck {
  clientMsgId: string;
  id?: number;
  refused?: string;
}

export function chatAck(frame: ChatFrame): ChatAck | null {
  if (frame.type !== 'ack' || typeof frame.clientMsgId !== 'string') return null;
  const refused = typeof frame.refused === 'string' && frame.refused !== '' ? frame.refused : undefined;
  const id = messageId(frame.id);
  return refused || id ? { clientMsgId: frame.clientMsgId, id, refused } : null;
}

/** The close frame names the peer in `serviceUserId` and the sender in `userId`, on both sides. */
export const chatClose = (p: ChatParties): ChatFrame =>
  frameOf([['type', 'close'], ['appId', p.appId], ['serviceUserId', p.peer], ['userId', p.own], ['shopSupplierId', p.shopSupplierId], ['msgType', 2]]);

// The conversation lists' frames use names with underscores.
export const userListPing = (): ChatFrame => frameOf([['type', 'ping'], ['sendType', 2]]);
export const agentListPing = (appId: Id, own: Id): ChatFrame => frameOf([['type', 'ping'], ['appId', appId], ['user_id', own], ['msg_type', 1]]);
export const listClose = (appId: Id, own: Id): ChatFrame =>
  frameOf([['type', 'close'], ['appId', appId], ['supplier_user_id', 0], ['user_id', own], ['shop_supplier_id', 0], ['msg_type', 2]]);

/** The older merchant chat: the shop answers one user. */
export interface SupplierParties {
  appId: Id;
  userId: Id;
  shopSupplierId?: Id;
  supplierUserId?: Id;
}

export const supplierPing = (p: SupplierParties): ChatFrame =>
  frameOf([['type', 'ping'], ['appId', p.appId], ['user_id', p.userId], ['shop_supplier_id', p.shopSupplierId], ['supplier_user_id', p.supplierUserId], ['msg_type', 1]]);
export const supplierText = (p: SupplierParties, text: string): ChatFrame =>
  frameOf([['user_id', p.userId], ['shop_supplier_id', p.shopSupplierId], ['supplier_user_id', p.supplierUserId], ['msg_type', 1], ['type', 0], ['content', text], ['appId', p.appId]]);
export const supplierImage = (p: SupplierParties, url: string): ChatFrame =>
  frameOf([['supplier_user_id', p.supplierUserId], ['user_id', p.userId], ['shop_supplier_id', p.shopSupplierId], ['msg_type', 1], ['usertype', 'supplier'], ['type', 1], ['content', url], ['appId', p.appId]]);
export const supplierClose = (p: SupplierParties): ChatFrame =>
  frameOf([['type', 'close'], ['appId', p.appId], ['supplier_user_id', p.supplierUserId], ['user_id', p.userId], ['shop_supplier_id', p.shopSupplierId], ['msg_type', 1]]);

/** The socket address: base + path + the screen's query, `token` last; values encoded. */
export function chatSocketAddress(base: string, query: [string, Id][], token: string): string {
  const parts = [...query, ['token', token] as [string, Id]].map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return `${base.replace(/\/+$/, '')}/x5g5d6r5r7v5?${parts.join('&')}`;
}

/** Parses a received text; null when it is not a JSON object. */
export function parseFrame(data: string): ChatFrame | null {
  try {
    const v: unknown = JSON.parse(data);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** Ids compared by value: a number and its decimal text are the same id. */
export function sameChatId(a: unknown, b: unknown): boolean {
  const norm = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : null);
  const x = norm(a);
  const y = norm(b);
  return x !== null && x !== '' && x === y;
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || (isRecord(v) && Object.keys(v).length === 0);

/** `contentJson` when present and not empty (card content as an object, or its JSON text), else `content`. */
export function contentOf(r: Record<string, unknown>): unknown {
  const json = r.contentJson;
  if (isEmpty(json)) return r.content;
  if (typeof json === 'string') {
    const parsed = parseFrame(json);
    return parsed ?? json;
  }
  return json;
}

/** "on", "off" or null from a frame's presence flag (`Online` on the older chat). */
export function presenceOf(frame: ChatFrame, key: 'online' | 'Online' = 'online'): 'on' | 'off' | null {
  const v = frame[key];
  return v === 'on' || v === 'off' ? v : null;
}

/** A received message of the chat with `peer`: its author is the peer and its content is not empty. */
export interface ReceivedMessage {
  id?: number;
  content: unknown;
  userId: unknown;
  type: unknown;
  msgType: MsgType;
}

export function receivedMessage(frame: ChatFrame, peer: Id): ReceivedMessage | null {
  if (!sameChatId(frame.userId, peer)) return null;
  const content = contentOf(frame);
  if (isEmpty(content)) return null;
  return { id: messageId(frame.id), content, userId: frame.userId, type: frame.type, msgType: msgTypeOf(frame.msgType) };
}

/** A kind the screen draws; anything else is drawn as text. */
export function msgTypeOf(v: unknown): MsgType {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "2027-1-2 09:05:07": date without leading zeros, time with two digits each. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
