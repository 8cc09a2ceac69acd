/*
 * Drives the voice socket client through its token request, reconnects, message handling and
 * shutdown, on a test platform with fake timers. A case calls start(), which installs the platform
 * and creates the client; init() then asks for the socket token, settle() lets the reply arrive,
 * and the case opens, fails or drops entries of p.sockets by hand. The client is a singleton, so
 * the hooks drop it before and after each case. p is assigned by start() and log by beforeEach, so
 * neither may be used earlier. Speech is observed through the mocked xfyy, and decisions that
 * leave no other trace through the logged lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { VoiceBroadcastSocket } from './ttsWebsocket';
import { xfyy } from './xfyy';

// Vitest hoists this call above the imports, so the client is loaded with the mock and a case can
// read from its calls what would have been spoken.
vi.mock('./xfyy', () => ({ xfyy: vi.fn() }));

/**
 * The two tokens differ so that the check after each case can search the log for either one
 * separately.
 */
const LOGIN = 'login-tok-7f3e';
const SOCK = 'sock-tok-91ab';
const URL_BASE = 'wss://push.example/voice';

let p: TestPlatform;
let log: ReturnType<typeof vi.spyOn>;

/**
 * The url counts only because no instance exists yet: getInstance ignores its argument once a
 * client has been created. Nothing is requested until the case calls init(), so a case can still
 * replace the token reply registered here.
 */
function start(opts: TestPlatformOptions = {}, url = URL_BASE) {
  // The storage records are merged instead of replaced: a case that sets only a switch keeps the
  // login token, while one that passes token: '' overrides it.
  p = installTestPlatform({ ...opts, storage: { token: LOGIN, ...opts.storage } });
  p.handle('tts/auth/bindVoiceToken', { code: 1, data: { tokenMd5: SOCK } });
  return VoiceBroadcastSocket.getInstance(url);
}

/** Lets replies arrive without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Joins the arguments of one console.log call with spaces, so a label and its detail, such as
 * 'WebSocket初始化异常:' and 'SyntaxError', are matched as one line.
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

/**
 * Returns a client whose first socket is open. The tokenReady listener calls connect() before the
 * client does so itself; the second call finds isConnecting set and returns, which leaves one
 * socket to open.
 */
async function openClient(url = URL_BASE, opts: TestPlatformOptions = {}) {
  const c = start(opts, url);
  c.on('tokenReady', () => c.connect());
  c.init();
  await settle();
  p.sockets.at(-1)!.open();
  return c;
}

// Fake timers come first so that the timers a client sets in the case run on the controlled clock.
// The xfyy mock is created once for the whole module, so its calls must be cleared here or they
// would count in the next case.
beforeEach(() => {
  vi.useFakeTimers();
  VoiceBroadcastSocket.dropInstance();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(xfyy).mockClear();
});

// The client is dropped before the log is searched, so the lines written while closing are checked
// too. Real timers return last, after close() has cleared the client's fake ones.
afterEach(() => {
  VoiceBroadcastSocket.dropInstance();
  // Neither the login token nor the socket token ever reaches a log line.
  for (const line of logged()) {
    expect(line).not.toContain(LOGIN);
    expect(line).not.toContain(SOCK);
  }
  vi.useRealTimers();
});

