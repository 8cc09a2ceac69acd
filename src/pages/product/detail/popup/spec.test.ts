/*
 * Exercises the SKU sheet through its DOM and checks what reaches the outside: requests, toasts,
 * modals, navigation and the close event. A case calls host() to load a reply, then open() to
 * build the model and show the sheet, then taps items and buttons; open() relies on the record
 * host() has loaded. Fixtures are cloned on the way in, because choosing writes marks into the
 * spec records. The platform, the mounted wrapper and the recorded closes are module variables
 * that host() sets anew, so a case reads them only after calling it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, closeScreens } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';
import { _get } from '@/utils/request';
import Spec from './spec.vue';

// The sheet driven as the product detail drives it: the detail record comes
// from "product/product/detail", a fresh productModel is built per opening
// and the host hides the sheet on `close`.

const picture = (id: string) => ({ filePath: `/img/product/${id}.png` });

/** Two groups, 颜色 × 规格; 蓝 + L has no SKU. */
const MULTI = {
  detail: {
    productId: 104, productName: '双色保温杯', productPrice: '59.00', highPrice: '89.00', linePrice: '120.00', productStock: 30,
    specType: 20, limitNum: 0, image: [picture('104'), picture('104-b')], productSku: { productPrice: '59.00', linePrice: '120.00', pointsBonus: 2 },
  },
  specData: {
    specAttr: [
      { groupId: 1, groupName: '颜色', specItems: [{ itemId: 11, specValue: '红' }, { itemId: 12, specValue: '蓝' }] },
      { groupId: 2, groupName: '规格', specItems: [{ itemId: 21, specValue: 'S' }, { itemId: 22, specValue: 'L' }] },
    ],
    specList: [
      { productSkuId: 1, specSkuId: '11_21', specForm: { productPrice: '59.00', linePrice: '79.00', pointsBonus: 0, stockNum: 3, imageId: 0, imagePath: '' } },
      { productSkuId: 2, specSkuId: '11_22', specForm: { productPrice: '69.00', linePrice: '99.00', pointsBonus: 3, stockNum: 10, imageId: 5, imagePath: '/img/product/104-l.png' } },
      { productSkuId: 3, specSkuId: '12_21', specForm: { productPrice: '89.00', linePrice: '0.00', pointsBonus: 0, stockNum: 0, imageId: 0, imagePath: '' } },
    ],
  },
  cartTotalNum: 4,
};

/**
 * With specData null there are no groups, so the full-choice test holds at once and skuKey gives
 * 0. Confirming therefore needs no tap on an item.
 */
const SINGLE = {
  detail: { productId: 101, productPrice: '19.90', linePrice: '25.00', productStock: 8, specType: 10, limitNum: 0, image: [picture('101')], productSku: { pointsBonus: 0 } },
  specData: null,
};

/** A presale of a single-spec product; its only SKU has the key 0. */
const PRESALE = {
  detail: {
    ...SINGLE.detail, productId: 106,
    advance: { money: '10.00', sku: [{ advanceProductSkuId: 61, advanceProductId: 60, productPrice: '15.00', advancePrice: '12.00', pointsBonus: 1, advanceStock: 5, productSku: { specSkuId: 0, image: { filePath: '/img/product/106-a.png' }, stockNum: 8 } }] },
  },
  specData: null,
};

/** A seckill over the multi-spec groups; the seckill SKU records carry no specForm. */
const SECKILL = {
  detail: {
    ...MULTI.detail, productId: 108,
    seckill: {
      active: { startTime: 1, endTime: 2 },
      seckillSku: [
        { seckillProductId: 80, seckillProductSkuId: 81, seckillPrice: '39.00', seckillStock: 6, productPrice: '59.00', pointsBonus: 0, productSku: { specSkuId: '11_21', imagePath: '', stockNum: 3 } },
        { seckillProductId: 80, seckillProductSkuId: 82, seckillPrice: '49.00', seckillStock: 2, productPrice: '69.00', pointsBonus: 1, productSku: { specSkuId: '11_22', imagePath: '/img/product/108-l.png', stockNum: 10 } },
      ],
    },
  },
  specData: MULTI.specData,
};

type Reply = { detail: Record<string, any>; specData: any };

/**
 * Shared by the helpers below. host() replaces the platform and empties the close records, while
 * the wrapper is kept so that afterEach can unmount it even when a case fails midway.
 */
let p: TestPlatform;
let w: VueWrapper | null = null;
let closes: unknown[][] = [];
/** The spec line the host builds from the marks in its close handler, before the sheet clears them. */
let marksAtClose: string[] = [];

