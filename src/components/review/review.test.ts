/*
 * Mounts the review panel and its bottom bar against a fake platform and checks what they show,
 * emit and send. Replies are set per path with p.handle, while p.sent and p.toasts give back the
 * requests and messages. The mounted panel sits in the module-level `w`, which the helpers read,
 * so open() has to come before openInput(), and openInput() before typeAndConfirm(). Timers are
 * real here: after a confirm or a hot-word tap a case waits out the queue's delay with waitSend(),
 * then calls flush() to let the reply settle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { config } from '@/app/config';
import Review from './review.vue';
import ReviewBottom from './review-bottom.vue';
import { SEND_DELAY_MS } from './inputSheet';
import { listFooter } from '@/components/paged-list/testing';

const DRAMA_LIST = 'plus/video/comment/pageList';
const WORKS_LIST = 'live/liveContentComment/pageList';
const DRAMA_POST = 'plus/video/comment/addCommit';
const HOT_WORDS = 'plus/video/comment/getCommentDictList';

const episode = { unionType: 'chapter', chapterId: 5, introId: 2 };
/**
 * A well-formed list record; `extra` is spread last, so a case overrides just the fields it is
 * about.
 */
const row = (commentId: number, extra: Record<string, unknown> = {}) => ({
  commentId, commentUserName: `u${commentId}`, commentUserAvatarUrl: `/a/${commentId}.png`, comment: `c${commentId}`,
  createTime: '2024-05-01 12:00', likeFlag: 0, likeNum: 2, isSelf: 0, ...extra,
});

let p: TestPlatform;
let w: VueWrapper | null = null;

/**
 * Ten milliseconds past the delay, so a queue timer set earlier has fired by the time this
 * resolves.
 */
const waitSend = () => new Promise((r) => setTimeout(r, SEND_DELAY_MS + 10));

async function open(props: Record<string, unknown> = { videoObj: episode }) {
  // The teleport stub renders teleported content in place, which lets the wrapper's find() reach
  // it.
  w = mount(Review, { props, attachTo: document.body, global: { stubs: { teleport: true } } });
  await flush();
  return w;
}

const texts = (sel: string) => w!.findAll(sel).map((e) => e.text());

async function openInput() {
  await w!.find('.review-entry-field').trigger('click');
  await flush();
  return w!.find('.review-input');
}

async function typeAndConfirm(text: string) {
  const input = w!.find('.review-input input');
  // setValue also fires the input event, as typing would; the Enter keypress then plays the
  // keyboard's confirm.
  await input.setValue(text);
  await input.trigger('keypress', { key: 'Enter' });
}

beforeEach(() => {
  p = installTestPlatform({ storage: { token: 'tok-1' } });
  // A default reply; registering the same path again replaces it, as the failed hot-word case
  // does.
  p.handle(HOT_WORDS, { code: 1, data: [{ comment: '好看' }, { comment: '追更' }] });
});

afterEach(() => {
  w?.unmount();
  // A case that unmounts the panel itself also sets this to null, so the hook does not unmount it
  // twice.
  w = null;
});

