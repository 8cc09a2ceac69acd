/*
 * Mounts two bottom sheets, the merchant card and the camera settings, taps their controls in the
 * page and compares the texts, raised events and requests that follow. A new test platform is
 * installed before each test, and it answers requests through handlers that must be registered
 * before the sheet opens. The follow tests share one small server object whose state changes with
 * accepted toggles, so a later read of the room record can differ from what the card still shows.
 * The settings tests need no server: they work on stored levels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { read, write } from '@/app/storageKeys';
import { recordNavigation } from '@/testing/recordNavigation';
import LiveAnchor from './liveAnchor.vue';
import LiveMore from './liveMore.vue';
import { inBody, mountSheet, sheetShown, tapIn, tapMask, textsOf, unmountSheets } from './testing';

/**
 * Helpers read this binding when they run, so their handlers land on the platform of the current
 * test.
 */
let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
});
// The query helpers take a bare class name and no sheet, so a sheet left mounted could answer for
// the next test.
afterEach(unmountSheets);

const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
const refused = { code: 0, errCode: 5101, msg: '操作失败', data: null };

describe('liveAnchor', () => {
  /** A server whose follow state flips on every accepted toggle. */
  function merchant(following: boolean) {
    // The reply to a toggle is typed unknown so that a test can swap in a refusal, which carries
    // other fields.
    const server = { following, toggle: ok({ status: 1 }) as unknown };
    // Passed as a function so that the record is built per request: 6 fans while not followed, 7
    // while followed.
    p.handle('plus/live/room/detail', () => ok({
      isFollow: server.following,
      detail: { supplierName: '柚子小店', supplierLogoFilePath: '/img/shop/501.png', diggNum: 88, supplier: { fav_count: server.following ? 7 : 6 } },
    }));
    p.handle('user/favorite/add', () => {
      // The state flips only when the prepared reply has code 1, so a refusal leaves the server as
      // it was.
      if ((server.toggle as { code: number }).code === 1) server.following = !server.following;
      return server.toggle;
    });
    // Tests change this same object after opening the card; the handlers above see the change on
    // the next request.
    return server;
  }

  async function openCard() {
    const sheet = mountSheet(LiveAnchor, { roomId: 1001, shopSupplierId: 501 });
    await sheet.call('show');
    return sheet;
  }

  it('reads the room record at every opening and shows the merchant', async () => {
    merchant(false);
    const sheet = await openCard();
    expect([textsOf('.anchor-name'), textsOf('.anchor-fans'), textsOf('.anchor-digg'), textsOf('.anchor-follow')]).toEqual([['柚子小店'], ['粉丝6'], ['点赞88'], ['+关注']]);
    // The sheet was given the number 1001, but the request carries it as text.
    expect(p.sent('plus/live/room/detail')[0].data).toMatchObject({ roomId: '1001' });
    await tapMask();
    expect(sheetShown()).toBe(false);
    await sheet.call('show');
    // The second opening asks again, so a record from the first opening is not reused.
    expect(p.sent('plus/live/room/detail')).toHaveLength(2);
  });

  // The columns are the state before the tap, the value raised and the control's text after the
  // record is read again.
  it.each([
    ['follows: raises true, then shows what the server says', false, true, '已关注'],
    ['unfollows: raises false', true, false, '+关注'],
  ])('a follow toggle %s', async (_case, before, raised, after) => {
    merchant(before);
    const sheet = await openCard();
    await tapIn('.anchor-follow');
    expect(p.sent('user/favorite/add')[0].data).toMatchObject({ shopSupplierId: '501', pid: '501', type: '10' });
    // Two reads of the record: one at opening, one after the accepted toggle. The event list holds
    // one entry per event, itself a list of arguments.
    expect([sheet.events('changeFollow'), p.sent('plus/live/room/detail').length, textsOf('.anchor-follow')]).toEqual([[[raised]], 2, [after]]);
  });

  it('raises the opposite of the state it holds, before the fresh record arrives', async () => {
    const server = merchant(false);
    const sheet = await openCard();
    server.following = true; // followed elsewhere meanwhile: the card still says "+关注"
    await tapIn('.anchor-follow');
    // The card holds false and raises true. The server, already at true, flips to false, so the
    // fresh record brings the control back to "+关注".
    expect([sheet.events('changeFollow'), textsOf('.anchor-follow')]).toEqual([[[true]], ['+关注']]);
  });

  it('a refused toggle raises nothing and leaves the control', async () => {
    const server = merchant(false);
    server.toggle = refused;
    const sheet = await openCard();
    await tapIn('.anchor-follow');
    // The single read is the one at opening: a refused toggle does not fetch the record again.
    expect([sheet.events('changeFollow'), textsOf('.anchor-follow'), p.sent('plus/live/room/detail').length]).toEqual([[], ['+关注'], 1]);
  });

  it('"主页" opens the merchant\'s shop home', async () => {
    merchant(false);
    await openCard();
    const went = recordNavigation();
    await tapIn('.anchor-home');
    await flush();
    expect(went).toEqual(['navigateTo /pages/shop/shop?shopSupplierId=501']);
  });
});

describe('liveMore', () => {
  const slider = () => inBody('.more-value').map((e) => e.textContent);
  const highlighted = () => inBody('.more-item').map((e) => e.classList.contains('more-active'));

  it.each([
    ['nothing stored', {}, ['9'], ['9']],
    ['stored levels', { beauty: 3, whiteness: 7 }, ['3'], ['7']],
    ['a stored 0, which reads as unset', { beauty: 0, whiteness: 0 }, ['9'], ['9']],
  ])('opens each level at its stored value: %s', async (_case, stored: Record<string, number>, beauty, whiteness) => {
    // The cast only satisfies the key type; the loop writes whiteness as well.
    Object.entries(stored).forEach(([k, v]) => write(k as 'beauty', v));
    const sheet = mountSheet(LiveMore, {});
    await sheet.call('show');
    // No value is drawn until a level has been tapped.
    expect(slider()).toEqual([]);
    await tapIn('.more-beauty');
    expect([slider(), highlighted()]).toEqual([beauty, [true, false, false]]);
    await tapIn('.more-whiteness');
    expect([slider(), highlighted()]).toEqual([whiteness, [false, true, false]]);
  });

  it('stores a slider change under the chosen level and raises liveSet; the camera switch only raises switchCamera', async () => {
    const sheet = mountSheet(LiveMore, {});
    await sheet.call('show');
    await tapIn('.more-beauty');
    sheet.w.findComponent({ name: 'van-slider' }).vm.$emit('change', 0);
    await flush();
    // A 0 is stored and raised as a real 0. It is only when a level is opened that 0 gives way to
    // 9.
    expect([read('beauty'), sheet.events('liveSet')]).toEqual([0, [[{ type: 'beauty', value: 0 }]]]);
    await tapIn('.more-whiteness');
    sheet.w.findComponent({ name: 'van-slider' }).vm.$emit('change', 4);
    await tapIn('.more-beauty');
    // Whiteness was stored as 4, while beauty, stored as 0 above, opens at 9 again.
    expect([read('whiteness'), slider()]).toEqual([4, ['9']]);
    await tapIn('.more-camera');
    // The inner empty list is one event without arguments. The camera tap leaves beauty
    // highlighted and its slider in place.
    expect([sheet.events('switchCamera'), highlighted(), slider()]).toEqual([[[]], [true, false, false], ['9']]);
    await tapMask();
    await sheet.call('show');
    // The slider shows without a new tap on a level, so the choice outlives closing the sheet.
    expect(slider()).toEqual(['9']);
  });
});
