/*
 * Checks fee and arriving amount together, first as percentiles shows them and then as the raw
 * decimal text that withdrawalFee returns.
 */
import { describe, expect, it } from 'vitest';
import { percentiles } from './money';
import { withdrawalFee } from './withdrawalFee';

describe('the withdrawal fee', () => {
  // For 1 at 99 % the fee is 0.01, below the minimum of 2, so it becomes 2 and the remainder of -1
  // is floored to 0. For 333 at 99.5 % the share is 1.665, cut to 1.66, which leaves 331.34.
  it.each<[unknown, unknown, unknown, string, string]>([
    // cut to cents, or raised to the minimum with the arriving amount floored at 0
    [100, 99, 2, '2.00', '98.00'],
    [1, 99, 2, '2.00', '0.00'],
    [10, 97, 0, '0.30', '9.70'],
    ['0.5', 97, 0, '0.01', '0.49'],
    ['100', 94, 1, '6.00', '94.00'],
    ['10', 94, 1, '1.00', '9.00'],
    ['0.5', 94, 1, '1.00', '0.00'],
    ['1', 71, 0, '0.29', '0.71'],
    ['10.005', 100, '', '0.00', '10.00'],
    // the back-office withdrawal's examples
    [100, 95, 1, '5.00', '95.00'],
    [10, 95, 1, '1.00', '9.00'],
    [1, 95, 1, '1.00', '0.00'],
    [0.5, 95, 1, '1.00', '0.00'],
    [333, 99.5, 0, '1.66', '331.34'],
    [1, 71, 0, '0.29', '0.71'],
    [100, 100, 2, '2.00', '98.00'],
    // nothing to charge
    ['', 94, 1, '0.00', '0.00'],
    ['12abc', 94, 1, '0.00', '0.00'],
    [' ', 94, 1, '0.00', '0.00'],
    [null, 94, 1, '0.00', '0.00'],
    [{}, 94, 1, '0.00', '0.00'],
    ['0', 94, 1, '0.00', '0.00'],
    ['0.00', 94, 1, '0.00', '0.00'],
    ['abc', 94, 1, '0.00', '0.00'],
    [undefined, 94, 1, '0.00', '0.00'],
  ])('%j at %j %% with a minimum of %j: fee %s, %s arriving', (amount, ratio, min, fee, arriving) => {
    const r = withdrawalFee(amount, ratio, min);
    expect([percentiles(r.fee), percentiles(r.arriving)]).toEqual([fee, arriving]);
  });

  it('keeps the exact decimals for the screen to cut', () => {
    // Only the fee is cut to cents: the arriving 10.005 keeps its third decimal here, while the
    // table above sees it as 10.00 after percentiles.
    expect(withdrawalFee('10.005', 100, 0)).toEqual({ fee: '0', arriving: '10.005' });
    expect(withdrawalFee('0.5', 97, 0)).toEqual({ fee: '0.01', arriving: '0.49' });
  });
});
