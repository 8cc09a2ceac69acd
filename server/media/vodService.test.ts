// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../core/testing';
import { WebVodUploader, type CheckpointStore } from '../../src/platform/vodUpload';
import type { VodUploaderEvents, VodUploadRecord } from '../../src/platform/types';

const t = useStandInServer();
const CLIP = readFileSync(new URL('./clips/clip-1.mp4', import.meta.url));
/**
 * The checkpoint test asserts that the clip makes exactly four parts at this part size, so a
 * replacement clip must be larger than 49152 bytes and no larger than 65536.
 */
const SETTINGS = { timeout: 10000, partSize: 16 * 1024, parallel: 2, retryCount: 0, retryDuration: 0, region: 'cn-shanghai', userId: '', enableCheckpoint: true };

/**
 * The default token is read from `t` at each call, not when the function is defined. Only the JSON
 * body is returned, so callers judge success by its `code` and not by the HTTP status.
 */
async function api(path: string, body: Record<string, unknown> = {}, token = t.token): Promise<any> {
  const res = await fetch(`${t.base}/api/front/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  return res.json();
}
const get = async (path: string, query: Record<string, string>) =>
  (await fetch(`${t.base}/api/front/${path}?${new URLSearchParams({ token: t.token, ...query })}`)).json();

/**
 * A Map gives undefined for a key it lacks, so `get` turns that into null for the store's
 * interface. The map itself is exposed so that a test can count the checkpoints left behind.
 */
function memoryStore(): CheckpointStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, get: (k) => map.get(k) ?? null, set: (k, v) => void map.set(k, v), remove: (k) => void map.delete(k) };
}

/** An uploader whose events settle a promise; `onStarted` answers the authorisation. */
function upload(opts: { store?: CheckpointStore; fetchImpl?: typeof fetch; onStarted: (u: WebVodUploader, r: VodUploadRecord) => void; onExpired?: (u: WebVodUploader, r: VodUploadRecord) => void }) {
  // `seen` records events in the order they arrive. The promise executor below runs synchronously,
  // so `uploader` is assigned before this function returns, and the handlers can close over it
  // although it is created after them. A failure resolves the promise as well, with its code in
  // `outcome`, so tests compare outcomes and need not catch a rejection.
  const seen: string[] = [];
  let uploader!: WebVodUploader;
  const done = new Promise<{ outcome: string; record: VodUploadRecord }>((resolve) => {
    const events: VodUploaderEvents = {
      onFileAdded: () => seen.push('added'),
      onUploadStarted: (r) => opts.onStarted(uploader, r),
      onProgress: (_r, f) => seen.push(`progress ${f.toFixed(2)}`),
      onAuthExpired: (r) => (seen.push('expired'), opts.onExpired?.(uploader, r)),
      onSucceed: (record) => resolve({ outcome: 'succeeded', record }),
      onFailed: (record, code) => resolve({ outcome: `failed ${code}`, record }),
    };
    uploader = new WebVodUploader(SETTINGS, events, opts.fetchImpl, opts.store ?? memoryStore());
  });
  return { uploader, done, seen };
}

async function grant(u: WebVodUploader, r: VodUploadRecord) {
  // A record that already has a video id, as after resuming from a checkpoint, gets a new
  // authorisation for that same video. Only a record without an id creates a new one.
  const reply = r.videoId
    ? await api('user/liveupload/refreshUploadVideo', { videoId: r.videoId })
    : await api('user/liveupload/createUploadVideo', { title: '2027030512345_10086', fileName: r.fileName, appId: 10001, token: t.token });
  expect(reply.code).toBe(1);
  u.setUploadAuthAndAddress(r, reply.data.uploadAuth, reply.data.uploadAddress, reply.data.videoId);
}

const clipFile = () => new Blob([CLIP], { type: 'video/mp4' });

describe('the video-on-demand stand-in', () => {
  it('takes the parts, plays the file after transcoding, and lists the work once it is published', async () => {
    const { uploader, done, seen } = upload({ onStarted: (u, r) => void grant(u, r) });
    uploader.addFile(clipFile(), 'clip-1.mp4', '{"Vod":{"Title":"x"}}');
    uploader.startUpload();
    const { outcome, record } = await done;
    expect(outcome).toBe('succeeded');
    expect(seen.at(-1)).toBe('progress 1.00');

    // This query has to come within the default delay of 1500 ms after completion, while the file
    // still counts as transcoding.
    expect((await get('plus/video/index/getVideoUrlForLive', { videoId: record.videoId })).data).toMatchObject({ isSuccess: false });
    // `isTranscoded` adds the delay to the completion time on each call, so zero makes the file
    // that is already joined ready at once, with no waiting in the test.
    t.standIn.state.vod.transcodeMs = 0;
    const ready = (await get('plus/video/index/getVideoUrlForLive', { videoId: record.videoId })).data;
    expect(ready).toMatchObject({ isSuccess: true, url: `${t.base}/vod/play/${record.videoId}` });
    const played = await fetch(ready.url);
    expect(played.headers.get('content-type')).toBe('video/mp4');
    // Byte equality shows that the parts were joined by index, whatever order they arrived in.
    expect(Buffer.from(await played.arrayBuffer()).equals(CLIP)).toBe(true);

    // The cover goes as multipart form data, which `api` cannot send because it always posts JSON.
    // No content type is set by hand: fetch adds it together with the boundary.
    const form = new FormData();
    form.append('iFile', new Blob([readFileSync(new URL('../../public/static/play.png', import.meta.url))], { type: 'image/png' }), 'cover.png');
    form.append('token', t.token);
    const cover = await (await fetch(`${t.base}/api/front/user/liveupload/uploadCover`, { method: 'POST', body: form })).json();
    expect(cover.code).toBe(1);
    const published = await api('user/liveupload/uploadVideo', { title: '海边', coverId: cover.data.fileId, videoUrl: record.videoId, content: '第一条作品' });
    expect(published.code).toBe(1);

    const grid = await api('live/userCenter/myPublishLiveContentPageList', { pageIndex: 1, pageSize: 15 });
    const work = grid.data.records.find((w: any) => w.content === '第一条作品');
    expect(work).toMatchObject({ videoUrl: record.videoId, coverUrl: cover.data.filePath });
    expect((await get('plus/video/index/getVideoUrl', { videoId: record.videoId })).data).toMatchObject({ url: ready.url });
  });

  it('refuses parts under an expired authorisation until a refresh replaces it', async () => {
    // The service treats an authorisation as expired from the very millisecond of its expiry, so a
    // lifetime of zero makes the first one stale as soon as it is issued.
    t.standIn.state.vod.authLifeMs = 0;
    let first = '';
    const { uploader, done, seen } = upload({
      onStarted: async (u, r) => {
        await grant(u, r);
        // Read as soon as the grant returns, before a refused part can lead to the refresh that
        // replaces `auth`. The old value is needed for the 401 check at the end.
        first = t.standIn.state.vod.videos.get(r.videoId)!.auth;
      },
      onExpired: async (u, r) => {
        // The lifetime must be raised before the refresh is requested, or the replacement would be
        // stale on issue too.
        t.standIn.state.vod.authLifeMs = 60_000;
        u.resumeUploadWithAuth((await api('user/liveupload/refreshUploadVideo', { videoId: r.videoId })).data.uploadAuth);
      },
    });
    uploader.addFile(clipFile(), 'clip-1.mp4', '{}');
    uploader.startUpload();
    const { outcome, record } = await done;
    expect(outcome).toBe('succeeded');
    expect(seen).toContain('expired');

    // The authorisation is checked before the count and the body, so a dummy part is enough here.
    // The first authorisation was issued for this video but replaced, which gives 401; one never
    // issued gives 403.
    const part = (auth: string) => fetch(`${t.base}/vod/upload/${record.videoId}/part/0?count=5`, { method: 'PUT', headers: { authorization: auth }, body: 'x' });
    expect((await part(first)).status).toBe(401);
    expect((await part('made-up')).status).toBe(403);
    expect((await api('user/liveupload/refreshUploadVideo', { videoId: 'vod-up-nobody' })).code).toBe(0);
  });

  it('resumes a partly sent file from its checkpoint, sending only the missing parts', async () => {
    const store = memoryStore();
    // The last part fails: the two before it have arrived by the time it is sent.
    const failing: typeof fetch = (input, init) => (String(input).includes('/part/3') ? Promise.reject(new Error('offline')) : fetch(input, init));
    const first = upload({ store, fetchImpl: failing, onStarted: (u, r) => void grant(u, r) });
    const file = clipFile();
    first.uploader.addFile(file, 'clip-1.mp4', '{}');
    first.uploader.startUpload();
    expect((await first.done).outcome).toBe('failed UploadFailed');
    // Kept to show that the second uploader takes up the same video and does not create another.
    const videoId = first.uploader['record']!.videoId;

    const sent: string[] = [];
    // Logs the method and the last two path segments before passing the request on: an address
    // ending in `/part/3?count=4` becomes `PUT part/3?count=4`.
    const counting: typeof fetch = (input, init) => (sent.push(`${init?.method} ${String(input).split('/').slice(-2).join('/')}`), fetch(input, init));
    const second = upload({ store, fetchImpl: counting, onStarted: (u, r) => void grant(u, r) });
    second.uploader.addFile(file, 'clip-1.mp4', '{}');
    // Checked before `startUpload`, so the id can only have come from the checkpoint in the shared
    // store. It also sends `grant` down its refresh branch.
    expect(second.uploader['record']!.videoId).toBe(videoId);
    second.uploader.startUpload();
    expect((await second.done).outcome).toBe('succeeded');
    expect(Math.ceil(CLIP.length / SETTINGS.partSize)).toBe(4);
    expect(sent).toContain('PUT part/3?count=4');
    // The pattern leaves part 2 out, so the test holds whether or not that part had to be sent
    // again.
    expect(sent.filter((s) => /part\/[01]\?/.test(s))).toEqual([]);
    // A finished upload must remove its checkpoint, or the same file would later resume a video
    // that is already complete.
    expect(store.map.size).toBe(0);
  });

  it('keeps works their owners made private or deleted out of the feed', async () => {
    t.standIn.state.works.status.set(8001, 2);
    t.standIn.state.works.status.set(8002, 0);
    const seen: number[] = [];
    let offset = 1;
    // Each page must still hold five entries, so hidden works may not leave gaps. The next page
    // starts one past the offset the reply gives.
    for (let page = 0; page < 3; page++) {
      const reply = await get('plus/video/index/videoRecommend', { offset: String(offset), limit: '5' });
      expect(reply.data.data).toHaveLength(5);
      reply.data.data.filter((c: any) => c.unionType === 'liveContent').forEach((c: any) => seen.push(c.shortcutId));
      offset = reply.data.offset + 1;
    }
    // No `liveContent` entry at all may turn up in the fifteen, which is stricter than looking for
    // the two ids.
    expect(seen).toEqual([]);
    // Setting the status back to 1 shows that the work was missing because of its status and not
    // because the feed never carries it.
    t.standIn.state.works.status.set(8001, 1);
    const again = await get('plus/video/index/videoRecommend', { offset: '1', limit: '7' });
    expect(again.data.data.map((c: any) => c.shortcutId)).toContain(8001);
  });
});
