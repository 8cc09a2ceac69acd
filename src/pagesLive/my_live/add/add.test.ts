import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { titleAllowed } from './noticeTitle';

let p: TestPlatform;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 9, 5, 41) });
});
afterEach(() => vi.useRealTimers());

async function open() {
  p = installTestPlatform({ storage: { token: 't' } });
  vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: ['a', 'b'].map((n) => ({ path: `blob:${n}`, file: new File([n], `${n}.jpg`, { type: 'image/jpeg' }), size: 1 })) });
  p.handle('file/upload/image', (req) => ({ code: 1, data: { fileId: (req.data.iFile as File).name === 'a.jpg' ? 11 : 12, filePath: `/uploads/${(req.data.iFile as File).name}` } }));
  await mountScreen('/pagesLive/my_live/add/add');
}
const modalTexts = () => p.modals.map((m) => m.opts.content);

describe('the notice title check', () => {
  it.each<[string, boolean]>([
    ['今晚八点开播', true],
    ['新品2025', true],
    ['a b', false],
    ['   ', false],
    ['限时<秒杀>', false],
    ...[...'<>*{}()^%$#@!~&='].map((c): [string, boolean] => [`好${c}物`, false]),
  ])('%j allowed: %s', (title, allowed) => expect(titleAllowed(title)).toBe(allowed));
});

describe('the notice form', () => {
  it('checks title and cover in turn before it sends anything', async () => {
    await open();
    await tapOnTop('.submit');
    await fillOnTop({ '.title-input': '   ' });
    await tapOnTop('.submit');
    await fillOnTop({ '.title-input': '今晚开播' });
    await tapOnTop('.submit');
    expect(modalTexts()).toEqual(['请输入标题', '标题不能为空或包含特殊字符', '请上传封面图']);
    expect(p.modals.every((m) => m.opts.title === '提示' && m.opts.showCancel === false)).toBe(true);
    expect(p.sent('plus/live/roomApply/addNotice')).toHaveLength(0);
  });

  it('sends the opening time, the first uploaded cover and empty extras, once per submit, and goes back on code 1', async () => {
    await open();
    let answer: (r: unknown) => void = () => {};
    p.handle('plus/live/roomApply/addNotice', () => new Promise((r) => (answer = r)));
    const back = vi.spyOn(router, 'leave').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    await fillOnTop({ '.title-input': '今晚开播' });
    await tapOnTop('.cover-tile');
    await flush();
    expect(onTop('.cover').attributes('src')).toBe('/uploads/a.jpg');
    await tapOnTop('.submit');
    await tapOnTop('.submit');
    const sent = p.sent('plus/live/roomApply/addNotice');
    expect(sent).toHaveLength(1);
    expect(sent[0].data).toMatchObject({ name: '今晚开播', shareImgId: 11, shareImgPath: '/uploads/a.jpg', startTime: '2025-3-7 9:5:00', endTime: '', productIds: [], categoryId: 0 });
    answer({ code: 1, msg: '', data: null });
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual(['创建成功']);
    expect(back).toHaveBeenCalledTimes(1);
    await tapOnTop('.submit');
    expect(p.sent('plus/live/roomApply/addNotice')).toHaveLength(1);
  });

  it('keeps the form on a refusal, and a later submit goes out again', async () => {
    await open();
    p.handle('plus/live/roomApply/addNotice', { code: 0, msg: '标题重复', data: null });
    const back = vi.spyOn(router, 'leave');
    await fillOnTop({ '.title-input': '今晚开播' });
    await tapOnTop('.cover-tile');
    await flush();
    await tapOnTop('.submit');
    await tapOnTop('.submit');
    expect(p.sent('plus/live/roomApply/addNotice')).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
    expect((onTop('.title-input').element as HTMLInputElement).value).toBe('今晚开播');
  });
});
