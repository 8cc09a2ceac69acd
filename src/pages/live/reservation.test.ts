/*
 * Runs the reservation form on a fake clock with the video uploader mocked. The tests play the
 * uploader: they tap to hand over the screen, call its callbacks through `report`, then move the
 * clock to let the polls for the finished video fall due. `beforeEach` opens a fresh form over
 * another screen and empties the uploader's record, and the helpers read the shared `p`, `w` and
 * `uploader`. Poll replies are set before the tick that triggers them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { topScreen } from '@/testing/mountScreen';
import { MAX_POLLS } from '@/common/transcodePoll';
import { onTopSoon, open as openRoute, tick, useFakeClock } from '@/testing/fakeClock';

// The form's uploader is a stand-in that remembers the screen it reports to.
const uploader = vi.hoisted(() => ({ options: [] as unknown[], screen: null as null | Record<string, (arg?: unknown) => void>, destroyed: 0 }));
// Vitest moves this call above the imports, which is why the object it fills is made with
// `vi.hoisted`: an ordinary constant might not be initialised yet.
vi.mock('@/common/aliyun', () => ({
  createReservationAliyun: () => ({
    updateOption: (o: unknown) => uploader.options.push(o),
    // Nothing is uploaded; the screen is only kept, so that `report` can call it back.
    addClick: async (_e: unknown, screen: Record<string, (arg?: unknown) => void>) => void (uploader.screen = screen),
    destroy: () => void uploader.destroyed++,
  }),
}));

const POLL = 'plus/video/index/getVideoUrlForLive';
const APPLY = 'live/userCenter/applyScheduleLiveRoomUNI';
let p: TestPlatform;
let w: VueWrapper;
const el = (sel: string) => topScreen(w).find(sel);
const all = (sel: string) => topScreen(w).findAll(sel);
/**
 * Null means there is no overlay at all, which differs from one with an empty text.
 */
const overlay = () => (el('.res-overlay').exists() ? el('.res-overlay').text() : null);
/**
 * Settles with a tick of 0 ms, so a tap does not use up any of the second between polls.
 */
async function tap(sel: string) {
  await el(sel).trigger('click');
  await tick(0);
}
/**
 * Needs an earlier tap on `.res-add-video`: until then `uploader.screen` is null and the call
 * throws.
 */
const report = async (name: string, arg?: unknown) => {
  uploader.screen![name](arg);
  await tick(0);
};

// Wall-clock too: a covered form's poll that fell due asks again at once on the show.
useFakeClock({ wallClock: true });
// Loads the screen's module up front, so that the bounded wait in `beforeEach` is not spent on the
// import.
beforeAll(async () => {
  await import('./reservation.vue');
});
beforeEach(async () => {
  // The record outlives a test, and the first test expects exactly one set of options in it.
  uploader.options.length = 0;
  uploader.screen = null;
  p = installTestPlatform({ storage: { token: 't-1', userId: 10086 } });
  p.handle('live/userCenter/liveCategoryOptionList', { code: 1, data: [{ categoryId: 1, name: '好物带货' }, { categoryId: 2, name: '才艺' }] });
  // Opened over another screen, so that the form can go back.
  w = await openRoute('/pages/shop/apply');
  // Not awaited, so that the loop below can move the clock while the navigation is under way. The
  // loop gives up after 500 steps of 1 ms.
  void router.navigateTo({ url: '/pages/live/reservation' });
  for (let i = 0; i < 500 && router.top?.route !== 'pages/live/reservation'; i++) await tick(1);
  await tick(0);
});

/** Uploads a video through the stand-in uploader and lets the poll finish it. */
async function uploadVideo() {
  // The button for adding a video is reached through the second tab, so the tab comes first. The
  // finished reply is in place before the clock moves 1000 ms, so the first poll already ends the
  // wait.
  await tap('.res-tab:nth-child(2)');
  await tap('.res-add-video');
  await report('uploading');
  await report('uploadSucceed', { videoId: 'vod-9' });
  p.handle(POLL, { code: 1, data: { isSuccess: true, coverUrl: '/vod/poster/vod-9.png', url: '/vod/play/vod-9' } });
  await tick(1000);
}

