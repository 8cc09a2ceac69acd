import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, type TestPlatform } from '@/platform/testing';
import { $fire } from '@/common/eventBus';
import { signedInOnStandIn } from '@/testing/standInReplies';
import Dist from './dist.vue';

// The delivery popup with its store row and store list, on the stand-in's
// stores: merchant 501 has three, 502 two.

const inBody = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)];
const texts = (sel: string) => inBody(sel).map((e) => e.textContent?.trim());
const tap = async (sel: string, n = 0) => {
  inBody(sel)[n].click();
  await flush();
};
/** Taps the mask around a popup. */
async function tapMask(popup: string) {
  // Each popup sits beside its own mask, both wrapped in (stubbed) transitions.
  const mask = inBody(popup)[0].parentElement!.previousElementSibling!.querySelector<HTMLElement>('.van-overlay')!;
  mask.click();
  await flush();
}

let p: TestPlatform;
let w: VueWrapper;
const fired: [string, unknown][] = [];
const keep = (name: string) => (v: unknown) => fired.push([name, v]);
const onStore = keep('selectStoreId');
const onCode = keep('checkedfir');

function mountDist(props: Record<string, unknown>) {
  ({ p } = signedInOnStandIn(['store/store/lists']));
  fired.length = 0;
  $fire.on('selectStoreId', onStore);
  $fire.on('checkedfir', onCode);
  w = mount(Dist, { props: { isDist: false, deliverySetting: [10, 20], extractStore: {}, ...props }, attachTo: document.body });
  return w;
}

/** Opens the popup for one merchant, as the screen's delivery row does. */
async function openFor(props: Record<string, unknown>) {
  await w.setProps({ ...props, isDist: true });
  await flush();
}

async function closeIt() {
  await w.setProps({ isDist: false });
  await flush();
}

afterEach(() => {
  w?.unmount();
  $fire.off('selectStoreId', onStore);
  $fire.off('checkedfir', onCode);
});

const radios = () => inBody('.dist-popup .radio').map((r) => r.classList.contains('on'));

describe('the delivery popup for two merchants', () => {
  it('opens each time on the merchant\'s own code and store, and reports only a store picked for that merchant', async () => {
    mountDist({});
    // Merchant 501 ships by express so far; the buyer switches to pick-up.
    await openFor({ chooseSotr: 501, delivery: 10, extractStore: {} });
    expect(texts('.dist-title')).toEqual(['配送方式']);
    expect(radios()).toEqual([true, false]);
    await tap('.dist-pickup');
    expect(radios()).toEqual([false, true]);
    expect(texts('.store-none')).toEqual(['请选择自提点']);
    await tap('.dist-done');
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['请选择自提点', 'none']]);
    expect(w.emitted('close')).toBeUndefined();

    // The store row opens 501's list; a pick goes out on the bus whole and closes the list.
    await tap('.store-info');
    expect(p.sent('store/store/lists')[0].data).toMatchObject({ shopSupplierId: '501', url: '' });
    expect(texts('.store-row .store-name')).toEqual(['柚子小店·体验店', '柚子小店·城西店', '柚子小店·滨江店']);
    await tap('.store-row', 0);
    const picked = fired.find(([name]) => name === 'selectStoreId')?.[1] as Record<string, unknown>;
    expect(picked).toMatchObject({ storeId: 3001, storeName: '柚子小店·体验店', province: '浙江省' });
    expect(inBody('.store-popup').every((e) => e.style.display === 'none')).toBe(true);
    // The row shows the pick at once; the screen takes the record as its current store too.
    expect(texts('.store-chosen .store-name')).toEqual(['柚子小店·体验店']);
    await w.setProps({ extractStore: picked });
    expect(texts('.store-chosen .store-name')).toEqual(['柚子小店·体验店']);
    await tap('.dist-done');
    expect(w.emitted('close')).toEqual([[20, picked]]);
    await closeIt();

    // Merchant 502 still ships by express: the popup stands on express, not on 501's pick-up,
    // and closing it reports no store at all.
    await openFor({ chooseSotr: 502, delivery: 10, extractStore: {} });
    expect(radios()).toEqual([true, false]);
    await tap('.dist-done');
    expect(w.emitted('close')![1]).toEqual([10, null]);
    await closeIt();

    // 502 on pick-up with its list opened and left by the mask: 501's pick is not reported for it.
    await openFor({ chooseSotr: 502, delivery: 20, extractStore: {} });
    await tap('.store-info');
    expect(p.sent('store/store/lists').at(-1)!.data.shopSupplierId).toBe('502');
    await tapMask('.store-popup');
    await tap('.dist-done');
    expect(p.toasts.at(-1)!.title).toBe('请选择自提点');
    expect(w.emitted('close')).toHaveLength(2);
    await closeIt();

    // Back to 501, now on pick-up with its store: it opens there and closes without a new pick.
    await openFor({ chooseSotr: 501, delivery: 20, extractStore: picked });
    expect(radios()).toEqual([false, true]);
    expect(texts('.store-chosen .store-name')).toEqual(['柚子小店·体验店']);
    await tap('.dist-done');
    expect(w.emitted('close')![2]).toEqual([20, null]);
    // Every tap in the pick-up block chose pick-up again: the block, then the store row twice.
    expect(fired.filter(([name]) => name === 'checkedfir').map(([, code]) => code)).toEqual([20, 20, 20]);
  });

  it('marks the store chosen so far in the list, and no row for none', async () => {
    mountDist({});
    await openFor({ chooseSotr: 502, delivery: 20, extractStore: { storeId: 3004, storeName: '星河周边·静安店', province: '上海市', city: '上海市', region: '静安区' } });
    await tap('.store-info');
    expect(inBody('.store-row.selected .store-name').map((e) => e.textContent)).toEqual(['星河周边·静安店']);
    await tapMask('.store-popup');
    await w.setProps({ extractStore: {} });
    await closeIt();
    await openFor({ chooseSotr: 502, delivery: 20 });
    await tap('.store-info');
    expect(inBody('.store-row.selected')).toHaveLength(0);
  });

  it('without the merchant\'s code keeps the last choice, as one popup for every merchant', async () => {
    mountDist({});
    await openFor({ chooseSotr: 501 });
    await tap('.dist-pickup');
    await closeIt();
    await openFor({ chooseSotr: 502 });
    expect(radios()).toEqual([false, true]);
    await tap('.dist-express');
    expect(radios()).toEqual([true, false]);
    // Express asks for no store.
    await tap('.dist-done');
    expect(p.toasts).toEqual([]);
    expect(w.emitted('close')).toEqual([[10, null]]);
    expect(fired.filter(([name]) => name === 'checkedfir').map(([, code]) => code)).toEqual([20, 10]);
  });
});

