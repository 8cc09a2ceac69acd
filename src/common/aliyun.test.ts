/*
 * Checks the video upload module from file choice to final report, with a fake platform standing
 * in for picker, server and uploader. The option record is set before `addClick`, which picks a
 * file and starts an uploader; the server's authorisation is then handed to that uploader, and its
 * events come back as method calls on the screen. `pick` walks this common path, while tests
 * needing two uploads or a late reply drive the module themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { createAliyun, percentOf, type AliyunKind } from './aliyun';

const SERVER = 'http://127.0.0.1:4173';
/**
 * These values resurface in the assertions: `userId` ends the video title, `app_url` starts the
 * request address, `token` goes in both header and body, and `appId` in the body.
 */
const OPTION = { token: 'tok-1', userId: 10086, app_url: SERVER, appId: 10001 };
const GRANT = { code: 1, data: { uploadAuth: 'auth-1', uploadAddress: 'addr-1', videoId: 'v-1' } };

let p: TestPlatform;
beforeEach(() => {
  p = installTestPlatform();
  p.chosenVideo = { path: 'blob:1', file: new Blob(['abc']), size: 3, name: 'holiday.mp4' };
});

/** A screen that records the calls the module makes, by method name. */
function screen() {
  // Each entry is the method name followed by its arguments, so a call without any is recorded as
  // `['uploading']`. A further method the module calls on the screen has to be added to the list
  // below to be recorded.
  const calls: unknown[][] = [];
  const methods = ['uploading', 'uploadProgress', 'uploadSucceed', 'uploadFailed', 'aliyunMsg', 'logIn'];
  const owner = Object.fromEntries(methods.map((m) => [m, (...args: unknown[]) => void calls.push([m, ...args])]));
  return { owner, calls };
}

/**
 * Clock and random source are fixed so titles can be compared exactly; months count from zero, so
 * 2 is March. The flush lets the authorisation reply settle before the test looks, and `uploader`
 * is undefined if none was created.
 */
async function pick(kind: AliyunKind = 'publish', date = new Date(2027, 2, 15)) {
  const aliyun = createAliyun(kind, { now: () => date, random: () => 0.35 });
  aliyun.updateOption(OPTION);
  const s = screen();
  await aliyun.addClick({}, s.owner);
  await flush();
  return { aliyun, ...s, uploader: p.vodUploaders[p.vodUploaders.length - 1] };
}

