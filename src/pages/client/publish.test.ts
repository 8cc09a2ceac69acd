/*
 * Drives the publishing screen from picking a video to the published confirmation, with a scripted
 * server, uploader and clock. The helpers build on each other: setup registers the replies,
 * openPublish pushes the screen over the feed, and startUpload or uploadVideo takes a video to the
 * stage a test needs. After the uploader succeeds, the screen polls about once a second until a
 * reply is ready, a request fails or the poll limit is reached. Replies must be registered before
 * the step that asks for them, and time passes through tick, so the number of requests sent can be
 * counted exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { onTop } from '@/testing/mountScreen';
import { hold, open, tick, useFakeClock } from '@/testing/fakeClock';
import { router } from '@/app/router';
import { MAX_POLLS } from '@/common/transcodePoll';

const POLL = 'plus/video/index/getVideoUrlForLive';
const PUBLISH = 'user/liveupload/uploadVideo';
/**
 * The file id is a number here, while the publish request is expected to carry it as the text
 * '77'.
 */
const COVER = { fileId: 77, filePath: 'http://127.0.0.1:4173/uploads/77.png' };
/**
 * This reply ends the polling; the pending one below has the same code 1, so isSuccess is what
 * keeps the screen asking.
 */
const READY = { code: 1, data: { isSuccess: true, url: 'http://127.0.0.1:4173/vod/play/v-1', coverUrl: 'http://127.0.0.1:4173/img/works/v-1.png' } };
const PENDING = { code: 1, data: { isSuccess: false } };

// Wall-clock too: a poll that fell due while the screen was covered asks on the show.
useFakeClock({ wallClock: true });

/**
 * Modals are manual, so a test answers each one itself with confirm(). The chosen video and image
 * are fixed here because a tap on either add control reads them at once.
 */
function setup(): TestPlatform {
  const p = installTestPlatform({ storage: { token: 'tok-1', userId: 10086 }, modals: 'manual' });
  p.handle('user/liveupload/getVodUploadConfig', { code: 1, data: {} });
  p.handle('user/liveupload/createUploadVideo', { code: 1, data: { uploadAuth: 'a', uploadAddress: 'b', videoId: 'v-1' } });
  p.handle('user/liveupload/uploadCover', { code: 1, data: COVER });
  p.chosenVideo = { path: 'blob:1', file: new Blob(['mp4']), size: 3, name: 'a.mp4' };
  vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: [{ path: 'blob:c', file: new File(['c'], 'c.png', { type: 'image/png' }), size: 1 }] });
  return p;
}

/**
 * Waits up to 10 s for the control and then clicks whatever is there. The two zero ticks
 * afterwards let the work started by the click, such as a reply and the redraw that follows it,
 * finish before the test looks.
 */
const tap = async (sel: string) => {
  // On a loaded machine the screen's parts may still be arriving (real time): wait for the control.
  const started = Date.now();
  while (!onTop(sel).exists() && Date.now() - started < 10_000) await tick(1);
  await onTop(sel).trigger('click');
  await tick(0);
  await tick(0);
};
/**
 * Gives null for a missing element, so a test can tell it from one that is drawn empty.
 */
const text = (sel: string) => (onTop(sel).exists() ? onTop(sel).text() : null);
/**
 * Looked up afresh on each call, so it gives the uploader created last.
 */
const uploader = (p: TestPlatform) => p.vodUploaders[p.vodUploaders.length - 1];

/** Opens the screen, pushed over the feed so that going back has somewhere to go. */
async function openPublish() {
  await open('/pages/client/scroll-index');
  void router.navigateTo({ url: '/pages/client/publish' });
  await settleOn(true);
  await tick(0);
}

/** A lost login opens the login screen over this one; the user comes back. */
async function backToPublish() {
  // Does nothing when the screen is already on top, which lets one table test serve both the rows
  // that leave the screen and those that stay on it.
  if (onTop('.publish').exists()) return;
  void router.navigateBack();
  await settleOn(true);
}

/** Moves the clock 1 ms at a time (the first load of the screen's file takes real time) until the screen is on top or not. */
async function settleOn(shown: boolean) {
  // Runs out quietly after 10 s rather than failing; the assertion that follows has to notice a
  // screen that never came or went.
  const started = Date.now();
  while (onTop('.publish').exists() !== shown && Date.now() - started < 10_000) await tick(1);
}

/** Opens the screen and picks a video; the uploader has accepted it. */
async function startUpload(): Promise<TestPlatform> {
  // Leaves the upload running with no progress reported; the test itself must call progress,
  // succeed or fail on the uploader.
  const p = setup();
  await openPublish();
  await tap('.publish-add-video');
  return p;
}

/** Picks a video and lets the uploader report it sent, with the poll's first answer. */
async function uploadVideo(p: TestPlatform, first: unknown = READY) {
  // The poll's reply is registered before succeed(), since success starts the polling. The last
  // tick of 1000 ms brings the first poll due, so exactly one answer has been taken on return.
  await tap('.publish-add-video');
  uploader(p).progress(1);
  p.handle(POLL, first as Record<string, unknown>);
  uploader(p).succeed();
  await tick(1000);
}

