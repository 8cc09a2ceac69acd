/*
 * Exercises the product editor as a user would, by taps and typed values, and checks the saved
 * body, toasts and modals. `openEditor` installs a new platform into the shared `p`, registers the
 * replies and opens the page; `tap` and `fill` then act on the top screen and let pending work
 * settle before the next step. The single-spec tests start from `STORED` or an empty form, while
 * the multi-spec ones add groups whose ids come from the server replies and end up in the keys of
 * the saved rows.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { open, tick, useFakeClock } from '@/testing/fakeClock';

const ok = (data: unknown, msg = 'ok') => ({ code: 1, msg, data });
/**
 * Three levels deep, so a test can choose a middle node as well as reach a leaf.
 */
const TREE = [{ categoryId: 1, name: '食品', children: [{ categoryId: 11, name: '茶叶', children: [{ categoryId: 111, name: '绿茶', children: [] }] }] }];
const OPTIONS = { brandList: [{ id: 5, name: '山茶' }], delivery: [{ deliveryId: 3, name: '包邮' }] };
let p: TestPlatform;

useFakeClock();

/**
 * `edit` is the reply to loading a stored product and matters only for a url with `productId`.
 * Calling this twice in one test starts over with empty toasts, modals and requests.
 */
async function openEditor(url: '/pages/user/my_shop/addProduct' | `/pages/user/my_shop/addProduct?productId=${number}`, edit: unknown = ok({})) {
  p = installTestPlatform({ storage: { token: 't', userId: 7 } });
  // Loading and saving share one path and differ by method, so the handler has to branch on it;
  // the same holds for the edit path.
  p.handle('supplier/product/add', (req) => (req.method === 'GET' ? ok(OPTIONS) : ok(null, '添加成功')));
  p.handle('supplier/product/edit', (req) => (req.method === 'GET' ? edit : ok(null, '修改成功')));
  p.handle('supplier/product/getProductCategoryTree', ok(TREE));
  // Ids are predictable: the first group is 1 with first value 11, the second is 2 with 21. A
  // value added later gets the group id times ten plus 2, so 12 for group 1. The counter restarts
  // with every `openEditor`.
  let groupIds = 0;
  p.handle('supplier/spec/addSpec', () => ok({ specId: ++groupIds, specValueId: groupIds * 10 + 1 }));
  p.handle('supplier/spec/addSpecValue', (req) => ok({ specValueId: Number(req.data.specId) * 10 + 2 }));
  await open(url);
  await tick(0);
}

/**
 * Acts on the first match. The tick afterwards lets replies and redraws finish, so the next line
 * sees the result.
 */
const tap = async (sel: string) => { await onTop(sel).trigger('click'); await tick(0); };
const fill = async (sel: string, value: string) => { await onTop(sel).setValue(value); await tick(0); };
const toasts = () => p.toasts.map((t) => t.title);
const modals = () => p.modals.map((m) => m.opts.content);

/**
 * `sku` is an array here, but a single-spec save sends it as one object. `brandId` 5 and
 * `categoryId` 111 exist in `OPTIONS` and `TREE`.
 */
const STORED = {
  productId: 42, productName: '龙井', productNo: 'LJ-1', image: [{ fileId: 1, filePath: '/lj.png' }], categoryId: 111, categoryName: '绿茶',
  brandId: 5, deliveryId: 0, auditStatus: 10, specType: 10, limitNum: 0, productSort: 100, cashPointsType: 2, tableId: 9,
  sku: [{ productSkuId: 8, productPrice: 20, pointsBonus: 0, stockNum: 0, productWeight: 1, supplierSettlementPrice: 0 }],
};

