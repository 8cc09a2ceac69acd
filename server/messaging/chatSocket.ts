import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { randomUUID } from 'node:crypto';
import { WebSocket, WebSocketServer } from 'ws';
import type { ServerContext } from '../core/context';
import { readJsonBody, sendJson } from '../core/http';
import type { Logger } from '../core/log';
import { userForToken } from '../account/sessions';
import type { Account } from '../account/state';
import type { StandInState } from '../core/state';
import { addChatMessage, sentBefore, type ChatRecord } from './chatState';
import { CHAT_TEXT_TOO_LONG, chatTextTooLong, CLIENT_MSG_ID } from '../../src/common/chat/chatLimits';
import { supplierCard } from './chatEndpoints';
import { guardSocket, onJsonFrames } from '../core/socketGuard';

// The customer-service chat socket, "/x5g5d6r5r7v5". Every connection is
// authorised from its `token`: a user's socket speaks for that account, an
// agent's (`usertype=service`) only for the account that is that agent, the
// older merchant chat's (`usertype=supplier`) for a merchant's own account.
// Messages are kept in the chat history and relayed to the peer's sockets
// with the author in `userId` (taken from the token, never from the frame);
// presence goes out as `online`. The address carries the token, so no log
// line names it.

export const CHAT_PATH = '/x5g5d6r5r7v5';

type Side = 'user' | 'service' | 'supplier';

interface Peer {
  ws: WebSocket;
  account: number;
  side: Side;
  /** The list sockets (`to=0`) only keep the connection up. */
  list: boolean;
  /** Whom the chat is with: from the query (older chat) or the last frame's `to`. */
  with: number | null;
  clientId: string;
}

export interface ChatSockets {
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Whether an account has a chat socket open on a side. */
  online(account: number, side: 'user' | 'agent'): boolean;
  /** The merchant whose older-chat socket has this client id. */
  clientOwner(clientId: string): number | undefined;
  /** Closes every chat socket of an account, as a dropped network would, and refuses its new ones for `refuseMs`; gives how many. */
  drop(account: number, refuseMs?: number): number;
  close(): void;
}

function refuse(socket: Duplex, status: number, reason: string): true {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};
const MSG_TYPES = new Set([0, 1, 2, 3]);

