/*
 * Drives the SKU choice of the promotion popups on plain records, without a screen or requests. A
 * small catalogue and one detail record per member pass through prepareSpecData, buildModel and
 * openSheet in that order, and the tests then tap items, change the quantity and confirm on the
 * resulting sheet. The model marks items and rewrites its display in place, so the fixtures are
 * functions that build new records for each use. Tables repeat the same steps where the rows of
 * MEMBERS differ. The gift pack at the end has its own open, select and close steps and needs no
 * activity SKUs.
 */
import { describe, expect, it } from 'vitest';
import type { Rec } from '@/common/readers';
import {
  MEMBERS, buildModel, closeGiftPack, confirm, createSheet, add, openGiftPack, openSheet, prepareSpecData,
  selectAttr, selectGiftPackAttr, selectSpec, sub, type MemberName, type PromoItem,
} from './promotionSku';

// Two groups, colour (1 red, 2 blue, 3 green) and size (4 S, 5 M). The
// catalogue has red/S, red/M, blue/S and green/S; the activity prices red/S,
// red/M and blue/S, so green is never offered, and blue/M has no catalogue SKU.
const specData = () => ({
  specAttr: [
    { groupId: 1, groupName: '颜色', specItems: [{ itemId: 1, specValue: '红' }, { itemId: 2, specValue: '蓝' }, { itemId: 3, specValue: '绿' }] },
    { groupId: 2, groupName: '尺码', specItems: [{ itemId: 4, specValue: 'S' }, { itemId: 5, specValue: 'M' }] },
  ],
  specList: [
    { productSkuId: 11, specSkuId: '1_4', specForm: { productPrice: '30.00', imageId: 7, imagePath: '/red.png' } },
    { productSkuId: 12, specSkuId: '1_5', specForm: { productPrice: '32.00', imageId: 0, imagePath: '/no.png' } },
    { productSkuId: 13, specSkuId: '2_4', specForm: { productPrice: '31.00', imageId: 0 } },
    { productSkuId: 14, specSkuId: '3_4', specForm: { productPrice: '29.00', imageId: 0 } },
  ],
});
/**
 * The same three activity SKUs for every member, with the field names passed in because each
 * member names its id, stock and price differently. `productSkuId` links a row to the catalogue,
 * and the key "1_4" becomes the id array [1, 4]. The stocks 5, 0 and 2 give an ordinary, a
 * sold-out and a scarce SKU.
 */
const activity = (idField: string, stockField: string, priceField: string) => [
  { productSkuId: 11, [idField]: 101, [priceField]: '9.90', [stockField]: 5, pointNum: 100, pointMoney: '1.00', productSku: { specSkuId: '1_4' } },
  { productSkuId: 12, [idField]: 102, [priceField]: '8.80', [stockField]: 0, pointNum: 200, pointMoney: '0', productSku: { specSkuId: '1_5' } },
  { productSkuId: 13, [idField]: 103, [priceField]: '7.70', [stockField]: 2, pointNum: 300, pointMoney: '2.00', productSku: { specSkuId: '2_4' } },
];
/**
 * The top-level prices, the line price 40.00 and the stock 7 differ from those of every SKU, so an
 * assertion can tell the defaults from a matched SKU's display.
 */
const details: Record<MemberName, () => Rec> = {
  seckill: () => ({ seckillProductId: 8, seckillPrice: '6.60', linePrice: '40.00', stock: 7, limitNum: 0, image: [{ filePath: '/cover.png' }], seckillSku: activity('seckillProductSkuId', 'seckillStock', 'seckillPrice') }),
  points: () => ({ pointProductId: 9, pointPrice: '5.50', linePrice: '40.00', stock: 7, image: [{ filePath: '/cover.png' }], sku: activity('pointProductSkuId', 'pointStock', 'pointPrice') }),
  assemble: () => ({ assembleProductId: 7, assemblePrice: '6.00', pointsBonus: 2, linePrice: '40.00', stock: 7, limitNum: 0, image: [{ filePath: '/cover.png' }], assembleSku: activity('assembleProductSkuId', 'assembleStock', 'assemblePrice') }),
  // The bargain SKUs carry their key themselves; their `productSku` names another (which a bargain ignores).
  bargain: () => ({
    bargainProductId: 6, bargainPrice: '1.00', productPrice: '40.00', stock: 7, image: [{ filePath: '/cover.png' }],
    bargainSku: activity('bargainProductSkuId', 'bargainStock', 'bargainPrice').map((sku) => ({ ...sku, specSkuId: sku.productSku.specSkuId, productSku: { specSkuId: '3_5' } })),
  }),
};

