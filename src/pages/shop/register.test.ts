import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flush, type RecordedRequest } from '@/platform/testing';
import { router } from '@/app/router';
import { SUCCESS_TOAST_MS } from '@/app/messages';
import { mountScreen, onTop, tapOnTop, valueOnTop } from '@/testing/mountScreen';
import { pickIn } from '@/testing/pickers';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { open, tick, useFakeClock } from '@/testing/fakeClock';
import { isPoneAvailable, isTelAvailable } from '@/common/validation';
import { REJECTED_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';
import { isRegisterPhone, readCategories, registerFailure, registerFields, type RegisterTyped } from './supplierRegister';

/**
 * These texts pass their checks as they stand, so a case has to change only the fields it is
 * about.
 */
const TYPED: RegisterTyped = { storeName: '周记小馆', userName: '周小周', mobile: '13900139000', password: 'pw123456', code: '246810' };

describe('the registration checks', () => {
  // Where a row leaves several fields wrong, the message expected is that of the earliest check,
  // which pins the order: category, store name, licence, user name, mobile, code, password, number
  // format.
  it.each<[string, Partial<RegisterTyped> & { licence?: unknown; category?: unknown }, boolean, string | null]>([
    ['nothing at all: the category first', { storeName: '', userName: '', mobile: '', password: '', code: '', licence: 0, category: '' }, true, '请填主营类别'],
    ['no store name', { storeName: '', licence: 0 }, true, '请输入商户名称'],
    ['no licence (0)', { licence: 0, userName: '' }, true, '请上传营业执照'],
    ['no licence (cleared to "")', { licence: '' }, true, '请上传营业执照'],
    ['no user name', { userName: '', mobile: '' }, true, '请输入真实姓名'],
    ['no mobile, before the code and the password', { mobile: '', code: '', password: '' }, true, '请输入手机号码'],
    ['no code while asked for, before the password', { code: '', password: '', mobile: '12' }, true, '请填写验证码'],
    ['no code while not asked for', { code: '' }, false, null],
    ['no password, before the number format', { password: '', mobile: '12900139000' }, false, '请填写登录密码'],
    ['an 11-digit number beginning with 12', { mobile: '12900139000' }, true, '手机号码格式不正确'],
    ['ten digits', { mobile: '1390013900' }, true, '手机号码格式不正确'],
    ['a landline 0, three digits, "-", eight digits', { mobile: '0755-12345678' }, true, null],
    ['a landline 0, two digits, "-", seven digits', { mobile: '010-1234567' }, true, null],
    ['a landline with an extension', { mobile: '010-12345678-123' }, true, '手机号码格式不正确'],
    ['a landline with a dialling prefix', { mobile: '+86-010-12345678' }, true, '手机号码格式不正确'],
    ['a landline without its 0', { mobile: '755-12345678' }, true, '手机号码格式不正确'],
    ['everything', {}, true, null],
  ])('%s', (_case, change, smsOpen, failure) => {
    // Defaults apply only to undefined, so a licence of 0 or '' reaches the check as given, while
    // a row that does not mention one gets 10999.
    const { licence = 10999, category = 3, ...typed } = change;
    expect(registerFailure(registerFields({ ...TYPED, ...typed }, smsOpen, licence, category), smsOpen)).toBe(failure);
  });

  it('takes the mobile numbers of the shared validator, but none of its prefixed or extended landlines', () => {
    for (const n of ['13900139000', '19912345678', '12900139000', '1390013900']) expect(isRegisterPhone(n), n).toBe(isPoneAvailable(n));
    // Both numbers satisfy the shared landline validator and must still be refused here, so
    // isRegisterPhone cannot simply hand over to it.
    for (const n of ['010-12345678-123', '086-010-12345678']) expect([isTelAvailable(n), isRegisterPhone(n)], n).toEqual([true, false]);
  });

  it('sends the code only while it is asked for, and the licence under both names', () => {
    expect(registerFields(TYPED, true, 7, 3)).toEqual({ storeName: '周记小馆', userName: '周小周', mobile: '13900139000', password: 'pw123456', code: '246810', business_id: 7, businessId: 7, categoryId: 3 });
    // TYPED does contain a code; with the switch off the key itself must be missing, not just
    // empty.
    expect(registerFields(TYPED, false, 7, '')).not.toHaveProperty('code');
  });

  // names and ids run in parallel, so one picked index finds both. The switch is turned into a
  // number ('1' gives 1), but an id keeps the type it came with.
  it.each<[string, unknown, ReturnType<typeof readCategories>]>([
    ['a list and the switch as text', { list: [{ name: '食品', categoryId: 1 }, { name: '家居', categoryId: '2' }], smsOpen: '1' }, { names: ['食品', '家居'], ids: [1, '2'], smsOpen: 1 }],
    ['no list, the switch off', { list: null, smsOpen: 0 }, { names: [], ids: [], smsOpen: 0 }],
    ['no data', null, { names: [], ids: [], smsOpen: 0 }],
  ])('reads the categories: %s', (_case, data, read) => {
    expect(readCategories(data)).toEqual(read);
  });
});

/** The form on the stand-in, for the rejected applicant; licence uploads answer with a picture the stand-in holds. */
function onStandIn(smsOpen: 0 | 1, opts: { category?: Record<string, unknown> } = {}) {
  const paths = ['user/index/index', 'supplier/apply/sendCode', 'supplier/apply/index', 'supplier/apply/detail'];
  const { p, standIn } = signedInOnStandIn([...paths, ...(opts.category === undefined ? ['supplier/apply/category'] : [])], { modals: 'manual' });
  if (opts.category !== undefined) p.handle('supplier/apply/category', opts.category);
  standIn.state.supplierSmsOpen = smsOpen;
  // Replaces the token of the first sign-in, so the requests come from the rejected applicant,
  // whose application is looked up after the submission.
  p.storage.set('token', sessionFor(standIn.state, REJECTED_ID)!);
  standIn.state.uploads.set('10999.png', { fileId: 10999, type: 'image/png', bytes: Buffer.from('png') });
  const choose = vi.spyOn(p.media, 'chooseImage');
  p.handle('file/upload/image', () => ({ code: 1, data: { fileId: 10999, filePath: '/uploads/10999.png' } }));
  const picked = { ok: true, value: [{ path: 'blob:licence', file: new File(['png'], 'licence.png', { type: 'image/png' }), size: 3 }] } as never;
  return { p, standIn, choose, picked };
}

const tips = (p: ReturnType<typeof onStandIn>['p']) => p.toasts.map((t) => [t.title, t.icon, t.duration]);

/** Types the form's texts; `settle` lets what follows arrive (a flush, or a move of the fake clock). */
async function fill(typed: Partial<RegisterTyped> = {}, settle: () => Promise<void> = flush) {
  const t = { ...TYPED, ...typed };
  for (const [sel, value] of Object.entries({ '.store-name': t.storeName, '.user-name': t.userName, '.mobile': t.mobile, '.password': t.password, '.code': t.code })) {
    // With the SMS switch off the form has no code row to type into, so that one is passed over.
    if (sel !== '.code' || onTop(sel).exists()) await onTop(`${sel} input`).setValue(value);
  }
  await settle();
}

describe('the supplier registration form', () => {
  // The submissions without a category or a licence only leave a tip; the list of tips near the
  // end accounts for each of them.
  it('without the SMS switch: no code row; picks a category and a licence, sends the form and opens the status', async () => {
    const { p, standIn, choose, picked } = onStandIn(0);
    await mountScreen('/pages/shop/register');
    expect(onTop('.code').exists()).toBe(false);
    expect(valueOnTop('.category input')).toBe('');
    await fill();
    await tapOnTop('.submit');
    await tapOnTop('.category');
    await pickIn('.category-picker', [2]);
    expect(valueOnTop('.category input')).toBe('家居百货');
    await tapOnTop('.submit');

    // A picture choice that fails leaves the empty tile in place, ready for another try.
    choose.mockResolvedValueOnce({ ok: false } as never);
    await tapOnTop('.licence-tile');
    await vi.waitFor(() => expect(choose).toHaveBeenCalledTimes(1));
    await flush();
    expect(onTop('.licence-tile').exists()).toBe(true);
    choose.mockResolvedValueOnce(picked);
    await tapOnTop('.licence-tile');
    await vi.waitFor(() => expect(onTop('.licence-picture').attributes('src')).toBe('/uploads/10999.png'));
    await tapOnTop('.licence-picture');
    expect(p.calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0])).toEqual([{ urls: ['/uploads/10999.png'], current: 0 }]);
    await tapOnTop('.licence-clear');
    await tapOnTop('.submit');
    choose.mockResolvedValueOnce(picked);
    await tapOnTop('.licence-tile');
    await vi.waitFor(() => expect(onTop('.licence-picture').exists()).toBe(true));

    await tapOnTop('.submit');
    // A second tap straight after the first must send nothing: one request and one success tip are
    // expected below.
    await tapOnTop('.submit');
    expect(tips(p)).toEqual([
      ['请填主营类别', 'none', 1000], ['请上传营业执照', 'none', 1000], ['请上传营业执照', 'none', 1000], ['提交成功，请等待审核', 'success', SUCCESS_TOAST_MS],
    ]);
    // The category picked has the id 3, the licence id comes from the upload reply, and there is
    // no code because the switch is off.
    expect(p.sent('supplier/apply/index').map((r: RecordedRequest) => r.data)).toEqual([
      { storeName: '周记小馆', userName: '周小周', mobile: '13900139000', password: 'pw123456', business_id: 10999, businessId: 10999, categoryId: 3, appId: 10001 },
    ]);
    // The upload shows a loading of its own, which is filtered out to leave the one of the
    // submission.
    expect(p.calls.filter((c) => c.name === 'showLoading').map((c) => c.args[0]).filter((o) => (o as { title: string }).title !== '图片上传中')).toEqual([{ title: '正在提交', mask: true }]);
    // This case runs on the real clock, so the wait has to outlast the success toast; the 2000 ms
    // on top are slack.
    await vi.waitFor(() => expect(router.top?.route).toBe('pages/shop/application_status'), { timeout: SUCCESS_TOAST_MS + 2000 });
    await vi.waitFor(() => expect(onTop('.status-head').text()).toBe('当前申请状态审核中'));
    expect(standIn.state.applications.get(REJECTED_ID)).toMatchObject({ status: 0, fields: { storeName: '周记小馆', categoryId: 3 } });
  });

  it('a refused submission keeps everything typed and may be sent again', async () => {
    const { p, choose, picked } = onStandIn(0);
    await mountScreen('/pages/shop/register');
    await fill({ password: 'first' });
    await tapOnTop('.category');
    await pickIn('.category-picker', [0]);
    choose.mockResolvedValueOnce(picked);
    await tapOnTop('.licence-tile');
    await vi.waitFor(() => expect(onTop('.licence-picture').exists()).toBe(true));
    p.handle('supplier/apply/index', { code: 0, errCode: 4000, msg: '商户名称已存在' });
    await tapOnTop('.submit');
    await vi.waitFor(() => expect(p.modals.map((m) => m.opts.content)).toEqual(['商户名称已存在']));
    expect([valueOnTop('.store-name input'), valueOnTop('.password input'), valueOnTop('.category input'), onTop('.licence-picture').exists()]).toEqual(['周记小馆', 'first', '食品生鲜', true]);
    p.modals[0].confirm();
    await flush();
    p.handle('supplier/apply/index', { code: 1, msg: '提交成功', data: null });
    await tapOnTop('.submit');
    // Two requests show that the refusal released the form; a lock left on from the first
    // submission would stop the second.
    expect(p.sent('supplier/apply/index')).toHaveLength(2);
  });

  it('a failed category load leaves nothing to choose, so every submission stops at the category', async () => {
    const { p } = onStandIn(1, { category: { code: 0, errCode: 5000, msg: '服务繁忙' } });
    await mountScreen('/pages/shop/register');
    await vi.waitFor(() => expect(p.modals).toHaveLength(1));
    expect(onTop('.code').exists()).toBe(false);
    await fill();
    await tapOnTop('.submit');
    expect(tips(p)).toEqual([['请填主营类别', 'none', 1000]]);
  });
});

