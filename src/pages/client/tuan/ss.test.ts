/*
 * Drives the drama search screen through a faked platform: canned replies stand behind the search,
 * word-list and clear requests, and the tests read back what was sent, stored, toasted or drawn.
 * beforeEach installs a signed-out platform in the shared `p`, so replies and storage have to be
 * set before the screen opens or the search is typed. A keyword is typed into the title bar and
 * confirmed with Enter, and further pages come from calling the top screen's onReachBottom. The
 * merge of stored searches is also tested alone, without a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { withLocalHistory } from './searchHistory';

const SEARCH = 'plus/video/index/search';
const WORDS = 'plus/video/search/history';
const CLEAN = 'plus/video/user/cleanSearchHistory';

/**
 * Odd ids get currentSum 10, equal to sum, and even ids get null. That gives both label cases side
 * by side: id 1 reads 完结 and id 2 reads 更新至0集.
 */
const result = (id: number) => ({ intro_id: id, name: `剧${id}`, img: '/c.png', views: 10, sum: 10, currentSum: id % 2 ? 10 : null, story: '故事' });
const hits = (total: number, ids: number[]) => ({ code: 1, data: { total, records: ids.map(result) } });
/**
 * Counts upward from `from`: range(11, 10) gives 11 to 20, the ids of a second page.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let p: TestPlatform;
/**
 * Calling this again replaces `p`, so handlers and storage set on the earlier platform no longer
 * count. With manual modals a notice stays unanswered and can be inspected in p.modals.
 */
function setup(signedIn = false) {
  p = installTestPlatform({ modals: 'manual', storage: signedIn ? { userId: 10086, token: 't' } : {} });
  p.handle(WORDS, { code: 1, data: { history: [{ keyword: '服务端' }], hotList: [{ keyword: '逆袭' }, { keyword: '星河' }] } });
}
beforeEach(() => setup());

const open = () => mountScreen('/pages/client/tuan/ss');
type W = Awaited<ReturnType<typeof open>>;
const input = (w: W) => w.find('.page-title-search input');
async function typeAndSearch(w: W, value: string) {
  await input(w).setValue(value);
  await input(w).trigger('keydown', { key: 'Enter' });
  await flush();
}
const localHistory = () => p.storage.get('local_history');
/**
 * The harness has no real scrolling, so the page hook is called directly on whichever screen is on
 * top of the router; the flush lets the page's reply arrive and be drawn.
 */
const reachBottom = async () => {
  router.top!.call('onReachBottom');
  await flush();
};

