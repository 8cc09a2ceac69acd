import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import type { ChosenImage } from '@/platform';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { router } from '@/app/router';

const PREVIEW = 'user/refund/toApply';
const APPLY = 'user/refund/apply';
const UPLOAD = 'file/upload/image';
/**
 * Hides the global URL class within this module, so new URL(...) cannot be used here.
 */
const URL = '/pages/order/refund/apply/apply?orderProductId=730101';

let p: TestPlatform;

/**
 * For null the orderM key is left out altogether instead of being sent as null.
 */
const line = (orderM: Record<string, unknown> | null) => ({
  code: 1, msg: '', data: { Apply: { productName: '纪念徽章', productImage: '/p.png', linePrice: '128', totalNum: 2, totalPayPrice: '200.5', ...(orderM ? { orderM } : {}) }, templateArr: [] },
});

/**
 * The default applies only when the argument is missing. An explicit null gets through and stands
 * for a line without an order.
 */
async function openWith(orderM: Record<string, unknown> | null = { deliveryType: 10 }) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle(PREVIEW, line(orderM));
  p.handle(APPLY, { code: 1, msg: '提交成功', data: null });
  // Derives the reply from the file name, so each picture can be followed: 'a.jpg' gives the path
  // /uploads/a.jpg. fileId is the length of the name and is 1 for all one-letter names, which is
  // why the tests compare paths.
  p.handle(UPLOAD, (req: RecordedRequest) => {
    const name = (req.data.iFile as File).name.replace('.jpg', '');
    return { code: 1, msg: '', data: { fileId: name.length, filePath: `/uploads/${name}.jpg` } };
  });
  await mountScreen(URL);
}

const picture = (name: string): ChosenImage => {
  const file = new File([name], `${name}.jpg`, { type: 'image/jpeg' });
  return { path: `blob:${name}`, file, size: file.size };
};

/** Taps "上传图片" with the picker answering these names (null: cancelled). */
async function pick(names: string[] | null) {
  // The answer serves one call only, so each pick sets its own. The recorded calls add up over
  // several picks, and the count check below relies on that.
  vi.spyOn(p.media, 'chooseImage').mockResolvedValueOnce(names ? { ok: true, value: names.map(picture) } : { ok: false, errMsg: 'chooseImage:fail cancel' });
  // Needs the upload tile on screen, so pick can be used only while fewer than six images are
  // attached.
  await tapOnTop('.upload-tile');
  await flush();
}

/**
 * Cuts a source down to the name given to pick, /uploads/a.jpg to 'a'. The g flag is needed to
 * remove both the prefix and the ending.
 */
const shownImages = () => onTop('.apply-images').findAll('img.apply-image').map((i) => i.attributes('src')?.replace(/^\/uploads\/|\.jpg$/g, ''));
/**
 * Puts the active kind in brackets, so one comparison covers labels, order and selection.
 */
const typeButtons = () => onTop('.refund-apply').findAll('.type-btn').map((b) => (b.classes('active') ? `[${b.text()}]` : b.text()));
const sentBody = () => p.sent(APPLY).at(-1)!.data;
const submit = () => tapOnTop('.apply-submit');
async function typeReason(reason = '尺码不合适') {
  await onTop('.apply-reason').setValue(reason);
}

