/*
 * Opens the feed with scripted server replies and checks a single cell from outside: its text and
 * classes, the requests it causes and the screen it leads to. Replies and stored values are set up
 * first, then the feed is opened, the clock is moved on where something waits for time, and the
 * cell is clicked. Order matters, because the stored settings and the first page are taken up
 * while the feed opens. The helpers share one platform and one feed per test, so a test that
 * changes the global config has to put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from '@/platform/testing';
import { config } from '@/app/config';
import { router } from '@/app/router';
import { tick, until } from '@/testing/fakeClock';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import { direct, cloud, p, w, open, hold, serve, feed, vm, video, cell, next, useFeedScreen } from '@/testing/feedScreen';

// The picture address given here is the one the share test at the end expects as the card's
// imageUrl.
useFeedScreen('https://img/card.png');

describe('the cell', () => {
  const likeText = (i = 0) => cell(i).find('.like .action-text').text();

  it('toggles a like and a favourite on screen before the reply, and keeps them after a failure', async () => {
    // Flag 1 means not marked and 2 marked, so this item starts unliked but already a favourite,
    // with its favourite count sent as text.
    serve([{ offset: 5, data: [direct(1, { give: 15000, isLike: 1, recordCount: '9', isFav: 2 })] }]);
    await open();
    // Holding the reply back lets the checks below see the cell while the request is still
    // unanswered.
    const like = hold('plus/video/user/tapLove');
    await cell(0).find('.like').trigger('click');
    // 15001 still reads 1.50万, the same as 15000, so the pressed state and the red class are what
    // prove the like took effect.
    expect(likeText()).toBe('1.50万');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('true');
    expect(cell(0).find('.like .action-text').classes()).toContain('red');
    expect(like.count()).toBe(1);
    expect(p.sent('plus/video/user/tapLove')[0].data).toMatchObject({ sourceType: '2', vid: '50', mid: '901' });
    // A refused like is not rolled back: the count and the pressed state stay as the tap left
    // them.
    await like.release({ code: 0, errCode: 5101, msg: '操作失败', data: null });
    expect(likeText()).toBe('1.50万');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('true');

    p.handle('plus/video/user/videoRecord', { code: 1, msg: '', data: null });
    await cell(0).find('.favourite').trigger('click');
    // The favourite was set, so the tap clears it and the text '9' becomes 8; the count has to be
    // turned into a number first.
    expect(cell(0).find('.favourite .action-text').text()).toBe('8');
    expect(cell(0).find('.favourite').attributes('aria-pressed')).toBe('false');
  });

  it('counts from zero on a direct item without counters, never NaN', async () => {
    p.handle('plus/video/user/tapLove', { code: 1, msg: '', data: null });
    // Without give and isLike the item counts as unliked with 0 likes, so two taps go 0, 1 and
    // back to 0.
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    expect(likeText()).toBe('0');
    await cell(0).find('.like').trigger('click');
    expect(likeText()).toBe('1');
    await cell(0).find('.like').trigger('click');
    expect(likeText()).toBe('0');
    expect(w.text()).not.toContain('NaN');
  });

  it('opens the login screen for a like while logged out, changing nothing', async () => {
    quietConsole(VOICE_STOPPED);
    // Removing the stored userId is what makes the user logged out for this test.
    p.storage.remove('userId');
    serve([{ offset: 5, data: [direct(1, { give: 3, isLike: 1 })] }]);
    await open();
    await cell(0).find('.like').trigger('click');
    await until(() => router.top?.route === 'pages/login/openlogin');
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(likeText()).toBe('3');
    expect(cell(0).find('.like').attributes('aria-pressed')).toBe('false');
    expect(p.sent('plus/video/user/tapLove')).toHaveLength(0);
  });

  it('likes, follows and records a work on the works side', async () => {
    p.handle('live/userCenter/liveLikeAction', { code: 1, msg: '', data: null });
    p.handle('live/userCenter/setAttend', { code: 1, msg: '', data: { isAttention: 1 } });
    // A work carries its own id in shortcutId and its maker's in dramaId: the like below sends
    // 8001 and the follow 30001. It has no avatar field, so the placeholder picture is expected.
    const work = { unionType: 'liveContent', shortcutId: 8001, dramaId: 30001, introId: 0, introInfo: '', srcVideUrl: '/media/w.mp4', src: '/media/w.mp4', isAttention: 0 };
    serve([{ offset: 5, data: [work] }]);
    await open();
    await tick(500);
    expect(p.sent('live/liveContent/addLiveContentRecordLog')[0]).toMatchObject({ method: 'POST', data: { targetType: 0, targetId: 8001 } });
    expect(cell(0).find('.avatar').attributes('src')).toBe(`${config.app_imgUrl}/static/acquiesce.png`);
    await cell(0).find('.like').trigger('click');
    expect(p.sent('live/userCenter/liveLikeAction')[0].data).toMatchObject({ pid: 8001, type: 30 });
    await cell(0).find('.follow-badge').trigger('click');
    // Lets the follow reply arrive; its isAttention 1 is what removes the badge.
    await tick(0);
    expect(p.sent('live/userCenter/setAttend')[0].data).toMatchObject({ toUserId: 30001 });
    expect(cell(0).find('.follow-badge').exists()).toBe(false);
  });

  it('shows a product card on an item of no drama, folds it on every item, and opens the product', async () => {
    const product = { productId: 102, productName: '榨汁杯', productImg: 'https://img/p.png', productPrice: '89.00' };
    p.handle('plus/video/index/product', { code: 1, msg: '', data: [product] });
    // introId 0 marks an item of no drama, which gets the full product card and no drama bar.
    serve([{ offset: 5, data: [cloud(1, { introId: 0 }), cloud(2, { introId: 0 }), cloud(3)] }]);
    await open();
    await tick(500);
    expect(p.sent('plus/video/index/product')[0].data).toMatchObject({ shortcutId: '701' });
    expect(cell(0).find('.product-card').text()).toContain('￥89.00');
    expect(cell(0).find('.drama-bar').exists()).toBe(false);
    await cell(0).find('.product-off').trigger('click');
    expect(cell(0).text()).toContain('兑换好礼');
    // Folding is shared by the cells: the card was closed on the first item, yet the second one
    // shows the tag too.
    await next();
    expect(cell(1).text()).toContain('兑换好礼');
    // The tag has to unfold the card again before there is a card to click.
    await cell(1).find('.product-tag').trigger('click');
    await cell(1).find('.product-card').trigger('click');
    // The detail screen's file loads lazily.
    await until(() => router.top?.route === 'pages/product/detail/detail');
    expect(router.top?.fullPath).toBe('/pages/product/detail/detail?productId=102');
  });

  it('opens the drama player from the drama bar, with the product tag above it', async () => {
    p.handle('plus/video/index/product', { code: 1, msg: '', data: [{ productId: 7, productName: '同款灯' }] });
    // The stored user's id travels in the player address as fxpid=42, next to vid=60 from introId.
    p.storage.set('userinfo', { id: 42 });
    serve([{ offset: 5, data: [cloud(1, { introId: 60, introName: '星河之约', introSum: 36 })] }]);
    await open();
    await tick(500);
    expect(cell(0).find('.product-tag').text()).toBe('兑换 | 同款灯');
    expect(cell(0).find('.drama-bar').text()).toContain('36全集');
    // Only the address matters here: a player left loading would run into the next test.
    const push = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' });
    await cell(0).find('.drama-bar').trigger('click');
    expect(push).toHaveBeenCalledWith({ url: '/pages/client/tuan/detail?vid=60&mid=0&fxpid=42&fromHomePage=1' });
  });

  it('shows the comment button only while the stored switch is 1, and counts posted comments', async () => {
    // The switch is stored once as text and once as a number, and the feed is opened anew after
    // the change so that it takes up the new value.
    p.storage.set('isCanComment', '0');
    p.handle('plus/video/comment/pageList', { code: 1, msg: '', data: { total: 0, records: [] } });
    serve([{ offset: 5, data: [direct(1, { commentCount: 2 })] }]);
    await open();
    await tick(200);
    expect(cell(0).find('.comment').exists()).toBe(false);
    p.storage.set('isCanComment', 1);
    await open();
    await tick(200);
    await cell(0).find('.comment').trigger('click');
    // Opening the comments asks the host to hide its bottom bar with false; closing the panel must
    // send the matching true, or the bar would stay hidden.
    expect(feed().emitted('bottomBarSwitch')).toEqual([[false]]);
    // The panel loads on its first opening.
    await vi.waitFor(() => expect(feed().findComponent({ name: 'review' }).exists()).toBe(true));
    // The panel's own event stands for a posted comment and raises the count from 2 to 3 without a
    // new page being loaded.
    feed().findComponent({ name: 'review' }).vm.$emit('reviewSuccessful', 'add');
    await tick(0);
    expect(cell(0).find('.comment .action-text').text()).toBe('3');
    feed().findComponent({ name: 'review' }).vm.$emit('closeReview');
    await tick(0);
    expect(feed().emitted('bottomBarSwitch')).toEqual([[false], [true]]);
  });

  it.each([
    ['hides the overlays when clearScreen is stored', { clearScreen: true }, 0, false],
    ['clears them 5 s after an item starts with threeClearScreen', { threeClearScreen: true }, 5500, false],
    ['shows them while the 5 s run', { threeClearScreen: true }, 4000, true],
  ])('%s', async (_name, stored, wait, shown) => {
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v);
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    // The first 500 ms give the item time to start. The total of 4500 ms is then short of the 5000
    // ms delay, while 6000 ms is past it even if the start itself took up to a second.
    await tick(500 + wait);
    expect(cell(0).find('.cell-actions').exists()).toBe(shown);
    // The progress slider stays in all three cases; clearing takes away the actions, not the
    // slider.
    expect(w.find('.feed-slider').exists()).toBe(true);
  });

  it('says so when sharing is not set up or not available, and records a share that went out', async () => {
    serve([{ offset: 5, data: [cloud(1)] }]);
    await open();
    await cell(0).find('.share').trigger('click');
    expect(p.toasts.at(-1)?.title).toBe('分享功能暂未配置');

    // config is shared by the whole module graph, so the id is restored in the finally block even
    // when an expectation fails.
    const saved = config.share_mp_id;
    config.share_mp_id = 'mp-test';
    try {
      await cell(0).find('.share').trigger('click');
      await tick(0);
      expect(p.toasts.at(-1)?.title).toBe('当前设备暂不支持分享');
      // The comma expression logs the call, so the card can be read back from p.calls, and then
      // returns a successful result.
      p.share.share = async (o) => (p.calls.push({ name: 'share', args: [o] }), { ok: true, value: undefined });
      p.handle('plus/video/share/share', { code: 1, msg: '', data: null });
      await cell(0).find('.share').trigger('click');
      await tick(0);
      const card = p.calls.filter((c) => c.name === 'share').at(-1)!.args[0] as any;
      expect(card).toMatchObject({ scene: 'WXSceneSession', title: '分享给好友', imageUrl: 'https://img/card.png' });
      expect(card.miniProgram.path).toBe('pages/client/scroll-index?refereeId=10086&appId=10001&vid=60&mid=0');
      // The clip's record uses sourceType 3 and names the drama as introId, while the card's path
      // calls the same 60 vid.
      expect((p.sent('plus/video/share/share')[0] as RecordedRequest).data).toMatchObject({ sourceType: 3, introId: 60, shortcutId: 701 });
    } finally {
      config.share_mp_id = saved;
    }
  });
});