describe('socket token', () => {
  // connect() is called three times for one reply: by both listeners and then by the client. The
  // first call sets isConnecting and the other two return at once, hence a single socket.
  it('asks with the login token and device id, then opens exactly one socket', async () => {
    const c = start();
    const order: string[] = [];
    c.on('tokenReady', (t) => {
      order.push(`tokenReady ${t === SOCK}`);
      c.connect();
    });
    c.on('tokenReady', () => c.connect());
    c.init();
    // init() raises the flag before any reply, which keeps a second init() from sending another
    // request.
    expect(c.isConnecting).toBe(true);
    await settle();
    const [r] = p.sent('tts/auth/bindVoiceToken');
    expect(r.method).toBe('GET');
    expect(r.data).toEqual({ appId: '10001', token: LOGIN, deviceId: 'test-device-0001' });
    expect(r.header).toEqual({ appId: '10001', token: LOGIN, platform: 'APP', type: 'app' });
    expect(order).toEqual(['tokenReady true']);
    expect(p.sockets.map((s) => s.url)).toEqual([`${URL_BASE}?token=${SOCK}&deviceId=test-device-0001`]);
    // The reply cleared the flag and connect() set it again, so it now stands for the socket
    // attempt and falls when the socket opens.
    expect(c.isConnecting).toBe(true);
    p.sockets[0].open();
    expect([c.isConnected, c.isConnecting]).toEqual([true, false]);
  });

  it('requests nothing without a login token', async () => {
    const c = start({ storage: { token: '' } });
    c.init();
    await settle();
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(0);
    expect(c.isConnecting).toBe(false);
    expect(logged()).toContain('未获取到登录token，无法初始化WebSocket');
  });

  // Each reply breaks a different part of the acceptance test: code, data or tokenMd5. Because a
  // reply did arrive, the client takes the path that sets no retry timer, unlike a request that
  // fails.
  it.each([
    ['code 0', { code: 0, msg: '设备未绑定', data: null }],
    ['no code', { data: { tokenMd5: 'x' } }],
    ['no data', { code: 1 }],
    ['no tokenMd5', { code: 1, data: {} }],
    ['a text body', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
  ])('a refused reply (%s) leaves the client idle without retrying', async (_, reply) => {
    const c = start();
    p.handle('tts/auth/bindVoiceToken', reply as any);
    c.init();
    await settle();
    // Long enough for three retries at 3000 ms, had one been scheduled.
    await vi.advanceTimersByTimeAsync(10000);
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(1);
    expect([c.token, c.isConnecting, p.sockets.length]).toEqual([null, false, 0]);
    expect(logged().some((l) => l.startsWith('获取token失败:'))).toBe(true);
  });

  it('retries an unanswered request every 3000 ms until a reply comes', async () => {
    const c = start();
    let fails = 2;
    // The counter is compared before it is lowered: 2 and 1 give errors, 0 gives the token. The
    // requests therefore go out at 0, 3000 and 6000 ms, and the third succeeds.
    p.handle('tts/auth/bindVoiceToken', () => (fails-- > 0 ? { error: 'request:fail timeout' } : { code: 1, data: { tokenMd5: SOCK } }));
    c.init();
    await settle();
    // The flag is down while a retry is pending, so isConnecting does not tell whether the client
    // is still trying to get a token.
    expect(c.isConnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(3);
    expect(c.token).toBe(SOCK);
    expect(p.sockets).toHaveLength(1);
    expect(logged().filter((l) => l === '获取临时token失败')).toHaveLength(2);
  });

  // Each retry reads the login token anew. Without one it returns before sending and sets no
  // further timer, so the chain ends after the first request.
  it('stops retrying once the login token is gone', async () => {
    const c = start();
    p.handle('tts/auth/bindVoiceToken', { error: 'request:fail' });
    c.init();
    await settle();
    p.storage.remove('token');
    await vi.advanceTimersByTimeAsync(30000);
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(1);
    expect(c.isConnecting).toBe(false);
  });

  // The two halves cover different guards: destroy() raises the generation number, which makes the
  // held reply stale, and it clears the retry timer after a failed request.
  it('destroy cancels a pending retry and ignores a reply still on its way', async () => {
    const c = start();
    let answer!: (r: unknown) => void;
    // The reply is held until the case calls answer, which is assigned when the request reaches
    // this handler; settle() must therefore run first.
    p.handle('tts/auth/bindVoiceToken', () => new Promise((r) => (answer = r)));
    c.init();
    await settle();
    c.destroy();
    answer({ code: 1, data: { tokenMd5: SOCK } });
    await settle();
    expect([c.token, p.sockets.length]).toEqual([null, 0]);

    p.handle('tts/auth/bindVoiceToken', { error: 'request:fail' });
    c.init();
    await settle();
    c.destroy();
    await vi.advanceTimersByTimeAsync(10000);
    // One request from each init(); a retry that survived destroy() would make a third.
    expect(p.sent('tts/auth/bindVoiceToken')).toHaveLength(2);
  });
});

describe('reconnecting', () => {
  // Each value is 2000 × 1.5^(n-1). The eighth would be 34171.875, so the cap of 30000 applies
  // from there on.
  const DELAYS = [2000, 3000, 4500, 6750, 10125, 15187.5, 22781.25, 30000, 30000, 30000];

  it('waits 2 s, ×1.5 per try, capped at 30 s, and starts again at 2 s after an open', async () => {
    const c = await openClient();
    const events: unknown[] = [];
    c.on('reconnect', (e) => events.push(e));
    p.sockets[0].fail();
    for (const [i, delay] of DELAYS.entries()) {
      const n = i + 1;
      expect(c.reconnectCount).toBe(n);
      expect(logged()).toContain(`准备重连 (第${n}次)，延迟 ${delay}ms`);
      const before = p.sockets.length;
      // Stopping 1 ms short and then stepping 1 ms pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(p.sockets).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(p.sockets).toHaveLength(before + 1);
      expect(events.at(-1)).toEqual({ count: n, delay });
      // The last socket is left unfailed so that it can be opened below, which sets the count back
      // to 0.
      if (n < DELAYS.length) p.sockets.at(-1)!.fail();
    }
    p.sockets.at(-1)!.open();
    expect(c.reconnectCount).toBe(0);
    p.sockets.at(-1)!.drop();
    expect(logged().at(-1)).toBe('准备重连 (第1次)，延迟 2000ms');
  });

  // An error does not detach the socket, so its close is still handled. The error sets count 1 and
  // a 2000 ms timer; the close clears that timer and sets count 2 with 3000 ms.
  it('counts an error and the close of the same attempt twice and keeps only the longer timer', async () => {
    const c = await openClient();
    p.sockets[0].fail();
    p.sockets[0].drop();
    expect(c.reconnectCount).toBe(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(p.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.sockets).toHaveLength(2);
  });

  // The stored flag is read in the close handler only. The error handler and connect() ignore it,
  // and the token is kept, so both a manual connect and a retry after an error still open a
  // socket.
  it('does not reopen after a close while closeTTSSocket is "true", but does after an error', async () => {
    const c = await openClient(URL_BASE, { storage: { closeTTSSocket: 'true' } });
    const closes: unknown[] = [];
    c.on('close', (i) => closes.push(i));
    p.sockets[0].drop(1001);
    expect(closes).toEqual([{ code: 1001, reason: 'dropped' }]);
    expect(logged()).toContain('WebSocket正常关闭，不进行重连');
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.sockets).toHaveLength(1);
    expect([c.isConnected, c.isConnecting, c.token]).toEqual([false, false, SOCK]);
    // Resume may still connect it.
    c.connect();
    expect(p.sockets).toHaveLength(2);
    p.sockets[1].fail();
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.sockets).toHaveLength(3);
  });

  it('keeps a keep-alive timer while open that writes nothing', async () => {
    const c = await openClient();
    expect(c.heartbeatTimer).not.toBeNull();
    // Three periods of the 30000 ms heartbeat.
    await vi.advanceTimersByTimeAsync(90000);
    expect(p.sockets[0].sentFrames).toEqual([]);
    p.sockets[0].fail();
    expect(c.heartbeatTimer).toBeNull();
  });

  // The thrown text contains the address and with it the socket token, so the client logs just the
  // error's name. The failure is handled in a microtask, which keeps isConnecting set for the
  // client's own connect() call; that is why the count is 1 and not 2.
  it('treats a client that refuses the attempt at once like a failed one, without quoting the address', async () => {
    const c = start();
    p.socket.connect = (url: string) => {
      throw new SyntaxError(`The URL '${url}' is invalid.`);
    };
    c.on('tokenReady', () => c.connect());
    c.init();
    await settle();
    expect(logged()).toContain('WebSocket初始化异常: SyntaxError');
    expect([c.isConnecting, c.reconnectCount]).toEqual([false, 1]);
  });
});

describe('socket address', () => {
  it.each([
    ['wss://push.example/voice', true],
    ['ws://127.0.0.1:4204/voice', true],
    ['ws://localhost:9/voice', true],
    ['ws://push.example/voice', false],
    ['ws://127.0.0.1.push.example/voice', false],
    ['', false],
  ])('%j opens a socket: %s', async (url, opens) => {
    const c = start({}, url);
    c.on('tokenReady', () => c.connect());
    c.init();
    await settle();
    expect(p.sockets).toHaveLength(opens ? 1 : 0);
    if (!opens) {
      // Refused like a failed attempt: logged, and tried again later.
      expect(logged().some((l) => l.startsWith('WebSocket连接失败:'))).toBe(true);
      expect(c.reconnectCount).toBe(1);
      expect([c.isConnected, c.isConnecting]).toEqual([false, false]);
    }
  });
});

describe('messages', () => {
  const frame = (m: Record<string, unknown>) => JSON.stringify(m);

  // Handled ids survive a reconnect because only close() clears them. The number 7 and the text
  // '7' are separate entries, so 'a' and 'b' are spoken, while the second 'a' and the later 'c'
  // are dropped.
  it('drops a repeat among the last 1000 ids, also across reconnects; ids keep their type', async () => {
    const c = await openClient(URL_BASE, { storage: { storeTTSVoice: '1' } });
    const s = () => p.sockets.at(-1)!;
    s().push(frame({ messageId: 7, content: 'a' }));
    s().push(frame({ messageId: 7, content: 'a' }));
    s().push(frame({ messageId: '7', content: 'b' }));
    s().drop();
    await vi.advanceTimersByTimeAsync(2000);
    s().open();
    s().push(frame({ messageId: '7', content: 'c' }));
    expect(vi.mocked(xfyy).mock.calls).toEqual([['a'], ['b']]);
    expect(logged()).toContain('重复消息，忽略: 7');
    expect(c.processedMessages.size).toBe(2);
  });

  // These values count as no id, so they are neither looked up nor recorded. JSON.stringify leaves
  // out an undefined messageId, which makes the last row a frame without the field.
  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['none', undefined],
  ])('never treats a message with id %s as a repeat', async (_, id) => {
    await openClient(URL_BASE, { storage: { storeTTSVoice: '1' } });
    p.sockets[0].push(frame({ messageId: id, content: 'x' }));
    p.sockets[0].push(frame({ messageId: id, content: 'x' }));
    expect(xfyy).toHaveBeenCalledTimes(2);
  });

  // Adding id 1001 makes the size 1001 and removes the oldest entry, 1. The order of the last two
  // frames matters: id 2 must be tried first, since recording 1 again pushes 2 out.
  it('lets the 1001st distinct id push out the first one', async () => {
    const c = await openClient();
    for (let id = 1; id <= 1001; id++) p.sockets[0].push(frame({ messageId: id }));
    expect(c.processedMessages.size).toBe(1000);
    p.storage.set('storeTTSVoice', '1');
    p.sockets[0].push(frame({ messageId: 2, content: 'kept' }));
    p.sockets[0].push(frame({ messageId: 1, content: 'forgotten' }));
    expect(vi.mocked(xfyy).mock.calls).toEqual([['forgotten']]);
  });

  // Only the exact text 'supplier' selects the supplier switch; 'Supplier' and a missing type fall
  // to the store switch.
  it.each([
    ['supplier', 'supplierTTSVoice', undefined, false],
    ['supplier', 'supplierTTSVoice', '0', false],
    ['supplier', 'supplierTTSVoice', '3', false],
    ['supplier', 'supplierTTSVoice', '1', true],
    ['store', 'storeTTSVoice', '1', true],
    ['Supplier', 'storeTTSVoice', '1', true],
    [undefined, 'storeTTSVoice', '1', true],
    [undefined, 'storeTTSVoice', '0', false],
  ])('targetType %j follows %s = %j (speaks: %s)', async (targetType, key, value, speaks) => {
    const c = await openClient();
    if (value !== undefined) p.storage.set(key, value);
    // The other switch on must not matter.
    p.storage.set(key === 'storeTTSVoice' ? 'supplierTTSVoice' : 'storeTTSVoice', '1');
    p.sockets[0].push(frame({ messageId: 'm1', targetType, content: '收款100元' }));
    expect(vi.mocked(xfyy).mock.calls).toEqual(speaks ? [['收款100元']] : []);
    // Recorded even when silent.
    expect(c.processedMessages.has('m1')).toBe(true);
  });

  // The frames carry no id, so the second one cannot be silenced as a repeat and the changed
  // switch alone decides.
  it('reads the switch for every message', async () => {
    await openClient();
    p.sockets[0].push(frame({ targetType: 'supplier', content: 'one' }));
    p.storage.set('supplierTTSVoice', '1');
    p.sockets[0].push(frame({ targetType: 'supplier', content: 'two' }));
    expect(vi.mocked(xfyy).mock.calls).toEqual([['two']]);
  });

  // The first three frames give the three parse errors: one is not JSON, and an array and null
  // parse but are not accepted as messages. The other two are readable but have no text content.
  // The message event follows processing whatever its result.
  it('logs unreadable frames, speaks nothing without content, and emits every frame', async () => {
    const c = await openClient(URL_BASE, { storage: { storeTTSVoice: '1' } });
    const seen: unknown[] = [];
    c.on('message', (m) => seen.push(m));
    const frames = ['not json', '[1,2]', 'null', frame({ messageId: 3 }), frame({ messageId: 4, content: 12 })];
    frames.forEach((f) => p.sockets[0].push(f));
    expect(seen).toEqual(frames);
    expect(xfyy).not.toHaveBeenCalled();
    expect(logged().filter((l) => l.startsWith('消息解析错误:'))).toHaveLength(3);
    expect(c.isConnected).toBe(true);
  });
});