describe('review: the list', () => {
  it('shows the count, the rows as text with their line breaks, and 删除 only on own rows', async () => {
    p.handle(DRAMA_LIST, {
      code: 1,
      data: {
        total: 3,
        records: [
          row(1, { comment: '第一行\n<img src=x onerror="alert(1)">', isSelf: 1, likeFlag: 1 }),
          row(2, { commentUserAvatarUrl: null }),
          row(3, { isSelf: '1' }),
        ],
      },
    });
    await open();
    expect(w!.find('.review-total').text()).toBe('3条评论');
    // text() trims, so the space after the count shows only in the raw textContent.
    expect(w!.find('.review-total').element.textContent).toBe('3条评论 ');
    const first = w!.findAll('.review-row')[0];
    // The comment comes back character for character, markup and line break included; inserted as
    // HTML, the tag would be missing from textContent.
    expect(first.find('.review-text').element.textContent).toBe('第一行\n<img src=x onerror="alert(1)">');
    expect(first.find('.review-text img').exists()).toBe(false);
    // Own rows are marked by the number 1 in row 1 and by the string '1' in row 3; both must bring
    // the delete control.
    expect(w!.findAll('.review-row').map((r) => r.find('.review-delete').exists())).toEqual([true, false, true]);
    // Row 2 has a null avatar and falls back to the default picture.
    expect(w!.findAll('.review-avatar').map((i) => i.attributes('src'))).toEqual(['/a/1.png', `${config.app_imgUrl}/static/acquiesce.png`, '/a/3.png']);
    expect(w!.findAll('.review-like-icon').map((i) => i.attributes('src')!.replace(config.app_imgUrl, ''))).toEqual([
      '/static/mb-like-select.png', '/static/mb-like.png', '/static/mb-like.png',
    ]);
    expect(w!.find('.review-close').attributes('src')).toBe(`${config.app_imgUrl}/static/if-close.png`);
  });

  it.each([
    ['the drama side shows 0 and neither indicator nor empty text', { videoObj: episode }, DRAMA_LIST, false],
    ['the works side shows the empty state', { videoObj: { id: 8 }, type: 'works' }, WORKS_LIST, true],
  ])('an empty store: %s', async (_what, props, path, emptyText) => {
    p.handle(path, { code: 1, data: { total: 0, lastPage: 0, records: [] } });
    await open(props);
    expect(w!.find('.review-total').text()).toBe('0条评论');
    expect(w!.text().includes('亲，暂无相关记录哦')).toBe(emptyText);
    expect(listFooter(w!)).toEqual([]);
  });

  it('pages the works side on reaching the bottom and says when there is no more', async () => {
    let release: () => void = () => {};
    const page = (n: number) => ({
      code: 1,
      data: { total: 30, lastPage: 2, records: Array.from({ length: 15 }, (_, i) => row((n - 1) * 15 + i + 1)) },
    });
    // Page 1 is answered at once; page 2 hangs until release() is called, and release does nothing
    // before that request has arrived.
    p.handle(WORKS_LIST, (req) => (req.data.pageIndex === 1 ? page(1) : new Promise((r) => (release = () => r(page(2))))));
    await open({ videoObj: { id: 8 }, type: 'works' });
    expect(listFooter(w!)).toEqual(['上拉显示更多']);
    const list = w!.find('.review-list');
    // Sets the scroll figures by hand instead of relying on layout, then fires the event the list
    // reacts to. With a height of 2000 and a view of 600, the very bottom is at 1400.
    const scrollTo = async (top: number) => {
      Object.defineProperties(list.element, {
        scrollHeight: { configurable: true, value: 2000 },
        clientHeight: { configurable: true, value: 600 },
        scrollTop: { configurable: true, value: top },
      });
      await list.trigger('scroll');
    };
    // 1360 + 600 = 1960: being 40 short of the end is already near enough to ask for page 2.
    await scrollTo(1360);
    expect(listFooter(w!)).toEqual(['正在加载...']);
    await scrollTo(100);
    await scrollTo(1400); // back at the bottom while page 2 is on its way: no second request
    release();
    await flush();
    expect(p.sent(WORKS_LIST).map((r) => r.data.pageIndex)).toEqual([1, 2]);
    expect(w!.findAll('.review-row')).toHaveLength(30);
    // Page 2 equals lastPage and completes the 30 rows, so coming back to the bottom must not ask
    // for a third page.
    await scrollTo(100);
    await scrollTo(1400);
    expect(p.sent(WORKS_LIST)).toHaveLength(2);
    expect(listFooter(w!)).toEqual(['没有更多数据了']);
  });

  it('starts over when handed another item, dropping the reply for the first', async () => {
    const pending: ((v: unknown) => void)[] = [];
    // Requests for the episode are held in `pending` while the shortcut's is answered at once, so
    // the older reply can be delivered last.
    p.handle(DRAMA_LIST, (req) =>
      req.data.shortcutId ? { code: 1, data: { total: 1, records: [row(90)] } } : new Promise((r) => pending.push(r)),
    );
    await open();
    await w!.setProps({ videoObj: { unionType: 'shortcut', shortcutId: 9 } });
    await flush();
    pending[0]({ code: 1, data: { total: 4, records: [row(1), row(2)] } });
    await flush();
    // Had the late reply been taken, the names would be u1 and u2 and the count 4.
    expect(texts('.review-name')).toEqual(['u90']);
    expect(w!.find('.review-total').text()).toBe('1条评论');
  });

  it('asks to close from the close icon and the backdrop', async () => {
    p.handle(DRAMA_LIST, { code: 1, data: { total: 0, records: [] } });
    await open();
    await w!.find('.review-close').trigger('click');
    // With the input sheet shut, the first overlay found is the panel's own backdrop.
    await w!.find('.van-overlay').trigger('click');
    expect(w!.emitted('closeReview')).toHaveLength(2);
  });

  it.each([
    ['not JSON', '<html>502</html>'],
    ['rows of the wrong shape', { code: 1, data: { total: '2', records: [null, { comment: 'no id' }, { commentId: 4, likeNum: {} }] } }],
  ])('survives %s', async (_what, reply) => {
    p.handle(DRAMA_LIST, () => reply);
    await open();
    expect(w!.find('.review').exists()).toBe(true);
    // Of the three records only the one with a commentId becomes a row, and its object-valued
    // likeNum reads as 0; the string reply gives no rows.
    expect(w!.findAll('.review-like-num').map((e) => e.text())).toEqual(typeof reply === 'string' ? [] : ['0']);
  });
});