// The sheet is looked up in document.body, so one left mounted would be found by the next case's
// selectors.
afterEach(() => {
  w?.unmount();
  w = null;
  closeScreens();
});

/**
 * Mounts a minimal parent that loads the record once and renders the sheet from refs. opts.storage
 * is spread last, so a case can override the line-price switch that is on by default.
 */
async function host(reply: Reply, opts: { roomId?: string | number; isGift?: number; storage?: Record<string, unknown> } = {}) {
  p = installTestPlatform({ storage: { token: 't', isShowLinePrice: '1', ...opts.storage } });
  // A deep copy per host: selectAttr sets `checked` on the spec items and updateSpecProduct may
  // add a specForm to an activity SKU. MULTI and SECKILL even share one specData object, so
  // without the copy one case's marks would show up in another.
  p.handle('product/product/detail', { code: 1, msg: '', data: JSON.parse(JSON.stringify(reply)) });
  closes = [];
  marksAtClose = [];
  const isPopup = ref(false);
  const model = ref<Record<string, any> | null>(null);
  const record = ref<Record<string, any> | null>(null);
  const Host = defineComponent({
    setup() {
      _get('product/product/detail', { productId: reply.detail.productId }, (res: any) => (record.value = res.data));
      return () =>
        h(Spec, {
          isPopup: isPopup.value, productModel: model.value, roomId: opts.roomId ?? '', isGift: opts.isGift ?? 0,
          // Records whether a spec model came along rather than the model itself, which keeps the
          // expectations short. The marks are copied to plain text here, synchronously, because
          // the same objects are cleared afterwards.
          onClose: (specData: any, count: unknown) => {
            closes.push([specData === null ? null : 'specData', count]);
            marksAtClose = specData ? specData.specAttr.flatMap((g: any) => g.specItems.filter((i: any) => i.checked).map((i: any) => i.specValue)) : [];
            isPopup.value = false;
          },
        });
    },
  });
  w = mount(Host, { attachTo: document.body });
  await flush();
  return {
    /** The detail screen's openPopup: a fresh model per opening. */
    async open(type: string) {
      // The record is filled by the request in setup, which host() has flushed before returning
      // this object.
      const data = record.value!;
      const d = data.detail;
      const plusName = d.seckill ? 'seckill' : d.advance ? 'advance' : '';
      // Only the wrapper object, the choice array and showSku are new. detail and specData are the
      // same objects at each opening, so marks left on the items would reappear. productSpecArr
      // starts with one null per group, which is what makes the choice incomplete.
      model.value = {
        cashPointsType: 1, specData: data.specData ?? null, detail: d,
        productSpecArr: data.specData ? data.specData.specAttr.map(() => null) : [],
        showSku: { skuImage: '', price: 0, productSkuId: 0, linePrice: 0, stock: 0, sum: 1 },
        plusSku: plusName === 'seckill' ? d.seckill.seckillSku : plusName === 'advance' ? d.advance.sku : null,
        plusName, type,
      };
      // The model is in place before the sheet is told to open, so the sheet never opens on the
      // previous one.
      isPopup.value = true;
      await nextTick();
    },
  };
}

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel);
const textOf = (sel: string) => q(sel)?.textContent?.trim() ?? null;
const items = () => [...document.body.querySelectorAll<HTMLElement>('.spec-item')];
/**
 * Takes a selector or an element, and flushes so that a request or a redraw started by the tap has
 * settled before the next step.
 */
async function tap(sel: string | HTMLElement) {
  (typeof sel === 'string' ? q(sel)! : sel).click();
  await flush();
}
/**
 * Matches the whole text of an item, so 'S' or 'L' must be unique across the groups.
 */
const item = (value: string) => items().find((b) => b.textContent === value)!;
/**
 * Taps one item after another in the given order. Tapping an item that is already chosen unchooses
 * it, and cases use this to go back to an incomplete choice.
 */
async function choose(...values: string[]) {
  for (const v of values) await tap(item(v));
}
const sum = () => (q('.sum') as HTMLInputElement).value;
const toasts = () => p.toasts.map((t) => t.title);
/**
 * Sets the field as a user would: the input event carries the text, and blur is the moment it is
 * settled to a valid quantity.
 */
async function typeSum(value: string) {
  const field = q('.sum') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  field.dispatchEvent(new Event('blur'));
  await nextTick();
}
/**
 * Gathers the header in one object. A part that is not drawn reads as null, so null for `line` or
 * `points` asserts absence, not empty text.
 */
