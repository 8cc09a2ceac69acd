/*
 * Checks the follow codes on their own and then the screens that use them: the own following list,
 * the own fan list and another user's two lists. The point to watch is that the own lists number
 * the same relation differently, so a toggle's answer is translated for the one and kept for the
 * other. Paging is checked through the requests that were sent, labels through the button on the
 * row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flush, type RecordedRequest, type TestPlatform } from '@/platform/testing';
import { router } from '@/app/router';
import { closeScreens, fillOnTop, mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { signedInOnStandIn } from '@/testing/standInReplies';
import { listFooter } from '@/components/paged-list/testing';
import { fanButton, fanCodeOf, followingButton, followingCodeOf } from './followRows';

let p: TestPlatform;
afterEach(closeScreens);

describe('the follow codes of the own lists', () => {
  // Answer and stored code differ in every row. An answer of 0 becomes 2, which the button reads
  // as not followed; stored as it came, 0 would read as followed.
  it.each([
    // toggle answer, following list's stored code and button
    [0, 2, '+关注'],
    [1, 0, '已关注'],
    [2, 1, '互相关注'],
  ])('on the following list, the answer %i is stored as %i: %s', (answer, code, label) => {
    expect(followingCodeOf(answer)).toBe(code);
    expect(followingButton(code).label).toBe(label);
  });
  it.each([
    [0, '回关'],
    [1, '相互关注'],
    [2, '相互关注'],
  ])('on the fan list, the answer %i is stored unchanged: %s', (answer, label) => {
    expect(fanCodeOf(answer)).toBe(answer);
    expect(fanButton(fanCodeOf(answer)).label).toBe(label);
  });
});

/**
 * `from` keeps ids and names distinct between pages: rows(15, 15) starts at id 115 and name u15.
 * On the own following list, isMyAttention 0 means followed.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ targetUserId: 100 + from + i, userNickName: `u${from + i}`, userIsLiving: 0, isMyAttention: 0 }));

describe('the own following list', () => {
  it('pages by fifteen with the keyword of the moment and isLiving of its query', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle('live/userCenter/myFollowingPageList', (req: RecordedRequest) => {
      const page = Number(req.data.pageIndex);
      // With a lastPage of 2 a bottom reach still has a page to fetch, and the total of 12345 is
      // what the title shortens to 1.23万.
      return { code: 1, msg: '', data: { records: rows(15, page * 15), lastPage: 2, total: 12345 } };
    });
    await mountScreen('/pages/user/attention/index?isLiving=1');
    expect(onTop('.follow-title').text()).toBe('我的关注(1.23万人)');
    router.top?.call('onReachBottom');
    await flush();
    await fillOnTop({ '.follow-search-input': '阿' });
    await onTop('.follow-search').trigger('submit');
    await flush();
    // Emptying the field and submitting again is a search of its own, which must drop the old
    // keyword and not just keep the last result.
    await fillOnTop({ '.follow-search-input': '' });
    await onTop('.follow-search').trigger('submit');
    await flush();
    // In order: opening, bottom reach, search, emptied search. Both searches begin again at page 1
    // although page 2 was loaded, and isLiving stays the text from the address throughout.
    expect(p.sent('live/userCenter/myFollowingPageList').map((r) => [r.data.pageIndex, r.data.pageSize, r.data.type, r.data.keyword, r.data.isLiving])).toEqual([
      [1, 15, 20, '', '1'], [2, 15, 20, '', '1'], [1, 15, 20, '阿', '1'], [1, 15, 20, '', '1'],
    ]);
  });

  it('relabels a row by each toggle answer', async () => {
    ({ p } = signedInOnStandIn([]));
    p.handle('live/userCenter/myFollowingPageList', { code: 1, msg: '', data: { records: rows(1), lastPage: 1, total: 1 } });
    // Each tap takes the next answer, so the order here decides the labels below.
    const answers = [0, 1, 2];
    p.handle('/live/userCenter/setAttend', () => ({ code: 1, msg: '', data: { isAttention: answers.shift() } }));
    await mountScreen('/pages/user/attention/index');
    const labels = [onTop('.follow-button').text()];
    for (let i = 0; i < 3; i++) {
      await tapOnTop('.follow-button');
      labels.push(onTop('.follow-button').text());
    }
    // The row starts at code 0, followed. The answers 0, 1 and 2 are then stored as 2, 0 and 1,
    // which give the three labels after it.
    expect(labels).toEqual(['已关注', '+关注', '已关注', '互相关注']);
    expect(onTop('.follow-title').text()).toBe('我的关注(1人)');
  });

  it('shows the note for nobody followed', async () => {
    ({ p } = signedInOnStandIn(['live/userCenter/myFollowingPageList']));
    await mountScreen('/pages/user/attention/index');
    expect(onTop('.own-follows').findAll('.van-empty__description').map((e) => e.text())).toEqual(['未找到关注用户！']);
  });
});

describe('the fan list on the stand-in', () => {
  it('follows a fan back with "回关" and stops again', async () => {
    const { p: platform, standIn } = signedInOnStandIn(['/live/userCenter/myFollowerPageList', '/live/userCenter/setAttend']);
    p = platform;
    // The map goes from a follower to the set of those they follow. This entry makes 20012 a fan
    // of the signed-in user while nothing is followed in return, hence "回关".
    standIn.state.feed.follows.set(20012, new Set([standIn.state.user.userId]));
    await mountScreen('/pages/user/fans/index');
    expect([onTop('.follow-title').text(), onTop('.follow-name').text(), onTop('.follow-button').text()]).toEqual(['我的粉丝(1人)', '观众小北', '回关']);
    await tapOnTop('.follow-button');
    expect(onTop('.follow-button').text()).toBe('相互关注');
    expect(standIn.state.feed.follows.get(standIn.state.user.userId)?.has(20012)).toBe(true);
    await tapOnTop('.follow-button');
    expect(onTop('.follow-button').text()).toBe('回关');
  });
});

describe('another user\'s lists', () => {
  it('starts the other tab at page 1 and keeps the user\'s name as title', async () => {
    ({ p } = signedInOnStandIn([]));
    // Three pages here, so the bottom reach below is allowed to load the second; the fan list has
    // a single page and can show its end at once.
    p.handle('/live/userCenter/taFollowingPageList', { code: 1, msg: '', data: { records: rows(15), lastPage: 3, total: 40 } });
    p.handle('/live/userCenter/taFollowerPageList', { code: 1, msg: '', data: { records: rows(2), lastPage: 1, total: 2 } });
    await mountScreen('/pages/user/platform/followFans?type=1&userId=20011&userName=%E9%98%BF%E6%9F%9A');
    router.top?.call('onReachBottom');
    await flush();
    await onTop('.head-tab-item:nth-child(2)').trigger('click');
    await flush();
    // The user id goes out as the text from the address, and no keyword field is sent at all,
    // unlike on the own list.
    expect(p.sent('/live/userCenter/taFollowingPageList').map((r) => [r.data.pageIndex, r.data.toUserId, r.data.type, 'keyword' in r.data])).toEqual([[1, '20011', 20, false], [2, '20011', 20, false]]);
    // The first tab had reached page 2; the second must not carry on from that count.
    expect(p.sent('/live/userCenter/taFollowerPageList').map((r) => r.data.pageIndex)).toEqual([1]);
    // The title is the decoded userName of the address, and switching tabs leaves it alone.
    expect(router.top?.windowTitle.value).toBe('阿柚');
    expect(listFooter(onTop('.follow-lists'))).toEqual(['没有更多数据了']);
    expect(onTop('.follow-button').exists()).toBe(false);
  });
});
