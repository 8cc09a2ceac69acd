import { withQuery } from '@/platform/router';
import { userId } from '@/app/session';
import { gotoPage } from '@/common/gotopage';
import { openServiceChat } from '@/common/serviceChat';
import { isRecord, num, text } from '@/common/readers';
import { doLogin } from '@/utils/login';
import { platform } from '@/platform';

// The "客服" button of the product details and the shop home: which kind of
// customer service a tap opens. A detail whose reply carries no `wxService`
// (the promotions' details) turns the gate off, so it routes by
// `serviceType` alone.

export interface MaserviceInput {
  /** The reply's `wxService`: exactly the number 0 keeps service in the app. */
  wxService?: unknown;
  /** 10 contact popup, 20 chat with the merchant's service agent. */
  serviceType: unknown;
  /** {`serviceUserId` (0 none), `shopSupplierId`, `nickName`}. */
  serviceUser: unknown;
  /** The user id of the merchant who owns the product. */
  ownerUserId: unknown;
  /** Absent for the promotion details, whose chat is about the merchant only. */
  productId?: unknown;
}

export interface MaserviceOptions {
  /** Ask `wxService` first (default); off for details whose reply has none. */
  wxServiceGate?: boolean;
}

export type MaserviceStep =
  | { kind: 'login' }
  | { kind: 'wechat' }
  | { kind: 'contacts' }
  | { kind: 'unset' }
  | { kind: 'chat'; url: string }
  | { kind: 'none' };

/** The row of the routing table that applies, for the signed-in user `me` ('' when nobody is). */
export function maserviceStep(input: MaserviceInput, me: string, opts: MaserviceOptions = {}): MaserviceStep {
  if (me === '') return { kind: 'login' };
  if ((opts.wxServiceGate ?? true) && input.wxService !== 0) return { kind: 'wechat' };
  const serviceType = num(input.serviceType);
  const owner = text(input.ownerUserId);
  if (serviceType === 10 || (owner !== '' && owner === me)) return { kind: 'contacts' };
  if (serviceType !== 20) return { kind: 'none' };
  const agent = isRecord(input.serviceUser) ? input.serviceUser : null;
  if (!agent || !num(agent.serviceUserId)) return { kind: 'unset' };
  const url = withQuery('/pages/plus/chat/chat', {
    userId: text(agent.serviceUserId),
    productId: input.productId === undefined ? undefined : text(input.productId),
    shopSupplierId: text(agent.shopSupplierId),
    nickName: text(agent.nickName),
  });
  return { kind: 'chat', url };
}

/** Runs the step for the signed-in user; `openContacts` shows the host's `Mpservice`. */
export function openMaservice(input: MaserviceInput, openContacts: () => void, opts: MaserviceOptions = {}): void {
  runMaserviceStep(maserviceStep(input, text(userId()), opts), openContacts);
}

/** Carries out one step, for hosts that choose the step by their own order (the shop home). */
export function runMaserviceStep(step: MaserviceStep, openContacts: () => void): void {
  switch (step.kind) {
    case 'login':
      return doLogin();
    case 'wechat':
      return void openServiceChat();
    case 'contacts':
      return openContacts();
    case 'unset':
      return platform.ui.toast({ title: '尚未设置客服', icon: 'none', duration: 2000 });
    case 'chat':
      return void gotoPage(step.url);
    default:
  }
}
