/*
 * Checks that the readers turn values of the wrong type into a harmless default instead of
 * throwing or converting them. One shared list of unsuitable values runs through the text and
 * number readers alike, and separate tables cover the values they accept.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, num, numOr, records, stringOnly, text } from './readers';

// What the server, storage or a query may hand over where a field is expected.
const HOSTILE: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['true', true],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['an array', [1]],
  ['an object', { a: 1 }],
  ['a function', () => 1],
];

describe('readers', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['an array', [], false],
    ['null', null, false],
    ['text', 'x', false],
    ['a number', 1, false],
  ])('isRecord of %s is %s', (_, v, expected) => {
    expect(isRecord(v)).toBe(expected);
  });

  it('records keeps only the records of an array', () => {
    expect(records([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // An object with numeric keys is not an array, so its record is not picked up.
    expect(records({ 0: { a: 1 } })).toEqual([]);
    expect(records(undefined)).toEqual([]);
  });

  it.each([
    ['text', 'abc', 'abc', 'abc'],
    ['empty text', '', '', ''],
    ['an id as a number', 42, '42', ''],
    ['zero', 0, '0', ''],
    ['a negative decimal', -1.5, '-1.5', ''],
  ])('%s: text gives %j, stringOnly %j', (_, v, asText, asString) => {
    expect(text(v)).toBe(asText);
    expect(stringOnly(v)).toBe(asString);
  });

  // JavaScript's own conversion would turn true and [1] into 1 and null into 0; the readers look
  // at the type first, so the fallback 7 wins.
  it.each(HOSTILE)('%s reads as no text and no number', (_, v) => {
    expect(text(v)).toBe('');
    expect(stringOnly(v)).toBe('');
    expect(num(v)).toBeUndefined();
    expect(numOr(v, 7)).toBe(7);
  });

  // Number('') and Number('   ') are both 0, so blank text has to be refused before converting.
  // Spaces around digits are accepted.
  it.each([
    [5, 5],
    [0, 0],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['-2', -2],
    ['', undefined],
    ['   ', undefined],
    ['12px', undefined],
    ['0x', undefined],
  ])('num(%j) is %j', (v, expected) => {
    expect(num(v)).toBe(expected);
  });
});
