import { platform } from '@/platform';
import { _get, _postBody } from '@/utils/request';
import { showError } from '@/app/messages';
import { createInFlight, type InFlight } from '@/common/inFlight';
import { switchIs } from '@/common/switches';
import type { ApiResponse } from '@/common/requestTypes';
import { isRecord, numOr, text } from '@/common/readers';
import { createPagedList, type PageSlice, type PagedList } from '@/common/pagedList';

// The comment panel's two stores, each a paged list. The drama side (feed
// items, episodes) pages by blocks of 10 from an offset; the works side
// (users' published videos) by 1-based pages of 15 with the server's `lastPage`.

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
      likeNum: numOr(r.likeNum, 0),
      isSelf: switchIs(r.isSelf, 1) ? 1 : 0,
    }));
}

/** The drama side: blocks of 10 by offset; no comments at all (`total` 0) empties the list. */
function dramaPage(data: unknown): PageSlice<CommentRecord> {
  const d = isRecord(data) ? data : {};
  const total = numOr(d.total, 0);
  return { records: total > 0 ? toCommentRecords(d.records) : [], total };
}

/** The works side: 1-based pages of 15 up to `lastPage`; a reply without one is a single page. */
function worksPage(data: unknown): PageSlice<CommentRecord> {
  const d = isRecord(data) ? data : {};
  return { records: toCommentRecords(d.records), total: numOr(d.total, 0), lastPage: numOr(d.lastPage, 1) };
}

export interface CommentStoreOptions {
  type: () => unknown;
  videoObj: () => unknown;
  /** A comment was posted or deleted (reply code 1). */
  onChange: (kind: CommentChange) => void;
}

export interface CommentStore {
  /** The rows of the side the item belongs to, with the comment count in `total`. */
  readonly list: PagedList<CommentRecord>;
  /** Starts over on the current item with its first block or page. */
  open(): void;
  /** Posts a comment; `onPosted` runs on a reply with code 1. False when a post is under way. */
  post(comment: string, onPosted: () => void): boolean;
  like(row: CommentRecord): void;
  remove(row: CommentRecord): void;
  /** Drops every action reply still to come. */
  dispose(): void;
}

export function createCommentStore(opts: CommentStoreOptions): CommentStore {
  const side = () => sideOf(opts.type());
  const lists: Record<CommentSide, PagedList<CommentRecord>> = {
    drama: createPagedList({
      request: _get,
      path: 'plus/video/comment/pageList',
      pageSize: DRAMA_BLOCK,
      pageFields: (page, size) => ({ offset: (page - 1) * size, limit: size }),
      params: () => dramaTarget(opts.videoObj()),
      pick: dramaPage,
    }),
    works: createPagedList({
      request: _postBody,
      path: 'live/liveContentComment/pageList',
      pageSize: WORKS_PAGE_SIZE,
      pageKey: 'pageIndex',
      params: () => ({ targetId: workId(opts.videoObj()) }),
      pick: worksPage,
    }),
  };
  // The item generation drops every action reply for an item the panel no longer shows.
  let itemGen = 0;
  const posting = createInFlight();
  let rowGuards = new Map<string, InFlight>();

  function guardFor(row: CommentRecord): InFlight {
    const key = String(row.commentId);
    let guard = rowGuards.get(key);
    if (!guard) rowGuards.set(key, (guard = createInFlight()));
    return guard;
  }

  function toast(title: string): void {
    platform.ui.toast({ title, icon: 'none', duration: TOAST_MS });
  }

  function open(): void {
    itemGen++;
    rowGuards = new Map();
    lists[side()].reset();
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

  /** After a post or a delete: the first block again, the rows on screen until it arrives. */
  const reload = () => lists[side()].refresh();

  function post(comment: string, onPosted: () => void): boolean {
    return posting.run((done) =>
      act(postCall(side(), opts.videoObj(), comment), done, () => {
        opts.onChange('add');
        onPosted();
        toast('评论成功');
        reload();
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
        reload();
      }),
    );
  }

  function dispose(): void {
    itemGen++;
  }

  return {
    get list() {
      return lists[side()];
    },
    open,
    post,
    like,
    remove,
    dispose,
  };
}
