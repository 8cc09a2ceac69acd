/*
 * Mounts the whole drawer on a test platform and checks what the user sees and where taps lead.
 * `open` prepares the account reply, replaces the router's `navigateTo` and `switchTab` with a
 * recording list, then mounts; tests tap entries by their visible text and compare recorded urls,
 * modals, storage and emitted events. `scan` builds on `open` for the scanner cases. Where fake
 * timers are used, they start after `open` has finished. The shared `w` lets the cleanup unmount
 * the drawer even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { router } from '@/app/router';
import { config } from '@/app/config';
import { VoiceBroadcastSocket } from '@/utils/ttsWebsocket';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import HomeUser from './home-user.vue';
import { SCAN_NOTICE, SCAN_NOTICE_TITLE } from './home-user.vue';
import { PAY_CODE_UNSET, WRONG_CODE } from '../../common/scanDispatch';

let w: VueWrapper | null = null;

// The voice socket is held as one shared instance, so it is dropped here; otherwise a logout test
// would hand its used socket to the next test. Real timers come back for the same reason: `open`
// in the next test awaits a flush.
afterEach(() => {
  w?.unmount();
  w = null;
  vi.useRealTimers();
  VoiceBroadcastSocket.dropInstance();
});

const today = () => Math.floor(Date.now() / 1000);
/**
 * One hour before today's local midnight, so 23:00 yesterday on an ordinary day. That is the
 * nearest kind of end that must already have lost the mark, whatever time the tests run.
 */
const yesterday = () => Math.floor(new Date(new Date().setHours(0, 0, 0, 0)).getTime() / 1000) - 3600;

/**
 * `extra` replaces whole top-level fields of `data`, while `user` changes single fields of the
 * user record. Passing a user through `extra` would drop the default name, avatar and figures,
 * because its spread comes last.
 */
function centre(extra: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return {
    code: 1, msg: 'success',
    data: {
      user: { userId: 10086, avatarUrl: 'https://img.example.com/a.png', nickName: '橙子', points: '1234567.899', balance: 300, balanceMoney: '8.8', dtime: 0, ...user },
      supplierStatus: 0, storeUserType: 1, storeIdWithAvailability: null, supplierUser: null,
      service: { serviceUserId: 10000, nickName: '官方客服&值班' },
      ...extra,
    },
  };
}

type Replies = Record<string, Record<string, unknown>>;

/**
 * Replies have to be registered before the mount, since mounting already sends the account
 * request. The flush then lets that reply reach the screen. A `switchTab` is recorded with a
 * `tab:` prefix, so a test can tell it from a `navigateTo` to the same url.
 */
async function open(reply: unknown = centre(), opts: TestPlatformOptions = {}, more: Replies = {}): Promise<{ p: TestPlatform; w: VueWrapper; pushed: string[] }> {
  const p = installTestPlatform(opts);
  p.handle('user/index/index', reply as Record<string, unknown>);
  for (const [path, r] of Object.entries(more)) p.handle(path, r);
  const pushed: string[] = [];
  vi.spyOn(router, 'navigateTo').mockImplementation(async ({ url }) => (pushed.push(url), { errMsg: 'navigateTo:ok' }));
  vi.spyOn(router, 'switchTab').mockImplementation(async ({ url }) => (pushed.push(`tab:${url}`), { errMsg: 'switchTab:ok' }));
  w = mount(HomeUser, { attachTo: document.body });
  await flush();
  return { p, w, pushed };
}

const texts = (wrapper: VueWrapper, block: string) => wrapper.findAll(`${block} .van-grid-item__text`).map((e) => e.text());
/**
 * Matches the full visible text, not a part of it, and covers both the grid entries and the bottom
 * row. A missing entry throws with its name, which reads better than a click on undefined.
 */
const entry = (wrapper: VueWrapper, text: string) => {
  const found = wrapper.findAll('.van-grid-item__content, .hu-bottom-item').find((e) => e.text() === text);
  if (!found) throw new Error(`no entry ${text}`);
  return found;
};
const figures = (wrapper: VueWrapper) => wrapper.findAll('.hu-figure-value').map((e) => e.text());

