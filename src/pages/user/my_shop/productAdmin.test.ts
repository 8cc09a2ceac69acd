/*
 * Checks the button table tab by tab, for ordinary and gift products, and the two delete
 * questions, by calling the pure functions directly without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { deleteQuestion, productButtons, type ProductTab } from './productAdmin';

describe('the buttons of a product row', () => {
  it.each<[ProductTab, number, string[]]>([
    ['audit', 0, ['edit', 'delete']],
    ['audit', 1, ['edit']],
    ['noAudit', 0, ['edit', 'delete']],
    ['sell', 0, ['lower', 'delete']],
    ['sell', 1, []],
    ['lower', 0, ['edit', 'delete', 'sell']],
    ['lower', 1, ['edit', 'sell']],
    ['recovery', 0, ['edit', 'recovery', 'delete']],
    ['recovery', 1, ['edit', 'recovery']],
  ])('tab %s, gift %i: %j', (tab, isGift, want) => {
    expect(productButtons(tab, isGift)).toEqual(want);
    // The flag may also be a string: it is converted to a number first, so "1" marks a gift just
    // as 1 does.
    expect(productButtons(tab, String(isGift))).toEqual(want);
  });

  it('asks a delete from the recycle bin as final', () => {
    expect([deleteQuestion('recovery'), deleteQuestion('lower')]).toEqual(['删除后不可恢复，确认删除该记录吗?', '删除后将移动到回收站，确定删除该商品吗?']);
  });
});
