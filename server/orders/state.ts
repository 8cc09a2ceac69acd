import { createOrderState, type OrderState, type StoreOrder } from './orderState';
import { sampleShipments } from './shipmentSamples';
import { sampleOrders } from './orderSamples';
import { createAddressState, type AddressState } from './addressState';
import { createCustomFormsState, type CustomFormsState } from './customFormEndpoints';
import { createCardCodeState, sampleCardOrders, type CardCodeState } from './cardCodeState';
import { createOrderCommentsState, type OrderCommentsState } from './orderCommentState';
import type { PayableOrder } from '../wallet/paymentState';

// The checkout and orders area's part of the server state: the one order
// store with the sample buyer's orders and the merchant's trade, address
// books, filled-in forms, gift cards and order evaluations.

export interface OrdersAreaState {
  /** Every order the checkout placed, buyer and merchant sides (`orders/orderStore.ts`). */
  orders: OrderState;
  /** Each user's address book with its default (`orders/addressEndpoints.ts`). */
  addresses: AddressState;
  /** The forms order lines asked for, as filled in (`orders/customFormEndpoints.ts`). */
  customForms: CustomFormsState;
  /** Gift cards and the goods they stand for (`orders/cardCodeEndpoints.ts`); their orders are the order store's `cardOrders`. */
  cardCodes: CardCodeState;
  /** Evaluations of completed orders' lines (`orders/orderCommentEndpoints.ts`). */
  orderComments: OrderCommentsState;
}

/**
 * The area's state, and what other areas seed from the same sample orders:
 * the payables of the unpaid ones (the wallet's) and the merchant's orders
 * (whose after-sale requests the after-sale area holds).
 */
export function createOrdersAreaState(userId: number, merchantOrders: StoreOrder[]): { state: OrdersAreaState; payables: PayableOrder[] } {
  const shipments = sampleShipments(userId);
  const samples = sampleOrders(userId);
  const cardCodes = createCardCodeState(userId);
  return {
    state: {
      orders: { ...createOrderState(), orders: [...shipments.orders, ...samples.orders, ...merchantOrders], refunds: shipments.refunds, cardOrders: sampleCardOrders(cardCodes, userId) },
      addresses: createAddressState(userId),
      customForms: createCustomFormsState(),
      cardCodes,
      orderComments: createOrderCommentsState(userId),
    },
    payables: samples.payables,
  };
}
