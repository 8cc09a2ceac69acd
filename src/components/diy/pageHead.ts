import { isRecord, stringOnly, type Rec } from '@/common/readers';
import type { PageEntry } from '@/platform/router';

// The head of a page-builder page (`page.page`): texts under `params`,
// colours and sizes under `style`, the mall home's category bar under
// `category`. Any part may be missing; it then reads as an empty record.

export interface PageHead {
  params: Rec;
  style: Rec;
  category: Rec;
}

export function readPageHead(raw: unknown): PageHead {
  const head = isRecord(raw) ? raw : {};
  const part = (v: unknown): Rec => (isRecord(v) ? v : {});
  return { params: part(head.params), style: part(head.style), category: part(head.category) };
}

/** The title bar's text colour: white only when the head's title colour is the word "white". */
export const barTextColor = (titleTextColor: unknown): '#ffffff' | '#000000' => (titleTextColor === 'white' ? '#ffffff' : '#000000');

/**
 * Puts a page head on its screen's title bar: the page's name as the title
 * and the bar's colours. A head without a name keeps the route's title.
 */
export function showPageHead(entry: PageEntry | undefined, head: PageHead, backgroundColor: string): void {
  if (!entry) return;
  const name = stringOnly(head.params.name);
  if (name) entry.setWindowTitle(name);
  entry.setWindowColors({ frontColor: barTextColor(head.style.titleTextColor), backgroundColor });
}
