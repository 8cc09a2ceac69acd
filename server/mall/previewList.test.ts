// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpointReplies } from '../core/inProcess';
import { createState } from '../core/state';
import { PRODUCTS_BY_ID } from './catalogue';

// The preview list, the mall home's preview block and the product detail
// agree on which products are coming soon and when their sale opens.

beforeEach(() => {
  // Fakes only the clock that Date reads. Real timers keep running, so an awaited reply settles
  // without the test advancing time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-02T09:30:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the coming products', () => {
  it('are listed exactly as the product detail announces them, and no product the detail sells now', async () => {
    const state = createState();
    const server = endpointReplies(state);
    const get = (path: string, data: Record<string, unknown> = {}) => server.reply({ path, method: 'GET', data: { ...data, token: state.token }, header: {} }) as Promise<any>;
    const announced: [number, number][] = [];
    for (const productId of PRODUCTS_BY_ID.keys()) {
      const { detail } = (await get('product/product/detail', { productId })).data;
      // `previewTimeStamp` counts seconds and `Date.now()` milliseconds, hence the division. A
      // preview whose opening time has passed is not counted as coming.
      if (detail.isPreview === 1 && detail.previewTimeStamp > Date.now() / 1000) announced.push([productId, detail.previewTimeStamp]);
    }
    // Without this, two empty lists would agree and the test would prove nothing.
    expect(announced.length).toBeGreaterThan(0);
    const listed = (await get('product/product/previewList')).data.map((r: any) => [r.productId, r.previewTimeStamp]);
    // `announced` follows the catalogue's key order, so this match needs those ids to ascend.
    // Sorting a copy keeps the list's own order for the home check below.
    expect([...listed].sort((a, b) => a[0] - b[0])).toEqual(announced);
    const home = (await get('index/index')).data;
    const block = home.page.items.find((i: any) => i.type === 'previewProduct');
    // Compared unsorted: the home block must show the same products in the same order.
    expect(block.data.map((r: any) => r.productId)).toEqual(listed.map(([id]: number[]) => id));
  });
});
