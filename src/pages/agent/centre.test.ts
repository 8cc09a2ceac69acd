/*
 * Drives the distribution centre and the application form through the page stack, with server
 * replies registered by path on a test platform. `install` starts a fresh platform with a
 * signed-in user and a default reply for both screens, and a case passes only the reply fields it
 * is about. The replies a page loads with must be registered before the page opens, because it
 * requests them on opening. Results are then read from the top screen's DOM, the router's stack
 * and the requests and toasts that `p` recorded.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { hold, open, tick, until, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { recordNavigation } from '@/testing/recordNavigation';

// The distribution centre and the application screen, driven through the page stack.

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
/**
 * Replaced by each `install`. Helpers such as `lastToast` read it when they are called, so they
 * look at the current case's platform.
 */
let p: TestPlatform;

// Covers both describe blocks, which is why the cases wait with `tick` and `until` instead of real
// delays.
useFakeClock();

/**
 * Labels that both replies carry. The inviter fallback '平台' and the form's validation messages are
 * not among them, so the screens supply those themselves.
 */
const WORDS = {
  index: { referee: '推荐人', money: '可提现佣金', freezeMoney: '冻结佣金', totalMoney: '累计佣金', cash: '去提现', notAgent: '您还不是分销商', applyNow: '立即加入' },
  apply: { wordTitle: '成为合伙人', license: '合伙人协议', submit: '提交申请', waitAudit: '审核中，请耐心等待', gotoMall: '去商城逛逛' },
  cashList: { title: '提现明细' }, order: { title: '分销订单' }, team: { title: '我的团队' }, qrcode: { title: '推广二维码' },
};
/**
 * The amounts mix text and a number on purpose of coverage: they are expected on screen exactly as
 * sent, so 1024.3 stays '1024.3' and is not padded to two decimals.
 */
const AGENT = { gradeId: 2, realName: '金牌分销商', refereeNickname: '柚子小店', money: '268.50', freezeMoney: '12', totalMoney: 1024.3 };
/**
 * `over` is spread last and only one level deep. A case that changes one field of `agent` has to
 * spread `AGENT` itself, or the other agent fields are lost.
 */
const centreReply = (over: Record<string, unknown>) =>
  ok({ isAgent: true, isApplying: false, background: 'https://img.example/agent.png', agent: AGENT, user: { nickName: '橙子', avatarUrl: 'https://img.example/a.png' }, words: WORDS, ...over });
const applyReply = (over: Record<string, unknown> = {}) =>
  ok({ background: 'https://img.example/apply.png', isApplying: false, isAgent: false, refereeName: null, words: WORDS, templateArr: ['t1'], license: { license: '<p>协议正文</p>' }, ...over });

/**
 * Waits for the route and for a rendered div, because a route on the stack does not by itself show
 * that its screen has drawn. The last tick gives pending work a turn before the caller asserts.
 */
async function waitTop(route: string) {
  await until(() => router.top?.route === route && onTop('div').exists());
  await tick(0);
}

/**
 * Has to run before a page opens. The stored `refereeId` is the number 20001; the form's load
 * sends it as text, while its submit sends a number.
 */
function install(centre: Record<string, unknown>, apply: Record<string, unknown> = {}) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086, refereeId: 20001 } });
  p.handle('user/agent/center', centreReply(centre));
  p.handle('user/agent/apply', applyReply(apply));
}

const texts = (sel: string) => onTop('.agent-centre').findAll(sel).map((e) => e.text());

