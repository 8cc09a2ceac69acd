// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from './app';
import { isLoopbackAddress } from './control';
import { redactUrl } from './log';
import { PLACEHOLDER_HEADER } from '../media/pictureHost';
import { SAMPLE_SHARE_TEXT } from '../live/state';

/**
 * Written to a file next to dist, never inside it. If this text shows up in a response, a request
 * has escaped the served folder.
 */
const SECRET = 'outside-dist-secret';
let tmp: string;
let standIn: StandInServer;
let base: string;

// One server and one temporary folder serve the whole run. The tree holds just enough for the
// static tests: an index page, a script, a picture, and the secret one level above dist.
beforeAll(async () => {
  tmp = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
  const dist = path.join(tmp, 'dist');
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'static'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(dist, 'static', 'real.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(tmp, 'package.json'), SECRET);
  standIn = createStandInServer({ distDir: dist, quiet: true });
  // Port 0 lets the system pick a free port, so `base` is known only after listening and the
  // helpers read it at call time.
  base = await standIn.listen(0);
});

afterAll(async () => {
  // The server is closed before its dist folder is removed, so no request is served from a
  // half-deleted tree.
  await standIn.close();
  rmSync(tmp, { recursive: true, force: true });
});

// All tests share the server, so each begins with a reset. Without it, a leftover queued reply or
// client record would leak into the next test's exact comparisons.
beforeEach(async () => {
  await fetch(`${base}/__stand-in/reset`, { method: 'POST' });
});

/** Sends the request target as it stands; fetch would normalise dot segments first. */
function rawGet(target: string): Promise<{ status: number; type: string; body: string; placeholder: boolean }> {
  return new Promise((resolve, reject) => {
    const { port } = new URL(base);
    request({ host: '127.0.0.1', port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // Node lowercases incoming header names, so this `in` test works only while
      // PLACEHOLDER_HEADER is lower case.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body, placeholder: PLACEHOLDER_HEADER in res.headers }));
    })
      .on('error', reject)
      .end();
  });
}

const api = (p: string, init?: RequestInit) => fetch(`${base}/api/front/${p}`, init);
const postJson = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  api(p, { method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8', ...headers }, body: JSON.stringify(body) });
/**
 * Queues a reply for a later API call. The response is returned so that a test can check how a bad
 * script is refused.
 */
const script = (next: Record<string, unknown>) =>
  fetch(`${base}/__stand-in/next`, { method: 'POST', body: JSON.stringify(next) });
/**
 * Reads back what the server recorded for one endpoint path; the path is encoded because it
 * contains slashes.
 */
const recorded = async (p: string) => (await fetch(`${base}/__stand-in/requests?path=${encodeURIComponent(p)}`)).json();

describe('API envelope', () => {
  // The same endpoint must answer alike however the client sends it: a query, a form, JSON, or a
  // path with an extra leading slash.
  it.each([
    ['GET with a query', () => api('index/nav?token=&appId=10001')],
    ['GET with a leading slash in the path', () => api('/index/nav?appId=10001')],
    ['form POST', () => api('index/nav', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'token=&appId=10001' })],
    ['JSON POST', () => postJson('index/nav', { appId: '10001' })],
  ])('answers a fixture by %s', async (_how, send) => {
    const res = await send();
    expect(res.status).toBe(200);
    const env = await res.json();
    expect(env).toMatchObject({ code: 1, msg: 'success' });
    expect(env.data.nav.list.map((i: { text: string }) => i.text)).toEqual(['首页', '分类', '商户', '购物车', '我的']);
  });

  it('hands the fixture the query, body and token the client used', async () => {
    // The token is random per state and changes with every reset, so it has to be fetched inside
    // the test.
    const { token } = await (await fetch(`${base}/__stand-in/session`)).json();
    await api(`index/loginSetting?appId=10001&token=${token}`);
    await api('user/userClientRecord/updateRecord', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `version=2.0.38&token=${token}`,
    });
    await postJson('user/userClientRecord/updateRecord', { version: '2.0.38', platform: 'android' }, { token });

    expect(await recorded('index/loginSetting')).toMatchObject([{ method: 'GET', query: { appId: '10001', token } }]);
    // The form post carries its token as a body field, so the stored record includes it. The JSON
    // post sends the token as a header, so its record holds only the version and platform.
    expect(standIn.state.clientRecords).toEqual([
      { version: '2.0.38', token },
      { version: '2.0.38', platform: 'android' },
    ]);
  });

  it('points the voice socket at its own address', async () => {
    const env = await (await api('plus/video/index/videoSetting?appId=10001')).json();
    // Only the scheme differs from `base`, which shows that the address follows the port actually
    // in use.
    expect(env.data.voiceBroadcastUrl).toBe(`${base.replace('http:', 'ws:')}/voice`);
  });

  it('describes an unknown endpoint in the envelope', async () => {
    const res = await api('nope/here');
    // The HTTP status stays 200; the failure is told only by `code` and `errCode` in the envelope.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, errCode: 404, msg: '演示服务器没有接口 nope/here', data: null });
  });
});

describe('scripted replies', () => {
  it('uses queued replies in order, each the given times, then the fixture again', async () => {
    // With no `times` given, an entry serves one call. This one answers the first request and the
    // next entry the two after it.
    await script({ path: 'index/update', status: 500, envelope: { code: 0, errCode: 5000, msg: '系统异常', data: null } });
    // The leading slash must lead to the same queue as the path without it. No status is given, so
    // 200 is expected below.
    await script({ path: '/index/update', raw: '<html>bad gateway</html>', times: 2 });

    const first = await api('index/update');
    expect(first.status).toBe(500);
    expect(await first.json()).toMatchObject({ errCode: 5000 });
    for (let i = 0; i < 2; i++) {
      const res = await api('index/update');
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('<html>bad gateway</html>');
    }
    // The fourth call finds the queue used up (1 + 2 replies) and gets the endpoint's normal
    // answer.
    expect(await (await api('index/update')).json()).toMatchObject({ code: 1, data: { update: false } });
  });

  it('delays a reply and keeps the fixture body when only the status is scripted', async () => {
    await script({ path: 'index/loginSetting', status: 502, delayMs: 150 });
    const started = Date.now();
    const res = await api('index/loginSetting');
    // The bound is 10 ms below the scripted 150 ms, since a timer and Date.now() may disagree by a
    // little.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.status).toBe(502);
    expect(await res.json()).toMatchObject({ code: 1, data: { h5SmsOpen: 1 } });
  });

  // Each row breaks one rule, and the error text has to contain the given word, so a refusal for
  // another reason fails the test.
  it.each([
    [{ envelope: {} }, 'path'],
    [{ path: 'x', times: 0 }, 'times'],
    [{ path: 'x', status: 99 }, 'status'],
    [{ path: 'x', raw: 'a', envelope: {} }, 'not both'],
  ])('refuses the script %j', async (next, error) => {
    const res = await script(next);
    expect(res.status).toBe(400);
    expect((await res.json()).error).toContain(error);
  });

  it('forgets queued replies, requests and state changes on reset', async () => {
    // The token string is copied before the reset, as `standIn.state` is read again afterwards to
    // get the new value.
    const before = standIn.state.token;
    await script({ path: 'index/nav', raw: 'x' });
    await postJson('user/userClientRecord/updateRecord', { version: '1' });
    await fetch(`${base}/__stand-in/reset`, { method: 'POST' });

    expect(await (await api('index/nav')).json()).toMatchObject({ code: 1 });
    expect(await recorded('user/userClientRecord/updateRecord')).toEqual([]);
    expect(standIn.state.clientRecords).toEqual([]);
    expect(standIn.state.token).not.toBe(before);
  });
});

describe('control endpoints', () => {
  // The refused rows include near misses: 127 as the last octet, "1127.0.0.1", and a host name
  // that begins with a loopback address. A check that only searched for "127." would accept them.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.2', true],
    ['10.0.0.1', false],
    ['192.168.1.127', false],
    ['::ffff:10.0.0.1', false],
    ['1127.0.0.1', false],
    ['127.0.0.1.example.com', false],
    ['::', false],
    ['fe80::1', false],
    ['', false],
    [undefined, false],
  ])('peer %s is loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it('refuses a request sent from a page of another origin', async () => {
    // The request does come from a loopback peer, so the 403 is due to the Origin header alone.
    const res = await fetch(`${base}/__stand-in/session`, { headers: { origin: 'https://example.com' } });
    expect(res.status).toBe(403);
  });

  it('gives the sample session', async () => {
    expect(await (await fetch(`${base}/__stand-in/session`)).json()).toEqual({ token: standIn.state.token, userId: 10086 });
  });

  it.each([
    ['next', 400],
    ['voice/push', 200],
  ])('answers 413 for a %s body over the limit, and reads a broken one as empty (%i)', async (endpoint, brokenStatus) => {
    const post = (body: string) => fetch(`${base}/__stand-in/${endpoint}`, { method: 'POST', body });
    // The `raw` text alone has 1,048,577 characters, one more than 1 MiB, and the JSON around it
    // adds a few more.
    const huge = await post(JSON.stringify({ path: 'index/nav', raw: 'x'.repeat(1024 * 1024 + 1) }));
    expect(huge.status).toBe(413);
    expect(await huge.json()).toEqual({ error: expect.stringContaining('over') });
    // A body that can't be parsed counts as empty. For `next` that leaves the required path out,
    // hence 400, while `voice/push` accepts an empty message.
    expect((await post('{not json')).status).toBe(brokenStatus);
    // Nothing was queued: the fixture answers.
    expect((await (await fetch(`${base}/api/front/index/nav`)).json()).code).toBe(1);
  });
});

