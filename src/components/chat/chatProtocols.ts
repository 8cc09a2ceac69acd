import { isRecord, text } from '@/common/readers';
import { getAppId } from '@/common/ids';
import { PING_RULES, type PingRule } from '@/common/chat/chatConnection';
import {
  chatClose, chatMessage, chatPing, formatDate, messageId, msgTypeOf, parseFrame, receivedMessage, sameChatId, supplierClose, supplierImage,
  supplierPing, supplierText, type ChatFrame, type Id, type MsgType, type SendType,
} from '@/common/chat/chatFrames';
import { historyRecords } from '@/common/chat/chatHistory';

// What a chat room says to the server: its requests, frames and how it
// reads replies and received frames. The customer-service chat has one
// protocol for both sides (told apart by their side codes); the older
// merchant chat has its own dotted endpoints and underscored frames.

export interface ChatContext {
  own: Id;
  peer: Id;
  sendType: SendType;
  shopSupplierId?: string;
  /** The older chat's shop and agent ids, from its info reply. */
  shopId?: Id;
  supplierUserId?: Id;
}

/** A message row as the room draws it: cards as objects with camel-case fields. */
export interface MessageRow {
  /** The stored message's id, when the server gave one. */
  id?: number;
  type: string;
  sendType: number;
  msgType: MsgType;
  content: unknown;
  createTime: string;
  avatarUrl?: string;
  userId?: unknown;
}

export interface ChatRequest {
  helper: 'get' | 'post' | 'postBody';
  path: string;
  params: Record<string, unknown>;
}

export interface ChatProtocol {
  ping: PingRule;
  pingFrame(c: ChatContext): ChatFrame;
  messageFrame(c: ChatContext, msgType: MsgType, content: unknown, clientMsgId?: string): ChatFrame;
  /** Whether the server acknowledges each message (a row stays pending until it has). */
  acknowledged: boolean;
  closeFrame(c: ChatContext): ChatFrame;
  socketQuery(c: ChatContext): [string, Id][];
  info(c: ChatContext): ChatRequest;
  /** Takes the avatars and the base address; may fill ids of the context. */
  readInfo(data: unknown, c: ChatContext): { ownAvatar: string; peerAvatar: string; url: string };
  /** Page `page`; with `beforeId`, the page before the oldest message held. */
  history(c: ChatContext, page: number, beforeId?: number): ChatRequest;
  /** What arrived after the newest message held (after a reconnect). */
  since?(c: ChatContext, afterId: number): ChatRequest;
  readHistory(data: unknown): { rows: MessageRow[]; lastPage: number };
  presenceKey: 'online' | 'Online';
  /** A received frame that is a message of this chat, as the peer's row; null adds nothing. */
  received(frame: ChatFrame, c: ChatContext, peerSendType: SendType): MessageRow | null;
  /** The older chat binds its connection when the server says "init". */
  bindRequest?(frame: ChatFrame, c: ChatContext): ChatRequest | null;
}

const parties = (c: ChatContext) => ({ own: c.own, peer: c.peer, sendType: c.sendType, appId: getAppId(), shopSupplierId: c.shopSupplierId });
const record = (d: unknown): Record<string, unknown> => (isRecord(d) ? d : {});
const recordParties = (c: ChatContext, page: number) =>
  c.sendType === 2 ? { pageIndex: page, pageSize: 15, serviceUserId: c.peer } : { pageIndex: page, pageSize: 15, userId: c.peer, serviceUserId: c.own };

