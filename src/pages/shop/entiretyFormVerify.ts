import { platform } from '@/platform';
import { isRecord } from '@/common/readers';

// The onboarding steps check their forms against a table of rules, in order;
// the first failure is the one toast the user sees.

export interface RuleEntry {
  message: string;
  /** Rejects a value that is not empty. */
  validator?: (value: unknown) => boolean;
}
export type Rules = Readonly<Record<string, RuleEntry | readonly RuleEntry[]>>;

const ALIPAY_PATHS = ['supplierAccount.alipayName', 'supplierAccount.alipayAccount'];

/** A dotted path resolved one name at a time; a missing record on the way gives no value. */
export function valueAt(form: unknown, path: string): unknown {
  let v: unknown = form;
  for (const name of path.split('.')) {
    if (!isRecord(v)) return undefined;
    v = v[name];
  }
  return v;
}

/** The first failing rule's message, or null when every rule passes. Empty means exactly "". */
export function firstFailure(form: Record<string, unknown>, rules: Rules): string | null {
  const alipay = form.payoutType === 1;
  for (const [path, rule] of Object.entries(rules)) {
    const value = valueAt(form, path);
    const entries = Array.isArray(rule) ? rule : [rule as RuleEntry];
    if (path.includes('.')) {
      // Payout account fields count only for the chosen method.
      if (ALIPAY_PATHS.includes(path) !== alipay) continue;
      if (value === '') return entries[0].message;
      continue;
    }
    for (const entry of entries) {
      if (value === '' || (entry.validator && !entry.validator(value))) return entry.message;
    }
  }
  return null;
}

export function entiretyFormVerify(form: Record<string, unknown>, rules: Rules, prefix = ''): boolean {
  const failure = firstFailure(form, rules);
  if (failure === null) return true;
  platform.ui.toast({ title: `${prefix}${failure}`, icon: 'none' });
  return false;
}
