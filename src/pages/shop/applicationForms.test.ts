/*
 * Checks how a shop application's four steps are tagged, filled from a stored application, merged
 * into one payload and kept between visits. The first two groups call pure conversions and need no
 * setup, whereas the saving cases install a platform first, because forms are tied to the `userId`
 * in its storage. Register data goes to the secure store and the other steps to the key-value
 * store, so those cases look at both.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { signOut } from '@/app/session';
import { applicationPayload, formsFromApplication, removeForm, saveApplyType, saveForm, savedApplyType, savedForm, statusUpdate, STEP_KEYS, type Tag } from './applicationForms';

const NONE: Tag[] = ['', '', '', ''];
/**
 * The tags that the saved flags `[true, false, true, false]` give without an application: a saved
 * step reads '待提交', an unsaved one '待录入'. It also serves as the earlier tags that a rejection has
 * to preserve.
 */
const FIRST: Tag[] = ['待提交', '待录入', '待提交', '待录入'];

describe('statusUpdate', () => {
  it.each([
    ['no application, two steps saved', '', null, FIRST],
    ['no application, one rejected step wins over saved', '', [0], ['已驳回', '待录入', '待提交', '待录入']],
    ['under review', 0, null, ['待审核', '待审核', '待审核', '待审核']],
    ['under review, sent as text', '0', [], ['待审核', '待审核', '待审核', '待审核']],
    ['approved', 1, null, ['已通过', '已通过', '已通过', '已通过']],
    ['approved, a step still listed as refused', 1, [2], ['已通过', '已通过', '已驳回', '已通过']],
    ['rejected without a list: every step keeps its tag', 2, null, FIRST],
    ['under review, a step listed as refused', 0, [3], ['待审核', '待审核', '待审核', '已驳回']],
    ['rejected: the others keep the tags of the first showing', 2, [1, 3], ['待提交', '已驳回', '待提交', '已驳回']],
    ['rejected, steps sent as text', 2, ['0'], ['已驳回', '待录入', '待提交', '待录入']],
    ['an unknown status keeps every tag', 7, null, FIRST],
  ])('%s', (_name, status, refused, tags) => {
    // Refused steps are positions counted from 0 and win over the status. With status 2 and `[1,
    // 3]`, the second and fourth tags become '已驳回' and the first and third stay as they were in
    // `FIRST`.
    expect(statusUpdate(status, refused, [true, false, true, false], FIRST)).toEqual(tags);
  });

  it('the empty text is no application, but 0 is one under review', () => {
    // `'' == 0` is true in JavaScript, so a loose comparison would mix up these two statuses.
    expect(statusUpdate('', null, [false, false, false, false], NONE)).toEqual(['待录入', '待录入', '待录入', '待录入']);
    expect(statusUpdate(0, null, [false, false, false, false], NONE)).toEqual(['待审核', '待审核', '待审核', '待审核']);
  });
});

