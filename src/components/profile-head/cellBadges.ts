import { num } from '@/common/readers';

/** The badge of a work cell: pinned first, then the review state. */
export function cellBadges(row: Record<string, unknown>): string[] {
  const badges: string[] = [];
  if (num(row.userIsTop) === 1) badges.push('置顶');
  const review = num(row.reviewStatus);
  if (review === 0) badges.push('审核中');
  else if (review === 2) badges.push('未通过');
  return badges;
}
