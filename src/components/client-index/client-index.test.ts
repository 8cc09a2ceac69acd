/*
 * Exercises the home tab with canned replies for its chips and its lists: first load, boards,
 * links, reloads and malformed data. Each case starts on a new platform with both default replies;
 * a case that needs another first reply must replace the handler before `open`, which mounts the
 * tab and lets the replies settle. The selector helpers read the tab through `w`, and the closing
 * hook unmounts it so that no tab lingers in the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type Reply, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { mountScreen } from '@/testing/mountScreen';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import ClientIndex from './client-index.vue';

const CHIPS = 'plus/video/index/getCategoryPageHead';
const HOME = 'plus/video/index/index';

/**
 * `fields` is spread last, so a case can override a default, even with null.
 */
const drama = (introId: number, fields: Record<string, unknown> = {}) => ({
  introId, name: `剧${introId}`, img: `http://img.test/${introId}.png`, views: 100, sum: 10, currentSum: 5, story: `简介${introId}`, ...fields,
});

/**
 * The values sit on display edges. 9999 views stay in full while 12345 shorten to 1.23W; 24 of 24
 * episodes read as finished, and a null current count reads as episode 0.
 */
const HOT = [
  drama(501, { name: '逆袭人生', views: 9999, sum: 24, currentSum: 24 }),
  drama(502, { name: '星河之约', views: 12345, sum: 36, currentSum: 20 }),
  drama(503, { name: '长安夜雨', views: 20000, sum: 18, currentSum: null }),
];
/**
 * Seven entries against the five a board shows. Drama 501 is also on the hot board, which words
 * its status differently.
 */
const NEW = [
  drama(601, { name: '新剧一', currentSum: 3 }),
  drama(501, { name: '逆袭人生', sum: 24, currentSum: 24 }),
  ...Array.from({ length: 5 }, (_, i) => drama(610 + i)),
];
/**
 * 25 entries exceed the twenty cards drawn, and the second has a null story to show that its card
 * keeps an empty line.
 */
const GRID = Array.from({ length: 25 }, (_, i) => drama(700 + i, { story: i === 1 ? null : `简介${700 + i}` }));
const BANNERS = [
  { imgUrl: 'http://img.test/b1.png', url: '/pages/client/ranking/ranking?type=1' },
  { imgUrl: 'http://img.test/b2.png', url: 'https://evil.example/?x=1' },
];

/**
 * `data` replaces whole lists rather than merging into them. `listbz` is filled so that a case can
 * check its drama stays off the tab.
 */
const homeReply = (data: Record<string, unknown> = {}) => ({
  code: 1, msg: '', data: { banner: BANNERS, hotdata: HOT, new: NEW, givedata: GRID, listbz: [drama(900)], listjq: [drama(901)], ...data },
});
/**
 * The server's own first entry has a name unlike the fixed "全部" chip, so showing it would be
 * noticed. One id is a number and one is text, as both must work in links.
 */
const chipsReply = { code: 1, msg: '', data: { type: [{ id: 99, name: '服务器的全部' }, { id: 11, name: '都市' }, { id: '12', name: '古装' }] } };

let p: TestPlatform;
let w: VueWrapper | null = null;

/** A screen under the tab, so that its links have a stack to open on; then the tab itself. */
async function open(): Promise<VueWrapper> {
  await mountScreen('/pages/developing/developing');
  // Mounted directly and not through the router, so the router's top remains the screen opened
  // before it.
  w = mount(ClientIndex, { attachTo: document.body });
  await flush();
  return w;
}

/**
 * Valid only after `open`; before that `w` is null.
 */
const tab = () => w!;
const texts = (selector: string) => tab().findAll(selector).map((n) => n.text());
const boardNames = () => texts('.ci-board-card .ci-name');
const boardStatus = () => texts('.ci-board-card .ci-status');
const activeChips = () => texts('.ci-chip-active');