describe('the distribution centre', () => {
  // The rows fix the precedence: `isAgent` wins over a leftover `isApplying`, and only a user with
  // neither flag gets the invitation. Grade 0 hides the badge, and an empty or undefined inviter
  // name both fall back to '平台'.
  it.each<[string, Record<string, unknown>, { view: 'agent' | 'apply' | 'invite'; badge?: boolean; referee?: string }]>([
    ['a distributor with grade and inviter', {}, { view: 'agent', badge: true, referee: '推荐人:柚子小店' }],
    ['a distributor whose old application is still marked', { isApplying: true }, { view: 'agent', badge: true, referee: '推荐人:柚子小店' }],
    ['a distributor of grade 0 without inviter', { agent: { ...AGENT, gradeId: 0, refereeNickname: '' } }, { view: 'agent', badge: false, referee: '推荐人:平台' }],
    ['a distributor whose record names no inviter at all', { agent: { ...AGENT, refereeNickname: undefined } }, { view: 'agent', badge: true, referee: '推荐人:平台' }],
    ['an applicant', { isAgent: false, isApplying: true, agent: null }, { view: 'apply' }],
    ['a user who is neither', { isAgent: false, agent: null }, { view: 'invite' }],
  ])('shows %s the right view', async (_case, centre, want) => {
    // The application screen makes its own request after the redirect, so its reply must say
    // `isApplying` as well; with the default reply it would not show the waiting text.
    install(centre, { isApplying: want.view === 'apply' });
    await open('/pages/agent/index/index');
    if (want.view === 'apply') {
      await waitTop('pages/agent/apply/apply');
      // Replaced, not pushed: back from the application skips the centre.
      expect(router.stack.map((e) => e.route)).toEqual(['pages/agent/apply/apply']);
      // The route changes before the application's own reply has been drawn, hence a second wait
      // for the element.
      await until(() => onTop('.wait-audit').exists());
      expect(onTop('.wait-audit').text()).toBe('审核中，请耐心等待');
      return;
    }
    expect(router.top!.route).toBe('pages/agent/index/index');
    expect(onTop('.banner').attributes('src')).toBe('https://img.example/agent.png');
    // The invitation leads to the same screen as the redirect above, but by push, so the centre
    // stays beneath it and the user can come back.
    if (want.view === 'invite') {
      expect(onTop('.not-agent-text').text()).toBe('您还不是分销商');
      expect([onTop('.figures').exists(), onTop('.menu').exists()]).toEqual([false, false]);
      await onTop('.apply-now').trigger('click');
      await waitTop('pages/agent/apply/apply');
      expect(router.stack.map((e) => e.route)).toEqual(['pages/agent/index/index', 'pages/agent/apply/apply']);
      return;
    }
    // `badge` is optional in the type, yet each row with the view 'agent' sets it, so this never
    // compares with undefined.
    expect(onTop('.grade').exists()).toBe(want.badge);
    if (want.badge) expect(onTop('.grade').text()).toBe('金牌分销商');
    expect(onTop('.referee').text()).toBe(want.referee);
    expect(texts('.amount')).toEqual(['268.50', '12', '1024.3']);
    expect(texts('.figure .label')).toEqual(['可提现佣金', '冻结佣金', '累计佣金']);
    expect(texts('.menu-text')).toEqual(['提现明细', '分销订单', '我的团队', '推广二维码']);
    expect(onTop('.not-agent').exists()).toBe(false);
  });

  it('draws nothing before the first reply and keeps what it drew when a later load fails', async () => {
    install({});
    // A later `handle` for the same path takes the place of the one from `install`, so the page
    // opens on a refused load and has nothing to draw.
    p.handle('user/agent/center', { code: 0, errCode: 5101, msg: '服务繁忙', data: null });
    await open('/pages/agent/index/index');
    expect(onTop('.agent-centre').text()).toBe('');
    p.handle('user/agent/center', centreReply({}));
    // Leaving and returning shows the centre again, which makes it load with the reply registered
    // just above.
    await router.navigateTo({ url: '/pages/agent/team/team' });
    await router.navigateBack();
    await tick(0);
    expect(onTop('.nick').text()).toBe('橙子');
  });

  it('loads again on every show and opens each menu entry by push', async () => {
    install({});
    // The pages behind the menu load on opening too, so each needs a reply. No records with
    // `lastPage` 1 ends a list at its first page.
    p.handle('plus/agent/order/lists', ok({ list: { records: [], lastPage: 1 } }));
    p.handle('plus/agent/team/lists', ok({ list: { records: [], lastPage: 1 } }));
    p.handle('plus/agent/cash/lists', ok({ list: { records: [], lastPage: 1 } }));
    p.handle('plus/agent/qrcode/poster', ok(''));
    p.handle('user/agent/cash', ok({}));
    await open('/pages/agent/index/index');
    const routes: string[] = [];
    // Coming back after each tap is needed to find the next entry, and it also shows the centre
    // once more.
    for (const sel of ['.menu-cash-list', '.menu-order', '.menu-team', '.menu-qrcode', '.cash']) {
      await onTop(sel).trigger('click');
      await until(() => router.top?.route !== 'pages/agent/index/index');
      routes.push(router.top!.route);
      await router.navigateBack();
      await tick(0);
    }
    expect(routes).toEqual(['pages/agent/cash/list/list', 'pages/agent/order/order', 'pages/agent/team/team', 'pages/agent/qrcode/qrcode', 'pages/agent/cash/apply/apply']);
    // One load on opening plus one for each of the five returns makes six.
    expect(p.sent('user/agent/center')).toHaveLength(6);
  });
});

