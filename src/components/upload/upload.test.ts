/*
 * Mounts the upload component with a replaced picker and scripted server replies, and checks what
 * it reports through its `getImgs` event. Mounting starts the pick at once, so the picker, the
 * replies and the storage have to be ready before `mountUpload`. The host gets a list of records
 * once the uploads have ended, or null when no pick took place. File names carry a letter from the
 * picker through the request to the record, which lets the tests follow the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import type { ChosenImage } from '@/platform';
import { config } from '@/app/config';
import { mountScreen, topScreen } from '@/testing/mountScreen';
import Upload from './upload.vue';
import { quietConsole } from '@/testing/console';

/**
 * The name goes into the file name, from which `nameOf` gets it back out of the recorded request.
 */
const picture = (name: string): ChosenImage => {
  const file = new File([name], `${name}.jpg`, { type: 'image/jpeg' });
  return { path: `blob:${name}`, file, size: file.size };
};

/**
 * Gives different pictures different records: `a` has `fileId` 97 and `b` 98.
 */
const record = (name: string) => ({ fileId: name.charCodeAt(0), filePath: `${config.app_url}/uploads/${name}.jpg` });

/**
 * Call this before mounting, or the pick runs on the platform's own picker. Null for `names`
 * stands for a cancelled pick, which resolves with `ok: false` and does not reject.
 */
function picks(p: TestPlatform, names: string[] | null) {
  return vi.spyOn(p.media, 'chooseImage').mockResolvedValue(
    names ? { ok: true, value: names.map(picture) } : { ok: false, errMsg: 'chooseImage:fail cancel' },
  );
}

const nameOf = (req: RecordedRequest) => (req.data.iFile as File).name.replace('.jpg', '');

function mountUpload(props: Record<string, unknown> = {}) {
  return mount(Upload, { props });
}

/**
 * One entry per event, holding that event's arguments. It is undefined, not an empty list, until
 * the first event.
 */
const reported = (w: ReturnType<typeof mountUpload>) => w.emitted('getImgs') as unknown[][] | undefined;

