/*
 * Drives the comment store against a fake platform that records requests and answers them by path.
 * A case installs its answers, opens a store on the shared item, flushes so that replies land, and
 * then checks the rows, the requests sent and the toasts or modals shown. Answers come at once
 * from small paging servers, or are held in a queue where the order of replies or an overlap of
 * requests matters. Both sides, drama and works, go through the same store and differ in paths,
 * paging and field types. The platform, item and change log are renewed before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { createCommentStore, dramaTarget, toCommentRecords, type CommentChange, type CommentStore } from './commentStore';

const DRAMA_LIST = 'plus/video/comment/pageList';
const WORKS_LIST = 'live/liveContentComment/pageList';

/**
 * Ids run on from the first one, so rows(11, 5) gives 11 to 15 and a test can tell by id which
 * block a row came from.
 */
const rows = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ commentId: from + i, comment: `c${from + i}`, likeFlag: 0, likeNum: 0, isSelf: 0, ...extra }));

/** Requests to a path that wait until the test answers them. */
function held(p: TestPlatform, path: string) {
  // Requests queue in the order they were sent, so index 0 is the oldest. A reply resolves with a
  // status and body, a drop with a transport error; until one of them is called the request stays
  // under way.
  const queue: { req: RecordedRequest; reply(data: unknown, statusCode?: number): void; drop(): void }[] = [];
  p.handle(path, (req) =>
    new Promise((resolve) =>
      queue.push({ req, reply: (data, statusCode = 200) => resolve({ statusCode, data }), drop: () => resolve({ error: 'timeout' }) }),
    ),
  );
  return queue;
}

/** A drama store of `total` comments answered in blocks by offset. */
function dramaServer(p: TestPlatform, total: number) {
  p.handle(DRAMA_LIST, (req) => {
    // GET fields arrive as text, hence the conversion. With a total of 15, offset 10 yields
    // min(10, 5) = 5 rows, and an offset past the end yields none.
    const offset = Number(req.data.offset);
    return { code: 1, data: { total, records: rows(offset + 1, Math.max(0, Math.min(10, total - offset))) } };
  });
}

/** A works store: 15 a page up to `lastPage`. */
function worksServer(p: TestPlatform, lastPage: number) {
  p.handle(WORKS_LIST, (req) => {
    // Page 2 starts at (2 - 1) * 15 + 1 = 16. A page past the last still answers with code 1, but
    // without rows.
    const page = Number(req.data.pageIndex);
    return { code: 1, data: { total: lastPage * 15, lastPage, records: page <= lastPage ? rows((page - 1) * 15 + 1, 15) : [] } };
  });
}

let p: TestPlatform;
let changes: CommentChange[];
/**
 * The store reads this through a function for each request, so a test can switch items by
 * assigning a new one.
 */
let item: Record<string, unknown>;

function store(type = 'shortDrama') {
  // The store is opened here, so its first list request is already out on return. Held answers
  // must be installed before this call, and the rows are there only after a flush. A type other
  // than "works" lands on the drama side.
  const s = createCommentStore({ type: () => type, videoObj: () => item, onChange: (k) => changes.push(k) });
  s.open();
  return s;
}

const ids = (s: CommentStore) => s.list.list.map((r) => r.commentId);

beforeEach(() => {
  p = installTestPlatform({ storage: { token: 'tok-1' } });
  changes = [];
  // One item serves both sides: the drama side sends its chapter and intro ids and skips the
  // shortcut id of 0, the works side sends only the id 77.
  item = { unionType: 'chapter', chapterId: 5, introId: 2, shortcutId: 0, id: 77 };
});

describe('drama-side target', () => {
  // Ids that are missing, empty, null, 0 or "0" are left out, and the others keep their type, so
  // "3" stays text. Only the shortcut kind gives source type 3; a work with a shortcut id still
  // gives 2.
  it.each([
    ['a feed episode', { unionType: 'chapter', chapterId: 5, introId: 2, shortcutId: 0 }, { sourceType: 2, chapterId: 5, introId: 2 }],
    ['a feed clip', { unionType: 'shortcut', shortcutId: 9, introId: 2, chapterId: '' }, { sourceType: 3, shortcutId: 9, introId: 2 }],
    ['a feed work', { unionType: 'liveContent', shortcutId: 7, introId: null, chapterId: 0 }, { sourceType: 2, shortcutId: 7 }],
    ['an episode of the player', { chapterId: 5, introId: 2 }, { sourceType: 2, chapterId: 5, introId: 2 }],
    ['an item of another kind', { unionType: 'other', introId: '3', chapterId: '0' }, { sourceType: 2, introId: '3' }],
    ['nothing', null, { sourceType: 2 }],
  ])('%s', (_what, obj, expected) => {
    expect(dramaTarget(obj)).toEqual(expected);
  });
});

