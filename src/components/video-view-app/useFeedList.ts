import { reactive, ref } from 'vue';
import { read, remove } from '@/app/storageKeys';
import { uuid } from '@/common/ids';
import { _get } from '@/utils/request';
import { isDirectPlayUrl } from '@/video/playAddress';
import { PAGE_LIMIT, addressParams, nextPageOffset, pageItems, replyOffset, type FeedItem } from '@/video/feedRules';
import { useAddresses } from '@/components/player-shell/useAddresses';
import { afterFirstFrame, firstFrameShown } from '@/video/firstFrame';

const RECOMMEND = 'plus/video/index/videoRecommend';

type Reply = Parameters<Parameters<typeof _get>[2]>[0];

/** The first page asked for as the app starts, before the entry screen is drawn; the first feed takes it over. */
interface EarlyPage {
  uuid: string;
  reply: Reply | null;
  done: boolean;
  /** The feed that took the page over, told once the request has ended. */
  onDone: ((reply: Reply | null) => void) | null;
}
let early: EarlyPage | null = null;

/** Reads (and removes) a clip id stored for the next first page, sent with that page only. */
function firstPageParams(offset: number, pageUuid: string): Record<string, unknown> {
  const params: Record<string, unknown> = { offset, limit: PAGE_LIMIT, uuid: pageUuid };
  const ref = read('video_ref_shortcutId');
  if (ref !== '' && ref !== null && ref !== undefined) {
    remove('video_ref_shortcutId');
    params.shortcutId = ref;
  }
  return params;
}

/**
 * Sends the feed's first page as soon as the main script runs, beside the
 * start-up settings, instead of once the entry screen has been drawn; the
 * feed made next takes it over as its own first load.
 */
export function askFirstFeedPage(): void {
  const page: EarlyPage = { uuid: uuid(), reply: null, done: false, onDone: null };
  early = page;
  _get(RECOMMEND, firstPageParams(1, page.uuid), (res) => (page.reply = res), null, () => {
    page.done = true;
    page.onDone?.(page.reply);
  });
}

export interface FeedListHost {
  /** The first page came: its first item is ready to start. */
  onFirst(first: FeedItem): void;
  /** An item's address came while it was current without one: it can play now. */
  onLateAddress(item: FeedItem): void;
  isCurrent(item: FeedItem): boolean;
}

/**
 * The recommendation as the feed pages it: the first page with the feed's
 * uuid (and a clip the app was opened for, once), then one next page at a
 * time with the offsets of the feed's rule, and the address and counters of
 * every item resolved ahead. A refresh drops every reply still on its way.
 */
export function useFeedList(host: FeedListHost) {
  const dataList = ref<FeedItem[]>([]);
  /** The first page: 'loading', 'ready', or 'empty' when nothing came. */
  const firstPage = ref<'loading' | 'ready' | 'empty'>('loading');
  const paging = reactive({ offset: 1, uuid: uuid() });
  const addresses = useAddresses();
  let generation = 0;
  let firstLoading = false;
  let nextLoading = false;
  let nextId = 0;
  const newId = () => `feed-video-${generation}-${nextId++}`;

  function initData(): void {
    if (firstLoading) return;
    const gen = generation;
    firstLoading = true;
    firstPage.value = 'loading';
    const taken = early;
    early = null;
    if (taken) {
      // The page asked for at start is this feed's first one, with its uuid.
      paging.uuid = taken.uuid;
      const end = (reply: Reply | null) => {
        if (reply) firstReply(reply, gen);
        firstDone(gen);
      };
      if (taken.done) end(taken.reply);
      else taken.onDone = end;
      return;
    }
    _get(RECOMMEND, firstPageParams(paging.offset, paging.uuid), (res) => firstReply(res, gen), null, () => firstDone(gen));
  }

  function firstReply(res: Reply, gen: number): void {
    if (gen !== generation || !res.data) return;
    const items = pageItems(res.data, newId);
    const offset = replyOffset(res.data);
    if (offset !== null) paging.offset = offset;
    if (!items.length) return;
    dataList.value.push(...items);
    // The list's own (reactive) items: the feed compares them with its current one.
    const [first, ...rest] = dataList.value;
    if (isDirectPlayUrl(first)) host.onFirst(first);
    else resolve(first, () => host.onFirst(first));
    // The rest of the page is resolved ahead once the first video shows, not in its way.
    afterFirstFrame(() => gen === generation && rest.forEach(resolveAhead));
  }

  function firstDone(gen: number): void {
    if (gen !== generation) return;
    firstLoading = false;
    firstPage.value = dataList.value.length ? 'ready' : 'empty';
    // With nothing to play there is no first frame to wait for.
    if (!dataList.value.length) firstFrameShown();
  }

  /** One page more, asked when the last loaded item becomes current (`to`, coming from `from`); one at a time. */
  function getNewData(to: number, from: number): void {
    if (nextLoading) return;
    const gen = generation;
    const { sent, kept } = nextPageOffset(paging.offset, from, to, PAGE_LIMIT);
    paging.offset = kept;
    nextLoading = true;
    _get(RECOMMEND, { offset: sent, limit: PAGE_LIMIT, uuid: paging.uuid }, (res) => {
      if (gen !== generation || !res.data) return;
      const offset = replyOffset(res.data);
      if (offset !== null) paging.offset = offset + 1;
      const items = pageItems(res.data, newId);
      dataList.value.push(...items);
      items.forEach(resolveAhead);
    }, null, () => {
      if (gen === generation) nextLoading = false;
    });
  }

  /** Address (and counters) of an item; `then` runs on arrival, else a current item without one plays then. */
  function resolve(item: FeedItem, then?: () => void): void {
    const params = addressParams(item);
    addresses.counters(item, params);
    addresses.resolve(item, params, () => (then ? then() : host.isCurrent(item) && host.onLateAddress(item)));
  }

  function resolveAhead(item: FeedItem): void {
    if (!isDirectPlayUrl(item)) resolve(item);
  }

  /** A new list with a new uuid, from the offset the last reply gave. */
  function refresh(): void {
    paging.uuid = uuid();
    drop();
    dataList.value = [];
    initData();
  }

  function drop(): void {
    generation++;
    addresses.drop();
    firstLoading = false;
    nextLoading = false;
  }

  return { dataList, firstPage, initData, getNewData, resolve, refresh, drop };
}
