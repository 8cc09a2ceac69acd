import { reactive } from 'vue';
import { platform } from '@/platform';
import { _get, _postBody } from '@/utils/request';
import { showError } from '@/app/messages';
import { createInFlight, type InFlight } from '@/common/inFlight';
import { switchIs } from '@/common/switches';
import type { ApiResponse } from '@/common/requestTypes';
import { isRecord, text } from '@/common/readers';

// The comment panel's two stores. The drama side (feed items, episodes) pages
// by blocks of 10 from an offset; the works side (users' published videos)
// by 1-based pages of 15 with the server's `lastPage`.

/** One row of the list, after the reply's fields were checked. */
export interface CommentRecord {
  commentId: number | string;
  commentUserAvatarUrl: string;
  commentUserName: string;
  comment: string;
  createTime: string;
  /** 0 not liked by the viewer, 1 liked. */
  likeFlag: 0 | 1;
  likeNum: number;
  /** 1 when the viewer wrote it. */
  isSelf: 0 | 1;
}

export type CommentSide = 'drama' | 'works';
export type CommentChange = 'add' | 'delete';

export const DRAMA_BLOCK = 10;
export const WORKS_PAGE_SIZE = 15;
const TOAST_MS = 2000;

type Rec = Record<string, any>;

export const sideOf = (type: unknown): CommentSide => (type === 'works' ? 'works' : 'drama');

const ID_FIELDS = ['chapterId', 'introId', 'shortcutId'] as const;
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** `sourceType` and the ids the drama side sends: 3 for a clip, 2 for anything else. */
export function dramaTarget(item: unknown): Rec {
  const obj = isRecord(item) ? item : {};
  const out: Rec = { sourceType: obj.unionType === 'shortcut' ? 3 : 2 };
  for (const key of ID_FIELDS) if (isSet(obj[key])) out[key] = obj[key];
  return out;
}

const workId = (item: unknown) => (isRecord(item) ? item.id : undefined);

/** Tells items apart, so that the panel starts over when it is handed another one. */
export function itemKey(type: unknown, item: unknown): string {
  return sideOf(type) === 'works' ? `works:${String(workId(item))}` : `drama:${JSON.stringify(dramaTarget(item))}`;
}

export interface CommentCall {
  method: 'GET' | 'POST';
  path: string;
  params: Rec;
}

/** The list request: `n` is the number of blocks loaded so far (drama) or the page wanted (works). */
export function listCall(side: CommentSide, item: unknown, n: number): CommentCall {
  return side === 'works'
    ? { method: 'POST', path: 'live/liveContentComment/pageList', params: { pageIndex: n, targetId: workId(item), pageSize: WORKS_PAGE_SIZE } }
    : { method: 'GET', path: 'plus/video/comment/pageList', params: { offset: n * DRAMA_BLOCK, limit: DRAMA_BLOCK, ...dramaTarget(item) } };
}

export function postCall(side: CommentSide, item: unknown, comment: string): CommentCall {
  return side === 'works'
    ? { method: 'POST', path: 'live/liveContentComment/addCommit', params: { comment, targetType: 0, targetId: workId(item) } }
    : { method: 'POST', path: 'plus/video/comment/addCommit', params: { comment, ...dramaTarget(item) } };
}

export function likeCall(side: CommentSide, commentId: number | string, likeFlag: 0 | 1): CommentCall {
  return side === 'works'
    ? { method: 'POST', path: 'live/liveContentComment/commentLikeAction', params: { commentId, likeFlag } }
    : { method: 'GET', path: 'plus/video/comment/commentLike', params: { commentId, likeFlag } };
}

export function deleteCall(side: CommentSide, commentId: number | string): CommentCall {
  return side === 'works'
    ? { method: 'POST', path: 'live/liveContentComment/deleteComment', params: { commentId } }
    : { method: 'GET', path: 'plus/video/comment/deleteComment', params: { commentId } };
}

function send(call: CommentCall, success: (res: ApiResponse) => void, complete: () => void): void {
  const helper = call.method === 'GET' ? _get : _postBody;
  // The helpers add token and appId to the record they are given: hand them a copy.
  helper(call.path, { ...call.params }, success, null, complete);
}


function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const notLiked = (v: unknown) => v === undefined || v === null || v === '' || v === false || String(v) === '0';

/** The rows of a reply; anything that is not a record with an id is left out. */
export function toCommentRecords(records: unknown): CommentRecord[] {
  if (!Array.isArray(records)) return [];
  return records
    .filter((r): r is Rec => isRecord(r) && (typeof r.commentId === 'number' || (typeof r.commentId === 'string' && r.commentId !== '')))
    .map((r) => ({
      commentId: r.commentId,
      commentUserAvatarUrl: text(r.commentUserAvatarUrl),
      commentUserName: text(r.commentUserName),
      comment: text(r.comment),
      createTime: text(r.createTime),
      likeFlag: notLiked(r.likeFlag) ? 0 : 1,
      likeNum: count(r.likeNum),
      isSelf: switchIs(r.isSelf, 1) ? 1 : 0,
    }));
}

export interface CommentPanelState {
  /** The comment count of the head; taken from every list reply. */
  total: number;
  reviewList: CommentRecord[];
  /** Drama side: blocks of 10 loaded so far. */
  page: number;
  /** Drama side: the next reply replaces the list. */
  reload: boolean;
  /** Works side: the page last asked for. */
  worksPage: number;
  /** Works side: `lastPage` of the last reply; empty before one came. */
  last_page: number | '';
  /** A list request is under way. */
  loading: boolean;
  /** Works side: the last page has been passed. */
  no_more: boolean;
}

