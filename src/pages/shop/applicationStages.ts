/*
 * Turns an application record of unknown shape into one flat view, so a screen needs no status
 * logic of its own. Each known status returns a complete literal and the rest fall through to the
 * last return. Nothing is stored or changed between calls.
 */
import { isRecord, text } from '@/common/readers';
import { switchIs } from '@/common/switches';

// What the application status screen draws for an application's `status`
// (0 under review, 1 approved, 2 rejected). Anything else, or no
// application, draws only the fixed parts.

export type Tone = 'orange' | 'green' | 'red' | '';

export interface StageView {
  word: { text: string; tone: Tone } | null;
  percent: number | null;
  review: { label: string; tone: Tone };
  result: { icon: 'success' | 'cross'; badge: 'green' | 'grey' | 'red'; label: string; tone: Tone } | null;
  outcome: 'none' | 'approved' | 'rejected';
  reason: string;
}

export function applicationStages(application: unknown): StageView {
  // A value that is not a record, such as null, becomes an empty one, so the reads below cannot
  // throw.
  const a = isRecord(application) ? application : {};
  const reason = text(a.content);
  if (switchIs(a.status, 0)) {
    return { word: { text: '审核中', tone: 'orange' }, percent: 50, review: { label: '审核中', tone: 'orange' },
      result: { icon: 'success', badge: 'grey', label: '审核通过', tone: '' }, outcome: 'none', reason };
  }
  // Once decided, the review stage keeps its label but loses its tone, which leaves the colour to
  // the result.
  if (switchIs(a.status, 1)) {
    return { word: { text: '审核通过', tone: 'green' }, percent: 100, review: { label: '审核中', tone: '' },
      result: { icon: 'success', badge: 'green', label: '审核通过', tone: 'green' }, outcome: 'approved', reason };
  }
  if (switchIs(a.status, 2)) {
    return { word: { text: '审核失败', tone: 'red' }, percent: 100, review: { label: '审核中', tone: '' },
      result: { icon: 'cross', badge: 'red', label: '审核失败', tone: 'red' }, outcome: 'rejected', reason };
  }
  // The reason is blanked here even when content was sent.
  return { word: null, percent: null, review: { label: '', tone: '' }, result: null, outcome: 'none', reason: '' };
}