/**
 * Follows the order a popup needs: prepare, build, open. With `multi` false there are no groups,
 * so opening preselects nothing. The sheet adopts `model` itself and changes `showSku` in place,
 * so `show` stays current after later taps and need not be read again.
 */
function opened(name: MemberName, multi = true, detail: Rec = details[name]()) {
  const row = MEMBERS[name];
  const prepared = multi ? prepareSpecData(row, detail[row.list], specData()) : { specData: null, productSku: [] };
  const model = buildModel(row, prepared.specData, detail, prepared.productSku);
  const sheet = createSheet(row);
  openSheet(sheet, model);
  return { sheet, model, show: model.showSku };
}
const values = (items: unknown) => (items as PromoItem[]).map((i) => i.specValue);

describe('promotion SKU model: preparing and opening', () => {
  // The id arrays are the same for all three, since they come from the activity SKUs. Assemble
  // still offers green because its row keeps unused items. For the bargain, reading `productSku`
  // instead of the row's own key would give [3, 5] three times and offer just green and M.
  it.each<[MemberName, string[][], number[][]]>([
    ['seckill', [['红', '蓝'], ['S', 'M']], [[1, 4], [1, 5], [2, 4]]],
    ['assemble', [['红', '蓝', '绿'], ['S', 'M']], [[1, 4], [1, 5], [2, 4]]],
    ['bargain', [['红', '蓝'], ['S', 'M']], [[1, 4], [1, 5], [2, 4]]],
  ])('%s: which items are offered, read from which key', (name, offered, ids) => {
    const { specData: prepared, productSku } = prepareSpecData(MEMBERS[name], details[name]()[MEMBERS[name].list], specData());
    expect([prepared!.specAttr.map((g) => values(g.specItems)), productSku]).toEqual([offered, ids]);
  });


  it('offers only the items some activity SKU uses, marks cleared', () => {
    const { specData: prepared, productSku } = prepareSpecData(MEMBERS.seckill, details.seckill().seckillSku, specData());
    expect(productSku).toEqual([[1, 4], [1, 5], [2, 4]]);
    expect(prepared!.specAttr.map((g) => values(g.specItems))).toEqual([['红', '蓝'], ['S', 'M']]);
    // The catalogue fixture has no `disabled` field, so a strict false shows that preparing writes
    // the mark itself.
    expect((prepared!.specAttr[0].specItems[0] as PromoItem).disabled).toBe(false);
  });

  // The preselected ids 1 and 4 form the key "1_4", which leads to catalogue SKU 11 and from there
  // to activity SKU 101. `productSkuId` then holds the key, not 11. The picture is the SKU's own
  // because its `imageId` is 7, above 0.
  it.each<[MemberName, Rec]>([
    ['seckill', { seckillPrice: '9.90', seckillProductSkuId: 101, seckillStock: 5, linePrice: '30.00', productSkuId: '1_4', skuImage: '/red.png', sum: 1 }],
    ['points', { pointPrice: '9.90', pointProductSkuId: 101, pointStock: 5, pointNum: 100, pointMoney: '1.00', linePrice: '30.00', productSkuId: '1_4', skuImage: '/red.png', sum: 1 }],
    ['assemble', { assemblePrice: '9.90', assembleProductSkuId: 101, assembleStock: 5, linePrice: '30.00', productSkuId: '1_4', skuImage: '/red.png', sum: 1 }],
    ['bargain', { bargainPrice: '9.90', bargainProductSkuId: 101, bargainStock: 5, linePrice: '30.00', productSkuId: '1_4', skuImage: '/red.png', sum: 1 }],
  ])('%s: the first opening preselects the first items and shows their SKU', (name, shown) => {
    const { sheet, model, show } = opened(name);
    expect(show).toMatchObject(shown);
    // The stock starts at the detail's 7 and drops to the SKU's 5 once the second group is chosen.
    // The identity check matters because the screen keeps using the model it handed over.
    expect([selectSpec(model).text, sheet.stock, sheet.form === model]).toEqual(['已选: "红" "S" ', 5, true]);
  });

  it('a later opening keeps the first model, its choice and quantity', () => {
    const { sheet, model } = opened('seckill');
    selectAttr(sheet, 1, 0); // S off
    // Built without spec data on purpose: had the sheet adopted it, the text would be empty
    // instead of asking for the size.
    const fresh = buildModel(MEMBERS.seckill, null, details.seckill(), []);
    openSheet(sheet, fresh);
    expect([sheet.form === model, selectSpec(sheet.form!).text]).toEqual([true, '请选择: 尺码 ']);
  });

  // The defaults differ by row: points shows both ids of the first activity SKU, the bargain just
  // the activity id, and the other two show 0.
  it.each<[MemberName, Rec]>([
    ['seckill', { seckillPrice: '6.60', productSkuId: 0, seckillProductSkuId: 0, linePrice: '40.00', seckillStock: 7, skuImage: '/cover.png' }],
    ['points', { pointPrice: '5.50', productSkuId: 11, pointProductSkuId: 101, pointNum: 100, pointMoney: '1.00', pointStock: 7, linePrice: '40.00' }],
    ['assemble', { assemblePrice: '6.00', pointsBonus: 2, productSkuId: 0, assembleProductSkuId: 0, linePrice: '40.00', assembleStock: 7, skuImage: '/cover.png' }],
    ['bargain', { bargainPrice: '1.00', productSkuId: 0, bargainProductSkuId: 101, linePrice: '40.00', bargainStock: 7, skuImage: '/cover.png' }],
  ])('%s single spec: nothing chosen, no text, the defaults, and "确认" orders the first activity SKU', (name, shown) => {
    const { sheet, model, show } = opened(name, false);
    expect(show).toMatchObject(shown);
    expect(selectSpec(model)).toEqual({ text: '', isAll: true });
    // A single-spec order takes its ids from the first activity SKU, not from the display, so
    // seckill orders 11 although it shows 0.
    expect(confirm(sheet)).toEqual({ order: { productNum: 1, productSkuId: 11, activitySkuId: 101 } });
  });
});

