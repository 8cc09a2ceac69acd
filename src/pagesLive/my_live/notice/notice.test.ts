/*
 * Runs the notice list under a controlled clock, so that countdowns, tap limits and lazily loaded
 * screens can be stepped through exactly. `show` comes first in a case: it installs the platform
 * in `p` and keeps the mounted screen in `openedScreen`, which the row helpers read. Taps are
 * followed by `tick(0)` to let pending work finish, and the countdown cases move on with
 * `clock.seconds`. Counts such as `bodies` include the opening load, so a reload shows up as a
 * second entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { hold, open, tick } from '@/testing/fakeClock';
import { onTop, topScreen } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { listFooter } from '@/components/paged-list/testing';
import { T0, useCountdownClock } from '@/components/countdown/countdownTesting';

// The anchor's notice list driven through its lifecycle: what each row shows,
// what the taps send and open, and the poster dialog's outcomes.

const clock = useCountdownClock();
let p: TestPlatform;

/**
 * In seconds, the same unit as `startTimeStamp`.
 */
const HOUR = 3600;
/**
 * The default start is two hours after `T0`. `extra` is spread last, so a case can replace any
 * field, most often the start.
 */
const notice = (roomId: number, liveStatus: number | string, extra: Record<string, unknown> = {}) => ({
  roomId, name: `预告 ${roomId}`, shareFilePath: `https://img.example/${roomId}.png`, liveStatus, startTime: '2027-01-02 20:00:00', startTimeStamp: T0 + 2 * HOUR, ...extra,
});
const page = (rows: unknown[], lastPage = 1) => ({ code: 1, msg: '', data: { records: rows, lastPage } });

/**
 * A list answers each request with the same single page; a function sees the request and can
 * answer by its `pageIndex`. `opts` can override the default storage or choose how modals are
 * answered.
 */
async function openList(rows: unknown[] | ((req: RecordedRequest) => unknown), opts: Parameters<typeof installTestPlatform>[0] = {}) {
  p = installTestPlatform({ storage: { token: 't' }, ...opts });
  p.handle('plus/live/roomApply/lists', typeof rows === 'function' ? rows : page(rows));
  return open('/pagesLive/my_live/notice/notice');
}
/**
 * `openedScreen` is declared just below, which works because this body runs only when called,
 * after `show` has set it.
 */
const rowsShown = () => topScreen(openedScreen!).findAll('.notice');
let openedScreen: Awaited<ReturnType<typeof open>> | null = null;
async function show(rows: unknown[] | ((req: RecordedRequest) => unknown), opts?: Parameters<typeof installTestPlatform>[0]) {
  openedScreen = await openList(rows, opts);
}
/**
 * Finds a row by its name and not by its position. The match is taken for granted, so a missing
 * room makes the next call on the result throw.
 */
const row = (roomId: number) => rowsShown().find((r) => r.find('.notice-name').text() === `预告 ${roomId}`)!;
/** Moves the clock on a little at a time until `done` holds (a screen file that loads lazily). */
async function settled(done: () => boolean): Promise<boolean> {
  // The limit of 10,000 ms turns a screen that does not arrive into a result of false, which the
  // caller's `expect` then reports.
  const started = Date.now();
  while (!done() && Date.now() - started < 10_000) await tick(1);
  return done();
}
/** The loading indicator from now on: shown `shown` times, and hidden after that. */
function indicator() {
  // The counters are copied because `p.loading` keeps changing. Take the indicator just before the
  // action under test, or the shows of earlier work are counted too.
  const before = { ...p.loading };
  // `off` is true once there have been at least as many hides as shows since the copy, so an
  // indicator left standing gives false.
  return () => ({ shown: p.loading.shown - before.shown, off: p.loading.hidden - before.hidden >= p.loading.shown - before.shown });
}
const bodies = () => p.sent('plus/live/roomApply/lists').map(({ data: { appId: _appId, ...body } }) => body);

