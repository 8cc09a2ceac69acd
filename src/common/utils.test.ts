import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, flush, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import * as named from './utils';
import utils, {
  computeSku, deepClone, formatMessageTime, formatPlayCount, formatSalesCount, formatTime, forMat, getAppId,
  getSceneData, getShareUrlParams, isAspectRatio16_9, isMail, isNum, isPoneAvailable, isTelAvailable, isVail,
  isVideoAutoPlay, resetNavigateBack, resetRandomNumByType, secondsToMinutes, setVideoAutoPlay, timeForMat,
  timeStampToDate, uploadImageChange, urlEncode, uuid,
} from './utils';

const pad = (n: number) => String(n).padStart(2, '0');
/** A Date written the way the server writes local times. */
const serverText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

it('the utils object holds every exported function', () => {
  for (const [name, fn] of Object.entries(named)) {
    if (typeof fn === 'function') expect(utils[name as keyof typeof utils], name).toBe(fn);
  }
});

describe('getSceneData', () => {
  it.each([
    [{ scene: 'uid:12,invitid:' }, { uid: '12', invitid: null }],
    [{ scene: 'uid%3A12%2Cinvitid%3A34' }, { uid: '12', invitid: '34' }],
    [{ scene: 'a:1:2' }, { a: '1' }],
    [{ scene: 'a:1,a:2' }, { a: '2' }],
    [{ scene: ':x,b' }, { b: null }],
    [{ scene: '' }, {}],
    [{ scene: 42 }, { 42: null }],
    [{ other: 'uid:1' }, {}],
    [undefined, {}],
    [{ scene: '%E0%A4%A,uid:1' }, { '%E0%A4%A': null, uid: '1' }],
  ])('%j gives %j', (query, want) => {
    expect(getSceneData(query as Record<string, unknown>)).toEqual(want);
  });

  it('keeps a "__proto__" key as data', () => {
    const out = getSceneData({ scene: '__proto__:x' });
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
  });
});

describe('urlEncode and share parameters', () => {
  it.each([
    [{ a: 1, b: 'x y', c: [1, 2] }, 'a=1&b=x y&c=1&c=2'],
    [{ u: 'http://h/p?q=1&r' }, 'u=http://h/p?q=1&r'],
    [{ a: undefined, b: null, c: [null] }, 'a=&b=&c='],
    [{ a: [] }, ''],
    [{}, ''],
    [null, ''],
  ])('%j gives %s', (record, text) => {
    expect(urlEncode(record as Record<string, unknown>)).toBe(text);
  });

  it('builds the referee and tenant first; given fields replace them in place or follow', () => {
    installTestPlatform({ storage: { userId: 77 } });
    expect(getShareUrlParams()).toBe(`refereeId=77&appId=${config.appId}`);
    expect(getShareUrlParams({ refereeId: 5 })).toBe(`refereeId=5&appId=${config.appId}`);
    expect(getShareUrlParams({ vid: 9, appId: 3 })).toBe('refereeId=77&appId=3&vid=9');
  });

  it('gives an empty referee when nobody is logged in', () => {
    installTestPlatform();
    expect(getShareUrlParams()).toBe(`refereeId=&appId=${config.appId}`);
  });
});

describe('getAppId', () => {
  const configured = config.appId;
  afterEach(() => void (config.appId = configured));

  it.each([
    ['', {}, 10001],
    [0, {}, 10001],
    ['0', { appId: '' }, 10001],
    ['', { appId: '20002' }, '20002'],
    [0, { appId: 20002 }, 20002],
    ['30003', { appId: '20002' }, '30003'],
  ])('configured %j with storage %j gives %j', (appId, storage, want) => {
    installTestPlatform({ storage });
    config.appId = appId;
    expect(getAppId()).toBe(want);
  });
});

describe('validators', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    [13812345678, true],
    [null, false],
  ])('isPoneAvailable(%j) is %s', (v, want) => {
    expect(isPoneAvailable(v)).toBe(want);
  });

  it.each([
    ['010-12345678', true],
    ['0755-1234567-123', true],
    ['0755-1234567-12', false],
    ['+86-010-12345678', true],
    ['086-0755-1234567', true],
    ['12345678', false],
    ['010-123456', false],
    ['13812345678', true],
    ['', false],
  ])('isTelAvailable(%j) is %s', (v, want) => {
    expect(isTelAvailable(v)).toBe(want);
  });

  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y.c', false],
    ['x@y', false],
    ['@y.cn', false],
    ['x y@y.cn', false],
  ])('isMail(%j) is %s', (v, want) => {
    expect(isMail(v)).toBe(want);
  });

  it.each([
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    [undefined, false],
  ])('isNum(%j) is %s', (v, want) => {
    expect(isNum(v)).toBe(want);
  });
});