describe('review: posting through the input sheet', () => {
  beforeEach(() => {
    p.handle(DRAMA_LIST, { code: 1, data: { total: 1, records: [row(1)] } });
  });

  it('opens the sheet with the hot words, and on code 1 closes it, reports and reloads', async () => {
    await open();
    const sheet = await openInput();
    expect(sheet.find('input').attributes('placeholder')).toBe('请输入评论内容');
    expect(sheet.find('.review-input-hot-label').text()).toBe('热词');
    expect(sheet.findAll('.review-input-word').map((e) => e.text())).toEqual(['好看', '追更']);
    p.handle(DRAMA_POST, { code: 1, data: null });
    // Both confirms fall within one delay, so the queue drops the first and a single post goes
    // out.
    await typeAndConfirm('太好看了');
    await typeAndConfirm('太好看了!');
    await waitSend();
    await flush();
    // objectContaining leaves room for further fields; the episode's ids have to travel with the
    // text.
    expect(p.sent(DRAMA_POST).map((r) => r.data)).toEqual([expect.objectContaining({ comment: '太好看了!', sourceType: 2, chapterId: 5, introId: 2 })]);
    expect(w!.emitted('reviewSuccessful')).toEqual([['add']]);
    expect(w!.find('.review-input').exists()).toBe(false);
    expect(p.toasts.map((t) => t.title)).toEqual(['评论成功']);
    // One request comes from opening the panel, the other from the reload after posting.
    expect(p.sent(DRAMA_LIST)).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => ({ code: 0, errCode: 5101, msg: '含有敏感词' })],
    ['a lost connection', () => ({ error: 'timeout' })],
    ['not JSON', () => ({ statusCode: 200, data: '<html>' })],
  ])('keeps the sheet and the text after %s, and a second tap while posting sends nothing', async (_what, reply) => {
    let release: () => void = () => {};
    // The post stays unanswered until release(), which keeps the panel busy posting through the
    // second confirm.
    p.handle(DRAMA_POST, () => new Promise((r) => (release = () => r(reply()))));
    await open();
    await openInput();
    await typeAndConfirm('我的评论');
    await waitSend();
    // The first timer has already fired, so the queue has nothing pending to replace and hands
    // this text on as well; the panel itself has to hold it back while the post is open.
    await typeAndConfirm('我的评论');
    await waitSend();
    release();
    await flush();
    expect(p.sent(DRAMA_POST)).toHaveLength(1);
    expect(w!.emitted('reviewSuccessful')).toBeUndefined();
    expect((w!.find('.review-input input').element as HTMLInputElement).value).toBe('我的评论');
  });

  it('posts a hot word with one tap; a failed hot-word request leaves the row empty and typing works', async () => {
    p.handle(DRAMA_POST, { code: 1, data: null });
    await open();
    await (await openInput()).find('.review-input-word').trigger('click');
    await waitSend();
    await flush();
    expect(p.sent(DRAMA_POST).map((r) => r.data.comment)).toEqual(['好看']);

    // The words are asked for again when the sheet reopens, so this refusal empties a row that
    // held two words before.
    p.handle(HOT_WORDS, { code: 0, errCode: 500, msg: 'x' });
    const sheet = await openInput();
    expect(sheet.findAll('.review-input-word')).toHaveLength(0);
    await typeAndConfirm('自己写');
    await waitSend();
    await flush();
    expect(p.sent(DRAMA_POST).map((r) => r.data.comment)).toEqual(['好看', '自己写']);
  });

  it('closes the sheet from its backdrop without sending what is pending', async () => {
    await open();
    await openInput();
    await typeAndConfirm('半截');
    // Two backdrops are present now, and the sheet's comes last in the document.
    const overlays = w!.findAll('.van-overlay');
    await overlays[overlays.length - 1].trigger('click');
    // Waiting past the delay shows that the pending text was cancelled, not merely still due.
    await waitSend();
    expect(w!.find('.review-input').exists()).toBe(false);
    expect(w!.emitted('closeReview')).toBeUndefined();
    expect(p.sent(DRAMA_POST)).toHaveLength(0);
  });

  it('stands above the keyboard, back at the bottom on blur, and stops listening when closed', async () => {
    await open();
    await openInput();
    const bottom = () => (w!.find('.review-input').element as HTMLElement).style.bottom;
    p.setKeyboardHeight(320);
    await flush();
    expect(bottom()).toBe('320px');
    // No new keyboard height is reported here: blur alone has to bring the sheet down.
    await w!.find('.review-input input').trigger('blur');
    expect(bottom()).toBe('0px');
    expect(p.keyboardListeners.size).toBe(1);
    w!.unmount();
    w = null;
    expect(p.keyboardListeners.size).toBe(0);
  });
});

