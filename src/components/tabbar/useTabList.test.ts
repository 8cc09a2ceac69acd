/*
 * Opens whole tab screens through the router and checks the bar they build from the access reply:
 * which items it holds and which one is marked as the screen's own. The reply and the teenager
 * mode flag are set before the screen is mounted, because showing the screen sends the request.
 * Coming back to a screen counts as another show and asks again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { LIVE_ACCESS_PATH } from './tabList';

// The bar of the tab screens that build their list with useTabList.

let p: TestPlatform;
let w: VueWrapper;

const access = (isLogin: boolean, affiliatedLiveAnchorAccess: unknown) =>
  p.handle(LIVE_ACCESS_PATH, { code: 1, msg: 'success', data: { isLogin, affiliatedLiveAnchorAccess } });
/**
 * Reads the top screen alone, so bars of screens lower in the stack do not mix in.
 */
const items = () => topScreen(w).findAll('.tabber-item').map((e) => e.attributes('data-text'));
const selected = () => topScreen(w).findAll('.tabber-selected').map((e) => e.text());

beforeEach(() => {
  p = installTestPlatform();
});

describe('a tab screen\'s bar', () => {
  it('is empty until the first reply, then shows its items with the screen\'s own marked', async () => {
    let answer!: (reply: unknown) => void;
    // Holds the reply back by keeping its `resolve`, so the bar can be seen before and after it
    // arrives.
    p.handle(LIVE_ACCESS_PATH, () => new Promise((resolve) => (answer = resolve)));
    w = await mountScreen('/pages/message/list');
    expect(items()).toEqual([]);
    answer({ code: 1, msg: 'success', data: { isLogin: true, affiliatedLiveAnchorAccess: 0 } });
    await flush();
    expect(items()).toEqual(['首页', '商城', '消息', '我的']);
    expect(selected()).toEqual(['消息']);
  });

  // The mall home does not honour teenager mode, so its bar keeps 商城 where the other two tab
  // screens drop it.
  it.each([
    ['the message tab in teenager mode', '/pages/message/list', true, ['首页', '消息', '我的'], '消息'],
    ['the user centre in teenager mode', '/pages/user/index/user', true, ['首页', '消息', '我的'], '我的'],
    ['the mall home in teenager mode', '/pages/index/index', true, ['首页', '商城', '消息', '我的'], '商城'],
    ['the message tab', '/pages/message/list', false, ['首页', '商城', '消息', '我的'], '消息'],
  ])('follows the reply on %s', async (_, url, teen, texts, own) => {
    p.storage.set('openTeenMode', teen);
    access(true, 0);
    w = await mountScreen(url);
    expect(p.sent(LIVE_ACCESS_PATH).map((r) => r.method)).toEqual(['GET']);
    expect(items()).toEqual(texts);
    expect(selected()).toEqual([own]);
  });

  it('shows a change of access on the next show and keeps the list after a failure', async () => {
    access(true, 0);
    w = await mountScreen('/pages/user/index/user');
    expect(items()).toHaveLength(4);
    const returnToScreen = async () => {
      await router.navigateTo({ url: '/pages/icon/index' });
      await router.navigateBack();
      await flush();
    };
    // A new answer alone changes nothing on screen; the bar picks it up on the next show, going
    // from 4 items to 5.
    access(true, 1);
    await returnToScreen();
    expect(items()).toHaveLength(5);
    p.handle(LIVE_ACCESS_PATH, () => ({ error: 'offline' }));
    await returnToScreen();
    expect(items()).toHaveLength(5);
    // One request for the mount and one for each of the two returns, the failed one included.
    expect(p.sent(LIVE_ACCESS_PATH)).toHaveLength(3);
  });
});
