import { formatPlayCount } from '@/common/counts';
import { isRecord, num } from '@/common/readers';
import { emptyHeader, readHeader, type CentreHeader } from '../index/userCentreTab';

// Another user's centre: the visit record, the follow button and the works area.

export const NO_NICKNAME = '暂未设置昵称';

/** A count in Chinese units, never inflated: 12345 → 1.23万. */
export const formatValue = (n: unknown) => formatPlayCount(n, 'chinese', true);

export interface VisitRecord extends CentreHeader {
  /** 0 not following, 1 following, 2 each other; another number shows no button. */
  isAttention: number;
}

export const emptyVisit = (): VisitRecord => ({ ...emptyHeader(), isAttention: 0 });

export function readVisit(data: unknown): VisitRecord {
  return { ...readHeader(data), isAttention: isRecord(data) ? num(data.isAttention) ?? -1 : -1 };
}

/** The follow button's label and whether it is the highlighted one; null draws none. */
export function followButton(isAttention: number): { label: string; highlighted: boolean } | null {
  switch (isAttention) {
    case 0: return { label: '+关注', highlighted: true };
    case 1: return { label: '已关注', highlighted: false };
    case 2: return { label: '互相关注', highlighted: false };
    default: return null;
  }
}

/** The works area in layout units: rows of three at 325, plus 20. */
export const worksAreaRpx = (works: number) => Math.ceil(works / 3) * 325 + 20;