describe('the notice list', () => {
  it('asks for the notices page by page, 10 a page, and shows each row', async () => {
    // Page 1 carries notice 1 and a later page would carry notice 11. Two pages exist, yet opening
    // asks for the first alone.
    await show((req) => page([notice(req.data.pageIndex === 1 ? 1 : 11, 101)], 2));
    expect(bodies()).toEqual([{ pageIndex: 1, pageSize: 10, isNotice: 1 }]);
    expect(p.sent('plus/live/roomApply/lists')[0].header.token).toBe('t');
    const first = row(1);
    expect(first.find('.notice-cover').attributes('src')).toBe('https://img.example/1.png');
    expect(first.find('.notice-start').text()).toBe('开始时间：2027-01-02 20:00:00');
  });

  // Only status 102 counts down, as a number or as text. Status 101 has its own line, and the
  // others here, including a missing status, read 直播结束. The buttons follow a different split: 104
  // shares that line with 103 but still offers 立即直播.
  it.each<[string, number | string | undefined, string, string[]]>([
    ['under review', 0, '直播结束', ['等待审核', '删除', '分享']],
    ['on air', 101, '正在直播中', ['立即直播', '删除', '分享']],
    ['not started', 102, '距开播还剩2:00:00', ['立即直播', '删除', '分享']],
    ['not started, status as text', '102', '距开播还剩2:00:00', ['立即直播', '删除', '分享']],
    ['ended', 103, '直播结束', ['删除', '分享']],
    ['banned', 104, '直播结束', ['立即直播', '删除', '分享']],
    ['closed', 107, '直播结束', ['删除', '分享']],
    ['without a status', undefined, '直播结束', ['删除', '分享']],
  ])('a notice %s shows %j and its buttons', async (_case, liveStatus, line, buttons) => {
    // The start is 2 h and 1 s away: the first tick a second later reads 2:00:00.
    await show([notice(1, liveStatus as number, { startTimeStamp: T0 + 2 * HOUR + 1 })]);
    await clock.seconds(1);
    expect(row(1).find('.notice-status').text()).toBe(line);
    expect(row(1).findAll('.notice-button').map((b) => b.text())).toEqual(buttons);
  });

  it('with no notices says so instead of a footer', async () => {
    await show([]);
    expect(topScreen(openedScreen!).text()).toContain('亲，暂无相关记录哦');
    // The empty message takes the footer's place, so the footer helper must find nothing.
    expect(listFooter(topScreen(openedScreen!))).toEqual([]);
  });
});

describe('the countdown of a notice not started', () => {
  // A start 25 h and 62 s away reads 25:01:01 after one second, so hours run past 24 and are not
  // turned into days. A start two seconds away stops at 0:00:00 and stays there. A start already
  // passed reads 0:0:0 without padding, and a start of 0 also keeps the default title.
  it.each<[string, number, string[]]>([
    ['counts the hours past a day, then keeps its last value once the start passes', T0 + 25 * HOUR + 62, ['距开播还剩25:01:01', '距开播还剩25:01:00']],
    ['ends at the start', T0 + 2, ['距开播还剩0:00:01', '距开播还剩0:00:00', '距开播还剩0:00:00', '距开播还剩0:00:00']],
    ['of a start already passed reads zeros', T0 - 60, ['距开播还剩0:0:0', '距开播还剩0:0:0']],
    ['without a start runs no timer and keeps the default title', 0, ['活动剩余：0:0:0', '活动剩余：0:0:0']],
  ])('%s', async (_case, startTimeStamp, lines) => {
    await show([notice(1, 102, { startTimeStamp })]);
    const seen: string[] = [];
    // One reading is taken per expected line, each a second after the one before.
    for (const _ of lines) {
      await clock.seconds(1);
      seen.push(row(1).find('.notice-status').text());
    }
    expect(seen).toEqual(lines);
    // The count stays at 1 even where the countdown has already reached its end; only a start of 0
    // creates no timer.
    expect(clock.timers()).toBe(startTimeStamp === 0 ? 0 : 1);
  });

  it('keeps one timer per row while more pages come, and stops them all when the screen goes', async () => {
    // Full pages of 10; page n starts n seconds past the hour.
    const tenOf = (n: number) => Array.from({ length: 10 }, (_, i) => notice(n * 100 + i, 102, { startTimeStamp: T0 + HOUR + n }));
    await show((req) => page(tenOf(req.data.pageIndex), 3));
    const list = onTop('.notice-list');
    // Rows of 400 px in a box of 600: each page is asked for by scrolling to the end.
    let top = 0;
    // The sizes are supplied by hand. Getters are used for the height and the position because
    // both change during the case: the height grows with the rows, and `top` is set by the loop.
    Object.defineProperties(list.element, {
      clientHeight: { configurable: true, value: 600 },
      scrollHeight: { configurable: true, get: () => rowsShown().length * 400 + 50 },
      scrollTop: { configurable: true, get: () => top },
    });
    // `n` is the number of rows expected after the round. With 10 rows the height is 4050, so the
    // first round scrolls to 3450, and 3450 plus the box of 600 is exactly the end.
    for (const n of [20, 30]) {
      top = rowsShown().length * 400 + 50 - 600;
      await list.trigger('scroll');
      await tick(0);
      expect(rowsShown()).toHaveLength(n);
      // Going back to the top makes the next round a fresh arrival at the end and not a second
      // event at the same place.
      top = 0;
      await list.trigger('scroll');
    }
    await clock.seconds(1);
    const lines = rowsShown().map((r) => r.find('.notice-status').text());
    // Rows 0, 10 and 29 belong to pages 1, 2 and 3, which start 1, 2 and 3 seconds past the hour.
    // One second later they read 0, 1 and 2 seconds past it.
    expect([lines[0], lines[10], lines[29]]).toEqual(['距开播还剩1:00:00', '距开播还剩1:00:01', '距开播还剩1:00:02']);
    // Thirty rows and thirty timers: loading a page neither doubled the timers of earlier rows nor
    // dropped them.
    expect(clock.timers()).toBe(30);
    // Relaunching to another page takes the list off the screen, so any timer still counted
    // afterwards would have outlived its row.
    await router.reLaunch({ url: '/pages/index/index' });
    await tick(10);
    expect(clock.timers()).toBe(0);
  });
});

