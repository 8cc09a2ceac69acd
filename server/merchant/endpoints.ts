import { merchant } from './merchantEndpoints';
import { settlements } from './settlementEndpoints';
import { offlineSettlements } from './offlineSettlementEndpoints';
import { accountLogs } from './accountLogEndpoints';
import { deposit } from './depositEndpoints';
import { merchantProductHandlers } from './merchantProductEndpoints';
import { storeCentre } from './storeCentreEndpoints';
import { merchantData } from './merchantDataEndpoints';
import { buyGiftRatio } from './buyGiftRatioEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the merchant back office and the store centre: settlements, account logs, deposit, products, data and the buy-gift ratio.
export const merchantAreaEndpoints: HandlerMap[] = [merchant, settlements, offlineSettlements, accountLogs, deposit, merchantProductHandlers, storeCentre, merchantData, buyGiftRatio];
