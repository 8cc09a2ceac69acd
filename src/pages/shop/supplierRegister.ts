import { isPoneAvailable } from '@/common/validation';
import { isRecord, records, text } from '@/common/readers';
import { switchIs } from '@/common/switches';

// The one-page supplier registration ("供应商入驻"): what it sends and the
// checks it makes first, in the order the user meets them.

/** A landline as this form takes it: 0, two or three digits, "-", seven or eight digits; no prefix, no extension. */
const LANDLINE = /^0\d{2,3}-\d{7,8}$/;

/** The number the form takes: a mobile number, or a landline without prefix or extension. */
export const isRegisterPhone = (v: string): boolean => isPoneAvailable(v) || LANDLINE.test(v);

export interface RegisterTyped {
  storeName: string;
  userName: string;
  mobile: string;
  password: string;
  code: string;
}

export interface RegisterFields extends Omit<RegisterTyped, 'code'> {
  code?: string;
  business_id: unknown;
  businessId: unknown;
  categoryId: unknown;
}

/** The fields sent: the code only while it is asked for; the licence under both names the server reads. */
export function registerFields(typed: RegisterTyped, smsOpen: boolean, licenceId: unknown, categoryId: unknown): RegisterFields {
  const { code, ...rest } = typed;
  return { ...rest, ...(smsOpen ? { code } : {}), business_id: licenceId, businessId: licenceId, categoryId };
}

/** A licence file id of 0 or the empty text (or none at all) means no licence is uploaded. */
export const noLicence = (id: unknown): boolean => id === 0 || id === '' || id === '0' || id === null || id === undefined;

/** The first check that fails, or null when the form may be sent. */
export function registerFailure(f: RegisterFields, smsOpen: boolean): string | null {
  if (f.categoryId === '' || f.categoryId === null || f.categoryId === undefined) return '请填主营类别';
  if (f.storeName === '') return '请输入商户名称';
  if (noLicence(f.businessId)) return '请上传营业执照';
  if (f.userName === '') return '请输入真实姓名';
  if (f.mobile === '') return '请输入手机号码';
  if (smsOpen && f.code === '') return '请填写验证码';
  if (f.password === '') return '请填写登录密码';
  if (!isRegisterPhone(f.mobile)) return '手机号码格式不正确';
  return null;
}

export interface Categories {
  names: string[];
  ids: unknown[];
  smsOpen: 0 | 1;
}

/** "supplier/apply/category"'s reply: the two lists in the server's order and whether a code is asked for. */
export function readCategories(data: unknown): Categories {
  const list = records(isRecord(data) ? data.list : null);
  return {
    names: list.map((c) => text(c.name)),
    ids: list.map((c) => c.categoryId),
    smsOpen: isRecord(data) && switchIs(data.smsOpen, 1) ? 1 : 0,
  };
}
