// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInServer } from './testing';
import { businessAccount, figureOf } from './ledger';
import { SETTLING_MS } from '../merchant/settlementState';
import { sessionFor } from '../account/sessions';
import { MERCHANT_ID } from '../account/rosterSamples';
import { SAMPLE_ORDER_IDS } from '../orders/orderSamples';

// The platform's due steps on the running stand-in, and the loopback control
// that runs them as of a later time.

const server = useStandInServer();

const due = (body: unknown) => fetch(`${server.base}/__stand-in/due-work`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('POST /__stand-in/due-work', () => {
  it('runs the due steps as of aheadMs from now: a cash settlement is settled and credited', async () => {
    const { state } = server.standIn;
    const token = sessionFor(state, MERCHANT_ID)!;
    const o = state.orders.orders.find((x) => x.orderId === SAMPLE_ORDER_IDS.evaluated)!;
    const res = await fetch(`${server.base}/api/front/supplier/order/submitOrderSettledBatch`, {
      method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ shopSupplierId: 501, settledType: 1, orderNoList: [o.orderNo] }),
    });
    expect((await res.json()).code).toBe(1);
    // Looks the account up through server.standIn.state on each call, so every reading is a fresh
    // figure.
    const shop = () => figureOf(businessAccount(server.standIn.state, 'shop:501'), 'balanceMoney');
    const before = shop();
    // One second ahead falls short of SETTLING_MS, so the settlement stays pending and the balance
    // is unchanged.
    expect((await due({ aheadMs: 1000 })).status).toBe(200);
    expect(shop()).toBe(before);
    // The offset counts from the time of this call, not from the earlier one, so the full
    // SETTLING_MS is passed; the moments since the submit only make the settlement more overdue.
    expect(await (await due({ aheadMs: SETTLING_MS })).json()).toEqual({ ran: true, aheadMs: SETTLING_MS });
    // Balances are text with two decimals, so the sum is made in numbers and formatted back:
    // "100.00" and "20.50" would give "120.50".
    expect(shop()).toBe((Number(before) + Number(o.payPrice)).toFixed(2));
  });

  it('wants a time ahead', async () => {
    // The empty body and "soon" both turn into NaN, and -1 fails the range test; each gets 400
    // before due work runs.
    for (const body of [{}, { aheadMs: -1 }, { aheadMs: 'soon' }]) expect((await due(body)).status).toBe(400);
  });
});

describe('POST /__stand-in/order/cancellation', () => {
  const control = (body: unknown) => fetch(`${server.base}/__stand-in/order/cancellation`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Places the user's cancellation request; a decision uses it up, so the test calls this before
  // each round.
  const ask = async () => {
    const res = await fetch(`${server.base}/api/front/user/order/cancel`, { method: 'POST', headers: { 'content-type': 'application/json', token: server.token }, body: JSON.stringify({ orderId: SAMPLE_ORDER_IDS.paid }) });
    expect((await res.json()).code).toBe(1);
  };
  const order = () => server.standIn.state.orders.orders.find((o) => o.orderId === SAMPLE_ORDER_IDS.paid)!;

  it("decides a paid order's cancellation request as its merchant: refused it waits for shipping, agreed it is cancelled and refunded", async () => {
    await ask();
    expect(await (await control({ orderId: SAMPLE_ORDER_IDS.paid, to: 'refused' })).json()).toEqual({ orderId: SAMPLE_ORDER_IDS.paid, to: 'refused', orderStatus: 10 });
    // The refusal closed the request, so a second decision without a new one is a conflict.
    expect((await control({ orderId: SAMPLE_ORDER_IDS.paid, to: 'agreed' })).status).toBe(409);
    await ask();
    expect((await control({ orderId: SAMPLE_ORDER_IDS.paid, to: 'agreed' })).status).toBe(200);
    expect([order().orderStatus, order().merchantRefund]).toEqual([20, '120.00']);
    expect((await control({ orderId: 1, to: 'agreed' })).status).toBe(404);
    // The order exists here, so it is the unknown word that brings the 400, unlike the 404 above
    // for an unknown orderId.
    expect((await control({ orderId: SAMPLE_ORDER_IDS.paid, to: 'maybe' })).status).toBe(400);
  });
});