describe('close and destroy', () => {
  // close() forgets the socket before closing it, so the late close event is no longer from the
  // current socket and schedules nothing. It keeps the token, so connect() works without init(),
  // and id 5 is spoken again because the handled ids were cleared.
  it('close() forgets the handled ids and stays closed, although the socket reports its close later', async () => {
    const c = await openClient(URL_BASE, { storage: { storeTTSVoice: '1' } });
    p.sockets[0].push(JSON.stringify({ messageId: 5, content: 'a' }));
    c.close();
    expect([c.isConnected, c.isConnecting, c.processedMessages.size, c.socket]).toEqual([false, false, 0, null]);
    expect(p.sockets[0].readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.sockets).toHaveLength(1);
    c.connect();
    p.sockets[1].open();
    p.sockets[1].push(JSON.stringify({ messageId: 5, content: 'a' }));
    expect(xfyy).toHaveBeenCalledTimes(2);
  });

  it('destroy() drops the token so resume opens nothing, and init() starts the same client again', async () => {
    const c = await openClient();
    // Leaves a reconnect timer pending, which destroy() has to clear.
    p.sockets[0].fail();
    c.destroy();
    expect(p.storage.get('closeTTSSocket')).toBe('true');
    expect([c.token, c.isConnected, c.isConnecting]).toEqual([null, false, false]);
    expect(logged()).toContain('WebSocket已彻底销毁，不会自动重连');
    c.connect();
    await vi.advanceTimersByTimeAsync(60000);
    expect(p.sockets).toHaveLength(1);

    // The existing instance is returned and the new address ignored, so the restarted client still
    // connects to its first one.
    expect(VoiceBroadcastSocket.getInstance('wss://other.example/voice')).toBe(c);
    c.init();
    await settle();
    expect(p.sockets).toHaveLength(2);
    expect(p.sockets[1].url.startsWith(URL_BASE)).toBe(true);
  });

  // on() keeps duplicates, so a is registered twice and off() must filter out both. Unknown event
  // names are ignored by on() and emitEvent() alike, without throwing.
  it('listeners: off with a listener removes each of its registrations, off without one empties the event', () => {
    const c = start();
    const a = vi.fn();
    const b = vi.fn();
    c.on('open', a);
    c.on('open', b);
    c.on('open', a);
    c.on('nonsense' as any, a);
    c.off('open', a);
    c.emitEvent('open');
    c.emitEvent('nonsense' as any);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    c.off('open');
    c.emitEvent('open');
    expect(b).toHaveBeenCalledTimes(1);
  });
});
