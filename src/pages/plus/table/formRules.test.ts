/*
 * Pins down how a custom form's answers are checked and turned into what is sent, with no screen
 * or server involved. Plain field records go into the rule functions and the returned message,
 * group answer or copied list is compared. The checks build on one another: one field's message
 * first, then the message a whole list yields.
 */
import { describe, expect, it } from 'vitest';
import { contentOf, EMPTY_REQUIRED, fieldProblem, formProblem, toggledGroup, type FormField } from './formRules';

/**
 * The overrides are spread last, so an explicit `isRequired: undefined` replaces the default 1 and
 * really tests the absent case.
 */
const field = (over: Record<string, unknown>): FormField => ({ name: 'x', type: 'text', isRequired: 1, rule: 'no', value: '', ...over }) as FormField;

describe('checking one field', () => {
  it.each([
    // An empty required answer fails whatever its rule.
    ['no', '', EMPTY_REQUIRED],
    ['number', '', EMPTY_REQUIRED],
    ['mobile', '', EMPTY_REQUIRED],
    ['whatever', '', EMPTY_REQUIRED],
    ['no', '张三', ''],
    ['mobile', '13800138000', ''],
    ['mobile', '1380013800', '请输入正确的手机号'],
    ['idcard', '11010519491231002X', ''],
    ['idcard', '110105194912310021', '请输入正确的身份证号码'],
    ['phone', '010-12345678', ''],
    ['phone', '13800138000', ''],
    ['phone', '12345', '请输入正确的座机或手机号'],
    ['email', 'a.b@example.com', ''],
    ['email', 'a.b@', '请输入正确的电子邮箱'],
    ['number', '42', ''],
    ['number', '4.2', '请输入正确的数字'],
    // A rule that is none of the six checks nothing once answered.
    ['whatever', 'abc', ''],
  ])('rule %s with %j gives %j', (rule, value, message) => {
    expect(fieldProblem(field({ rule, value }))).toBe(message);
  });

  it.each([false, 0, undefined, 'false', ''])('isRequired %j is optional: a wrong answer passes', (isRequired) => {
    // 'abc' breaks the mobile rule, yet an optional field returns before its rule is looked up.
    expect(fieldProblem(field({ isRequired, rule: 'mobile', value: 'abc' }))).toBe('');
    expect(fieldProblem(field({ isRequired, value: '' }))).toBe('');
  });

  it.each([1, true, '1', 'true'])('isRequired %j is required', (isRequired) => {
    expect(fieldProblem(field({ isRequired, value: '' }))).toBe(EMPTY_REQUIRED);
  });
});

describe('checking the form', () => {
  it('reports the failing field furthest down, and nothing when all pass', () => {
    // One by one these give the mobile message, '', the email message and '' (wrong but optional).
    // A passing field never clears an earlier message, so the email one stands at the end.
    const fields = [field({ rule: 'mobile', value: '1' }), field({ rule: 'no', value: 'ok' }), field({ rule: 'email', value: 'x' }), field({ isRequired: 0, rule: 'number', value: 'x' })];
    expect(formProblem(fields)).toBe('请输入正确的电子邮箱');
    expect(formProblem(fields.slice(0, 2))).toBe('请输入正确的手机号');
    expect(formProblem(fields.slice(1))).toBe('请输入正确的电子邮箱');
    expect(formProblem([fields[1], fields[3]])).toBe('');
  });
});

describe('a check-box group', () => {
  const group = (value: string) => field({ type: 'radio-group', selectValue: '阅读,运动,音乐', value });
  it.each([
    ['', '运动', '运动'],
    ['运动', '阅读', '阅读,运动'],
    ['阅读,运动', '运动', '阅读'],
    ['阅读', '阅读', ''],
    ['音乐,阅读', '运动', '阅读,运动,音乐'],
  ])('%j with %s toggled reads %j', (value, option, after) => {
    // The stored order does not matter: '音乐,阅读' plus 运动 is filtered through the option list and
    // comes out as '阅读,运动,音乐'.
    expect(toggledGroup(group(value), option)).toBe(after);
  });
});

describe('what is sent', () => {
  it('joins a region field with its address in a copy, leaving the fields and their other keys as they are', () => {
    const fields = [field({ type: 'area', value: '浙江省,杭州市,西湖区', address: '文三路1号', extra: 7 }), field({ type: 'text', value: 'a', address: 'not mine' })];
    const sent = contentOf(fields);
    expect(sent).toEqual([
      { name: 'x', type: 'area', isRequired: 1, rule: 'no', value: '浙江省,杭州市,西湖区文三路1号', address: '文三路1号', extra: 7 },
      { name: 'x', type: 'text', isRequired: 1, rule: 'no', value: 'a', address: 'not mine' },
    ]);
    // The field itself must keep the bare region; otherwise a second send would append 文三路1号
    // twice.
    expect(fields[0].value).toBe('浙江省,杭州市,西湖区');
    expect(contentOf(fields)[0].value).toBe(sent[0].value);
  });

  it('a region field without an address is sent as its region', () => {
    expect(contentOf([field({ type: 'area', value: '北京市' })])[0].value).toBe('北京市');
  });
});
