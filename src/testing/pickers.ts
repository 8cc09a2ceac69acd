import { expect, vi } from 'vitest';
import { flush } from '@/platform/testing';
import { tapOnTop } from './mountScreen';

/** Picks the item at each column's position in the open bottom picker `popup` (teleported to the body) and confirms. */
export async function pickIn(popup: string, positions: number[]): Promise<void> {
  const root = () => document.body.querySelector(popup)!;
  await vi.waitFor(() => expect(root()?.querySelector('.van-picker__confirm')).not.toBeNull());
  for (const [col, at] of positions.entries()) {
    (root().querySelectorAll('.van-picker-column')[col].querySelectorAll('.van-picker-column__item')[at] as HTMLElement).click();
    await flush();
  }
  (root().querySelector('.van-picker__confirm') as HTMLElement).click();
  await flush();
}

/** Opens the top screen's region row and picks province, city and district at these positions. */
export async function pickRegion(positions: number[]): Promise<void> {
  await tapOnTop('.region-row');
  await pickIn('.region-picker', positions);
}
