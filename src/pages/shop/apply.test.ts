/*
 * Drives the onboarding hub from choosing a type to sending the application, against a test server
 * that keeps real application state. Step forms are written straight to the device with saveForm
 * instead of being typed into the step screens, and the hub is then judged by its toasts, step
 * tags, active tab and sent requests. The cases follow an application's life: nothing chosen, gaps
 * named in order, sent once, under review, rejected and corrected. A session must be in place
 * before any form is saved, since each form is stored under the current user's id.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { APPLICANT_ID, REJECTED_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';
import { saveForm, savedForm } from './applicationForms';

const PATHS = ['supplier/apply/detail', 'supplier/apply/submitApply'];

/**
 * Token and user id are set together: the token selects the account the server answers for, while
 * saved forms are matched against the user id and dropped when it differs.
 */
function signedIn(userId?: number) {
  const { p, standIn } = signedInOnStandIn(PATHS);
  if (userId !== undefined) {
    p.storage.set('token', sessionFor(standIn.state, userId)!);
    p.storage.set('userId', userId);
  }
  return { p, standIn };
}

const toasts = (p: { toasts: { title?: string }[] }) => p.toasts.map((t) => t.title);
const tags = () => onTop('.shop-apply').findAll('.step-tag').map((t) => t.text());
const stepRows = () => onTop('.shop-apply').findAll('.step-row');
const tabs = () => onTop('.shop-apply').findAll('.tab');

/**
 * Writes just the steps named, so repeated calls build up a set of forms and leave earlier ones in
 * place.
 */
function saveSteps(parts: Partial<Record<'merchantsInfo' | 'aptitudeInfo' | 'legalPersonInfo' | 'registerInfo', Record<string, unknown>>>) {
  for (const [key, form] of Object.entries(parts)) saveForm(key as never, form!);
}

/**
 * The store and qualification steps carry different selectCity texts on purpose.
 * applicationPayload spreads the qualification step later, so the sent value shows which one won.
 */
const ALL_STEPS = {
  merchantsInfo: { storeName: '林记', selectCity: '广东省,广州市,天河区' },
  aptitudeInfo: { selectCity: '浙江省,杭州市,西湖区', registeredImgList: [{ fileId: 'r1', qualificationType: 0 }], brandImgList: [], enterprisesCertificateImgList: [] },
  legalPersonInfo: { legalPersonFront: 'f1', legalPersonBack: 'b1' },
  registerInfo: { userName: 'lin', password: 'Abc12345', verifyPassword: 'Abc12345' },
};

