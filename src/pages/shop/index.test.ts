/*
 * Opens the merchant entry on top of the home screen and checks where it sends each kind of user.
 * The entry asks the server for the user's state, then gives way to the onboarding hub, the
 * merchant centre, or the home screen with a dialog. The cases compare the page stack, window
 * titles, dialogs and loading calls. A last case makes the request fail, and the entry then stays
 * where it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '@/platform/testing';
import { PageEntry } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { APPLICANT_ID, BLOCKED_ID, MERCHANT_ID, ODD_STATE_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

/**
 * Listed from the bottom of the stack to the top.
 */
const routes = () => router.getCurrentPages().map((e) => e.route);

// The title spy sits on a shared prototype, so without this its calls would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('the merchant entry', () => {
  // The entry's own route appears in no expected stack, because it must replace itself rather than
  // stay beneath the target. State 4 is treated like 1.
  it.each([
    ['no application (0)', undefined, ['pages/icon/index', 'pages/shop/apply'], ['申请入驻'], []],
    ['under review (1)', APPLICANT_ID, ['pages/icon/index', 'pages/shop/apply'], ['申请审核中'], []],
    ['an approved merchant (2)', MERCHANT_ID, ['pages/icon/index', 'pages/user/my_shop/my_shop'], [], []],
    ['an abnormal merchant (3)', BLOCKED_ID, ['pages/icon/index'], [], [{ content: '商户异常,请联系客服处理' }]],
    ['an unlisted state (4)', ODD_STATE_ID, ['pages/icon/index', 'pages/shop/apply'], ['申请审核中'], []],
  ])('%s: replaces itself with the screen that fits', async (_name, userId, stack, titles, dialogs) => {
    const { p, standIn } = signedInOnStandIn(['user/index/index', 'supplier/apply/detail'], { modals: 'manual' });
    if (userId !== undefined) p.storage.set('token', sessionFor(standIn.state, userId)!);
    // Spied on the prototype because the page entries that will set a title do not exist yet.
    const titled = vi.spyOn(PageEntry.prototype, 'setWindowTitle');
    await mountScreen('/pages/icon/index');
    // The merchant centre's own figures are not this screen's concern.
    for (const path of ['supplier/index/tradeData', 'supplier/index/generateInviteQR']) p.handle(path, { code: 1, msg: '', data: null });
    // Copies the counts before navigating, so the home screen's own loading calls do not enter the
    // comparison.
    const { shown, hidden } = p.loading;
    await router.navigateTo({ url: '/pages/shop/index' });
    await flush();
    expect(routes()).toEqual(stack);
    // A merchant or blocked user expects no title call at all.
    expect(titled.mock.calls.map(([t]) => t)).toEqual(titles);
    expect(p.modals.map((m) => m.opts)).toEqual(dialogs);
    expect(p.sent('user/index/index')[0].data).toEqual({ appId: expect.anything() });
    expect(p.calls.filter((c) => c.name === 'showLoading')[0].args).toEqual([{ title: '加载中...' }]);
    // Closed once the reply is in (the request function closes it too).
    expect(p.loading.hidden - hidden).toBeGreaterThanOrEqual(p.loading.shown - shown);
  });

  it('keeps an empty body when the state cannot be read', async () => {
    const { p } = signedInOnStandIn([]);
    p.handle('user/index/index', { code: 0, msg: '服务繁忙' });
    await mountScreen('/pages/shop/index');
    // A refused reply must not be taken for a state: no redirect happens.
    expect(routes()).toEqual(['pages/shop/index']);
    expect(onTop('.shop-entry').exists()).toBe(true);
    // At least as many closes as opens means no loading mark is left hanging after the failure.
    expect(p.loading.hidden).toBeGreaterThanOrEqual(p.loading.shown);
  });
});