describe('the local history', () => {
  // The stored value is typed as unknown, and the last row passes a plain string instead of a
  // list: it has to count as no entries. 'A ' with its trailing space stays beside 'A' because
  // keywords are not trimmed before they are compared.
  it.each([
    ['a new keyword goes first', [{ keyword: 'B', limit: 10 }], { keyword: 'A', limit: 10 }, ['A', 'B']],
    ['a keyword again moves to the top, once', [{ keyword: 'B', limit: 10 }, { keyword: 'A', limit: 10 }], { keyword: 'A', limit: 10 }, ['A', 'B']],
    ['keywords compare as exact text', [{ keyword: 'A ' }], { keyword: 'A', limit: 10 }, ['A', 'A ']],
    ['nothing stored yet', '', { keyword: 'A', limit: 10 }, ['A']],
  ])('%s', (_, stored, request, order) => {
    expect(withLocalHistory(stored, request).map((e) => e.keyword)).toEqual(order);
  });

  it('records A, B, A as A then B, and a second page of A carries its offset', async () => {
    // The reply depends on the offset alone: without one it holds ids 1 to 10, with one ids 11 to
    // 20. The total of 35 leaves more to load after the first page.
    p.handle(SEARCH, (req) => hits(35, req.data.offset ? range(11, 10) : range(1, 10)));
    const w = await open();
    for (const k of ['A', 'B', 'A']) await typeAndSearch(w, k);
    expect(localHistory()).toEqual([{ keyword: 'A', limit: 10 }, { keyword: 'B', limit: 10 }]);
    await reachBottom();
    // The second page's request replaces the first entry for A, since both have the same keyword,
    // so the stored entry now holds the offset and the `_` digits as well. Storage keeps limit and
    // offset as numbers, while the request below carries them as strings.
    expect(localHistory()).toEqual([{ keyword: 'A', limit: 10, offset: 10, _: expect.stringMatching(/^\d+$/) }, { keyword: 'B', limit: 10 }]);
    expect(p.sent(SEARCH).at(-1)!.data).toMatchObject({ keyword: 'A', offset: '10', limit: '10' });
  });

  it.each([
    ['finds nothing', hits(0, [])],
    ['fails', { error: 'offline' }],
  ])('a search that %s is still recorded', async (_, reply) => {
    // The same body runs for an empty result and for a lost connection, so recording must not
    // depend on what the search answers.
    p.handle(SEARCH, reply);
    const w = await open();
    await typeAndSearch(w, 'Z');
    expect(localHistory()).toEqual([{ keyword: 'Z', limit: 10 }]);
  });

  it('a blank keyword sends nothing and shows no notice; an empty one shows the notice', async () => {
    const w = await open();
    // Three spaces and an empty string take different paths: both stop the request, but the notice
    // belongs to the empty one. The order matters, because the modal count must still be zero
    // after the blank try.
    await typeAndSearch(w, '   ');
    expect(p.sent(SEARCH)).toHaveLength(0);
    expect(p.modals).toHaveLength(0);
    await typeAndSearch(w, '');
    expect(p.sent(SEARCH)).toHaveLength(0);
    expect(p.modals.map((m) => m.opts)).toEqual([{ content: '请输入搜索内容', showCancel: false, confirmText: '确定', confirmColor: '#e19503' }]);
    expect(localHistory()).toBe('');
  });

  it('shows the stored words as history and clears them on the device', async () => {
    // Written before the screen opens, so that its first reading of the history already finds the
    // word.
    p.storage.set('local_history', [{ keyword: '旧词', limit: 10 }]);
    const w = await open();
    expect(w.findAll('.ss-history .ss-word').map((e) => e.text())).toEqual(['旧词']);
    expect(w.findAll('.ss-hot .ss-word').map((e) => e.text())).toEqual(['逆袭', '星河']);
    await w.find('.ss-clear').trigger('click');
    await flush();
    expect(localHistory()).toEqual([]);
    expect(w.findAll('.ss-history .ss-word')).toHaveLength(0);
    // Signed out, clearing is a matter of local storage alone; the server's clear request must not
    // go out.
    expect(p.sent(CLEAN)).toHaveLength(0);
  });
});

