import { installTestPlatform, type RecordedRequest, type TestPlatform, type TestPlatformOptions } from '@/platform/testing';
import { endpointReplies } from '../../server/core/inProcess';

/**
 * The test platform with the sample user signed in and the given endpoints
 * answered by the stand-in's own endpoints and state, in process.
 */
export function signedInOnStandIn(paths: readonly string[], opts: TestPlatformOptions = {}, httpOrigin = ''): { p: TestPlatform; standIn: ReturnType<typeof endpointReplies> } {
  const standIn = endpointReplies(undefined, httpOrigin);
  const p = installTestPlatform({ ...opts, storage: { userId: standIn.state.user.userId, token: standIn.state.token, ...opts.storage } });
  for (const path of paths) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
  return { p, standIn };
}

/**
 * Quiet replies for my orders ("pages/order/myorder") when a test keeps it
 * under the screen it drives, or lands on it: no orders, and a bar for a
 * signed-in user who is no anchor.
 */
export function answerMyOrders(p: TestPlatform): void {
  p.handle('user/order/lists', { code: 1, msg: '', data: { list: { records: [], lastPage: 1 }, isSendWx: 0 } });
  p.handle('live/userCenter/getLiveAccess', { code: 1, msg: '', data: { isLogin: true, affiliatedLiveAnchorAccess: 0 } });
}

/** Quiet replies for the merchant centre ("pages/user/my_shop/my_shop") when a test lands on it: an empty record and figures. */
export function answerMerchantCentre(p: TestPlatform): void {
  for (const path of ['user/index/index', 'supplier/index/tradeData', 'supplier/index/generateInviteQR']) p.handle(path, { code: 1, msg: '', data: null });
}