describe('isVail', () => {
  // Appends the ISO 7064 MOD 11-2 check character to 17 digits.
  const withCheck = (body: string) => {
    const sum = [...body].reduce((s, d, i) => s + Number(d) * (2 ** (17 - i) % 11), 0);
    const c = (12 - (sum % 11)) % 11;
    return body + (c === 10 ? 'X' : String(c));
  };
  const id = (date: string, seq = '123') => withCheck(`110105${date}${seq}`);
  const nextYear = new Date().getFullYear() + 1;

  it.each([
    ['a published sample number', '11010519491231002X', true],
    ['the same with lower-case x', '11010519491231002x', true],
    ['the same with a wrong check character', '110105194912310021', false],
    ['month 12', id('19901201'), true],
    ['month 00', id('19900001'), false],
    ['month 13', id('19901301'), false],
    ['day 00', id('19900100'), false],
    ['31 April', id('19900431'), false],
    ['29 February of a leap year', id('20000229'), true],
    ['29 February of a non-leap year', id('19000229'), false],
    ['a future year', id(`${nextYear}0101`), false],
    ['17 characters', id('19900101').slice(0, 17), false],
    ['x in the middle', `11010x${id('19900101').slice(6)}`, false],
  ])('%s: %s is %s', (_name, v, want) => {
    expect(isVail(v)).toBe(want);
  });
});

describe('counts', () => {
  it.each([
    [9999, '9999'],
    [12345, '1.23W'],
    [15000, '1.50W'],
    [15050, '1.51W'],
    [10000, '1W'],
    [99999, '10W'],
    [123456789, '1.23Y'],
    [100000000, '1Y'],
    [0, '0'],
    ['12345', '1.23W'],
    [null, '0'],
  ])('formatPlayCount(%j) with no bounds is %s', (n, want) => {
    installTestPlatform();
    expect(formatPlayCount(n)).toBe(want);
  });

  it('writes Chinese units when asked', () => {
    installTestPlatform();
    expect(formatPlayCount(123456789, 'chinese')).toBe('1.23亿');
    expect(formatPlayCount(12345, 'chinese')).toBe('1.23万');
  });

  it.each([
    [{ basePlayStart: '2' }, '3W'],
    [{ basePlayStart: 2 }, '3W'],
    [{ basePlayStart: '0', basePlayEnd: 5 }, '9999'],
    [{ basePlayStart: '', basePlayEnd: 5 }, '9999'],
    [{ basePlayEnd: 5 }, '9999'],
    [{ baseSalesStart: 2 }, '9999'],
  ])('formatPlayCount(9999) with %j is %s', (storage, want) => {
    installTestPlatform({ storage });
    expect(formatPlayCount(9999)).toBe(want);
  });

  it('draws the amount anew between both bounds, as a whole number', () => {
    installTestPlatform({ storage: { basePlayStart: 1, basePlayEnd: '2' } });
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0);
    expect(formatPlayCount(9999)).toBe('2W');
    random.mockReturnValue(0.5);
    expect(formatPlayCount(9999)).toBe('2.50W');
    random.mockReturnValue(0.99999);
    expect(resetRandomNumByType(1, 'video_views')).toBe(20000);
  });

  it('skips inflation when asked', () => {
    installTestPlatform({ storage: { basePlayStart: 2 } });
    expect(formatPlayCount(9999, 'english', true)).toBe('9999');
  });

  it('sales counts use the sales bounds only', () => {
    installTestPlatform({ storage: { basePlayStart: 9, baseSalesStart: '1' } });
    expect(formatSalesCount(5000)).toBe('1.50W');
    installTestPlatform({ storage: { basePlayStart: 9 } });
    expect(formatSalesCount(5000)).toBe('5000');
  });

  it.each([
    ['video_views', 10100],
    ['goods_sales', 20100],
    ['other', 100],
    [undefined, 100],
  ])('resetRandomNumByType(100, %j) is %j', (kind, want) => {
    installTestPlatform({ storage: { basePlayStart: 1, baseSalesStart: 2 } });
    expect(resetRandomNumByType(100, kind)).toBe(want);
  });
});

