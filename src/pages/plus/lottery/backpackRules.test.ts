/*
 * Runs the backpack's plain functions on tables of input, without a screen. Each row of a table
 * names the one message expected, so the tables also fix which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { exchangeProblem, shardsOf, transferProblem } from './backpackRules';

describe('the backpack\'s checks, in their order', () => {
  const row = { num: 10 };
  // With 10 held, 10 passes and 11 does not. "1.5" fails the whole-number pattern and so gets the
  // same text as an empty count.
  it.each([
    [{ mobile: '', num: '' }, '请输入对方手机号码'],
    [{ mobile: '13800138000', num: '' }, '请输入转赠数量'],
    [{ mobile: '13800138000', num: '11' }, '您的碎片数量不足'],
    [{ mobile: '13800138000', num: '1.5' }, '请输入转赠数量'],
    [{ mobile: '13800138000', num: '9' }, null],
    [{ mobile: '13800138000', num: '10' }, null],
  ])('transfer %j: %s', (form, problem) => expect(transferProblem(form, row)).toBe(problem));

  const full = { name: '张三', mobile: '13800138000', idCard: '110101199001011234', address: '上海市静安区' };
  // When name and ID number are both empty the name is reported, being checked earlier; a lone
  // space counts as empty.
  it.each([
    [{ name: '', mobile: '', idCard: '', address: '' }, '请输入联系方式'],
    [{ ...full, name: '', idCard: '' }, '请输入真实姓名'],
    [{ ...full, idCard: ' ' }, '请输入身份证号码'],
    [{ ...full, address: '' }, '请输入详细地址'],
    [full, null],
  ])('exchange %j: %s', (form, problem) => expect(exchangeProblem(form)).toBe(problem));

  it('names a shard without a name by its place and keeps an empty picture empty', () => {
    expect(shardsOf([{ image: '/a.png', name: '左翼' }, { image: null, name: '' }, {}])).toEqual([
      { image: '/a.png', name: '左翼' }, { image: '', name: '碎片2' }, { image: '', name: '碎片3' },
    ]);
  });
});
