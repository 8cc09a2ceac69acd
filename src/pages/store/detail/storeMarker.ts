import type { MapMarker } from '@/platform';
import { num, text, type Rec } from '@/common/readers';

// The store detail's one map marker: the pin and a label with the store's
// name, always shown, centred over the pin by half its own width.

export const LABEL_FONT_SIZE = 16;

/** Label width in px: every character counts once, a character beyond 0xFF twice, times the font size, halved. */
export function getLenPx(str: string, fontSize: number): number {
  let units = 0;
  for (const ch of str) units += (ch.codePointAt(0) ?? 0) > 0xff ? 2 : 1;
  return (units * fontSize) / 2;
}

/** The marker of a store detail record, or null when it has no position to pin. */
export function storeMarker(detail: Rec, imgBase: string): MapMarker | null {
  const latitude = num(detail.latitude);
  const longitude = num(detail.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  const name = text(detail.storeName);
  return {
    id: 0,
    latitude,
    longitude,
    iconPath: `${imgBase}/staticV2/map-locationV2.png`,
    width: 25,
    height: 25,
    label: {
      content: name,
      always: true,
      color: '#fff',
      bgColor: '#000000BF',
      textAlign: 'right',
      padding: 5,
      borderRadius: 5,
      borderWidth: 1,
      fontSize: LABEL_FONT_SIZE,
      anchorY: 5,
      anchorX: -getLenPx(name, LABEL_FONT_SIZE) / 2,
    },
  };
}
