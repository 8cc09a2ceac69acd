/*
 * Checks that switches compare as text, both on given values and on values read from storage.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/platform/testing';
import { isOn, switchIs } from './switches';

describe('stored switches', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
    ['', false],
  ])('isOn with %j stored is %s', (stored, expected) => {
    // The undefined row leaves the key out of storage altogether.
    installTestPlatform({ storage: stored === undefined ? {} : { isCanRefund: stored } });
    expect(isOn('isCanRefund')).toBe(expected);
  });

  // Empty values are refused before the text comparison, so null does not match 'null', although
  // true matches 'true'.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    [true, 'true', true],
    [2, '1', false],
    [null, 'null', false],
  ])('switchIs(%j, %j) is %s', (value, on, expected) => {
    expect(switchIs(value, on)).toBe(expected);
  });

  it('isOn takes another on value', () => {
    installTestPlatform({ storage: { login_type: 2 } });
    expect(isOn('login_type', 2)).toBe(true);
    expect(isOn('login_type')).toBe(false);
  });
});
