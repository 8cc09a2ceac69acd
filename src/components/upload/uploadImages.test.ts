/*
 * Checks `uploadImageChange`, which lets the user choose one image, uploads it and reports through
 * one of two callbacks. `run` passes in fresh spies, waits for the whole course and hands them
 * back. The split matters to callers: a reply with a failing `code` still goes to the success
 * callback, while transport, HTTP and parsing failures go to the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '@/platform/testing';
import { getAppId } from '@/common/ids';
import { uploadImageChange } from './uploadImages';

describe('uploadImageChange', () => {
  let p: TestPlatform;
  const path = 'file/upload/image';
  const file = new Blob(['png']);

  beforeEach(() => {
    p = installTestPlatform({ storage: { token: 'tk-1' } });
    // Replaces the picker but still records the call, so its options can be read as the first
    // entry of `p.calls`.
    p.media.chooseImage = async (opts) => {
      p.calls.push({ name: 'chooseImage', args: [opts] });
      return { ok: true, value: [{ path: 'blob:img', file, size: 3 }] };
    };
  });

  const run = async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    await uploadImageChange(path, ok, fail);
    return { ok, fail };
  };

  it('uploads one compressed image as iFile with token and tenant, and hands over the reply', async () => {
    p.handle(path, { code: 1, msg: 'ok', data: { url: 'http://img/a.png' } });
    const { ok, fail } = await run();
    expect(p.calls[0].args[0]).toEqual({ count: 1, sizeType: ['compressed'] });
    const [req] = p.sent(path);
    expect(req.data).toEqual({ token: 'tk-1', appId: String(getAppId()), iFile: file });
    // The second argument is the image's size, 0 by 0 here, as the picker's result carries no
    // width or height.
    expect(ok).toHaveBeenCalledWith({ code: 1, msg: 'ok', data: { url: 'http://img/a.png' } }, { width: 0, height: 0 });
    expect(fail).not.toHaveBeenCalled();
  });

  it('hands a server-reported failure to the caller as a reply, to be checked by code', async () => {
    p.handle(path, { code: 0, msg: '文件过大' });
    const { ok } = await run();
    // `ok` does not mean success by itself; the caller has to look at `code`.
    expect(ok.mock.calls[0][0]).toEqual({ code: 0, msg: '文件过大' });
  });

  // The HTTP error carries `code: 1` in its body and still fails, so the status outweighs the
  // body.
  it.each([
    ['non-JSON reply', { statusCode: 200, data: '<html>502</html>' }],
    ['HTTP error', { statusCode: 500, data: { code: 1 } }],
    ['transport failure', { error: 'timeout' }],
  ])('%s goes to onFail', async (_name, reply) => {
    p.handle(path, () => reply);
    const { ok, fail } = await run();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('cancelled choice goes to onFail without a request', async () => {
    p.media.chooseImage = async () => ({ ok: false, errMsg: 'chooseImage cancelled' });
    const { ok, fail } = await run();
    // The picker's own result is handed on unchanged, so the caller can read its `errMsg`.
    expect(fail).toHaveBeenCalledWith({ ok: false, errMsg: 'chooseImage cancelled' });
    expect(ok).not.toHaveBeenCalled();
    expect(p.requests).toHaveLength(0);
  });
});