describe('results', () => {
  // The number shown is the count of rows loaded, not the server's total of 35, so it grows with
  // paging.
  it('counts the results loaded so far: 10 after one page of 35, 20 after two', async () => {
    p.handle(SEARCH, (req) => hits(35, req.data.offset ? range(11, 10) : range(1, 10)));
    const w = await open();
    await typeAndSearch(w, '剧');
    expect(w.find('.ss-count').text()).toBe('共搜索到“10”条相关记录');
    await reachBottom();
    expect(w.find('.ss-count').text()).toBe('共搜索到“20”条相关记录');
    expect(w.findAll('.lib-label').slice(0, 2).map((e) => e.text())).toEqual(['完结', '更新至0集']);
  });

  it('a new keyword shows only its first page, and the count starts again', async () => {
    // B answers with the single id 99 whatever the offset. Rows left over from A's two pages would
    // therefore show up at once in the names and the count.
    p.handle(SEARCH, (req) => hits(35, req.data.keyword === 'B' ? [99] : req.data.offset ? range(11, 10) : range(1, 10)));
    const w = await open();
    await typeAndSearch(w, 'A');
    await reachBottom();
    await typeAndSearch(w, 'B');
    expect(w.findAll('.ss-name').map((e) => e.text())).toEqual(['剧99']);
    expect(w.find('.ss-count').text()).toBe('共搜索到“1”条相关记录');
  });

  it('a first page that finds nothing toasts and stays on the history; a later empty page changes nothing', async () => {
    p.handle(SEARCH, hits(0, []));
    const w = await open();
    await typeAndSearch(w, 'Q');
    expect(p.toasts).toEqual([{ title: '没有找到相关信息，请换个词再试', icon: 'none', duration: 2000 }]);
    expect(w.find('.ss-words').exists()).toBe(true);
    // The handler is swapped after the first search, so Q finds nothing while R fills one page and
    // gets no rows for any offset. The toast count staying at 1 shows that an empty later page is
    // silent.
    p.handle(SEARCH, (req) => hits(10, req.data.offset ? [] : range(1, 10)));
    await typeAndSearch(w, 'R');
    await reachBottom();
    expect(p.toasts).toHaveLength(1);
    expect(w.findAll('.ss-name')).toHaveLength(10);
  });

  it('emptying the field brings the history back and drops the reply under way', async () => {
    // The handler parks its resolve function here, so the reply stays pending until the test calls
    // it. This lets the field be emptied while the search is still under way.
    let answer: (r: unknown) => void = () => {};
    p.handle(SEARCH, () => new Promise((resolve) => (answer = resolve)));
    const w = await open();
    await typeAndSearch(w, 'A');
    await input(w).setValue('');
    // The late reply holds three hits; if the screen still accepted it, the result list would take
    // the place of the words.
    answer(hits(3, [1, 2, 3]));
    await flush();
    expect(w.find('.ss-words').exists()).toBe(true);
  });

  it('opens a result in the player with fxpid 0 when no user is stored', async () => {
    p.handle(SEARCH, hits(1, [7]));
    const w = await open();
    await typeAndSearch(w, 'A');
    await w.find('.ss-card').trigger('click');
    await flush();
    expect(router.stack.map((e) => e.fullPath)).toContain('/pages/client/tuan/detail?vid=7&mid=0&fxpid=0');
  });
});

describe('words and the title bar', () => {
  it('a tapped word is written into the title bar\'s input and searched', async () => {
    p.handle(SEARCH, hits(1, [1]));
    const w = await open();
    // Index 1 is the second hot word, 星河, from the list that setup serves.
    await w.findAll('.ss-hot .ss-word')[1].trigger('click');
    await flush();
    expect((input(w).element as HTMLInputElement).value).toBe('星河');
    expect(p.sent(SEARCH)[0].data).toMatchObject({ keyword: '星河', limit: '10' });
    // A first page has no offset key at all, rather than an offset of 0.
    expect(p.sent(SEARCH)[0].data).not.toHaveProperty('offset');
  });

  it('a signed-in user sees and clears the server\'s history, and nothing is stored on the device', async () => {
    // Replaces the signed-out platform from beforeEach, so it has to run before the handlers below
    // are set and before the screen opens.
    setup(true);
    p.handle(SEARCH, hits(1, [1]));
    p.handle(CLEAN, { code: 1, data: null });
    const w = await open();
    expect(w.findAll('.ss-history .ss-word').map((e) => e.text())).toEqual(['服务端']);
    await typeAndSearch(w, 'A');
    expect(localHistory()).toBe('');
    // One request comes from opening the screen and one follows the search, because the server
    // keeps the history for a signed-in user.
    expect(p.sent(WORDS)).toHaveLength(2);
    await input(w).setValue('');
    p.handle(WORDS, { code: 1, data: { history: [], hotList: [] } });
    await w.find('.ss-clear').trigger('click');
    await flush();
    // The counterpart of the signed-out case: here the clear goes to the server, once.
    expect(p.sent(CLEAN)).toHaveLength(1);
    expect(w.findAll('.ss-history .ss-word')).toHaveLength(0);
  });

  it('a failed word-list request leaves both lists as they were', async () => {
    p.storage.set('local_history', [{ keyword: '旧词' }]);
    p.handle(WORDS, { error: 'offline' });
    const w = await open();
    // The stored word is not drawn either: while the word list fails, even the device's own
    // history stays hidden.
    expect(w.findAll('.ss-word')).toHaveLength(0);
  });
});
