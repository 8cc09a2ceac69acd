/*
 * Checks the category screen by what it requests and what it renders: chips turn into list
 * filters, reaching the bottom asks for the next page, and rows become cards. Every case starts on
 * a new test platform that already answers the chip request. The list reply is registered before
 * mounting, because opening with a type sends the list request at once. Small helpers then tap
 * chips, reach the bottom and read the names shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';

const LIST = 'plus/video/index/list';
const HEAD = 'plus/video/index/getCategoryPageHead';
/**
 * The type row brings its own "全部" with id 0, while the year and preference rows hold no such
 * entry.
 */
const HEAD_REPLY = {
  code: 1,
  data: {
    preferenceType: [{ id: 1, name: '男频' }],
    type: [{ id: 0, name: '全部' }, { id: 7, name: '都市' }, { id: 8, name: '古装' }],
    year: [{ id: 2025, name: '2025' }],
    orderCondition: [{ id: 0, name: '综合' }, { id: 1, name: '最热' }, { id: 2, name: '最新' }],
  },
};
/**
 * `extra` is spread last, so a case can replace one field, even with null or a wrong type, and
 * keep the rest valid.
 */
const drama = (id: number, extra: Record<string, unknown> = {}) => ({ intro_id: id, name: `剧${id}`, img: `/c/${id}.png`, views: 100, sum: 12, currentSum: 5, story: '故事', tags: null, isFav: 1, ...extra });
/**
 * The reply carries rows only, with no total or page count, so the end of the list shows only as
 * an empty page.
 */
const page = (ids: number[]) => ({ code: 1, data: { records: ids.map((id) => drama(id)) } });

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  p.handle(HEAD, HEAD_REPLY);
});

const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};
/**
 * The search stays within one row because "全部" stands in both the first and the second; the rows
 * run preference, type, year, order.
 */
const chip = (w: Awaited<ReturnType<typeof mountScreen>>, row: number, name: string) =>
  w.findAll('.cls-chip-row')[row].findAll('.cls-chip').find((c) => c.text() === name)!;
const selectedChips = (w: Awaited<ReturnType<typeof mountScreen>>) => w.findAll('.cls-chip-on').map((c) => c.text());
const names = (w: Awaited<ReturnType<typeof mountScreen>>) => w.findAll('.cls-name').map((n) => n.text());

describe('opening the categories', () => {
  it('without a type requests nothing and shows only the leading chips and the default orders', async () => {
    p.handle(LIST, page([1]));
    const w = await mountScreen('/pages/client/classification/classification');
    // Nothing at all is sent, so the chips compared next cannot come from a reply.
    expect(p.requests).toHaveLength(0);
    expect(w.findAll('.cls-chip-row').map((r) => r.findAll('.cls-chip').map((c) => c.text()))).toEqual([['全部'], ['全部'], ['年份'], ['综合', '最热', '最新']]);
    await chip(w, 3, '最热').trigger('click');
    await flush();
    // The first tap sends the complete filter, with 0 for each row left alone. `raw.data` is read
    // because it keeps the numbers, whereas `data` gives the handlers text.
    expect(p.sent(LIST).map((r) => r.raw.data)).toMatchObject([{ preferenceType: 0, type: 0, yearId: 0, orderCondition: 1, offset: 1, limit: 10 }]);
    expect(p.sent(HEAD)).toHaveLength(0);
    expect(names(w)).toEqual(['剧1']);
  });

  // Type "0" is not the same as no type: it loads the list and the chips on opening, though the
  // same leading chips end up selected.
  it.each([
    ['0', 0, ['全部', '全部', '年份', '综合']],
    ['7', 7, ['全部', '都市', '年份', '综合']],
  ])('with type "%s" asks the list with the integer %i and selects its chip', async (type, sent, chosen) => {
    p.handle(LIST, page([1]));
    const w = await mountScreen(`/pages/client/classification/classification?type=${type}`);
    // The match is strict about types, so sending the query's text "7" instead of the number 7
    // would fail here.
    expect(p.sent(LIST)[0].raw.data).toMatchObject({ type: sent, offset: 1, limit: 10 });
    expect(p.sent(HEAD)).toHaveLength(1);
    expect(selectedChips(w)).toEqual(chosen);
  });
});