describe('live endpoints', () => {
  // Three outcomes are kept apart: a valid share text gives its room and invitation code, a
  // well-formed but expired one gives code 5110, and text without a share code gives code 0 with
  // errCode 5101.
  it.each([
    [SAMPLE_SHARE_TEXT, { code: 1, data: { roomId: 1001, invitationCode: 'ORB7Q2' } }],
    ['【Orbelle直播】邀请你进入直播间 #ORB-LIVE-2002#', { code: 5110, msg: '分享口令已失效', data: null }],
    ['今天天气不错', { code: 0, errCode: 5101, msg: '无效的分享内容', data: null }],
  ])('decrypts the clipboard text %s', async (encryptedData, expected) => {
    const env = await (await postJson('user/live/decryptUrl', { appId: '10001', encryptedData, type: 'share' })).json();
    expect(env).toMatchObject(expected);
  });

  it('gives the live user only with a known token', async () => {
    const { token } = await (await fetch(`${base}/__stand-in/session`)).json();
    // An empty token and an unknown one must both end in code -1, so a missing login and a stale
    // one look the same to the client.
    for (const sent of ['', 'stale-token']) {
      expect(await (await postJson('user/live/getUserInfo', { appId: '10001' }, { token: sent })).json()).toMatchObject({ code: -1 });
    }
    const env = await (await postJson('user/live/getUserInfo', { appId: '10001' }, { token })).json();
    expect(env).toMatchObject({ code: 1, msg: 'success', data: { userInfo: { userId: 10086, nickName: '橙子', avatarUrl: expect.any(String) } } });
  });
});