describe('the taps of a notice', () => {
  it('"立即直播" opens the room as its broadcaster at most once a second', async () => {
    await show([notice(7, 102)]);
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined as never);
    const start = () => row(7).find('.notice-start-live').trigger('click');
    await start();
    // The second tap comes 999 ms after the first and is ignored. One more millisecond makes it a
    // full second, and the third tap goes through, giving two openings for three taps.
    clock.shift(999);
    await start();
    clock.shift(1);
    await start();
    expect(push.mock.calls.map(([o]) => o.url)).toEqual(['/pagesLive/live/live?sence=create&roomId=7', '/pagesLive/live/live?sence=create&roomId=7']);
  });

  it('"等待审核" does nothing', async () => {
    await show([notice(7, 0)]);
    const push = vi.spyOn(router, 'navigateTo');
    await row(7).find('.notice-waiting').trigger('click');
    await tick(0);
    // The single request is the list's own opening load.
    expect([push.mock.calls.length, p.requests.length]).toEqual([0, 1]);
  });

  it('"删除" asks first, deletes on confirming, says the reply and reloads from page 1', async () => {
    await show([notice(7, 103), notice(8, 103)]);
    p.handle('plus/live/roomApply/delete', { code: 1, msg: '删除成功', data: null });
    // Taken after the list has opened, so the one show expected below belongs to the delete.
    const loading = indicator();
    await row(7).find('.notice-delete').trigger('click');
    await tick(0);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([['提示', '您确定要删除吗?']]);
    expect(p.sent('plus/live/roomApply/delete').map((r) => r.data.roomId)).toEqual(['7']);
    expect(p.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success', duration: 2000 })]);
    expect(loading()).toEqual({ shown: 1, off: true });
    // The second 1 is the reload; it goes back to the first page instead of asking for the next.
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 1]);
  });

  // The last column is how many delete requests go out: a cancel stops before the request, while
  // the other two send it and get an answer other than code 1. A null reply means that no delete
  // handler is registered, as none should be reached.
  it.each<[string, Parameters<typeof installTestPlatform>[0], Record<string, unknown> | null, number]>([
    ['a cancelled question', { modals: 'cancel' }, null, 0],
    ['a refused delete', {}, { code: 0, errCode: 5101, msg: '直播间不存在', data: null }, 1],
    ['a reply other than code 1', {}, { code: 2, msg: '稍后再试', data: null }, 1],
  ])('%s leaves the list as it was, with no success toast', async (_case, opts, reply, sent) => {
    await show([notice(7, 103)], opts);
    if (reply) p.handle('plus/live/roomApply/delete', reply);
    await row(7).find('.notice-delete').trigger('click');
    await tick(0);
    expect(p.sent('plus/live/roomApply/delete')).toHaveLength(sent);
    expect(p.toasts.filter((t) => t.icon === 'success')).toEqual([]);
    // Only the opening load is there, so an unsuccessful delete asks for no reload.
    expect(bodies()).toHaveLength(1);
    expect(rowsShown()).toHaveLength(1);
  });

  it('"创建预告" opens the notice form, and coming back reloads the list from page 1', async () => {
    await show([notice(7, 102)]);
    await onTop('.notice-create').trigger('click');
    // The form's screen loads lazily, so a single tick may not be enough and the wait goes on
    // until the form is there.
    expect(await settled(() => onTop('.notice-form').exists())).toBe(true);
    await router.navigateBack();
    expect(await settled(() => onTop('.notices').exists())).toBe(true);
    // The list is on screen before its reload has been answered, so this lets the reply in before
    // the requests and rows are read.
    await tick(0);
    expect(bodies().map((b) => b.pageIndex)).toEqual([1, 1]);
    expect(rowsShown()).toHaveLength(1);
  });
});

