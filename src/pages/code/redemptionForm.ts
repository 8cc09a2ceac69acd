import { text } from '@/common/readers';

// The delivery address a card is redeemed to, and the checks it passes
// before it is sent, in the order the user meets them. The mobile number's
// form is the server's to judge.

export interface RedemptionForm {
  name: string;
  mobile: string;
  /** The region picker's ids; 0 until a region is chosen. */
  provinceId: string | number;
  cityId: string | number;
  regionId: string | number;
  detail: string;
}

export const emptyRedemptionForm = (): RedemptionForm => ({ name: '', mobile: '', provinceId: 0, cityId: 0, regionId: 0, detail: '' });

const unchosen = (id: string | number) => text(id) === '' || text(id) === '0';

/** The first check the form fails, as its toast text; null when it may be sent. */
export function redemptionProblem(form: RedemptionForm): string | null {
  if (form.name === '') return '请输入收货人姓名';
  if (form.mobile === '') return '请输入手机号码';
  if ([form.provinceId, form.cityId, form.regionId].some(unchosen)) return '请选择所在地区';
  if (form.detail === '') return '请输入街道小区楼牌号等';
  return null;
}
