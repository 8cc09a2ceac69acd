// Positions of a circular list of items.

/** An index brought into 0 … n − 1, wrapping round. */
export function wrapIndex(i: number, n: number): number {
  return n > 0 ? ((i % n) + n) % n : 0;
}