describe('account figures', () => {
  // 1234567.899 has to show as 1,234,567.89: rounding would give .90, so the last digit proves the
  // cut. The plain number 300 and the text '8.8' are both padded to two decimals.
  it('shows the user, the VIP mark and the figures cut to two decimals', async () => {
    const { p, w } = await open(centre({}, { dtime: today() }));
    expect(p.sent('user/index/index')[0]).toMatchObject({ method: 'POST', data: { source: 'app' } });
    expect(w.find('.hu-name').text()).toBe('橙子');
    expect(w.find('.hu-avatar').attributes('src')).toBe('https://img.example.com/a.png');
    expect(w.find('.hu-vip').exists()).toBe(true);
    expect(figures(w)).toEqual(['1,234,567.89', '300.00', '8.80']);
    expect(w.findAll('.hu-figure-label').map((e) => e.text())).toEqual(['绿积分', '金豆', '余额']);
  });

  it('drops the VIP mark the day after it ended', async () => {
    const { w } = await open(centre({}, { dtime: yesterday() }));
    expect(w.find('.hu-vip').exists()).toBe(false);
  });

  // The placeholder name shows whether the reply counted as an account. With `code: 1` the user is
  // taken as signed in but nameless, even when `data` is missing; a failure or a body that is not
  // JSON leaves the signed-out text.
  it.each<[string, unknown, string]>([
    ['figures of the wrong type', centre({}, { nickName: null, avatarUrl: 7, points: 'abc', balance: null, balanceMoney: {} }), '暂未设置昵称'],
    ['no user record', { code: 1, msg: '', data: { user: 'x' } }, '暂未设置昵称'],
    ['no data at all', { code: 1, msg: '' }, '暂未设置昵称'],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>502</html>' }, '暂未登录'],
    ['a failure', { code: 0, errCode: 5000, msg: '系统繁忙' }, '暂未登录'],
  ])('%s: zeros, the default avatar and a placeholder name', async (_, reply, name) => {
    const { w } = await open(reply);
    expect(figures(w)).toEqual(['0.00', '0.00', '0.00']);
    expect(w.find('.hu-name').text()).toBe(name);
    expect(w.find('.hu-avatar').attributes('src')).toBe(`${config.app_imgUrl}/static/acquiesce.png`);
    expect(w.text()).not.toMatch(/NaN|undefined|null/);
  });

  // Registering the path again replaces the first reply, so 120.00 can come from the second
  // request alone. The cast is needed because the wrapper's general type does not know `getData`.
  it('refreshes when the host calls getData again', async () => {
    const { p, w } = await open();
    p.handle('user/index/index', centre({}, { balance: 120 }));
    (w.vm as unknown as { getData(): void }).getData();
    await flush();
    expect(figures(w)[1]).toBe('120.00');
  });
});