describe('Upload', () => {
  it('hands back the records in the order picked, though the uploads finish the other way round', async () => {
    const p = installTestPlatform({ storage: { token: 'tok-1' } });
    picks(p, ['a', 'b', 'c']);
    // Holds the `resolve` of each upload by picture name, so the test decides in which order they
    // finish.
    const pending: Record<string, () => void> = {};
    p.handle('file/upload/image', (req) => new Promise((resolve) => {
      const name = nameOf(req);
      pending[name] = () => resolve({ code: 1, msg: 'ok', data: record(name) });
    }));
    const w = mountUpload({ num: 3 });
    await flush();

    const sent = p.sent('file/upload/image');
    expect(sent.map(nameOf)).toEqual(['a', 'b', 'c']);
    expect(sent[0].url).toBe(`${config.app_url}/api/front/file/upload/image`);
    expect(sent[0].data).toMatchObject({ token: 'tok-1', appId: '10001' });
    expect(sent[0].header).toEqual({ appId: '10001' });
    expect(p.calls.find((c) => c.name === 'showLoading')?.args[0]).toMatchObject({ title: '图片上传中' });
    // The three requests are already out while none has been answered, so they run side by side
    // and nothing is reported yet.
    expect(reported(w)).toBeUndefined();

    // Finishes c, then b, then a. If records were collected as they arrived, the list would come
    // out as c, b, a.
    pending.c();
    await flush();
    pending.b();
    await flush();
    expect(reported(w)).toBeUndefined();
    pending.a();
    await flush();

    // The outer brackets are the events, the next the arguments, the inner one the records: one
    // event with one list of three.
    expect(reported(w)).toEqual([[['a', 'b', 'c'].map(record)]]);
    // One loading indicator covers the whole batch, not one per picture.
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it('leaves a rejected picture out, shows the server\'s message, and keeps the others in order', async () => {
    const p = installTestPlatform();
    picks(p, ['a', 'b', 'c']);
    p.handle('file/upload/image', (req) => {
      const name = nameOf(req);
      return name === 'b' ? { code: 0, errCode: 5101, msg: '只能上传图片', data: null } : { code: 1, data: record(name) };
    });
    const w = mountUpload();
    await flush();

    // The gap left by b is closed up, so the host gets two records and no empty place between
    // them.
    expect(reported(w)).toEqual([[[record('a'), record('c')]]]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(['只能上传图片']);
    // No token was stored in this test, and the field is still sent, as an empty text.
    expect(p.sent('file/upload/image')[0].data.token).toBe('');
  });

  // The last column lists the messages shown. A `msg` from the server is shown as it came, even
  // with an HTTP error; a reply that gives no usable one falls back to the general text; a dropped
  // connection shows no modal.
  it.each([
    ['a dropped connection', { error: 'uploadFile:fail network' }, []],
    ['an expired login', { code: -1, msg: '登录已过期，请重新登录', data: null }, ['登录已过期，请重新登录']],
    ['a body that is not JSON', { statusCode: 502, data: '<html>Bad gateway</html>' }, ['网络开了会小差!']],
    ['an HTTP error with an envelope', { statusCode: 413, data: { code: 0, msg: '请求内容过大' } }, ['请求内容过大']],
    ['success without a record', { code: 1, data: 'done' }, ['网络开了会小差!']],
  ])('ends with an empty list, not null, after %s', async (_what, reply, messages) => {
    const p = installTestPlatform();
    picks(p, ['a']);
    p.handle('file/upload/image', reply);
    const w = mountUpload({ num: 1 });
    await flush();

    // The pick itself succeeded, so the host gets an empty list. Null is kept for a pick that did
    // not happen.
    expect(reported(w)).toEqual([[[]]]);
    expect(p.modals.map((m) => m.opts.content)).toEqual(messages);
    expect(p.loading).toEqual({ shown: 1, hidden: 1 });
  });

  it('reads a reply that arrives as JSON text', async () => {
    const p = installTestPlatform();
    picks(p, ['a']);
    // Here the body is a string, as an upload reply can be, and has to be parsed before its `code`
    // can be read.
    p.handle('file/upload/image', { data: JSON.stringify({ code: 1, data: record('a') }) });
    const w = mountUpload({ num: 1 });
    await flush();
    expect(reported(w)).toEqual([[[record('a')]]]);
  });

  // A number given as text counts as that number, while 0 and a missing `num` both mean 9.
  it.each([
    [1, 1],
    [4, 4],
    ['2', 2],
    [0, 9],
    [undefined, 9],
  ])('num %j lets the picker take %i and uploads no more than that', async (num, count) => {
    const p = installTestPlatform();
    // Eleven pictures, more than the largest count of 9. This picker ignores `count`, so the
    // component has to cut the list itself: with `num` 4, four of the eleven are uploaded.
    const choose = picks(p, 'abcdefghijk'.split(''));
    p.handle('file/upload/image', (req) => ({ code: 1, data: record(nameOf(req)) }));
    const w = mountUpload({ num });
    await flush();

    expect(choose).toHaveBeenCalledWith({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'], crop: { width: 400, height: 400, quality: 80 } });
    expect(p.sent('file/upload/image')).toHaveLength(count);
    expect((reported(w)![0][0] as unknown[]).length).toBe(count);
  });

  it('reports null without a loading indicator when the picker is cancelled', async () => {
    const p = installTestPlatform();
    picks(p, null);
    const w = mountUpload();
    await flush();
    expect(reported(w)).toEqual([[null]]);
    // The indicator belongs to the uploads, so a cancelled pick must not show it.
    expect(p.loading.shown).toBe(0);
    expect(p.sent('file/upload/image')).toHaveLength(0);
  });

  it('on Android asks for the camera first and notes it in showInstruction', async () => {
    // The flag is stored as text, `'true'` before the permission is granted and `'false'` after.
    const p = installTestPlatform({ platform: 'android', storage: { showInstruction: 'true' } });
    picks(p, ['a']);
    p.handle('file/upload/image', { code: 1, data: record('a') });
    mountUpload();
    await flush();
    expect(p.calls.map((c) => c.name).filter((n) => n === 'requestPermission')).toEqual(['requestPermission']);
    expect(p.storage.get('showInstruction')).toBe('false');
  });

  it('on Android a refused permission reports null and opens no picker, and a new mount asks again', async () => {
    const p = installTestPlatform({ platform: 'android', storage: { showInstruction: 'true' } });
    // Refuses the first request only; later ones reach the platform's own answer, which lets the
    // second mount go on.
    const ask = vi.spyOn(p.system, 'requestPermission').mockResolvedValueOnce(false);
    const choose = picks(p, ['a']);
    const w = mountUpload();
    await flush();
    expect(reported(w)).toEqual([[null]]);
    expect(choose).not.toHaveBeenCalled();
    // A refusal leaves the flag as it was, so the next mount asks again.
    expect(p.storage.get('showInstruction')).toBe('true');

    // Two requests but one opened picker in the end: the refused mount stopped before it.
    w.unmount();
    mountUpload();
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it('on iOS opens the picker without asking', async () => {
    const p = installTestPlatform({ platform: 'ios' });
    picks(p, null);
    mountUpload();
    await flush();
    expect(p.calls.some((c) => c.name === 'requestPermission')).toBe(false);
    expect(p.media.chooseImage).toHaveBeenCalled();
  });

  it('uploads to the path a host names, under the server address', async () => {
    const p = installTestPlatform();
    picks(p, ['a']);
    // The handler is keyed by the path after `/api/front/`, while the host passes the path with
    // that prefix.
    p.handle('user/avatar/upload', { code: 1, data: record('a') });
    mountUpload({ url: '/api/front/user/avatar/upload' });
    await flush();
    expect(p.sent('user/avatar/upload')[0].url).toBe(`${config.app_url}/api/front/user/avatar/upload`);
  });

  it('ends the pick with null when the picker itself breaks', async () => {
    const p = installTestPlatform();
    // A rejected promise, unlike a cancel, which resolves. Without being caught it would leave the
    // host waiting for an event.
    vi.spyOn(p.media, 'chooseImage').mockRejectedValue(new Error('picker crashed'));
    // Has to be in place before the mount, since the warning is written during the pick.
    const logged = quietConsole('[upload]');
    const w = mountUpload();
    await flush();
    expect(reported(w)).toEqual([[null]]);
    expect(logged).toEqual([{ method: 'warn', text: '[upload] picker crashed' }]);
  });

  it('opened as the screen of its own route picks on a tap and shows what it uploaded', async () => {
    const p = installTestPlatform();
    const choose = picks(p, ['a', 'b']);
    p.handle('file/upload/image', (req) => ({ code: 1, data: record(nameOf(req)) }));
    const w = await mountScreen('/components/upload/upload');
    // As a screen of its own the component waits for the button, whereas mounted inside a host it
    // picks straight away.
    expect(choose).not.toHaveBeenCalled();
    expect(topScreen(w).text()).toContain('未选择图片');
    await topScreen(w).find('.upload-btn').trigger('click');
    await flush();
    const imgs = topScreen(w).findAll('img.upload-item');
    expect(imgs.map((i) => i.attributes('src'))).toEqual([record('a').filePath, record('b').filePath]);
  });
});