const head = () => ({
  price: textOf('.price'), line: textOf('.line-price'), points: textOf('.points'), stock: textOf('.stock'),
  picture: q('.sku-image')?.getAttribute('src'), line2: textOf('.select-line'),
});

describe('what the sheet shows', () => {
  it('a multi-spec product opens on the range price, the product stock and the groups to choose', async () => {
    const s = await host(MULTI);
    await s.open('card');
    // The record's line price is one SKU's: no figure is struck through beside the range.
    expect(head()).toEqual({ price: '59.00-89.00元', line: null, points: '送2绿积分', stock: '库存：30', picture: '/img/product/104.png', line2: '请选择: 颜色 规格' });
    expect(sum()).toBe('1');
    // One of two groups is chosen, so the line now asks only for the group still open.
    await choose('蓝');
    expect(textOf('.select-line')).toBe('请选择: 规格');
  });

  it('a full choice shows its SKU; the first product picture stands in for a SKU without one; unchoosing brings the product back', async () => {
    const s = await host(MULTI);
    await s.open('card');
    // Chosen in reverse group order: productSpecArr goes from [null, 22] to [11, 22] and the key
    // is still "11_22". That SKU has imageId 5, so its own picture is shown.
    await choose('L', '红');
    expect(head()).toEqual({ price: '69.00元', line: '99.00元', points: '送3绿积分', stock: '库存：10', picture: '/img/product/104-l.png', line2: '已选: "红" "L"' });
    // S takes the place of L within its group, giving "11_21". Its imageId is 0, so the first
    // product picture is used, and its bonus of 0 draws no points line.
    await choose('S');
    expect(head()).toMatchObject({ price: '59.00元', line: '79.00元', points: null, stock: '库存：3', picture: '/img/product/104.png' });
    await tap('.add');
    await tap('.add');
    expect(sum()).toBe('3');
    // A second tap on 红 unchooses it. The incomplete choice runs initShowSku, which restores the
    // product-level values and puts the quantity back from 3 to 1.
    await choose('红');
    expect(head()).toMatchObject({ price: '59.00-89.00元', stock: '库存：30', line2: '请选择: 颜色' });
    expect(sum()).toBe('1');
  });

  it('line prices stay hidden unless the switch is "1"', async () => {
    const s = await host(SINGLE, { storage: { isShowLinePrice: 0 } });
    await s.open('order');
    expect(head()).toMatchObject({ price: '19.90元', line: null, stock: '库存：8' });
  });

  it('a seckill shows the first seckill SKU with the normal price struck through, and no line price after a full choice', async () => {
    const s = await host(SECKILL);
    await s.open('deposit');
    // Before a choice the first seckill SKU supplies the figures: seckillPrice 39.00 beside its
    // productPrice 59.00. Once a SKU is matched, updateSpecProduct empties the line price, hence
    // the null below.
    expect(head()).toMatchObject({ price: '39.00元', line: '59.00元', stock: '库存：6' });
    await choose('红', 'L');
    expect(head()).toMatchObject({ price: '49.00元', line: null, points: '送1绿积分', stock: '库存：2', picture: '/img/product/108-l.png' });
  });

  it('a presale shows its SKU price, its stock and picture, and no line price', async () => {
    const s = await host(PRESALE);
    await s.open('deposit');
    // The price shown is the SKU's productPrice of 15.00, not its advancePrice of 12.00, and the
    // stock is advanceStock 5, not the product's 8.
    expect(head()).toMatchObject({ price: '15.00元', line: null, points: '送1绿积分', stock: '库存：5', picture: '/img/product/106-a.png' });
  });

  it.each([
    ['its own specForm', { specForm: { imagePath: '/img/product/105-own.png' } }, '/img/product/105-own.png'],
    ['its productSku in place of one', {}, '/img/product/105-sku.png'],
  ])('a presale SKU of a multi-spec product is matched by its productSku key and drawn from %s', async (_case, extra, picture) => {
    // The key sits in productSku, where activity SKUs are matched. stockNum 50 differs from each
    // advanceStock on purpose of the check: a sheet reading the wrong field would show 50. Without
    // a specForm in `more`, updateSpecProduct uses productSku in its place.
    const sku = (key: string, price: string, stock: number, more = {}) => ({
      advanceProductSkuId: 70, advanceProductId: 7, productPrice: price, pointsBonus: 0, advanceStock: stock,
      productSku: { specSkuId: key, image: { filePath: '' }, imagePath: '/img/product/105-sku.png', stockNum: 50 }, ...more,
    });
    const s = await host({ ...MULTI, detail: { ...MULTI.detail, productId: 105, advance: { money: '5.00', sku: [sku('11_21', '30.00', 9), sku('11_22', '35.00', 4, extra)] } } });
    await s.open('deposit');
    // Before the choice the picture comes from productSku.image, which is empty here, so the first
    // product picture stands in although imagePath is filled.
    expect(head()).toMatchObject({ price: '30.00元', stock: '库存：9', picture: '/img/product/104.png' });
    await choose('L', '红');
    expect(head()).toMatchObject({ price: '35.00元', line: null, stock: '库存：4', picture });
  });

  it('a full choice without a SKU puts "暂无库存" in place of "确认" until a choice matches, and the next opening starts clear', async () => {
    const s = await host(MULTI);
    await s.open('card');
    // The key "12_22" is in no specList entry. updateSpecProduct then falls back to the
    // product-level price range but sets the stock to 0 instead of the product's 30.
    await choose('蓝', 'L');
    expect([textOf('.no-stock'), textOf('.confirm')]).toEqual(['暂无库存', null]);
    // The header agrees with "暂无库存".
    expect(head()).toMatchObject({ price: '59.00-89.00元', line: null, stock: '库存：0' });
    await tap('.no-stock');
    expect(p.sent('order/cart/add')).toEqual([]);
    // The no-stock mark belongs to the sheet, not to the model, so a fresh model alone does not
    // clear it; the reopening checks that it is gone.
    await tap('.close');
    await s.open('card');
    expect([textOf('.no-stock'), textOf('.confirm')]).toEqual([null, '确认']);
  });

  // The last column is the tap that reaches a SKU with stock: 红 turns "12_21" into "11_21" with 3
  // left, and L turns "11_21" into "11_22" with 2. The seckill row sets only seckillStock to 0 and
  // leaves productSku.stockNum at 3, so it is the activity's stock that decides.
  it.each([
    ['an ordinary SKU', MULTI, 'order', ['蓝', 'S'], { price: '89.00元', line: null, stock: '库存：0' }, '红'],
    ['a seckill SKU', { ...SECKILL, detail: { ...SECKILL.detail, seckill: { ...SECKILL.detail.seckill, seckillSku: [{ ...SECKILL.detail.seckill.seckillSku[0], seckillStock: 0 }, SECKILL.detail.seckill.seckillSku[1]] } } },
      'deposit', ['红', 'S'], { price: '39.00元', line: null, stock: '库存：0' }, 'L'],
  ] as const)('%s without stock shows "暂无库存" and opens no order; a SKU with stock brings "确认" back', async (_case, reply, type, taps, shown, other) => {
    await mountScreen('/pages/icon/index');
    const went = recordNavigation();
    const s = await host(reply as Reply, {});
    await s.open(type);
    await choose(...taps);
    // A line price of 0 is none: nothing struck through.
    expect(head()).toMatchObject(shown);
    expect([textOf('.no-stock'), textOf('.confirm')]).toEqual(['暂无库存', null]);
    await tap('.no-stock');
    expect(went).toEqual([]);
    await choose(other);
    expect([textOf('.no-stock'), textOf('.confirm')]).toEqual([null, '确认']);
  });

  it('a drag over the sheet does not scroll the screen behind it, while the groups still scroll', async () => {
    const s = await host(MULTI);
    await s.open('card');
    // The event has to be cancelable, or preventDefault would leave defaultPrevented false. The
    // mask and the header must prevent the drag, while one starting on an item must not.
    const drag = (el: HTMLElement) => {
      const e = new Event('touchmove', { bubbles: true, cancelable: true });
      el.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect([drag(q('.spec-mask')!), drag(q('.price')!), drag(item('红'))]).toEqual([true, true, false]);
  });
});

describe('the quantity', () => {
  // With stock 3 the first two + taps count 1 to 3 and the third is refused. With stock 0, addNum
  // and subNum return before any check that has a message, so no toast appears.
  it.each([
    // [choice, taps, quantity, toasts]
    ['stock bounds the + button', ['红', 'S'], ['add', 'add', 'add'], '3', ['数量超过了库存']],
    ['− stops at 1', [], ['sub'], '1', ['商品数量至少为1']],
    ['stock 0 leaves both buttons silent', ['蓝', 'S'], ['add', 'sub'], '1', []],
  ])('%s', async (_case, choice, taps, quantity, shown) => {
    const s = await host(MULTI);
    await s.open('card');
    await choose(...choice);
    for (const t of taps) await tap(`.${t}`);
    expect([sum(), toasts()]).toEqual([quantity, shown]);
  });

  it('a new SKU with less stock brings the quantity down to it, or to 1 when it has none', async () => {
    const s = await host(MULTI);
    await s.open('card');
    await choose('红', 'L');
    // Four taps bring 1 to 5, which is above the 3 in stock for the next SKU. The last choice has
    // stock 0, where the quantity becomes 1 rather than 0.
    for (let i = 0; i < 4; i++) await tap('.add');
    expect(sum()).toBe('5');
    await choose('S');
    expect(sum()).toBe('3');
    await choose('蓝');
    expect([textOf('.stock'), sum()]).toEqual(['库存：0', '1']);
  });

  // A limit of 2 allows one + and refuses the next two with the same message. A limit of 0 means
  // no limit, so three taps give 4, still under the stock of 10.
  it.each([
    [2, ['2', '数量超过了限购数量']],
    [0, ['4', null]],
  ])('limitNum %i with stock 10', async (limitNum, [quantity, toast]) => {
    const s = await host({ ...MULTI, detail: { ...MULTI.detail, limitNum } });
    await s.open('card');
    await choose('红', 'L');
    for (let i = 0; i < 3; i++) await tap('.add');
    expect([sum(), toasts().at(-1) ?? null]).toEqual([quantity, toast]);
  });

  // The SKU has 10 in stock and no limit. 7.6 is rounded down to 7, 40 is cut to 10, and 0 or text
  // that is no number ends at 1.
  it.each([
    ['7.6', '7'],
    ['40', '10'],
    ['0', '1'],
    ['abc', '1'],
  ])('a typed %s becomes %s when the field is left', async (typed, settled) => {
    const s = await host(MULTI);
    await s.open('card');
    await choose('红', 'L');
    await typeSum(typed);
    expect(sum()).toBe(settled);
  });

  it('a typed quantity above the limit is brought down before the cart add', async () => {
    const s = await host({ ...MULTI, detail: { ...MULTI.detail, limitNum: 2 } });
    p.handle('order/cart/add', { code: 1, msg: '加入成功', data: 6 });
    await s.open('card');
    await choose('红', 'L');
    const field = q('.sum') as HTMLInputElement;
    field.value = '9';
    // No blur is sent, so the 9 has not been settled by leaving the field; the confirm itself has
    // to bring it down to the limit of 2 before sending.
    field.dispatchEvent(new Event('input'));
    await tap('.confirm');
    expect(p.sent('order/cart/add').map((r) => r.data.totalNum)).toEqual(['2']);
  });

  it('a gift product\'s field is read-only, the buttons still count', async () => {
    const s = await host(SINGLE, { isGift: 1 });
    await s.open('order');
    expect((q('.sum') as HTMLInputElement).readOnly).toBe(true);
    await tap('.add');
    expect(sum()).toBe('2');
  });
});

describe('the cart add', () => {
  // The last row passes through "12_21", which has no stock, and "12_22", which has no SKU, before
  // it ends at "11_22". Neither stop may leave the confirm button blocked.
  it.each([
    ['colour first', ['红', 'L']],
    ['size first', ['L', '红']],
    ['with a change of mind', ['S', '蓝', 'L', '红']],
  ])('sends the key in group order (%s), closes with the new count and clears the marks', async (_case, taps) => {
    const s = await host(MULTI);
    p.handle('order/cart/add', { code: 1, msg: '加入购物车成功', data: 7 });
    await s.open('card');
    await choose(...taps);
    await tap('.add');
    await tap('.confirm');
    expect(p.sent('order/cart/add').map((r) => [r.method, r.data.productId, r.data.totalNum, r.data.specSkuId])).toEqual([['POST', '104', '2', '11_22']]);
    // After an add the sheet passes null for the spec model, even for a multi-spec product,
    // together with the count from the reply's data.
    expect(closes).toEqual([[null, 7]]);
    expect(p.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['加入购物车成功', 'none', 2000]]);
    expect(q('.spec-popup')).toBeNull();
  });

  it('a single-spec product goes in with the key 0', async () => {
    const s = await host(SINGLE);
    p.handle('order/cart/add', { code: 1, msg: 'ok', data: 1 });
    await s.open('card');
    await tap('.confirm');
    // The numeric key 0 must still be sent, as the text '0', and not be dropped as an empty value.
    expect(p.sent('order/cart/add').map((r) => r.data)).toEqual([expect.objectContaining({ productId: '101', totalNum: '1', specSkuId: '0' })]);
  });

  it('an incomplete choice is refused with "请选择规格" and sends nothing', async () => {
    const s = await host(MULTI);
    await s.open('card');
    await choose('红');
    await tap('.confirm');
    expect([toasts(), p.sent('order/cart/add')]).toEqual([['请选择规格'], []]);
  });

  it('a refused add keeps the sheet open with its choice and quantity', async () => {
    const s = await host(MULTI);
    // The failed reply surfaces as a modal with the server's message. No close is emitted, so the
    // buyer can change the choice without starting again.
    p.handle('order/cart/add', { code: 0, errCode: 5101, msg: '库存不足', data: null });
    await s.open('card');
    await choose('红', 'L');
    await tap('.add');
    await tap('.confirm');
    expect([closes, p.modals.map((m) => m.opts.content), sum(), textOf('.select-line')]).toEqual([[], ['库存不足'], '2', '已选: "红" "L"']);
  });
});

