import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform } from '@/platform/testing';
import { mountScreen, onTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { recordNavigation } from '@/testing/recordNavigation';
import { MERCHANT_ID } from '../../../server/account/rosterSamples';
import { sessionFor } from '../../../server/account/sessions';

const TO_DEPOSIT = 'supplier/index/toDeposit';
const DEPOSIT = 'supplier/index/deposit';

describe('the deposit payment', () => {
  it('shows the category and amount, makes one order for a double tap and hands it to the cashier as type 60; the stand-in takes it once', async () => {
    const { p, standIn } = signedInOnStandIn([TO_DEPOSIT, DEPOSIT, 'supplier/index/toPay', 'supplier/index/pay']);
    const token = sessionFor(standIn.state, MERCHANT_ID)!;
    p.storage.set('token', token);
    p.storage.set('userId', MERCHANT_ID);
    await mountScreen('/pages/order/deposit-pay');
    expect(onTop('.deposit-card').text().replace(/\s+/g, '')).toBe('类目：数码家电保证金：1,000.00');
    const went = recordNavigation();
    const button = onTop('.pay-button');
    await button.trigger('click');
    // Both taps come before the flush, and the single POST expected below shows that the second
    // adds no order.
    await button.trigger('click');
    await flush();
    expect(p.sent(DEPOSIT).map((r) => r.method)).toEqual(['POST']);
    const orderId = [...standIn.state.payments.orders.values()].find((o) => o.kind === 60)!.orderId;
    expect(went).toEqual([`navigateTo /pages/order/cashier?orderId=${orderId}&orderType=60`]);

    const merchant = standIn.state.accounts.find((a) => a.userId === MERCHANT_ID)!;
    // The balance covers the deposit once: 1500.00 less 1,000.00 leaves the 500.00 checked after
    // the first pay call, and the same call again gets code 0.
    merchant.balanceMoney = '1500.00';
    const call = (path: string, data: Record<string, unknown>) => standIn.reply({ path, method: 'POST', data, header: { token } });
    expect((await call('supplier/index/pay', { orderId, payType: 0, paySource: 'app' })).code).toBe(1);
    expect(merchant.balanceMoney).toBe('500.00');
    expect((await call('supplier/index/pay', { orderId, payType: 0, paySource: 'app' })).code).toBe(0);
    expect((await call(DEPOSIT, {})).msg).toBe('保证金已缴纳');
  });

  it('shows "0.00" for a reply without depositMoney and opens no cashier when the order fails', async () => {
    const p = installTestPlatform({ storage: { token: 't', userId: MERCHANT_ID } });
    p.handle(TO_DEPOSIT, { code: 1, msg: '', data: { name: '服饰' } });
    p.handle(DEPOSIT, { code: 0, msg: '保证金已缴纳', data: null });
    await mountScreen('/pages/order/deposit-pay');
    expect(onTop('.amount').text()).toBe('0.00');
    const went = recordNavigation();
    await onTop('.pay-button').trigger('click');
    await flush();
    expect(went).toEqual([]);
    expect(p.sent(DEPOSIT)).toHaveLength(1);
    // The order request did go out once; its code 0 ends in one modal, with no navigation
    // recorded.
    expect(p.modals).toHaveLength(1);
  });
});
