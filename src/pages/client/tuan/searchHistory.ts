import { records } from '@/common/readers';

/** The stored searches with this request first: one entry per keyword, compared as exact text. */
export function withLocalHistory(stored: unknown, request: Record<string, unknown>): Record<string, unknown>[] {
  return [request, ...records(stored).filter((entry) => entry.keyword !== request.keyword)];
}
