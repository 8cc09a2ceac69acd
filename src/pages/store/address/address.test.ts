import { afterEach, describe, expect, it } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';
import { $fire } from '@/common/eventBus';

let p: TestPlatform;
const picks: unknown[] = [];
const keep = (v: unknown) => picks.push(v);

function onStandIn() {
  ({ p } = signedInOnStandIn(['store/store/lists']));
  // Emptied in place, because `keep` goes on pushing into this same array.
  picks.length = 0;
  $fire.on('selectStoreId', keep);
}
// `off` gets the same function reference that `on` got; a listener left behind would record a
// later pick twice.
afterEach(() => $fire.off('selectStoreId', keep));

const names = () => onTop('.store-list-page').findAll('.store-name').map((e) => e.text());
const ticked = () => onTop('.store-list-page').findAll('.store-row').filter((r) => r.find('.store-tick').exists()).map((r) => r.find('.store-name').text());

describe('the store list screen', () => {
  it('loads at once without a position, then again with the fresh one, sending neither merchant nor url', async () => {
    onStandIn();
    p.holdLocation = true;
    p.position = { longitude: 121.437, latitude: 31.193 };
    await mountScreen('/pages/store/address/address?storeId=3002');
    expect(p.sent('store/store/lists').map((r) => [r.data.longitude, r.data.latitude])).toEqual([['', '']]);
    expect(names()).toHaveLength(5);
    expect(ticked()).toEqual(['星河周边·旗舰店']);
    p.releaseLocation();
    await flush();
    const asked = p.sent('store/store/lists');
    expect(asked.map((r) => [r.data.longitude, r.data.latitude])).toEqual([['', ''], ['121.437', '31.193']]);
    // `in` tests for the key itself, so even an undefined value under either name would fail.
    expect(asked.every((r) => !('shopSupplierId' in r.data) && !('url' in r.data))).toBe(true);
    expect(names()[0]).toBe('星河周边·旗舰店');
    expect(onTop('.store-distance').text()).toMatch(/^\d+m$/);
  });

  it('marks no row for storeId -1 and says so when the position is refused', async () => {
    onStandIn();
    p.permissions.location = false;
    await mountScreen('/pages/store/address/address?storeId=-1');
    expect(ticked()).toEqual([]);
    expect(p.sent('store/store/lists')).toHaveLength(1);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['获取定位失败，请点击右下角按钮打开定位权限', 'none', 2000]]);
  });

  it('hands the picked id back once and returns to the screen that opened it', async () => {
    onStandIn();
    await mountScreen('/pages/developing/developing');
    await router.navigateTo({ url: '/pages/store/address/address?storeId=-1' });
    await flush();
    const rows = onTop('.store-list-page').findAll('.store-row');
    await rows[1].trigger('click');
    await flush();
    // One entry proves a single event, and 601 is compared as a number, not as text.
    expect(picks).toEqual([601]);
    expect(router.top?.route).toBe('pages/developing/developing');
  });

  it('opened as the first screen, only marks the tapped row', async () => {
    onStandIn();
    await mountScreen('/pages/store/address/address');
    await tapOnTop('.store-row:nth-child(4)');
    expect(ticked()).toEqual(['星河周边·旗舰店']);
    expect(picks).toEqual([]);
    expect(router.top?.route).toBe('pages/store/address/address');
  });

  it('says there are no stores only after a load has ended empty', async () => {
    onStandIn();
    let answer: (v: unknown) => void = () => {};
    // The reply stays pending until `answer` is called, which leaves time to look at the screen
    // while it is still loading.
    p.handle('store/store/lists', () => new Promise((resolve) => (answer = resolve)));
    // With the position refused there is just one request, so `answer` belongs to the load being
    // watched.
    p.permissions.location = false;
    await mountScreen('/pages/store/address/address');
    expect(onTop('.store-empty').exists()).toBe(false);
    answer({ code: 1, msg: '', data: [] });
    await flush();
    expect(onTop('.store-empty').text()).toBe('亲，暂无自提门店哦');
  });
});