describe('requests on the wire', () => {
  // GET fields are compared as text because they travel in the query, while POST bodies keep their
  // numbers. The token goes among the fields of a GET but in the header of a POST.
  it.each([
    ['drama', 'list', DRAMA_LIST, 'GET', { offset: '0', limit: '10', sourceType: '2', chapterId: '5', introId: '2', token: 'tok-1' }],
    ['works', 'list', WORKS_LIST, 'POST', { pageIndex: 1, targetId: 77, pageSize: 15 }],
    ['drama', 'post', 'plus/video/comment/addCommit', 'POST', { comment: 'hi', sourceType: 2, chapterId: 5, introId: 2 }],
    ['works', 'post', 'live/liveContentComment/addCommit', 'POST', { comment: 'hi', targetType: 0, targetId: 77 }],
    ['drama', 'like', 'plus/video/comment/commentLike', 'GET', { commentId: '1', likeFlag: '1' }],
    ['works', 'like', 'live/liveContentComment/commentLikeAction', 'POST', { commentId: 1, likeFlag: 1 }],
    ['drama', 'delete', 'plus/video/comment/deleteComment', 'GET', { commentId: '1' }],
    ['works', 'delete', 'live/liveContentComment/deleteComment', 'POST', { commentId: 1 }],
  ])('%s %s goes to %s as %s', async (side, op, path, method, fields) => {
    dramaServer(p, 3);
    worksServer(p, 1);
    const s = store(side === 'works' ? 'works' : 'shortDrama');
    await flush();
    // This row has id 1 and is not liked yet, so liking it must ask for flag 1.
    const row = s.list.list[0];
    if (op === 'post') s.post('hi', () => {});
    if (op === 'like') s.like(row);
    if (op === 'delete') s.remove(row);
    // Read without a flush: the request must be recorded as soon as the action is called. In the
    // list cases this is the one sent on opening.
    const [req] = p.sent(path);
    expect(req.method).toBe(method);
    expect(req.data).toMatchObject(fields);
    if (method === 'POST') expect(req.header.token).toBe('tok-1');
  });
});

describe('drama-side paging', () => {
  it('loads blocks of 10 by offset, appends them, and asks nothing past the end', async () => {
    dramaServer(p, 15);
    const s = store();
    await flush();
    expect(s.list.total).toBe(15);
    expect(ids(s)).toEqual(rows(1, 10).map((r) => r.commentId));
    // Page 2 becomes offset (2 - 1) * 10 = 10 and brings the remaining 5 rows, after which a
    // further call must send nothing.
    s.list.loadMore();
    await flush();
    expect(p.sent(DRAMA_LIST)[1].data.offset).toBe('10');
    expect(ids(s)).toHaveLength(15);
    s.list.loadMore();
    await flush();
    expect(p.sent(DRAMA_LIST)).toHaveLength(2);
    expect(s.list.finished).toBe(true);
  });

  it('empties the list when the store reports no comments', async () => {
    let total = 3;
    // The answer reads the total anew each time, so the reload after the delete gets 0 along with
    // three rows. The total wins and those rows are discarded.
    p.handle(DRAMA_LIST, () => ({ code: 1, data: { total, records: rows(1, 3) } }));
    const s = store();
    await flush();
    expect(ids(s)).toEqual([1, 2, 3]);
    total = 0;
    p.handle('plus/video/comment/deleteComment', { code: 1, data: null });
    s.remove(s.list.list[0]);
    await flush();
    expect(s.list.total).toBe(0);
    expect(s.list.list).toEqual([]);
  });

  it('sends one block request at a time', async () => {
    const queue = held(p, DRAMA_LIST);
    const s = store();
    // The first block is still under way from opening, so both calls are ignored rather than
    // queued; only a call after the reply asks for offset 10.
    s.list.loadMore();
    s.list.loadMore();
    expect(queue).toHaveLength(1);
    queue[0].reply({ code: 1, data: { total: 20, records: rows(1, 10) } });
    await flush();
    s.list.loadMore();
    expect(queue.map((q) => q.req.data.offset)).toEqual(['0', '10']);
  });
});

