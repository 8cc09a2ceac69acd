/*
 * Drives the works player through a fully mounted screen and checks it from outside: the requests
 * sent, the slots and video in the DOM, the stored `watching` entry and the router's top page. A
 * test sets its replies with `serve` or `p.handle`, mounts with `open`, then moves with `step` on
 * the fake clock. The helpers share `p` and `w`: `p` is replaced before each test and `w` by each
 * opening, so replies must be in place before the screen opens. `hold` keeps a reply back until
 * the test releases it, which is how late answers and doubled requests are provoked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { withQuery } from '@/platform/router';
import { router } from '@/app/router';
import { topScreen } from '@/testing/mountScreen';
import { hold as holdPath, open as openRoute, tick, until, useFakeClock } from '@/testing/fakeClock';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';

const ROUTE = 'pages/user/works/video';
const LIST = 'live/liveContent/playPageList';
const ADDRESS = 'plus/video/index/getVideoUrl';
/**
 * Serves both privacy changes and deletion; the tests tell them apart by the `userStatus` sent: 1
 * public, 2 private, 0 deleted.
 */
const EDIT = 'live/liveContent/editLiveContentInfo';
const LIKE = 'live/userCenter/liveLikeAction';
const FAV = 'live/userCenter/liveFavAction';
const WATCH = 'live/liveContent/addLiveContentRecordLog';

type Raw = Record<string, unknown>;
/**
 * `extra` is spread last, so a test can override any default. `recordCount` is a string while the
 * other counts are numbers: the favourite test needs it to go from '3' to 4, not to '31'.
 */
const work = (id: number, extra: Raw = {}): Raw => ({
  id, videoUrl: `/media/w${id}.mp4`, img: `/img/w${id}.png`, title: '橙子', content: `作品${id}`, createTime: '2024-05-20 09:30:00',
  isLike: 0, giveCount: 10, isFavorite: 0, recordCount: '3', commentCount: 2, userStatus: 1, ...extra,
});
/**
 * Code 1 means success. Another code gives a refusal in the same shape, which is a different
 * failure from a reply with `statusCode: 500`.
 */
const envelope = (data: unknown, code = 1) => ({ code, msg: code === 1 ? 'success' : '操作失败', errCode: 5101, data });

let p: TestPlatform;
let w: VueWrapper;

useFakeClock();
/**
 * Reads `p` at call time, because the platform is replaced before each test.
 */
const hold = (path: string) => holdPath(p, path);

/** List replies by direction; each reply is taken once, the last one stays. */
function serve(replies: Partial<Record<'middle' | 'before' | 'after', unknown[][]>>, path = LIST): void {
  // A direction missing from `replies` answers with an empty list. With `before: [[1, 2], []]` the
  // first request gets works 1 and 2, and later ones get the empty list, since the last entry is
  // not shifted off.
  p.handle(path, (req) => {
    const queue = replies[req.data.offsetDirection as 'middle'] ?? [[]];
    const data = queue.length > 1 ? queue.shift() : queue[0];
    return envelope(data);
  });
}

/**
 * Opens the viewer's own works at work 3 unless `query` says otherwise. The values travel through
 * the address, so the screen reads them as strings, which is why requests are expected to carry
 * '3' and '10086'.
 */
async function open(query: Raw = {}): Promise<void> {
  w = await openRoute(withQuery(`/${ROUTE}`, { videoId: 3, targetAnchorUserId: 10086, type: 'works', fromMyPage: 'true', ...query }));
}

const screen = () => topScreen(w);
const bodies = (path: string) => p.sent(path).map((r: RecordedRequest) => r.data);
/**
 * Gives NaN when no slot is current, so a comparison with a work id fails instead of matching by
 * accident.
 */
const currentId = () => Number(document.querySelector('.work-slot.current')?.getAttribute('data-work'));
/**
 * Lists works in slot order, not in list order: the current work may sit in any of the three
 * slots, with its neighbours wrapping round it.
 */
const slotWorks = () => w.findAll('.work-slot').map((s) => Number(s.attributes('data-work')));
/**
 * Null while the current work has no video element, as when its cover is showing.
 */