const initialState = (): CommentPanelState => ({
  total: 0,
  reviewList: [],
  page: 0,
  reload: true,
  worksPage: 1,
  last_page: '',
  loading: false,
  no_more: false,
});

export interface CommentStoreOptions {
  type: () => unknown;
  videoObj: () => unknown;
  /** A comment was posted or deleted (reply code 1). */
  onChange: (kind: CommentChange) => void;
}

export interface CommentStore {
  state: CommentPanelState;
  /** Starts over on the current item with its first block or page. */
  open(): void;
  /** The list was scrolled to its bottom. */
  loadMore(): void;
  /** Posts a comment; `onPosted` runs on a reply with code 1. False when a post is under way. */
  post(comment: string, onPosted: () => void): boolean;
  like(row: CommentRecord): void;
  remove(row: CommentRecord): void;
  /** Drops every reply still to come. */
  dispose(): void;
}

export function createCommentStore(opts: CommentStoreOptions): CommentStore {
  const state = reactive(initialState()) as CommentPanelState;
  // A ticket per list request drops replies overtaken by a reload; the item
  // generation drops every reply for an item the panel no longer shows.
  let ticket = 0;
  let itemGen = 0;
  const posting = createInFlight();
  let rowGuards = new Map<string, InFlight>();
  const side = () => sideOf(opts.type());

  function guardFor(row: CommentRecord): InFlight {
    const key = String(row.commentId);
    let guard = rowGuards.get(key);
    if (!guard) rowGuards.set(key, (guard = createInFlight()));
    return guard;
  }

  function toast(title: string): void {
    platform.ui.toast({ title, icon: 'none', duration: TOAST_MS });
  }

  function requestList(): void {
    const mine = ++ticket;
    const s = side();
    const n = s === 'works' ? state.worksPage : state.page;
    let taken = false;
    state.loading = true;
    send(
      listCall(s, opts.videoObj(), n),
      (res) => {
        if (mine !== ticket || res.code !== 1) return;
        taken = true;
        const data = isRecord(res.data) ? res.data : {};
        if (s === 'works') takeWorksPage(data);
        else takeDramaBlock(data);
      },
      () => {
        if (mine !== ticket) return;
        state.loading = false;
        // A page that did not arrive is asked again by the next scroll.
        if (!taken && s === 'works' && n > 1) state.worksPage = n - 1;
      },
    );
  }

  function takeDramaBlock(data: Rec): void {
    state.total = count(data.total);
    if (state.total > 0) {
      const rows = toCommentRecords(data.records);
      state.reviewList = state.reload ? rows : [...state.reviewList, ...rows];
      state.reload = false;
      state.page += 1;
    } else {
      state.reviewList = [];
    }
  }

  function takeWorksPage(data: Rec): void {
    state.total = count(data.total);
    // No `lastPage` is taken as a single page.
    const last = data.lastPage === undefined || data.lastPage === null ? 1 : count(data.lastPage);
    state.last_page = last;
    state.reviewList = [...state.reviewList, ...toCommentRecords(data.records)];
    state.no_more = last <= 1;
  }

  function reloadFirst(): void {
    if (side() === 'works') {
      state.worksPage = 1;
      state.reviewList = [];
      state.no_more = false;
    } else {
      state.page = 0;
      state.reload = true;
    }
    requestList();
  }

  function open(): void {
    itemGen++;
    rowGuards = new Map();
    Object.assign(state, initialState());
    requestList();
  }

  function loadMore(): void {
    if (state.loading) return;
    if (side() === 'drama') return requestList();
    if (state.no_more) return;
    state.worksPage += 1;
    if (state.last_page !== '' && state.worksPage <= state.last_page) requestList();
    else state.no_more = true;
  }

  /** Runs `onOk` on code 1 for the item the action was started on; any other code shows the server's message. */
  function act(call: CommentCall, done: () => void, onOk: () => void): void {
    const gen = itemGen;
    send(
      call,
      (res) => {
        if (gen !== itemGen) return;
        if (res.code === 1) onOk();
        else showError(res.msg);
      },
      done,
    );
  }

  function post(comment: string, onPosted: () => void): boolean {
    return posting.run((done) =>
      act(postCall(side(), opts.videoObj(), comment), done, () => {
        opts.onChange('add');
        onPosted();
        toast('评论成功');
        reloadFirst();
      }),
    );
  }

  function like(row: CommentRecord): void {
    guardFor(row).run((done) => {
      const wanted: 0 | 1 = row.likeFlag === 0 ? 1 : 0;
      act(likeCall(side(), row.commentId, wanted), done, () => {
        row.likeNum += wanted === 1 ? 1 : -1;
        row.likeFlag = wanted;
      });
    });
  }

  function remove(row: CommentRecord): void {
    guardFor(row).run((done) =>
      act(deleteCall(side(), row.commentId), done, () => {
        opts.onChange('delete');
        toast('操作成功');
        reloadFirst();
      }),
    );
  }

  function dispose(): void {
    itemGen++;
    ticket++;
  }

  return { state, open, loadMore, post, like, remove, dispose };
}
