import type { DOMWrapper, VueWrapper } from '@vue/test-utils';

/** The footer line of the lists inside `w`, as the user reads it: "上拉显示更多", "正在加载...", … */
export function listFooter(w: VueWrapper | DOMWrapper<Element>): string[] {
  return w.findAll('.van-list__loading, .van-list__finished-text, .van-list__error-text, .paged-list-more').map((e) => e.text());
}
