import { describe, expect, it, vi } from 'vitest';
import { flush, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { pickIn } from '@/testing/pickers';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { router } from '@/app/router';
import { withQuery } from '@/platform/router';
import type { StandInState } from '../../../../server/core/state';

const FORM = ['plus/table/table/toAdd', 'plus/table/table/add'];
/**
 * Within this module the name hides the global `URL` constructor.
 */
const URL = withQuery('/pages/plus/table/table', { tableId: 1, orderProductId: 751801 });
let p: TestPlatform;
let state: StandInState;

/** Opens the form over a first screen, so that it has somewhere to go back to. */
async function openForm(url: string = URL) {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ p, standIn: { state } } = signedInOnStandIn(FORM));
  await mountScreen('/pages/webview/agreement');
  await router.navigateTo({ url });
  await vi.waitFor(() => expect(onTop('.custom-form').exists()).toBe(true));
  // The form's frame is there even when no fields have loaded, so finding it is not enough; the
  // flush lets the fields arrive.
  await flush();
}

const stack = () => router.getCurrentPages().map((e) => e.route);
/**
 * Label text starts with a star on optional fields too, hence the `*` in the comparison. The match
 * is exact, and an unknown label gives undefined, which fails at the first use.
 */
const block = (label: string) => onTop('.custom-form').findAll('.form-field').find((b) => b.find('.field-label').text() === `*${label}`)!;
/**
 * Pairs of the name without its star and whether that star is marked as required, in screen order.
 */
const labels = () => onTop('.custom-form').findAll('.field-label').map((l) => [l.text().slice(1), l.find('.star').classes('required')]);
const modals = () => p.modals.map((m) => m.opts.content);
const body = () => document.body;

async function type(label: string, text: string, sel = 'input, textarea') {
  // The region block holds a region input as well as the address, so its caller passes a narrower
  // selector than the default.
  await block(label).find(sel).setValue(text);
}
async function tap(label: string, sel: string, at = 0) {
  await block(label).findAll(sel)[at].trigger('click');
  await flush();
}

/**
 * Answers the eight required fields and leaves the four optional ones empty. The picks are
 * positions from zero: option 1 of 性别 is 女, row 2 of 尺码 is L, and 2, 0, 1 in the region picker is
 * 浙江省, 杭州市, 西湖区. The date picker is confirmed with no column moved, which gives today.
 */
async function fillEverything() {
  await type('联系人', '张三');
  await type('手机号', '13800138000');
  await tap('性别', '.option', 1);
  await tap('兴趣', '.option', 0);
  await tap('兴趣', '.option', 2);
  await tap('尺码', '.field-pick');
  await pickIn('.form-picker', [2]);
  await tap('到货日期', '.field-pick');
  await pickIn('.form-picker', []);
  await tap('收货地区', '.field-region');
  await pickIn('.region-picker', [2, 0, 1]);
  await type('收货地区', '文三路1号', '.field-address');
  await type('购买数量', '2');
}