describe('the reservation form', () => {
  it('hands the uploader its options and shows the overlay from the upload to the end of the poll', async () => {
    // The options are handed over as the form opens, before any tap.
    expect(uploader.options).toEqual([{ token: 't-1', userId: 10086, app_url: expect.any(String), appId: 10001 }]);
    await tap('.res-tab:nth-child(2)');
    await tap('.res-add-video');
    await report('uploading');
    await report('uploadProgress', 42);
    expect(overlay()).toBe('上传中，已上传42 %');
    await report('uploadProgress', 100);
    // At 100 the number and the percent sign are dropped.
    expect(overlay()).toBe('上传中，已上传');
    let ready = false;
    // Reads `ready` at each request, so flipping the flag changes the answer between two polls.
    p.handle(POLL, (req) => ({ code: 1, data: { isSuccess: ready, coverUrl: ready ? '/vod/poster/vod-9.png' : '', url: ready ? `/vod/play/${req.data.videoId}` : '' } }));
    await report('uploadSucceed', { videoId: 'vod-9' });
    // The first poll waits a full second after the upload: none at 0 ms, one at 1000 ms.
    expect(p.sent(POLL)).toHaveLength(0);
    await tick(1000);
    expect(p.sent(POLL).map((r) => r.data.videoId)).toEqual(['vod-9']);
    expect(overlay()).toBe('已上传完成,生成视频中！');
    ready = true;
    await tick(1000);
    expect(overlay()).toBeNull();
    expect(el('.res-video video').attributes('poster')).toBe('/vod/poster/vod-9.png');
    await tick(3000);
    // One unfinished and one finished answer make two; three more seconds add nothing, so success
    // ends the polling.
    expect(p.sent(POLL)).toHaveLength(2);
  });

  it('asks nothing while covered, and asks at once on the show when a poll fell due meanwhile', async () => {
    await tap('.res-tab:nth-child(2)');
    await tap('.res-add-video');
    await report('uploading');
    p.handle(POLL, { code: 1, data: { isSuccess: false } });
    await report('uploadSucceed', { videoId: 'vod-9' });
    await tick(2000);
    expect(p.sent(POLL)).toHaveLength(2);
    void router.navigateTo({ url: '/pages/developing/developing?step=2' });
    expect(await onTopSoon('pages/developing/developing')).toBe(true);
    // Counted only once the other screen is on top, since a poll may still go out during the
    // navigation; the later checks are relative to it.
    const covered = p.sent(POLL).length;
    // Ten seconds would be about ten polls for a form that is showing.
    await tick(10_000);
    expect(p.sent(POLL)).toHaveLength(covered);
    await router.navigateBack();
    await tick(0);
    expect(router.top?.route).toBe('pages/live/reservation');
    // One request on the show, not one for each second missed.
    expect(p.sent(POLL)).toHaveLength(covered + 1);
    p.handle(POLL, { code: 1, data: { isSuccess: true, coverUrl: '/vod/poster/vod-9.png', url: '/vod/play/vod-9' } });
    await tick(1000);
    expect(overlay()).toBeNull();
    // The normal one-second rhythm resumes after the catch-up, and the finished answer ends it.
    expect(p.sent(POLL)).toHaveLength(covered + 2);
  });

  it('stops asking at the poll\'s bound and offers to close the overlay', async () => {
    await tap('.res-tab:nth-child(2)');
    await tap('.res-add-video');
    await report('uploading');
    p.handle(POLL, { code: 1, data: { isSuccess: false } });
    await report('uploadSucceed', { videoId: 'vod-9' });
    // Runs five intervals past the bound, so a poll too many would show in the count.
    await tick(1000 * (MAX_POLLS + 5));
    expect([p.sent(POLL).length, overlay()]).toEqual([MAX_POLLS, '上传失败,点击关闭']);
    await tap('.res-overlay');
    expect(overlay()).toBeNull();
  });

  it('hides the overlay on a failed poll with the video id kept, and offers to close a failed upload', async () => {
    p.handle('user/liveupload/uploadCover', { code: 1, data: { fileId: 10001, filePath: '/uploads/10001.png' } });
    // Replaces the picture chooser with one that returns a small blob. The cover is needed here
    // because its check comes before the video's and would hide the toast tested below.
    p.media.chooseImage = async () => ({ ok: true, value: [{ path: 'blob:c', file: new Blob(['png'], { type: 'image/png' }), size: 3 }] });
    await tap('.res-add-cover');
    await tick(10);
    await tap('.res-tab:nth-child(2)');
    await tap('.res-add-video');
    await report('uploading');
    // A request that fails ends the wait at the first poll, unlike an answer of `isSuccess:
    // false`, which is asked again up to the bound.
    p.handle(POLL, { error: 'down' });
    await report('uploadSucceed', { videoId: 'vod-9' });
    await tick(1000);
    expect(overlay()).toBeNull();
    expect(el('.res-add-video').exists()).toBe(true);
    // An id without a playable video does not pass the video check.
    await tap('.res-submit');
    expect(p.toasts.at(-1)?.title).toBe('请上传视频');

    await tap('.res-tab:nth-child(2)');
    await tap('.res-add-video');
    await report('uploading');
    await report('uploadFailed');
    expect(overlay()).toBe('上传失败,点击关闭');
    await tap('.res-overlay');
    expect(overlay()).toBeNull();
    // The uploader's own message is shown as a toast word for word.
    await report('aliyunMsg', '暂无权限');
    expect(p.toasts.at(-1)).toMatchObject({ title: '暂无权限' });
  });

  it('checks in order, picks the category in the sheet, sends the form once, stays locked and goes back after "发布成功"', async () => {
    // Replaces the platform after the form has opened, so the replies have to be registered again
    // on the new one. Manual dialogs keep "发布成功" open until the test confirms it.
    p = installTestPlatform({ storage: { token: 't-1', userId: 10086 }, modals: 'manual' });
    p.handle('live/userCenter/liveCategoryOptionList', { code: 1, data: [{ categoryId: 1, name: '好物带货' }, { categoryId: 2, name: '才艺' }] });
    p.handle('user/liveupload/uploadCover', { code: 1, data: { fileId: 10001, filePath: '/uploads/10001.png' } });
    p.media.chooseImage = async () => ({ ok: true, value: [{ path: 'blob:c', file: new Blob(['png'], { type: 'image/png' }), size: 3 }] });
    const toast = () => p.toasts.at(-1)?.title;
    // From here each submit shows the first gap, which is then filled to reach the next: cover,
    // video, title, category, time.
    await tap('.res-submit');
    expect(toast()).toBe('请上传封面');
    await tap('.res-add-cover');
    await tick(10);
    expect(el('.res-cover-img').attributes('src')).toBe('/uploads/10001.png');
    await tap('.res-submit');
    expect(toast()).toBe('请上传视频');
    await uploadVideo();
    await tap('.res-submit');
    expect(toast()).toBe('请输入标题');
    await el('.res-title').setValue('春季新品');
    await tap('.res-submit');
    expect(toast()).toBe('请选择直播内容');

    // The sheet opens over the cover tab; confirming it untouched keeps "请选择" and says so.
    await tap('.res-tab:nth-child(2)');
    await tap('.res-pick');
    expect(el('.res-tab.current').text()).toContain('直播封面');
    await tap('.type-confirm');
    expect(toast()).toBe('请选择类型');
    const options = () => [...document.querySelectorAll('.type-option')] as HTMLElement[];
    // Option 1 is "才艺" with category id 2, the id the request carries in the end. These are native
    // clicks, so each is followed by its own tick.
    options()[1].click();
    await tick(0);
    (document.querySelector('.type-confirm') as HTMLElement).click();
    await tick(0);
    expect(el('.res-category').text()).toBe('才艺');

    await tap('.res-submit');
    expect(toast()).toBe('请选择预约时间');
    // The first `.res-pick` row opens the category sheet, the second the time range.
    await all('.res-pick')[1].trigger('click');
    await tick(0);
    // "下一步" through the four tabs, then "确认".
    for (let i = 0; i < 6 && el('.res-range').text() === '开始~结束'; i++) {
      // Stops as soon as the range row loses its placeholder. Four presses should do, and the
      // limit of 6 keeps a picker that never confirms from looping for ever.
      (document.querySelector('.van-picker-group .van-picker__confirm') as HTMLElement).click();
      await tick(0);
    }
    expect(el('.res-range').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00 ~ \d{4}-\d{2}-\d{2} \d{2}:00:00$/);

    let answer!: (r: unknown) => void;
    // Leaves the reply pending, so the second submit arrives while the first is still under way.
    p.handle(APPLY, () => new Promise((r) => (answer = r)));
    await tap('.res-submit');
    await tap('.res-submit');
    expect(p.sent(APPLY)).toHaveLength(1);
    const [start, end] = el('.res-range').text().split(' ~ ');
    // Ids go out as text (2 as '2', 10001 as '10001'), and `coverVideoUrl` carries the video's id,
    // not its play address.
    expect(p.sent(APPLY)[0].data).toEqual({ name: '春季新品', liveCategoryId: '2', startTime: start, endTime: end, coverImgId: '10001', coverVideoUrl: 'vod-9', appId: 10001 });
    answer({ code: 1, msg: 'ok', data: { roomId: 3001 } });
    await tick(0);
    expect(p.modals.map((m) => [m.opts.title, m.opts.content, m.opts.showCancel])).toEqual([['提示信息', '发布成功', false]]);
    // The answer alone does not leave the form; the dialog has to be confirmed first.
    expect(router.top?.route).toBe('pages/live/reservation');
    // Posted: the form stays locked until it has been left.
    await tap('.res-submit');
    expect(p.sent(APPLY)).toHaveLength(1);
    p.modals[0].confirm();
    // Leaving takes some clock time, so the loop allows up to 50 steps of 10 ms.
    for (let i = 0; i < 50 && router.top?.route !== 'pages/shop/apply'; i++) await tick(10);
    // The form is gone from the stack and the screen beneath is back, so it went back rather than
    // opening that screen a second time.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/shop/apply']);
  });
});
