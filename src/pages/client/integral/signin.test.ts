/*
 * Mounts the sign-in centre on a test platform with canned server replies, then checks what it
 * draws, requests, stores and where it navigates. `openCentre` must run first in a test, since it
 * installs the platform that the shared `p` points to and the assertions read requests, modals and
 * storage from it. A test that needs another reply registers a new handler after the mount, which
 * serves the requests that follow. The last group covers the guided tour's steps on the same
 * screen.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { router } from '@/app/router';
import { $fire } from '@/common/eventBus';

const ok = (data: unknown, msg = 'success') => ({ code: 1, msg, data });
/**
 * `xz` marks a signed day with 2, as a number or as a string. `tdsy` is handed back unchanged when
 * signing in, so the tests only compare it for equality.
 */
const STRIP = { getweek: [{ day: '周一', discount: 5, xz: 2 }, { day: '今天', discount: 10, xz: 1 }, { day: '周三', discount: 15, xz: '2' }], qdjl: 3, tdsy: 'opaque-1' };
/**
 * There is no share_money here, which counts as 0, so the share row is listed for its 2 points
 * alone. The first_sign and first_subscribe rewards are both 0, which hides those rows unless a
 * test raises one.
 */
const TASKS = { add_kefu_money: 10, add_kefu_points: 0, add_kefu: 0, unlock_rec_money: 0, unlock_rec_points: 5, unlock_rec: 1, first_sign_money: 0, first_sign_points: 0, first_charge_money: 100, first_charge_points: 0, first_charge: 0, first_subscribe_money: 0, first_subscribe_points: 0, share_points: 2, invitation_flag: 0, max_share_pre_day: 3 };
const SHARE_PACK = { giftName: '分享签到礼包', giftTypeId: 1, periodNum: 7, taskQuota: 10, signQuota: 5, promotionCount: 3, promotionOccupyCount: 1, promotionSignCount: 2, expirationTime: '2027-02-01 10:00:00' };
const DIAMOND = { giftName: '钻石礼包', giftTypeId: 3, taskEndTime: '2027-01-20 00:00:00' };

let p: TestPlatform;

/** Opens the centre with these replies; the gift-task list answers each tab with its own packs. */
async function openCentre(opts: { storage?: Record<string, unknown>; packs?: unknown; check?: Record<string, unknown>; tasks?: Record<string, unknown> } = {}) {
  // Storage and handlers have to be in place before the mount, because the screen sends its loads
  // as it opens. A `check` reply replaces the one built from `packs`, which lets a test answer
  // with a code other than 1.
  p = installTestPlatform({ storage: { token: 't', userId: 10086, ...opts.storage } });
  p.handle('plus/video/index/zhuijuV2', ok(STRIP));
  p.handle('plus/video/user/task', ok({ ...TASKS, ...opts.tasks }));
  p.handle('plus/gift/giftTask/isBuyGift', opts.check ?? ok(opts.packs ?? []));
  p.handle('plus/gift/giftTask/giftList', (req) => ok(req.data.giftTabType === 'doing' ? [SHARE_PACK, DIAMOND] : req.data.giftTabType === 'done' ? [{ ...DIAMOND, giftName: '已完成礼包', doneTime: '2027-01-02 09:00:00' }] : []));
  p.handle('settings/appShare', ok({ type: 1, openSite: 'https://h5.example.com/#', logo: '' }));
  await mountScreen('/pages/client/integral/signin');
}

/**
 * Both helpers look at the screen on top of the stack, so after a navigation they no longer read
 * the centre.
 */
const texts = (sel: string) => onTop('.signin').findAll(sel).map((e) => e.text());
const shows = (sel: string) => onTop(sel).exists();

