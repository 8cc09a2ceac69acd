import { platform } from '@/platform';
import { read, remove, write } from '@/app/storageKeys';
import { onSignOut, userId } from '@/app/session';
import { isRecord, records, type Rec } from '@/common/readers';

// The four onboarding step forms the device keeps until they are sent as one
// application, or until the user signs out (their keys belong to the user).
// Each is saved with the id of the user who saved it: a form of another
// account (a lapsed login followed by another one) counts as not saved and
// is removed, so nobody sees or sends someone else's bank card or identity
// pictures. The account step holds a password and so lives in the
// platform's secure store.

export const STEP_KEYS = ['merchantsInfo', 'aptitudeInfo', 'legalPersonInfo', 'registerInfo'] as const;
export type StepKey = (typeof STEP_KEYS)[number];
export const STEP_TITLES = ['商户信息', '资质信息', '法人信息', '注册信息'] as const;

type Owned = { userId: string; value: unknown };
type DeviceKey = Exclude<StepKey, 'registerInfo'> | 'applyType';

const me = () => String(userId());

function raw(key: DeviceKey | 'registerInfo'): unknown {
  return key === 'registerInfo' ? platform.secureStore.get(key) : read(key);
}

function drop(key: DeviceKey | 'registerInfo'): void {
  if (key === 'registerInfo') platform.secureStore.remove(key);
  else remove(key);
}

function ownValue(key: DeviceKey | 'registerInfo'): unknown {
  const stored = raw(key);
  if (stored === '') return undefined;
  if (!isRecord(stored) || String(stored.userId) !== me() || me() === '') {
    drop(key);
    return undefined;
  }
  return stored.value;
}

function keep(key: DeviceKey | 'registerInfo', value: unknown): void {
  const owned: Owned = { userId: me(), value };
  if (key === 'registerInfo') platform.secureStore.set(key, owned);
  else write(key, owned);
}

/** The step's saved form, or undefined when this user has none. */
export function savedForm(key: StepKey): Rec | undefined {
  const v = ownValue(key);
  return isRecord(v) ? v : undefined;
}

export function saveForm(key: StepKey, form: Rec): void {
  keep(key, form);
}

export function removeForm(key: StepKey): void {
  drop(key);
}

/** The type the user chose before any application: 0 merchant, 1 MCN; '' none. */
export function savedApplyType(): number | '' {
  const v = ownValue('applyType');
  return v === 0 || v === 1 ? v : '';
}

export function saveApplyType(type: 0 | 1): void {
  keep('applyType', type);
}

// The password leaves with the account.
onSignOut(() => platform.secureStore.remove('registerInfo'));

export type Tag = '' | '已通过' | '待录入' | '待提交' | '待审核' | '已驳回';

/** The application's `status` as the hub keeps it: '' none yet, else as sent. */
export type ApplicationStatus = unknown;

/** Each step's tag; `previous` is what a step keeps when no rule applies (a rejected application's steps that passed). */
export function statusUpdate(status: ApplicationStatus, refuseTypeList: unknown, saved: readonly boolean[], previous: readonly Tag[]): Tag[] {
  const refused = Array.isArray(refuseTypeList) ? refuseTypeList.map(String) : [];
  return STEP_KEYS.map((_k, i) => {
    if (refused.includes(String(i))) return '已驳回';
    if (status === '') return saved[i] ? '待提交' : '待录入';
    if (status === 0 || status === '0') return '待审核';
    if (status === 1 || status === '1') return '已通过';
    return previous[i] ?? '';
  });
}

const pick = (a: Rec, names: readonly string[]): Rec => Object.fromEntries(names.map((n) => [n, a[n]]));
const joined = (a: Rec, names: readonly string[]) => names.map((n) => (a[n] === null || a[n] === undefined ? '' : String(a[n]))).join(',');

/** The four step forms as the server holds them in an application. */
export function formsFromApplication(a: Rec): Record<StepKey, Rec> {
  const qualifications = records(a.applyQualificationList);
  const ofType = (t: number) => qualifications.filter((q) => String(q.qualificationType) === String(t));
  return {
    merchantsInfo: {
      ...pick(a, ['storeName', 'linkName', 'linkPhone', 'provinceId', 'cityId', 'regionId', 'address', 'payoutType', 'supplierAccount', 'additionalStoreApplication', 'applyStoreList']),
      selectCity: joined(a, ['provinceName', 'cityName', 'regionName']),
    },
    aptitudeInfo: {
      ...pick(a, ['registeredProvinceId', 'registeredCityId', 'registeredRegionId', 'registeredAddress']),
      selectCity: joined(a, ['registeredProvinceName', 'registeredCityName', 'registeredRegionName']),
      registeredImgList: ofType(0),
      brandImgList: ofType(1),
      enterprisesCertificateImgList: ofType(2),
    },
    legalPersonInfo: pick(a, ['legalPersonFront', 'legalPersonFrontUrl', 'legalPersonBack', 'legalPersonBackUrl']),
    registerInfo: { userName: a.userName, password: a.password, verifyPassword: a.password },
  };
}

/** One submission: later groups replace earlier keys of the same name. */
export function applicationPayload(supplierApplyId: unknown, applyType: unknown, forms: Record<StepKey, Rec>): Rec {
  const aptitude = forms.aptitudeInfo;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  return {
    supplierApplyId: supplierApplyId ?? null,
    applyType,
    ...forms.merchantsInfo,
    ...aptitude,
    applyQualificationList: [...list(aptitude.registeredImgList), ...list(aptitude.brandImgList), ...list(aptitude.enterprisesCertificateImgList)],
    ...forms.legalPersonInfo,
    ...forms.registerInfo,
  };
}
