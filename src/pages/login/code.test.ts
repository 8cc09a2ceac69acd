/*
 * Drives the dialling-code picker as a mounted screen, from the server's reply to the click that
 * leaves it. A shared opener installs a test platform with canned replies, mounts the login screen
 * and navigates on to the picker, so each case starts with the picker above a login screen. The
 * cases then read the rendered list, type into the search box or check the router's page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform } from '@/platform/testing';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';

const LIST = [
  { crname: '中国', crcode: '86' }, { crname: '英国', crcode: '44' }, { crname: '根西岛', crcode: '441481' },
  { crname: '澳大利亚', crcode: '61' }, { crname: '①号岛', crcode: '999' },
];

/**
 * The replies are registered before the mount, so they are in place when a screen asks for them.
 * `screen` is a function because the top screen has to be looked up again after a navigation.
 */
async function open(reply: unknown = { code: 1, msg: 'ok', data: LIST }) {
  const p = installTestPlatform();
  p.handle('user/smsCc/smsCcList', reply as any);
  p.handle('index/loginSetting', { code: 1, msg: 'ok', data: { h5SmsOpen: 1 } });
  const w = await mountScreen('/pages/login/openlogin');
  await router.navigateTo({ url: '/pages/login/code' });
  await vi.waitFor(() => expect(router.top?.route).toBe('pages/login/code'));
  await flush();
  return { p, w, screen: () => topScreen(w) };
}

// The picker sits over a login screen, which stops the announcements.
beforeEach(() => void quietConsole(VOICE_STOPPED));

describe('the dialling-code picker', () => {
  it('lists the codes A to Z with "#" last, each with its badge', async () => {
    const { screen } = await open();
    // Letters without entries get no anchor. ① is neither a Latin letter nor in the Chinese range
    // that pinyinInitial accepts, so ①号岛 lands under "#".
    expect(screen().findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'G', 'Y', 'Z', '#']);
    expect(screen().findAll('.entry-name').map((e) => e.text())).toEqual(['澳大利亚，+61', '根西岛，+441481', '英国，+44', '中国，+86', '①号岛，+999']);
    expect(screen().find('.badge').text()).toBe('澳');
    expect(screen().find('.van-index-bar__sidebar').exists()).toBe(true);
  });

  it('filters by name or code; nothing found shows the empty notice without the index', async () => {
    const { screen } = await open();
    const input = screen().find('.van-search input');
    expect(input.attributes('placeholder')).toBe('请输入国家名称/国际区号');
    await input.setValue('国'.repeat(60));
    expect((input.element as HTMLInputElement).value).toHaveLength(50);
    // The search matches any part of the code, so 44 finds 441481 as well; G still comes before Y.
    await input.setValue('44');
    expect(screen().findAll('.entry-name').map((e) => e.text())).toEqual(['根西岛，+441481', '英国，+44']);
    await input.setValue('火星');
    expect(screen().text()).toContain('暂无数据');
    expect(screen().find('.van-index-bar').exists()).toBe(false);
    await input.setValue('');
    expect(screen().findAll('.entry-name')).toHaveLength(5);
  });

  it('a choice pushes a new login screen with the code over the picker', async () => {
    const { screen } = await open();
    // Index 2 counts in display order, where 英国 follows 澳大利亚 and 根西岛, although it is second in
    // LIST; hence crcode 44 below.
    await screen().findAll('.code-entry')[2].trigger('click');
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/login/openlogin', 'pages/login/code', 'pages/login/openlogin']));
    expect(router.top?.options).toEqual({ crcode: '44', type: '1' });
    await router.navigateBack();
    expect(router.top?.route).toBe('pages/login/code');
  });

  it.each([
    ['an empty list', { code: 1, msg: 'ok', data: [] }],
    ['data that is no list', { code: 1, msg: 'ok', data: 'oops' }],
  ])('%s shows the search box and no groups', async (_case, reply) => {
    const { screen } = await open(reply);
    expect(screen().find('.van-search').exists()).toBe(true);
    expect(screen().findAll('.van-index-anchor')).toHaveLength(0);
    expect(screen().text()).toContain('暂无数据');
  });

  it('a failed request keeps what the list showed', async () => {
    const { p, screen } = await open();
    // Replaces the good reply for the next request. Coming back from the web view makes the picker
    // ask again, hence two requests in all, and the five entries must survive the refusal.
    p.handle('user/smsCc/smsCcList', { code: 0, errCode: 5101, msg: '服务繁忙' });
    await router.navigateTo({ url: '/pages/webview/webview' });
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/webview/webview'));
    await router.navigateBack();
    await flush();
    expect(p.sent('user/smsCc/smsCcList')).toHaveLength(2);
    expect(screen().findAll('.entry-name')).toHaveLength(5);
  });
});
