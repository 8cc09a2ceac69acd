/*
 * Holds the data behind the store step: a table of checks by field, the payout choices and a blank
 * form. A dotted key names a field inside supplierAccount, and linkPhone is checked for a value
 * before its format.
 */
import { isPoneAvailable } from '@/common/validation';
import type { Rules } from './entiretyFormVerify';

/** The store step's checks, in the order the user sees their messages. */
export const MERCHANTS_INFO_RULES: Rules = {
  storeName: { message: '请输入供应商名称' },
  linkName: { message: '请输入对接人名称' },
  linkPhone: [{ message: '请输入对接人联系方式' }, { message: '请输入正确的对接人联系方式', validator: isPoneAvailable }],
  cityId: { message: '请选择所在地区' },
  address: { message: '请输入公司地址' },
  payoutType: { message: '请选择付款方式' },
  'supplierAccount.bankName': { message: '请输入开户行名称' },
  'supplierAccount.bankAccount': { message: '请输入银行开户名' },
  'supplierAccount.bankCard': { message: '请输入银行卡号' },
  'supplierAccount.address': { message: '请输入开户行地址' },
  'supplierAccount.alipayName': { message: '请输入支付宝姓名' },
  'supplierAccount.alipayAccount': { message: '请输入支付宝账号' },
};

/**
 * The order is the picker's, not the values': index 0 gives 1 and index 1 gives 0.
 */
export const PAYOUT_CHOICES = [{ name: '支付宝', value: 1 }, { name: '转账', value: 0 }] as const;

/**
 * A new object on each call, so two forms do not share the nested supplierAccount; payoutType
 * starts as '' because 0 is a real choice.
 */
export const emptyMerchantsInfo = () => ({
  storeName: '', linkName: '', linkPhone: '', provinceId: '', cityId: '', regionId: '', selectCity: '选择省,市,区', address: '',
  payoutType: '' as number | '',
  supplierAccount: { alipayName: '', alipayAccount: '', bankName: '', bankAccount: '', bankCard: '' } as Record<string, unknown>,
});
