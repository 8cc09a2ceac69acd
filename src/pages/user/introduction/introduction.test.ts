/*
 * Tests the bio editor from typing to leaving: the empty check, the lock while saving, a refused
 * save and what a later show does to typed text. The editor is opened above another screen, so
 * leaving it has somewhere to go. `p` records the saves and dialogs that each case compares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, fillOnTop, mountScreen, onTop, tapOnTop, valueOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

let p: TestPlatform;
// Screens left open would otherwise still be there when the next case looks for the one on top.
afterEach(closeScreens);

const PATHS = ['user/index/getUserBio', 'user/index/updateUserBio', 'live/userCenter/index'];
const saves = () => p.sent('user/index/updateUserBio').map((r) => r.data.userBio);

async function openOverUserTab() {
  await mountScreen('/pages/message/video');
  await router.navigateTo({ url: '/pages/user/introduction/introduction' });
  await flush();
}

describe('the bio editor', () => {
  it('refuses an empty text with a toast and sends nothing', async () => {
    // Manual dialogs stay open until the test resolves them, which lets a case look at the screen
    // in between.
    ({ p } = signedInOnStandIn(PATHS, { modals: 'manual' }));
    await openOverUserTab();
    await tapOnTop('.bio-save');
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['请输入个人简介', 'none']]);
    expect(saves()).toEqual([]);
  });

  it('saves once for two quick taps, locks the form and leaves after the dialog', async () => {
    ({ p } = signedInOnStandIn(PATHS, { modals: 'manual' }));
    await openOverUserTab();
    // Two blanks count as a text here, and they are sent untrimmed.
    await fillOnTop({ '.bio-input': '  ' });
    // Both taps come before the flush; the lock has to act at the first tap, without waiting for
    // the reply.
    await onTop('.bio-save').trigger('click');
    await onTop('.bio-save').trigger('click');
    await flush();
    expect(saves()).toEqual(['  ']);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([['提示信息', '修改成功', false]]);
    // The dialog is still open, and the form stays locked after the successful save.
    await tapOnTop('.bio-save');
    expect(saves()).toHaveLength(1);
    p.modals[0].resolve({ confirm: true, cancel: false });
    await flush();
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/message/video']);
  });

  it('keeps the typed text and the button after a refused save', async () => {
    ({ p } = signedInOnStandIn(PATHS, { modals: 'manual' }));
    p.handle('user/index/updateUserBio', { code: 0, errCode: 5101, msg: '简介含敏感词', data: null });
    await openOverUserTab();
    await fillOnTop({ '.bio-input': '你好' });
    await tapOnTop('.bio-save');
    await tapOnTop('.bio-save');
    // The second save goes out, so a refusal has released the lock.
    expect(saves()).toEqual(['你好', '你好']);
    expect(valueOnTop('.bio-input')).toBe('你好');
  });

  it('shows the saved bio on a later show unless the user has typed since', async () => {
    const { p: platform, standIn } = signedInOnStandIn(PATHS);
    p = platform;
    standIn.state.user.userBio = '旧简介';
    await openOverUserTab();
    expect([valueOnTop('.bio-input'), onTop('.bio-input').attributes('placeholder')]).toEqual(['旧简介', '介绍一下自己吧']);
    await fillOnTop({ '.bio-input': '正在写' });
    // Going away and back causes another show, whose saved 旧简介 must not overwrite what is being
    // typed.
    await router.navigateTo({ url: '/pages/message/video' });
    await router.navigateBack();
    await flush();
    expect(valueOnTop('.bio-input')).toBe('正在写');
  });
});
