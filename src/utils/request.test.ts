/*
 * Drives the request helpers and the login opener against a recording platform, checking what goes
 * out, which callbacks run and in what order. Before each test the platform is replaced, with a
 * token stored, and a product screen is opened, so a test sets its replies after that and before
 * it calls a helper. `run` supplies callbacks that log themselves, and `flush` lets the reply come
 * through before the log is read. Dialogs stay open until the test confirms them, which is how
 * work held back until dismissal is told apart from work done at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { _get, _post, _postBody, FALLBACK_ERROR, refusalMessage, showFailure } from './request';
import { doLogin } from './login';
import { quietConsole } from '@/testing/console';

let p: TestPlatform;

// Screens load lazily; the first load of a built one can take a while under test.
const settled = (check: () => void) => vi.waitFor(check, { timeout: 8000, interval: 20 });

// The route and query opened here are what the code -1 test later expects to find remembered, so
// changing them means changing that test too.
beforeEach(async () => {
  p = installTestPlatform({ modals: 'manual', storage: { token: 'tok-1' } });
  await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
});

/**
 * `seen` keeps the order of the calls and `args` the value each callback last got. Both are live:
 * a callback that runs after `run` has returned still adds to them, so a test can check the same
 * `seen` before and after it dismisses a dialog.
 */
function run(helper: typeof _get, path = 'x/y', params?: Record<string, any> | null) {
  const seen: string[] = [];
  const args: Record<string, unknown> = {};
  helper(
    path,
    params,
    (res) => { seen.push('success'); args.success = res; },
    (r) => { seen.push('fail'); args.fail = r; },
    (r) => { seen.push('complete'); args.complete = r; },
  );
  return { seen, args };
}

const helpers = { _get, _post, _postBody } as const;

describe('what each helper sends', () => {
  it('_get puts token and appId in the query, and appId/platform/type in the headers', async () => {
    run(_get, 'plus/video/index/videoRecommend');
    await flush();
    const [r] = p.sent('plus/video/index/videoRecommend');
    expect(r.method).toBe('GET');
    expect(r.url).toMatch(/\/api\/front\/plus\/video\/index\/videoRecommend\?/);
    expect(r.data).toEqual({ token: 'tok-1', appId: '10001' });
    // `toEqual` makes this the whole header set: one header more would fail here, while the
    // `toMatchObject` in the `_post` test leaves room for the content type.
    expect(r.header).toEqual({ appId: '10001', platform: 'APP', type: 'app' });
  });

  it('_get with no token stored sends the empty text', async () => {
    p.storage.remove('token');
    run(_get);
    await flush();
    expect(p.sent('x/y')[0].data).toEqual({ token: '', appId: '10001' });
  });

  it('_post sends a form body with token and appId', async () => {
    run(_post, 'user/index/index', { source: 'app' });
    await flush();
    const [r] = p.sent('user/index/index');
    expect(r.method).toBe('POST');
    expect(r.raw.header?.['content-type']).toBe('application/x-www-form-urlencoded');
    expect(r.header).toMatchObject({ appId: '10001', platform: 'APP', type: 'app' });
    expect(r.data).toEqual({ source: 'app', token: 'tok-1', appId: '10001' });
  });

  it('_postBody sends JSON with appId in the body and the token in a header, no appId header', async () => {
    run(_postBody, 'user/live/getUserInfo', { a: 1 });
    await flush();
    const [r] = p.sent('user/live/getUserInfo');
    expect(r.header).toEqual({ 'content-type': 'application/json;charset=UTF-8', token: 'tok-1', platform: 'APP', type: 'app' });
    // JSON keeps appId a number; the query and the form body of the two tests above carry it as
    // the text '10001'.
    expect(r.data).toEqual({ a: 1, appId: 10001 });
  });

  it('writes token and appId into the caller\'s own record', () => {
    const params: Record<string, any> = { page: 1 };
    _get('x/y', params, () => {});
    // Checked without a flush, because the record is already changed when `_get` returns. A caller
    // that keeps its params for another call therefore finds the token and appId still in them.
    expect(params).toEqual({ page: 1, token: 'tok-1', appId: 10001 });
  });

  it('appends a path that begins with "/" unchanged', async () => {
    run(_get, '/x/y');
    await flush();
    expect(p.requests[0].url).toContain('/api/front//x/y');
  });
});