describe('closing', () => {
  it('hands the host the spec model with its marks, then clears them', async () => {
    const s = await host(MULTI);
    await s.open('card');
    await choose('红');
    await tap('.spec-mask');
    expect([closes, marksAtClose]).toEqual([[['specData', null]], ['红']]);
    // Reopens on the same specData object, so a mark that the close had not cleared would show as
    // a checked item.
    await s.open('card');
    expect(items().filter((b) => b.classList.contains('checked'))).toEqual([]);
  });

  it('a single-spec product closes with nothing', async () => {
    const s = await host(SINGLE);
    await s.open('order');
    await tap('.close');
    expect(closes).toEqual([[null, null]]);
  });
});

describe('the order confirmation', () => {
  // Room 0 counts as no room and is left out of the address. Without an activity, a deposit falls
  // through to the ordinary route. Both activity routes leave out roomId even when one is given.
  // The presale row also shows that key 0 matches a SKU, since keys are compared as text and "0"
  // is not empty.
  it.each<[string, Reply, string, { roomId?: string | number }, string[], string]>([
    ['buy at once', SINGLE, 'order', {}, [], '/pages/order/confirm-order?productId=101&productNum=1&specSkuId=0&orderType=buy'],
    ['buy at once from a live room', SINGLE, 'order', { roomId: 88 }, [], '/pages/order/confirm-order?productId=101&productNum=1&specSkuId=0&orderType=buy&roomId=88'],
    ['buy at once with room 0', SINGLE, 'order', { roomId: '0' }, [], '/pages/order/confirm-order?productId=101&productNum=1&specSkuId=0&orderType=buy'],
    ['deposit without an activity buys at once', MULTI, 'deposit', {}, ['L', '红'], '/pages/order/confirm-order?productId=104&productNum=1&specSkuId=11_22&orderType=buy'],
    ['presale deposit', PRESALE, 'deposit', { roomId: 88 }, [], '/pages/order/confirm-order?productId=106&productNum=1&productSkuId=0&advanceProductSkuId=61&advanceProductId=60&orderType=deposit'],
    ['seckill', SECKILL, 'deposit', { roomId: 88 }, ['L', '红'], '/pages/order/confirm-order?seckillProductId=80&productNum=1&productSkuId=11_22&seckillProductSkuId=82&orderType=seckill'],
  ])('%s', async (_case, reply, type, opts, taps, url) => {
    await mountScreen('/pages/icon/index');
    const went = recordNavigation();
    const s = await host(reply, opts);
    await s.open(type);
    await choose(...taps);
    await tap('.confirm');
    expect(went).toEqual([`navigateTo ${url}`]);
  });

  it('stays open behind the confirmation and asks for the spec again on return', async () => {
    await mountScreen('/pages/icon/index');
    const went = recordNavigation();
    const s = await host(MULTI);
    await s.open('order');
    await choose('红', 'L');
    await tap('.add');
    await tap('.confirm');
    expect(went).toHaveLength(1);
    // Going to the confirmation emits no close, but the choice, its marks and the quantity are
    // reset. The second confirm therefore meets an incomplete choice and adds no navigation.
    expect([closes, q('.spec-popup') !== null, textOf('.select-line'), sum()]).toEqual([[], true, '请选择: 颜色 规格', '1']);
    await tap('.confirm');
    expect([went.length, toasts()]).toEqual([1, ['请选择规格']]);
  });
});
