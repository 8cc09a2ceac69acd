import { isRecord, num, stringOnly, text, type Rec } from '@/common/readers';

// One buyer's evaluation of one product, as "product/comment/lists" sends it,
// and the rating labels of the evaluation screens.

export interface ProductComment {
  avatarUrl: string;
  nickName: string;
  /** 10 good, 20 middle, 30 bad; anything else has no rating. */
  score: number | null;
  createTime: string;
  content: string;
  image: string[];
}

export const readComment = (r: Rec): ProductComment => ({
  avatarUrl: stringOnly(r.avatarUrl),
  nickName: stringOnly(r.nickName),
  score: num(r.score) ?? null,
  createTime: text(r.createTime),
  content: text(r.content),
  image: Array.isArray(r.image) ? r.image.map((i) => (isRecord(i) ? stringOnly(i.filePath) : stringOnly(i))).filter(Boolean) : [],
});

export interface Rating {
  score: -1 | 10 | 20 | 30;
  label: string;
  /** The glyph class of the rating; none for "全部". */
  icon: string;
}

/** The tabs in order, with the `score` each sends. */
export const RATINGS: readonly Rating[] = [
  { score: -1, label: '全部', icon: '' },
  { score: 10, label: '好评', icon: 'icon-pingjiahaoping' },
  { score: 20, label: '中评', icon: 'icon-pingjiazhongping' },
  { score: 30, label: '差评', icon: 'icon-pingjiachaping' },
];

/** The rating a row shows; null for a score that is none of the three. */
export const ratingOf = (score: number | null): Rating | null => RATINGS.find((r) => r.score !== -1 && r.score === score) ?? null;

export interface CommentTotals {
  all: number;
  praise: number;
  review: number;
  negative: number;
}

export const NO_TOTALS: CommentTotals = { all: 0, praise: 0, review: 0, negative: 0 };

export function readTotals(v: unknown): CommentTotals {
  const t = isRecord(v) ? v : {};
  const n = (x: unknown) => num(x) ?? 0;
  return { all: n(t.all), praise: n(t.praise), review: n(t.review), negative: n(t.negative) };
}

/** The count each tab shows, by its `score`. */
export const tabCount = (totals: CommentTotals, score: Rating['score']): number =>
  score === -1 ? totals.all : score === 10 ? totals.praise : score === 20 ? totals.review : totals.negative;