/**
 * Fills all four things the publish button checks, ending with a video whose first poll says
 * ready. The default title and text are the ones the publish test expects in the request.
 */
async function fillForm(p: TestPlatform, title = '海边', content = '第一条') {
  await onTop('.publish-title').setValue(title);
  await onTop('.publish-content').setValue(content);
  await tap('.publish-add-cover');
  await uploadVideo(p);
}

describe('the publishing screen', () => {
  it('hands the uploader the session, and follows its progress to the thumbnail', async () => {
    const p = await startUpload();
    expect(p.sent('user/liveupload/createUploadVideo')[0].header.token).toBe('tok-1');
    expect(text('.publish-progress')).toBe('上传中，已上传 0 %');
    // 0.421 is 42.1 %, and the line shows 43, so a part percent is rounded up. At 1 the line drops
    // its number altogether.
    uploader(p).progress(0.421);
    await tick(0);
    expect(text('.publish-progress')).toBe('上传中，已上传 43 %');
    uploader(p).progress(1);
    await tick(0);
    expect(text('.publish-progress')).toBe('上传中，已上传');

    // Two polls one second apart: the first says pending and changes the line, the second says
    // ready and removes the overlay. Both must carry the video id that createUploadVideo returned.
    p.handle(POLL, PENDING);
    uploader(p).succeed();
    await tick(1000);
    expect(text('.publish-progress')).toBe('已上传完成,生成视频中！');
    p.handle(POLL, READY);
    await tick(1000);
    expect(p.sent(POLL).map((r) => r.data.videoId)).toEqual(['v-1', 'v-1']);
    expect(onTop('.publish-overlay').exists()).toBe(false);
    const thumb = onTop('.publish-video video');
    expect(thumb.attributes('poster')).toBe(READY.data.coverUrl);
    // Read from the element, since the muted property does not mirror the attribute of that name.
    expect((thumb.element as HTMLVideoElement).muted).toBe(true);
    // Five more seconds without a third request prove that the ready reply ended the polling, not
    // just the overlay.
    await tick(5000);
    expect(p.sent(POLL)).toHaveLength(2);

    await tap('.publish-play');
    expect(onTop('.publish-preview video').exists()).toBe(true);
    await tap('.publish-preview-close');
    expect(onTop('.publish-preview').exists()).toBe(false);
    await tap('.publish-delete-video');
    expect(onTop('.publish-add-video').exists()).toBe(true);
  });

  it('asks nothing while another screen covers it, and asks at once on the show when a poll fell due', async () => {
    const p = await startUpload();
    await uploadVideo(p, PENDING);
    expect(p.sent(POLL)).toHaveLength(1);
    void router.navigateTo({ url: '/pages/developing/developing?step=2' });
    await settleOn(false);
    // Counted from the moment it is covered: the other screen's first load takes real time, which the clock follows.
    const covered = p.sent(POLL).length;
    // Ten seconds would be enough for several polls, so an unchanged count shows that they are
    // held back while the screen is covered.
    await tick(10_000);
    expect(p.sent(POLL)).toHaveLength(covered);
    await backToPublish();
    // No time is added here, so the extra request comes from the show itself and not from the next
    // one-second wait.
    await tick(0);
    expect(p.sent(POLL)).toHaveLength(covered + 1);
    p.handle(POLL, READY);
    await tick(1000);
    expect([p.sent(POLL).length, onTop('.publish-overlay').exists()]).toEqual([covered + 2, false]);
  });

  it('sends one poll at a time and stops on a failure, clearing the video', async () => {
    const p = await startUpload();
    uploader(p).succeed();
    // Held before the first poll falls due. Four seconds then pass with the reply outstanding, and
    // the count stays at 1 because the next poll waits for the answer.
    const held = hold(p, POLL);
    await tick(1000);
    await tick(3000);
    expect(held.count()).toBe(1);
    await held.release({ code: 0, errCode: 5000, msg: '视频不存在' });
    expect(p.modals.at(-1)?.opts.content).toBe('视频不存在');
    p.modals.at(-1)!.confirm();
    await tick(0);
    await tick(0);
    expect(onTop('.publish-overlay').exists()).toBe(false);
    await tick(5000);
    expect(p.sent(POLL)).toHaveLength(1);

    // The slot shows "+" again, and publishing refuses the video it no longer shows.
    await onTop('.publish-title').setValue('t');
    await onTop('.publish-content').setValue('c');
    // The cover is checked before the video, so without one the toast would ask for the cover and
    // this test would not reach the video check.
    await tap('.publish-add-cover');
    await tap('.publish-button');
    expect(p.toasts.at(-1)).toMatchObject({ title: '请上传视频', icon: 'none' });
  });

  // The lost login ends the polling after a single request, while a reply that stays pending uses
  // up the whole allowance of MAX_POLLS.
  it.each([
    ['a lost login', { code: -1, msg: '请登录' }, '上传中，已上传'],
    ['the bound', PENDING, '视频生成超时'],
  ])('gives up polling on %s and offers the close control', async (_name, reply, line) => {
    const p = await startUpload();
    p.handle(POLL, reply);
    uploader(p).succeed();
    // Runs five seconds past the bound, so a poll beyond the limit would show up in the count.
    await tick(1000 * (MAX_POLLS + 5));
    expect(p.sent(POLL).length).toBe(reply === PENDING ? MAX_POLLS : 1);
    await backToPublish();
    expect(text('.publish-progress')).toContain(line);
    await tap('.publish-overlay-close');
    expect(onTop('.publish-overlay').exists()).toBe(false);
  });

  it('stops polling when the screen is closed, and drops a late reply', async () => {
    const p = await startUpload();
    uploader(p).succeed();
    // The reply is still outstanding when the screen closes. Releasing a ready answer afterwards
    // must not start another poll, and closing must also have stopped the uploader.
    const held = hold(p, POLL);
    await tick(1000);
    void router.navigateBack();
    await tick(10);
    await held.release(READY);
    await tick(5000);
    expect(p.sent(POLL)).toHaveLength(1);
    expect(uploader(p).callNames).toContain('stopUpload');
  });

  // A null error means the upload starts and then fails in the uploader; a text means the server
  // hands out no upload data, and that text is expected in a modal.
  it.each([
    ['a failed upload', null],
    ['no upload right', '暂无权限'],
  ])('offers the close control after %s', async (_name, error) => {
    const p = setup();
    // Replaces the reply from setup, so it has to come after setup and before the tap that asks
    // for it.
    if (error) p.handle('user/liveupload/createUploadVideo', { code: 1, data: null });
    await openPublish();
    await tap('.publish-add-video');
    if (!error) uploader(p).fail();
    await tick(0);
    if (error) expect(p.modals.at(-1)?.opts.content).toBe(error);
    expect(p.toasts.filter((t) => t.icon === 'success')).toEqual([]);
    expect(text('.publish-overlay-close')).toBe('上传失败,点击关闭');
    await tap('.publish-overlay-close');
    expect(onTop('.publish-add-video').exists()).toBe(true);
  });

  // Each row gets one check further than the row before it. The last one has two spaces as title
  // and as text and still reaches the video message, so blanks count as filled in.
  it.each([
    [['', '', false, false], '请输入标题'],
    [['海边', '', false, false], '请输入内容介绍'],
    [['海边', '第一条', false, false], '请上传封面'],
    [['  ', '  ', true, false], '请上传视频'],
  ] as const)('checks %j in order: %s', async ([title, content, cover, video], message) => {
    const p = setup();
    await openPublish();
    await onTop('.publish-title').setValue(title);
    await onTop('.publish-content').setValue(content);
    if (cover) await tap('.publish-add-cover');
    if (video) await uploadVideo(p);
    await tap('.publish-button');
    expect(p.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 });
    expect(p.sent(PUBLISH)).toEqual([]);
  });

  it('publishes once per tap, confirms and goes back', async () => {
    const p = setup();
    await openPublish();
    await fillForm(p);
    const held = hold(p, PUBLISH);
    // The first request is held open, so the second tap falls while publishing is under way and
    // must send nothing.
    await tap('.publish-button');
    await tap('.publish-button');
    expect(held.count()).toBe(1);
    // The video goes out as the id 'v-1', not as the play address from the poll's reply.
    expect(p.sent(PUBLISH)[0].data).toMatchObject({ title: '海边', coverId: '77', videoUrl: 'v-1', content: '第一条' });
    // Searched from the end, so a loading box shown earlier cannot stand in for the one from
    // publishing.
    expect([...p.calls].reverse().find((c) => c.name === 'showLoading')?.args[0]).toEqual({ title: '正在发布', mask: true });
    await held.release({ code: 1, msg: 'ok', data: null });
    expect(p.modals.at(-1)?.opts).toMatchObject({ title: '提示信息', content: '发布成功', showCancel: false });
    p.modals.at(-1)!.confirm();
    await settleOn(false);
    expect(onTop('.publish').exists()).toBe(false);
  });

  it.each([
    ['a refusal', { code: 0, errCode: 5000, msg: '封面不存在' }],
    ['a lost login', { code: -1, msg: '请登录' }],
  ])('frees the button again after %s', async (_name, reply) => {
    const p = setup();
    await openPublish();
    await fillForm(p);
    p.handle(PUBLISH, reply);
    await tap('.publish-button');
    // Closes the refusal's modal if there is one; for the lost login the list is empty and
    // backToPublish brings the screen back instead.
    p.modals.filter((m) => m.opts.content === '封面不存在').forEach((m) => m.confirm());
    await tick(0);
    await backToPublish();
    expect(p.modals.some((m) => m.opts.content === '发布成功')).toBe(false);
    await tap('.publish-button');
    // The second request proves that the button was released; a flag left set by the failure would
    // keep the count at 1.
    expect(p.sent(PUBLISH)).toHaveLength(2);
  });
});
