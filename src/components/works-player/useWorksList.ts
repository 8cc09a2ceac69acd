import { ref } from 'vue';
import { _postBody } from '@/utils/request';
import { listKind, loadBody, takeAfter, takeBefore, takeMiddle, worksOf, type Direction, type WorkItem } from '@/video/worksList';
import type { Id } from '@/video/records';

export interface WorksListQuery {
  videoId: Id;
  targetType: string;
  targetAnchorUserId: unknown;
  fromMyPage: unknown;
}

/**
 * The works player's list, loaded around the opening work ("middle") and
 * grown at either end from the first or last loaded work's id ("before",
 * "after"). It pages by anchor and direction, not by page number, so it does
 * not go through the shared paged list. One load per direction at a time; a
 * "middle" load drops the replies of every load before it.
 */
export function useWorksList(query: () => WorksListQuery, onMiddle: (index: number) => void) {
  const works = ref<WorkItem[]>([]);
  const index = ref(0);
  /** More may come at all: a first reply shorter than a page is the whole list. */
  const mayLoadMore = ref(true);
  const hasBefore = ref(true);
  const hasAfter = ref(true);
  /** More than one work: the slots wrap round. */
  const circular = ref(true);
  const loadState = ref<'loading' | 'ready' | 'empty'>('loading');
  const pending = { before: false, after: false };
  let generation = 0;

  function load(direction: Direction): void {
    const q = query();
    const kind = listKind(q.targetType);
    if (!kind) {
      loadState.value = 'empty';
      return;
    }
    if (direction !== 'middle') {
      if (pending[direction] || !works.value.length) return;
      pending[direction] = true;
    } else {
      generation++;
      pending.before = pending.after = false;
    }
    const gen = generation;
    const list = works.value;
    const anchor = direction === 'middle' ? q.videoId : direction === 'before' ? list[0].id : list[list.length - 1].id;
    _postBody(kind.path, loadBody(q.targetType, direction, anchor, q), (res) => {
      if (gen !== generation) return;
      const got = worksOf(res.data);
      if (direction === 'middle') takeMiddleReply(got, q.videoId);
      else if (direction === 'after') {
        const r = takeAfter(works.value, got);
        if (r.ended) hasAfter.value = false;
        works.value.push(...r.added);
      } else {
        const r = takeBefore(works.value, got);
        if (r.ended) hasBefore.value = false;
        works.value.unshift(...r.added);
        index.value += r.added.length;
      }
    }, null, () => {
      if (gen !== generation) return;
      if (direction !== 'middle') pending[direction] = false;
      else if (!works.value.length) loadState.value = 'empty';
    });
  }

  function takeMiddleReply(got: WorkItem[], videoId: Id): void {
    const m = takeMiddle(got, videoId);
    if (!m) return;
    works.value = m.originList;
    index.value = m.originIndex;
    if (m.whole) mayLoadMore.value = false;
    if (m.single) circular.value = false;
    loadState.value = 'ready';
    onMiddle(m.originIndex);
  }

  /** Asks the next works at an end once the player stands next to it. */
  function loadNear(i: number): void {
    const n = works.value.length;
    if (!mayLoadMore.value) return;
    if (i === 1 && hasBefore.value) load('before');
    if (i === n - 2 && hasAfter.value) load('after');
  }

  /** Reloads around another work (after a delete). */
  function reloadAround(): void {
    works.value = [];
    index.value = 0;
    load('middle');
  }

  return { works, index, hasAfter, circular, loadState, load, loadNear, reloadAround, drop: () => void generation++ };
}
