import { describe, expect, it } from 'vitest';
import { flush } from '@/platform/testing';
import { router } from '@/app/router';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { pickIn, pickRegion } from '@/testing/pickers';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { saveForm, savedForm } from './applicationForms';

const routes = () => router.getCurrentPages().map((e) => e.route);

async function openStep(status = '', before = () => {}) {
  const standIn = signedInOnStandIn(['settings/getRegion', 'supplier/apply/detail'], { modals: 'manual' });
  before();
  await mountScreen('/pages/shop/apply');
  await router.navigateTo({ url: `/pages/shop/merchants-info?applyType=0&status=${status}` });
  await flush();
  return standIn;
}

describe('the store information step', () => {
  it('saves a checked form on the device and goes back to the hub after "保存成功"', async () => {
    const { p } = await openStep();
    await fillOnTop({ '.store-name input': '林记果铺', '.link-name input': '小林', '.link-phone input': '13712345678', '.address input': '西湖路1号' });
    await pickRegion([0, 0, 0]);
    await tapOnTop('.payout-row');
    // Index 1 of the payout choices is 转账, whose value is 0; the saved payoutType of 0 shows that
    // it passes as a choice made, unlike the initial ''.
    await pickIn('.payout-picker', [1]);
    await fillOnTop({ '.bank-name input': '工商银行', '.bank-account input': '小林' });
    await tapOnTop('.done-button');
    expect(p.toasts.map((t) => t.title)).toEqual(['请输入银行卡号']);
    await fillOnTop({ '.bank-card input': '6222020000000000' });
    await tapOnTop('.done-button');
    expect(p.modals.map((m) => m.opts)).toEqual([{ content: '保存成功', showCancel: false }]);
    const saved = savedForm('merchantsInfo')!;
    expect(saved).toMatchObject({ storeName: '林记果铺', linkPhone: '13712345678', payoutType: 0, supplierAccount: { bankName: '工商银行', bankCard: '6222020000000000' } });
    expect(saved.selectCity).not.toBe('选择省,市,区');
    expect(saved.cityId).not.toBe('');
    p.modals[0].confirm();
    await flush();
    expect(routes()).toEqual(['pages/shop/apply']);
  });

  it('restores the saved form, and saves nothing while the application is under review', async () => {
    const { p } = await openStep('0', () =>
      saveForm('merchantsInfo', { storeName: '旧名', linkName: '林', linkPhone: '13712345678', cityId: 1, address: 'x', payoutType: 1, supplierAccount: { alipayName: '林', alipayAccount: 'a' }, applyStoreList: [1] }));
    expect((onTop('.store-name input').element as HTMLInputElement).value).toBe('旧名');
    expect(onTop('.alipay-name').exists()).toBe(true);
    expect(onTop('.done-button').classes()).not.toContain('open');
    await fillOnTop({ '.store-name input': '新名' });
    await tapOnTop('.done-button');
    // With status 0 the tap ends before the dialog, and the stored form must still hold the old
    // name.
    expect(p.modals).toEqual([]);
    expect(savedForm('merchantsInfo')?.storeName).toBe('旧名');
  });

  it.each([
    ['merchants-info', 'merchantsInfo', { selectCity: '浙江省,杭州市,西湖区', provinceId: 7, cityId: 71, regionId: 711 }],
    ['aptitude-info', 'aptitudeInfo', { selectCity: '浙江省,杭州市,西湖区', registeredProvinceId: 7, registeredCityId: 71, registeredRegionId: 711 }],
  ] as const)('%s without the region lists: the saved region still shows and its row opens nothing', async (route, key, saved) => {
    const { p } = signedInOnStandIn(['supplier/apply/detail'], { modals: 'manual' });
    // This reply takes the place of the region lists. The row's text therefore has to come from
    // the saved selectCity, not from looking up the ids.
    p.handle('settings/getRegion', { code: 0, errCode: 5000, msg: '服务繁忙' });
    saveForm(key, { ...saved });
    await mountScreen('/pages/shop/apply');
    await router.navigateTo({ url: `/pages/shop/${route}?applyType=0&status=` });
    await flush();
    expect((onTop('.region-row input').element as HTMLInputElement).value).toBe('浙江省,杭州市,西湖区');
    // Hides must be at least as many as the two loadings shown, or the failed request would leave
    // a spinner up.
    expect([p.loading.shown, p.loading.hidden >= p.loading.shown]).toEqual([2, true]);
    await tapOnTop('.region-row');
    expect(document.body.querySelector('.region-picker .van-picker')).toBeNull();
  });
});
