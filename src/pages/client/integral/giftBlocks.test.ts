/*
 * Drives the pure gift-pack functions with literal packs and compares plain results, without
 * mounting a screen. One half covers what a card draws for a pack on a tab: its blocks, date line
 * and bar length. The other covers the two flags read from the server's gift check.
 */
import { describe, expect, it } from 'vitest';
import { giftBlocks, progressFormat, readGiftCheck, timeLine, type GiftTab } from './giftBlocks';

const KIND_1 = { giftTypeId: 1, periodNum: 7, taskQuota: 10, signQuota: 5, promotionCount: 3, promotionOccupyCount: 2, promotionSignCount: 2, expirationTime: '2027-02-01 10:00:00', taskEndTime: '2027-01-08 00:00:00', doneTime: '2027-01-03 12:00:00' };
/**
 * The two vexo counts are added, so the base pack stands at 1 + 1 = 2 of 5, a bar of 40.
 */
const KIND_2 = { giftTypeId: 2, periodNum: 15, taskQuota: 5, vexoCount: 1, vexoOccupyCount: 1, taskEndTime: '2027-01-16 00:00:00', doneTime: '2027-01-05 08:00:00' };
const NOTE = '(需推荐人注册成功,如未完成则任务重启)';

/** What a block shows: heading, figures, bar, and the button or the greyed label. */
const shown = (pack: Record<string, unknown>, tab: GiftTab) =>
  giftBlocks(pack, tab).map((b) => [b.heading, `${b.count}/${b.quota}`, b.percent, b.action ? `button ${b.label} → ${b.action}` : `grey ${b.label}`, b.note]);

describe('the gift-pack blocks', () => {
  // Only the share block of kind 1 greys by itself: 8 + 4 = 12 of 10 reads as done while the tab
  // is still "doing". The check-in block keeps its button at 5/5, and so does kind 2 at 9 + 1 = 10
  // of 5. The note goes with the button, so it is empty on the other two tabs.
  it.each([
    ['kind 1 under way', KIND_1, 'doing', [['每7天内分享10人', '5/10', 50, 'button 去完成 → share', ''], ['每7天内签到5次', '2/5', 40, 'button 去完成 → checkIn', '']]],
    ['kind 1 with its shares reached', { ...KIND_1, promotionCount: 8, promotionOccupyCount: 4, promotionSignCount: 5 }, 'doing',
      [['每7天内分享10人', '12/10', 100, 'grey 已完成', ''], ['每7天内签到5次', '5/5', 100, 'button 去完成 → checkIn', '']]],
    ['kind 1 done', KIND_1, 'done', [['每7天内分享10人', '5/10', 50, 'grey 已完成', ''], ['每7天内签到5次', '2/5', 40, 'grey 已完成', '']]],
    ['kind 1 expired', KIND_1, 'did', [['每7天内分享10人', '5/10', 50, 'grey 已过期', ''], ['每7天内签到5次', '2/5', 40, 'grey 已过期', '']]],
    ['kind 2 under way, whatever its count', { ...KIND_2, vexoCount: 9 }, 'doing', [['15天内推荐5人', '10/5', 100, 'button 去完成 → share', NOTE]]],
    ['kind 5 done', { ...KIND_2, giftTypeId: '5' }, 'done', [['15天内推荐5人', '2/5', 40, 'grey 已完成', '']]],
    ['kind 2 expired', KIND_2, 'did', [['15天内推荐5人', '2/5', 40, 'grey 已过期', '']]],
    ['a count of 0', { ...KIND_2, vexoCount: 0, vexoOccupyCount: undefined }, 'doing', [['15天内推荐5人', '0/5', 0, 'button 去完成 → share', NOTE]]],
    ['kind 3', { giftTypeId: 3, taskQuota: 1 }, 'doing', []],
    ['an unknown kind', { giftTypeId: 4 }, 'doing', []],
  ] as const)('%s on %s', (_name, pack, tab, blocks) => {
    expect(shown(pack, tab)).toEqual(blocks);
  });

  // Kind 1 shows its expirationTime whatever the tab; the other kinds change field with the tab
  // and have no line on "did". A missing date leaves the label with nothing after it.
  it.each([
    [KIND_1, 'doing', '截至时间：2027-02-01'],
    [KIND_1, 'done', '截至时间：2027-02-01'],
    [KIND_1, 'did', '截至时间：2027-02-01'],
    [KIND_2, 'doing', '截至时间：2027-01-16'],
    [KIND_2, 'done', '完成时间：2027-01-05'],
    [KIND_2, 'did', ''],
    [{ giftTypeId: 3 }, 'doing', '截至时间：'],
  ] as const)('the date line of %j on %s', (pack, tab, line) => {
    expect(timeLine(pack, tab)).toBe(line);
  });

  // The count is tested before the quota, so 0 of 0 stays empty while 2 of 0 fills the bar.
  it.each([[0, 10, 0], [5, 10, 50], [10, 10, 100], [12, 10, 100], [1, 3, 100 / 3], [2, 0, 100], [0, 0, 0]])('progress %i of %i fills %d %%', (count, quota, percent) => {
    expect(progressFormat(count, quota)).toBeCloseTo(percent);
  });
});

describe('the gift-pack check', () => {
  // The empty list needs its own answer, because `every` is true on an empty array and would
  // report only diamonds. A reply that is not an array gives null, so the caller can leave its
  // flags alone.
  it.each([
    [[], { isBuyGrift: false, isOnlyDiamond: false }],
    [[{ giftTypeId: 3 }, { giftTypeId: '3' }], { isBuyGrift: true, isOnlyDiamond: true }],
    [[{ giftTypeId: 3 }, { giftTypeId: 1 }], { isBuyGrift: true, isOnlyDiamond: false }],
    [[{ giftTypeId: 2 }], { isBuyGrift: true, isOnlyDiamond: false }],
    [null, null],
    [{ giftTypeId: 3 }, null],
  ])('a reply of %j', (data, flags) => {
    expect(readGiftCheck(data)).toEqual(flags);
  });
});
