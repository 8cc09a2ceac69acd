/*
 * Follows a points product from its detail screen through the spec popup to the order address, and
 * checks where the "客服" button leads. `openPoints` must run first in each test: it renews the
 * shared `p` and opens the screen, and `tap` and `items` then work on whatever screen is on top.
 * Navigation is recorded only after the screen is open, so the list holds just what the tested tap
 * causes.
 */
import { describe, expect, it } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The points product detail against the stand-in's points mall.

let p: TestPlatform;
useFakeClock();

/**
 * Storage is handed over at sign-in, before the screen opens, so stored values are in place from
 * its start. The closing `tick(0)` lets the replies reach the screen.
 */
async function openPoints(id: number, storage: Record<string, unknown> = {}) {
  ({ p } = signedInOnStandIn(['plus/points/product/detail', 'index/mpService'], { storage }));
  await open(`/pages/plus/points/detail/detail?pointProductId=${id}`);
  await tick(0);
}
const tap = async (sel: string) => {
  await onTop(sel).trigger('click');
  await tick(0);
};
/**
 * Gives one list of item texts per spec group, so a product with a single spec gives an empty
 * list.
 */
const items = () => onTop('.promo-spec').findAll('.spec-group').map((g) => g.findAll('.spec-item').map((i) => i.text()));

describe('the points product detail', () => {
  it('shows points only when the money part is 0, and orders a single spec with the first points SKU', async () => {
    await openPoints(7001);
    expect([onTop('.price').text(), onTop('.left').text(), onTop('.guarantee-row').exists()]).toEqual(['所需积分300', '还剩余20件', true]);
    await tap('.buy');
    // The popup shows the money part even when it is 0.
    expect([items(), onTop('.promo-spec .price-row').text().replace(/\s+/g, '')]).toEqual([[], '所需积分300+¥0.00']);
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // Without specs the order carries `productSkuId=0`, and the points SKU 7100 alone says what is
    // bought.
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?productNum=1&pointProductId=7001&productSkuId=0&pointProductSkuId=7100&orderType=points']);
  });

  it('offers only the spec items some points SKU uses and orders the spec key', async () => {
    await openPoints(7002);
    expect(onTop('.price').text().replace(/\s+/g, '')).toBe('所需积分400+9.90');
    await tap('.buy');
    expect(items()).toEqual([['红色'], ['标准', '加大']]);
    // The index runs over the items of both groups in order: 0 is "红色", 1 is "标准", 2 is "加大".
    // Nothing taps "红色", so the line below also shows that the popup starts with a choice made.
    await onTop('.promo-spec').findAll('.spec-item')[2].trigger('click');
    await tick(0);
    expect(onTop('.promo-spec .select-line').text()).toBe('已选: "红色" "加大"');
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    // The spec key joins the ids of the chosen items with an underscore, one from each group.
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?productNum=1&pointProductId=7002&productSkuId=11201_11204&pointProductSkuId=7201&orderType=points']);
  });

  // Each row gives the case name, the stored values, the navigations expected and the number of
  // `index/mpService` requests. Either the chat opens or the contact is asked for, not both. The
  // text "0" is truthy in JavaScript, so a bare truth test on the id would open a chat with user
  // 0.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['a platform service user opens the chat', { plantServiceObj: JSON.stringify({ serviceUserId: 20001, nickName: '平台客服' }) }, ['navigateTo /pages/plus/chat/chat?userId=20001&nickName=%E5%B9%B3%E5%8F%B0%E5%AE%A2%E6%9C%8D'], 0],
    ['a service user "0" opens the contact popup', { plantServiceObj: JSON.stringify({ serviceUserId: '0', nickName: '' }) }, [], 1],
    ['a stored value that is no JSON counts as none', { plantServiceObj: '{not json' }, [], 1],
  ])('"客服": %s', async (_case, storage, navigation, contacts) => {
    await openPoints(7001, storage);
    const went = recordNavigation();
    await tap('.service');
    expect([went, p.sent('index/mpService').length]).toEqual([navigation, contacts]);
  });
});