/** The customer-service chat: the user's side asks with the agent only, the agent's with both ids. */
export const SERVICE_PROTOCOL: ChatProtocol = {
  ping: PING_RULES.chat,
  pingFrame: (c) => chatPing(parties(c)),
  messageFrame: (c, msgType, content, clientMsgId) => chatMessage(parties(c), msgType, content, clientMsgId),
  acknowledged: true,
  closeFrame: (c) => chatClose(parties(c)),
  socketQuery: (c) => [['userId', c.own], ['usertype', c.sendType === 2 ? 'user' : 'service']],
  info: (c) => ({
    helper: 'get', path: 'plus/chat/chat/getInfo',
    params: c.sendType === 2 ? { shopSupplierId: c.shopSupplierId, serviceUserId: c.peer } : { shopSupplierId: c.shopSupplierId, userId: c.peer, serviceUserId: c.own },
  }),
  readInfo: (data) => {
    const d = record(data);
    return { ownAvatar: text(d.avatarUrl), peerAvatar: text(d.logo), url: text(d.url) };
  },
  history: (c, page, beforeId) => ({
    helper: 'postBody', path: 'plus/chat/chat/record',
    params: { ...recordParties(c, page), ...(beforeId ? { beforeId } : {}) },
  }),
  since: (c, afterId) => ({ helper: 'postBody', path: 'plus/chat/chat/record', params: { ...recordParties(c, 1), afterId } }),
  readHistory: (data) => {
    const d = record(data);
    const rows = historyRecords(d.records).map((r) => ({
      id: messageId(r.id), type: text(r.type) || 'msg', sendType: Number(r.sendType), msgType: msgTypeOf(r.msgType), content: r.content,
      createTime: text(r.createTime), avatarUrl: text(r.avatarUrl), userId: r.userId,
    }));
    return { rows, lastPage: Number(d.lastPage) };
  },
  presenceKey: 'online',
  received: (frame, c, peerSendType) => {
    const m = receivedMessage(frame, c.peer);
    return m && { id: m.id, type: text(m.type) || 'msg', sendType: peerSendType, msgType: m.msgType, content: m.content, userId: m.userId, createTime: formatDate(new Date()) };
  },
};

const camel = (k: string) => k.replace(/_([a-z])/g, (_, x: string) => x.toUpperCase());

/** An older-chat card: JSON text with underscored fields; one that does not parse draws empty fields. */
export function supplierCardContent(content: unknown): Record<string, unknown> {
  const parsed = typeof content === 'string' ? parseFrame(content) : isRecord(content) ? content : null;
  return Object.fromEntries(Object.entries(parsed ?? {}).map(([k, v]) => [camel(k), v]));
}

function supplierRow(r: Record<string, unknown>): MessageRow {
  const msgType = msgTypeOf(r.type);
  return {
    type: 'msg', sendType: Number(r.msg_type) === 2 ? 2 : 1, msgType,
    content: msgType >= 2 ? supplierCardContent(r.content) : r.content,
    createTime: text(r.create_time), avatarUrl: isRecord(r.user) ? text(r.user.avatarUrl) : '', userId: r.user_id,
  };
}

const supplierParties = (c: ChatContext) => ({ appId: getAppId(), userId: c.peer, shopSupplierId: c.shopId, supplierUserId: c.supplierUserId });

/** The older merchant chat: the shop (side 1) answers one user (side 2). */
export const SUPPLIER_PROTOCOL: ChatProtocol = {
  ping: PING_RULES.supplierChat,
  pingFrame: (c) => supplierPing(supplierParties(c)),
  messageFrame: (c, msgType, content) => (msgType === 1 ? supplierImage(supplierParties(c), text(content)) : supplierText(supplierParties(c), text(content))),
  acknowledged: false,
  closeFrame: (c) => supplierClose(supplierParties(c)),
  socketQuery: (c) => [['user_id', c.peer], ['usertype', 'supplier']],
  info: (c) => ({ helper: 'get', path: 'plus.chat.supplierChat/getInfo', params: { user_id: c.peer } }),
  readInfo: (data, c) => {
    const info = record(record(data).info);
    c.shopId = info.shop_supplier_id as Id | undefined;
    c.supplierUserId = info.supplier_user_id as Id | undefined;
    return { ownAvatar: text(info.logo), peerAvatar: text(info.avatarUrl), url: text(info.url) };
  },
  history: (c, page) => ({ helper: 'post', path: 'plus.chat.supplierChat/message', params: { page, user_id: c.peer } }),
  readHistory: (data) => {
    const list = record(record(data).list);
    const rows = (Array.isArray(list.data) ? list.data : []).filter(isRecord).map(supplierRow).reverse();
    return { rows, lastPage: Number(list.last_page) };
  },
  presenceKey: 'Online',
  // Only the peer's frames are messages of this chat.
  received: (frame, c) => {
    const content = frame.content;
    if (content === undefined || content === null || content === '' || !sameChatId(frame.user_id, c.peer)) return null;
    return { ...supplierRow({ ...frame, msg_type: 2 }), createTime: '' };
  },
  bindRequest: (frame, c) =>
    frame.type === 'init' && typeof frame.client_id === 'string' && frame.client_id !== ''
      ? { helper: 'post', path: 'plus.chat.supplierChat/bindClient', params: { client_id: frame.client_id, user_id: c.peer } }
      : null,
};
