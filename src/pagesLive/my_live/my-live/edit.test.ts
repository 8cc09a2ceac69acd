/*
 * Runs the live products editor against a small fake server whose bound products live in
 * `boundNow`. `open` resets that list to product 1 and registers the four endpoints, and the cases
 * then tap through the dialog or the remove button and read requests, toasts and rows. The list
 * endpoint reads `boundNow` on each request, so a change made by the delete handler shows up in
 * the page's next load. Adding leaves `boundNow` as it is.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop, topScreen } from '@/testing/mountScreen';
import { recordNavigation } from '@/testing/recordNavigation';

/**
 * Builds the nested reply of the bound list: the rows sit under `data.list.data`, each with its
 * own `product` record and a list of images.
 */
const bound = (ids: number[]) => ({
  code: 1, msg: '',
  data: { list: { data: ids.map((id) => ({ roomId: 7, productId: id, product: { productId: id, productName: `商品${id}`, productPrice: '9.90', image: [{ filePath: `/p${id}.png` }] } })) } },
});
/**
 * Candidates use underscored field names, unlike the bound rows. Product 1 is in both lists, which
 * is why the dialog opens with the ticks [true, false, false].
 */
const candidates = { code: 1, msg: '', data: { list: { last_page: 3, data: [1, 2, 3].map((id) => ({ productId: id, product_name: `候选${id}`, product_price: '5.00', product_image: `/c${id}.png` })) } } };

let p: TestPlatform;
let boundNow: number[];
let w: VueWrapper;
async function open(modals: 'confirm' | 'cancel' = 'confirm') {
  p = installTestPlatform({ storage: { token: 't' }, modals });
  boundNow = [1];
  p.handle('live.RoomApply/liveproduct', () => bound(boundNow));
  p.handle('plus.live.RoomApply/product_list', candidates);
  p.handle('live.RoomApply/addProduct', { code: 1, msg: 'ok', data: null });
  // The comma expression empties the server's list first and then yields the reply, so a reload
  // after the removal finds no rows.
  p.handle('live.RoomApply/delProduct', () => ((boundNow = []), { code: 1, msg: '移除成功', data: null }));
  return mountScreen('/pagesLive/my_live/my-live/edit?shopSupplierId=5');
}
const page = () => topScreen(w);
/**
 * All white space is stripped, so name, price and button read as one string whatever the markup's
 * spacing.
 */
const rowsShown = () => page().findAll('.bound-row').map((r) => r.text().replace(/\s+/g, ''));
const ticks = () => page().findAll('.candidate').map((r) => r.find('.tick').classes().includes('ticked'));
const openDialog = () => tapOnTop('.add-products');
const tapCandidate = (i: number) => page().findAll('.candidate')[i].trigger('click');

describe('the live products editor', () => {
  it('lists the bound products of the supplier and opens a product on its line', async () => {
    w = await open();
    expect(p.sent('live.RoomApply/liveproduct')[0].data.shopSupplierId).toBe('5');
    expect(p.calls.find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '加载中' });
    expect(rowsShown()).toEqual(['商品1￥9.90移除']);
    expect(onTop('.bound-image').attributes('src')).toBe('/p1.png');
    const went = recordNavigation();
    await tapOnTop('.bound-row');
    expect(went).toEqual(['navigateTo /pages/product/detail/detail?productId=1']);
  });

  it('binds only the newly ticked products, reloads, and sends nothing when none is new', async () => {
    w = await open();
    await openDialog();
    expect(p.sent('plus.live.RoomApply/product_list').map((r) => [r.data.page, r.data.list_rows])).toEqual([['1', '10']]);
    expect(ticks()).toEqual([true, false, false]);
    await tapCandidate(0); // unticking a bound one removes nothing
    // The ticks now cover product 3 alone. Product 1 is already bound and its untick is ignored,
    // so the request carries the JSON text '[3]'.
    await tapCandidate(2);
    await tapOnTop('.dialog-confirm');
    expect(p.sent('live.RoomApply/addProduct').map((r) => r.data.productIds)).toEqual(['[3]']);
    expect(p.toasts).toEqual([{ title: '绑定商品成功了', icon: 'success', duration: 2000 }]);
    // One request came from opening the page and one from the reload after binding.
    expect(p.sent('live.RoomApply/liveproduct')).toHaveLength(2);
    expect(onTop('.products-dialog').exists()).toBe(false);

    await openDialog();
    // The dialog opens with only the bound product ticked, so confirming leaves nothing to bind
    // and both counts stay at 1.
    await tapOnTop('.dialog-confirm');
    expect(p.sent('live.RoomApply/addProduct')).toHaveLength(1);
    expect(p.toasts).toHaveLength(1);
  });

  it('throws the ticks away when closed by the background', async () => {
    w = await open();
    await openDialog();
    await tapCandidate(1);
    await tapOnTop('.popup-mask');
    expect(onTop('.products-dialog').exists()).toBe(false);
    await openDialog();
    expect(ticks()).toEqual([true, false, false]);
    expect(p.sent('live.RoomApply/addProduct')).toHaveLength(0);
  });

  it('removes a product after the question, with the server message, and it is offered unticked again', async () => {
    w = await open();
    const went = recordNavigation();
    // The button sits inside a row that opens the product when tapped. The empty `went` below
    // proves that removing does not also navigate.
    await tapOnTop('.remove');
    await flush();
    expect(p.modals[0].opts).toMatchObject({ title: '提示', content: '您确定要移除吗?' });
    expect(p.sent('live.RoomApply/delProduct').map((r) => [r.data.roomId, r.data.productId])).toEqual([['7', '1']]);
    expect(p.toasts).toEqual([{ title: '移除成功', icon: 'success', duration: 2000 }]);
    expect(rowsShown()).toEqual([]);
    expect(went).toEqual([]);
    await openDialog();
    expect(ticks()).toEqual([false, false, false]);
  });

  it('says "取消移除" when the removal is cancelled, and keeps the list on a failed call', async () => {
    w = await open('cancel');
    await tapOnTop('.remove');
    await flush();
    expect(p.toasts).toEqual([{ title: '取消移除', icon: 'none', duration: 1000 }]);
    expect(p.sent('live.RoomApply/delProduct')).toHaveLength(0);

    // The first load is already done, so this failing reply would only be met by a reload. The
    // count of 1 below shows that a failed bind asks for none, and the row stays.
    p.handle('live.RoomApply/liveproduct', { code: 0, msg: 'x', data: null });
    await openDialog();
    await tapCandidate(1);
    p.handle('live.RoomApply/addProduct', { code: 0, msg: 'x', data: null });
    await tapOnTop('.dialog-confirm');
    expect(p.sent('live.RoomApply/liveproduct')).toHaveLength(1);
    expect(rowsShown()).toEqual(['商品1￥9.90移除']);
  });
});
