/** A portrait video the players show filling the screen (9/16 plus a little slack). */
export function isAspectRatio16_9(width: unknown, height: unknown): boolean {
  return Number(width) / Number(height) <= 0.5725;
}
