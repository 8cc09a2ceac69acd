import type { StandInState } from '../core/state';
import { buyGiftPackage } from './giftPackageEndpoints';

// The sample user's gift pack, bought as the buy endpoint takes it and not
// paid yet: its payable waits (and closes at its time like any), so no
// money has moved and the pack's points and coupons are not given.

export function placeSampleGiftPackOrder(state: StandInState): void {
  const body = {
    giftPackageId: 901, code: '', delivery: 10,
    giftProductIds: [{ productId: 101, productSkuId: 0 }, { productId: 104, productSkuId: '10401_10403' }],
  };
  const reply = buyGiftPackage({ method: 'POST', path: 'plus/package/package/buy', query: {}, body, headers: {}, token: state.token }, state, state.user);
  if (reply.code !== 1) throw new Error(`the sample gift pack was refused: ${reply.msg}`);
}
