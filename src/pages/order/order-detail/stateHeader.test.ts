/*
 * Covers the icon lookup by itself and then the assembled header, whose payable line depends on
 * payStatus and whose closing line depends on the time text alone.
 */
import { describe, expect, it } from 'vitest';
import { stateHeader, stateIcon } from './stateHeader';

describe('the state header', () => {
  it.each([
    ['已付款,待发货', 'icon-icon'],
    ['待付款', 'icon-icon'],
    ['已发货,待收货', 'icon-daishouhuo'],
    ['已付款，待核销', 'icon-dianpufill'],
    ['已完成', 'icon-xuanze'],
    ['已取消', 'icon-gantanhao'],
    // The same words with the other comma, or anything else, get no icon.
    ['已付款，待发货', ''],
    ['已发货，待收货', ''],
    ['已付款,待核销', ''],
    ['已完成 ', ''],
    ['constructor', ''],
    ['', ''],
  ])('%j gets the icon %j', (stateText, icon) => {
    // 'constructor' would find an inherited property in a plain object, whereas the Map yields
    // undefined and so ''. The trailing space in '已完成 ' shows that texts are matched untrimmed.
    expect(stateIcon(stateText)).toBe(icon);
  });

  it.each([
    ['unpaid with time left', { stateText: '待付款', payStatus: 10, payPrice: '1234.567', payEndTimeText: '29分钟' }, ['icon-icon', '待付款', '应付金额： 1,234.56元', '剩29分钟自动关闭']],
    ['unpaid, code as text, no time text', { stateText: '待付款', payStatus: '10', payPrice: '5' }, ['icon-icon', '待付款', '应付金额： 5.00元', null]],
    ['paid', { stateText: '已付款,待发货', payStatus: 20, payPrice: '5', payEndTimeText: '' }, ['icon-icon', '已付款,待发货', null, null]],
    ['fields of the wrong type', { stateText: 7, payStatus: 10, payPrice: {}, payEndTimeText: null }, ['', '', '应付金额： 0.00元', null]],
  ])('%s', (_case, detail, [icon, stateText, payable, closing]) => {
    // The price 1234.567 is cut to 1,234.56, not rounded up, and an unusable price shows as 0.00
    // without removing the line.
    expect(stateHeader(detail)).toEqual({ icon, stateText, payable, closing });
  });
});
