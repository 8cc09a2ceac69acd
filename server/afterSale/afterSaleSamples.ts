import { linePaidPrice, lineRefundPoints } from './afterSaleEndpoints';
import type { AfterSaleRequest } from './afterSaleState';
import { orderProductIdOf, type StoreOrder } from '../orders/orderState';
import { SAMPLE_ORDER_IDS } from '../orders/orderSamples';

// After-sale requests of the samples: a request on a sample order's line in
// a given state. A finished refund gave the line's price back; the others
// have moved no money yet.

type RequestState = Pick<AfterSaleRequest, 'status' | 'isAgree' | 'type'> & Partial<Pick<AfterSaleRequest, 'applyDesc' | 'refuseDesc'>>;

export function sampleRequest(o: StoreOrder, lineIndex: number, orderRefundId: number, s: RequestState, createTime: number): AfterSaleRequest {
  const paidPrice = linePaidPrice(o, lineIndex);
  return {
    orderRefundId, userId: o.userId, orderId: o.orderId, lineIndex, orderProductId: orderProductIdOf(o, lineIndex),
    applyDesc: '商品与描述不符', refuseDesc: s.status === 10 ? '商品已使用，不支持退款' : '', ...s,
    images: [], plateStatus: 0, plateDesc: '',
    isUserSend: 0, expressId: 0, expressName: '', expressNo: '', isPlateSend: 0, sendExpressName: '', sendExpressNo: '',
    totalPayPrice: paidPrice, refundPoints: lineRefundPoints(o, lineIndex), refundMoney: s.status === 20 ? paidPrice : '0.00',
    createTime,
  };
}

/** The sample buyer's own request: refused on its evaluated order, so it moved no money and the order settles as before. */
export const BUYER_SAMPLE_REFUND_ID = 7601;

export function buyerSampleRequests(orders: StoreOrder[], now = Date.now()): AfterSaleRequest[] {
  const evaluated = orders.find((o) => o.orderId === SAMPLE_ORDER_IDS.evaluated)!;
  return [sampleRequest(evaluated, 0, BUYER_SAMPLE_REFUND_ID, { status: 10, isAgree: 0, type: 10, applyDesc: '杯口有磕碰', refuseDesc: '签收时包装完好，磕碰非运输造成' }, now - 30 * 3600_000)];
}
