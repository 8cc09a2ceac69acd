// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useStandInServer } from '../core/testing';
import { MERCHANT_ID, SERVICE_ACCOUNT } from '../account/rosterSamples';
import { CHAT_TEXT_TOO_LONG, MAX_CHAT_TEXT_LENGTH } from '../../src/common/chat/chatLimits';

// The chat socket and its endpoints against a running stand-in: who may
// connect or ask, relaying with the author from the token, presence, the
// history newest first, and a test dropping a connection.

const server = useStandInServer();
/**
 * The account `session()` signs in when given no id: the first socket case pairs this id with that
 * token and expects to be let in.
 */
const USER = 10086;

const session = async (userId?: number): Promise<string> =>
  (await (await fetch(`${server.base}/__stand-in/session${userId ? `?userId=${userId}` : ''}`)).json()).token;

/**
 * Resolves in every outcome and never rejects, so a refusal can be checked as a value: the socket
 * with its frames, the HTTP status when the upgrade was turned down, or 0 when the connection
 * failed without one. Only the first `resolve` counts; later events change nothing.
 */
function open(query: string): Promise<{ ws: WebSocket; frames: Record<string, unknown>[] } | { status: number }> {
  return new Promise((resolve) => {
    const ws = new WebSocket(`${server.base.replace('http', 'ws')}/x5g5d6r5r7v5?${query}`);
    const frames: Record<string, unknown>[] = [];
    // Listening starts before `open`, because the server sends a supplier socket its `init` right
    // after the handshake. The array goes on filling after the promise resolves, so the cases poll
    // the same `frames` they were given.
    ws.on('message', (d) => frames.push(JSON.parse(d.toString())));
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0 }));
    ws.on('error', () => resolve({ status: 0 }));
  });
}
/**
 * For cases that need a working socket: throwing on a refusal narrows the type and puts the status
 * into the failure.
 */
