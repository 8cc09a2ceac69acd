import { isRecord, records, stringOnly } from '@/common/readers';

// The share-code templates the server offers, and where each stands in the
// circular carousel around the one in front.

export interface ShareTemplate {
  type: string;
  img: string;
  text: string;
}

export function readTemplates(data: unknown): ShareTemplate[] {
  return records(data).map((t) => ({ type: stringOnly(t.type), img: stringOnly(t.img), text: stringOnly(t.text) }));
}

/** What the poster screen is given for a template: a picture template's address, any other's text. */
export const posterPic = (t: ShareTemplate): string => (t.type === 'img' ? t.img : t.text);

/** The rights description's rich text; "" when the reply has none. */
export const rightsDescription = (data: unknown): string => (isRecord(data) ? stringOnly(data.filmExtendShareDesc) : '');

/**
 * Where slide `index` of `count` stands when `front` is in front: 0 in
 * front, 1 the next one (at the right), -1 the one before (at the left),
 * null off screen. The carousel wraps, so the last slide stands before the
 * first; with two slides the other one stands at the right.
 */
export function slidePlace(index: number, front: number, count: number): -1 | 0 | 1 | null {
  if (count <= 0) return null;
  const ahead = (((index - front) % count) + count) % count;
  if (ahead === 0) return 0;
  if (ahead === 1) return 1;
  if (ahead === count - 1) return -1;
  return null;
}

/** The slide one step forward or back, wrapping around. */
export const stepped = (front: number, step: 1 | -1, count: number): number => (count > 0 ? (((front + step) % count) + count) % count : 0);
