import { text, type Rec } from '@/common/readers';
import { readComment } from '@/pages/product/detail/look-evaluate/productComment';

// A row of my evaluations, read once as it arrives: the date block cut from
// `createTime` (a four-digit year, a two-digit month and day, one character
// between each), the text, the pictures and the evaluated line.

export interface CommentDate {
  year: string;
  month: string;
  day: string;
}

export interface EvaluationRow {
  commentId: string;
  /** Null when `createTime` begins with no such date: the row shows no date. */
  date: CommentDate | null;
  content: string;
  image: string[];
  productImage: string;
  productName: string;
  productAttr: string;
}

const DATE_HEAD = /^(\d{4})\D(\d{2})\D(\d{2})/;

export function commentDate(createTime: unknown): CommentDate | null {
  if (typeof createTime !== 'string') return null;
  const m = DATE_HEAD.exec(createTime);
  return m ? { year: m[1], month: m[2], day: m[3] } : null;
}

export function readEvaluationRow(r: Rec): EvaluationRow {
  const { content, image } = readComment(r);
  return {
    commentId: text(r.commentId),
    date: commentDate(r.createTime),
    content,
    image,
    productImage: text(r.productImage),
    productName: text(r.productName),
    productAttr: text(r.productAttr),
  };
}
