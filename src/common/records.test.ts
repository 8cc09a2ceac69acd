/*
 * Checks that a deep clone shares no nested record or list with its source, while functions are
 * passed on as they are.
 */
import { describe, expect, it } from 'vitest';
import { deepClone } from './records';

describe('deepClone', () => {
  it('copies nested records and lists, keeping other values', () => {
    const fn = () => 1;
    const src = { a: { b: [1, { c: 2 }] }, d: 'x', f: fn, n: null };
    const copy = deepClone(src);
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    expect(copy.a.b).not.toBe(src.a.b);
    expect(copy.a.b[1]).not.toBe(src.a.b[1]);
    expect(copy.f).toBe(fn);
    (copy.a.b[1] as { c: number }).c = 9;
    expect(src.a.b[1]).toEqual({ c: 2 });
  });

  it.each([5, 'x', null, undefined, new Date(0)])('%j gives an empty record', (v) => {
    expect(deepClone(v)).toEqual({});
  });

  // JSON.parse makes "__proto__" an own key; copying it by plain assignment would replace the
  // copy's prototype with the parsed object.
  it('keeps a "__proto__" key as data', () => {
    const copy = deepClone(JSON.parse('{"__proto__": {"polluted": 1}}'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