describe('works-side paging', () => {
  it('asks pages up to lastPage, then nothing more', async () => {
    worksServer(p, 3);
    const s = store('works');
    // Loading is set as the request goes out, before a reply can land.
    expect(s.list.loading).toBe(true);
    await flush();
    expect(s.list).toMatchObject({ total: 45, loading: false, finished: false });
    s.list.loadMore();
    await flush();
    s.list.loadMore();
    await flush();
    expect(p.sent(WORKS_LIST).map((r) => r.data.pageIndex)).toEqual([1, 2, 3]);
    expect(ids(s)).toHaveLength(45);
    expect(s.list.finished).toBe(true);
    s.list.loadMore();
    await flush();
    expect(p.sent(WORKS_LIST)).toHaveLength(3);
  });

  // The total of 20 promises more than the 15 rows received, yet the list ends: on the works side
  // the last page decides, and a missing one counts as 1.
  it.each([
    ['lastPage 1', { lastPage: 1 }],
    ['no lastPage', {}],
  ])('%s ends the list with the first page', async (_what, extra) => {
    p.handle(WORKS_LIST, { code: 1, data: { total: 20, records: rows(1, 15), ...extra } });
    const s = store('works');
    await flush();
    expect(s.list.finished).toBe(true);
    s.list.loadMore();
    expect(p.sent(WORKS_LIST)).toHaveLength(1);
  });

  it('asks a page again after it failed, and clears loading on every outcome', async () => {
    const queue = held(p, WORKS_LIST);
    const s = store('works');
    queue[0].reply({ code: 1, data: { total: 30, lastPage: 2, records: rows(1, 15) } });
    await flush();
    s.list.loadMore();
    // The second call finds page 2 under way and sends nothing.
    s.list.loadMore();
    expect(queue).toHaveLength(2);
    queue[1].drop();
    await flush();
    expect(s.list).toMatchObject({ loading: false, error: true });
    s.list.loadMore();
    // The page number moves on only with a good reply, so page 2 is asked again after the dropped
    // request, and once more after a body that is not JSON. The 15 rows of page 1 stay throughout.
    expect(queue[2].req.data.pageIndex).toBe(2);
    queue[2].reply('<html>busy</html>');
    await flush();
    expect(s.list).toMatchObject({ loading: false, error: true });
    s.list.loadMore();
    expect(queue[3].req.data.pageIndex).toBe(2);
    expect(ids(s)).toHaveLength(15);
  });
});

describe('generations', () => {
  it('drops a list reply for the item shown before', async () => {
    const queue = held(p, DRAMA_LIST);
    const s = store();
    // Changing the item sends nothing by itself; the call to open starts the new list.
    item = { unionType: 'shortcut', shortcutId: 9 };
    s.open();
    // The newer request is answered first, so the reply for the old item lands last and would
    // overwrite the list if replies were taken simply as they come.
    queue[1].reply({ code: 1, data: { total: 1, records: rows(900, 1) } });
    queue[0].reply({ code: 1, data: { total: 5, records: rows(1, 5) } });
    await flush();
    expect(ids(s)).toEqual([900]);
    expect(s.list).toMatchObject({ total: 1, loading: false });
  });

  it('drops action replies for an item no longer shown, and every reply after dispose', async () => {
    dramaServer(p, 2);
    const s = store();
    await flush();
    const posts = held(p, 'plus/video/comment/addCommit');
    const likes = held(p, 'plus/video/comment/commentLike');
    const row = s.list.list[0];
    let posted = 0;
    s.post('x', () => posted++);
    s.like(row);
    // Disposing raises the generation that both actions noted when they started, so their replies
    // with code 1 are dropped before the callbacks, the like count or a reload. Opening another
    // item raises the same counter.
    s.dispose();
    posts[0].reply({ code: 1, data: null });
    likes[0].reply({ code: 1, data: null });
    await flush();
    expect({ posted, changes, likeNum: row.likeNum, lists: p.sent(DRAMA_LIST).length }).toEqual({ posted: 0, changes: [], likeNum: 0, lists: 1 });
  });
});