const currentVideo = () => document.querySelector('.work-slot.current video') as HTMLVideoElement | null;
const loads = (direction: string) => bodies(LIST).filter((b) => b.offsetDirection === direction);

/** One step by the arrow keys, until the slide has finished and the ring has turned. */
async function step(by: 1 | -1): Promise<void> {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: by > 0 ? 'ArrowDown' : 'ArrowUp' }));
  await tick(320);
}

/**
 * The sheet can be absent, or present but hidden by its inline display style; both count as not
 * shown.
 */
const sheetShown = () => {
  const sheet = document.querySelector('.works-owner-sheet') as HTMLElement | null;
  return !!sheet && sheet.style.display !== 'none';
};
/**
 * Undefined when there is no switch at all, so `toBe(false)` also proves that the switch is
 * present.
 */
const privacyOn = () => document.querySelector('.owner-privacy')?.classList.contains('van-switch--on');
/**
 * Throws when nothing matches, so a missing button fails the test at once. The tick lets the
 * request and its reply run before the next check.
 */
const tap = async (selector: string) => {
  (document.querySelector(selector) as HTMLElement).click();
  await tick(0);
};

beforeEach(() => {
  // The signed-in id equals the default `targetAnchorUserId`, which makes the viewer the owner in
  // most tests.
  p = installTestPlatform({ storage: { userId: 10086, token: 't-1', isCanComment: 1 } });
  // A path starting with a slash comes back unchanged, while a cloud id such as 'vod-4' becomes
  // '/media/vod-4.webm'. A test that needs a failure registers its own handler on the same path,
  // which replaces this one.
  p.handle(ADDRESS, (req) => envelope({ url: String(req.data.videoId).startsWith('/') ? req.data.videoId : `/media/${req.data.videoId}.webm`, width: 360, height: 640 }));
  for (const path of [LIKE, FAV, WATCH]) p.handle(path, envelope(null));
  p.handle(EDIT, envelope(null));
  p.handle('live/liveContentComment/pageList', envelope({ records: [], lastPage: 1, total: 0 }));
});

