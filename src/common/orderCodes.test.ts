/*
 * Pins how order codes, flags and platform date texts are read, with the current time passed in as
 * a fixed instant so results don't depend on the clock. Each table pairs an input with the boolean
 * it must give, and the unreadable or missing values among them must come out false, or as an
 * empty record for the presale block.
 */
import { describe, expect, it } from 'vitest';
import { advanceOf, awaitsEvaluation, awaitsReceipt, flagSet, isInProgress, isPresale, timePassed, wxReceiptApplies } from './orderCodes';

/** An instant by its China-time reading, whatever the zone the tests run in. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h - 8, mi, s);

describe('timePassed: a platform date-time text against the clock', () => {
  // 10:30 China time is 02:30 UTC, because the helper takes 8 from the hour; the rows below sit
  // one second either side of this instant.
  const now = at(2027, 1, 2, 10, 30, 0);
  it.each<[unknown, boolean]>([
    ['2027-01-02 10:30:00', true], // reached to the second
    ['2027-01-02 10:30:01', false],
    ['2027-01-02 10:29:59', true],
    ['2027-01-01', true],
    ['2027/01/03 08:00', false],
    ['2027-01-02T10:00:00', true],
    ['2027-02-30 00:00:00', false], // no such day
    ['tomorrow', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1798000000, false], // not a date text
  ])('%j → %s', (text, passed) => expect(timePassed(text, now)).toBe(passed));
});

describe('wxReceiptApplies: WeChat Pay inside the mini program while the server asks for the confirmation', () => {
  // A base order that meets both order conditions. Each failing row changes one thing, the flag,
  // the pay type or the source, so a false result points at that condition alone.
  const wx = { payType: 20, paySource: 'wx' };
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['all three', wx, 1, true],
    ['pay type as text, flag true', { ...wx, payType: '20' }, true, true],
    ['flag "1"', wx, '1', true],
    ['flag 0', wx, 0, false],
    ['flag "0"', wx, '0', false],
    ['flag missing', wx, undefined, false],
    ['balance pay', { ...wx, payType: 10 }, 1, false],
    ['paid in the app', { ...wx, paySource: 'android' }, 1, false],
    ['source upper case', { ...wx, paySource: 'WX' }, 1, false],
  ])('%s → %s', (_name, order, isSendWx, applies) => expect(wxReceiptApplies(order, isSendWx)).toBe(applies));
});

describe('order codes as numbers or texts', () => {
  // The second column holds the predicate itself, which lets one table cover several functions.
  // Rows with a missing field matter: an absent isComment is not 0, so the order doesn't count as
  // awaiting evaluation.
  it.each<[string, (o: Record<string, unknown>) => boolean, Record<string, unknown>, boolean]>([
    ['presale 80', isPresale, { orderSource: 80 }, true],
    ['presale "80"', isPresale, { orderSource: '80' }, true],
    ['group buy is no presale', isPresale, { orderSource: 30 }, false],
    ['in progress 10', isInProgress, { orderStatus: 10 }, true],
    ['in progress 40', isInProgress, { orderStatus: '40' }, true],
    ['cancel requested 21', isInProgress, { orderStatus: 21 }, false],
    ['shipped, not received', awaitsReceipt, { deliveryStatus: 20, receiptStatus: 10 }, true],
    ['received', awaitsReceipt, { deliveryStatus: 20, receiptStatus: 20 }, false],
    ['receipt code missing', awaitsReceipt, { deliveryStatus: 20 }, false],
    ['completed, not evaluated', awaitsEvaluation, { orderStatus: 30, isComment: 0 }, true],
    ['completed, evaluation mark missing', awaitsEvaluation, { orderStatus: 30 }, false],
    ['completed and evaluated', awaitsEvaluation, { orderStatus: 30, isComment: 1 }, false],
  ])('%s', (_name, reads, order, expected) => expect(reads(order)).toBe(expected));

  it('reads a missing or broken presale block as empty', () => {
    expect([advanceOf({}), advanceOf({ advance: 'x' }), advanceOf({ advance: { payStatus: 20 } })]).toEqual([{}, {}, { payStatus: 20 }]);
    // Any text other than the three unset ones counts as set, hence "yes" is true, while null and
    // objects are false.
    expect([true, 1, '1', 'yes', false, 0, '', '0', 'false', null, {}].map(flagSet)).toEqual([true, true, true, true, false, false, false, false, false, false, false]);
  });
});
