/*
 * Runs assembleButtons over a table of partial orders and checks which controls come out, in
 * left-to-right order. The rows build on two shared bases, so a row states little more than the
 * codes its case turns on.
 */
import { describe, expect, it } from 'vitest';
import { assembleButtons } from './assembleOrderButtons';

// The button bar of my group-buy orders over the order codes.

const group = { orderSource: 30, deliveryType: 20, receiptStatus: 10, isComment: 0 };
/**
 * The base for paid, unshipped orders. Rows spread it first and put their own codes after it,
 * because the later key wins: deliveryType: 10 after the spread turns the pick-up order into an
 * express one.
 */
const paid = { ...group, orderStatus: 10, payStatus: 20, deliveryStatus: 10 };

describe('the buttons of a group-buy order', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['unpaid: cancel and pay (and invite while forming)', { ...group, orderStatus: 10, payStatus: 10, deliveryStatus: 10, assembleStatus: 10 }, ['cancel', 'pay', 'inviteGroup']],
    ['paid pick-up, group forming: apply to cancel and invite, no code', { ...paid, assembleStatus: 10 }, ['applyCancel', 'inviteGroup']],
    ['paid pick-up, group formed: apply to cancel and the code', { ...paid, assembleStatus: 20 }, ['applyCancel', 'pickupCode']],
    ['paid express, group formed: no code', { ...paid, deliveryType: 10, assembleStatus: 20 }, ['applyCancel']],
    ['codes as text count the same', { ...paid, orderStatus: '10', payStatus: '20', assembleStatus: '20' }, ['applyCancel', 'pickupCode']],
    ['shipped: confirm receipt', { ...paid, deliveryType: 10, deliveryStatus: 20, assembleStatus: 20 }, ['receipt']],
    ['state 40 gets none of the controls of an order in progress', { ...paid, orderStatus: 40, assembleStatus: 20 }, []],
    ['cancellation requested: the text only', { ...paid, orderStatus: 21, assembleStatus: 20 }, ['cancelPending']],
    ['completed, not evaluated: evaluate only', { ...paid, orderStatus: 30, deliveryStatus: 20, receiptStatus: 20, assembleStatus: 20 }, ['evaluate']],
    ['completed and evaluated: nothing', { ...paid, orderStatus: 30, deliveryStatus: 20, receiptStatus: 20, assembleStatus: 20, isComment: 1 }, []],
    ['failed and closed: nothing', { ...paid, orderStatus: 20, assembleStatus: 30 }, []],
  ])('%s', (_case, order, expected) => {
    // Comparing whole arrays checks the order too: the unpaid row fails if pay comes ahead of
    // cancel, or if inviteGroup moves away from the end.
    expect(assembleButtons(order)).toEqual(expected);
  });
});
