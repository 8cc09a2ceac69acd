/*
 * Checks the bargain task's rules as plain functions, from task fields to an ordered list of
 * buttons. The table covers creator and friend, before and after the cut, under different values
 * of conditions; the last test takes the two underlying rules, may cut and may buy, on their own.
 */
import { describe, expect, it } from 'vitest';
import { haggleButtons, mayBuy, mayCut } from './haggleRules';

// The bargain task's "may cut", "may buy" and its button table.

const running = { status: 0, isFloor: 0, isBuy: 0 };

describe('the bargain task rules', () => {
  // The lists are compared in order. Status 2 ends with no button before anything else is looked
  // at. In the bought row isBuy 1 rules out both buying and inviting, so only the text is left.
  // Flags may be booleans or 0 and 1, but conditions must be a number: '0' as text matches no
  // buying rule.
  it.each<[string, { task: Record<string, unknown>; conditions: unknown; isCreater: unknown; isCut: unknown }, string[]]>([
    ['the creator before cutting, any price', { task: running, conditions: 0, isCreater: true, isCut: false }, ['cut', 'buyNow']],
    ['the creator after cutting, any price: invite and buy now', { task: running, conditions: 0, isCreater: 1, isCut: 1 }, ['invite', 'buyNow']],
    ['the creator at the floor, any price: no invite', { task: { ...running, isFloor: 1 }, conditions: 0, isCreater: true, isCut: true }, ['buyFloor']],
    ['floor only, short of it: no buy button', { task: running, conditions: 1, isCreater: true, isCut: true }, ['invite']],
    ['floor only, reached', { task: { ...running, isFloor: 1 }, conditions: 1, isCreater: true, isCut: true }, ['buyFloor']],
    ['conditions neither 0 nor 1: never a buy button', { task: running, conditions: 2, isCreater: true, isCut: true }, ['invite']],
    ['conditions "0" as text: never a buy button', { task: running, conditions: '0', isCreater: true, isCut: true }, ['invite']],
    ['bought: the text only', { task: { status: 1, isFloor: 1, isBuy: 1 }, conditions: 0, isCreater: true, isCut: true }, ['bought']],
    ['a friend before cutting', { task: running, conditions: 0, isCreater: false, isCut: false }, ['cut', 'involved']],
    ['a friend after cutting: invite and join, never buy', { task: running, conditions: 0, isCreater: 0, isCut: true }, ['invite', 'involved']],
    ['failed: no buttons', { task: { ...running, status: 2 }, conditions: 0, isCreater: true, isCut: false }, []],
  ])('%s', (_case, state, expected) => {
    expect(haggleButtons(state)).toEqual(expected);
  });

  it('reads "may cut" from isCut and "may buy" from the rule', () => {
    // A missing isCut is neither 0 nor false, so no cut is offered until the value is known.
    expect([mayCut(0), mayCut(false), mayCut(1), mayCut(true), mayCut(undefined)]).toEqual([true, true, false, false, false]);
    expect([mayBuy(0, running), mayBuy(1, running), mayBuy(1, { isFloor: 1 }), mayBuy(0, { isBuy: 1 }), mayBuy(undefined, running)]).toEqual([true, false, true, false, false]);
  });
});