describe('loading the list', () => {
  it('loads the middle page around the opening work, plays it and records it', async () => {
    serve({ middle: [[work(1), work(2), work(3), work(4), work(5)]] });
    await open();
    expect(bodies(LIST)[0]).toMatchObject({ targetAnchorUserId: '10086', offsetDirection: 'middle', fromMyPage: 'true', offsetValue: 5, id: '3' });
    expect(currentId()).toBe(3);
    // Work 3 is index 2 of 5 and sits in slot 0. Slot 1 holds the next work, 4, and slot 2 the
    // previous one, 2, because slot -1 wraps to 2.
    expect(slotWorks()).toEqual([3, 4, 2]);
    expect(currentVideo()?.id).toBe('video_3');
    expect(currentVideo()?.paused).toBe(false);
    expect(p.storage.get('watching')).toMatchObject({ id: 3, src: '/media/w3.mp4', content: '作品3' });
    expect(bodies(WATCH)).toEqual([expect.objectContaining({ targetType: 0, targetId: 3 })]);
    expect(p.calls.filter((c) => c.name === 'openAntiRecordScreen')).toHaveLength(1);
  });

  // Each list type has its own endpoint and names its anchor differently. Browsing the footmark
  // list must not send a watch record, hence its 0.
  it.each([
    ['collect', 'live/userCenter/myFavouriteLiveContentPlayPageList', 'favoriteId', 1],
    ['like', 'live/userCenter/myLikeLiveContentPlayPageList', 'likeId', 1],
    ['footmark', 'live/userCenter/myLiveContentLogPlayPageList', 'logId', 0],
    ['msgLike', 'live/liveContent/singlePlayDetail', 'id', 1],
  ])('a %s list loads from %s with %s and sends %i watch record', async (type, path, anchor, watches) => {
    serve({ middle: [[work(3)]] }, path);
    await open({ type });
    expect(bodies(path)[0]).toMatchObject({ offsetDirection: 'middle', [anchor]: '3' });
    expect(currentId()).toBe(3);
    expect(p.sent(WATCH)).toHaveLength(watches);
  });

  // Both addresses are requested on opening, the neighbour's included; they are sorted because
  // their order does not matter. Work 3 gets no address, so it has no video and sends no watch
  // record. Work 4 is wider than high, 1280 by 720, and is fitted with `contain`.
  it('resolves a cloud video before it plays, and leaves its cover while the address fails', async () => {
    serve({ middle: [[work(3, { videoUrl: 'vod-3' }), work(4, { videoUrl: 'vod-4' })]] });
    p.handle(ADDRESS, (req) => (req.data.videoId === 'vod-3' ? envelope({ url: null }) : envelope({ url: '/media/vod-4.webm', width: 1280, height: 720 })));
    await open();
    expect(bodies(ADDRESS).map((b) => b.videoId).sort()).toEqual(['vod-3', 'vod-4']);
    expect(currentVideo()).toBeNull();
    expect(w.find('.work-slot.current .work-cover').exists()).toBe(true);
    expect(p.sent(WATCH)).toHaveLength(0);
    await step(1);
    expect(currentId()).toBe(4);
    expect(currentVideo()?.getAttribute('src')).toBe('/media/vod-4.webm');
    expect(currentVideo()?.style.objectFit).toBe('contain');
  });

  // Work 4 has a plain path and plays while work 3's address is still held. When that address
  // arrives, work 3 is no longer current, so it must not add a second video, send a watch record
  // or overwrite `watching`.
  it('does not start, record or store a work whose address arrives after the viewer moved on', async () => {
    serve({ middle: [[work(3, { videoUrl: 'vod-3' }), work(4)]] });
    const address = hold(ADDRESS);
    await open();
    await step(1);
    expect(currentId()).toBe(4);
    await address.release(envelope({ url: '/media/vod-3.webm', width: 360, height: 640 }));
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(bodies(WATCH).map((b) => b.targetId)).toEqual([4]);
    expect(p.storage.get('watching')).toMatchObject({ id: 4 });
    expect(currentVideo()?.id).toBe('video_4');
  });

  // Stepping from 3 to 4 reaches the penultimate of five works and asks for what follows work 5.
  // The reply runs into works 1 and 2, which are already loaded, so only 6 and 7 join and the list
  // is known to be complete. Passing 6, the new penultimate, therefore sends nothing, and 7 is
  // followed by 1.
  it('loads after from the last work when the penultimate becomes current, and stops at the wrap', async () => {
    serve({ middle: [[work(1), work(2), work(3), work(4), work(5)]], after: [[work(6), work(7), work(1), work(2)]] });
    await open();
    await step(1);
    expect(loads('after')).toEqual([expect.objectContaining({ id: 5 })]);
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await step(1);
      seen.push(currentId());
    }
    expect(seen).toEqual([5, 6, 7, 1]);
    expect(loads('after')).toHaveLength(1);
  });

  // Stepping back to 4 reaches the second of five works and asks for what precedes work 3. Putting
  // 1 and 2 in front moves work 4 from index 1 to 3, so the index has to shift with the list or
  // another work would start playing. The next reply is empty and ends that direction, after which
  // 1 wraps back to 7.
  it('loads before from the first work and keeps the same work playing', async () => {
    serve({ middle: [[work(3), work(4), work(5), work(6), work(7)]], before: [[work(1), work(2)], []] });
    await open({ videoId: 5 });
    await step(-1);
    expect(currentId()).toBe(4);
    expect(loads('before')).toEqual([expect.objectContaining({ id: 3 })]);
    expect(currentId()).toBe(4);
    expect(currentVideo()?.id).toBe('video_4');
    const seen = [];
    for (let i = 0; i < 4; i++) {
      await step(-1);
      seen.push(currentId());
    }
    expect(seen).toEqual([3, 2, 1, 7]);
  });

  // Leaving work 4 and coming back meets the load condition twice while the first reply is held,
  // yet one request goes out. Once work 6 has arrived, work 5 is the penultimate and a new load
  // starts from 6.
  it('asks one load per direction at a time', async () => {
    serve({ middle: [[work(1), work(2), work(3), work(4), work(5)]] });
    await open();
    const after = hold(LIST);
    await step(1);
    await step(-1);
    await step(1);
    expect(after.count()).toBe(1);
    await after.release(envelope([work(6)]));
    await step(1);
    expect(after.count()).toBe(1);
    expect(loads('after').map((b) => b.id)).toEqual([5, 6]);
  });

  // Entries without an id are dropped, and an object wrapping `records` is not accepted as a list.
  // The way back must still be there on the empty screen.
  it.each([
    ['no list', { records: [work(3)] }],
    ['no records with an id', [null, 'x', { title: 'no id' }]],
    ['nothing', null],
  ])('shows an empty screen for a reply with %s', async (_case, data) => {
    p.handle(LIST, envelope(data));
    await open();
    expect(screen().find('.works-empty').text()).toBe('暂无作品');
    expect(w.findAll('.work-slot')).toHaveLength(0);
    expect(screen().find('.works-back').exists()).toBe(true);
  });

  // The reply holds no usable work, so the direction counts as finished. Returning to work 4 does
  // not ask again, and stepping past 5 wraps to 1.
  it('ends loading in a direction whose reply is not a list', async () => {
    serve({ middle: [[work(1), work(2), work(3), work(4), work(5)]], after: [['oops' as unknown as Raw]] });
    await open();
    await step(1);
    await step(-1);
    await step(1);
    expect(loads('after')).toHaveLength(1);
    await step(1);
    await step(1);
    expect(currentId()).toBe(1);
  });

  it('sends a signed-out viewer to login and loads nothing', async () => {
    quietConsole(VOICE_STOPPED);
    p.storage.remove('userId');
    serve({ middle: [[work(3)]] });
    await open();
    expect(p.sent(LIST)).toHaveLength(0);
    expect(router.top?.route).toBe('pages/login/openlogin');
  });

  // The sheet stays open in the screen's state while another page covers it; only its display
  // changes, so it is back on return. The anti-recording call is made a second time on return,
  // while the list is not requested again.
  it('pauses when covered, keeps its sheet off the other screen, and resumes the same work without a reload', async () => {
    serve({ middle: [[work(3), work(4)]] });
    await open();
    await tick(520);
    await screen().find('.works-more').trigger('click');
    await tick(0);
    // Looked up afresh on each call, so the checks read the element as it stands after each
    // navigation.
    const sheet = () => document.querySelector('.works-owner-sheet') as HTMLElement;
    expect(sheet().style.display).not.toBe('none');
    await router.navigateTo({ url: '/pages/product/detail/detail?productId=1' });
    await tick(0);
    expect(currentVideo()?.paused).toBe(true);
    expect(sheet().style.display).toBe('none');
    await router.navigateBack();
    await tick(0);
    expect(p.sent(LIST)).toHaveLength(1);
    expect(currentVideo()?.paused).toBe(false);
    expect(sheet().style.display).not.toBe('none');
    expect(p.calls.filter((c) => c.name === 'openAntiRecordScreen')).toHaveLength(2);
  });
});

