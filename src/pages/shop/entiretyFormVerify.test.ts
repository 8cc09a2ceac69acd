/*
 * Checks the rule runner together with the store step's rule table. Most rows start from one
 * complete Alipay form and spoil a single field, so the expected message can come from that field
 * alone. The later cases use small hand-made rules to pin down what counts as empty, and then the
 * toast that entiretyFormVerify shows.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { entiretyFormVerify, firstFailure, valueAt } from './entiretyFormVerify';
import { MERCHANTS_INFO_RULES, emptyMerchantsInfo } from './merchantsInfoRules';

/**
 * Account fields have their own parameter because supplierAccount is built after the spread of
 * change and would overwrite one passed there. The bank fields start as empty text, and no branch
 * address key exists unless a row adds it.
 */
const filled = (change: Record<string, unknown> = {}, account: Record<string, unknown> = {}) => ({
  ...emptyMerchantsInfo(),
  storeName: '林记', linkName: '林', linkPhone: '13712345678', provinceId: 7, cityId: 71, regionId: 711, address: '西湖路1号', payoutType: 1,
  ...change,
  supplierAccount: { alipayName: '林', alipayAccount: 'lin@example.com', bankName: '', bankAccount: '', bankCard: '', ...account },
});

describe('the store step rules', () => {
  // The Alipay row passes with empty bank fields, since dotted paths count only for the chosen
  // payout method.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['nothing filled', emptyMerchantsInfo(), '请输入供应商名称'],
    ['a complete Alipay form, the bank fields empty', filled(), null],
    ['second digit 2', filled({ linkPhone: '12712345678' }), '请输入正确的对接人联系方式'],
    ['ten digits', filled({ linkPhone: '1371234567' }), '请输入正确的对接人联系方式'],
    ['a landline number', filled({ linkPhone: '02088886666' }), '请输入正确的对接人联系方式'],
    ['no phone', filled({ linkPhone: '' }), '请输入对接人联系方式'],
    ['no region', filled({ cityId: '' }), '请选择所在地区'],
    ['no payout method', filled({ payoutType: '' }), '请选择付款方式'],
  ])('%s', (_name, form, failure) => {
    expect(firstFailure(form, MERCHANTS_INFO_RULES)).toBe(failure);
  });

  // The two branch address rows differ only in the key's presence. A missing key reads as
  // undefined and passes, while an empty text fails, as after restoring a form that holds one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['bank: the account holder is missing though Alipay is empty too', { payoutType: 0, account: { bankName: '工行', alipayName: '', alipayAccount: '' } }, '请输入银行开户名'],
    ['bank: complete, without a branch address field', { payoutType: 0, account: { bankName: '工行', bankAccount: '林', bankCard: '6222' } }, null],
    ['bank: a restored empty branch address', { payoutType: 0, account: { bankName: '工行', bankAccount: '林', bankCard: '6222', address: '' } }, '请输入开户行地址'],
    ['Alipay after bank fields were typed', { payoutType: 1, account: { bankName: '工行' } }, null],
    ['Alipay without its account', { payoutType: 1, account: { alipayAccount: '' } }, '请输入支付宝账号'],
    ['"1" as text is not Alipay', { payoutType: '1', account: {} }, '请输入开户行名称'],
  ])('%s', (_name, { payoutType, account }, failure) => {
    // The method is compared strictly with the number 1, so the text "1" selects the bank rules
    // and stops at the empty bank name.
    expect(firstFailure(filled({ payoutType }, account as Record<string, unknown>), MERCHANTS_INFO_RULES)).toBe(failure);
  });

  it('empty is exactly the empty text, and a missing record on a dotted path gives no value', () => {
    const rules = { a: { message: 'a' }, 'b.c': { message: 'bc' }, 'supplierAccount.bankName': { message: 'bank' } };
    // Null is not the empty text, and the absent records yield undefined, so no rule fails.
    expect(firstFailure({ a: null, payoutType: 0 }, rules)).toBeNull();
    expect(firstFailure({ a: undefined, supplierAccount: null, payoutType: 0 }, rules)).toBeNull();
    // Rule a passes and b.c has no value, so the first real failure is the bank name.
    expect(firstFailure({ a: 'x', supplierAccount: { bankName: '' }, payoutType: 0 }, rules)).toBe('bank');
    expect(valueAt({ b: { c: 1 } }, 'b.c')).toBe(1);
    // A text in the middle of a path is not a record, so the walk stops there.
    expect(valueAt({ b: 'text' }, 'b.c')).toBeUndefined();
  });

  it('shows the first failure as one plain toast behind the prefix', () => {
    const p = installTestPlatform();
    expect(entiretyFormVerify({ storeName: '' }, MERCHANTS_INFO_RULES, '第1个：')).toBe(false);
    expect(entiretyFormVerify(filled(), MERCHANTS_INFO_RULES)).toBe(true);
    // The passing call adds no toast, so one entry remains although two checks ran.
    expect(p.toasts).toEqual([{ title: '第1个：请输入供应商名称', icon: 'none' }]);
  });
});
