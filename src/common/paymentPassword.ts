import { nextTick, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { _postBody } from '@/utils/request';
import { userId } from '@/app/session';
import { createInFlight } from './inFlight';

// The payment-password steps the paying and withdrawing screens share: set a
// password when the user has none, confirm it, save it, then enter it and
// have it checked. Each host differs only in its row of PASSWORD_HOSTS and
// its own confirm step. Digits live only in this closure, never in storage
// or a log line.

export type PasswordMode = '设置' | '确认' | '输入';

interface Call {
  path: string;
  body(digits: string): Record<string, unknown>;
}

export interface PasswordHost {
  save: Call;
  /** null: the confirm step sends the digits itself and the server checks them there. */
  check: Call | null;
  /** After a refused check: open the keypad again in "输入", or leave it to the host's button. */
  reopenAfterFailedCheck: boolean;
  /** On the keypad's `cancel` (5 s after it was hidden): open it again, or do nothing. */
  reopenOnCancel: boolean;
}

const userSave = (withUser: boolean): Call => ({
  path: 'user/user/updatePaymentPassword',
  body: (paymentPassword) => (withUser ? { userId: userId(), paymentPassword } : { paymentPassword }),
});
const userCheck = (withUser: boolean): Call => ({
  path: 'user/user/checkPaymentPassword',
  body: (paymentPassword) => (withUser ? { userId: userId(), paymentPassword } : { paymentPassword }),
});

export const PASSWORD_HOSTS = {
  /** The payment code screen: it keeps asking until the bill is paid. */
  payCode: { save: userSave(true), check: userCheck(true), reopenAfterFailedCheck: true, reopenOnCancel: true },
  scanToPay: { save: userSave(false), check: userCheck(true), reopenAfterFailedCheck: false, reopenOnCancel: false },
  alipayWithdrawal: { save: userSave(false), check: userCheck(false), reopenAfterFailedCheck: false, reopenOnCancel: false },
  // The back office's withdrawals send the entered digits with the application itself.
  supplierWithdrawal: { save: { path: 'supplier/supplierCash/setSupplierPassword', body: (paymentPassword) => ({ paymentPassword }) }, check: null, reopenAfterFailedCheck: false, reopenOnCancel: false },
  storeWithdrawal: { save: { path: 'store/storeCash/setStorePassword', body: (paymentPassword) => ({ paymentPassword }) }, check: null, reopenAfterFailedCheck: false, reopenOnCancel: false },
} satisfies Record<string, PasswordHost>;

/** What the sequence needs of the keypad `paypass`. */
export interface KeypadHandle {
  show(): boolean;
}

export interface PasswordSequenceOptions {
  host: PasswordHost;
  /** Whether the user has a password, as the host last learnt it (`isSetPaymentPassword` of `UserDetail`). */
  hasPassword(): boolean;
  /** Runs with the entered digits once they passed the check (or at once when the host has no check). */
  confirm(digits: string): void;
  /** After a save answered with code 1. */
  onSaved?(): void;
  /** Fields the host adds to the save body before the digits (the merchant's `shopSupplierId`). */
  saveFields?(): Record<string, unknown>;
  /** Just before the entered digits go to the check (or to `confirm` without one). */
  beforeCheck?(): void;
}

export interface PasswordSequence {
  /** Bind to the keypad with `ref`. */
  keypad: Ref<KeypadHandle | null>;
  /** Whether the keypad is on the screen (`v-if`). */
  showPassword: Ref<boolean>;
  /** The keypad's `passwordText`. */
  passwordText: Ref<PasswordMode>;
  /** The host's button: opens the keypad in the mode the user's state asks for. */
  start(): void;
  /** The keypad's `submit`. */
  submitpay(result: { value: string; text: string }): void;
  /** The keypad's `cancel`. */
  cancelpay(): void;
  /** Opens the keypad in a mode. */
  open(mode: PasswordMode): void;
}

export function usePasswordSequence(options: PasswordSequenceOptions): PasswordSequence {
  const keypad = ref<KeypadHandle | null>(null);
  const showPassword = ref(false);
  const passwordText = ref<PasswordMode>('输入');
  const saving = createInFlight();
  const checking = createInFlight();
  let firstEntry = '';
  // Once a password was saved or entered here the user has one, whatever the
  // host learnt before: setting it again would be refused.
  let known = false;

  function open(mode: PasswordMode): void {
    passwordText.value = mode;
    showPassword.value = true;
    void nextTick(() => keypad.value?.show());
  }

  function start(): void {
    if (!options.hasPassword() && !known) {
      firstEntry = '';
      open('设置');
    } else open('输入');
  }

  function savePassword(digits: string): void {
    const { path, body } = options.host.save;
    saving.guardRequest(_postBody)(path, { ...options.saveFields?.(), ...body(digits) }, (res) => {
      if (res.code !== 1) return;
      known = true;
      options.onSaved?.();
      open('输入');
    });
  }

  function checkPasswordData(digits: string): void {
    options.beforeCheck?.();
    const check = options.host.check;
    if (!check) {
      options.confirm(digits);
      return;
    }
    const refused = () => {
      if (options.host.reopenAfterFailedCheck) open('输入');
    };
    // A wrong password arrives as code 0, whose message the request helper
    // shows before it calls fail.
    checking.guardRequest(_postBody)(check.path, check.body(digits), (res) => (res.code === 1 ? options.confirm(digits) : refused()), refused);
  }

  function submitpay({ value, text }: { value: string; text: string }): void {
    if (text === '设置') {
      firstEntry = value;
      open('确认');
    } else if (text === '确认') {
      showPassword.value = false;
      if (value !== firstEntry) {
        void platform.ui.modal({ title: '提示', content: '密码不一致，请重新设置密码', showCancel: false }).then(() => {
          firstEntry = '';
          open('设置');
        });
      } else savePassword(value);
    } else if (text === '输入') {
      known = true;
      checkPasswordData(value);
    }
  }

  function cancelpay(): void {
    if (options.host.reopenOnCancel && showPassword.value) open(passwordText.value);
  }

  return { keypad, showPassword, passwordText, start, submitpay, cancelpay, open };
}
