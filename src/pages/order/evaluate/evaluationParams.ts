import { records, text, type Rec } from '@/common/readers';
import type { UploadedFile } from '@/components/upload/uploadImages';
import { RATINGS } from '@/pages/product/detail/look-evaluate/productComment';

// One entry per product of the order being evaluated, and the `params` list
// the evaluation posts: every product in screen order, the star keys only
// for rows of stars the buyer touched.

export type Grade = 10 | 20 | 30;
type StarKey = 'describe_score' | 'server_score' | 'express_score';
/** An id as the server sent it: a number stays a number, anything else its text. */
type Id = number | string;

export interface EvaluationEntry {
  orderProductId: Id;
  productId: Id;
  orderId: Id;
  userId: Id;
  productImage: string;
  productName: string;
  productPrice: string;
  score: Grade;
  /** The upload records as the upload handed them back. */
  imageList: UploadedFile[];
  /** 1 to 5; absent until that row of stars is tapped. */
  describe_score?: number;
  server_score?: number;
  express_score?: number;
  content: string;
}

export const STAR_COUNT = 5;
export const MAX_PICTURES = 9;

/** The rows of stars in screen order, with the entry field each sets. */
export const STAR_ROWS: readonly { label: string; key: StarKey }[] = [
  { label: ' 描述相符： ', key: 'describe_score' },
  { label: ' 服务态度： ', key: 'server_score' },
  { label: ' 配送服务： ', key: 'express_score' },
];

/** The grade buttons: the evaluation lists' own ratings. */
export const GRADES = RATINGS.filter((r): r is typeof r & { score: Grade } => r.score !== -1).map((r) => ({ score: r.score, label: r.label }));

const idOf = (v: unknown): Id => (typeof v === 'number' && Number.isFinite(v) ? v : text(v));

/** The products of a "user/comment/toOrder" reply, each graded good with no pictures; rows that are no record are left out. */
export function readEntries(data: unknown): EvaluationEntry[] {
  return records(data).map((r: Rec) => ({
    orderProductId: idOf(r.orderProductId),
    productId: idOf(r.productId),
    orderId: idOf(r.orderId),
    userId: idOf(r.userId),
    productImage: text(r.productImage),
    productName: text(r.productName),
    productPrice: text(r.productPrice),
    score: 10,
    imageList: [],
    content: '',
  }));
}

/** Whether star `index` (0 for the first) of a row is lit for the row's value. */
export const isLit = (value: number | undefined, index: number): boolean => value !== undefined && index < value;

/** A picture record's address (the upload names it `filePath`). */
export const picturePath = (file: UploadedFile): string => text(file.filePath ?? file.file_path);

/** The tile that adds pictures stays while the entry has fewer than nine (a pick may take it past nine). */
export const canAddPictures = (entry: Pick<EvaluationEntry, 'imageList'>): boolean => entry.imageList.length < MAX_PICTURES;

export function evaluationParams(entries: readonly EvaluationEntry[]): Record<string, unknown>[] {
  return entries.map((e) => ({
    orderProductId: e.orderProductId,
    productId: e.productId,
    score: e.score,
    imageList: e.imageList,
    ...(e.express_score !== undefined ? { expressScore: e.express_score } : {}),
    ...(e.server_score !== undefined ? { serverScore: e.server_score } : {}),
    ...(e.describe_score !== undefined ? { describeScore: e.describe_score } : {}),
    orderId: e.orderId,
    userId: e.userId,
    content: e.content,
  }));
}