describe('the product editor', () => {
  it('loads a stored product into the form and sends every field back on save', async () => {
    await openEditor('/pages/user/my_shop/addProduct?productId=42', ok({ ...OPTIONS, model: STORED, auditSetting: { editAudit: 1 } }));
    expect(p.sent('supplier/product/edit')[0]).toMatchObject({ method: 'GET', data: { productId: '42' } });
    expect((onTop('.product-name').element as HTMLInputElement).value).toBe('龙井');
    // The stored product holds just the brand id; the name is looked up in `brandList`.
    expect(onTop('.brand .value').text()).toBe('山茶');
    expect(onTop('.category .value').text()).toBe('绿茶');
    expect(onTop('.count').text()).toBe('2/60');
    await tap('.submit');
    // The first request is the load, so the save is the second.
    const [, save] = p.sent('supplier/product/edit');
    // The stored `auditStatus` of 10 goes back as 0, while `tableId`, which the test never
    // touches, returns unchanged. Zero values such as `stockNum` must be sent and not dropped as
    // empty.
    expect(save.data).toMatchObject({
      scene: 'edit', productId: 42, isDeliveryFree: 0, auditStatus: 0, isPointsDiscount: 0, tableId: 9,
      sku: { productSkuId: 8, productPrice: 20, stockNum: 0 },
    });
    expect(toasts()).toEqual([]);
    expect(modals()).toEqual(['修改成功']);
  });

  it('asks for the category before anything else, and sends once while a save is in flight; a failed save may be sent again', async () => {
    await openEditor('/pages/user/my_shop/addProduct');
    await tap('.submit');
    expect(toasts()).toEqual(['请选择商品分类']);
    await openEditor('/pages/user/my_shop/addProduct?productId=42', ok({ ...OPTIONS, model: STORED }));
    // `reply` receives the resolver of the pending save, so the test decides when the server
    // answers. The empty function satisfies the compiler until then.
    let reply: (v: unknown) => void = () => {};
    // Replaced after the product has loaded, so the form keeps its stored values.
    p.handle('supplier/product/edit', (req) => (req.method === 'GET' ? ok({}) : new Promise((r) => { reply = r; })));
    await tap('.submit');
    // The first save is still unanswered, so this tap must send nothing.
    await tap('.submit');
    expect(p.sent('supplier/product/edit').filter((r) => r.method === 'POST')).toHaveLength(1);
    // A refusal has to release the in-flight guard; otherwise the third tap would be ignored and
    // the count would stay at 1.
    reply({ code: 0, msg: '名称重复' });
    await tick(0);
    await tap('.submit');
    expect(p.sent('supplier/product/edit').filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('refuses a QR code for the product code and takes a bar code without asking the server', async () => {
    await openEditor('/pages/user/my_shop/addProduct');
    await tap('.category');
    await tap('.tree-toggle');
    // Opening the root makes its child "茶叶" the second node. It has children of its own, so a
    // category need not be a leaf to be chosen.
    await tap('.tree-node:nth-of-type(2) .tree-name');
    // A chosen node waits for "确认".
    expect(onTop('.category .value').text()).toBe('请选择');
    await tap('.tree-confirm');
    expect(onTop('.category .value').text()).toBe('茶叶');
    // Counted before both scans, so a lookup caused by either of them would show at the end.
    const asked = p.requests.length;
    p.scanResult = { result: 'https://qr', scanType: 'QR_CODE' };
    await tap('.scan-product-no');
    expect(modals()).toEqual(['请扫描正确条形码']);
    p.scanResult = { result: '6901234567892', scanType: 'BAR_CODE' };
    await tap('.scan-product-no');
    expect((onTop('.product-no').element as HTMLInputElement).value).toBe('6901234567892');
    // Both scans ask for bar codes, yet the first returned a QR code: the type in the result is
    // checked as well as requested.
    expect(p.calls.filter((c) => c.name === 'scanCode').map((c) => c.args[0])).toEqual([{ codeType: 'BAR_CODE' }, { codeType: 'BAR_CODE' }]);
    expect(p.requests.length).toBe(asked);
  });

  // The first case leaves a node chosen but unconfirmed, the second confirms an empty choice; both
  // must keep the placeholder.
  it.each([
    ['"取消" after choosing a node', ['.tree-toggle', '.tree-node:nth-of-type(2) .tree-name', '.tree-cancel']],
    ['"确认" with nothing chosen', ['.tree-confirm']],
  ])('the category sheet changes nothing on %s, and closes', async (_name, taps) => {
    await openEditor('/pages/user/my_shop/addProduct');
    await tap('.category');
    for (const sel of taps) await tap(sel);
    expect([onTop('.category .value').text(), onTop('.category-tree').isVisible()]).toEqual(['请选择', false]);
  });

  it('saves a multi-spec product with its groups made on the server and its rows rebuilt and filled', async () => {
    await openEditor('/pages/user/my_shop/addProduct?productId=42', ok({ ...OPTIONS, model: { ...STORED, deliveryId: 3 } }));
    await tap('.multi-spec');
    await tap('.add-spec');
    // Both fields are empty, so this is refused before any request; the later check finds two
    // `addSpec` calls, not three.
    await tap('.spec-ok');
    expect(toasts()).toEqual(['请填写规则名或规则值']);
    await fill('.spec-name input', '颜色');
    await fill('.spec-first-value input', '红');
    await tap('.spec-ok');
    await tap('.add-spec');
    await fill('.spec-name input', '尺码');
    await fill('.spec-first-value input', 'S');
    await tap('.spec-ok');
    expect(p.sent('supplier/spec/addSpec').map((r) => r.data)).toMatchObject([{ specName: '颜色', specValue: '红' }, { specName: '尺码', specValue: 'S' }]);
    // The first match is the value input of the first group, "颜色", which is why the request
    // carries group id 1.
    await fill('.spec-group .value-input input', '蓝');
    await tap('.spec-group .add-value-button');
    expect(p.sent('supplier/spec/addSpecValue').map((r) => r.data)).toMatchObject([{ specId: '1', specValue: '蓝' }]);
    await tap('.sku-detail');
    // Rows are the combinations of the groups' values, here two colours by one size, with the
    // first group's value in front.
    expect(onTop('.chips').findAll('.chip').map((c) => c.text())).toEqual(['红/S', '蓝/S']);
    // The row fields show the chosen chip's row, so the chip is tapped before its fields are
    // filled. `nth-of-type` counts from 1.
    for (const chip of [1, 2]) {
      await tap(`.chip:nth-of-type(${chip})`);
      await fill('.row-productPrice input', '0.3');
      await fill('.row-pointsBonus input', '0.1');
      // Typed text is cleaned: "1x" becomes "1" here, and "1.2.5" below becomes "1.25", losing its
      // second point.
      await fill('.row-stockNum input', `${chip}x`);
      await fill('.row-productWeight input', '1.2.5');
    }
    // Price less points, 0.3 - 0.1. Plain floating point would give 0.19999999999999998, so the
    // subtraction has to be decimal.
    expect(onTop('.row-supplierSettlementPrice .value').text()).toBe('0.2');
    await tap('.sku-close');
    await tap('.submit');
    const save = p.sent('supplier/product/edit').filter((r) => r.method === 'POST');
    expect(save).toHaveLength(1);
    // The key joins the value ids in group order, 11 and 21 giving "11_21". Rows built from specs
    // carry `productSkuId` 0, not the stored 8. Typed figures stay text, while the derived
    // settlement price is a number.
    const row = (key: string, stockNum: string) => ({
      productSkuId: 0, specSkuId: key,
      specForm: expect.objectContaining({ productPrice: '0.3', pointsBonus: '0.1', supplierSettlementPrice: 0.2, stockNum, productWeight: '1.25', productNo: '' }),
    });
    expect(save[0].data).toMatchObject({
      specType: 20, productId: 42,
      specMany: {
        specAttr: [
          { groupId: 1, groupName: '颜色', specItems: [{ itemId: 11, specValue: '红' }, { itemId: 12, specValue: '蓝' }] },
          { groupId: 2, groupName: '尺码', specItems: [{ itemId: 21, specValue: 'S' }] },
        ],
        specList: [row('11_21', '1'), row('12_21', '2')],
      },
    });
    // Still just the toast from the empty spec form, so the save itself passed its checks.
    expect(toasts()).toEqual(['请填写规则名或规则值']);
    // The success notice, then the editor leaves (to the entry screen, as nothing is below).
    expect(p.modals[0].opts).toEqual({ title: '提示', content: '修改成功', showCancel: false });
    // Leaving takes one more turn after the notice.
    await tick(0);
    expect(onTop('.add-product').exists()).toBe(false);
  });

  it('points typed as "0" settle at the whole price; removing a spec value or group asks "确认要删除吗?" first', async () => {
    await openEditor('/pages/user/my_shop/addProduct');
    await fill('.sku-productPrice input', '10');
    // A typed "0" is a real figure: 10 - 0 settles at 10. An emptied field below is not taken as 0
    // and settles at 0, not 10.
    await fill('.sku-pointsBonus input', '0');
    expect(onTop('.sku-supplierSettlementPrice .value').text()).toBe('10');
    await fill('.sku-pointsBonus input', '');
    expect(onTop('.sku-supplierSettlementPrice .value').text()).toBe('0');
    await tap('.multi-spec');
    await tap('.add-spec');
    await fill('.spec-name input', '颜色');
    await fill('.spec-first-value input', '红');
    await tap('.spec-ok');
    await fill('.spec-group .value-input input', '蓝');
    await tap('.spec-group .add-value-button');
    // The first close button belongs to "红", so "蓝" is what remains.
    await tap('.value-close');
    expect(onTop('.spec-group').findAll('.spec-value').map((v) => v.text())).toEqual(['蓝']);
    await tap('.group-bin');
    // Two removals, two questions; the group is gone after the second.
    expect([modals(), onTop('.add-product').findAll('.spec-group')]).toEqual([['确认要删除吗?', '确认要删除吗?'], []]);
  });

  it('keeps the typed spec name and value when the server refuses the group, and saves rows that match the groups', async () => {
    await openEditor('/pages/user/my_shop/addProduct?productId=42', ok({ ...OPTIONS, model: { ...STORED, deliveryId: 3 } }));
    await tap('.multi-spec');
    // Registered again to override the reply set in `openEditor`; the refusal must not clear the
    // form.
    p.handle('supplier/spec/addSpec', { code: 0, msg: '规格已存在' });
    await tap('.add-spec');
    await fill('.spec-name input', '颜色');
    await fill('.spec-first-value input', '红');
    await tap('.spec-ok');
    await tap('.add-spec');
    // Read after opening the form again, which shows the typed text outlives the refused attempt.
    expect([(onTop('.spec-name input').element as HTMLInputElement).value, (onTop('.spec-first-value input').element as HTMLInputElement).value]).toEqual(['颜色', '红']);
    p.handle('supplier/spec/addSpec', ok({ specId: 1, specValueId: 11 }));
    await tap('.spec-ok');
    await tap('.sku-detail');
    await fill('.row-productPrice input', '5');
    await fill('.row-pointsBonus input', '1');
    await fill('.row-stockNum input', '3');
    await fill('.row-productWeight input', '1');
    await tap('.sku-close');
    // A value added after the rows were last built: the save builds them again.
    p.handle('supplier/spec/addSpecValue', ok({ specValueId: 12 }));
    await fill('.spec-group .value-input input', '蓝');
    await tap('.spec-group .add-value-button');
    await tap('.submit');
    // The added value "蓝" makes a second row that has no price yet, so the rebuilt rows fail the
    // check and nothing is posted.
    expect(p.sent('supplier/product/edit').filter((r) => r.method === 'POST')).toEqual([]);
    expect(toasts()).toEqual(['请输入产品价格']);
    await tap('.sku-detail');
    expect(onTop('.chips').findAll('.chip').map((c) => c.text())).toEqual(['红', '蓝']);
    // The rebuild keeps what was typed for "红", whose row existed before.
    expect((onTop('.row-productPrice input').element as HTMLInputElement).value).toBe('5');
  });
});