describe('reply handling', () => {
  // The text "0" row carries an errCode as well, so a loose comparison with 0 would turn it into a
  // refusal and fail the test.
  it.each([
    ['code 1', { code: 1, data: { a: 1 } }],
    ['code 2', { code: 2 }],
    ['code -10', { code: -10 }],
    ['code as text "0" (compared as a number only)', { code: '0', errCode: 500 }],
  ])('%s reaches success, then complete', async (_, envelope) => {
    for (const helper of Object.values(helpers)) {
      p.handle('x/y', envelope);
      const { seen, args } = run(helper);
      await flush();
      expect(seen).toEqual(['success', 'complete']);
      expect(args.success).toEqual(envelope);
    }
  });

  // The envelope says code 1, which would be a success under HTTP 200, so this shows that the
  // status is judged before the code.
  it.each(Object.entries(helpers))('%s: HTTP 500 with an envelope calls only complete and hides the loading layer', async (_, helper) => {
    p.handle('x/y', { statusCode: 500, data: { code: 1 } });
    const { seen } = run(helper);
    await flush();
    expect(seen).toEqual(['complete']);
    expect(p.loading.hidden).toBe(1);
  });

  // The array has its own row because `typeof` calls it an object too, so a check for objects
  // alone would let it through.
  it.each([
    ['a text body', 'not json'],
    ['null', null],
    ['an array', [1, 2]],
  ])('a 200 reply whose body is %s calls only complete', async (_, body) => {
    p.handle('x/y', { statusCode: 200, data: body });
    const { seen } = run(_get);
    await flush();
    expect(seen).toEqual(['complete']);
  });

  // The order is the reverse of a transport failure: complete does not wait for the dialog, fail
  // does. After the first flush `seen` is ['complete'], and only confirming adds 'fail'. The
  // server's text is kept out of the dialog but still reaches fail inside `data`.
  it.each(Object.entries(helpers))('%s: code 0 with an unknown errCode shows the fallback text; complete at once, fail after dismissal', async (_, helper) => {
    p.handle('x/y', { code: 0, errCode: 9999, msg: 'secret server detail' });
    const { seen, args } = run(helper);
    await flush();
    expect(seen).toEqual(['complete']);
    expect(p.modals).toHaveLength(1);
    expect(p.modals[0].opts.content).toBe(FALLBACK_ERROR);
    p.modals[0].confirm();
    await flush();
    expect(seen).toEqual(['complete', 'fail']);
    expect((args.fail as any).data).toEqual({ code: 0, errCode: 9999, msg: 'secret server detail' });
  });

  it('code 0 with a known errCode shows the server\'s own message', async () => {
    p.handle('x/y', { code: 0, errCode: 404, msg: '商品不存在' });
    run(_post);
    await flush();
    expect(p.modals[0].opts.content).toBe('商品不存在');
  });

  it.each(Object.entries(helpers))('%s: code 0 with errCode 5107 opens the login screen, no message, no fail', async (_, helper) => {
    p.handle('x/y', { code: 0, errCode: 5107, msg: 'token' });
    const { seen } = run(helper);
    await flush();
    expect(seen).toEqual(['complete']);
    expect(p.modals).toHaveLength(0);
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
  });

  // The place is stored in two parts, the route without its leading slash or query, and the query
  // as a record whose values are text, hence '42'.
  it.each(Object.entries(helpers))('%s: code -1 opens the login screen and remembers the place', async (_, helper) => {
    p.handle('x/y', { code: -1, msg: '请登录' });
    const { seen } = run(helper);
    await flush();
    expect(seen).toEqual(['complete']);
    await settled(() => expect(router.top?.route).toBe('pages/login/openlogin'));
    expect(p.storage.get('currentPage')).toBe('pages/product/detail/detail');
    expect(p.storage.get('currentPageOptions')).toEqual({ productId: '42' });
    await router.reLaunch({ url: '/pages/product/detail/detail?productId=42' });
  });

  it('_get with code -2 shows the message and drops the token only after dismissal', async () => {
    p.handle('x/y', { code: -2, msg: '账号已在别处登录' });
    const { seen } = run(_get);
    await flush();
    expect(seen).toEqual(['complete']);
    expect(p.modals[0].opts.content).toBe('账号已在别处登录');
    expect(p.storage.get('token')).toBe('tok-1');
    p.modals[0].confirm();
    await flush();
    expect(p.storage.get('token')).toBe('');
  });

  // Only `_get` acts on code -2 itself; a caller of either post helper gets it in success and has
  // to look at the code there.
  it.each([['_post', _post], ['_postBody', _postBody]] as const)('%s passes code -2 to success unchanged', async (_, helper) => {
    p.handle('x/y', { code: -2, msg: 'm' });
    const { seen, args } = run(helper);
    await flush();
    expect(seen).toEqual(['success', 'complete']);
    expect(args.success).toEqual({ code: -2, msg: 'm' });
  });

  it('a transport failure calls fail then complete with the error record', async () => {
    p.handle('x/y', { error: 'request:fail timeout' });
    const { seen, args } = run(_get);
    await flush();
    expect(seen).toEqual(['fail', 'complete']);
    expect(args.fail).toEqual({ errMsg: 'request:fail timeout' });
  });

  it('accepts absent, null or false fail and complete callbacks', async () => {
    p.handle('x/y', { error: 'down' });
    const ok = vi.fn();
    _get('x/y', null, ok, null, false);
    _post('x/y', undefined, ok);
    await flush();
    expect(ok).not.toHaveBeenCalled();
    // One for each of the two calls, so hiding the loading layer does not depend on a complete
    // callback being given.
    expect(p.loading.hidden).toBe(2);
  });

  it('a success callback that throws still runs complete', async () => {
    p.handle('x/y', { code: 1 });
    const done = vi.fn();
    // Has to be in place before the call, since it both catches the expected error line and
    // records it for the check below.
    const logged = quietConsole('[request] a success callback failed');
    _get('x/y', null, () => { throw new Error('screen bug'); }, null, done);
    await flush();
    expect(done).toHaveBeenCalledOnce();
    expect(logged).toEqual([{ method: 'error', text: expect.stringMatching(/^\[request\] a success callback failed \(x\/y\) Error: screen bug/) }]);
  });
});