describe('the custom form', () => {
  it('draws its fields under the form name, a red star on the required ones, no block for an unknown kind', async () => {
    await openForm();
    expect(onTop('.page-title-bar').text()).toContain('售后补充信息');
    expect(labels()).toEqual([
      ['联系人', true], ['手机号', true], ['身份证号', false], ['电子邮箱', false], ['性别', true], ['兴趣', true],
      ['尺码', true], ['到货日期', true], ['收货地区', true], ['凭证照片', false], ['备注', false], ['购买数量', true],
    ]);
    expect(block('性别').findAll('.option').map((o) => o.text())).toEqual(['男', '女']);
    expect(block('尺码').find('.field-pick').text()).toBe('请选择');
    expect(block('收货地区').find('.field-region').attributes('placeholder')).toBe('请选择地区');
  });

  it('fills every kind and sends the whole form, the region joined with its address, then goes back', async () => {
    await openForm();
    await fillEverything();
    const file = new File(['a'], 'a.jpg', { type: 'image/jpeg' });
    // Choosing a picture and uploading it are two separate steps: the chooser is stubbed to return
    // a file, and the upload reply supplies the path that becomes the answer.
    vi.spyOn(p.media, 'chooseImage').mockResolvedValue({ ok: true, value: [{ path: 'blob:a', file, size: 1 }] });
    p.handle('file/upload/image', { code: 1, msg: '', data: { fileId: 5, filePath: '/uploads/a.jpg' } });
    await tap('凭证照片', '.upload-btn');
    await vi.waitFor(() => expect(block('凭证照片').find('.field-image').exists()).toBe(true));
    expect(block('凭证照片').find('.field-image').attributes('src')).toBe('/uploads/a.jpg');
    // Picking the picture kept what was typed.
    expect((block('联系人').find('input').element as HTMLInputElement).value).toBe('张三');
    // Filling ticked options 0 and 2, so this tap unticks the first and leaves 音乐 alone.
    await tap('兴趣', '.option', 0);
    expect(block('兴趣').findAll('.option').map((o) => o.classes('checked'))).toEqual([false, false, true]);
    // The screen goes on showing the bare region; the address is joined to it only in the copy
    // that is sent.
    expect(block('收货地区').find('.field-region').element).toHaveProperty('value', '浙江省,杭州市,西湖区');

    await tapOnTop('.submit-btn');
    expect(modals()).toEqual([]);
    const [sent] = p.sent('plus/table/table/add');
    expect(sent.method).toBe('POST');
    expect(sent.data).toMatchObject({ tableId: 1, orderProductId: 751801 });
    const values = Object.fromEntries((sent.data.content as Record<string, unknown>[]).map((f) => [f.name, f.value]));
    const today = new Date();
    // 签名 is the kind that has no block on the screen. It still goes out, with the empty answer it
    // was given on loading. The date is built from local time with month and day padded to two
    // digits.
    expect(values).toEqual({
      联系人: '张三', 手机号: '13800138000', 身份证号: '', 电子邮箱: '', 性别: '女', 兴趣: '音乐', 尺码: 'L',
      到货日期: `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`,
      收货地区: '浙江省,杭州市,西湖区文三路1号', 凭证照片: '/uploads/a.jpg', 备注: '', 购买数量: '2', 签名: '',
    });
    // The server's own keys go back untouched, the unknown kind included.
    expect((sent.data.content as Record<string, unknown>[]).map((f) => f.fieldKey)).toEqual(Array.from({ length: 13 }, (_, i) => `f${i + 1}`));
    expect(state.customForms.records).toMatchObject([{ tableId: 1, orderProductId: 751801, userId: state.user.userId }]);
    expect(p.toasts.map((t) => t.title)).toEqual(['提交成功']);
    // A second tap while the message shows sends nothing more.
    await tapOnTop('.submit-btn');
    expect(p.sent('plus/table/table/add')).toHaveLength(1);
    // The screen goes back after the success message has had its time, so the wait must outlast
    // that message.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/webview/agreement']), { timeout: SUCCESS_TOAST_MS + 5000 });
  });

  // The message comes from the failing field furthest down. In the second case the mobile '123'
  // fails first, but the empty required fields below it replace its message, ending with 购买数量.
  // With the rest filled in, the same '123' gets its own message through.
  it.each([
    ['nothing filled', () => Promise.resolve(), '必填项不能为空'],
    ['a wrong mobile above an empty count', async () => type('手机号', '123'), '必填项不能为空'],
    ['a wrong mobile, everything else right', async () => { await fillEverything(); await type('手机号', '123'); }, '请输入正确的手机号'],
    ['no region yet', async () => { await type('联系人', 'a'); await type('手机号', '13800138000'); await tap('性别', '.option'); await tap('兴趣', '.option'); await tap('尺码', '.field-pick'); await pickIn('.form-picker', [0]); await tap('到货日期', '.field-pick'); await pickIn('.form-picker', []); await type('购买数量', '1'); }, '必填项不能为空'],
    ['a count that is not digits', async () => { await fillEverything(); await type('购买数量', '两个'); }, '请输入正确的数字'],
  ])('%s: shows %s, sends nothing and keeps the answers', async (_case, fill, message) => {
    await openForm();
    await fill();
    const before = onTop('.custom-form').findAll('input').map((i) => (i.element as HTMLInputElement).value);
    await tapOnTop('.submit-btn');
    // Comparing the whole list also proves that one dialog appears, not one per failing field.
    expect(modals()).toEqual([message]);
    expect(p.sent('plus/table/table/add')).toEqual([]);
    expect(onTop('.custom-form').findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(before);
  });

  it('an optional field with a wrong answer is sent without complaint; a refused send keeps the answers and the region alone', async () => {
    await openForm();
    await fillEverything();
    await type('电子邮箱', 'not-an-address');
    p.handle('plus/table/table/add', { code: 0, msg: '该表单已提交', errCode: 5101, data: null });
    await tapOnTop('.submit-btn');
    expect(p.sent('plus/table/table/add')[0].data.content).toEqual(expect.arrayContaining([expect.objectContaining({ name: '电子邮箱', value: 'not-an-address' })]));
    expect(modals()).toEqual(['该表单已提交']);
    // A refused send must not navigate: the form stays on top with its answers.
    expect(stack()).toEqual(['pages/webview/agreement', 'pages/plus/table/table']);
    expect(block('收货地区').find('.field-region').element).toHaveProperty('value', '浙江省,杭州市,西湖区');
    // Tried again, the address is still added once.
    await tapOnTop('.submit-btn');
    // Index 1 is the second attempt. Had the first one written the joined text back into the
    // field, the address would now appear twice.
    const second = p.sent('plus/table/table/add')[1].data.content as Record<string, unknown>[];
    expect(second.find((f) => f.name === '收货地区')!.value).toBe('浙江省,杭州市,西湖区文三路1号');
  });

  it('a failed load leaves it empty and tries again on the next showing; a later showing does not reload', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle('plus/table/table/toAdd', { statusCode: 200, data: 'not json' });
    await mountScreen('/pages/webview/agreement');
    await router.navigateTo({ url: URL });
    await vi.waitFor(() => expect(onTop('.custom-form').exists()).toBe(true));
    await flush();
    expect(onTop('.form-field').exists()).toBe(false);
    expect(onTop('.submit-btn').exists()).toBe(false);
    // Searched in the whole document, so a picker placed outside the form's own element would be
    // found too.
    expect(body().querySelector('.region-picker')).toBeNull();
    // This swaps in a fresh platform whose load succeeds. Its request list starts empty, so the
    // single load counted at the end is the retry, not the failed attempt.
    ({ p } = signedInOnStandIn(FORM));
    // Covering the form with another screen and going back is what counts as showing it again.
    await router.navigateTo({ url: '/pages/webview/agreement' });
    await router.navigateBack();
    await flush();
    // The server sends thirteen fields; twelve are drawn, as the unknown kind has no block.
    expect(labels()).toHaveLength(12);
    await type('联系人', '李四');
    await router.navigateTo({ url: '/pages/webview/agreement' });
    await router.navigateBack();
    await flush();
    expect(p.sent('plus/table/table/toAdd')).toHaveLength(1);
    // A reload would have emptied the answers, so the typed name surviving confirms the request
    // count from the user's side.
    expect((block('联系人').find('input').element as HTMLInputElement).value).toBe('李四');
  });
});