describe('the sign-in centre', () => {
  it('shows the streak, the strip with its signed days and the two task lists', async () => {
    await openCentre();
    expect(p.requests.slice(0, 3).map((r) => r.path)).toEqual(['plus/video/index/zhuijuV2', 'plus/gift/giftTask/isBuyGift', 'plus/video/user/task']);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '加载中' });
    expect(onTop('.streak').text()).toBe('您已连续签到3天');
    expect(texts('.sign-day')).toEqual(['+5周一', '+10今天', '+15周三']);
    // The first and third days carry 2 and '2' and count as signed; today's 1 does not. Two signed
    // days mean two stamps.
    expect(onTop('.signin').findAll('.sign-day').map((d) => d.classes('signed'))).toEqual([true, false, true]);
    expect(onTop('.signin').findAll('.sign-stamp')).toHaveLength(2);
    // Points are drawn after the title and gold beans after the tips, each only when not 0. The
    // customer service row has 10 beans and 0 points, so its title stays bare.
    expect(texts('.novice .task-title')).toEqual(['添加客服微信', '解锁智能推荐+5绿积分']);
    expect(texts('.novice .task-tips')).toEqual(['加入我们+10金豆', '获取您的用户信息，解锁智能推荐']);
    expect(onTop('.novice').findAll('.task-row').map((r) => (r.find('.task-go').exists() ? 'go' : r.find('.task-done').exists() ? 'done' : ''))).toEqual(['go', 'done']);
    expect(texts('.growth .task-title')).toEqual(['首充大礼包', '每日分享获取绿积分+2绿积分']);
    expect(texts('.growth .task-tips')).toEqual(['充一次送金豆+100金豆', '分享视频可获得绿积分，每日可分享3次']);
  });

  // These four overrides are the only rewards in TASKS that are not 0, so both lists come out
  // empty. The novice card keeps its heading, while the growth card goes away as a whole.
  it('has no growth card when every growth reward is 0, and a novice card with only its title when all are', async () => {
    await openCentre({ tasks: { add_kefu_money: 0, unlock_rec_points: 0, first_charge_money: 0, share_points: 0 } });
    expect(onTop('.novice').text()).toBe('新手任务');
    expect(shows('.growth')).toBe(false);
  });

  // A pack of whatever kind shows the entry and stores true, but the card needs at least one pack
  // that is not a diamond pack. The pack list is requested only when the card shows, hence 0
  // requests for two diamond packs.
  it.each([
    ['no pack', [], { entry: false, card: false, stored: false, lists: 0 }],
    ['only diamond packs', [DIAMOND, DIAMOND], { entry: true, card: false, stored: true, lists: 0 }],
    ['a diamond and a share pack', [DIAMOND, SHARE_PACK], { entry: true, card: true, stored: true, lists: 1 }],
  ])('the gift-pack check finding %s', async (_name, packs, expected) => {
    await openCentre({ packs });
    expect({ entry: shows('.entry-rights'), card: shows('.gift-card'), stored: p.storage.get('isBuyGrift'), lists: p.sent('plus/gift/giftTask/giftList').length }).toEqual(expected);
  });

  // With code 2 the share pack in the data is ignored, so the flags stay at their initial false.
  // That false is still written over the true left in storage: the stored value is not where the
  // flags start from.
  it('keeps its flags on a check that does not succeed, and still stores them', async () => {
    await openCentre({ check: { code: 2, msg: '', data: [SHARE_PACK] }, storage: { isBuyGrift: true } });
    expect(shows('.gift-card')).toBe(false);
    expect(p.storage.get('isBuyGrift')).toBe(false);
  });

  // The diamond pack has a name and a date but no blocks, so both headings belong to the share
  // pack. Its share count is 3 + 1 = 4 of 10.
  it('draws the records of the tab with their blocks, and empties the list at once on a tab change', async () => {
    await openCentre({ packs: [SHARE_PACK] });
    expect(p.sent('plus/gift/giftTask/giftList')[0].data).toMatchObject({ userId: 10086, giftTabType: 'doing' });
    expect(texts('.gift-name')).toEqual(['分享签到礼包', '钻石礼包']);
    expect(texts('.gift-time')).toEqual(['截至时间：2027-02-01', '截至时间：2027-01-20']);
    expect(texts('.block-heading')).toEqual(['每7天内分享10人', '每7天内签到5次']);
    expect(texts('.block-count')).toEqual(['4/10', '2/5']);
    expect(texts('.block-go')).toEqual(['去完成', '去完成']);

    // The reply is held back to look at the screen between the tap and the answer. Without
    // emptying the list first, packs of the old tab would stand under the new tab's name until the
    // reply came.
    let answer: (r: unknown) => void = () => {};
    p.handle('plus/gift/giftTask/giftList', () => new Promise((r) => (answer = r)));
    await onTop('.gift-tab:nth-child(3)').trigger('click');
    await flush();
    expect(onTop('.gift-tab.active').text()).toBe('已过期');
    expect(onTop('.gift-empty').text()).toBe('暂无数据');
    answer(ok([{ ...SHARE_PACK, giftName: '过期礼包' }]));
    await flush();
    expect(texts('.block-grey')).toEqual(['已过期', '已过期']);
  });

  // Coming back resets the tab and requests the list again, which gives the third request, "doing"
  // after "done". The diamond pack of the "done" tab must not remain.
  it('comes back to "进行中" on the next show, and lists its records again', async () => {
    await openCentre({ packs: [SHARE_PACK] });
    await tapOnTop('.gift-tab:nth-child(2)');
    expect(texts('.gift-name')).toEqual(['已完成礼包']);
    await tapOnTop('.entry-invite');
    expect(router.top!.route).toBe('pages/invite/index');
    await router.navigateBack();
    await flush();
    expect(onTop('.gift-tab.active').text()).toBe('进行中');
    expect(p.sent('plus/gift/giftTask/giftList').map((r) => r.data.giftTabType)).toEqual(['doing', 'done', 'doing']);
    expect(texts('.gift-name')).toEqual(['分享签到礼包', '钻石礼包']);
  });

  // The strip's handler is replaced before the tap so that the reload can be told from the first
  // load: the streak goes from 3 to 4 only if the new reply is drawn. Two requests for the strip
  // and two for the tasks are one load and one reload each.
  it('signs in with the strip\'s value, then reloads the strip and the tasks and shows the server\'s words', async () => {
    await openCentre();
    p.handle('plus/video/user/qiandao', ok({ discount: 10 }, '签到成功，获得10金豆'));
    p.handle('plus/video/index/zhuijuV2', ok({ ...STRIP, getweek: STRIP.getweek.map((d) => ({ ...d, xz: 2 })), qdjl: 4 }));
    await tapOnTop('.sign-button');
    expect(p.sent('plus/video/user/qiandao').map((r) => r.data.tdsy)).toEqual(['opaque-1']);
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '温馨提示', content: '签到成功，获得10金豆', showCancel: false });
    expect(p.sent('plus/video/index/zhuijuV2')).toHaveLength(2);
    expect(p.sent('plus/video/user/task')).toHaveLength(2);
    expect(onTop('.streak').text()).toBe('您已连续签到4天');
  });

  // The token is still stored here; the empty userId alone is enough to stop the sign-in. The
  // centre's route is stored as currentPage on the way to login.
  it('sends nobody signed out to login, without a sign-in', async () => {
    await openCentre({ storage: { userId: '' } });
    await tapOnTop('.sign-button');
    expect(router.top!.route).toBe('pages/login/openlogin');
    expect(p.sent('plus/video/user/qiandao')).toHaveLength(0);
    expect(p.storage.get('currentPage')).toBe('pages/client/integral/signin');
  });

  // Three loads fail with code -1 at nearly the same time. Each could open the login screen by
  // itself, so the whole stack is compared to show that just one was pushed.
  it('opens one login screen when its loads all find the login lost', async () => {
    p = installTestPlatform();
    for (const path of ['plus/video/index/zhuijuV2', 'plus/video/user/task', 'plus/gift/giftTask/isBuyGift']) p.handle(path, { code: -1, msg: '登录已过期', data: null });
    p.handle('settings/appShare', ok({}));
    await mountScreen('/pages/client/integral/signin');
    await flush();
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/client/integral/signin', 'pages/login/openlogin']);
  });

  it('sends each task\'s "去完成" where its type leads', async () => {
    await openCentre({ tasks: { first_sign_money: 5, first_subscribe_money: 3 } });
    const went = recordNavigation();
    // Rows are found by the start of their title, since a points reward is appended to the same
    // text.
    const go = async (card: string, title: string) => {
      const row = onTop(card).findAll('.task-row').find((r) => r.find('.task-title').text().startsWith(title))!;
      await row.find('.task-go').trigger('click');
      await flush();
    };
    p.handle('plus/video/user/qiandao', ok(null, '签到成功'));
    await go('.novice', '新人签到');
    // The novice sign-in task uses the same endpoint as the big button and leaves no entry in
    // `went`, which is why that list starts with the customer service page.
    expect(p.sent('plus/video/user/qiandao')).toHaveLength(1);
    await go('.novice', '添加客服微信');
    await router.navigateBack();
    await go('.growth', '首充大礼包');
    await router.navigateBack();
    await flush();
    await go('.growth', '订阅提醒');
    expect(went).toEqual(['navigateTo /pages/client/qr-code-service/index', 'navigateTo /pages/client/vipcard/recharge', 'reLaunch /pages/client/scroll-index']);
  });

  // The stored vgp of '0' turns recharge off. The server still says 0, open, for the first charge,
  // but the row reads as done. It is the first growth row, so the plain selector finds it.
  it('shows the first charge as done, without a button, while recharge is off', async () => {
    await openCentre({ storage: { vgp: '0' } });
    const first = onTop('.growth .task-row');
    expect([first.find('.task-go').exists(), first.find('.task-done').exists()]).toEqual([false, true]);
  });

  it('opens the share panel for a share block, and signs a pack in for a sign-in block, reloading after the message', async () => {
    await openCentre({ packs: [SHARE_PACK] });
    await tapOnTop('.gift-block:nth-of-type(2) .block-go');
    // The share panel is looked up from the document body, not through the screen's wrapper.
    const friend = document.body.querySelector<HTMLElement>('.app-share .share-friend')!;
    friend.click();
    await flush();
    const shared = p.calls.find((c) => c.name === 'share')!.args[0] as { title: string; href: string };
    expect(shared.title).toBe('发送给好友');
    // The link joins the openSite reply, which already ends in "#", with the page path and the
    // user's id as refereeId. appId and uuid are matched by shape only.
    expect(shared.href).toMatch(/^https:\/\/h5\.example\.com\/#\/pages\/index\/index\?refereeId=10086&appId=\d+&refereeCode=&uuid=\w+$/);

    p.handle('plus/gift/giftTask/giftCheckIn', ok(null, '礼包签到成功'));
    // Counted just before the tap, so the check below measures the one reload that the pack's
    // sign-in causes, however many loads came earlier.
    const lists = p.sent('plus/gift/giftTask/giftList').length;
    await onTop('.gift-block:nth-of-type(3) .block-go').trigger('click');
    await flush();
    // Signing in for a pack sends the strip's `tdsy` too, so the strip must have loaded before
    // this button can work as expected.
    expect(p.sent('plus/gift/giftTask/giftCheckIn')[0].data).toMatchObject({ tdsy: 'opaque-1' });
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '温馨提示', content: '礼包签到成功' });
    expect(p.sent('plus/gift/giftTask/giftList')).toHaveLength(lists + 1);
  });
});

describe('the tour on the sign-in centre', () => {
  // The first tap moves the guide on within the screen, while one GuideFour listener is
  // registered. The second relaunches the feed, which removes the centre; a count of 0 then shows
  // that the listener went with it and did not stay on the shared event bus.
  it('shows step three on a show while the tour runs, step four on GuideFour, and drops its listener when it goes', async () => {
    await openCentre({ storage: { isGuide: true } });
    expect(onTop('.signin-guide .guide').attributes('data-step')).toBe('guideThree');
    await tapOnTop('.g-three-tip');
    expect(onTop('.signin-guide .guide').attributes('data-step')).toBe('guideFour');
    expect($fire.count('GuideFour')).toBe(1);

    const went = recordNavigation();
    await tapOnTop('.g-four-tip');
    expect(went).toEqual(['reLaunch /pages/client/scroll-index?isHomeUser=true']);
    expect(p.storage.get('isFive')).toBe(true);
    expect($fire.count('GuideFour')).toBe(0);
  });

  it('shows no guide when the tour is not on', async () => {
    await openCentre();
    expect(shows('.signin-guide')).toBe(false);
  });
});
