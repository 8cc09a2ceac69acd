import { platform } from '@/platform';
import { router } from '@/app/router';
import { showError, showSuccess } from '@/app/messages';
import { createInFlight } from '@/common/inFlight';
import { _postBody } from '@/utils/request';
import { addressFields, checkAddressForm, type AddressForm } from './addressForm';

// Saving an address: the form's checks, one save at a time, and after the
// server's message the way back. A saved form stays locked until the screen
// goes, so a tap during the message cannot save it twice.

export function createAddressSave() {
  const saving = createInFlight();

  function save(path: 'user/address/add' | 'user/address/edit', form: AddressForm, extra: Record<string, unknown>, backDelta: number): void {
    if (saving.busy.value) return;
    const refusal = checkAddressForm(form);
    if (refusal) return platform.ui.toast({ title: refusal.title, icon: 'none', duration: refusal.duration });
    saving.guardRequest(_postBody)(path, { ...addressFields(form), ...extra }, (res) => {
      if (res.code !== 1) return showError(res.msg);
      saving.keep();
      showSuccess(res.msg, () => void router.leave({ delta: backDelta }));
    });
  }

  return { busy: saving.busy, save };
}