describe('the step forms of an application', () => {
  // The fixture mixes the awkward shapes on purpose of the checks below: picture types out of
  // order, one type sent as text, a region name that is null, and no back picture of the legal
  // person.
  const application = {
    storeName: '林记', provinceId: 1, cityId: 2, regionId: 3, provinceName: '广东省', cityName: '广州市', regionName: '天河区',
    registeredProvinceId: 4, registeredProvinceName: '浙江省', registeredCityName: '杭州市', registeredRegionName: null,
    applyQualificationList: [
      { qualificationType: 1, fileId: 'b1' }, { qualificationType: 0, fileId: 'r1' }, { qualificationType: '2', fileId: 'e1' }, { qualificationType: 0, fileId: 'r2' },
    ],
    legalPersonFront: 'f', legalPersonFrontUrl: 'fu', userName: 'lin', password: 'pw',
  };

  it('restores each step, the qualification pictures split by type in their order', () => {
    // One flat application is split over four forms. The two address groups both end up under
    // `selectCity`, each in its own form.
    const forms = formsFromApplication(application);
    expect(forms.merchantsInfo).toMatchObject({ storeName: '林记', provinceId: 1, selectCity: '广东省,广州市,天河区' });
    // The null region leaves an empty place, so the text ends in a comma and keeps its three
    // parts. The type '2' is matched as text and stored unchanged, and 'r1' stays ahead of 'r2'.
    expect(forms.aptitudeInfo).toMatchObject({
      registeredProvinceId: 4, selectCity: '浙江省,杭州市,',
      registeredImgList: [{ qualificationType: 0, fileId: 'r1' }, { qualificationType: 0, fileId: 'r2' }],
      brandImgList: [{ qualificationType: 1, fileId: 'b1' }],
      enterprisesCertificateImgList: [{ qualificationType: '2', fileId: 'e1' }],
    });
    // `toEqual` treats an undefined property like a missing one, so this accepts the back
    // picture's keys either way.
    expect(forms.legalPersonInfo).toEqual({ legalPersonFront: 'f', legalPersonFrontUrl: 'fu', legalPersonBack: undefined, legalPersonBackUrl: undefined });
    // The application has no repeated password; it is filled from `password`.
    expect(forms.registerInfo).toEqual({ userName: 'lin', password: 'pw', verifyPassword: 'pw' });
  });

  it('assembles one payload, later groups replacing earlier keys', () => {
    // The groups collide deliberately: `selectCity` is in two of them, `storeName` comes back in
    // the legal person's form, and the saved `applyType` 9 competes with the argument 0.
    const payload = applicationPayload(undefined, 0, {
      merchantsInfo: { storeName: '林记', selectCity: 'store city', applyType: 9 },
      aptitudeInfo: { selectCity: 'registered city', registeredImgList: [{ fileId: 'r' }], brandImgList: [{ fileId: 'b' }], enterprisesCertificateImgList: [{ fileId: 'e' }], applyQualificationList: 'old' },
      legalPersonInfo: { legalPersonFront: 'f', storeName: 'legal wins' },
      registerInfo: { userName: 'lin', password: 'pw', verifyPassword: 'pw' },
    });
    // An undefined id is sent as null. The stale 'old' list is replaced by the three picture lists
    // joined in the order registered, brand, enterprise.
    expect(payload).toEqual({
      supplierApplyId: null, applyType: 9, storeName: 'legal wins', selectCity: 'registered city',
      registeredImgList: [{ fileId: 'r' }], brandImgList: [{ fileId: 'b' }], enterprisesCertificateImgList: [{ fileId: 'e' }],
      applyQualificationList: [{ fileId: 'r' }, { fileId: 'b' }, { fileId: 'e' }],
      legalPersonFront: 'f', userName: 'lin', password: 'pw', verifyPassword: 'pw',
    });
  });
});

describe('saved forms belong to the user who saved them', () => {
  it("another account's forms count as not saved and are removed", () => {
    const p = installTestPlatform({ storage: { userId: 1, token: 't1' } });
    saveForm('merchantsInfo', { storeName: 'a' });
    saveForm('registerInfo', { password: 'pw' });
    saveApplyType(0);
    // A saved type of 0 must come back as 0, since the empty text is what stands for nothing
    // saved.
    expect([savedForm('merchantsInfo'), savedApplyType()]).toEqual([{ storeName: 'a' }, 0]);
    // Changes the user without signing out, so nothing has cleared the forms and the owner check
    // alone must reject them.
    p.storage.set('userId', 2);
    expect([savedForm('merchantsInfo'), savedForm('registerInfo'), savedApplyType()]).toEqual([undefined, undefined, '']);
    // Checked after the reads above, which must have removed the other user's data and not just
    // hidden it.
    expect(p.storage.keys().filter((k) => ['merchantsInfo', 'applyType'].includes(k))).toEqual([]);
    expect(p.secureStore.keys()).toEqual([]);
  });

  it('the password stays out of the key-value store; every step and the chosen type leave at sign-out, also for the same user back', () => {
    const p = installTestPlatform({ storage: { userId: 1, token: 't1' } });
    saveForm('registerInfo', { userName: 'lin', password: 'secret-pw' });
    saveForm('merchantsInfo', { payoutType: 1, supplierAccount: '6222020000000000' });
    saveForm('aptitudeInfo', { registeredAddress: 'x' });
    saveForm('legalPersonInfo', { legalPersonFrontUrl: '/front.png', legalPersonBackUrl: '/back.png' });
    saveApplyType(1);
    // Searches the whole store as one text, so the password would be found under any key or
    // nesting.
    expect(JSON.stringify(p.storage.dump())).not.toContain('secret-pw');
    removeForm('aptitudeInfo');
    expect(savedForm('aptitudeInfo')).toBeUndefined();
    // Saved again after the removal check, so that all four steps exist when the sign-out below
    // has to clear them.
    saveForm('aptitudeInfo', { registeredAddress: 'x' });
    signOut();
    // Both stores are checked, since clearing the key-value store alone would leave the register
    // form behind.
    expect([p.storage.keys().filter((k) => [...STEP_KEYS, 'applyType'].includes(k)), p.secureStore.keys()]).toEqual([[], []]);
    // The same user returns, so the owner check would let old forms through; they come back empty
    // only if sign-out really deleted them.
    p.storage.set('userId', 1);
    expect([...STEP_KEYS.map(savedForm), savedApplyType()]).toEqual([undefined, undefined, undefined, undefined, '']);
  });
});