describe('uuid', () => {
  it('is 32 hex digits with the version and variant digits in place, and fresh each time', () => {
    const ids = Array.from({ length: 500 }, uuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(id[12]).toBe('4');
      expect('89ab').toContain(id[16]);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('dates', () => {
  const late = new Date(2021, 6, 9, 23, 30, 5);

  it.each([
    [late, '2021-07-09'],
    [late.getTime(), '2021-07-09'],
    ['2021-07-09 23:30:05', '2021-07-09'],
    ['2021-07-09', '2021-07-09'],
    [new Date(NaN), ''],
    ['abc', ''],
    [null, ''],
  ])('formatTime(%j) is %s', (v, want) => {
    expect(formatTime(v)).toBe(want);
  });

  it.each([
    [late.getTime() / 1000, '2021-07-09'],
    [String(Math.floor(late.getTime() / 1000)), '2021-07-09'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
  ])('forMat and timeStampToDate(%j) are %s', (v, want) => {
    expect(forMat(v)).toBe(want);
    expect(timeStampToDate(v)).toBe(want);
  });

  it.each([
    [late, '2021-07-09 23:30:05'],
    [late.getTime(), '2021-07-09 23:30:05'],
    [late.getTime() / 1000, '2021-07-09 23:30:05'],
    [String(late.getTime() / 1000), '2021-07-09 23:30:05'],
    ['2021-07-09 23:30:05', '2021-07-09 23:30:05'],
    ['2021-7-9 8:05', '2021-07-09 08:05:00'],
    ['2021-02-29 10:00:00', ''],
    ['2021-07-09 24:00:00', ''],
    [undefined, ''],
    ['', ''],
    [NaN, ''],
    [{}, ''],
  ])('timeForMat(%j) is %s', (v, want) => {
    expect(timeForMat(v)).toBe(want);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725.9, '1:02:05'],
    [36000, '10:00:00'],
    ['75', '01:15'],
    [-1, '00:00'],
    [NaN, '00:00'],
    [null, '00:00'],
    ['abc', '00:00'],
  ])('secondsToMinutes(%j) is %s', (v, want) => {
    expect(secondsToMinutes(v)).toBe(want);
  });
});

describe('formatMessageTime', () => {
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  const ago = (ms: number) => serverText(new Date(now - ms));

  it.each([
    ['30 s ago', ago(30e3), '刚刚'],
    ['59 s ago', ago(59e3), '刚刚'],
    ['5 minutes ago', ago(5 * 60e3 + 10e3), '5分钟前'],
    ['90 minutes ago', ago(90 * 60e3), '1小时前'],
    ['just under a day ago', ago(86399e3), '23小时前'],
    ['31 May of this year', '2024-05-31 08:00:00', '05/31'],
    ['3 January of an earlier year', '2020-01-03 10:00:00', '2020/01/03'],
    ['a future time', '2024-06-16 09:00:00', '2024/06/16'],
    ['unreadable', 'yesterday', '时间格式错误'],
    ['an impossible date', '2024-02-30 10:00:00', '时间格式错误'],
    ['absent', undefined, '时间格式错误'],
  ])('%s: %j gives %s', (_name, text, want) => {
    expect(formatMessageTime(text, now)).toBe(want);
  });

  it('reads the text as local time and defaults to the present', () => {
    expect(formatMessageTime(serverText(new Date(Date.now() - 30e3)))).toBe('刚刚');
    expect(formatMessageTime(serverText(new Date(Date.now() - 2 * 3600e3 - 60e3)))).toBe('2小时前');
  });
});

describe('deepClone', () => {
  it('copies nested records and lists, keeping other values', () => {
    const fn = () => 1;
    const src = { a: { b: [1, { c: 2 }] }, d: 'x', f: fn, n: null };
    const copy = deepClone(src);
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a.b).not.toBe(src.a.b);
    expect(copy.a.b[1]).not.toBe(src.a.b[1]);
    expect(copy.f).toBe(fn);
    (copy.a.b[1] as { c: number }).c = 9;
    expect(src.a.b[1]).toEqual({ c: 2 });
  });

  it.each([5, 'x', null, undefined, new Date(0)])('%j gives an empty record', (v) => {
    expect(deepClone(v)).toEqual({});
  });

  it('keeps a "__proto__" key as data', () => {
    const copy = deepClone(JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('isAspectRatio16_9', () => {
  it.each([
    [1080, 1920, true],
    [5725, 10000, true],
    [5726, 10000, false],
    [1920, 1080, false],
    ['540', '960', true],
    [1, 0, false],
    [0, 0, false],
  ])('%j x %j is %s', (w, h, want) => {
    expect(isAspectRatio16_9(w, h)).toBe(want);
  });
});

describe('per-drama auto-buy', () => {
  let p: TestPlatform;
  beforeEach(() => void (p = installTestPlatform()));

  it('is off when nothing is stored, or the store holds no list', () => {
    expect(isVideoAutoPlay(5)).toBe(false);
    p.storage.set('videoAutoPlayList', 'garbage');
    expect(isVideoAutoPlay(5)).toBe(false);
  });

  it('setting the same drama twice keeps one entry with the second value; ids compare as text', () => {
    setVideoAutoPlay({ vid: 5, autoPlayRenew: 1 });
    expect(isVideoAutoPlay('5')).toBe(true);
    setVideoAutoPlay({ vid: '5', autoPlayRenew: 0 });
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: '5', autoPlayRenew: 0 }]);
    expect(isVideoAutoPlay(5)).toBe(false);
  });

  it.each([
    [[{ vid: 1, autoPlayRenew: '1' }], true],
    [[{ vid: 1, autoPlayRenew: 2 }], false],
    [[{ vid: 1, autoPlayRenew: 0 }, { vid: 1, autoPlayRenew: 1 }], false],
    [[null, 'x', { vid: 2, autoPlayRenew: 1 }, { vid: 1, autoPlayRenew: 1 }], true],
    [[{ autoPlayRenew: 1 }], false],
  ])('stored %j gives %s for drama 1', (list, want) => {
    p.storage.set('videoAutoPlayList', list);
    expect(isVideoAutoPlay(1)).toBe(want);
  });

  it('appends a new drama and replaces the garbage a store held', () => {
    p.storage.set('videoAutoPlayList', 'garbage');
    setVideoAutoPlay({ vid: 3, autoPlayRenew: 1 });
    setVideoAutoPlay({ vid: 4, autoPlayRenew: 1 });
    expect(p.storage.get('videoAutoPlayList')).toEqual([{ vid: 3, autoPlayRenew: 1 }, { vid: 4, autoPlayRenew: 1 }]);
  });
});

describe('isPageScreenshotSetUp', () => {
  it('switches the guard on by default and off when asked, warning once where it is missing', async () => {
    vi.resetModules();
    const testing = await import('@/platform/testing');
    const fresh = await import('./utils');
    const p = testing.installTestPlatform();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fresh.isPageScreenshotSetUp();
    fresh.isPageScreenshotSetUp(false);
    fresh.isPageScreenshotSetUp(true);
    expect(p.calls.map((c) => c.name)).toEqual(['openAntiRecordScreen', 'closeAntiRecordScreen', 'openAntiRecordScreen']);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('computeSku', () => {
  it.each([
    ['10.3', '0.1', 10.2],
    [100, 0.01, 99.99],
    ['1,000', 1, 999],
    [0.3, 0.1, 0.2],
    [10, 0, 0],
    [10, '', 0],
    [undefined, 5, 0],
    ['0', 1, 0],
    ['abc', 1, 0],
  ])('price %j minus bonus %j gives %j', (productPrice, pointsBonus, want) => {
    const sku: Record<string, unknown> = { productPrice, pointsBonus, supplierSettlementPrice: 'old' };
    computeSku(sku);
    expect(sku.supplierSettlementPrice).toBe(want);
  });

  it('ignores anything but a record', () => {
    expect(() => computeSku(null)).not.toThrow();
  });
});

describe('resetNavigateBack', () => {
  const plainBack = router.navigateBack;
  let p: TestPlatform;
  const open = (path: string) => router.navigateTo({ url: `/${path}?isLive=1&roomId=9` });
  const liveCalls = () => p.calls.filter((c) => c.name === 'live.call');
  const routes = () => router.getCurrentPages().map((e) => e.route);

  beforeEach(async () => {
    p = installTestPlatform({ modals: 'manual' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    router.navigateBack = plainBack;
    await router.reLaunch({ url: '/pages/shop/apply' });
  });
  afterEach(() => void (router.navigateBack = plainBack));

  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('on %s goes back, bringing the live room to the front only on confirm', async (answer, live) => {
    await open('pages/product/detail/detail');
    resetNavigateBack('detail');
    const back = router.navigateBack({ delta: 1 });
    await flush();
    expect(p.modals.map((m) => m.opts)).toEqual([{ title: '提示', content: '是否返回直播间？' }]);
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);
    p.modals[0][answer]();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    expect(liveCalls()).toEqual(live ? [{ name: 'live.call', args: ['reBackLive', {}] }] : []);
  });

  it('passes the caller’s back request through', async () => {
    await open('pages/shop/index');
    await open('pages/product/detail/detail');
    resetNavigateBack();
    const back = router.navigateBack({ delta: 2 });
    await flush();
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('asks only while its own screen is on top, and lets everything through once it has closed', async () => {
    await open('pages/product/detail/detail');
    resetNavigateBack();
    await open('pages/shop/index');
    await router.navigateBack();
    expect(p.modals).toHaveLength(0);
    expect(routes()).toEqual(['pages/shop/apply', 'pages/product/detail/detail']);

    const back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].cancel();
    await back;

    // The same route opened again is another screen: no guard for it.
    await open('pages/product/detail/detail');
    await router.navigateBack();
    expect(p.modals).toHaveLength(1);
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('nested guards show at most one dialog per back step, the newest screen first', async () => {
    await open('pages/shop/index');
    resetNavigateBack();
    await open('pages/product/detail/detail');
    resetNavigateBack();

    let back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(1);
    p.modals[0].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply', 'pages/shop/index']);
    expect(liveCalls()).toHaveLength(1);

    back = router.navigateBack();
    await flush();
    expect(p.modals).toHaveLength(2);
    p.modals[1].confirm();
    await back;
    expect(routes()).toEqual(['pages/shop/apply']);
    expect(liveCalls()).toHaveLength(2);
  });

  it('a guard installed with nothing below still reports the refused back step', async () => {
    resetNavigateBack();
    const back = router.navigateBack();
    await flush();
    p.modals[0].confirm();
    await expect(back).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') });
  });
});

describe('uploadImageChange', () => {
  let p: TestPlatform;
  const path = 'file/upload/image';
  const file = new Blob(['png']);

  beforeEach(() => {
    p = installTestPlatform({ storage: { token: 'tk-1' } });
    p.media.chooseImage = async (opts) => {
      p.calls.push({ name: 'chooseImage', args: [opts] });
      return { ok: true, value: [{ path: 'blob:img', file, size: 3 }] };
    };
  });

  const run = async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    await uploadImageChange(path, ok, fail);
    return { ok, fail };
  };

  it('uploads one compressed image as iFile with token and tenant, and hands over the reply', async () => {
    p.handle(path, { code: 1, msg: 'ok', data: { url: 'http://img/a.png' } });
    const { ok, fail } = await run();
    expect(p.calls[0].args[0]).toEqual({ count: 1, sizeType: ['compressed'] });
    const [req] = p.sent(path);
    expect(req.data).toEqual({ token: 'tk-1', appId: String(getAppId()), iFile: file });
    expect(ok).toHaveBeenCalledWith({ code: 1, msg: 'ok', data: { url: 'http://img/a.png' } }, { width: 0, height: 0 });
    expect(fail).not.toHaveBeenCalled();
  });

  it('hands a server-reported failure to the caller as a reply, to be checked by code', async () => {
    p.handle(path, { code: 0, msg: '文件过大' });
    const { ok } = await run();
    expect(ok.mock.calls[0][0]).toEqual({ code: 0, msg: '文件过大' });
  });

  it.each([
    ['non-JSON reply', { statusCode: 200, data: '<html>502</html>' }],
    ['HTTP error', { statusCode: 500, data: { code: 1 } }],
    ['transport failure', { error: 'timeout' }],
  ])('%s goes to onFail', async (_name, reply) => {
    p.handle(path, () => reply);
    const { ok, fail } = await run();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('cancelled choice goes to onFail without a request', async () => {
    p.media.chooseImage = async () => ({ ok: false, errMsg: 'chooseImage cancelled' });
    const { ok, fail } = await run();
    expect(fail).toHaveBeenCalledWith({ ok: false, errMsg: 'chooseImage cancelled' });
    expect(ok).not.toHaveBeenCalled();
    expect(p.requests).toHaveLength(0);
  });
});
