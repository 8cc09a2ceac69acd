import { describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';

const CENTRE = 'user/index/index';
const LAYOUT = 'user/index/center';
const SETTING = 'index/loginSetting';
let p: TestPlatform;
let standIn: ReturnType<typeof signedInOnStandIn>['standIn'];
let w: VueWrapper;
/**
 * Counted from the state instead of written as a number, so the expectation follows the sample
 * coupons: those of this user, neither used nor expired.
 */
const unusedCoupons = () => standIn.state.heldCoupons.filter((h) => h.userId === standIn.state.user.userId && !h.isUse && !h.isExpire).length;

async function open(before?: () => void) {
  ({ p, standIn } = signedInOnStandIn([CENTRE, LAYOUT]));
  p.handle(SETTING, { code: 1, msg: '', data: { mpBinding: 1 } });
  p.handle('live/userCenter/getLiveAccess', { code: 1, msg: '', data: { isLogin: true, affiliatedLiveAnchorAccess: 1 } });
  // Runs after the default replies and before the mount, so a case's own replies win and are
  // already in place for the first request.
  before?.();
  w = await mountScreen('/pages/user/index/index');
}
const el = (sel: string) => topScreen(w).find(sel);

describe('the personal centre', () => {
  it('asks the user record, then the layout, and draws the card with the banner in it', async () => {
    await open();
    // Other requests of the screen are filtered out, as their place in the order is not part of
    // the rule.
    const order = p.requests.map((r) => r.path).filter((path) => [CENTRE, LAYOUT].includes(path));
    expect(order).toEqual([CENTRE, LAYOUT]);
    expect(p.sent(CENTRE)[0].data).toMatchObject({ source: expect.any(String) });
    expect(el('.base-nickname').text()).toBe('橙子');
    expect(el('.base-id').text()).toBe('ID:10086');
    // 橙子 has bound a phone: no banner asks for one.
    expect(el('.bind-phone').exists()).toBe(false);
    const user = standIn.state.user;
    // Each figure's number and label run together in the text, and the three come in this order.
    expect(topScreen(w).findAll('.base-figure').map((f) => f.text())).toEqual([`${user.balanceMoney}账户余额`, `${user.points}积分`, `${unusedCoupons()}优惠券`]);
    // On its own page the card leads nowhere from the name.
    await el('.base-names').trigger('click');
    await flush();
    expect(router.top?.route).toBe('pages/user/index/index');
    expect(topScreen(w).findAll('.order-entry')).toHaveLength(5);
    // The service contact is stored as a JSON string, so it has to be parsed before comparing.
    expect(JSON.parse(String(p.storage.get('plantServiceObj')))).toEqual({ serviceUserId: 10000, nickName: '官方客服' });
    expect(router.top?.windowTitle.value).toBe('个人中心');
    expect(el('.request-loading').exists()).toBe(false);
  });

  it('keeps a service id of 0 and takes the layout\'s title', async () => {
    await open(() => {
      // An id of 0 is falsy: code that tested it for truth would take it for no service contact
      // and lose it.
      p.handle(CENTRE, { code: 1, msg: '', data: { user: { nickName: 'x' }, service: { serviceUserId: 0, nickName: '客服' } } });
      p.handle(LAYOUT, { code: 1, msg: '', data: { page: { page: { params: { name: '我的账户' } }, items: [{ type: 'order', style: {} }] } } });
    });
    expect(JSON.parse(String(p.storage.get('plantServiceObj')))).toEqual({ serviceUserId: 0, nickName: '客服' });
    expect(router.top?.windowTitle.value).toBe('我的账户');
    // No card in the layout: no banner either.
    expect(el('.bind-phone').exists()).toBe(false);
  });

  it('hides the banner once the login settings say so', async () => {
    await open(() => p.handle(SETTING, { code: 1, msg: '', data: { mpBinding: 0 } }));
    expect(el('.base-card').exists()).toBe(true);
    expect(el('.bind-phone').exists()).toBe(false);
  });

  it('a failed user record sends no layout request and leaves the overlay off', async () => {
    // The layout request waits for the user record, so when that one fails the second is never
    // sent and no block is drawn.
    await open(() => p.handle(CENTRE, { error: 'request:fail' }));
    expect(p.sent(LAYOUT)).toHaveLength(0);
    expect(topScreen(w).findAll('.diy > *')).toHaveLength(0);
  });

  it('draws the stand-in\'s service menus under the order row, and their entries open their screens', async () => {
    await open();
    const titles = topScreen(w).findAll('.diy-title .title-text').map((t) => t.text());
    expect(titles).toEqual(['我的服务', '更多服务']);
    const entries = topScreen(w).findAll('.diy-navbar').map((bar) => bar.findAll('.nav-text').map((t) => t.text()));
    expect(entries).toEqual([
      ['分销中心', '我的钱包', '金豆明细', '余额提现', '提现记录', '我的卡券', '领券中心', '收货地址', '签到任务', '任务中心', '我的收藏', '我的关注', '我的评价', '卡券兑换'],
      ['预售秒杀', '我的拼团', '我的砍价', '微信直播', '用户协议', '隐私政策'],
    ]);
    await topScreen(w).findAll('.nav-item')[0].trigger('click');
    // Opening the target screen may take longer than the trigger does, so the route is polled
    // until it matches.
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/agent/index/index'));
  });

  it('asks a user without a phone to bind one, under the card, and opens the binding from the banner', async () => {
    await open(() => {
      // The number is emptied before the mount, so the first user record already comes without a
      // phone.
      const user = standIn.state.user;
      user.mobile = '';
    });
    // The `+` selector demands the banner directly after the card, not just somewhere on the page.
    expect(el('.base-card + .bind-phone').text()).toContain('确保账户安全，请绑定手机号');
    await el('.bind-button').trigger('click');
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/user/modify-phone/modify-phone'));
  });
});

describe('the run-time window title', () => {
  it('replaces the route\'s title in the bar of that screen only', async () => {
    ({ p } = signedInOnStandIn([]));
    w = await mountScreen('/pages/order/myorder');
    expect(topScreen(w).find('.page-title-bar').text()).toContain('我的订单');
    // The title is set on the open page's own entry. The second screen of the same route, opened
    // below, still starts with the route's title 我的订单.
    router.top!.setWindowTitle('全部订单');
    await flush();
    expect(topScreen(w).find('.page-title-bar').text()).toContain('全部订单');
    await router.navigateTo({ url: '/pages/order/myorder' });
    await flush();
    expect(topScreen(w).find('.page-title-bar').text()).toContain('我的订单');
  });
});
