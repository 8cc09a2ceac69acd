import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';

let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const tap = async (sel: string) => {
  await el(sel).trigger('click');
  await flush();
};

async function openOnStandIn(shopSupplierId: number) {
  ({ p } = signedInOnStandIn(['supplier/index/index', 'user/favorite/add', 'product/product/lists', 'settings/appShare']));
  w = await mountScreen(withQuery('/pages/shop/shopDetil', { shopSupplierId }));
}

/**
 * The fields of `detail` are spread last, so they override the defaults; a field left out of both,
 * such as the position, is missing from the reply.
 */
async function openWith(detail: Record<string, unknown>) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('supplier/index/index', { code: 1, data: { detail: { name: '小店', serverScore: 3.5, favCount: 8, isFollow: 0, ...detail } } });
  w = await mountScreen(withQuery('/pages/shop/shopDetil', { shopSupplierId: 7 }));
}

describe('the shop detail', () => {
  it('shows the card and rows of the shop, with a map centred on it and its one labelled marker', async () => {
    await openOnStandIn(501);
    expect(p.sent('supplier/index/index').map((r) => r.data)).toEqual([expect.not.objectContaining({ visitcode: expect.anything() })]);
    // The id was given as the number 501 but travels through the page's query string, so the
    // request carries the text '501'.
    expect(p.sent('supplier/index/index')[0].data.shopSupplierId).toBe('501');
    expect(el('.name').text()).toBe('柚子小店');
    expect(el('.score').text()).toBe('4.9分186人关注');
    expect(el('.row-address').text()).toContain('上海市黄浦区南京东路 100 号');
    expect(el('.row-opened').text()).toContain('2024-03-18 09:30:00');
    expect(p.maps).toHaveLength(1);
    expect(p.maps[0].view).toMatchObject({ latitude: 31.230416, longitude: 121.473701 });
    expect(p.maps[0].markers).toEqual([{
      id: 1, latitude: 31.230416, longitude: 121.473701, iconPath: expect.stringMatching(/\/staticV2\/map-location\.png$/), width: 25, height: 25,
      label: { content: '柚子小店', always: true },
    }]);
  });

  // A map needs both coordinates. The pair 0, 0 counts as no position too, although both numbers
  // are present.
  it.each([
    ['no latitude', { latitude: '', longitude: '121.47' }],
    ['no longitude', { latitude: '31.23' }],
    ['a zero position', { latitude: 0, longitude: 0 }],
  ])('a shop with %s shows no map', async (_case, position) => {
    await openWith(position);
    expect(el('.map').exists()).toBe(false);
    expect(p.maps).toHaveLength(0);
  });

  it('keeps the map it has when a later showing brings no position', async () => {
    await openWith({ latitude: '22.54', longitude: '114.05' });
    // The second reply leaves out latitude and longitude. Coming back to the page asks again, and
    // the first map must survive with its old centre rather than be destroyed or moved.
    p.handle('supplier/index/index', { code: 1, data: { detail: { name: '小店' } } });
    await router.navigateTo({ url: '/pages/shop/register' });
    await router.navigateBack();
    await flush();
    expect(p.sent('supplier/index/index')).toHaveLength(2);
    expect(p.maps[0].view).toMatchObject({ latitude: 22.54, longitude: 114.05 });
    expect(p.maps[0].destroyed).toBe(false);
  });

  it('shows the first qualification document full screen, or says none is uploaded', async () => {
    await openOnStandIn(501);
    await tap('.row-documents');
    expect(p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: [expect.stringMatching(/\/img\/shop\/501-licence\.png$/)], current: 0 }]);
    // Each pass installs a fresh platform, so the toast list holds just that pass's message and
    // the expected length stays one.
    for (const uploadFileList of [[], null, undefined]) {
      await openWith({ uploadFileList });
      await tap('.row-documents');
      expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['商家资质暂未上传！', 'none', 1000]]);
    }
  });

  it('the introduction opens in a dialog, which reads "暂无内容" for a shop without one', async () => {
    await openOnStandIn(501);
    await tap('.row-intro');
    expect(el('.intro-text').text()).toContain('柚子小店专注家居好物');
    await tap('.intro-close');
    expect(el('.intro').exists()).toBe(false);
    await openOnStandIn(502);
    expect(el('.row-intro .row-value').text()).toBe('');
    await tap('.row-intro');
    expect(el('.intro-text').text()).toBe('暂无内容');
  });

  it('follow flips the button at once; the followers change at the next showing; a refused follow changes nothing', async () => {
    await openOnStandIn(502);
    expect(el('.follow').text()).toBe('+关注');
    await tap('.follow');
    expect(p.sent('user/favorite/add').map((r) => r.data)).toEqual([expect.objectContaining({ pid: '502', type: 10 })]);
    // The button changes without a second detail request, which is why the count still reads 2.
    // Returning to the page sends that request and brings 3.
    expect([el('.follow').text(), el('.fans').text(), p.toasts.length, p.sent('supplier/index/index').length]).toEqual(['已关注', '2人关注', 0, 1]);
    await router.navigateTo({ url: '/pages/shop/register' });
    await router.navigateBack();
    await flush();
    expect(el('.fans').text()).toBe('3人关注');

    // The handler is replaced after the first follow went through, so the button already reads
    // '已关注' and has to keep that text after the refusal.
    p.handle('user/favorite/add', { code: 0, errCode: 4000, msg: '稍后再试' });
    await tap('.follow');
    expect(el('.follow').text()).toBe('已关注');
  });

  it('"查看全部商品" opens the shop home', async () => {
    await openOnStandIn(502);
    await tap('.all-products');
    expect([router.top?.route, router.top?.options]).toEqual(['pages/shop/shop', { shopSupplierId: '502' }]);
  });
});
