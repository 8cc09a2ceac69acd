import { platform } from '@/platform';
import { read, type StorageKey } from '@/app/storageKeys';
import { withQuery } from '@/platform/router';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { switchIs } from '@/common/switches';
import { isPoneAvailable } from '@/common/validation';
import { _get } from '@/utils/request';
import type { InFlight } from '@/common/inFlight';
import type { ApiResponse, RequestHelper } from '@/common/requestTypes';

// What the login and account forms share: the refusal toast, the mobile
// rule, the agreement pages, the SMS switch and the referral fields.

export const MOBILE_WRONG = '手机有误,请重填！';
export const CODE_EMPTY = '验证码不能为空！';
export const PASSWORD_EMPTY = '密码不能为空！';
export const PASSWORD_SHORT = '密码至少6位数！';
export const PASSWORD_MISMATCH = '两次密码输入不一致！';
export const SUBMITTING = '正在提交';

/** A form check that failed: a plain toast for 2 s. */
export function tip(title: string): void {
  platform.ui.toast({ title, icon: 'none', duration: 2000 });
}

/** 11 digits, the first 1 and the second 3 to 9. */
export const isMobile = (v: unknown): boolean => isPoneAvailable(v);

export type AgreementKind = 'service' | 'privacy';

export function agreementUrl(kind: AgreementKind) {
  return withQuery('/pages/webview/webview', { url: `${config.content_url}/${kind}.html` });
}

/** Opens the user agreement or the privacy policy on top of the form. */
export function xieyi(kind: AgreementKind): void {
  router.navigateTo({ url: agreementUrl(kind) }).catch((e: { errMsg?: string }) => console.warn('[login] agreement page:', e?.errMsg ?? e));
}

/** True for the server's 1, "1" or true. */
export const isSwitchOn = (v: unknown): boolean => v === true || switchIs(v, '1');

/** Reads whether SMS login is offered; the current value stays when the reply carries no settings. */
export function getCodeType(apply: (smsOpen: boolean) => void): void {
  _get('index/loginSetting', {}, (res) => {
    const d = res?.data;
    if (res?.code === 1 && d && typeof d === 'object') apply(isSwitchOn(d.h5SmsOpen));
  });
}

/**
 * The referral field a login sends for what the invite input holds: an
 * invitation code (it has an upper-case M or R), else a promoter id.
 */
export function referralField(input: string): { refereeCode: string } | { refereeId: string } {
  if (/[MR]/.test(input)) return { refereeCode: input };
  return { refereeId: input ? `TGM${input}` : '' };
}

/** A stored referral value as it was stored; `fallback` when none is (an absent key or a stored null). */
export function storedOr(key: StorageKey, fallback: unknown): unknown {
  const v = read(key);
  return v === '' || v === null || v === undefined ? fallback : v;
}

/** A stored value as text, '' when absent. */
export function storedText(key: StorageKey): string {
  const v = read(key);
  return v === '' || v === null || v === undefined ? '' : String(v);
}

/**
 * Sends a form once at a time under the "正在提交" indicator; the request
 * helper hides the indicator when the exchange ends, whatever its outcome.
 */
export function submitForm(
  flight: InFlight,
  send: RequestHelper,
  path: string,
  params: Record<string, unknown>,
  onReply: (res: ApiResponse) => void,
  onDone?: () => void,
): void {
  flight.run((done) => {
    platform.ui.showLoading({ title: SUBMITTING, mask: true });
    send(path, params, onReply, null, () => {
      onDone?.();
      done();
    });
  });
}
