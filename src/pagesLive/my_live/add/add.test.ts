import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { router } from '@/app/router';
import { titleAllowed } from '../../../common/noticeTitle';
import { endpointReplies } from '../../../../server/core/inProcess';
import { LIVE_ANCHOR_ID } from '../../../../server/live/liveSamples';
import { sessionFor } from '../../../../server/account/sessions';
import { agentMoneyOf } from '../../../../server/live/liveProductEndpoints';
import { catalogueProduct } from '../../../../server/mall/catalogue';
import { DEFAULT_CANDIDATES } from '../../../../server/live/livePanelSamples';

let p: TestPlatform;
beforeEach(() => {
  // Only Date is faked, so promises and timers still run for real. Month index 2 is March, which
  // puts the clock at 9:05:41 on 7 March 2025; the 41 seconds are there to show that the form
  // sends ':00' instead.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 7, 9, 5, 41) });
});
afterEach(() => vi.useRealTimers());

async function open() {
  p = installTestPlatform({ storage: { token: 't' } });
  // Two pictures are chosen at once and the upload answers them with different ids, 11 for a.jpg
  // and 12 for the other, so a test can tell which one became the cover.
  vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: ['a', 'b'].map((n) => ({ path: `blob:${n}`, file: new File([n], `${n}.jpg`, { type: 'image/jpeg' }), size: 1 })) });
  p.handle('file/upload/image', (req) => ({ code: 1, data: { fileId: (req.data.iFile as File).name === 'a.jpg' ? 11 : 12, filePath: `/uploads/${(req.data.iFile as File).name}` } }));
  await mountScreen('/pagesLive/my_live/add/add');
}
const modalTexts = () => p.modals.map((m) => m.opts.content);

