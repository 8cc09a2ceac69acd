/*
 * Mounts the page renderer with one hand-written block per `draw` and checks what comes out:
 * inline styles, picture sources, texts, and the url a tap hands to the router. `draw` leaves the
 * mounted renderer in the shared `w`, which `styleOf` and the tests then query, so nothing can be
 * read before it has been awaited. For taps, `pushes` replaces `router.navigateTo` first and
 * `urls` reads back what it received. After each test the renderer is unmounted and the spies are
 * restored, so one test's screen and mocks do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { tick, useFakeClock } from '@/testing/fakeClock';
import Diy from './diy.vue';

// The picture and media blocks, drawn by the renderer as a page would.

let w: VueWrapper | null = null;
// The `?.` covers a test that has already unmounted the renderer and set `w` to null, as the
// ticker's timer test does.
afterEach(() => {
  w?.unmount();
  w = null;
  vi.restoreAllMocks();
});

/**
 * The test platform is installed before the mount, because blocks may ask for it while they set
 * up. The wait at the end lets pending updates reach the DOM, so callers must await this before
 * they query.
 */
async function draw(diyItems: unknown[]) {
  const p = installTestPlatform();
  w = mount(Diy, { props: { diyItems } });
  // Under the fake clock, time moves only when the test says.
  await (vi.isFakeTimers() ? tick() : flush());
  return p;
}
/**
 * Call this before the tap: the spy records only later calls, and it resolves at once without
 * opening a screen.
 */
const pushes = () => vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
/**
 * The urls come in call order, so comparing the whole list also proves that no further navigation
 * happened.
 */
const urls = (spy: ReturnType<typeof pushes>) => spy.mock.calls.map((c) => (c[0] as { url: string }).url);
/**
 * Reads the inline style as it was set, not a computed one, so `calc(20 * var(--rpx))` is compared
 * as text and never resolved to pixels.
 */
