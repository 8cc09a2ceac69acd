/*
 * Checks the pure rules behind the settlement screens with plain values: no screen is mounted and
 * no request is sent. The first group feeds a state, a button and a chosen type to promptStep and
 * compares the whole step it returns. The second sends each sum through selectionSum and then
 * percentiles, so the exact total and its displayed text are checked together. The last one runs
 * the body builders in SETTLEMENT_SIDES and compares what they would send.
 */
import { describe, expect, it } from 'vitest';
import { percentiles } from '@/common/money';
import { allTicked, openingPrompt, promptStep, selectionSum, type PromptEvent, type PromptState, type SettledChoice } from './settlementRules';
import { isSettledOf, SETTLEMENT_SIDES } from './settlementSides';

describe('the settlement prompt', () => {
  // Columns are the current state, the button, the chosen type and the complete step. A row with
  // only `next` also proves that no effect goes with the move, because toEqual would fail on an
  // extra effect. Where a submission is sent, `next` repeats the current state, since only its
  // success may move the prompt on.
  it.each<[PromptState, PromptEvent, SettledChoice, ReturnType<typeof promptStep>]>([
    ['tips', 'ok', 0, { next: 'hidden' }],
    ['tips', 'close', 2, { next: 'hidden' }],
    ['withdrawal', 'left', 2, { next: 'hidden' }],
    ['withdrawal', 'close', 1, { next: 'hidden' }],
    ['withdrawal', 'right', 2, { next: 'withdrawal', effect: 'submitIntegral' }],
    ['withdrawal', 'right', 1, { next: 'moneyTips' }],
    ['withdrawal', 'right', 0, { next: 'withdrawal', effect: 'askType' }],
    ['moneyTips', 'left', 1, { next: 'moneyTips', effect: 'submitCash' }],
    ['moneyTips', 'right', 1, { next: 'withdrawal' }],
    ['moneyTips', 'close', 1, { next: 'hidden' }],
    ['integral', 'left', 2, { next: 'hidden', effect: 'emptied' }],
    ['integral', 'right', 2, { next: 'hidden', effect: 'openCentre' }],
    ['integral', 'close', 2, { next: 'hidden', effect: 'emptied' }],
    ['moneySettlement', 'ok', 1, { next: 'hidden', effect: 'emptied' }],
    ['moneySettlement', 'close', 1, { next: 'hidden', effect: 'emptied' }],
  ])('%s, %s with settledType %s', (state, event, settledType, step) => {
    expect(promptStep(state, event, settledType)).toEqual(step);
  });

  it('opens the maintenance notice inside the nightly window, else the choice', () => {
    expect([openingPrompt(true), openingPrompt(false)]).toEqual(['tips', 'withdrawal']);
  });
});

describe('the selection and its sum', () => {
  // Order numbers come from the position, so rows('1', '2') gives N0 worth '1' and N1 worth '2'.
  // The amounts are unknown so that malformed ones can be passed too.
  const rows = (...amounts: unknown[]) => amounts.map((supplierPoints, i) => ({ orderNo: `N${i}`, supplierPoints }));

  // Columns are the name, the amounts, the ticked numbers, the exact sum and the displayed text.
  // '1.005' plus 2 is exactly 3.005 and shows as 3.00, where rounding up would give 3.01. '1.5x'
  // counts as 0, not 1.5, because the pattern must match the whole text.
  it.each<[string, unknown[], string[], string, string]>([
    ['exact decimals', ['0.1', '0.2'], ['N0', 'N1'], '0.3', '0.30'],
    ['cut, not rounded, for display', ['1.005', 2], ['N0', 'N1'], '3.005', '3.00'],
    ['thousands', ['12345.5'], ['N0'], '12345.5', '12,345.50'],
    ['a number not ticked adds nothing', ['1', '2'], ['N1'], '2', '2.00'],
    ['a ticked number no longer loaded adds nothing', ['1'], ['N0', 'GONE'], '1', '1.00'],
    ['missing or non-numeric amounts add nothing', [undefined, 'abc', null, '1.5x', { a: 1 }, '4'], ['N0', 'N1', 'N2', 'N3', 'N4', 'N5'], '4', '4.00'],
    ['nothing ticked', ['7'], [], '0', '0.00'],
  ])('%s', (_name, amounts, selected, exact, shown) => {
    const sum = selectionSum(rows(...amounts), selected);
    // Comparing the sum as text exposes binary drift: plain number addition of 0.1 and 0.2 would
    // print 0.30000000000000004.
    expect([sum.toString(), percentiles(sum.toString())]).toEqual([exact, shown]);
  });

  it('ticks "全选" only while every loaded row is ticked, so a later page unticks it', () => {
    const first = rows('1', '2');
    expect(allTicked(first, ['N0', 'N1'])).toBe(true);
    expect(allTicked(first, ['N1'])).toBe(false);
    expect(allTicked([...first, { orderNo: 'N9', supplierPoints: '3' }], ['N0', 'N1'])).toBe(false);
    // `every` is true for an empty array, so without the length check an empty list would show as
    // fully ticked.
    expect(allTicked([], [])).toBe(false);
  });
});

describe('the four settlement sides', () => {
  // The two ids differ, so a builder that put one in the other's field would fail.
  const ids = { shopSupplierId: '501', extractStoreId: '601' };

  it('names the offline tabs by isSettled', () => {
    expect(['cashOrderSettledPending', 'cashOrderSettled', 'cashOrderSettling'].map(isSettledOf)).toEqual([0, 1, 2]);
  });

  it('sends each side its own endpoints and ids', () => {
    // The result is keyed by side name, so a side added to the table fails here until its expected
    // entry is written. Offline builders take no platform argument, which is why 'app' appears in
    // the online lists only.
    const sent = Object.fromEntries(Object.entries(SETTLEMENT_SIDES).map(([name, s]) => [name, {
      list: [s.list, s.listBody(ids, 'cashOrderSettled', 'app')],
      statistics: [s.statistics, s.statisticsBody(ids)],
      submit: [s.submit, s.submitBody(ids)],
    }]));
    expect(sent).toEqual({
      merchantOnline: {
        list: ['supplier/order/index', { shopSupplierId: '501', type: 'cashOrderSettled', paySource: 'app' }],
        statistics: ['supplier/order/getSupplierCashOrderSettledStatistics', { shopSupplierId: '501' }],
        submit: ['supplier/order/submitOrderSettledBatch', { shopSupplierId: '501' }],
      },
      storeOnline: {
        list: ['supplier/order/index', { shopSupplierId: '501', type: 'cashOrderSettled', paySource: 'app', extractStoreId: '601' }],
        statistics: ['store/order/getStoreCashOrderSettledStatistics', { extractStoreId: '601', shopSupplierId: '501' }],
        submit: ['store/order/submitStoreOrderSettledBatch', { extractStoreId: '601', shopSupplierId: '501' }],
      },
      merchantOffline: {
        list: ['offlineCash/order/getOfflineCashPageList', { shopSupplierId: '501', isSettled: 1 }],
        statistics: ['offlineCash/order/getOfflineCashOrderSettledStatistics', { shopSupplierId: '501' }],
        submit: ['offlineCash/order/submitOrderSettledBatch', { shopSupplierId: '501' }],
      },
      storeOffline: {
        list: ['offlineCash/order/getOfflineCashPageList', { storeId: '601', isSettled: 1 }],
        statistics: ['offlineCash/order/getOfflineCashOrderSettledStatistics', { storeId: '601' }],
        submit: ['store/order/submitOfflineCashStoreOrderSettledBatch', { storeId: '601', shopSupplierId: '501' }],
      },
    });
  });
});
