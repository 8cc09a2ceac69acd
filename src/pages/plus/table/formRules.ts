import { isMail, isNum, isPoneAvailable, isTelAvailable, isVail } from '@/common/validation';
import { isRecord, stringOnly, text, type Rec } from '@/common/readers';

// The custom form's rules: which fields are required, how a required answer
// is checked, the choice fields' options and what is sent. Fields are the
// server's records, kept whole: every key it put in goes back.

export type FormField = Rec & { value: string };

export const EMPTY_REQUIRED = '必填项不能为空';

const RULES: Record<string, { test: (v: string) => boolean; message: string }> = {
  mobile: { test: isPoneAvailable, message: '请输入正确的手机号' },
  idcard: { test: isVail, message: '请输入正确的身份证号码' },
  phone: { test: isTelAvailable, message: '请输入正确的座机或手机号' },
  email: { test: isMail, message: '请输入正确的电子邮箱' },
  number: { test: isNum, message: '请输入正确的数字' },
};

/** false, 0, absent and the text "false" all mean optional. */
export const isRequired = (f: Rec): boolean => !!f.isRequired && f.isRequired !== 'false';

/** The fields of a form as it arrives, each answer emptied; entries that are not records are dropped. */
export const freshFields = (tableData: unknown): FormField[] =>
  (Array.isArray(tableData) ? tableData.filter(isRecord) : []).map((f) => ({ ...f, value: '' }));

/** A choice field's options, from its comma-separated text. */
export function optionsOf(f: Rec): string[] {
  const all = text(f.selectValue);
  return all === '' ? [] : all.split(',');
}

/** What failed for one field; '' when it passes. An empty required answer fails whatever the rule. */
export function fieldProblem(f: FormField): string {
  if (!isRequired(f)) return '';
  if (f.value === '') return EMPTY_REQUIRED;
  return RULES[stringOnly(f.rule)]?.test(f.value) === false ? RULES[stringOnly(f.rule)].message : '';
}

/** The message of the last failing field in list order; '' when every field passes. */
export function formProblem(fields: readonly FormField[]): string {
  let message = '';
  for (const f of fields) message = fieldProblem(f) || message;
  return message;
}

/** A check-box group's answer with `option` ticked or unticked, in the order of the options. */
export function toggledGroup(f: FormField, option: string): string {
  const ticked = new Set(groupParts(f.value));
  if (ticked.has(option)) ticked.delete(option);
  else ticked.add(option);
  return optionsOf(f).filter((o) => ticked.has(o)).join(',');
}

export const groupParts = (value: string): string[] => (value === '' ? [] : value.split(','));

/** What is sent: a copy in which a region field reads its region followed by its street address. */
export const contentOf = (fields: readonly FormField[]): FormField[] =>
  fields.map((f) => (f.type === 'area' ? { ...f, value: f.value + stringOnly(f.address) } : { ...f }));