describe('entries by user kind', () => {
  const COMMON = ['我的账单', '我的订单', '购物车', '我的地址', '我要充值', '卡密兑换', '我的卡券'];
  // Lists are compared in full, so order counts as well as presence. The store entry needs both
  // `storeUserType: 2` and an available store: the row with a null `storeIdWithAvailability` lacks
  // it. The teenager row is given merchant and store rights on purpose, to show that the mode
  // overrides both.
  it.each<[string, Record<string, unknown>, TestPlatformOptions, string[]]>([
    ['a plain user', {}, {}, [...COMMON, '商家入驻', '我的追剧']],
    ['a merchant', { supplierStatus: 2, supplierUser: { shopSupplierId: 31 } }, {}, [...COMMON, '商家管理', '我的追剧']],
    ['a merchant working for a store', { supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 5, supplierUser: { shopSupplierId: 31, storeId: 41 } }, {},
      [...COMMON, '商家管理', '门店管理', '我的追剧']],
    ['store staff', { storeUserType: 2, storeIdWithAvailability: 5, supplierUser: { storeId: 41 } }, {}, [...COMMON, '商家入驻', '门店管理', '我的追剧']],
    ['a store user type without an available store', { storeUserType: 2, storeIdWithAvailability: null }, {}, [...COMMON, '商家入驻', '我的追剧']],
    ['card codes switched off', {}, { storage: { code_redeem: '0' } }, [...COMMON.filter((t) => t !== '卡密兑换'), '商家入驻', '我的追剧']],
    ['teenager mode', { supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 5 }, { storage: { openTeenMode: true } }, ['我的追剧']],
  ])('%s', async (_, data, opts, common) => {
    const { w } = await open(centre(data), opts);
    expect(texts(w, '.hu-common')).toEqual(common);
    expect(texts(w, '.hu-videos')).toEqual(['我的喜欢', '我的收藏', '我的足迹']);
    expect(w.findAll('.hu-bottom-item').map((e) => e.text())).toEqual(['设置', '官方客服', '退出']);
    // Teenager mode takes away the figures, the gifts and the codes, but the video entries, the
    // bottom row and the name checked around this line stay for every row.
    const teen = !!opts.storage?.openTeenMode;
    expect(w.find('.hu-figures').exists()).toBe(!teen);
    expect(w.find('.hu-gifts').exists()).toBe(!teen);
    expect(w.find('.hu-codes').exists()).toBe(!teen);
    expect(w.find('.hu-name').text()).toBe('橙子');
  });

  // The account is both merchant and store staff, so that 商家管理 and 门店管理 are present to be tapped.
  // All taps go to the same mounted drawer, which works because the router is mocked; each check
  // looks at the newest recorded url.
  it('opens each entry at its screen', async () => {
    const { w, pushed } = await open(centre({ supplierStatus: 2, storeUserType: 2, storeIdWithAvailability: 5 }));
    const targets: [string, string][] = [
      ['我的喜欢', '/pages/client/tuan/wdxh'], ['我的收藏', '/pages/client/tuan/wdsc'], ['我的足迹', '/pages/client/tuan/wdzj'],
      ['商城中心', 'tab:/pages/index/index'], ['权益中心', '/pages/client/integral/signin'],
      ['我的账单', '/pages/user/my-wallet/my-wallet'], ['我的订单', '/pages/order/myorder?dataType=all'], ['购物车', '/pages/cart/cart'],
      ['我的地址', '/pages/user/address/address'], ['我要充值', '/pages/client/vipcard/recharge'], ['卡密兑换', '/pages/client/kami/index'],
      ['我的卡券', '/pages/user/my-coupon/my-coupon'], ['商家管理', '/pages/user/my_shop/my_shop'], ['门店管理', '/pages/user/my_store/my_store'],
      ['我的追剧', '/pages/client/zui'], ['设置', '/pages/user/set/set'],
    ];
    for (const [text, url] of targets) {
      await entry(w, text).trigger('click');
      expect(pushed.at(-1), text).toBe(url);
    }
    await w.find('.hu-profile').trigger('click');
    await w.find('.hu-my-code').trigger('click');
    await w.findAll('.hu-figure')[2].trigger('click');
    expect(pushed.slice(-3)).toEqual(['/pages/user/set/set', '/pages/client/moneyCode', '/pages/user/my-wallet/my-wallet']);
  });

  // Status 3 leads to a notice and 1 to the application form. After a failed load the status is
  // still `NOT_LOADED`, for which `merchantEntry` answers 'none'. The entry reads 商家入驻 in all
  // three cases.
  it.each<[string, unknown, string[], string | null]>([
    ['an abnormal merchant gets a notice', centre({ supplierStatus: 3 }), [], '商户异常,请联系客服处理'],
    ['a user without merchant state applies', centre({ supplierStatus: 1 }), ['/pages/shop/apply'], null],
    ['before the account has loaded nothing happens', { code: 0, errCode: 5000, msg: '系统繁忙' }, [], null],
  ])('merchant entry: %s', async (_, reply, urls, notice) => {
    const { p, w, pushed } = await open(reply);
    // The failed load raises a modal of its own, 系统繁忙, before the tap. Counting the modals first
    // keeps it out of the comparison.
    const before = p.modals.length;
    await entry(w, '商家入驻').trigger('click');
    await flush();
    expect(pushed).toEqual(urls);
    expect(p.modals.slice(before).map((m) => m.opts.content)).toEqual(notice ? [notice] : []);
  });
});

