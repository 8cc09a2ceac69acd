/*
 * Opens the store detail screen with a prepared reply and checks the facts it lists, the map it
 * creates and the call it places. The platform is set up anew in each test, so the recorded maps
 * and calls belong to that test alone. Replies without a usable store must leave the screen
 * without a map.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { config } from '@/app/config';

let p: TestPlatform;
const rows = () => onTop('.store-rows').findAll('.store-row').map((r) => [r.find('.row-label').text(), r.find('.row-value').text()]);

describe('the store detail screen', () => {
  it('loads the store once under "加载中" and shows its facts with a map centred on it', async () => {
    ({ p } = signedInOnStandIn(['store/store/toEdit']));
    await mountScreen('/pages/store/detail/detail?storeId=3002');
    expect(p.sent('store/store/toEdit').map((r) => [r.method, r.data.storeId])).toEqual([['GET', '3002']]);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '加载中' }]);
    expect(onTop('.store-name').text()).toBe('星河周边·旗舰店');
    expect(onTop('.store-hours').text()).toBe('营业时间:10:00-22:00');
    // Province, city and district are joined without a separator, so 上海市 appears twice in a row
    // for a municipality.
    expect(rows()).toEqual([
      ['联系电话', '021-66668888'], ['联系人', '陈店长'], ['状态', '营业中'], ['是否支持自提核销', '支持'],
      ['省市区', '上海市上海市徐汇区'], ['地址', '漕溪北路 8 号'], ['简介', '星河周边全系列周边商品，支持自提与核销。'],
    ]);
    expect(p.maps).toHaveLength(1);
    expect(p.maps[0].view).toMatchObject({ latitude: 31.1931, longitude: 121.4368 });
    expect(p.maps[0].markers).toEqual([expect.objectContaining({ iconPath: `${config.app_imgUrl}/staticV2/map-locationV2.png`, label: expect.objectContaining({ content: '星河周边·旗舰店', always: true }) })]);

    await tapOnTop('.store-phone');
    expect(p.calls.filter((c) => c.name === 'phone.call').map((c) => c.args)).toEqual([['021-66668888']]);
  });

  // Four characters beyond 0xFF count 8 units; 8 times 16, halved, is 64, and the anchor shifts
  // left by half of that.
  it('centres a four-character name over the pin: width 64, anchor -32', async () => {
    p = installTestPlatform();
    p.handle('store/store/toEdit', { code: 1, msg: '', data: { storeName: '柚子小店', latitude: 30.2, longitude: 120.1 } });
    await mountScreen('/pages/store/detail/detail?storeId=1');
    expect(p.maps[0].markers[0].label).toMatchObject({ fontSize: 16, anchorX: -32, anchorY: 5 });
  });

  // The two cases differ in the text left on the screen: a refusal leaves it blank, while a
  // successful reply whose data is no record shows the empty notice.
  it.each([
    ['a refused store', { code: 0, errCode: 5101, msg: '门店不存在', data: null }, ''],
    ['a reply without a record', { code: 1, msg: '', data: 'nothing' }, '暂无门店信息'],
  ])('stays without a store for %s', async (_case, reply, shown) => {
    p = installTestPlatform();
    p.handle('store/store/toEdit', reply);
    await mountScreen('/pages/store/detail/detail?storeId=9');
    expect(onTop('.store-detail').text()).toBe(shown);
    expect(p.maps).toHaveLength(0);
  });
});