describe('the ring', () => {
  it('holds a single work in one slot that does not turn, and never loads more', async () => {
    serve({ middle: [[work(3)]] });
    await open();
    expect(slotWorks()).toEqual([3]);
    await step(1);
    await step(-1);
    expect(currentId()).toBe(3);
    expect(slotWorks()).toEqual([3]);
    expect(p.sent(LIST)).toHaveLength(1);
  });

  // Work 3 is already the penultimate of three, yet nothing more is loaded, because a list this
  // short is taken as complete. Forward from 3 gives 4, then wraps to 2 and 3; one step back gives
  // 2.
  it('turns three wrapping slots round a short list, which is the whole list', async () => {
    serve({ middle: [[work(2), work(3), work(4)]] });
    await open();
    const seen = [currentId()];
    for (let i = 0; i < 3; i++) {
      await step(1);
      seen.push(currentId());
    }
    await step(-1);
    seen.push(currentId());
    expect(seen).toEqual([3, 4, 2, 3, 2]);
    expect(slotWorks()).toHaveLength(3);
    expect(p.sent(LIST)).toHaveLength(1);
  });
});

describe('like and favourite', () => {
  // The two failures differ on purpose: a refusal code for the like, a server error for the
  // favourite. Neither undoes the count on screen. The exact body match proves that no wanted
  // state is sent, so the second like tap sends the same request and takes 11 back to 10.
  it('change at once, send no wanted state and are not rolled back when the server refuses', async () => {
    serve({ middle: [[work(3)]] });
    p.handle(LIKE, envelope(null, 0));
    p.handle(FAV, { statusCode: 500, data: 'boom' });
    await open();
    await screen().find('.work-slot.current .action.like').trigger('click');
    await screen().find('.work-slot.current .action.favourite').trigger('click');
    await tick(0);
    expect(bodies(LIKE)).toEqual([{ pid: 3, type: 30, appId: expect.anything() }]);
    expect(bodies(FAV)).toEqual([{ pid: 3, type: 30, appId: expect.anything() }]);
    expect(screen().find('.work-slot.current .action.like').text()).toBe('11');
    expect(screen().find('.work-slot.current .action.like img').attributes('src')).toMatch(/aixinRed\.png$/);
    expect(screen().find('.work-slot.current .action.favourite').text()).toBe('4');
    await screen().find('.work-slot.current .action.like').trigger('click');
    expect(screen().find('.work-slot.current .action.like').text()).toBe('10');
    expect(p.sent(LIKE)).toHaveLength(2);
  });

  it('send a signed-out viewer to login', async () => {
    quietConsole(VOICE_STOPPED);
    serve({ middle: [[work(3)]] });
    await open();
    // Removed after opening, since a screen opened without the id would already have gone to login
    // before the tap.
    p.storage.remove('userId');
    await screen().find('.work-slot.current .action.like').trigger('click');
    await tick(0);
    expect(p.sent(LIKE)).toHaveLength(0);
    expect(router.top?.route).toBe('pages/login/openlogin');
  });

  it('count a comment added or deleted in the panel', async () => {
    serve({ middle: [[work(3)]] });
    await open();
    await tick(220);
    await screen().find('.work-slot.current .action.comment').trigger('click');
    await tick(0);
    expect(p.sent('live/liveContentComment/pageList')[0].data).toMatchObject({ targetId: 3 });
    const panel = w.findComponent({ name: 'review' });
    // Two additions and one deletion take the count from 2 to 3.
    for (const change of ['add', 'add', 'delete']) panel.vm.$emit('reviewSuccessful', change);
    await tick(0);
    expect(screen().find('.work-slot.current .action.comment').text()).toBe('3');
  });
});