/** Answers a path only when the test says so; the replies can be given in any order. */
function held(path: string) {
  // Resolvers queue in request order, so `answer(0, …)` settles the oldest request whenever it is
  // called. `count` is a getter because the queue grows after this object is returned.
  const waiting: ((r: Reply | Record<string, unknown>) => void)[] = [];
  p.handle(path, () => new Promise((resolve) => waiting.push(resolve)));
  return { answer: (i: number, r: Reply | Record<string, unknown>) => waiting[i](r), get count() { return waiting.length; } };
}

beforeEach(() => {
  p = installTestPlatform();
  p.handle(CHIPS, chipsReply);
  p.handle(HOME, homeReply());
});

afterEach(() => {
  // `w` may still be null when a case failed before mounting.
  w?.unmount();
  w = null;
});

describe('creation', () => {
  it('switches screen-recording protection off, then asks for the chips and the lists with nothing but the helper fields', async () => {
    const guardOffFirst: boolean[] = [];
    const seen = (reply: Record<string, unknown>) => () => {
      // Evaluated when the request arrives, so it records the order of the calls and not just that
      // both happened.
      guardOffFirst.push(p.calls.some((c) => c.name === 'closeAntiRecordScreen'));
      return reply;
    };
    p.handle(CHIPS, seen(chipsReply));
    p.handle(HOME, seen(homeReply()));
    await open();
    // The suffix would also match a call that switches protection on, so the single entry shows
    // there was none.
    expect(p.calls.filter((c) => c.name.endsWith('AntiRecordScreen')).map((c) => c.name)).toEqual(['closeAntiRecordScreen']);
    // Two entries also mean that each address was asked once.
    expect(guardOffFirst).toEqual([true, true]);
    expect(p.requests.map((r) => [r.path, r.method, Object.keys(r.data).sort()])).toEqual([
      [CHIPS, 'GET', ['appId', 'token']],
      [HOME, 'GET', ['appId', 'token']],
    ]);
  });

  it('shows the sample reply: chips after "全部", the hot board, the grid of twenty and the banner', async () => {
    await open();
    expect(texts('.ci-chip')).toEqual(['全部', '都市', '古装']);
    expect(activeChips()).toEqual(['全部']);
    expect(texts('.ci-board-title-active')).toEqual(['最热榜单']);
    expect(tab().find('.ci-more').text()).toBe('查看更多 >');
    expect(boardNames()).toEqual(['逆袭人生', '星河之约', '长安夜雨']);
    // 24 of 24 is finished, 20 of 36 gives the current episode, and the null count falls back to
    // 0.
    expect(boardStatus()).toEqual(['剧集已完结', '更新至第20集', '更新至第0集']);
    expect(texts('.ci-board-card .ci-badge')).toEqual(['24集', '36集', '18集']);
    // The theatre loads its covers lazily (the element shows a placeholder until in view): the picture asked for is the cover's.
    expect(tab().find('.ci-board-card').findComponent({ name: 'van-image' }).props('src')).toBe('http://img.test/501.png');
    expect(tab().find('.ci-section-title').text()).toBe('为您推荐');
    expect(tab().findAll('.ci-grid-card')).toHaveLength(20);
    // The null story leaves an empty text in place, so the third card still lines up with 702.
    expect(texts('.ci-grid-card .ci-story').slice(0, 3)).toEqual(['简介700', '', '简介702']);
    expect(tab().findAll('.home-banner-item img').map((i) => i.attributes('src'))).toEqual(BANNERS.map((b) => b.imgUrl));
    expect(tab().text()).not.toContain('剧900');
    expect(tab().text()).not.toContain('服务器的全部');
  });

  it.each([
    [{}, ['9999', '1.23W', '2W']],
    [{ basePlayStart: 0, basePlayEnd: 0 }, ['9999', '1.23W', '2W']],
    [{ basePlayStart: 1 }, ['2W', '2.23W', '3W']],
  ])('with the play bounds %j the hot board counts read %j', async (bounds, counts) => {
    // The bounds are stored before mounting so that the first drawing already uses them.
    for (const [k, v] of Object.entries(bounds)) p.storage.set(k, v);
    await open();
    // A start of 0 changes nothing. With 1, the counts read as if 10000 were added: 9999 becomes
    // 19999, rounded to 2W, and 12345 becomes 22345, shown as 2.23W.
    expect(texts('.ci-board-card .ci-plays')).toEqual(counts);
  });
});