describe('static files', () => {
  // The last row has no file in dist; a page path like this gets index.html so that the app can
  // route it itself.
  it.each([
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/', 'text/html', 'id="app"'],
    ['/pages/index/index', 'text/html', 'id="app"'],
  ])('serves %s from dist', async (target, type, content) => {
    const res = await rawGet(target);
    expect(res).toMatchObject({ status: 200 });
    expect(res.type).toContain(type);
    expect(res.body).toContain(content);
  });

  // Dot segments and both kinds of slash appear plain and percent-encoded, because decoding at the
  // wrong moment could turn a harmless-looking segment into a step upwards.
  it.each(['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/%2e%2e%2fpackage.json', '/static/..%2f..%2fpackage.json', '/..%5c..%5cpackage.json'])(
    'refuses the traversal %s',
    async (target) => {
      const res = await rawGet(target);
      // Any error status will do here; what matters is that the reply is refused and the secret is
      // not in its body.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body).not.toContain(SECRET);
    },
  );

  it.each(['/static/x.png?111', '/staticV2/a/b.jpg', '/img/unknown/10086.png', '/mp/<b>.webp'])('draws a marked placeholder for the unnamed picture %s', async (target) => {
    // The angle brackets go out percent-encoded. The last check then makes sure that the name does
    // not come back as live markup if the drawing shows it.
    const res = await rawGet(target.replace('<b>', '%3Cb%3E'));
    expect(res).toMatchObject({ status: 200, type: 'image/svg+xml', placeholder: true });
    expect(res.body).toMatch(/^<svg[^]*<\/svg>$/);
    expect(res.body).not.toContain('<b>');
  });

  it.each([
    ['a picture of the app', '/static/real.png', 'image/png'],
    ['a fixed picture of the picture host', '/mp/static/plus/tip_2.png', 'image/png'],
    ['a drawn sample cover', '/img/drama/501.png', 'image/svg+xml'],
    ['a drawn sample avatar', '/img/avatar/10086.png', 'image/svg+xml'],
    ['a drawn service code', '/img/kefu_qrcode.png', 'image/svg+xml'],
  ])('serves %s, not a placeholder', async (_, target, type) => {
    // A drawn sample and a placeholder share status 200 and the SVG type, so only the marker
    // header tells them apart.
    expect(await rawGet(target)).toMatchObject({ status: 200, type, placeholder: false });
  });

  it('draws no placeholder outside the picture folders', async () => {
    // A lost script or style asset has to fail visibly, so the picture fallback must not cover the
    // assets folder even for a .png name.
    expect((await rawGet('/assets/missing.png')).status).toBe(404);
  });

  it.each([
    ['/content/service.html', '用户服务协议'],
    ['/content/privacy.html', '隐私政策'],
  ])('serves the agreement page %s', async (target, title) => {
    const res = await rawGet(target);
    expect(res.type).toContain('text/html');
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('asks for a build when dist has no index.html', async () => {
    // A second server with its own port is needed, since the shared one has an index.html. Its
    // dist folder was never created.
    const empty = createStandInServer({ distDir: path.join(tmp, 'nothing'), quiet: true });
    const url = await empty.listen(0);
    try {
      const res = await fetch(`${url}/`);
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('npm run build');
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the extra server listening.
      await empty.close();
    }
  });
});

// The parameter name is matched whole and in either case: `TOKEN=abc` is masked with its spelling
// kept, while `mytoken=abc` stays as it is. Parameters around the token are unchanged.
it.each([
  ['/x?token=abc&appId=1', '/x?token=***&appId=1'],
  ['/x?appId=1&TOKEN=abc', '/x?appId=1&TOKEN=***'],
  ['/x?mytoken=abc', '/x?mytoken=abc'],
])('redacts %s in logs', (url, expected) => {
  expect(redactUrl(url)).toBe(expected);
});