describe('the onboarding hub', () => {
  it('asks for a type before any step or submission opens', async () => {
    const { p } = signedIn();
    await mountScreen('/pages/shop/apply');
    const went = recordNavigation();
    expect(tags()).toEqual(['待录入', '待录入', '待录入', '待录入']);
    // Four rows plus the submit button make the five identical toasts expected below.
    for (const row of stepRows()) await row.trigger('click');
    await tapOnTop('.submit-button');
    expect(toasts(p)).toEqual(Array(5).fill('请先选择申请类型'));
    expect(went).toEqual([]);
    // The button still looks enabled; the refusal comes from the tap, not from its style.
    expect(onTop('.submit-button').classes()).toContain('open');
  });

  it('keeps the chosen type for the next opening, and opens a step with the type and status', async () => {
    signedIn();
    await mountScreen('/pages/shop/apply');
    await onTop('.type-tile:nth-child(2)').trigger('click');
    // Mounting again discards the first screen's memory, so the mark can come only from what was
    // saved on the device.
    await mountScreen('/pages/shop/apply');
    expect(onTop('.type-tile:nth-child(2) .radio').classes()).toContain('on');
    expect(onTop('.type-tile:nth-child(1) .radio').classes()).not.toContain('on');
    const went = recordNavigation();
    await stepRows()[1].trigger('click');
    await flush();
    // The second tile gives applyType 1, and status is empty because this user has no application
    // yet.
    expect(went).toEqual(['navigateTo /pages/shop/aptitude-info?applyType=1&status=']);
  });

  it('checks in order and names the first thing missing', async () => {
    const { p } = signedIn();
    await mountScreen('/pages/shop/apply');
    await onTop('.type-tile:nth-child(1)').trigger('click');
    // Each entry adds one thing on top of the earlier ones, so its message names the next gap. The
    // last saves an account form with a blank password, which must count as filled in but still be
    // refused.
    const steps: [Record<string, unknown>, string][] = [
      [{}, '请先勾选申请协议!'],
      [{ agree: true }, '请填写商户信息'],
      [{ merchantsInfo: ALL_STEPS.merchantsInfo }, '请填写资质信息'],
      [{ aptitudeInfo: ALL_STEPS.aptitudeInfo }, '请填写法人信息'],
      [{ legalPersonInfo: ALL_STEPS.legalPersonInfo }, '请填写注册信息'],
      [{ registerInfo: { userName: 'lin', password: '' } }, '请填在注册信息中填写密码！'],
    ];
    const expected: string[] = [];
    for (const [change, message] of steps) {
      // The agreement is a tick on the screen, not a saved form. The forms are saved while the hub
      // is already open, so a submission has to look at the device again rather than at what it
      // found on opening.
      if (change.agree) await onTop('.checkbox').trigger('click');
      else saveSteps(change);
      await tapOnTop('.submit-button');
      expected.push(message);
    }
    expect(toasts(p)).toEqual(expected);
    // None of the refused attempts may reach the server.
    expect(p.sent('supplier/apply/submitApply')).toEqual([]);
  });

  it('sends the four steps once, then shows the application under review', async () => {
    const { p, standIn } = signedIn();
    await mountScreen('/pages/shop/apply');
    saveSteps(ALL_STEPS);
    await onTop('.type-tile:nth-child(1)').trigger('click');
    await onTop('.checkbox').trigger('click');
    await onTop('.submit-button').trigger('click');
    // This second tap comes before flush lets the first submission settle, so it tests that a
    // submission in progress blocks another.
    await onTop('.submit-button').trigger('click');
    await flush();
    const sent = p.sent('supplier/apply/submitApply').map((r) => r.data);
    expect(sent).toHaveLength(1);
    // A first application has a null id. The three picture lists are joined into
    // applyQualificationList, here one licence and two empty lists, and selectCity is the
    // qualification step's.
    expect(sent[0]).toMatchObject({ supplierApplyId: null, applyType: 0, storeName: '林记', selectCity: '浙江省,杭州市,西湖区', applyQualificationList: [{ fileId: 'r1', qualificationType: 0 }], password: 'Abc12345' });
    expect(p.toasts.map((t) => [t.title, t.icon])).toEqual([['申请成功', 'success']]);
    expect(tabs()[1].classes()).toContain('active');
    expect(onTop('.status-tip').text()).toBe('您的资质正在等待审核，请耐心等待！');
    await tabs()[0].trigger('click');
    // Status 0 gives all four steps the same tag, whatever is saved for them.
    expect(tags()).toEqual(['待审核', '待审核', '待审核', '待审核']);
    expect(standIn.state.applications.get(standIn.state.user.userId)?.status).toBe(0);
    await tapOnTop('.submit-button');
    // The count is still 1, so the tap under review sent nothing.
    expect(p.sent('supplier/apply/submitApply')).toHaveLength(1);
  });

  it('a sent application takes the password off the device, even when the reload fails', async () => {
    const { p } = signedIn();
    await mountScreen('/pages/shop/apply');
    saveSteps(ALL_STEPS);
    await onTop('.type-tile:nth-child(1)').trigger('click');
    await onTop('.checkbox').trigger('click');
    // Replaced only after the mount, so the opening request succeeds and just the reload after
    // submitting fails. The two detail requests counted below are these.
    p.handle('supplier/apply/detail', { code: 0, errCode: 5000, msg: '服务繁忙' });
    await tapOnTop('.submit-button');
    expect(p.sent('supplier/apply/submitApply')).toHaveLength(1);
    expect(p.sent('supplier/apply/detail')).toHaveLength(2);
    // The account form with the password is gone although the reload failed, while the store form
    // is still there. Removing the password must therefore not wait for a good reload.
    expect([savedForm('registerInfo'), savedForm('merchantsInfo')]).toEqual([undefined, ALL_STEPS.merchantsInfo]);
  });

  it('an application under review opens on its status and takes no submission', async () => {
    const { p } = signedIn(APPLICANT_ID);
    await mountScreen('/pages/shop/apply');
    expect(tabs()[1].classes()).toContain('active');
    expect(onTop('.submit-button').classes()).not.toContain('open');
    await tapOnTop('.submit-button');
    // A tap under review is ignored silently, without even a toast.
    expect(toasts(p)).toEqual([]);
    await tabs()[0].trigger('click');
    expect(tags()).toEqual(['待审核', '待审核', '待审核', '待审核']);
  });

  it('a rejection marks its steps, keeps the corrections on the device, and asks for the password again', async () => {
    const { p } = signedIn(REJECTED_ID);
    // Saved before the mount, so the hub finds a local form next to the server's application and
    // must not overwrite it.
    saveSteps({ aptitudeInfo: { registeredAddress: 'corrected' } });
    await mountScreen('/pages/shop/apply');
    expect(onTop('.status-tip').text()).toBe('驳回原因：营业执照不清晰');
    await tabs()[0].trigger('click');
    // Steps 1 and 3, counted from 0, are the refused ones. In statusUpdate a status of 2 matches
    // no other rule, so the remaining steps keep the tag they had.
    expect(tags()).toEqual(['待录入', '已驳回', '待录入', '已驳回']);
    await onTop('.checkbox').trigger('click');
    await tapOnTop('.submit-button');
    // No type was tapped here, yet the check gets as far as the password: the type comes from the
    // rejected application.
    expect(toasts(p)).toEqual(['请填在注册信息中填写密码！']);
    saveSteps({ registerInfo: ALL_STEPS.registerInfo });
    await tapOnTop('.submit-button');
    // One request mixes both sources: the id and store name come from the rejected application,
    // the address from the correction on the device. Sending the id ties the new attempt to the
    // old application.
    expect(p.sent('supplier/apply/submitApply').map((r) => [r.data.supplierApplyId, r.data.registeredAddress, r.data.storeName])).toEqual([[9003, 'corrected', '周记小馆']]);
  });
});