describe('boards', () => {
  it('switching boards shows the loaded new board, sends nothing and keeps the chip mark', async () => {
    await open();
    await tab().findAll('.ci-chip')[1].trigger('click');
    await flush();
    // Counted after the chip's tap has settled, so requests made by the screen it opens are not
    // blamed on the boards.
    const sent = p.requests.length;
    await tab().findAll('.ci-board-title')[1].trigger('click');
    expect(texts('.ci-board-title-active')).toEqual(['最新榜单']);
    expect(boardNames()).toEqual(['新剧一', '逆袭人生', '剧610', '剧611', '剧612']);
    // Drama 501 has all its 24 episodes, yet the new board gives the episode number where the hot
    // board says finished.
    expect(boardStatus().slice(0, 2)).toEqual(['更新至第3集', '更新至第24集']);
    expect(activeChips()).toEqual(['都市']);
    await tab().findAll('.ci-board-title')[0].trigger('click');
    expect(boardNames()).toEqual(['逆袭人生', '星河之约', '长安夜雨']);
    expect(p.requests.length).toBe(sent);
  });
});

describe('links', () => {
  // A drama card opens the player, which sends the signed-out viewer to login.
  beforeEach(() => void quietConsole(VOICE_STOPPED));

  /** Taps what `pick` finds, after choosing a board, and gives the screen the tap opened. */
  async function tap(pick: (w: VueWrapper) => ReturnType<VueWrapper['find']>, board = 0) {
    await open();
    await tab().findAll('.ci-board-title')[board].trigger('click');
    // The opened screen may itself move on (the drama player asks for a login): keep the first.
    let opened: string | undefined;
    // Registered after `open`, so the screen put under the tab is not taken for the result. `??=`
    // keeps the first navigation and ignores later ones.
    const stop = router.afterEach((_, top) => (opened ??= top?.fullPath));
    await pick(tab()).trigger('click');
    await flush();
    // Removes the hook, which would otherwise keep running during later cases on the shared
    // router.
    stop();
    // When nothing was opened, this gives the screen underneath, which the cases for dead links
    // compare with.
    return opened ?? router.top?.fullPath;
  }

  it.each([
    ['"全部"', '/pages/client/classification/classification?type=0', 0, (x: VueWrapper) => x.findAll('.ci-chip')[0]],
    ['a chip', '/pages/client/classification/classification?type=12', 0, (x: VueWrapper) => x.findAll('.ci-chip')[2]],
    ['"查看更多 >" on the hot board', '/pages/client/ranking/ranking?type=1', 0, (x: VueWrapper) => x.find('.ci-more')],
    ['"查看更多 >" on the new board', '/pages/client/ranking/ranking?type=2', 1, (x: VueWrapper) => x.find('.ci-more')],
    ['a hot board card', '/pages/client/tuan/detail?vid=502&mid=0&fxpid=1', 0, (x: VueWrapper) => x.findAll('.ci-board-card')[1]],
    ['a new board card', '/pages/client/tuan/detail?vid=601&mid=0&fxpid=1', 1, (x: VueWrapper) => x.findAll('.ci-board-card')[0]],
    ['a grid card', '/pages/client/tuan/detail?vid=703&mid=0&fxpid=1', 0, (x: VueWrapper) => x.findAll('.ci-grid-card')[3]],
    ['a banner', '/pages/client/ranking/ranking?type=1', 0, (x: VueWrapper) => x.findAll('.home-banner-item')[0]],
  ])('%s opens %s', async (_, target, board, pick) => {
    // Targets follow the fixtures' order: the second hot card is 502 and the fourth grid card is
    // 703. Without a stored user, `fxpid` is 1.
    expect(await tap(pick, board)).toBe(target);
  });

  it('a tapped chip stays marked', async () => {
    await tap((x) => x.findAll('.ci-chip')[2]);
    // The tab is mounted apart from the router's screens, so it can still be read after the link
    // has opened.
    expect(activeChips()).toEqual(['古装']);
  });

  it('drama cards carry the stored user as fxpid', async () => {
    p.storage.set('userinfo', { id: 42, nickName: 'x' });
    expect(await tap((x) => x.findAll('.ci-grid-card')[0])).toBe('/pages/client/tuan/detail?vid=700&mid=0&fxpid=42');
  });

  it.each([
    ['a banner to an outside address', { banner: [{ imgUrl: 'x', url: 'https://evil.example/' }] }, '.home-banner-item', ['/https://evil.example/']],
    ['a banner without a link', { banner: [{ imgUrl: 'x' }] }, '.home-banner-item', []],
    ['a card without a drama id', { hotdata: [drama(0, { introId: null })] }, '.ci-board-card', []],
  ])('%s opens nothing', async (_, data, selector, refused) => {
    const logged = quietConsole('[gotoPage] refused');
    p.handle(HOME, homeReply(data));
    // The screen placed by `open` is still on top, so the tap led nowhere.
    expect(await tap((x) => x.find(selector))).toBe('/pages/developing/developing');
    // Only a link that was present leaves a warning, with a slash put before its address. A
    // missing link or drama id is dropped silently, hence the empty lists.
    expect(logged.filter((l) => l.text.startsWith('[gotoPage]'))).toEqual(
      refused.map((path) => ({ method: 'warn', text: `[gotoPage] refused a path that is not a screen of the app: ${path}` })),
    );
  });
});

