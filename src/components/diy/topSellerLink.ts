import { isRecord, text } from '@/common/readers';
import { withQuery } from '@/platform/router';

/**
 * The full hot-seller list of a board: the board's activity, or the
 * selected tab's when the board names none, and the selected tab's
 * category. A board without tabs sends its activity alone.
 */
export function sellerListUrl(boardActivityId: unknown, selectedTab: unknown) {
  const tab = isRecord(selectedTab) ? selectedTab : null;
  const activity = text(boardActivityId) || text(tab?.topsellerActivityId);
  return withQuery('pages/product/seller-list', tab ? { topsellerActivityId: activity, topsellerCategoryId: text(tab.topsellerCategoryId) } : { topsellerActivityId: activity });
}