describe('the delivery popup of an order verified at a store', () => {
  it('stands on pick-up every time, without the express row or the pick-up label', async () => {
    mountDist({ isWriteOff: true });
    await openFor({ chooseSotr: 501, delivery: 10 });
    expect(texts('.dist-title')).toEqual(['请选择门店']);
    expect(inBody('.dist-express')).toHaveLength(0);
    expect(texts('.dist-pickup .dist-row')).toEqual([]);
    await tap('.dist-done');
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择自提点']);
  });

  it('says no store can be chosen where the merchant offers no pick-up, and closes on the merchant\'s own code', async () => {
    mountDist({ isWriteOff: true, deliverySetting: [10] });
    await openFor({ chooseSotr: 502, delivery: 30 });
    expect(texts('.dist-none')).toEqual(['该商家暂无可选择的门店']);
    expect(inBody('.store-info')).toHaveLength(0);
    await tap('.dist-done');
    expect(p.toasts).toEqual([]);
    expect(w.emitted('close')).toEqual([[30, null]]);
  });
});

describe('the store list of the delivery popup', () => {
  it('asks twice on every opening: with the position known so far, then with the fresh one', async () => {
    mountDist({});
    p.holdLocation = true;
    await openFor({ chooseSotr: 502, delivery: 20 });
    await tap('.store-info');
    const position = (n: number) => [p.sent('store/store/lists')[n].data.longitude, p.sent('store/store/lists')[n].data.latitude];
    expect(p.sent('store/store/lists')).toHaveLength(1);
    expect(position(0)).toEqual(['', '']);
    expect(texts('.store-distance')).toEqual(['', '']);
    p.position = { longitude: 121.455, latitude: 31.23 };
    p.releaseLocation();
    await flush();
    expect(position(1)).toEqual(['121.455', '31.23']);
    // Nearest first once the stand-in knows where the buyer is.
    expect(texts('.store-row .store-name')).toEqual(['星河周边·静安店', '星河周边·旗舰店']);
    expect(texts('.store-distance')[0]).toMatch(/m$/);

    // The next opening starts from that position and asks for a fresh one.
    await tapMask('.store-popup');
    p.position = { longitude: 121.437, latitude: 31.193 };
    await tap('.store-info');
    p.releaseLocation();
    await flush();
    expect([position(2), position(3)]).toEqual([['121.455', '31.23'], ['121.437', '31.193']]);
    expect(texts('.store-row .store-name')[0]).toBe('星河周边·旗舰店');
  });

  it('keeps the list without distances and says so when the position is refused', async () => {
    mountDist({});
    p.permissions.location = false;
    await openFor({ chooseSotr: 501, delivery: 20 });
    await tap('.store-info');
    expect(p.sent('store/store/lists')).toHaveLength(1);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['获取定位失败，请点击右下角按钮打开定位权限', 'none', 2000]]);
    expect(texts('.store-row .store-name')).toHaveLength(3);
  });

  it('says there are no stores only once a load has ended empty, and drops a reply overtaken by the next load', async () => {
    mountDist({});
    const answers: ((v: unknown) => void)[] = [];
    p.handle('store/store/lists', () => new Promise((resolve) => answers.push(resolve)));
    p.holdLocation = true;
    await openFor({ chooseSotr: 501, delivery: 20 });
    await tap('.store-info');
    expect(texts('.store-empty')).toEqual([]);
    p.releaseLocation();
    await flush();
    // The fresh list arrives first; the first one, late, must not cover it.
    answers[1]({ code: 1, msg: '', data: [{ storeId: 7, storeName: '近的店', distanceUnit: '120m' }] });
    await flush();
    answers[0]({ code: 1, msg: '', data: [] });
    await flush();
    expect(texts('.store-row .store-name')).toEqual(['近的店']);
    expect(texts('.store-empty')).toEqual([]);

    await tapMask('.store-popup');
    await tap('.store-info');
    expect(texts('.store-empty')).toEqual([]);
    answers[2]({ code: 1, msg: '', data: 'not a list' });
    await flush();
    expect(texts('.store-empty')).toEqual(['亲，暂无自提门店哦']);
  });
});