export function createChatSockets(state: () => StandInState, log: Logger): ChatSockets {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const peers = new Set<Peer>();
  // Accounts whose network stays down a while after a drop.
  const downUntil = new Map<number, number>();

  const send = (p: Peer, frame: Record<string, unknown>) => {
    if (p.ws.readyState === WebSocket.OPEN) p.ws.send(JSON.stringify(frame));
  };
  const agentSide = (p: Peer) => p.side !== 'user';
  const isOnline = (account: number, agent: boolean) => [...peers].some((p) => p.account === account && agentSide(p) === agent && !p.list);

  /** Tells everyone chatting with `account` whether it is there. */
  function announcePresence(account: number, agent: boolean) {
    const online = isOnline(account, agent) ? 'on' : 'off';
    for (const p of peers) if (agentSide(p) !== agent && p.with === account) send(p, { online, Online: online });
  }

  function who(req: IncomingMessage): Omit<Peer, 'ws' | 'clientId'> | null {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const q = url.searchParams;
    const me: Account | undefined = userForToken(state(), q.get('token') ?? '');
    if (!me) return null;
    const side = q.get('usertype');
    if (side === 'supplier') {
      const user = idOf(q.get('user_id'));
      return me.supplierStatus === 2 && me.serviceAgent && user !== null ? { account: me.userId, side, list: false, with: user } : null;
    }
    if (side !== 'user' && side !== 'service') return null;
    if (q.get('to') === '0') {
      return idOf(q.get('user_id')) === me.userId ? { account: me.userId, side: 'user', list: true, with: null } : null;
    }
    if (idOf(q.get('userId')) !== me.userId) return null;
    if (side === 'service' && !me.serviceAgent) return null;
    return { account: me.userId, side, list: false, with: null };
  }

  /** Why a message is refused, or null: each kind has its form of content, and a text its length. */
  function refusal(msgType: number, content: unknown): string | null {
    if (msgType === 0 || msgType === 1) {
      if (typeof content !== 'string') return '消息内容无效';
      if (msgType === 0 && chatTextTooLong(content)) return CHAT_TEXT_TOO_LONG;
      return null;
    }
    return typeof content === 'object' && content !== null && !Array.isArray(content) ? null : '消息内容无效';
  }

  function relay(from: Peer, msg: Record<string, unknown>) {
    const to = from.with;
    const msgType = Number(msg.msgType ?? msg.type);
    if (to === null || !MSG_TYPES.has(msgType)) return;
    const content = msg.content;
    if (content === undefined || content === null || content === '') return;
    // The writer's acknowledgement: the message's id once kept, or why it was not.
    const clientMsgId = typeof msg.clientMsgId === 'string' && CLIENT_MSG_ID.test(msg.clientMsgId) ? msg.clientMsgId : undefined;
    const ack = (fields: Record<string, unknown>) => clientMsgId && send(from, { type: 'ack', clientMsgId, ...fields });
    const refused = from.side === 'supplier' ? null : refusal(msgType, content);
    if (refused) return void ack({ refused });
    const st = state();
    const agent = from.side === 'user' ? to : from.account;
    const user = from.side === 'user' ? from.account : to;
    const target = st.accounts.find((a) => a.userId === (from.side === 'user' ? agent : user));
    if (!target || (from.side === 'user' && !target.serviceAgent)) return void ack({ refused: '对方不是客服' });
    const parties = { userId: user, serviceUserId: agent, sendType: from.side === 'user' ? 2 : 1 } as const;
    // Sent again after a reconnect: acknowledged with the message already kept, not kept or relayed twice.
    const before = clientMsgId ? sentBefore(st.chat, parties, clientMsgId) : undefined;
    if (before) return void ack({ id: before.id, createTime: before.createTime });
    const record = addChatMessage(st.chat, { ...parties, msgType: msgType as ChatRecord['msgType'], content, ...(clientMsgId ? { clientMsgId } : {}) });
    ack({ id: record.id, createTime: record.createTime });
    const card = msgType === 2 || msgType === 3;
    for (const p of peers) {
      if (p.list || agentSide(p) === agentSide(from)) continue;
      if (p.account !== to || (p.with !== null && p.with !== from.account)) continue;
      // Delivered to the reader's open chat with the writer: seen.
      if (p.with === from.account) record.read = true;
      if (p.side === 'supplier') {
        send(p, { type: msgType, content: card ? JSON.stringify(supplierCard(content)) : content, user_id: from.account, create_time: record.createTime });
      } else {
        send(p, { type: 'msg', id: record.id, userId: from.account, msgType, content: card ? '' : content, ...(card ? { contentJson: content } : {}), createTime: record.createTime, online: 'on' });
      }
    }
  }

  function onFrame(p: Peer, f: Record<string, unknown>) {
    if (p.side !== 'supplier' && !p.list) {
      const to = idOf(f.to);
      if (to !== null && to !== p.with) {
        p.with = to;
        announcePresence(p.account, agentSide(p));
      }
    }
    if (f.type === 'ping') {
      if (p.with !== null) {
        const online = isOnline(p.with, !agentSide(p)) ? 'on' : 'off';
        send(p, p.side === 'supplier' ? { type: 'pong', Online: online } : { type: 'pong', online });
      }
      return;
    }
    if (f.type === 'close') return;
    if (p.side === 'supplier') relay(p, { msgType: f.type, content: f.content });
    else if (f.type === 'msg' && !p.list) relay(p, f);
  }

  return {
    upgrade(req, socket, head) {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (url.pathname !== CHAT_PATH) return false;
      const me = who(req);
      if (me && (downUntil.get(me.account) ?? 0) > Date.now()) return refuse(socket, 503, 'Service Unavailable');
      if (!me) {
        log('chat socket refused');
        return refuse(socket, 401, 'Unauthorized');
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        const p: Peer = { ...me, ws, clientId: randomUUID() };
        peers.add(p);
        log(`chat socket open (${p.side}${p.list ? ' list' : ''})`);
        if (p.side === 'supplier') send(p, { type: 'init', client_id: p.clientId });
        else if (!p.list) announcePresence(p.account, agentSide(p));
        guardSocket(ws, 'chat', log);
        onJsonFrames(ws, 'chat', log, (f) => onFrame(p, f));
        ws.on('close', () => {
          peers.delete(p);
          if (!p.list) announcePresence(p.account, agentSide(p));
        });
      });
      return true;
    },
    online: (account, side) => isOnline(account, side === 'agent'),
    clientOwner: (clientId) => [...peers].find((p) => p.side === 'supplier' && p.clientId === clientId)?.account,
    drop(account, refuseMs = 0) {
      if (refuseMs > 0) downUntil.set(account, Date.now() + refuseMs);
      let n = 0;
      for (const p of peers) if (p.account === account) {
        p.ws.terminate();
        n++;
      }
      return n;
    },
    close() {
      for (const p of peers) p.ws.terminate();
      wss.close();
    },
  };
}

/** POST /__stand-in/chat/drop {userId, refuseMs?}: closes that account's chat sockets, its new ones refused for refuseMs. */
export async function handleChatDrop(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  const body = await readJsonBody(req, res);
  if (!body) return;
  const id = idOf(body.userId);
  if (id === null) return sendJson(res, 400, { error: 'userId' });
  const refuseMs = typeof body.refuseMs === 'number' && body.refuseMs > 0 ? Math.min(body.refuseMs, 60_000) : 0;
  return sendJson(res, 200, { dropped: ctx.chat.drop(id, refuseMs) });
}