describe('the poster of a notice', () => {
  const POSTER = 'https://img.example/poster-7.png';
  // Opens the list, then the poster dialog of room 7. Two replies are set up: the request that
  // returns the poster's address, and the picture file itself, which the save cases download. The
  // indicator is taken between the list's load and the tap, so the returned function counts the
  // poster request alone.
  async function showPoster() {
    await show([notice(7, 102)]);
    p.handle('plus/live/room/poster', { code: 1, msg: '', data: POSTER });
    p.handle('/poster-7.png', { statusCode: 200, data: 'png bytes' });
    const loading = indicator();
    await row(7).find('.notice-share').trigger('click');
    await tick(0);
    return loading;
  }
  const dialog = () => onTop('.notice-poster');
  // Keeps the names of the three platform calls that saving can make, in the order they were made,
  // so the cases can compare the whole sequence.
  const saves = () => p.calls.filter((c) => ['download', 'saveImageToAlbum', 'openAppSettings'].includes(c.name)).map((c) => c.name);

  it('asks for the room\'s poster under the indicator and shows it; closing and sharing again asks again', async () => {
    const loading = await showPoster();
    expect(p.sent('plus/live/room/poster').map((r) => [r.data.roomId, r.data.source])).toEqual([['7', 'wx']]);
    expect(loading()).toEqual({ shown: 1, off: true });
    expect(dialog().find('.notice-poster-image').attributes('src')).toBe(POSTER);
    await dialog().find('.notice-poster-close').trigger('click');
    expect(dialog().exists()).toBe(false);
    // Closing must not leave the old poster to be reused: this second tap brings the poster
    // requests to 2.
    await row(7).find('.notice-share').trigger('click');
    await tick(0);
    expect(p.sent('plus/live/room/poster')).toHaveLength(2);
    // The background closes the dialog as well as its own button does.
    await onTop('.popup-mask').trigger('click');
    expect(dialog().exists()).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refused request', { code: 0, errCode: 5101, msg: '直播间不存在', data: null }],
    ['a reply without an address', { code: 1, msg: '', data: null }],
  ])('opens no dialog after %s', async (_case, reply) => {
    await show([notice(7, 102)]);
    p.handle('plus/live/room/poster', reply);
    const loading = indicator();
    await row(7).find('.notice-share').trigger('click');
    await tick(0);
    expect(dialog().exists()).toBe(false);
    // Without a poster the indicator still has to go away, or the page would stay covered.
    expect(loading()).toEqual({ shown: 1, off: true });
  });

  // Each `arrange` is a function because `p` exists only once the dialog has been opened. A
  // refused album also opens the app settings, any other album failure gives no toast, and a
  // failed download stops before the album is tried.
  it.each<[string, () => void, string[], string[]]>([
    ['saved', () => void (p.albumSave = 'saved'), ['保存成功'], ['download', 'saveImageToAlbum']],
    ['refused album access', () => void (p.albumSave = 'refused'), ['请允许访问相册后重试'], ['download', 'saveImageToAlbum', 'openAppSettings']],
    ['failed otherwise', () => void (p.albumSave = 'failed'), [], ['download', 'saveImageToAlbum']],
    ['a failed download', () => p.handle('/poster-7.png', { statusCode: 404, data: '' }), ['保存失败'], ['download']],
    ['a broken download', () => p.handle('/poster-7.png', { error: 'net::ERR_FAILED' }), ['保存失败'], ['download']],
  ])('"保存图片" %s', async (_case, arrange, toasts, steps) => {
    await showPoster();
    // This has to follow `showPoster`, which registers a good picture file; the two download cases
    // replace that reply.
    arrange();
    // A new indicator, apart from the one `showPoster` returns, so the single show expected is
    // that of the save.
    const loading = indicator();
    await dialog().find('.notice-poster-save').trigger('click');
    // Two seconds are let pass before reading, so toasts and steps that come late are counted too.
    await clock.advance(2000);
    expect(p.toasts.map((t) => t.title)).toEqual(toasts);
    expect(saves()).toEqual(steps);
    expect(loading()).toEqual({ shown: 1, off: true });
  });
});
