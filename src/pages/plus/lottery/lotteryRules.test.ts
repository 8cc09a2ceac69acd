import { describe, expect, it } from 'vitest';
import { GetDateDiff, canClaim, claimButton, showText, stopIndex } from './lotteryRules';

const NOW = new Date('2027/01/02 12:00:00').getTime();
const before = (ms: number) => {
  const d = new Date(NOW - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('GetDateDiff', () => {
  it.each([
    [25 * 3600_000, '1天前'],
    [(47 * 60 + 59) * 60_000, '1天前'],
    [90 * 60_000, '1小时前'],
    [(59 * 60 + 59) * 1000, '59分钟前'],
    [59_000, '59秒前'],
    [0, '0秒前'],
    [-3600_000, '0秒前'],
  ])('%i ms ago reads %s', (ago, shown) => expect(GetDateDiff(before(ago), NOW)).toBe(shown));

  it('makes the ticker line, anonymous without a name', () => {
    expect([showText({ createTime: before(90 * 60_000), nickName: '', recordName: '蓝牙耳机' }, NOW), showText({ createTime: before(0), nickName: '橙子', recordName: '5积分' }, NOW)])
      .toEqual(['1小时前匿名用户抽中了蓝牙耳机', '0秒前橙子抽中了5积分']);
  });
});

describe('where the wheel stops', () => {
  const prizes = [{ prizeId: 7 }, { prizeId: '8' }, { prizeId: 3 }];
  it.each([[7, 0], ['7', 0], [8, 1], [3, 2], [9, -1], [undefined, -1]])('prize %j stops at %i', (id, at) => expect(stopIndex(prizes, id)).toBe(at));
});

describe('the claim button', () => {
  it.each([
    [{ status: 0, address: '' }, { text: '未领取', opens: true }],
    [{ status: 0, address: '上海' }, { text: '待发货', opens: true }],
    [{ status: 0, address: null }, { text: '待发货', opens: true }],
    [{ status: 0 }, { text: '待发货', opens: true }],
    [{ status: 1, address: '' }, { text: '已领取', opens: false }],
    [{ address: '' }, { text: '已领取', opens: false }],
  ])('%j shows %j', (row, button) => expect(claimButton(row)).toEqual(button));

  it('offers the claim only for the empty address', () => {
    expect([canClaim({ address: '' }), canClaim({ address: null }), canClaim({}), canClaim({ address: 'x' })]).toEqual([true, false, false, false]);
  });
});
