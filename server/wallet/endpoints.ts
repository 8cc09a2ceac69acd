import { voice } from './voiceEndpoints';
import { withdrawal } from './withdrawalEndpoints';
import { wallet } from './walletEndpoints';
import { cashOut } from './cashOutEndpoints';
import { recharge } from './rechargeEndpoints';
import { shopOrders } from './shopOrderPayEndpoints';
import { paySuccess } from './paySuccessEndpoints';
import { webPay } from './webPayEndpoints';
import { offline } from './offlinePayEndpoints';
import type { HandlerMap } from '../core/types';

// The endpoints of the wallet, withdrawals, recharge, the cashier's payables, web pay, pay success, face-to-face payments and the voice broadcast.
export const walletAreaEndpoints: HandlerMap[] = [voice, withdrawal, wallet, cashOut, recharge, shopOrders, paySuccess, webPay, offline];