describe('review: like and delete', () => {
  it('likes on code 1 only, and deleting reports and reloads', async () => {
    // The list handler reads this on each request, so setting it to 0 before the delete makes the
    // reload come back empty.
    let total = 1;
    p.handle(DRAMA_LIST, () => ({ code: 1, data: { total, records: total ? [row(1, { isSelf: 1 })] : [] } }));
    p.handle('plus/video/comment/commentLike', { code: 1, data: null });
    p.handle('plus/video/comment/deleteComment', { code: 1, data: null });
    await open();
    await w!.find('.review-like').trigger('click');
    // Awaiting the click waits for a render, not for the reply, so the count must still be 2; it
    // becomes 3 once flush() has let the code 1 through.
    expect(w!.find('.review-like-num').text()).toBe('2');
    await flush();
    expect(w!.find('.review-like-num').text()).toBe('3');
    expect(w!.find('.review-like-icon').attributes('src')).toBe(`${config.app_imgUrl}/static/mb-like-select.png`);
    total = 0;
    await w!.find('.review-delete').trigger('click');
    await flush();
    expect(w!.emitted('reviewSuccessful')).toEqual([['delete']]);
    expect(p.toasts.map((t) => t.title)).toEqual(['操作成功']);
    expect(w!.findAll('.review-row')).toHaveLength(0);
    expect(w!.find('.review-total').text()).toBe('0条评论');
  });
});

describe('review-bottom', () => {
  const work = { id: 3 };
  // These bars are held in local variables, not in `w`, so the afterEach hook does not unmount
  // them.
  const bar = (props: Record<string, unknown>) => mount(ReviewBottom, { props: { videoObj: work, ...props } });
  const icon = (b: VueWrapper, sel: string) => b.find(sel).attributes('src')!.replace(config.app_imgUrl, '');

  // The last two columns are the expected events. The barrage toggle asks for the opposite of
  // scrollingSwitch (true gives false), while the clear toggle passes isqp on unchanged (true
  // gives true).
  it.each([
    [true, true, '/static/scrolling-open.png?111', '/static/iconPark-clear.png?111', ['scrolling', false], ['clearScreen', true]],
    [false, false, '/static/scrolling-off.png?111', '/static/iconPark-open.png?111', ['scrolling', true], ['clearScreen', false]],
  ])('barrage %s, overlays shown %s: icons and what the toggles ask', async (scrollingSwitch, isqp, barrage, clear, askBarrage, askClear) => {
    const b = bar({ scrollingSwitch, isqp });
    expect([icon(b, '.review-bottom-barrage'), icon(b, '.review-bottom-clear')]).toEqual([barrage, clear]);
    await b.find('.review-bottom-barrage').trigger('click');
    await b.find('.review-bottom-clear').trigger('click');
    expect(b.emitted('editVideoSetUp')).toEqual([askBarrage, askClear]);
  });

  it('asks to open the panel for its item from the field', async () => {
    const b = bar({});
    expect(b.find('input').attributes('placeholder')).toBe('参与评论,留下您的精彩足迹');
    await b.find('.review-bottom-entry').trigger('click');
    // The payload is the number 1 followed by the item the bar was given.
    expect(b.emitted('openReview')).toEqual([[1, work]]);
  });
});