describe('after-sale application', () => {
  // The last column is the type sent without any tap on a kind. A line without an order draws no
  // buttons but still sends 10, whereas the order without logistics sends 30.
  it.each([
    ['an express order offers all three kinds, starting with a return', { deliveryType: 10 }, ['[退货/退款]', '换货', '仅退款'], 10],
    ['an order without logistics offers none and asks a refund only', { deliveryType: 30 }, [], 30],
    ['a line that carries no order offers none', null, [], 10],
  ])('%s', async (_, orderM, buttons, sentType) => {
    await openWith(orderM);
    expect(p.calls.find((c) => c.name === 'showLoading')?.args).toEqual([{ title: '加载中' }]);
    expect(p.sent(PREVIEW)[0].data).toMatchObject({ orderProductId: '730101', platform: 'app' });
    expect(onTop('.service-types').exists()).toBe(buttons.length > 0);
    expect(typeButtons()).toEqual(buttons);
    expect(onTop('.line-name').text()).toBe('纪念徽章');
    expect(onTop('.line-num').text()).toBe('数量：2');
    await typeReason();
    await submit();
    expect(sentBody()).toMatchObject({ type: sentType, orderProductId: '730101', images: [] });
  });

  // An exchange returns no money, so its amount is hidden. For the other two '200.5' is drawn as
  // 200.50.
  it.each([
    ['退货/退款', true],
    ['换货', false],
    ['仅退款', true],
  ])('with "%s" chosen the refund amount shows: %s', async (label, shown) => {
    await openWith();
    const button = onTop('.refund-apply').findAll('.type-btn').find((b) => b.text() === label)!;
    await button.trigger('click');
    expect(typeButtons()).toContain(`[${label}]`);
    expect(onTop('.refund-amount').exists()).toBe(shown);
    if (shown) expect(onTop('.refund-amount').text()).toBe('退款金额：200.50');
  });

  // The last column is the count passed to the second picker call, six less those attached: 6 - 4
  // = 2. The picker answers with three all the same, so the form must do its own cutting and drop
  // 'g'.
  it.each([
    ['4 attached and 3 picked keeps the first 2', ['a', 'b', 'c', 'd'], ['e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f'], 2],
    ['2 attached and 3 picked keeps all', ['a', 'b'], ['c', 'd', 'e'], ['a', 'b', 'c', 'd', 'e'], 4],
    ['a cancelled pick adds nothing', ['a'], null, ['a'], 5],
  ])('%s', async (_, first, second, shown, offered) => {
    await openWith();
    await pick(first);
    await pick(second);
    expect(vi.mocked(p.media.chooseImage).mock.calls.map((c) => c[0].count)).toEqual([6, offered]);
    expect(shownImages()).toEqual(shown);
    expect(onTop('.upload-tile').exists()).toBe(shown.length < 6);
  });

  it('hides the upload tile at six, and a tap removes that image alone, the rest in their order', async () => {
    await openWith();
    await pick(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(onTop('.upload-tile').exists()).toBe(false);
    // Index 2 is 'c'. Removing it brings the count to five, so the tile has to return.
    await onTop('.apply-images').findAll('img.apply-image')[2].trigger('click');
    expect(shownImages()).toEqual(['a', 'b', 'd', 'e', 'f']);
    expect(onTop('.upload-tile').exists()).toBe(true);
    await typeReason();
    await submit();
    // Checks the posted list as well as the screen, as the two could differ after a removal.
    expect(sentBody().images.map((i: { filePath: string }) => i.filePath)).toEqual(['a', 'b', 'd', 'e', 'f'].map((n) => `/uploads/${n}.jpg`));
  });

  // null leaves the field untouched. For the others an 'x' is typed first, so that emptying it is
  // a real change.
  it.each([
    ['never typed', null],
    ['typed and cleared', ''],
    ['only blanks', '  \n '],
  ])('asks for the reason and sends nothing when it is %s', async (_, typed) => {
    await openWith();
    if (typed !== null) {
      await onTop('.apply-reason').setValue('x');
      await onTop('.apply-reason').setValue(typed);
    }
    await submit();
    expect(p.toasts.map((t) => t.title)).toEqual(['请填写申请原因']);
    expect(p.sent(APPLY)).toHaveLength(0);
    await typeReason(' 尺码不合适');
    await submit();
    // Blanks matter only for the check: the reason is posted as typed, with its leading space.
    expect(sentBody().content).toBe(' 尺码不合适');
  });

  it('posts to the stand-in, shows its message, and the list takes the form\'s place: back from it skips the used form', async () => {
    ({ p } = signedInOnStandIn([PREVIEW, APPLY, 'user/refund/lists', 'user/order/detail']));
    p.handle('live/userCenter/getLiveAccess', { code: 1, msg: '', data: { isLogin: true, affiliatedLiveAnchorAccess: 0 } });
    // The detail is opened first so that the stack has a page below the form to return to.
    await mountScreen('/pages/order/order-detail?orderId=7301');
    await router.navigateTo({ url: URL });
    await flush();
    await onTop('.refund-apply').findAll('.type-btn')[1].trigger('click');
    await typeReason('颜色不对');
    await submit();
    expect(p.calls.filter((c) => c.name === 'showLoading').at(-1)?.args).toEqual([{ title: '正在提交', mask: true }]);
    expect(p.toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 3000 });
    // The move comes some time after the toast, hence the polling. Comparing the whole stack shows
    // that the list replaced the form instead of being put on top of it.
    await vi.waitFor(() => expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/order-detail', 'pages/order/refund/index/index']));
    await flush();
    expect(onTop('.refund-row .row-state').text()).toBe('等待商家审核');
    await router.navigateBack();
    await flush();
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/order/order-detail']);
    expect(p.sent(APPLY)).toHaveLength(1);
  });

  it('is refused by the stand-in without a reason, whatever the screen sends', async () => {
    const { standIn } = signedInOnStandIn([]);
    const post = (content: unknown) =>
      standIn.reply({ method: 'POST', path: APPLY, data: { token: standIn.state.token, orderProductId: 730101, type: 10, images: [], ...(content === undefined ? {} : { content }) }, header: {} });
    // 7 stands for a reason that is not a string, which is refused with the same message as a
    // blank one.
    for (const content of [undefined, '', '   ', 7]) expect(await post(content)).toMatchObject({ code: 0, msg: '请填写申请原因' });
    // The same request passes with a proper reason, so the refusals above were not caused by the
    // token or another field.
    expect(await post('颜色不对')).toMatchObject({ code: 1 });
  });

  it('keeps the form live after a refused post, so it can be sent again', async () => {
    await openWith();
    p.handle(APPLY, { code: 0, errCode: 5101, msg: '该商品已申请售后，请勿重复提交', data: null });
    await typeReason();
    await submit();
    expect(p.modals.at(-1)?.opts.content).toBe('该商品已申请售后，请勿重复提交');
    p.modals.at(-1)?.resolve({ confirm: true, cancel: false });
    await flush();
    // A refusal must not navigate, so the form is still the only page.
    expect(router.getCurrentPages()).toHaveLength(1);
    expect(onTop('.apply-submit').attributes('disabled')).toBeUndefined();
    // Replaces the refusal, so the second submit goes out from the same form with the reason
    // already typed.
    p.handle(APPLY, { code: 1, msg: '提交成功', data: null });
    await submit();
    expect(p.sent(APPLY)).toHaveLength(2);
  });
});