describe('the owner sheet', () => {
  // Two conditions must both hold: the list is of type works and its user is the viewer, 10086.
  // The rows break one at a time.
  it.each([
    ['works', 10086, true],
    ['works', 30001, false],
    ['collect', 10086, false],
  ])('on a %s list of user %i is offered: %s', async (type, targetAnchorUserId, offered) => {
    // A cloud work whose address never comes shows its cover, whose tap opens the sheet for the owner.
    serve({ middle: [[work(3, { videoUrl: 'vod-3' })]] }, type === 'works' ? LIST : 'live/userCenter/myFavouriteLiveContentPlayPageList');
    p.handle(ADDRESS, envelope(null));
    await open({ type, targetAnchorUserId });
    expect(screen().find('.works-more').exists()).toBe(offered);
    await screen().find('.work-slot.current .work-cover').trigger('click');
    await tick(0);
    expect(sheetShown()).toBe(offered);
    expect(document.querySelector('.works-owner-sheet')?.textContent ?? '').toContain(offered ? '隐私' : '');
    expect(p.modals).toHaveLength(0);
    expect(p.sent(EDIT)).toHaveLength(0);
  });

  it('makes a public work private, and gives the switch back when the server refuses', async () => {
    serve({ middle: [[work(3), work(4, { userStatus: 2 })]] });
    await open();
    await screen().find('.works-more').trigger('click');
    await tick(0);
    expect(privacyOn()).toBe(false);
    await tap('.owner-privacy');
    expect(bodies(EDIT)).toEqual([expect.objectContaining({ id: 3, userStatus: 2 })]);
    expect(p.toasts).toContainEqual({ title: '隐私设置成功', icon: 'none', duration: 2000 });
    expect(sheetShown()).toBe(false);

    // From here the server refuses. Work 3 is private by now, so the tap asks for status 1;
    // reopening the sheet must show the switch on again, as the work kept its private state.
    p.handle(EDIT, envelope(null, 0));
    await screen().find('.works-more').trigger('click');
    await tick(0);
    expect(privacyOn()).toBe(true);
    await tap('.owner-privacy');
    expect(bodies(EDIT)[1]).toMatchObject({ id: 3, userStatus: 1 });
    expect(p.toasts.map((t) => t.title)).not.toContain('取消隐私成功');
    await screen().find('.works-more').trigger('click');
    await tick(0);
    expect(privacyOn()).toBe(true);
  });

  // The second tap comes while the first change is still unanswered and must not send another. The
  // refusal's message appears in a modal and the switch stays off.
  it('sends one privacy change at a time', async () => {
    serve({ middle: [[work(3)]] });
    await open();
    const edit = hold(EDIT);
    await screen().find('.works-more').trigger('click');
    await tick(0);
    await tap('.owner-privacy');
    await tap('.owner-privacy');
    expect(edit.count()).toBe(1);
    await edit.release(envelope(null, 2));
    expect(p.modals.map((m) => m.opts.content)).toContain('操作失败');
    await screen().find('.works-more').trigger('click');
    await tick(0);
    expect(privacyOn()).toBe(false);
  });

  // The reload is anchored on the following work, wrapping at the end: after 3 comes 4, and after
  // 5, the last, comes 1. Both rows share the second middle reply.
  it.each([
    ['the middle one', 3, 4],
    ['the last one', 5, 1],
  ])('after deleting %s reloads around the work after it', async (_case, videoId, next) => {
    serve({ middle: [[work(1), work(2), work(3), work(4), work(5)], [work(1), work(2), work(4), work(5)]] });
    await open({ videoId });
    await screen().find('.works-more').trigger('click');
    await tap('.owner-delete');
    expect(p.modals[0].opts).toMatchObject({ title: '提示', content: '是否确定删除作品？' });
    expect(bodies(EDIT)).toEqual([expect.objectContaining({ id: videoId, userStatus: 0 })]);
    expect(p.toasts).toContainEqual({ title: '删除成功', icon: 'none', duration: 2000 });
    expect(loads('middle')[1]).toMatchObject({ id: next });
    expect(currentId()).toBe(next);
    expect(sheetShown()).toBe(false);
  });

  // A page is opened beneath the player first, so that leaving has somewhere to go. Both pages are
  // then in the document, so the selectors are limited to the active one.
  it('leaves the screen when the only work is deleted', async () => {
    w = await openRoute('/pages/developing/developing');
    serve({ middle: [[work(3)]] });
    await router.navigateTo({ url: withQuery(`/${ROUTE}`, { videoId: 3, targetAnchorUserId: 10086, type: 'works', fromMyPage: 'true' }) });
    await tick(0);
    await until(() => !!document.querySelector('.page-host.page-active .works-more'));
    await tap('.page-host.page-active .works-more');
    await tap('.owner-delete');
    await tick(0);
    expect(p.sent(EDIT)).toHaveLength(1);
    expect(router.top?.route).toBe('pages/developing/developing');
  });

  it('changes nothing and keeps the sheet open when the delete is cancelled or refused', async () => {
    // Replaces the platform from `beforeEach`, so the handlers set there are gone and the address
    // has to be answered again.
    p = installTestPlatform({ storage: { userId: 10086, token: 't-1' }, modals: 'cancel' });
    p.handle(ADDRESS, envelope({ url: '/media/w3.mp4' }));
    serve({ middle: [[work(3), work(4)]] });
    await open();
    await screen().find('.works-more').trigger('click');
    await tap('.owner-delete');
    expect(p.sent(EDIT)).toHaveLength(0);

    p.modals.splice(0);
    // Confirms just the next modal, although this platform cancels by default, so the same open
    // sheet can go on to the refused delete.
    vi.spyOn(p.ui, 'modal').mockResolvedValueOnce({ confirm: true, cancel: false });
    p.handle(EDIT, envelope(null, 0));
    await tap('.owner-delete');
    expect(p.sent(EDIT)).toHaveLength(1);
    expect(sheetShown()).toBe(true);
    // With two works the one before and the one after work 3 are the same, so work 4 fills both
    // neighbouring slots.
    expect(slotWorks()).toEqual([3, 4, 4]);
    expect(p.sent(LIST)).toHaveLength(1);
  });
});