describe('aliyun', () => {
  // With random fixed at 0.35 the names carry six 3s after the date. On 5 March `publish` pads the
  // day (2027 03 05) but `reservation` does not (2027 03 5), so its title is one digit shorter; on
  // the 15th the two agree.
  it.each([
    ['publish', 5, '20270305333333_10086', true],
    ['publish', 15, '20270315333333_10086', true],
    ['reservation', 5, '2027035333333_10086', false],
    ['reservation', 15, '20270315333333_10086', false],
  ] as const)('%s on day %i names the video %s', async (kind, day, title, withTemplate) => {
    p.handle('user/liveupload/createUploadVideo', GRANT);
    const { uploader } = await pick(kind, new Date(2027, 2, day));
    const [, fileName, userData] = uploader.calls[0].args;
    expect(fileName).toBe('holiday.mp4');
    // Compared as text, so key order and spacing matter, and only `publish` carries the template
    // field.
    expect(userData).toBe(withTemplate ? `{"Vod":{"Title":"${title}","TemplateGroupId":""}}` : `{"Vod":{"Title":"${title}"}}`);
    const [create] = p.sent('user/liveupload/createUploadVideo');
    expect(create.data).toEqual({ title, fileName: 'holiday.mp4', appId: 10001, token: 'tok-1' });
  });

  it('hands the uploader its settings and sends its own JSON requests with the option record', async () => {
    p.handle('user/liveupload/createUploadVideo', GRANT);
    const { uploader, calls } = await pick();
    expect(uploader.settings).toMatchObject({ timeout: 60000, partSize: 1048576, parallel: 5, retryCount: 3, retryDuration: 2, region: 'cn-shanghai', enableCheckpoint: true });
    const [create] = p.sent('user/liveupload/createUploadVideo');
    expect(create.url).toBe(`${SERVER}/api/front/user/liveupload/createUploadVideo`);
    expect(create.method).toBe('POST');
    expect(create.header).toEqual({ 'content-Type': 'application/json;charset=UTF-8', token: 'tok-1', platform: 'APP', type: 'app' });
    // The upload is started before it is authorised; the grant arrives afterwards and is passed on
    // as auth, address and video id, in that order.
    expect(uploader.callNames).toEqual(['addFile', 'startUpload', 'setUploadAuthAndAddress']);
    expect(uploader.calls[2].args).toEqual(['auth-1', 'addr-1', 'v-1']);
    expect(calls).toEqual([['uploading']]);
  });

  // Code 1 counts as a grant only when data comes with it. Code -1 asks for a login, and the other
  // replies here, including a failed request and a 502, end in `uploadFailed`.
  it.each([
    ['code 1 with data', GRANT, [], true],
    ['code 1 without data', { code: 1, msg: 'ok' }, [['aliyunMsg', '暂无权限']], false],
    ['code 1 with null data', { code: 1, data: null }, [['aliyunMsg', '暂无权限']], false],
    ['code -1', { code: -1, msg: '请登录' }, [['logIn']], false],
    ['another code', { code: 0, msg: '失败' }, [['uploadFailed']], false],
    ['no reply', { error: 'request:fail' }, [['uploadFailed']], false],
    ['an error status', { statusCode: 502, data: 'Bad gateway' }, [['uploadFailed']], false],
  ])('an authorisation answered with %s', async (_name, reply, told, granted) => {
    p.handle('user/liveupload/createUploadVideo', reply);
    const { calls, uploader } = await pick();
    // The first entry is the `uploading` call made before the answer, so it is cut off here.
    expect(calls.slice(1)).toEqual(told);
    expect(uploader.callNames.includes('setUploadAuthAndAddress')).toBe(granted);
  });

  it('resumes a partly sent file with "refreshUploadVideo", and refreshes an expired authorisation', async () => {
    // The checkpoint is keyed by file name and matches the file chosen in `beforeEach`, which
    // makes this pick a resumed one.
    p.vodCheckpoints.set('holiday.mp4', 'v-old');
    p.handle('user/liveupload/refreshUploadVideo', { code: 1, data: { uploadAuth: 'auth-2', uploadAddress: 'addr-2', videoId: 'v-old' } });
    const { uploader } = await pick();
    expect(p.sent('user/liveupload/createUploadVideo')).toEqual([]);
    expect(p.sent('user/liveupload/refreshUploadVideo').map((r) => r.data)).toEqual([{ videoId: 'v-old' }]);
    expect(uploader.calls[2].args).toEqual(['auth-2', 'addr-2', 'v-old']);

    // A running upload takes just the new auth from a refresh; the marked address and id must not
    // appear in the resume call.
    p.handle('user/liveupload/refreshUploadVideo', { code: 1, data: { uploadAuth: 'auth-3', uploadAddress: 'ignored', videoId: 'ignored' } });
    uploader.expire();
    await flush();
    expect(uploader.calls.at(-1)).toEqual({ name: 'resumeUploadWithAuth', args: ['auth-3'] });
  });

  it('reports progress and success to the screen, with a copy of the record', async () => {
    p.handle('user/liveupload/createUploadVideo', GRANT);
    const { calls, uploader } = await pick();
    uploader.progress(0.001);
    uploader.progress(0.5);
    uploader.succeed();
    // An exact list, so repeated or extra reports would fail as well.
    expect(calls).toEqual([['uploading'], ['uploadProgress', 1], ['uploadProgress', 50], ['uploadSucceed', expect.objectContaining({ videoId: 'v-1', fileName: 'holiday.mp4' })]]);
    uploader.fail();
    expect(calls.at(-1)).toEqual(['uploadFailed']);
  });

  it('stops the first upload when a second file is chosen; the first one reports nothing more', async () => {
    let answer: (v: unknown) => void = () => {};
    p.handle('user/liveupload/createUploadVideo', () => new Promise((r) => (answer = r)));
    const aliyun = createAliyun('publish');
    aliyun.updateOption(OPTION);
    const { owner, calls } = screen();
    await aliyun.addClick({}, owner);
    const first = p.vodUploaders[0];
    // `answer` is overwritten by later requests, so the first resolver is kept before the second
    // pick.
    const firstReply = answer;
    await aliyun.addClick({}, owner);
    const second = p.vodUploaders[1];
    expect(first.callNames).toContain('stopUpload');
    // The first grant arrives after its upload was stopped and must not reach that uploader; its
    // later progress of 0.9 is dropped too, leaving only the second one's 20.
    firstReply(GRANT);
    await flush();
    expect(first.callNames).not.toContain('setUploadAuthAndAddress');
    first.progress(0.9);
    second.progress(0.2);
    expect(calls).toEqual([['uploading'], ['uploading'], ['uploadProgress', 20]]);
  });

  it('does nothing when the picker is cancelled', async () => {
    p.chosenVideo = null;
    const { calls } = await pick();
    expect(calls).toEqual([]);
    expect(p.vodUploaders).toEqual([]);
  });

  // Fractions round up, so 0.001 already shows 1 and 0.999 shows 100. The 0.07 row guards against
  // floating-point error: 0.07 * 100 is slightly above 7, and a bare `Math.ceil` would give 8.
  it.each([[0, 0], [0.001, 1], [0.07, 7], [0.5, 50], [0.999, 100], [1, 100]])('%f of the file is %i percent', (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});
