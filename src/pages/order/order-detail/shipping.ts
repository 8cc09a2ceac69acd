import type { Rec } from '@/common/readers';
import { codeIs } from '@/common/orderCodes';
import type { ExpressCompany, Viewer } from './detailRecord';

// The merchant's shipping form: only for a paid express order in progress
// that is not shipped yet. The client checks neither the company nor the
// number; the server judges them.

export function showsShippingForm(detail: Rec, viewer: Viewer): boolean {
  return (
    viewer === 'supplier' &&
    codeIs(detail.payStatus, 20) &&
    codeIs(detail.deliveryType, 10) &&
    codeIs(detail.orderStatus, 10) &&
    codeIs(detail.deliveryStatus, 10)
  );
}

export interface Shipment {
  expressId: string;
  expressName: string;
  expressNo: string;
}

export const NO_SHIPMENT: Shipment = { expressId: '', expressName: '', expressNo: '' };

/** The company at the picker's index, keeping the typed number; an index off the list changes nothing. */
export function chooseCompany(shipment: Shipment, list: ExpressCompany[], index: number): Shipment {
  const company = list[index];
  return company ? { ...shipment, expressId: company.expressId, expressName: company.expressName } : shipment;
}

/** What "supplier/order/delivery" is sent: the choice and the number as they stand, "" when none. */
export const deliveryRequest = (orderId: unknown, s: Shipment) => ({ orderId, expressId: s.expressId, expressNo: s.expressNo });