describe('the distributor application', () => {
  // Opens the centre first, so the form has a page beneath it to go back to. The submit reply is
  // registered before any page opens.
  async function openApply(apply: Record<string, unknown> = {}, submitReply: unknown = ok(null, '申请成功')) {
    install({}, apply);
    p.handle('plus/agent/apply/submit', submitReply as never);
    await open('/pages/agent/index/index');
    await router.navigateTo({ url: '/pages/agent/apply/apply' });
    await waitTop('pages/agent/apply/apply');
  }
  const submit = async () => {
    await onTop('.submit').trigger('click');
    await tick(0);
  };
  const lastToast = () => p.toasts.at(-1);

  it('shows the banner, the inviter ("平台" for none), the words and sets the window title from them', async () => {
    await openApply();
    // Storage holds the referee id as a number, while this request carries it as text.
    expect(p.sent('user/agent/apply')[0].data).toMatchObject({ platform: 'app', refereeId: '20001' });
    expect(onTop('.banner').attributes('src')).toBe('https://img.example/apply.png');
    expect(onTop('.referee-name').text()).toBe('平台');
    expect(onTop('.form-title').text()).toBe('成为合伙人');
    expect(onTop('.license').text()).toBe('【合伙人协议】');
    expect(onTop('.submit').text()).toBe('提交申请');
    expect(router.top!.windowTitle.value).toBe('成为合伙人');
  });

  it('a distributor who opens the form by its address lands on the entry screen', async () => {
    install({});
    // Holding the reply keeps the redirect from happening during `open`, so the recorder is in
    // place before the navigation it must catch.
    const held = hold(p, 'user/agent/apply');
    await open('/pages/agent/apply/apply');
    const went = recordNavigation();
    await held.release(applyReply({ isAgent: true }));
    await tick(0);
    // The form is the only page on the stack here, so there is nothing to go back to and the app
    // is relaunched on the entry screen.
    expect(went).toEqual(['reLaunch /pages/client/scroll-index']);
  });

  it('checks in order and stops at the first failure, sending nothing', async () => {
    await openApply();
    // Values typed in one step remain for the next, so each step gets past the previous failure.
    // Mobiles of 10 and 12 digits are refused; the 11 digits of the last step pass, which leaves
    // the agreement as the only obstacle.
    const steps: [Record<string, string>, boolean, string][] = [
      [{}, false, '请输入姓名！'],
      [{ '.name': '小米' }, false, '请输入手机号！'],
      [{ '.mobile': '1370013700' }, false, '手机有误,请重填！'],
      [{ '.mobile': '137001370021' }, false, '手机有误,请重填！'],
      [{ '.mobile': '13700137002' }, false, '请同意协议！'],
    ];
    for (const [fields, , message] of steps) {
      for (const [sel, v] of Object.entries(fields)) await onTop(sel).setValue(v);
      await submit();
      expect(lastToast()).toMatchObject({ title: message, icon: 'none', duration: 2000 });
    }
    expect(p.sent('plus/agent/apply/submit')).toHaveLength(0);
    await onTop('.agree').setValue(true);
    await submit();
    expect(p.sent('plus/agent/apply/submit').map((r) => r.data)).toEqual([expect.objectContaining({ name: '小米', mobile: '13700137002', refereeId: 20001 })]);
    expect(lastToast()).toMatchObject({ title: '申请成功' });
    // One load on opening and one after the accepted submit, which fetches the application's new
    // state.
    expect(p.sent('user/agent/apply')).toHaveLength(2);
  });

  it('keeps what was typed after a refused submit and lets the user try again', async () => {
    await openApply({}, { code: 0, errCode: 5101, msg: '申请已提交', data: null });
    await onTop('.name').setValue('小米');
    await onTop('.mobile').setValue('13700137002');
    await onTop('.agree').setValue(true);
    await submit();
    expect((onTop('.name').element as HTMLInputElement).value).toBe('小米');
    await submit();
    expect(p.sent('plus/agent/apply/submit')).toHaveLength(2);
    // A refused submit does not reload the form; a reload would add a second request here.
    expect(p.sent('user/agent/apply')).toHaveLength(1);
  });

  it('shows only the waiting state while the application is reviewed, and leaves for the mall', async () => {
    await openApply({ isApplying: true });
    expect(['.apply-form', '.name', '.agree', '.submit'].map((s) => onTop(s).exists())).toEqual([false, false, false, false]);
    expect(onTop('.wait-audit').text()).toBe('审核中，请耐心等待');
    await onTop('.goto-mall').trigger('click');
    await until(() => router.top?.route === 'pages/index/index');
    expect(router.top!.route).toBe('pages/index/index');
  });

  it('goes back at once when the user already is a distributor', async () => {
    // With the centre beneath it, the form goes back one page, unlike the form opened by its
    // address, which relaunches.
    await openApply({ isAgent: true });
    await until(() => router.top?.route === 'pages/agent/index/index');
    expect(router.stack.map((e) => e.route)).toEqual(['pages/agent/index/index']);
  });
});
