import { afterSale } from './afterSaleEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of after-sale requests over the order store.
export const afterSaleAreaEndpoints: HandlerMap[] = [afterSale];