describe('posting', () => {
  it('on code 1 reports the new comment, closes the input, toasts and reloads from the first block', async () => {
    dramaServer(p, 25);
    const s = store();
    await flush();
    // Two blocks are loaded before the post so that the reload shows: the list must shrink from 20
    // rows to 10, and the next block must be offset 10 again, not 20.
    s.list.loadMore();
    await flush();
    expect(ids(s)).toHaveLength(20);
    p.handle('plus/video/comment/addCommit', { code: 1, msg: 'ok', data: null });
    let posted = 0;
    s.post('好看', () => posted++);
    await flush();
    expect(changes).toEqual(['add']);
    expect(posted).toBe(1);
    expect(p.toasts).toContainEqual(expect.objectContaining({ title: '评论成功', duration: 2000 }));
    expect(p.sent(DRAMA_LIST).map((r) => r.data.offset)).toEqual(['0', '10', '0']);
    expect(ids(s)).toHaveLength(10);
    s.list.loadMore();
    expect(p.sent(DRAMA_LIST).map((r) => r.data.offset)).toEqual(['0', '10', '0', '10']);
  });

  it('reloads the works side from page 1, keeping the rows until it arrives', async () => {
    worksServer(p, 2);
    const s = store('works');
    await flush();
    s.list.loadMore();
    await flush();
    // Replaces the paging server, so only the reload waits here and it is the first in this queue,
    // although the platform has recorded three list requests by then.
    const queue = held(p, WORKS_LIST);
    p.handle('live/liveContentComment/addCommit', { code: 1, data: null });
    s.post('hi', () => {});
    await flush();
    expect(p.sent(WORKS_LIST).map((r) => r.data.pageIndex)).toEqual([1, 2, 1]);
    expect(ids(s)).toHaveLength(30);
    queue[0].reply({ code: 1, data: { total: 31, lastPage: 3, records: rows(100, 15) } });
    await flush();
    expect(ids(s)).toEqual(rows(100, 15).map((r) => r.commentId));
    expect(s.list.total).toBe(31);
  });

  // Anything but code 1 counts as not done, whether or not an error code comes with it. The
  // message goes to a modal, the input callback does not run and the list is not reloaded.
  it.each([
    ['a refusal', { code: 0, errCode: 5101, msg: '评论太频繁' }, '评论太频繁'],
    ['another code', { code: 2, msg: '内容审核中' }, '内容审核中'],
  ])('on %s reports nothing as done and shows the message', async (_what, reply, message) => {
    dramaServer(p, 1);
    const s = store();
    await flush();
    p.handle('plus/video/comment/addCommit', reply);
    let posted = 0;
    s.post('hi', () => posted++);
    await flush();
    expect({ posted, changes, toasts: p.toasts.length }).toEqual({ posted: 0, changes: [], toasts: 0 });
    expect(p.modals.map((m) => m.opts.content)).toEqual([message]);
    expect(p.sent(DRAMA_LIST)).toHaveLength(1);
  });

  it('sends one post at a time', async () => {
    const queue = held(p, 'plus/video/comment/addCommit');
    dramaServer(p, 1);
    const s = store();
    expect(s.post('a', () => {})).toBe(true);
    // Refused by its return value, without a request, so the caller can tell that this comment was
    // not sent.
    expect(s.post('b', () => {})).toBe(false);
    expect(queue).toHaveLength(1);
    // A failed request must release the guard as well; otherwise one timeout would block posting
    // for the life of the store.
    queue[0].drop();
    await flush();
    expect(s.post('c', () => {})).toBe(true);
  });
});

