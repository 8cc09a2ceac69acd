/*
 * Checks the label width arithmetic and the marker built from it as plain functions, without
 * mounting a screen.
 */
import { describe, expect, it } from 'vitest';
import { getLenPx, storeMarker } from './storeMarker';

describe('the store marker', () => {
  // For 星河·B1 the units are 2 + 2 + 1 + 1 + 1 = 7, and 7 times 20, halved, is 70.
  it.each([
    ['柚子小店', 16, 64],
    ['Shop 1', 16, 48],
    // The middle dot (U+00B7) lies inside 0xFF: it counts once.
    ['星河·B1', 20, 70],
    ['', 16, 0],
    // A character beyond the basic plane is one character, counted twice.
    ['🏬店', 16, 32],
  ])('gives %j at %i px a label %i px wide', (str, size, width) => expect(getLenPx(str, size)).toBe(width));

  // The latitude comes as text and must leave as a number, since the marker carries numeric
  // coordinates.
  it('pins the store by its position with its name always shown, centred by half the label width', () => {
    const marker = storeMarker({ storeName: '柚子小店', latitude: '30.2786', longitude: 120.1399 }, 'https://img.example');
    expect(marker).toMatchObject({
      latitude: 30.2786, longitude: 120.1399, iconPath: 'https://img.example/staticV2/map-locationV2.png', width: 25, height: 25,
      label: { content: '柚子小店', always: true, color: '#fff', bgColor: '#000000BF', textAlign: 'right', padding: 5, borderRadius: 5, borderWidth: 1, fontSize: 16, anchorY: 5, anchorX: -32 },
    });
  });

  it('pins nothing for a record without a position', () => expect(storeMarker({ storeName: 'x', latitude: '' }, '')).toBeNull());
});