describe('paging and chips', () => {
  it('pages by page number; a chip tap after three pages starts again at page 1 and drops the old reply', async () => {
    let pending: ((r: unknown) => void) | null = null;
    const held: RecordedRequest[] = [];
    // Page 1 of type 8 is answered at once and page 4 is held open. Other pages return ten rows,
    // as many as the limit, with distinct ids: page 2 gives 200 to 209.
    p.handle(LIST, (req) => {
      held.push(req);
      const n = Number(req.data.offset);
      if (req.data.type === '8' && n === 1) return page([801]);
      if (n === 4) return new Promise((resolve) => (pending = resolve));
      return page(Array.from({ length: 10 }, (_, i) => n * 100 + i));
    });
    const w = await mountScreen('/pages/client/classification/classification?type=7');
    await reachBottom();
    await reachBottom();
    expect(held.map((r) => (r.raw.data as any).offset)).toEqual([1, 2, 3]);
    expect(names(w)).toHaveLength(30);
    await reachBottom();
    expect(held.map((r) => (r.raw.data as any).offset)).toEqual([1, 2, 3, 4]);
    // The chip is tapped while page 4 of the old type is still unanswered, so the new request must
    // not wait for it.
    await chip(w, 1, '古装').trigger('click');
    await flush();
    // The old reply arrives last, after the new list is shown; 剧999 must neither replace nor join
    // 剧801.
    pending!(page([999]));
    await flush();
    expect((held[4].raw.data as any)).toMatchObject({ type: 8, offset: 1 });
    expect(names(w)).toEqual(['剧801']);
    // Asking for page 2 of type 8 shows that the late reply neither moved the page number nor
    // blocked further loading.
    await reachBottom();
    expect((held[5].raw.data as any)).toMatchObject({ type: 8, offset: 2 });
  });

  it('an empty page past the end adds nothing, and the next bottom asks the same page again', async () => {
    // Handlers see the offset as text, hence the comparison with '1'.
    p.handle(LIST, (req) => (req.data.offset === '1' ? page([1, 2]) : page([])));
    const w = await mountScreen('/pages/client/classification/classification?type=0');
    await reachBottom();
    await reachBottom();
    // Two rows, fewer than the limit of ten, do not stop the paging. The empty page 2 leaves the
    // page number where it was, so 2 is asked twice.
    expect(p.sent(LIST).map((r) => (r.raw.data as any).offset)).toEqual([1, 2, 2]);
    expect(names(w)).toEqual(['剧1', '剧2']);
  });
});

describe('a card', () => {
  // The drama counts as finished when `currentSum` reaches `sum`, as 12 of 12 does; below that the
  // label gives the current number, and null reads as 0.
  it.each([
    [{ sum: 12, currentSum: 12 }, '完结'],
    [{ sum: 12, currentSum: null }, '更新至0集'],
    [{ sum: 12, currentSum: 3 }, '更新至3集'],
  ])('%j shows the label %s', async (fields, label) => {
    p.handle(LIST, { code: 1, data: { records: [drama(1, fields)] } });
    const w = await mountScreen('/pages/client/classification/classification?type=0');
    expect(w.find('.lib-label').text()).toBe(label);
  });

  // The text '[]' counts as no tags, just like null. `isFav` 1 and 2 pick different star images,
  // and 0 leaves the star out.
  it.each([
    [{ tags: '[]', isFav: 1 }, false, 'ze-star-o-no.png'],
    [{ tags: null, isFav: 2 }, false, 'ze-star.png'],
    [{ tags: '甜宠', isFav: 0 }, true, null],
  ])('%j: tag line %s, star %s', async (fields, tagLine, star) => {
    p.handle(LIST, { code: 1, data: { records: [drama(1, fields)] } });
    const w = await mountScreen('/pages/client/classification/classification?type=0');
    expect(w.find('.cls-tags').exists()).toBe(tagLine);
    // Only the part after `/static/` is compared, so the prefix of the image address does not
    // matter; null stands for a card without a star.
    expect(w.find('.cls-star').exists() ? w.find('.cls-star').attributes('src')!.split('/static/')[1] : null).toBe(star);
  });

  it('opens the drama where the user stopped', async () => {
    p.handle(LIST, page([42]));
    const w = await mountScreen('/pages/client/classification/classification?type=0');
    await w.find('.cls-card').trigger('click');
    await flush();
    // The card passes its `intro_id` as `vid`, 42 here; the whole stack is searched, so the page's
    // position in it is not checked.
    expect(router.stack.map((e) => e.fullPath)).toContain('/pages/client/tuan/detail?vid=42&mid=0&fxpid=1');
  });

  it('survives a reply without records or with rows of the wrong shape', async () => {
    // Rows that are no objects are dropped, while one with bad fields stays: the number 5 is shown
    // as the name "5" and the views 'a' as 0.
    p.handle(LIST, { code: 1, data: { records: [null, 'x', drama(3, { name: 5, views: 'a', story: null })] } });
    const w = await mountScreen('/pages/client/classification/classification?type=0');
    expect(names(w)).toEqual(['5']);
    expect(w.find('.lib-plays').text()).toBe('0');
  });
});