describe('customer service', () => {
  // The `&` in the name is the point of this case: unencoded, it would end the `nickName`
  // parameter and the chat would get 官方客服 without the rest. The account is stored as JSON text,
  // hence the parse.
  it('opens the chat with the service account the reply named, its name encoded', async () => {
    const { p, w, pushed } = await open();
    expect(JSON.parse(p.storage.get('plantServiceObj') as string)).toEqual({ serviceUserId: 10000, nickName: '官方客服&值班' });
    await entry(w, '官方客服').trigger('click');
    expect(pushed).toEqual([`/pages/plus/chat/chat?userId=10000&nickName=${encodeURIComponent('官方客服&值班')}`]);
  });

  it('does nothing without a stored service account', async () => {
    const { w, pushed } = await open({ code: 0, errCode: 5000, msg: '系统繁忙' });
    await entry(w, '官方客服').trigger('click');
    expect(pushed).toEqual([]);
  });
});

describe('logout and closing', () => {
  beforeEach(() => void quietConsole(VOICE_STOPPED));

  // The login keys are emptied to '' rather than removed, and the mobile number is kept. Advancing
  // 199 ms and then 1 ms pins the delay exactly. `[[]]` means one event without arguments.
  it('forgets the login, stops the voice broadcast, resets the figures and closes 200 ms later', async () => {
    const { p, w } = await open(centre(), { storage: { token: 't-1', userId: 10086, inviteCode: 'M1', userMobile: '13912345678', voiceBroadcastUrl: 'ws://127.0.0.1/voice' } });
    const destroy = vi.spyOn(VoiceBroadcastSocket.prototype, 'destroy');
    vi.useFakeTimers();
    await entry(w, '退出').trigger('click');
    expect(p.storage.get('token')).toBe('');
    expect(p.storage.get('userId')).toBe('');
    expect(p.storage.get('inviteCode')).toBe('');
    expect(p.storage.get('userMobile')).toBe('13912345678');
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(p.storage.get('closeTTSSocket')).toBe('true');
    expect(p.toasts.at(-1)).toMatchObject({ title: '退出成功', duration: 2000 });
    expect(figures(w)).toEqual(['0.00', '0.00', '0.00']);
    vi.advanceTimersByTime(199);
    expect(w.emitted('closeHomeUser')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(w.emitted('closeHomeUser')).toEqual([[]]);
    // The load is the single request seen, so logging out works on the device alone and does not
    // wait for a server.
    expect(p.requests.map((r) => r.path)).toEqual(['user/index/index']);
  });

  // The backdrop tap starts the delay at 0 and the logout follows at 100 ms. The event comes at
  // 200, so the second action does not restart the wait; the extra 1000 ms would reveal a second
  // event, which would otherwise be due at 300.
  it('a backdrop tap closes once, 200 ms after the slide out starts, whatever follows', async () => {
    const { w } = await open();
    vi.useFakeTimers();
    await w.find('.van-overlay').trigger('click');
    vi.advanceTimersByTime(100);
    await entry(w, '退出').trigger('click');
    vi.advanceTimersByTime(99);
    expect(w.emitted('closeHomeUser')).toBeUndefined();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(w.emitted('closeHomeUser')).toEqual([[]]);
  });

  // The first row moves 60 px in 200 ms, 0.3 px per ms; the second moves 50 px in 320 ms, about
  // 0.16. Both time and distance differ, so these rows do not fix an exact limit. No `touchend` is
  // sent: the move itself decides.
  it.each<[string, number, number, boolean]>([
    ['a quick leftward swipe closes', 200, 60, true],
    ['a slow one does not', 320, 50, false],
  ])('%s', async (_, afterMs, dx, closes) => {
    const { w } = await open();
    vi.useFakeTimers();
    const panel = w.find('.home-user-panel');
    await panel.trigger('touchstart', { touches: [{ clientX: 300, clientY: 400 }] });
    vi.advanceTimersByTime(afterMs);
    await panel.trigger('touchmove', { touches: [{ clientX: 300 - dx, clientY: 405 }] });
    vi.advanceTimersByTime(200);
    expect(w.emitted('closeHomeUser')?.length ?? 0).toBe(closes ? 1 : 0);
  });
});

describe('code scanner', () => {
  // Every scan starts with the confirm dialog, which also lands in `modals`. Filtering it out
  // leaves the messages caused by the account load or the scanned code.
  const noticesOf = (p: TestPlatform) => p.modals.map((m) => m.opts.content).filter((c) => c !== SCAN_NOTICE);
  // The scan result is set after the drawer is up and before the tap that reads it. Null stands
  // for a scan the user cancelled.
  const scan = async (result: string | null, reply: unknown = centre(), opts: TestPlatformOptions = {}, more: Replies = {}) => {
    const ctx = await open(reply, opts, more);
    ctx.p.scanResult = result === null ? null : { result, scanType: 'QR_CODE' };
    await ctx.w.find('.hu-scan').trigger('click');
    await flush();
    return ctx;
  };

  // The code is one that would open the pay screen, so the empty list of urls can be put down to
  // the cancelled dialog.
  it('asks first and scans only after the confirm', async () => {
    const { p, pushed } = await scan('{"qrCodeType":"supplier","supplierId":"88"}', centre(), { modals: 'cancel' });
    expect(p.modals[0].opts).toMatchObject({ title: SCAN_NOTICE_TITLE, content: SCAN_NOTICE });
    expect(p.calls.filter((c) => c.name === 'scanCode')).toEqual([]);
    expect(pushed).toEqual([]);
  });

  // The ids in the merchant's url come from two sides: 501 from the scanned code, 31 and
  // 'supplier' from the account reply. Without a loaded account there is no role, so the user code
  // is refused, after the notice of the failed load.
  it.each<[string, string, unknown, string[], string[]]>([
    ['a merchant code opens the pay screen', '{"qrCodeType":"supplier","supplierId":"88"}', centre(), ['/pages/client/password?supplierId=88&type=supplier'], []],
    ['a merchant bills a scanned user as itself', '{"qrCodeType":"user","userId":501}', centre({ supplierStatus: 2, supplierUser: { shopSupplierId: 31 } }),
      ['/pages/shop/pointsTrading?userId=501&shopSupplierId=31&pointType=supplier'], []],
    ['store staff verify a scanned order', '{"qrCodeType":"order","orderId":"2027010100001"}', centre({ storeIdWithAvailability: 5, storeUserType: 2, supplierUser: { storeId: 41 } }),
      ['/pages/store/clerkorder?orderNo=2027010100001'], []],
    ['a plain user scanning a user code is told', '{"qrCodeType":"user","userId":501}', centre(), [], [WRONG_CODE]],
    ['a user code before the account has loaded is refused', '{"qrCodeType":"user","userId":501}', { code: 0, errCode: 5000, msg: '系统繁忙' }, [], ['系统繁忙', WRONG_CODE]],
    ['a pay code with no landing page configured is told', 'https://pay.example.com/appcode.html?qrCodeType=supplier&supplierId=12', centre(), [], [PAY_CODE_UNSET]],
  ])('%s', async (_, result, reply, urls, notices) => {
    const { p, pushed } = await scan(result, reply);
    expect(p.calls.filter((c) => c.name === 'scanCode')).toHaveLength(1);
    expect(pushed).toEqual(urls);
    expect(noticesOf(p)).toEqual(notices);
  });

  it('does nothing when the scan is cancelled', async () => {
    const { p, pushed } = await scan(null);
    expect(pushed).toEqual([]);
    expect(p.sent('plus/video/card/check')).toEqual([]);
  });

  // Text that is neither JSON nor a pay link is checked as a card code. `code: 2` is delivered as
  // a reply but is not a success, so its message is shown and no screen opens. The refused case
  // expects its message exactly once. Encoded, the code reads ORB%26CARD%3D7, which keeps `&` and
  // `=` from splitting the query.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['opens the redemption screen with the code encoded', { code: 1, msg: 'ok', data: { redeemType: 'points', points: 10 } },
      [`/pages/client/kami/index?crd=${encodeURIComponent('ORB&CARD=7')}`], []],
    ['shows the message of a reply that is no success', { code: 2, msg: '卡密已使用', data: null }, [], ['卡密已使用']],
    ['opens nothing when the server refuses it', { code: 0, errCode: 5000, msg: '卡密不存在' }, [], ['卡密不存在']],
  ])('card code: %s', async (_, reply, urls, notices) => {
    const { p, pushed } = await scan('ORB&CARD=7', centre(), {}, { 'plus/video/card/check': reply });
    expect(p.sent('plus/video/card/check').map((r) => [r.method, r.data.crd])).toEqual([['POST', 'ORB&CARD=7']]);
    expect(pushed).toEqual(urls);
    expect(noticesOf(p)).toEqual(notices);
  });
});