describe('promotion SKU model: choosing', () => {
  // Two taps on plus bring the quantity from 1 to 3. Taking S away makes the choice incomplete,
  // which resets seckill to 1 while points keeps 3, as its row has `resetsQuantity` false. Both go
  // back from the SKU's stock of 5 to the detail's 7.
  it.each<[MemberName, number]>([
    ['seckill', 1],
    ['points', 3],
  ])('%s: unchoosing asks for the group, shows the defaults and sets the quantity to %i', (name, sum) => {
    const { sheet, model, show } = opened(name);
    add(sheet);
    add(sheet);
    selectAttr(sheet, 1, 0);
    expect([selectSpec(model).text, show.sum, show.productSkuId, sheet.stock]).toEqual(['请选择: 尺码 ', sum, name === 'points' ? 11 : 0, 7]);
    expect(confirm(sheet)).toEqual({ refuse: '请选择规格' });
  });

  it('a SKU with less stock lowers the quantity; one with none sets 1 and freezes the buttons', () => {
    const { sheet, show } = opened('seckill');
    for (let i = 0; i < 4; i++) add(sheet);
    expect(show.sum).toBe(5);
    selectAttr(sheet, 0, 1); // blue/S, stock 2
    // Tapping blue replaces red in one step, so the choice stays full and the quantity is not
    // reset on the way. It is cut from 5 to the new stock of 2. With `imageId` 0 the picture falls
    // back to the cover.
    expect([show.sum, show.seckillPrice, show.skuImage, show.linePrice]).toEqual([2, '7.70', '/cover.png', '31.00']);
    selectAttr(sheet, 0, 0);
    selectAttr(sheet, 1, 1); // red/M, stock 0
    // Red/S left the quantity at 2, and red/M with no stock sets it to 1. Both buttons test the
    // stock first, so minus returns null here rather than its toast about the minimum of 1.
    expect([show.sum, sheet.stock, add(sheet), sub(sheet), show.sum]).toEqual([1, 0, null, null, 1]);
  });

  it('a full choice without a catalogue SKU keeps the display and "确认" asks for the spec', () => {
    const { sheet, model, show } = opened('seckill');
    selectAttr(sheet, 0, 1); // blue/S
    selectAttr(sheet, 1, 1); // blue/M: no catalogue SKU
    // The key "2_5" has no catalogue entry, so the update stops before writing and the display
    // still belongs to blue/S.
    expect([selectSpec(model).text, show.productSkuId, show.seckillProductSkuId]).toEqual(['已选: "蓝" "M" ', '2_4', 103]);
    // The text says everything is chosen, yet `matched` is false. Without that flag the order
    // would go out for blue/S, whose ids are still in the display.
    expect(confirm(sheet)).toEqual({ refuse: '请选择规格' });
  });

  it('marks items no activity SKU has beside the choice, by position, and keeps them tappable', () => {
    const { sheet, model } = opened('seckill');
    // The marks are written onto these same item objects, so the two arrays show the state after
    // each later tap.
    const [colours, sizes] = model.specData!.specAttr.map((g) => g.specItems as PromoItem[]);
    // After the preselection (red, then S): M goes with red, blue goes with S.
    expect([colours.map((i) => i.disabled), sizes.map((i) => i.disabled)]).toEqual([[false, false], [false, false]]);
    selectAttr(sheet, 0, 1); // blue: only S goes with it
    // A tap recomputes the other groups, not its own. With blue chosen, S finds [2, 4], but no
    // array holds 2 and 5 together, so M is marked.
    expect(sizes.map((i) => i.disabled)).toEqual([false, true]);
    selectAttr(sheet, 1, 1); // M anyway: blue has no M
    // Now the colours are recomputed against M: red finds [1, 5], blue finds nothing. Blue is
    // marked although it is the chosen colour, and a mark does not undo a choice.
    expect([colours.map((i) => i.disabled), selectSpec(model).isAll]).toEqual([[false, true], true]);
  });
});

