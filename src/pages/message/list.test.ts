/*
 * Tests the message tab, where groups from the server and conversations from the IM store meet in
 * one list. `onStandIn` sets up a signed-in platform, then the screen is mounted and `flush` lets
 * its requests settle before anything is read. The two sources are checked apart as well: one may
 * be empty or refused while the other still shows. Leaving for another page and coming back is
 * used to trigger the show step again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, mountScreen, onTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';

let p: TestPlatform;
// Closes the mounted screens and takes the spies off again, so that neither carries over into the
// next test.
afterEach(() => {
  closeScreens();
  vi.restoreAllMocks();
});

/**
 * Reads only within the tab on top, so screens below it in the stack can't add to the list.
 */
const texts = (sel: string) => onTop('.message-tab').findAll(sel).map((e) => e.text());

/**
 * The listed paths are those this tab needs; a test adds more through `paths`. The outer
 * parentheses are required, since a statement that begins with a brace would be parsed as a block.
 */
function onStandIn(paths: string[] = []) {
  ({ p } = signedInOnStandIn(['live/userCenter/getLiveAccess', 'user/live/getChatUserSign', 'user/userSysMessage/groupList', ...paths]));
}

describe('the message tab', () => {
  it('lists the server\'s groups, then the IM conversations, and the first footer under them', async () => {
    onStandIn();
    await mountScreen('/pages/message/list');
    await flush();
    expect(texts('.message-group .message-name')).toEqual(['系统消息', '互动消息', '官方助手']);
    // Three groups but one badge: a row without unread messages draws none, so the list is shorter
    // than the names.
    expect(texts('.message-group .message-badge')).toEqual(['3']);
    // The further kind of type 3 without its own picture shows the default avatar.
    expect(onTop('.message-group:nth-child(3) img').attributes('src')).toMatch(/\/static\/acquiesce\.png$/);
    expect(texts('.message-conversation .message-name')).toEqual(['阿柚粉丝群', '主播阿柚', '柚子小店']);
    expect(texts('.message-conversation .message-mention')[0]).toBe('[有人@我] [有人@我]');
    expect(listFooter(onTop('.message-tab'))).toEqual(['上拉显示更多']);
    expect(onTop('.message-tab').findAll('.tabber-item').map((e) => e.attributes('data-text'))).toEqual(['首页', '商城', '中间', '消息', '我的']);
    expect(onTop('.tabber-selected').text()).toBe('消息');
  });

  it('shows the note under the conversations while there are no groups', async () => {
    onStandIn();
    p.handle('user/userSysMessage/groupList', { code: 1, msg: '', data: [] });
    await mountScreen('/pages/message/list');
    await flush();
    expect(texts('.message-conversation').length).toBe(3);
    expect(texts('.message-empty')).toEqual(['暂无系统通知！']);
    expect(listFooter(onTop('.message-tab'))).toEqual([]);
  });

  it('signs in on every show and watches the conversation store once, until it goes', async () => {
    onStandIn();
    p.handle('pages/message/system', {});
    const login = vi.spyOn(p.im, 'login');
    const watch = vi.spyOn(p.im, 'watchConversations');
    await mountScreen('/pages/message/list');
    // Four trips away and back plus the first mount make five shows, hence five logins and five
    // group requests. The watch stays at one; one per show would give five watchers on the same
    // store.
    for (let i = 0; i < 4; i++) {
      await router.navigateTo({ url: '/pages/message/video' });
      await router.navigateBack();
      await flush();
    }
    expect(login).toHaveBeenCalledTimes(5);
    expect(login.mock.calls[0][0]).toMatchObject({ SDKAppID: 1400000001, userID: '10086' });
    expect(watch).toHaveBeenCalledTimes(1);
    expect(p.sent('user/userSysMessage/groupList')).toHaveLength(5);
  });

  it('keeps the conversations empty when the signature is refused', async () => {
    onStandIn();
    // Code 0 refuses the signature needed for the IM login. The groups come by their own request,
    // so their three rows must still appear.
    p.handle('user/live/getChatUserSign', { code: 0, errCode: 5101, msg: '签名失败', data: null });
    await mountScreen('/pages/message/list');
    await flush();
    expect(texts('.message-conversation')).toEqual([]);
    expect(texts('.message-group .message-name')).toHaveLength(3);
  });

  it('opens the chat of a tapped conversation, and the notice lists of the two known groups', async () => {
    onStandIn();
    await mountScreen('/pages/message/list');
    await flush();
    // The selector matches several rows and the first is taken, so the chat opened is that of the
    // group at the head of the list.
    await onTop('.message-conversation').trigger('click');
    await flush();
    expect(router.getCurrentPages().map((e) => e.fullPath)).toEqual(['/pages/message/list', '/imkit/pages/chat/chat?conversationID=GROUP_fans_20011']);
    // Rows count from 1, as `nth-child` does. Relaunching before each tap brings the stack back to
    // one entry, so the null row can prove that its tap opened nothing.
    for (const [row, route] of [[1, '/pages/message/system'], [2, '/pages/message/interaction'], [3, null]] as const) {
      await router.reLaunch({ url: '/pages/message/list' });
      await flush();
      await onTop(`.message-group:nth-child(${row})`).trigger('click');
      await flush();
      expect(router.getCurrentPages().map((e) => e.fullPath)).toEqual(route ? ['/pages/message/list', route] : ['/pages/message/list']);
    }
  });
});

describe('the message tab after a failed group request', () => {
  it('keeps the groups it had', async () => {
    onStandIn();
    await mountScreen('/pages/message/list');
    await flush();
    // Set after the first load has succeeded, so only the request on coming back fails. The names
    // still shown can then only be those of the first reply.
    p.handle('user/userSysMessage/groupList', { code: 0, errCode: 5101, msg: '服务繁忙', data: null });
    await router.navigateTo({ url: '/pages/message/video' });
    await router.navigateBack();
    await flush();
    expect(texts('.message-group .message-name')).toEqual(['系统消息', '互动消息', '官方助手']);
  });
});