async function connected(query: string) {
  const c = await open(query);
  if ('status' in c) throw new Error(`refused ${c.status}`);
  return c;
}
/**
 * Frames arrive at no fixed time, so this polls: at most 200 waits of 10 ms, about two seconds. It
 * then gives the last result of `check`, so a frame that never comes fails the expectation instead
 * of hanging the case.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  return check();
};
const api = async (path: string, token: string, body: Record<string, unknown>) =>
  (await fetch(`${server.base}/api/front/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) })).json();

describe('chat socket', () => {
  // The conversations start with no history: what is kept is what these cases send.
  beforeEach(() => void Object.assign(server.standIn.state.chat, { messages: [], nextId: 1 }));
  // Ids are read differently by side. A user's or agent's `userId` must be the token's own
  // account, and so must `user_id` on the list socket (`to=0`); on a supplier socket `user_id` is
  // the customer, which is why USER's id goes with the merchant's token there.
  it('authorises every connection from its token; the agent socket only for the agent', async () => {
    const user = await session();
    const merchant = await session(MERCHANT_ID);
    const service = await session(SERVICE_ACCOUNT.serviceUserId);
    const cases: [string, boolean][] = [
      [`userId=${USER}&usertype=user&token=${user}`, true],
      [`userId=${USER}&usertype=user&token=`, false],
      [`userId=${MERCHANT_ID}&usertype=user&token=${user}`, false],
      [`userId=${USER}&usertype=service&token=${user}`, false],
      [`userId=${MERCHANT_ID}&usertype=service&token=${merchant}`, true],
      [`userId=${SERVICE_ACCOUNT.serviceUserId}&usertype=service&token=${service}`, true],
      [`userId=${MERCHANT_ID}&usertype=service&token=${service}`, false],
      [`user_id=${USER}&usertype=user&to=0&token=${user}`, true],
      [`user_id=${USER}&usertype=supplier&token=${merchant}`, true],
      [`user_id=${USER}&usertype=supplier&token=${user}`, false],
    ];
    const seen: [string, boolean][] = [];
    // The results are gathered and compared as one list, so a failure shows every query that went
    // the wrong way, not just the first.
    for (const [q, _] of cases) {
      const c = await open(q);
      seen.push([q, !('status' in c)]);
      if (!('status' in c)) c.ws.close();
    }
    expect(seen).toEqual(cases);
  });

  it('relays both ways with the author from the token, tells presence, keeps history newest first', async () => {
    const user = await session();
    const merchant = await session(MERCHANT_ID);
    const u = await connected(`userId=${USER}&usertype=user&token=${user}`);
    // The ping's `to` sets whom this socket chats with. The merchant has no socket open yet, so
    // the answer says `off`.
    u.ws.send(JSON.stringify({ type: 'ping', to: MERCHANT_ID, from: USER, sendType: 2 }));
    expect(await until(() => u.frames.some((f) => f.online === 'off'))).toBe(true);
    // Opening the agent's socket is itself announced to the user, whose chat already points at the
    // merchant; without the user's earlier ping nobody would be told.
    const a = await connected(`userId=${MERCHANT_ID}&usertype=service&token=${merchant}`);
    // Points the agent's chat at the user, which is what marks later messages read on delivery.
    // The ids are strings here and numbers in the user's frames; the server takes both.
    a.ws.send(JSON.stringify({ type: 'ping', to: String(USER), from: String(MERCHANT_ID), sendType: 1 }));
    expect(await until(() => u.frames.some((f) => f.online === 'on'))).toBe(true);
    // A forged `from` changes nothing: the author is the token's account.
    u.ws.send(JSON.stringify({ to: MERCHANT_ID, from: 99999, sendType: 2, type: 'msg', msgType: 0, content: '你好' }));
    u.ws.send(JSON.stringify({ to: MERCHANT_ID, from: USER, sendType: 2, type: 'msg', msgType: 2, content: { productName: '柚子', productImg: 'i', productPrice: '9.90' } }));
    expect(await until(() => a.frames.filter((f) => f.type === 'msg').length === 2)).toBe(true);
    // A product card reaches the agent as an empty `content` with the object in `contentJson`; a
    // plain text has no `contentJson` at all, hence the undefined.
    expect(a.frames.filter((f) => f.type === 'msg').map((f) => [f.userId, f.msgType, f.content, f.contentJson])).toEqual([
      [USER, 0, '你好', undefined],
      [USER, 2, '', { productName: '柚子', productImg: 'i', productPrice: '9.90' }],
    ]);
    a.ws.send(JSON.stringify({ to: String(USER), from: String(MERCHANT_ID), sendType: 1, type: 'msg', msgType: 0, content: '在的' }));
    expect(await until(() => u.frames.some((f) => f.content === '在的'))).toBe(true);
    expect(u.frames.find((f) => f.content === '在的')?.userId).toBe(MERCHANT_ID);

    const record = await api('plus/chat/chat/record', user, { pageIndex: 1, pageSize: 15, serviceUserId: MERCHANT_ID });
    // `sendType` 1 is the agent's message and 2 the user's, so the reply sent last comes first.
    // The card is read from `contentJson`, as in the relayed frame.
    expect(record.data.records.map((r: Record<string, unknown>) => [r.sendType, r.msgType, r.contentJson ?? r.content])).toEqual([
      [1, 0, '在的'],
      [2, 2, { productName: '柚子', productImg: 'i', productPrice: '9.90' }],
      [2, 0, '你好'],
    ]);
    expect(record.data.lastPage).toBe(1);

    // The agent's chat with the user was open when the user's two messages came: both are read.
    const list = await api('plus/chat/chat/userList', merchant, { serviceUserId: MERCHANT_ID });
    expect(list.data.userList.map((r: Record<string, unknown>) => [r.userId, r.noReadCount, (r.newMessage as Record<string, unknown>).content])).toEqual([[USER, 0, '在的']]);

    // The stand-in drops the user's socket; the agent hears the user leave.
    const closed = new Promise((r) => u.ws.once('close', r));
    await fetch(`${server.base}/__stand-in/chat/drop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: USER }) });
    await closed;
    // The user's socket was open for as long as the agent's, so no earlier frame told the agent
    // `off`: this one can only come from the drop.
    expect(await until(() => a.frames.some((f) => f.online === 'off'))).toBe(true);
    a.ws.close();
  });

  it('acknowledges each message to its writer with its id, keeps one sent again once, and refuses a text over the limit', async () => {
    const user = await session();
    const merchant = await session(MERCHANT_ID);
    const u = await connected(`userId=${USER}&usertype=user&token=${user}`);
    const a = await connected(`userId=${MERCHANT_ID}&usertype=service&token=${merchant}`);
    a.ws.send(JSON.stringify({ type: 'ping', to: String(USER), from: String(MERCHANT_ID), sendType: 1 }));
    u.ws.send(JSON.stringify({ type: 'ping', to: MERCHANT_ID, from: USER, sendType: 2 }));
    const msg = (clientMsgId: string, content: string) => JSON.stringify({ to: MERCHANT_ID, from: USER, sendType: 2, type: 'msg', msgType: 0, content, clientMsgId });
    // Same id and same text twice, as a client does when it missed the acknowledgement. The server
    // finds the kept message and acknowledges it again without storing or relaying a second one.
    u.ws.send(msg('c-1', '第一条'));
    u.ws.send(msg('c-1', '第一条'));
    // Both edges of the limit: one character over is refused, exactly the limit is kept.
    u.ws.send(msg('c-2', '长'.repeat(MAX_CHAT_TEXT_LENGTH + 1)));
    u.ws.send(msg('c-3', '长'.repeat(MAX_CHAT_TEXT_LENGTH)));
    const acks = () => u.frames.filter((f) => f.type === 'ack');
    // Four frames give four acknowledgements, the repeat and the refusal included. One socket's
    // frames are handled in order, so they can be matched by position.
    expect(await until(() => acks().length === 4)).toBe(true);
    const [first, again, tooLong, longest] = acks();
    expect([first.clientMsgId, again.clientMsgId, tooLong.clientMsgId, longest.clientMsgId]).toEqual(['c-1', 'c-1', 'c-2', 'c-3']);
    expect(again.id).toBe(first.id);
    // An exact match: a refused message was not kept, so its acknowledgement has no `id` or
    // `createTime`.
    expect(tooLong).toEqual({ type: 'ack', clientMsgId: 'c-2', refused: CHAT_TEXT_TOO_LONG });
    expect(await until(() => a.frames.filter((f) => f.type === 'msg').length === 2)).toBe(true);
    // Only `first` and `longest` reach the agent, under the same ids the writer was told.
    expect(a.frames.filter((f) => f.type === 'msg').map((f) => f.id)).toEqual([first.id, longest.id]);

    // What arrived after an id, and a page before one, newest first.
    const after = await api('plus/chat/chat/record', user, { pageIndex: 1, pageSize: 15, serviceUserId: MERCHANT_ID, afterId: first.id });
    expect(after.data.records.map((r: { id: number }) => r.id)).toEqual([longest.id]);
    const before = await api('plus/chat/chat/record', user, { pageIndex: 2, pageSize: 15, serviceUserId: MERCHANT_ID, beforeId: longest.id });
    // With `beforeId` the page is counted from that message, not from the newest: skipping (2 - 1)
    // * 15 = 15 records would leave nothing here, yet the one older message comes back.
    expect([before.data.records.map((r: { id: number }) => r.id), before.data.lastPage]).toEqual([[first.id], 2]);
    u.ws.close();
    a.ws.close();
  });

  it('agent requests answer only the account that is that agent', async () => {
    const user = await session();
    const merchant = await session(MERCHANT_ID);
    // Three requests: a user who is no agent, the merchant naming another agent, and the merchant
    // naming itself. Only the last gets code 1.
    const asUser = await api('plus/chat/chat/userList', user, { serviceUserId: MERCHANT_ID });
    const wrongAgent = await api('plus/chat/chat/record', merchant, { pageIndex: 1, pageSize: 15, userId: USER, serviceUserId: SERVICE_ACCOUNT.serviceUserId });
    const ownAgent = await api('plus/chat/chat/record', merchant, { pageIndex: 1, pageSize: 15, userId: USER, serviceUserId: MERCHANT_ID });
    expect([asUser.code, wrongAgent.code, ownAgent.code]).toEqual([0, 0, 1]);
  });

  it('older chat: init with client_id, one bind per client, Online from the user\'s presence', async () => {
    const merchant = await session(MERCHANT_ID);
    const s = await connected(`user_id=${USER}&usertype=supplier&token=${merchant}`);
    // `init` has to arrive first, as its `client_id` is what the bind request must send.
    expect(await until(() => s.frames.some((f) => f.type === 'init'))).toBe(true);
    const clientId = s.frames.find((f) => f.type === 'init')!.client_id;
    // The older chat posts a form and puts the token among its fields, not in a header, so `api`
    // does not fit here.
    const bind = async (client_id: unknown) =>
      (await (await fetch(`${server.base}/api/front/plus.chat.supplierChat/bindClient`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ client_id: String(client_id), user_id: String(USER), token: merchant }) })).json());
    // USER has no chat socket in this case, hence `off`. The inner `data` belongs to the answer
    // itself, inside the usual envelope.
    expect((await bind(clientId)).data).toEqual({ data: { Online: 'off' } });
    // An id that no open supplier socket was given is refused.
    expect((await bind('someone-else')).code).toBe(0);
    s.ws.close();
  });
});
