import { platform } from '@/platform';
import { router } from '@/app/router';
import type { Rec } from '@/common/readers';
import { saveForm, type StepKey } from './applicationForms';

// How every onboarding step ends: nothing while the application is under
// review or approved; the first failed check is one plain toast; otherwise
// the form is saved and "保存成功" leads back to the hub.

/** Highlighted "完成" while the application can still change. */
export const stepOpen = (status: string): boolean => status === '' || status === '2';

export function saveStep(key: StepKey, status: string, form: Rec, firstFailure: (form: Rec) => string | null): void {
  if (status === '0' || status === '1') return;
  const failure = firstFailure(form);
  if (failure !== null) {
    platform.ui.toast({ title: failure, icon: 'none' });
    return;
  }
  saveForm(key, JSON.parse(JSON.stringify(form)) as Rec);
  void platform.ui.modal({ content: '保存成功', showCancel: false }).then(() => router.leave());
}
