import { num } from '@/common/readers';

// A merchant's score as stars out of five: one full star per whole point and
// one half star for any fraction at all (3.1 and 3.9 both give three and a
// half). A score of 0, below 0 or no number at all gives none; a score above
// five still fills only the five.

export function scoreStars(score: unknown): { full: number; half: boolean } {
  const value = num(score);
  if (value === undefined || !Number.isFinite(value) || value <= 0) return { full: 0, half: false };
  const full = Math.min(5, Math.floor(value));
  return { full, half: full < 5 && value > full };
}