describe('reloading', () => {
  it('turns its banner only while its page of the entry screen is the one shown', async () => {
    await open();
    const autoplay = () => tab().findComponent({ name: 'van-swipe' }).props('autoplay');
    expect(autoplay()).toBe(3000);
    await tab().setProps({ shown: false });
    // An interval of 0 stops the swipe from turning by itself.
    expect(autoplay()).toBe(0);
    await tab().setProps({ shown: true });
    expect(autoplay()).toBe(3000);
  });

  it('empties the banner at once, keeps the boards until the reply, then shows the new lists', async () => {
    await open();
    // Moves off the default board first, so the case can tell a kept choice from a reset one.
    await tab().findAll('.ci-board-title')[1].trigger('click');
    // Installed after the first load, so index 0 is the reload's request.
    const home = held(HOME);
    (tab().vm as unknown as { getList(): void }).getList();
    await flush();
    // Between request and reply a blank holds the banner's place while the old board stays
    // readable.
    expect(tab().findAll('.home-banner-item')).toHaveLength(0);
    expect(tab().find('.home-banner-blank').exists()).toBe(true);
    expect(boardNames()[0]).toBe('新剧一');
    home.answer(0, homeReply({ banner: [BANNERS[0]], new: [drama(801, { name: '更新的剧' })], givedata: [] }));
    await flush();
    expect(tab().findAll('.home-banner-item')).toHaveLength(1);
    expect(texts('.ci-board-title-active')).toEqual(['最新榜单']);
    expect(boardNames()).toEqual(['更新的剧']);
    // An empty list in a good reply does clear the grid, unlike a failed reload, which keeps it.
    expect(tab().findAll('.ci-grid-card')).toHaveLength(0);
    expect(tab().text()).toContain('暂无推荐剧集');
  });

  it('with two reloads under way, the reply that arrives last wins', async () => {
    await open();
    const home = held(HOME);
    const vm = tab().vm as unknown as { getList(): void };
    vm.getList();
    vm.getList();
    await flush();
    expect(home.count).toBe(2);
    // The second request is answered first. The flush in between lets its list be applied, so the
    // first request's reply then visibly replaces it: arrival order decides, not request order.
    home.answer(1, homeReply({ hotdata: [drama(1, { name: '第二次' })] }));
    await flush();
    home.answer(0, homeReply({ hotdata: [drama(2, { name: '第一次' })] }));
    await flush();
    expect(boardNames()).toEqual(['第一次']);
  });

  it.each([
    ['a network failure', { error: 'timeout' }],
    ['a refusal', { code: 0, errCode: 5000, msg: '服务繁忙' }],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>502</html>' }],
    ['a status other than 200', { statusCode: 502, data: '' }],
  ])('after %s the banner is gone and the boards and grid stay', async (_, reply) => {
    await open();
    // Replaced only after a good first load, so there are boards and a grid to keep.
    p.handle(HOME, reply);
    (tab().vm as unknown as { getList(): void }).getList();
    await flush();
    // The banner was emptied when the reload began, and a failed reply brings nothing to refill
    // it.
    expect(tab().find('.home-banner').exists()).toBe(false);
    expect(boardNames()).toEqual(['逆袭人生', '星河之约', '长安夜雨']);
    expect(tab().findAll('.ci-grid-card')).toHaveLength(20);
  });
});

