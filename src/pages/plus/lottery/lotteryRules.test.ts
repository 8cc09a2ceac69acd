import { afterEach, describe, expect, it } from 'vitest';
import { platformTimeText } from '@/common/platformTime';
import { GetDateDiff, canClaim, claimButton, showText, stopIndex } from './lotteryRules';

const NOW = Date.UTC(2027, 0, 2, 4, 0, 0);
/** The platform's text of a time `ms` before NOW, as the server writes it. */
const before = (ms: number) => platformTimeText(NOW - ms);

describe('GetDateDiff', () => {
  // The cases sit at the edges of the units. 47 h 59 min is 172,740,000 ms, which divided by
  // 86,400,000 rounds down to 1 day. The negative age is a time ahead of `NOW`, which is held at
  // 0.
  it.each([
    [25 * 3600_000, '1天前'],
    [(47 * 60 + 59) * 60_000, '1天前'],
    [90 * 60_000, '1小时前'],
    [(59 * 60 + 59) * 1000, '59分钟前'],
    [59_000, '59秒前'],
    [0, '0秒前'],
    [-3600_000, '0秒前'],
  ])('%i ms ago reads %s', (ago, shown) => expect(GetDateDiff(before(ago), NOW)).toBe(shown));

  describe('whatever zone the server process and the device are in', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
    it.each([
      ['UTC', 'Asia/Shanghai'],
      ['Asia/Shanghai', 'UTC'],
      ['UTC', 'America/New_York'],
    ])('a win the server wrote in %s and a device in %s read 5 s later is 5 s old', async (serverZone, deviceZone) => {
      process.env.TZ = serverZone;
      const { standIn } = (await import('@/testing/standInReplies')).signedInOnStandIn([]);
      const drawn = (await standIn.reply({ method: 'POST', path: 'plus/lottery/lottery/draw', data: { token: standIn.state.token }, header: {} })) as { code: number };
      expect(drawn.code).toBe(1);
      const listed = (await standIn.reply({ method: 'GET', path: 'plus/lottery/lottery/getLottery', data: { token: standIn.state.token }, header: {} })) as { data: { recordList: { createTime: string; recordName: string }[] } };
      // The state keeps the newest win last while the list reply puts it first. The name check
      // below ties the two together before their times are compared.
      const newest = standIn.state.lottery.prizes.at(-1)!;
      const [line] = listed.data.recordList;
      expect(line.recordName).toBe(newest.recordName);
      // The switch comes after the reply was written and before it is read, so the text crosses
      // from one zone to the other.
      process.env.TZ = deviceZone;
      expect(GetDateDiff(line.createTime, newest.createTime + 5_000)).toBe('5秒前');
    });
  });

  it('makes the ticker line, anonymous without a name', () => {
    expect([showText({ createTime: before(90 * 60_000), nickName: '', recordName: '蓝牙耳机' }, NOW), showText({ createTime: before(0), nickName: '橙子', recordName: '5积分' }, NOW)])
      .toEqual(['1小时前匿名用户抽中了蓝牙耳机', '0秒前橙子抽中了5积分']);
  });
});

describe('where the wheel stops', () => {
  // Ids are numbers and texts on purpose, since both sides are compared as text. The answer is the
  // place in the list, not the id: prize 3 stops at 2.
  const prizes = [{ prizeId: 7 }, { prizeId: '8' }, { prizeId: 3 }];
  it.each([[7, 0], ['7', 0], [8, 1], [3, 2], [9, -1], [undefined, -1]])('prize %j stops at %i', (id, at) => expect(stopIndex(prizes, id)).toBe(at));
});

describe('the claim button', () => {
  // The last row has no status. As a number its empty text would be 0, the open status, so the
  // rule tests for it separately and shows the prize as claimed.
  it.each([
    [{ status: 0, address: '' }, { text: '未领取', opens: true }],
    [{ status: 0, address: '上海' }, { text: '待发货', opens: true }],
    [{ status: 0, address: null }, { text: '待发货', opens: true }],
    [{ status: 0 }, { text: '待发货', opens: true }],
    [{ status: 1, address: '' }, { text: '已领取', opens: false }],
    [{ address: '' }, { text: '已领取', opens: false }],
  ])('%j shows %j', (row, button) => expect(claimButton(row)).toEqual(button));

  // Null and a missing address still give a button that opens, but the claim itself is not offered
  // for them.
  it('offers the claim only for the empty address', () => {
    expect([canClaim({ address: '' }), canClaim({ address: null }), canClaim({}), canClaim({ address: 'x' })]).toEqual([true, false, false, false]);
  });
});