describe('the registration form with the SMS code', () => {
  useFakeClock({ wallClock: true });
  // The screen file loads in real time, before the clock is held.
  beforeAll(async () => {
    await import('./register.vue');
  });
  const tapNow = async (sel: string) => {
    await onTop(sel).trigger('click');
    await tick(0);
  };

  it('sends the number as typed, counts 60 s down from the reply, then takes the code the number received', async () => {
    const { p, standIn, choose, picked } = onStandIn(1);
    await open('/pages/shop/register');
    expect(onTop('.send-code').text()).toBe('获取验证码');
    // Ten digits: the screen passes the number on without checking its format, which is left to
    // the server here.
    await fill({ mobile: '1390013900', code: '' }, () => tick(0));
    await tapNow('.send-code');
    // The stand-in refuses a wrong number; the button stays free.
    expect(p.modals.map((m) => m.opts.content)).toEqual(['手机号格式不正确']);
    expect(onTop('.send-code').text()).toBe('获取验证码');
    p.modals[0].confirm();
    await tick(0);

    await fill({ code: '' }, () => tick(0));
    await tapNow('.send-code');
    expect([onTop('.send-code').text(), onTop('.send-code').attributes('disabled')]).toEqual(['60秒', '']);
    // A tap during the countdown is ignored, so only two numbers are listed next: the refused one
    // and the good one.
    await tapNow('.send-code');
    expect(p.sent('supplier/apply/sendCode').map((r: RecordedRequest) => r.data.mobile)).toEqual(['1390013900', '13900139000']);
    await tick(1000);
    expect(onTop('.send-code').text()).toBe('59秒');
    // 1 s and 58 s make 59 s since the reply, which leaves 1; the next second reaches 60 and frees
    // the button.
    await tick(58_000);
    expect(onTop('.send-code').text()).toBe('1秒');
    await tick(1000);
    expect([onTop('.send-code').text(), onTop('.send-code').attributes('disabled')]).toEqual(['获取验证码', undefined]);

    await tapNow('.category');
    const popup = document.body.querySelector('.category-picker')!;
    // The second item is the category with id 2, as the request shows later. Each click is
    // followed by a tick, so the popup settles on the held clock.
    (popup.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click();
    await tick(0);
    (popup.querySelector('.van-picker__confirm') as HTMLElement).click();
    await tick(0);
    choose.mockResolvedValueOnce(picked);
    await tapNow('.licence-tile');
    await vi.waitFor(() => expect(onTop('.licence-picture').exists()).toBe(true));
    await tapNow('.submit');
    expect(tips(p)).toEqual([['请填写验证码', 'none', 1000]]);
    await onTop('.code input').setValue(standIn.state.smsCodes.get('13900139000')!.code);
    await tapNow('.submit');
    expect(p.sent('supplier/apply/index')[0].data).toMatchObject({ mobile: '13900139000', code: expect.stringMatching(/^\d{6}$/), categoryId: 2 });
    // An accepted application uses the code up.
    expect(standIn.state.smsCodes.has('13900139000')).toBe(false);
    await tick(SUCCESS_TOAST_MS);
    await tick(0);
    // The form stays beneath the status screen: the move adds a page and does not replace one.
    expect(router.getCurrentPages().map((e) => e.route)).toEqual(['pages/shop/register', 'pages/shop/application_status']);
  });
});
