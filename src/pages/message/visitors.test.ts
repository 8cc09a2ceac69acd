/*
 * Mounts the profile visitors screen and checks that its rows are its own: four fixed names with
 * the default avatar, and no request for visitors. The platform is signed in first, as the screen
 * still asks for the live access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

let p: TestPlatform;
afterEach(() => closeScreens());

describe('the profile visitors', () => {
  it('lists its four visitors under the note with the default avatar, asks the server for none, and a tap stays', async () => {
    ({ p } = signedInOnStandIn(['live/userCenter/getLiveAccess']));
    await mountScreen('/pages/message/visitors');
    await flush();
    const screen = onTop('.visitors');
    expect(screen.find('.visitors-note').text()).toBe('仅展示30天内已授权的访客，访客记录仅你可见');
    expect(screen.findAll('.visitor-name').map((e) => e.text())).toEqual(['小橘', '阿柚', '观众小北', '柚子小店']);
    // Only the end of the address is compared, so the image base may vary. An entry for each row
    // shows that none has a picture of its own.
    expect(screen.findAll('.visitor-avatar').map((e) => e.attributes('src')?.endsWith('/static/acquiesce.png'))).toEqual([true, true, true, true]);
    expect(listFooter(screen)).toEqual(['上拉显示更多']);
    // Comparing the full list of paths means that any added request, for visitors or otherwise,
    // fails the test.
    expect(p.requests.map((r) => r.path)).toEqual(['live/userCenter/getLiveAccess']);
    await tapOnTop('.visitor-row');
    await flush();
    // The rows lead nowhere: after the tap the same page is still on top.
    expect(router.top?.route).toBe('pages/message/visitors');
  });
});
