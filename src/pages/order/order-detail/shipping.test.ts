/*
 * Tests whether the shipping form shows, how a picked company is merged into the shipment, and
 * what is sent. Visibility is probed from one order that meets every condition, by breaking single
 * conditions, so a rule dropped by mistake fails its own case. The other tests work on plain
 * shipment values with no order behind them.
 */
import { describe, expect, it } from 'vitest';
import type { Viewer } from './detailRecord';
import { chooseCompany, deliveryRequest, NO_SHIPMENT, showsShippingForm } from './shipping';

const waiting = { payStatus: 20, deliveryType: 10, orderStatus: 10, deliveryStatus: 10 };

describe('the shipping form', () => {
  it.each<[string, Viewer, Record<string, unknown>, boolean]>([
    ['the merchant, a paid express order not shipped', 'supplier', waiting, true],
    ['codes as text', 'supplier', { payStatus: '20', deliveryType: '10', orderStatus: '10', deliveryStatus: '10' }, true],
    ['the buyer', 'user', waiting, false],
    ['a clerk', 'store', waiting, false],
    ['unpaid', 'supplier', { ...waiting, payStatus: 10 }, false],
    ['pick-up', 'supplier', { ...waiting, deliveryType: 20 }, false],
    ['no logistics', 'supplier', { ...waiting, deliveryType: 30 }, false],
    ['several parcels', 'supplier', { ...waiting, deliveryType: 40 }, false],
    ['cancellation requested', 'supplier', { ...waiting, orderStatus: 21 }, false],
    ['already shipped', 'supplier', { ...waiting, deliveryStatus: 20 }, false],
    ['codes missing', 'supplier', {}, false],
  ])('%s: %s', (_case, viewer, detail, shown) => {
    expect(showsShippingForm(detail, viewer)).toBe(shown);
  });

  it('takes the company at the picked index and keeps the typed number; an index off the list changes nothing', () => {
    const list = [{ expressId: '1', expressName: '顺丰速运' }, { expressId: '2', expressName: '中通快递' }];
    const typed = { ...NO_SHIPMENT, expressNo: ' SF 1 ' };
    const chosen = chooseCompany(typed, list, 1);
    expect(chosen).toEqual({ expressId: '2', expressName: '中通快递', expressNo: ' SF 1 ' });
    // Both list[5] and list[NaN] are undefined, so the very same object comes back, and toBe
    // checks that identity. The typed number keeps its outer spaces above because nothing trims
    // it.
    expect(chooseCompany(chosen, list, 5)).toBe(chosen);
    expect(chooseCompany(chosen, list, Number.NaN)).toBe(chosen);
  });

  it('sends empty texts for what was neither chosen nor typed', () => {
    // expressName belongs to the shipment but not to the request, and toEqual would reject it
    // here.
    expect(deliveryRequest(7502, NO_SHIPMENT)).toEqual({ orderId: 7502, expressId: '', expressNo: '' });
  });
});
