import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';

const bar = () => onTop('.page-title-bar');
const barStyle = () => bar().attributes('style') ?? '';
/**
 * Names each direct child of the container by its data-type, or by its first class when it has
 * none, so one comparison covers both the kinds of block and their order.
 */
const blockTypes = () => onTop('.diy').findAll(':scope > *').map((e) => e.attributes('data-type') ?? e.classes()[0]);

describe('server-defined page', () => {
  it('asks for its page and shows it under the page\'s own title and colours', async () => {
    const { p } = signedInOnStandIn(['index/diy']);
    await mountScreen('/pages/diy-page/diy-page?pageId=1');
    expect(p.sent('index/diy').map((r) => r.data)).toEqual([expect.objectContaining({ pageId: '1', url: '' })]);
    expect(bar().text()).toContain('新人专区');
    expect(barStyle()).toContain('--van-nav-bar-title-text-color: #ffffff');
    // The DOM may keep the hex colour or rewrite it: ff, 5a and 3c are 255, 90 and 60, so both
    // forms are accepted.
    expect(barStyle()).toMatch(/background: (#ff5a3c|rgb\(255, 90, 60\))/);
    expect(blockTypes()).toEqual(['diy-banner', 'diy-navbar', 'diy-coupon', 'diy-product']);
  });

  it('gives black bar text for any title colour but "white"', async () => {
    signedInOnStandIn(['index/diy']);
    await mountScreen('/pages/diy-page/diy-page?pageId=2');
    expect(bar().text()).toContain('会员日');
    expect(barStyle()).toContain('--van-nav-bar-title-text-color: #000000');
    expect(blockTypes()).toEqual(['diy-product', 'diy-top-seller']);
  });

  it('shows an empty page under the page\'s title when it has no blocks', async () => {
    signedInOnStandIn(['index/diy']);
    await mountScreen('/pages/diy-page/diy-page?pageId=3');
    expect(bar().text()).toContain('敬请期待');
    expect(blockTypes()).toEqual([]);
  });

  it('sends no page id when opened without one, and shows what the server answers', async () => {
    const { p } = signedInOnStandIn(['index/diy']);
    await mountScreen('/pages/diy-page/diy-page');
    // The keys are checked, not the value, because a pageId of undefined would still be a field
    // here.
    expect(Object.keys(p.sent('index/diy')[0].data)).not.toContain('pageId');
    expect(blockTypes().length).toBeGreaterThan(20);
  });

  // In the last row %26 and %3D decode to "&" and "=", so the page id is "1&refereeId=1". The card
  // path has to encode it again, or the query would gain a second refereeId.
  it.each<[string, string, string, RegExp]>([
    ['its page id', '/pages/diy-page/diy-page?pageId=1', '新人专区', /^\/pages\/diy-page\/diy-page\?refereeId=10086&appId=\d+&refereeCode=&uuid=[0-9a-f]{32}&pageId=1$/],
    ['no page id when opened without one', '/pages/diy-page/diy-page', 'Orbelle 商城', /^\/pages\/diy-page\/diy-page\?refereeId=10086&appId=\d+&refereeCode=&uuid=[0-9a-f]{32}$/],
    ['a page id that cannot add fields', '/pages/diy-page/diy-page?pageId=1%26refereeId%3D1', '', /&pageId=1%26refereeId%3D1$/],
  ])('offers a share card under the page name with %s and the referral query', async (_case, url, title, path) => {
    signedInOnStandIn(['index/diy']);
    await mountScreen(url as '/pages/diy-page/diy-page');
    const card = router.top!.call('onShareAppMessage') as { title: string; path: string };
    expect(card).toEqual({ title, path: expect.stringMatching(path) });
  });

  it.each<[string, unknown]>([
    ['a server failure', { code: 0, errCode: 5101, msg: '页面不存在', data: null }],
    ['a reply without a page', { code: 1, msg: '', data: { page: 'none' } }],
  ])('stays empty under the route title "页面" after %s', async (_case, reply) => {
    const p = installTestPlatform();
    p.handle('index/diy', reply as Record<string, unknown>);
    await mountScreen('/pages/diy-page/diy-page?pageId=99');
    // Confirms whatever modals the reply raised, so the checks describe the screen after the user
    // has dismissed them.
    for (const m of p.modals) m.confirm();
    expect(bar().text()).toContain('页面');
    expect(blockTypes()).toEqual([]);
  });
});