// In each row come the reply, the dialogs expected in all, and what `refusalMessage` reads. For a
// refusal the helper has already shown the dialog, so `showFailure` must add none; for a transport
// failure `showFailure` is what shows it. The unknown code reads '内部' although the dialog showed
// the fallback.
describe('one message per failure', () => {
  // A screen's fail callback that tells the user goes through showFailure.
  it.each([
    ['a refusal with a known code', { code: 0, errCode: 5101, msg: '余额不足' }, ['余额不足'], '余额不足'],
    ['a refusal with an unknown code', { code: 0, errCode: 9, msg: '内部' }, [FALLBACK_ERROR], '内部'],
    ['a transport failure', { error: 'request:fail' }, [FALLBACK_ERROR], ''],
  ])('%s shows one dialog in all, whatever fail does', async (_case, reply, dialogs, read) => {
    p.handle('x/y', reply);
    let failed: unknown;
    _post('x/y', {}, () => {}, (r) => {
      failed = r;
      showFailure(r);
    });
    // A refusal's fail runs only once its dialog is confirmed, so a second dialog could open no
    // earlier than the next round. Repeating gives it time to appear, and dismissed dialogs stay
    // in `p.modals` to be counted.
    for (let i = 0; i < 3; i++) {
      await flush();
      p.modals.forEach((m) => m.confirm());
    }
    expect(p.modals.map((m) => m.opts.content)).toEqual(dialogs);
    expect(refusalMessage(failed)).toBe(read);
  });
});

describe('doLogin', () => {
  // An empty first column means nothing is stored. The number 1 opens the ordinary screen, as only
  // the text '1' selects the iOS one.
  it.each([
    ['', '/pages/login/openlogin', 'pages/login/openlogin'],
    ['1', '/pages/login/openlogin-ios', 'pages/login/openlogin-ios'],
    [1, '/pages/login/openlogin', 'pages/login/openlogin'],
  ])('login_type %j opens %s', async (loginType, _, route) => {
    if (loginType !== '') p.storage.set('login_type', loginType);
    doLogin();
    await settled(() => expect(router.top?.route).toBe(route));
  });

  it('on a login screen it keeps the remembered place and still opens a login screen', async () => {
    p.storage.set('currentPage', 'pages/cart/cart');
    await router.reLaunch({ url: '/pages/login/openlogin' });
    doLogin();
    // Waits on the whole stack, because the top route is already the login screen before `doLogin`
    // runs and would pass at once.
    await settled(() => expect(router.stack.map((e) => e.route)).toEqual(['pages/login/openlogin', 'pages/login/openlogin']));
    expect(p.storage.get('currentPage')).toBe('pages/cart/cart');
  });

  it('remembers the iOS login screen like any other', async () => {
    await router.reLaunch({ url: '/pages/login/openlogin-ios' });
    doLogin();
    await flush();
    expect(p.storage.get('currentPage')).toBe('pages/login/openlogin-ios');
  });
});
