import { ref } from 'vue';
import { _get } from '@/utils/request';
import { indexOfMid, readEpisodePage, wantedMid, type DramaInfo, type Episode, type EpisodePage } from '@/video/dramaRecords';
import { clampIndex } from '@/video/dramaRing';
import type { Id } from '@/video/records';

/** Pages a reload reads at most while it looks for the episode it should stand on. */
const MAX_RELOAD_PAGES = 30;

export interface EpisodesHost {
  /** Each page that arrived with rows (the player asks the balance and the products then). */
  onPage(hasRows: boolean): void;
  /** A reload put its episodes in place; the player stands on `index`. */
  onReloaded(index: number): void;
  /** A next page was appended. */
  onAppended(): void;
}

/**
 * The drama's episodes as "plus/video/index/videoInfo" pages them. The
 * list ends on a page whose `isempty` is not 1 (there is no page count), so
 * the player keeps this loader instead of the shared paged list. One next
 * page at a time, none while a reload runs, and a reply for an older list is
 * dropped.
 */
export function useEpisodes(host: EpisodesHost) {
  const vid = ref('');
  const mid = ref<Id>('0');
  const episodes = ref<Episode[]>([]);
  const index = ref(0);
  const page = ref(1);
  /** False once a page said there are no more. */
  const hasMore = ref(true);
  const total = ref<unknown>(0);
  const unPaysCount = ref<unknown>(0);
  const isFavRecorded = ref<unknown>(1);
  const videodata = ref<DramaInfo | null>(null);
  /** The first load: 'loading', 'ready', 'empty' (no episodes) or 'failed'. */
  const loadState = ref<'loading' | 'ready' | 'empty' | 'failed'>('loading');
  let generation = 0;
  let reloading = false;
  let nextLoading = false;
  let nextId = 0;
  const newId = () => `drama-video-${nextId++}`;

  function fetchPage(n: number, gen: number, onPage: (p: EpisodePage) => void, onFailed: () => void): void {
    let got = false;
    _get('plus/video/index/videoInfo', { offset: n, vid: vid.value, mid: mid.value }, (res) => {
      if (gen !== generation || res.code !== 1) return;
      got = true;
      const p = readEpisodePage(res.data, newId);
      if (p.total !== undefined) total.value = p.total;
      if (p.unPaysCount !== undefined) unPaysCount.value = p.unPaysCount;
      if (p.isFavRecorded !== undefined) isFavRecorded.value = p.isFavRecorded;
      if (p.hasRows && p.videodata) videodata.value = p.videodata;
      if (!p.hasRows) hasMore.value = false;
      host.onPage(p.hasRows);
      onPage(p);
    }, null, (r) => {
      if (gen !== generation || got) return;
      console.warn('[drama] the episode list did not load:', (r as { errMsg?: string })?.errMsg ?? (r as { statusCode?: number })?.statusCode);
      onFailed();
    });
  }

  /**
   * Reload from page 1. The player then stands on `after` (an episode just
   * paid for or unlocked), else the episode it was opened with, else the
   * one last watched; pages are read on until that episode is found.
   */
  function reload(after: Id | null = null): void {
    if (!vid.value) {
      loadState.value = 'empty';
      return;
    }
    const gen = ++generation;
    reloading = true;
    nextLoading = false;
    page.value = 1;
    const rows: Episode[] = [];
    const read = (n: number) =>
      fetchPage(n, gen, (p) => {
        if (!p.hasRows) return commit(rows, n, null, n === 1);
        rows.push(...p.rows);
        const wanted = wantedMid(after, mid.value, p.midlog);
        const found = wanted !== null && indexOfMid(rows, wanted) >= 0;
        if (wanted !== null && !found && p.rows.length && n < MAX_RELOAD_PAGES) return read(n + 1);
        commit(rows, n + 1, wanted, false);
      }, () => {
        reloading = false;
        if (!episodes.value.length) loadState.value = 'failed';
      });
    read(1);
  }

  /** Puts the reloaded episodes in place; a first page without rows changes nothing. */
  function commit(rows: Episode[], nextPage: number, wanted: Id | null, nothing: boolean): void {
    reloading = false;
    if (nothing) {
      if (!episodes.value.length) loadState.value = 'empty';
      return;
    }
    page.value = nextPage;
    episodes.value = rows;
    if (!rows.length) {
      loadState.value = 'empty';
      return;
    }
    const found = wanted === null ? -1 : indexOfMid(rows, wanted);
    index.value = found >= 0 ? found : clampIndex(index.value, rows.length);
    loadState.value = 'ready';
    host.onReloaded(index.value);
  }

  /** The next page; one at a time, and none while a reload is under way. */
  function loadNext(): void {
    if (!vid.value || reloading || nextLoading) return;
    const gen = generation;
    const n = page.value;
    nextLoading = true;
    const done = () => {
      if (gen === generation) nextLoading = false;
    };
    fetchPage(n, gen, (p) => {
      done();
      if (!p.hasRows) return;
      episodes.value.push(...p.rows);
      page.value = n + 1;
      host.onAppended();
    }, done);
  }

  return {
    vid, mid, episodes, index, hasMore, total, unPaysCount, isFavRecorded, videodata, loadState,
    reload, loadNext, drop: () => void generation++,
  };
}
