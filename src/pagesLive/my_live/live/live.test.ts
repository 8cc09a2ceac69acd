/*
 * Fills in the room creation form on a fake platform and checks the modals, toasts, requests and
 * navigation that follow. `open` must come first in a case: it builds the platform kept in `p`,
 * stubs the picture chooser and mounts the page. `upload` then runs pick and upload as one step,
 * and the submit reply is registered by the cases that get that far. Replies can be swapped during
 * a case by calling `p.handle` again for the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { fillOnTop, mountScreen, onTop, tapOnTop, valueOnTop } from '@/testing/mountScreen';
import { router } from '@/app/router';

// The room creation form: its checks, one submit at a time, and the new room.

let p: TestPlatform;

/**
 * Null stands for a cancelled pick. By default two pictures are picked, so a case can tell whether
 * the first one was used.
 */
async function open(picked: string[] | null = ['a', 'b']) {
  p = installTestPlatform({ storage: { token: 't' } });
  vi.spyOn(p.media, 'chooseImage').mockResolvedValue(
    picked ? { ok: true, value: picked.map((n) => ({ path: `blob:${n}`, file: new File([n], `${n}.jpg`, { type: 'image/jpeg' }), size: 1 })) } : { ok: false, errMsg: 'chooseImage:fail cancel' },
  );
  // The two files get different ids, 11 for a.jpg and 12 for anything else, so the id in the
  // submitted form shows which picture it came from.
  p.handle('file/upload/image', (req) => ({ code: 1, data: { fileId: (req.data.iFile as File).name === 'a.jpg' ? 11 : 12, filePath: `/uploads/${(req.data.iFile as File).name}` } }));
  await mountScreen('/pagesLive/my_live/live/live');
}
const modalTexts = () => p.modals.map((m) => m.opts.content);
/**
 * The tap only starts the pick and the upload; the `flush` lets both promises finish before the
 * cover is read.
 */
const upload = async () => {
  await tapOnTop('.cover-field');
  await flush();
};

describe('the room creation form', () => {
  it.each<[string, string, boolean, string]>([
    ['no name', '', true, '请输入直播间名称'],
    ['a name of spaces only', '   ', true, '名称不能为空或包含特殊字符'],
    ['a space inside the name', '好物 推荐', true, '名称不能为空或包含特殊字符'],
    ['a special character', '好物#推荐', true, '名称不能为空或包含特殊字符'],
    ['no share picture', '好物推荐', false, '请上传直播间分享图'],
  ])('%s: one modal, nothing sent', async (_case, name, withPicture, refusal) => {
    await open();
    // The name cases have a picture and the picture case has a valid name, so one check at a time
    // is put to the test and one modal is the exact answer.
    if (withPicture) await upload();
    await fillOnTop({ '.name-input': name });
    await tapOnTop('.submit');
    expect(modalTexts()).toEqual([refusal]);
    expect(p.modals[0].opts).toMatchObject({ title: '提示', showCancel: false });
    expect(p.sent('plus.live.RoomApply/addlive')).toHaveLength(0);
  });

  it('shows the upload\'s first picture; a cancelled pick or a failed upload keeps what was there', async () => {
    await open(null);
    await upload();
    expect(onTop('.cover').exists()).toBe(false);
    expect(onTop('.cover-tile').text()).toContain('上传图片');
    await open();
    await upload();
    expect(onTop('.cover').attributes('src')).toBe('/uploads/a.jpg');
    // This replaces the successful upload reply from `open`, so the same two picked files now fail
    // and the first cover has to survive.
    p.handle('file/upload/image', { code: 0, msg: '上传失败', data: null });
    await upload();
    expect(onTop('.cover').attributes('src')).toBe('/uploads/a.jpg');
    // The submit is refused on purpose: only its body matters here. It shows that the id and the
    // path both still belong to a.jpg, with the id 11 sent as the text '11'.
    p.handle('plus.live.RoomApply/addlive', { code: 0, msg: '', data: null });
    await fillOnTop({ '.name-input': '好物推荐' });
    await tapOnTop('.submit');
    expect(p.sent('plus.live.RoomApply/addlive')[0].data).toMatchObject({ shareImgId: '11', shareImgPath: '/uploads/a.jpg' });
  });

  it('sends the form once while it is on its way, then says "创建成功" and opens the new room as its broadcaster', async () => {
    await open();
    // The handler puts the promise's resolver here when the request arrives, so `answer` has an
    // effect only after the first submit. Until it is called the request stays open.
    let answer: (r: unknown) => void = () => {};
    p.handle('plus.live.RoomApply/addlive', () => new Promise((r) => (answer = r)));
    // Navigation is stubbed, so the address is recorded without the room screen being mounted.
    const go = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    await upload();
    await fillOnTop({ '.name-input': '好物推荐' });
    await tapOnTop('.submit');
    // This second tap lands while the first request is still unanswered and must add nothing to
    // the count.
    await tapOnTop('.submit');
    const sent = p.sent('plus.live.RoomApply/addlive');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].data).toMatchObject({ name: '好物推荐', shareImgId: '11', shareImgPath: '/uploads/a.jpg' });
    answer({ code: 1, msg: '', data: { roomId: 3001 } });
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual(['创建成功']);
    expect(go.mock.calls.map(([o]) => o.url)).toEqual(['/pagesLive/live/live?sence=create&roomId=3001']);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 0, msg: '名称重复', data: null }],
    ['code 2', { code: 2, msg: '稍后再试', data: { roomId: 3001 } }],
  ])('%s keeps the form filled, opens nothing, and a later submit goes out again', async (_case, reply) => {
    await open();
    p.handle('plus.live.RoomApply/addlive', reply as Record<string, unknown>);
    const go = vi.spyOn(router, 'navigateTo');
    await upload();
    await fillOnTop({ '.name-input': '好物推荐' });
    await tapOnTop('.submit');
    // Here the reply comes at once instead of being held, so the first submit is over by the
    // second tap and two requests are expected.
    await tapOnTop('.submit');
    expect(p.sent('plus.live.RoomApply/addlive')).toHaveLength(2);
    expect(p.toasts.map((t) => t.title)).not.toContain('创建成功');
    expect(go).not.toHaveBeenCalled();
    expect(valueOnTop('.name-input')).toBe('好物推荐');
    expect(onTop('.cover').attributes('src')).toBe('/uploads/a.jpg');
  });
});
