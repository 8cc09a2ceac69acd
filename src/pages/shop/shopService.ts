import { withQuery } from '@/platform/router';
import { isRecord, text } from '@/common/readers';
import type { MaserviceStep } from '@/common/maservice';

// The shop home's "客服" in its own order: the shop's WeChat gate comes
// first, and a shop without an agent says so before anyone is asked to log
// in. The steps are the product detail's (`runMaserviceStep` carries them out).

export interface ShopServiceInput {
  /** The last shop reply's `wxService`; only the number 0 keeps service in the app. */
  wxService: unknown;
  serviceType: unknown;
  /** The reply's `detail`: `userId` (the owner), `serviceUserId`, `shopSupplierId`, `nickName`. */
  detail: unknown;
}

/** The step for the viewer `me` (the stored user id, '' when nobody is logged in). */
export function shopServiceStep(input: ShopServiceInput, me: string): MaserviceStep {
  if (input.wxService !== 0) return { kind: 'wechat' };
  const detail = isRecord(input.detail) ? input.detail : {};
  const serviceType = text(input.serviceType);
  const owner = text(detail.userId);
  if (serviceType === '10' || (me !== '' && owner === me)) return { kind: 'contacts' };
  if (serviceType !== '20') return { kind: 'none' };
  const agent = detail.serviceUserId;
  // 0 as a number or a text, and the empty text, mean none is set; absent is another matter.
  if (agent !== undefined && agent !== null && (text(agent) === '' || text(agent) === '0')) return { kind: 'unset' };
  if (me === '') return { kind: 'login' };
  if (agent === undefined || agent === null) return { kind: 'contacts' };
  return {
    kind: 'chat',
    url: withQuery('/pages/plus/chat/chat', { userId: text(agent), shopSupplierId: text(detail.shopSupplierId), nickName: text(detail.nickName) }),
  };
}