describe('the notice title check', () => {
  // The last rows come from splitting the string of symbols into characters, one title for each,
  // such as '好<物'. A symbol dropped from the check therefore fails under its own name.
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
  // Every submit gets one check further: no title, a title of spaces, then a good title without a
  // cover. The order of the three modals proves the order of the checks.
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
    // The reply is held back until `answer` is called, so the second tap on submit falls while the
    // first request is still under way and must not send another.
    p.handle('plus/live/roomApply/addNotice', () => new Promise((r) => (answer = r)));
    // Leaving is replaced by a resolved result, which keeps the form on screen so that submit can
    // be tapped once more after the success.
    const back = vi.spyOn(router, 'leave').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    await fillOnTop({ '.title-input': '今晚开播' });
    await tapOnTop('.cover-tile');
    await flush();
    expect(onTop('.cover').attributes('src')).toBe('/uploads/a.jpg');
    await tapOnTop('.submit');
    await tapOnTop('.submit');
    const sent = p.sent('plus/live/roomApply/addNotice');
    expect(sent).toHaveLength(1);
    // The start time is the faked clock without leading zeros, '2025-3-7 9:5', with ':00' added.
    // The cover is id 11, the first of the two uploads.
    expect(sent[0].data).toMatchObject({ name: '今晚开播', shareImgId: 11, shareImgPath: '/uploads/a.jpg', startTime: '2025-3-7 9:5:00', endTime: '', productIds: [], categoryId: 0 });
    answer({ code: 1, msg: '', data: null });
    await flush();
    expect(p.toasts.map((t) => t.title)).toEqual(['创建成功']);
    expect(back).toHaveBeenCalledTimes(1);
    // Success must not free the button: a tap made before the screen has gone would create the
    // notice twice.
    await tapOnTop('.submit');
    expect(p.sent('plus/live/roomApply/addNotice')).toHaveLength(1);
  });

  it('keeps the form on a refusal, and a later submit goes out again', async () => {
    await open();
    // This reply comes at once, unlike the held one above, so the refusal has already arrived by
    // the second tap and that tap counts as a new attempt.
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

describe("the notice's products", () => {
  const AGENT_LIST = 'plus.agent.product/lists';

  /** The form opened by the anchor, the product list answered by the stand-in. */
  async function openAsAnchor() {
    const standIn = endpointReplies();
    p = installTestPlatform({ storage: { userId: LIVE_ANCHOR_ID, token: sessionFor(standIn.state, LIVE_ANCHOR_ID) } });
    p.handle(AGENT_LIST, (req) => standIn.reply(req));
    vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: [{ path: 'blob:a', file: new File(['a'], 'a.jpg', { type: 'image/jpeg' }), size: 1 }] });
    p.handle('file/upload/image', () => ({ code: 1, data: { fileId: 11, filePath: '/uploads/a.jpg' } }));
    await mountScreen('/pagesLive/my_live/add/add');
  }
  // One array per row: name, commission, price and toggle label. The tests below read the label as
  // index 3.
  const rowTexts = () => onTop('.relation-dialog').findAll('.relation-row').map((r) => [r.find('.relation-name').text(), r.find('.relation-money').text(), r.find('.relation-price').text(), r.find('.relation-toggle').text()]);
  const tapRow = async (i: number) => {
    await onTop('.relation-dialog').findAll('.relation-toggle')[i].trigger('click');
  };
  const closeDialog = () => tapOnTop('.popup-mask');

  it('lists the first page of ten with commission and price, keeps what was related when the mask is tapped, and sends it', async () => {
    await openAsAnchor();
    expect(onTop('.relation-open').text()).toBe('选择商品');
    await tapOnTop('.relation-open');
    // Page and size are expected as text, '1' and '10', not as numbers.
    expect(p.sent(AGENT_LIST).map((r) => [r.method, r.data.page, r.data.list_rows])).toEqual([['GET', '1', '10']]);
    const firstTen = DEFAULT_CANDIDATES.slice(0, 10).map(catalogueProduct);
    expect(rowTexts()).toEqual(firstTen.map((c) => [c.productName, `佣金：￥${agentMoneyOf(c)}`, `售价：${c.productPrice}`, '关联']));
    expect(onTop('.relation-image').attributes('src')).toBe(firstTen[0].image);

    // The second tap on row 0 takes it out again, which leaves row 2 as the single related product
    // that the button counts after closing.
    await tapRow(0);
    await tapRow(2);
    await tapRow(0);
    expect(rowTexts().map((r) => r[3])).toEqual(['关联', '关联', '已关联', ...Array(7).fill('关联')]);
    await closeDialog();
    expect(onTop('.relation-dialog').exists()).toBe(false);
    expect(onTop('.relation-open').text()).toBe('已关联1件商品');

    // The next opening starts from what the form keeps, and asks for the first page again.
    await tapOnTop('.relation-open');
    expect(p.sent(AGENT_LIST)).toHaveLength(2);
    expect(rowTexts().map((r) => r[3])).toEqual(['关联', '关联', '已关联', ...Array(7).fill('关联')]);
    await tapRow(4);
    await closeDialog();
    expect(onTop('.relation-open').text()).toBe('已关联2件商品');

    p.handle('plus/live/roomApply/addNotice', { code: 0, msg: '稍后再试', data: null });
    await fillOnTop({ '.title-input': '今晚开播' });
    await tapOnTop('.cover-tile');
    await flush();
    await tapOnTop('.submit');
    // Row 2 was related in the first opening and row 4 in the second, so both ids arriving shows
    // that reopening adds to the kept choice instead of replacing it.
    expect(p.sent('plus/live/roomApply/addNotice')[0].data.productIds).toEqual([firstTen[2].productId, firstTen[4].productId]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no list', { code: 1, msg: '', data: null }],
    ['rows of the wrong kind', { code: 1, msg: '', data: { list: { data: [null, 'x', { product: {} }], last_page: 1 } } }],
    ['an empty page', { code: 1, msg: '', data: { list: { data: [], last_page: 1 } } }],
  ])('says there is nothing to relate for %s', async (_case, reply) => {
    await openAsAnchor();
    p.handle(AGENT_LIST, reply);
    await tapOnTop('.relation-open');
    expect([rowTexts(), onTop('.relation-empty').text()]).toEqual([[], '暂无可关联的商品']);
    await closeDialog();
    expect(onTop('.relation-open').text()).toBe('选择商品');
  });
});
