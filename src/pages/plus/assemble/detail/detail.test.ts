/*
 * Opens the group-buy detail on a fake clock and follows the taps that lead to an order, to a
 * group's own page or to a popup. openDetail signs in and mounts, tap clicks and lets the page
 * settle, and orderBill confirms and reads the group id from the recorded address. That id is what
 * many cases turn on: 0 starts a new group, another number joins that one. The sample products 701
 * to 704 supply the different situations.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { recordNavigation } from '@/testing/recordNavigation';
import { signedInOnStandIn } from '@/testing/standInReplies';

// The group-buy detail against the stand-in's group-buy store: which popup
// "立即拼团" and "去拼单" open, and which group the order goes with.

let p: TestPlatform;
useFakeClock();

async function openDetail(query: string) {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the shared `p`.
  ({ p } = signedInOnStandIn(['plus/assemble/product/detail', 'index/mpService']));
  await open(`/pages/plus/assemble/detail/detail?${query}`);
}
const screen = () => onTop('.assemble-detail');
/**
 * Searches afresh for every tap, and `index` picks among equal buttons, such as the join button of
 * the second group.
 */
const tap = async (sel: string, index = 0) => {
  await screen().findAll(sel)[index].trigger('click');
  await tick(0);
};
const closeSpec = () => tap('.promo-spec .spec-mask');
let went: string[] = [];
/** "确认": the group the order goes with; then back on the detail, the popup still open behind. */
const orderBill = async () => {
  // A second orderBill in the same test finds navigateTo already mocked and goes on collecting in
  // the same list. That is why the id is read from the last entry.
  if (!vi.isMockFunction(router.navigateTo)) went = recordNavigation();
  await tap('.promo-spec .confirm');
  await router.navigateBack();
  await tick(0);
  return new URLSearchParams(went[went.length - 1].split('?')[1]).get('assembleBillId');
};

describe('the group-buy detail', () => {
  it('twelve open groups: the block draws them under its two-row window; the popup lists ten and notes it once', async () => {
    await openDetail('assembleProductId=701');
    // Lets a second pass so the countdown has run. The row check below takes the time as a digit
    // pattern, and so does not depend on the exact value.
    await tick(1000);
    expect(screen().findAll('.bill-block .bill-row')).toHaveLength(12);
    expect(screen().find('.bill-block .bill-row').text().replace(/\s+/g, '')).toMatch(/^阿青还差1人成团活动剩余：\d+:\d\d:\d\d去拼单$/);
    await tap('.bill-block .more');
    expect([screen().findAll('.more-bill .more-row').length, screen().findAll('.more-note').map((n) => n.text())]).toEqual([10, ['仅显示10个拼单']]);
    // A tap on the mask removes the popup.
    await tap('.popup-mask');
    expect(screen().find('.more-bill').exists()).toBe(false);
  });

  it('strikes through what buying alone costs, the figure of "单独购买" and of the group-buy list', async () => {
    // Set up without openDetail, because the list page needs two more endpoints and the line price
    // appears with its switch stored as on.
    ({ p } = signedInOnStandIn(['plus/assemble/product/detail', 'index/mpService', 'plus/assemble/product/active', 'plus/assemble/product/product'], { storage: { isShowLinePrice: '1' } }));
    await open('/pages/plus/assemble/list/list');
    // Read before the detail opens, since onTop looks at the page on top and the list is covered
    // afterwards.
    const listed = onTop('.product-row .line-price').text();
    await open('/pages/plus/assemble/detail/detail?assembleProductId=701');
    const alone = screen().find('.alone').text().replace('单独购买', '');
    expect([screen().find('.line-price').text(), alone]).toEqual([listed, listed]);
  });

  it('isSingle 0: "立即拼团" starts a new group with assembleBillId 0', async () => {
    await openDetail('assembleProductId=701');
    await tap('.start-group');
    // A list of its own, which hides the shared `went`; the whole address is compared here, not
    // just the group id.
    const went = recordNavigation();
    await tap('.promo-spec .confirm');
    expect(went).toEqual(['navigateTo /pages/order/confirm-order?productNum=1&assembleProductId=701&productSkuId=0&assembleProductSkuId=70100&assembleBillId=0&orderType=assemble']);
  });

  it('a group picked goes only with its own opening: A, then B, orders B; "立即拼团" afterwards starts a new one', async () => {
    await openDetail('assembleProductId=702');
    expect(screen().find('.choose').text()).toBe('选择：颜色 / 规格');
    await tap('.bill-block .join', 0);
    // The first group is opened and dropped without an order, so its id must not linger when the
    // second is chosen.
    await closeSpec();
    await tap('.bill-block .join', 1);
    expect(await orderBill()).toBe('8832');
    // Coming back from the order page leaves the popup open, so it is closed before the next
    // button is tapped.
    await closeSpec();
    expect(screen().find('.choose').text()).toMatch(/^选择：已选：.+ \/ .+$/);
    await tap('.start-group');
    // 8832 was ordered a moment ago; getting 0 now shows that the choice ended with its own popup.
    expect(await orderBill()).toBe('0');
  });

  it('a group given in the query goes with "立即拼团"', async () => {
    await openDetail('assembleProductId=702&assembleBillId=8831');
    // The popup is opened from the specification line here, and the order still goes with 8831
    // from the query.
    await tap('.choose');
    expect(await orderBill()).toBe('8831');
  });

  it('isSingle 1 with open groups: "立即拼团" shows them; "去拼单" on a group of one\'s own opens the group, no popup', async () => {
    await openDetail('assembleProductId=703');
    await tap('.start-group');
    // With groups open, the button leads to the list of groups and not to the specification popup.
    expect([screen().find('.more-bill').exists(), screen().find('.promo-spec').exists()]).toEqual([true, false]);
    const went = recordNavigation();
    await tap('.more-bill .join', 0);
    expect(went).toEqual(['navigateTo /pages/plus/assemble/fight-group-detail/fight-group-detail?assembleBillId=8801']);
    // The detail, now covered, closed the groups and opened no SKU popup.
    expect([document.querySelector('.more-bill'), document.querySelector('.promo-spec')]).toEqual([null, null]);
  });

  it('isSingle 1 without open groups: "立即拼团" starts a new group', async () => {
    await openDetail('assembleProductId=704');
    // No open groups means no block and nothing to list, so the button goes to the specification
    // popup, and the order carries 0.
    expect(screen().find('.bill-block').exists()).toBe(false);
    await tap('.start-group');
    expect(await orderBill()).toBe('0');
  });
});
