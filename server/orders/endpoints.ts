import { checkoutEndpoints } from './checkoutEndpoints';
import { orders } from './orderStore';
import { addresses } from './addressEndpoints';
import { express } from './expressEndpoints';
import { customForms } from './customFormEndpoints';
import { orderComments } from './orderCommentEndpoints';
import { cardCodes } from './cardCodeEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the checkout, the order store, parcel traces, addresses, custom forms, gift-card orders and order evaluations.
export const ordersAreaEndpoints: HandlerMap[] = [checkoutEndpoints, orders, addresses, express, customForms, orderComments, cardCodes];