describe('promotion SKU model: quantity and confirm', () => {
  // The stock is 5 in each case and is tested before the limit. With a limit of 2, a quantity of 2
  // passes the stock test and meets the limit. A limit of 0 or undefined counts as none, so 4 may
  // still rise to 5.
  it.each<[string, Rec, number | string, string | null]>([
    ['at the stock', {}, 5, '数量超过了库存'],
    ['at the limit', { limitNum: 2 }, 2, '数量超过了限购数量'],
    ['limit 0 is none', { limitNum: 0 }, 4, null],
    ['no limit field', { limitNum: undefined }, 4, null],
  ])('plus %s', (_case, extra, sum, toast) => {
    const { sheet, show } = opened('seckill', true, { ...details.seckill(), ...extra });
    show.sum = sum;
    expect(add(sheet)).toBe(toast);
  });

  it('minus stops at 1', () => {
    const { sheet, show } = opened('seckill');
    expect([sub(sheet), show.sum]).toEqual(['商品数量至少为1', 1]);
  });

  // Typed input arrives as a string and is turned into a number for the order. Letters give no
  // number and "1.5" is not whole, so both get the same toast as 0. The value 3 is within the
  // stock of 5 and fails on the limit of 2.
  it.each<[string, unknown, Rec, unknown]>([
    ['a typed 3', '3', {}, { order: { productNum: 3, productSkuId: '1_4', activitySkuId: 101 } }],
    ['0', '0', {}, { refuse: '商品数量至少为1' }],
    ['a fraction', '1.5', {}, { refuse: '商品数量至少为1' }],
    ['letters', 'x', {}, { refuse: '商品数量至少为1' }],
    ['above the stock', '6', {}, { refuse: '数量超过了库存' }],
    ['above the limit', 3, { limitNum: 2 }, { refuse: '数量超过了限购数量' }],
  ])('"确认" with %s', (_case, sum, extra, result) => {
    const { sheet, show } = opened('seckill', true, { ...details.seckill(), ...extra });
    show.sum = sum as number;
    expect(confirm(sheet)).toEqual(result);
  });

  // The bargain popup shows its count without buttons and sends none: a task buys one item.
  it.each<[string, unknown, number]>([
    ['a typed 9 above the stock', '9', 0],
    ['a typed 0', '0', 0],
    ['letters', 'x', 0],
    ['a SKU out of stock', 1, 1],
  ])('the bargain\'s "确认" with %s orders one item', (_case, sum, size) => {
    const { sheet, show } = opened('bargain');
    // An index of 0 means leaving the preselected S alone, because tapping it would uncheck it.
    // Index 1 switches to M, whose stock is 0.
    if (size) selectAttr(sheet, 1, size);
    show.sum = sum as number;
    const sku = size ? { productSkuId: '1_5', activitySkuId: 102 } : { productSkuId: '1_4', activitySkuId: 101 };
    // Without a stepper, confirm sets the quantity to 1 and skips the stock and limit tests, so
    // even the sold-out red/M is ordered. The SKU must still have matched.
    expect(confirm(sheet)).toEqual({ order: { productNum: 1, ...sku } });
  });
});