describe('liking', () => {
  it('changes the row only on code 1, toggling flag and count', async () => {
    p.handle(DRAMA_LIST, { code: 1, data: { total: 1, records: [{ commentId: 1, likeFlag: 0, likeNum: 4 }] } });
    const queue = held(p, 'plus/video/comment/commentLike');
    const s = store();
    await flush();
    // The same row object is kept to the end: a like changes it in place and does not reload the
    // list.
    const row = s.list.list[0];
    s.like(row);
    // Ignored because a guard per comment id is still held by the first like. The row stays at 4
    // until the reply, so a refusal has nothing to undo.
    s.like(row);
    expect(queue).toHaveLength(1);
    expect(row).toMatchObject({ likeFlag: 0, likeNum: 4 });
    queue[0].reply({ code: 1, data: null });
    await flush();
    expect(row).toMatchObject({ likeFlag: 1, likeNum: 5 });
    s.like(row);
    // The wanted flag is the opposite of the row's current one, so a liked row asks for 0. The
    // refusal keeps 1 and 5; the accepted retry brings the count to 5 - 1 = 4.
    expect(queue[1].req.data.likeFlag).toBe('0');
    queue[1].reply({ code: 0, errCode: 5101, msg: '稍后再试' });
    await flush();
    expect(row).toMatchObject({ likeFlag: 1, likeNum: 5 });
    s.like(row);
    queue[2].reply({ code: 1, data: null });
    await flush();
    expect(row).toMatchObject({ likeFlag: 0, likeNum: 4 });
  });
});

describe('deleting', () => {
  it('on code 1 reports the deletion, toasts and reloads; a refusal changes nothing', async () => {
    dramaServer(p, 3);
    const s = store();
    await flush();
    // The refusal must also free the row's guard, since the same row is deleted again below once
    // the answer is changed to code 1.
    p.handle('plus/video/comment/deleteComment', { code: 0, errCode: 5101, msg: '只能删除自己的评论' });
    s.remove(s.list.list[0]);
    await flush();
    expect({ changes, lists: p.sent(DRAMA_LIST).length }).toEqual({ changes: [], lists: 1 });
    p.handle('plus/video/comment/deleteComment', { code: 1, data: null });
    s.remove(s.list.list[0]);
    await flush();
    expect(changes).toEqual(['delete']);
    expect(p.toasts).toContainEqual(expect.objectContaining({ title: '操作成功', duration: 2000 }));
    expect(p.sent(DRAMA_LIST).map((r) => r.data.offset)).toEqual(['0', '0']);
  });
});

describe('bad data from the server', () => {
  it('keeps only records with an id and gives every field its type', () => {
    // The first four entries have no usable id and are dropped. In the rest, numbers become text
    // where text is expected, a like flag of 2 counts as liked, "many" reads as 0, and the
    // own-comment flag accepts "1" but not true.
    expect(
      toCommentRecords([
        null,
        7,
        { comment: 'no id' },
        { commentId: '' },
        { commentId: 3, comment: 12, commentUserName: null, commentUserAvatarUrl: null, createTime: 1714560000, likeFlag: null, likeNum: '5', isSelf: '1' },
        { commentId: 'a', likeFlag: 2, likeNum: 'many', isSelf: true },
      ]),
    ).toEqual([
      { commentId: 3, comment: '12', commentUserName: '', commentUserAvatarUrl: '', createTime: '1714560000', likeFlag: 0, likeNum: 5, isSelf: 1 },
      { commentId: 'a', comment: '', commentUserName: '', commentUserAvatarUrl: '', createTime: '', likeFlag: 1, likeNum: 0, isSelf: 0 },
    ]);
    expect(toCommentRecords({ records: [] })).toEqual([]);
  });

  it.each([
    ['no data', { code: 1 }],
    ['data not a record', { code: 1, data: 'x' }],
    ['records not a list', { code: 1, data: { total: 4, lastPage: 2, records: { a: 1 } } }],
    ['total not a number', { code: 1, data: { total: 'lots', lastPage: 'x', records: rows(1, 2) } }],
    ['not JSON', '<html>oops</html>'],
    ['an array', [1, 2]],
  ])('%s leaves a settled, sane panel on both sides', async (_what, reply) => {
    p.handle(DRAMA_LIST, () => reply);
    p.handle(WORKS_LIST, () => reply);
    // Both sides take the same reply but may keep different rows: with an unreadable total the
    // drama side reads 0 and drops the two rows, while the works side keeps them.
    for (const type of ['shortDrama', 'works']) {
      const s = store(type);
      await flush();
      expect(s.list.loading).toBe(false);
      expect(Number.isFinite(s.list.total)).toBe(true);
      expect(Array.isArray(s.list.list)).toBe(true);
      // Asks once more after the bad reply, because a list that stays in loading would ignore
      // later calls.
      s.list.loadMore();
      await flush();
      expect(s.list.loading).toBe(false);
    }
  });
});