describe('bad first replies', () => {
  // Each row gives a chips reply and a home reply. In the wrong types, an object or text stands
  // where a list belongs, and the new list holds entries that are no records; these are dropped,
  // leaving the board empty.
  it.each([
    ['network failures', { error: 'offline' }, { error: 'offline' }],
    ['refusals', { code: 0, errCode: 5000, msg: '服务繁忙' }, { code: 0, errCode: 5000, msg: '服务繁忙' }],
    ['text instead of JSON', { statusCode: 200, data: 'oops' }, { statusCode: 200, data: 'oops' }],
    ['no data', { code: 1, msg: '', data: null }, { code: 1, msg: '', data: null }],
    ['wrong types', { code: 1, data: { type: { id: 1 } } }, { code: 1, data: { banner: 'x', hotdata: 3, new: [null, 'x'], givedata: { a: 1 } } }],
    ['empty lists', { code: 1, data: { type: [] } }, { code: 1, data: { banner: [], hotdata: [], new: [], givedata: [] } }],
  ])('with %s the tab shows "全部", empty boards and an empty grid', async (_, chips, home) => {
    p.handle(CHIPS, chips);
    p.handle(HOME, home);
    await open();
    expect(texts('.ci-chip')).toEqual(['全部']);
    expect(tab().find('.home-banner').exists()).toBe(false);
    expect(tab().find('.ci-board-empty').text()).toBe('暂无剧集');
    // Each board draws its own list, so the empty line is checked on both.
    await tab().findAll('.ci-board-title')[1].trigger('click');
    expect(tab().find('.ci-board-empty').text()).toBe('暂无剧集');
    expect(tab().find('.ci-grid-empty').text()).toContain('暂无推荐剧集');
  });

  it('shows the server\'s refusal once per request', async () => {
    p.handle(CHIPS, { code: 0, errCode: 5000, msg: '分类不可用' });
    p.handle(HOME, { code: 0, errCode: 5000, msg: '首页不可用' });
    await open();
    // Two failed requests give two messages, in the order the requests were made; neither refusal
    // hides the other.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['分类不可用', '首页不可用']);
  });

  it('draws cards whose fields are missing or mistyped', async () => {
    p.handle(HOME, homeReply({ hotdata: [{ introId: 5, name: null, img: 7, views: 'many', sum: {} }] }));
    await open();
    expect(boardNames()).toEqual(['']);
    // A missing current count and an unusable total must not pass as equal, or the card would read
    // as finished.
    expect(boardStatus()).toEqual(['更新至第0集']);
    expect(texts('.ci-board-card .ci-plays')).toEqual(['0']);
    // Without a usable total the badge is left out rather than drawn as 0.
    expect(tab().find('.ci-board-card .ci-badge').exists()).toBe(false);
  });
});