describe('gift-pack variant', () => {
  const product = () => ({ productId: 5, productPrice: '20.00', linePrice: '25.00', productStock: 9, image: [{ filePath: '/gift.png' }] });

  it('preselects nothing, closes only on a full choice and hands back the key', () => {
    const data = specData();
    const s = openGiftPack(data, product());
    // Unlike the promotion sheets, nothing is chosen on opening, so both groups are asked for and
    // closing is refused.
    expect([selectSpec(s.form).text, s.form.showSku.skuImage, closeGiftPack(s)]).toEqual(['请选择: 颜色 尺码 ', '/gift.png', { refuse: '请选择规格' }]);
    selectGiftPackAttr(s, 0, 2); // green: the catalogue has it
    selectGiftPackAttr(s, 1, 0);
    // Green/S is accepted although no activity SKU prices it, since this variant looks in the
    // catalogue's `specList` alone. The key "3_4" is handed back with the spec data the sheet was
    // opened with.
    expect(closeGiftPack(s)).toEqual({ specData: data, choice: { productId: 5, productSkuId: '3_4' } });
    expect(s.form.showSku.productPrice).toBe('29.00');
  });

  it('a key without a catalogue SKU closes with 0; a reopening starts empty, marks cleared', () => {
    const data = specData();
    const s = openGiftPack(data, product());
    selectGiftPackAttr(s, 0, 1);
    selectGiftPackAttr(s, 1, 1); // blue/M
    // Closing asks for a full choice, not for a matching SKU. Blue/M finds no entry, so
    // `productSkuId` keeps the 0 it was given on opening.
    expect(closeGiftPack(s)).toEqual({ specData: data, choice: { productId: 5, productSkuId: 0 } });
    const again = openGiftPack(data, product());
    // The checked marks sit on the caller's own items and outlive the first sheet. Opening clears
    // them, otherwise the next tap on blue would uncheck it instead of choosing it.
    expect([selectSpec(again.form).text, data.specAttr[0].specItems.some((i) => (i as PromoItem).checked)]).toEqual(['请选择: 颜色 尺码 ', false]);
  });
});