const styleOf = (selector: string) => (w!.find(selector).element as HTMLElement).style;
/**
 * Numbers start at 1 while indexes start at 0: `pictures(3)[2]` is `/img/p3.png` with
 * `productId=3`. A wrong picture or a wrong order therefore shows in the source or the url.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ imgUrl: `/img/p${i + 1}.png`, linkUrl: `/pages/product/detail/detail?productId=${i + 1}` }));

describe('unit-rule exceptions', () => {
  // The ordinary conversion doubles a number into rpx, as with the video height 300, which becomes
  // 600. The rows pin where blocks differ: a banner keeps 300, the band turns 200 into 100px, and
  // several insets stay plain px. For `imageSingle` a top inset of 10 becomes 20 rpx above and
  // below, and a left inset of 4 becomes 8 on both sides.
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    ['banner height as it stands in rpx', { type: 'banner', style: { height: 300 }, data: pictures(1) }, '.banner-swipe', { height: 'calc(300 * var(--rpx))' }],
    ['video height doubled', { type: 'video', style: { height: 300 }, params: {} }, '.video-frame', { height: 'calc(600 * var(--rpx))' }],
    ['image-single top inset also below', { type: 'imageSingle', style: { paddingTop: 10, paddingLeft: 4 }, data: pictures(1) }, '.diy-imagesingle',
      { paddingTop: 'calc(20 * var(--rpx))', paddingBottom: 'calc(20 * var(--rpx))', paddingLeft: 'calc(8 * var(--rpx))', paddingRight: 'calc(8 * var(--rpx))' }],
    ['banner band half its height in px', { type: 'banner', style: { backdropAlone: true, backdropHeight: 200, backdropColor: '#ff5a3c', backdropBottomRadio: 30 }, data: [] }, '.banner-band',
      { height: '100px', borderBottomLeftRadius: '30px' }],
    ['rich-text insets in px', { type: 'richText', style: { paddingTop: 10, paddingLeft: 12 }, params: {} }, '.diy-richtext',
      { paddingTop: '10px', paddingBottom: '10px', paddingLeft: '12px', paddingRight: '12px' }],
    ['blank height in px', { type: 'blank', style: { height: 10, background: '#f2f2f2' } }, '.diy-blank', { height: '10px' }],
    ['guide spacing and line in px', { type: 'guide', style: { paddingTop: 8, lineHeight: 2, lineStyle: 'dashed' } }, '.diy-guide', { paddingTop: '8px', paddingBottom: '8px' }],
    ['large-and-small window inset in px on top of the doubled one', { type: 'window', style: { layout: -1, paddingTop: 5, paddingLeft: 10 }, data: [] }, '.window-large-small',
      { paddingTop: '5px', paddingLeft: '10px' }],
  ])('%s', async (_case, block, selector, expected) => {
    await draw([block]);
    // `toMatchObject` compares just the properties a row names, so a block may carry further
    // styles without failing here.
    expect(styleOf(selector)).toMatchObject(expected);
  });

  it('draws the guide line with the style keyword passed on', async () => {
    await draw([{ type: 'guide', style: { lineHeight: 2, lineColor: '#eeeeee', lineStyle: 'dotted' } }]);
    // The line is drawn as a top border: `lineHeight` 2 becomes its width of 2px and `lineStyle`
    // becomes its border style.
    expect(styleOf('.guide-line')).toMatchObject({ borderTopWidth: '2px', borderTopStyle: 'dotted' });
  });
});

describe('banner', () => {
  it('puts one dot per picture on every slide, only the current one opaque, and opens a slide link', async () => {
    // The third picture has an empty link on purpose; the taps below use it.
    await draw([{ type: 'banner', style: { btnShape: 'rectangle', btnColor: '#ffffff' }, data: [...pictures(2), { imgUrl: '/img/p3.png', linkUrl: '' }] }]);
    const slides = w!.findAll('.banner-slide');
    expect(slides.map((s) => s.findAll('.banner-dot').length)).toEqual([3, 3, 3]);
    // Every slide carries its own full set of dots. Nothing has been swiped yet, so the first dot
    // is the current one in all three sets.
    expect(slides.map((s) => s.findAll('.banner-dot').map((d) => d.classes('current')))).toEqual(Array(3).fill([true, false, false]));
    expect(w!.find('.banner-dot').classes()).toContain('rectangle');
    const push = pushes();
    await slides[1].trigger('click');
    // This slide's link is empty, so the tap adds no url and the list below holds the second
    // slide's alone.
    await slides[2].trigger('click');
    expect(urls(push)).toEqual(['/pages/product/detail/detail?productId=2']);
  });
});

describe('window', () => {
  const cells = () => w!.findAll('.window-cell img').map((i) => i.attributes('src'));

  // The width is compared by its beginning, because 100 ÷ 3 has no finite decimal form: `33.33`
  // accepts however many digits are drawn. Layouts 0, 1 and absent all come out as one column.
  it.each<[unknown, string, number]>([
    [2, '50%', 2], [3, '33.33', 3], [4, '25%', 4], [0, '100%', 1], [1, '100%', 1], [undefined, '100%', 1],
  ])('layout %s draws square cells of %s, %s to a row', async (layout, width, columns) => {
    await draw([{ type: 'window', style: { layout }, data: pictures(4) }]);
    expect(w!.find('.window-grid').attributes('data-columns')).toBe(String(columns));
    expect((w!.find('.window-cell').element as HTMLElement).style.width.startsWith(width)).toBe(true);
    expect(cells()).toHaveLength(4);
  });

  // The four places are the large cell, the wide one and two small slots, with null for a place
  // without a picture. Two pictures fill the first two places; of six, the last two are not drawn.
  // The slots themselves remain even with no pictures, or the list for 0 would be shorter than
  // four.
  it.each<[number, (string | null)[]]>([
    [0, [null, null, null, null]],
    [2, ['/img/p1.png', '/img/p2.png', null, null]],
    [6, ['/img/p1.png', '/img/p2.png', '/img/p3.png', '/img/p4.png']],
  ])('large-and-small with %s pictures fills the large, wide and two small cells in order', async (count, expected) => {
    await draw([{ type: 'window', style: { layout: -1 }, data: pictures(count) }]);
    // `exists()` is asked first because reading attributes from a wrapper that found nothing
    // throws.
    const src = (sel: string) => (w!.find(`${sel} img`).exists() ? w!.find(`${sel} img`).attributes('src')! : null);
    const slots = w!.findAll('.window-slot').map((s) => (s.find('img').exists() ? s.find('img').attributes('src')! : null));
    expect([src('.window-left'), src('.window-upper'), ...slots]).toEqual(expected);
  });

  it('opens the tapped picture\'s link', async () => {
    await draw([{ type: 'window', style: { layout: -2 }, data: pictures(3) }]);
    const push = pushes();
    // Pictures 1 and 2 take the large and the wide cell, so the first small slot holds picture 3.
    await w!.find('.window-slot .window-cell').trigger('click');
    expect(urls(push)).toEqual(['/pages/product/detail/detail?productId=3']);
  });
});

describe('video', () => {
  it.each<[unknown, boolean]>([['1', true], [1, true], ['0', false], ['', false], [undefined, false]])('autoplay %s: starts by itself %s', async (autoplay, starts) => {
    // Replaced before `draw`, since a video that starts by itself calls `play` while it is being
    // mounted. The real method returns a promise, so the mock does too.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    await draw([{ type: 'video', style: {}, params: { videoUrl: '/media/clip.mp4', poster: '/img/poster.png', autoplay } }]);
    const video = w!.find('video').element as HTMLVideoElement;
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('poster')).toBe('/img/poster.png');
    expect(video.style.objectFit).toBe('contain');
    // Asks whether `play` was called at all, leaving open how many times.
    expect(play.mock.calls.length > 0).toBe(starts);
  });
});

describe('article list', () => {
  // The second article has no picture, which separates "none set" from "pictures switched off" in
  // the display cases.
  const ARTICLES = [
    { articleId: 901, articleTitle: '冬季好物', filePath: '/img/a.png', actualViews: 1280, createTime: '2024-03-05 10:00:00' },
    { articleId: 902, articleTitle: '降噪耳机', filePath: '', actualViews: 5, createTime: '2024-12-28 09:30:00' },
  ];

  // Display 10 draws a picture for the row that has one; 20 draws none, even for `/img/a.png`.
  // Null means that the picture element is absent, not that its source is empty.
  it.each<[number, (string | null)[]]>([[10, ['/img/a.png', null]], [20, [null, null]]])('display %s: pictures only where set', async (display, expected) => {
    await draw([{ type: 'article', style: { display }, data: ARTICLES }]);
    const rows = w!.findAll('.article-row');
    expect(rows.map((r) => (r.find('.article-picture').exists() ? r.find('.article-picture').attributes('src')! : null))).toEqual(expected);
    // The time of day is cut off: `2024-03-05 10:00:00` is drawn as `2024-03-05`.
    expect(rows.map((r) => [r.find('.article-title').text(), r.find('.article-views').text(), r.find('.article-date').text()])).toEqual([
      ['冬季好物', '1280', '2024-03-05'], ['降噪耳机', '5', '2024-12-28'],
    ]);
  });

  it('opens the article of a row', async () => {
    await draw([{ type: 'article', style: { display: 10 }, data: ARTICLES }]);
    const push = pushes();
    await w!.findAll('.article-row')[1].trigger('click');
    expect(urls(push)).toEqual(['/pages/article/detail/detail?articleId=902']);
  });
});

describe('ticker', () => {
  // Called inside this `describe`, so the fake clock is set up for the ticker tests and `draw`
  // takes its `tick()` branch here.
  useFakeClock();
  const ENTRIES = [{ articleId: 1, articleTitle: '一' }, { articleId: 2, articleTitle: '二' }, { articleId: 3, articleTitle: '三' }];
  const offset = () => (w!.find('.special-lines').element as HTMLElement).style.transform;

  it('moves up one drawn line every 3 s and starts over after the last', async () => {
    // A 30 rpx line in a 480 px wide column.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 19.2 } as DOMRect);
    // The height was replaced before this mount, so the block measures 19.2 px whenever it asks:
    // 30 × 480 ÷ 750.
    await draw([{ type: 'special', style: { display: 1, image: '/img/s.png' }, data: ENTRIES }]);
    expect(w!.findAll('.special-line').map((l) => l.text())).toEqual(['一', '二', '三']);
    const seen = [offset()];
    for (let i = 0; i < 3; i++) {
      await tick(3000);
      seen.push(offset());
    }
    // Three lines give offsets of 0, 1 and 2 line heights, 0, 19.2 and 38.4 px; the third step
    // goes back to 0 instead of on to 57.6.
    expect(seen).toEqual(['translateY(0px)', 'translateY(-19.2px)', 'translateY(-38.4px)', 'translateY(0px)']);
  });

  it('stops its timer when it goes', async () => {
    await draw([{ type: 'special', style: { display: 1 }, data: ENTRIES }]);
    w!.unmount();
    w = null;
    // Counts all pending fake timers, so any timer left running by the mounted tree would fail
    // this, not just the ticker's own.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing while empty', async () => {
    await draw([{ type: 'special', style: {}, data: [] }]);
    expect(w!.find('.diy-special').exists()).toBe(false);
  });

  it('opens a line\'s article and the arrow the article list', async () => {
    await draw([{ type: 'special', style: { display: 2 }, data: ENTRIES }]);
    const push = pushes();
    await w!.findAll('.special-line')[1].trigger('click');
    await w!.find('.special-more').trigger('click');
    // The line at index 1 is article 2; the arrow's url carries no article id.
    expect(urls(push)).toEqual(['/pages/article/detail/detail?articleId=2', '/pages/article/list/list']);
  });
});
