import { isPoneAvailable } from '@/common/validation';

// The add and edit forms' fields and their checks, in the order the user
// meets them. Nothing is trimmed: the server judges what spaces mean.

export interface AddressForm {
  name: string;
  phone: string;
  detail: string;
  /** 0 until a region is chosen; the server's ids otherwise. */
  provinceId: string | number;
  cityId: string | number;
  regionId: string | number;
}

export interface FormRefusal {
  title: string;
  duration: number;
}

export const emptyAddressForm = (): AddressForm => ({ name: '', phone: '', detail: '', provinceId: 0, cityId: 0, regionId: 0 });

const unchosen = (id: string | number) => id === 0 || id === '' || id === '0';

const CHECKS: [(f: AddressForm) => boolean, string, number][] = [
  [(f) => f.name === '', '请输入收货人姓名', 1000],
  [(f) => f.phone === '', '请输入手机号码', 1000],
  [(f) => !isPoneAvailable(f.phone), '手机有误,请重填！', 2000],
  [(f) => [f.provinceId, f.cityId, f.regionId].some(unchosen), '请选择完整省市区', 1000],
  [(f) => f.detail === '', '请输入街道小区楼牌号等', 1000],
];

/** The first check the form fails, as its toast; null when it may be sent. */
export function checkAddressForm(f: AddressForm): FormRefusal | null {
  const failed = CHECKS.find(([fails]) => fails(f));
  return failed ? { title: failed[1], duration: failed[2] } : null;
}

/** The fields as the add and edit endpoints take them. */
export const addressFields = (f: AddressForm) => ({
  name: f.name, phone: f.phone, detail: f.detail, provinceId: f.provinceId, cityId: f.cityId, regionId: f.regionId,
});
