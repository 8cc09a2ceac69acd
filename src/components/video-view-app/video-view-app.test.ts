/*
 * Runs the whole feed screen against scripted replies and checks which requests it sends, which
 * item is current and which videos play. Replies are either served at once or held and released
 * later, which lets a test put a refresh or a move between a request and its answer. Time moves
 * only by explicit ticks, so the delays of the feed are checked to the millisecond in places. A
 * reply has to be set up before the step that sends its request, and the order of those lines
 * matters in every test.
 */
import { describe, expect, it, vi } from 'vitest';
import { router } from '@/app/router';
import { tick, until } from '@/testing/fakeClock';
import { askFirstFeedPage } from './useFeedList';
import { RECOMMEND, ADDRESS, COUNTERS, FUTURE_S, direct, cloud, p, w, open, hold, serve, serveEndless, answerAddresses, feed, vm, currentIndex, videos, video, cell, playing, next, useFeedScreen } from '@/testing/feedScreen';

useFeedScreen('https://img/card.png');

describe('the first page asked as the app starts', () => {
  it.each([
    ['before the feed is made', true],
    ['after the feed is made', false],
  ])('is the feed\'s own first load when answered %s: one request, its uuid kept for the next pages', async (_, answeredFirst) => {
    // Stored as a number, but the request log shows it as the string '7003'.
    p.storage.set('video_ref_shortcutId', 7003);
    // Held before the early request goes out, so the test decides whether the reply lands before
    // or after the feed takes the page over. Answered first, `initData` finds the page done and
    // uses its reply directly; otherwise it leaves a callback on the page.
    const page = hold(RECOMMEND);
    askFirstFeedPage();
    const reply = { code: 1, msg: '', data: { offset: 1, data: [direct(1), direct(2), direct(3), direct(4), direct(5)] } };
    if (answeredFirst) await page.release(reply);
    await open();
    if (!answeredFirst) await page.release(reply);
    await tick(600);
    // The one-element array also proves that the feed sent no first request of its own; a second
    // one would add an entry.
    expect(p.sent(RECOMMEND).map((r) => r.data.shortcutId)).toEqual(['7003']);
    expect(playing()).toEqual(['0']);
    serveEndless();
    // Four moves go from index 0 to index 4, the last of the five loaded items, and that is what
    // asks for the next page.
    for (let i = 0; i < 4; i++) await next();
    const [first, second] = p.sent(RECOMMEND);
    // The first reply gave offset 1, so the next page is asked with 2.
    expect(second.data).toMatchObject({ offset: '2', uuid: first.data.uuid });
  });
});

describe('paging', () => {
  it('asks the first page with offset 1, limit 5 and the feed\'s uuid, sending a stored clip once', async () => {
    p.storage.set('video_ref_shortcutId', 7003);
    serve([{ offset: 5, data: [direct(1)] }]);
    await open();
    const [first] = p.sent(RECOMMEND);
    expect(first.data).toMatchObject({ offset: '1', limit: '5', shortcutId: '7003' });
    expect(first.data.uuid).toMatch(/^[0-9a-f]{32}$/);
    // The clip id is removed as the first page's parameters are built, so the refresh below has
    // none to send.
    expect(p.storage.get('video_ref_shortcutId')).toBe('');

    vm().refreshVideo();
    await tick(0);
    const second = p.sent(RECOMMEND)[1];
    expect(second.data.shortcutId).toBeUndefined();
    expect(second.data.uuid).toMatch(/^[0-9a-f]{32}$/);
    expect(second.data.uuid).not.toBe(first.data.uuid);
    // A refresh keeps the offset the last reply gave.
    expect(second.data.offset).toBe('5');
    expect(p.loading.shown).toBe(1);
  });

  it('asks the next pages with the offsets of the first page\'s rule, then the last reply\'s plus one', async () => {
    serve([
      { offset: 1, data: [1, 2, 3, 4, 5].map((n) => direct(n)) },
      { offset: 10, data: [6, 7, 8, 9, 10].map((n) => direct(n)) },
      { offset: 15, data: [11, 12, 13, 14, 15].map((n) => direct(n)) },
    ]);
    await open();
    for (let i = 0; i < 4; i++) await next();
    // Index 4 is the last loaded item: one page has been asked, with offset 2. Its reply carries
    // 10, and the feed keeps 10 + 1 = 11 for the page after.
    expect(p.sent(RECOMMEND).map((r) => r.data.offset)).toEqual(['1', '2']);
    for (let i = 0; i < 5; i++) await next();
    // Five more moves reach index 9, the last of ten items, and send the kept 11. That reply
    // carries 15, so 16 is kept, and the refresh sends it.
    expect(p.sent(RECOMMEND).map((r) => r.data.offset)).toEqual(['1', '2', '11']);
    expect(p.sent(RECOMMEND)[2].data.uuid).toBe(p.sent(RECOMMEND)[0].data.uuid);
    vm().refreshVideo();
    await tick(0);
    expect(p.sent(RECOMMEND)[3].data.offset).toBe('16');
    expect(currentIndex()).toBe(0);
    // Clip 11 heads the list again because the refreshed list starts empty and takes only the
    // items of the new reply.
    expect(video(0)?.getAttribute('src')).toBe('/media/clip-11.mp4');
  });

  it('sends one next-page load at a time, and drops a page asked before a refresh', async () => {
    serve([{ offset: 5, data: [1, 2].map((n) => direct(n)) }]);
    await open();
    const page = hold(RECOMMEND);
    // With two items loaded, one move reaches the last one and asks for a page, which stays held.
    await next();
    expect(page.count()).toBe(1);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(610);
    // Reaching the last item a second time would ask again, but the flag for a page under way is
    // still set, so the count stays at 1.
    await next();
    expect(page.count()).toBe(1);

    // Set before the refresh, so the new first page is answered at once while the older next-page
    // request is still pending.
    serve([{ offset: 5, data: [direct(7)] }]);
    vm().refreshVideo();
    await tick(0);
    // The refresh raised the generation, so this late reply no longer matches and adds neither
    // clip 8 nor clip 9 to the new list.
    await page.release({ code: 1, msg: '', data: { offset: 9, data: [direct(8), direct(9)] } });
    expect(video(0)?.getAttribute('src')).toBe('/media/clip-7.mp4');
    expect(cell(1).exists()).toBe(false);
  });

  // Each of these replies leaves the list without items, and the end of the request then turns the
  // first page from 'loading' to 'empty'.
  it.each([
    ['no JSON', { statusCode: 200, data: '<html>oops</html>' }],
    ['no list', { code: 1, msg: '', data: { offset: 'x', data: 'none' } }],
    ['junk rows', { code: 1, msg: '', data: { offset: 1, data: [null, 3, 'x'] } }],
  ])('shows an empty feed, not a crash, for a first page with %s', async (_name, reply) => {
    p.handle(RECOMMEND, reply);
    await open();
    await tick(1000);
    expect(videos()).toHaveLength(0);
    expect(w.text()).toContain('暂无推荐视频');
  });
});

describe('play addresses', () => {
  it('resolves every item of a page ahead, except direct and signed ones, and plays the first when its address is in', async () => {
    const signed = cloud(3, { src: 'https://cdn/a.webm?auth_key=1-0-0-x' });
    serve([{ offset: 5, data: [cloud(1), direct(2), signed, cloud(4)] }]);
    await open();
    // Item 4 has been asked although video 0 is still paused, so the wait for a first frame is
    // already over here. The direct and the signed item send neither an address nor a counters
    // request.
    expect(p.sent(ADDRESS).map((r) => r.data)).toEqual([
      expect.objectContaining({ videoId: 'vod-1', shortcutId: '701' }),
      expect.objectContaining({ videoId: 'vod-4', shortcutId: '704' }),
    ]);
    expect(p.sent(COUNTERS)).toHaveLength(2);
    expect(video(0)?.getAttribute('src')).toBe('/media/vod-1.webm');
    expect(video(0)?.paused).toBe(true);
    await tick(500);
    expect(playing()).toEqual(['0']);
    expect(video(0)?.muted).toBe(false);
    expect(video(1)?.muted).toBe(true);
    // The first start records the watching.
    expect(p.sent('plus/video/index/bfjl')[0].data).toMatchObject({ vid: '60', shortcutId: '701' });
  });

  // Expiry stamps come in both units. A millisecond stamp read as seconds would lie far in the
  // future, and the address would never be fetched again.
  it.each([
    ['seconds', () => Math.floor(Date.now() / 1000) - 10],
    ['milliseconds', () => Date.now() + 1000],
  ])('fetches an address again when it has expired (%s), and plays it when the new one is in', async (_unit, expireTime) => {
    answerAddresses(expireTime);
    serve([{ offset: 5, data: [direct(1), cloud(2), direct(3)] }]);
    await open();
    await tick(500);
    expect(p.sent(ADDRESS)).toHaveLength(1);
    answerAddresses();
    // Only the second lookup is held; the first was answered with the expiring address when the
    // page came.
    const address = hold(ADDRESS);
    await next();
    expect(p.sent(ADDRESS)).toHaveLength(2);
    // The repeated lookup goes through the same `resolve`, which asks for the counters again along
    // with the address.
    expect(p.sent(COUNTERS)).toHaveLength(2);
    expect(playing()).toEqual([]);
    await address.release({ code: 1, msg: '', data: { url: '/media/fresh.webm', width: 360, height: 640, expireTime: FUTURE_S() } });
    await tick(60);
    expect(video(1)?.getAttribute('src')).toBe('/media/fresh.webm');
    expect(playing()).toEqual(['1']);
  });

  it('never resolves an address that has not expired, nor a signed one, when it becomes current', async () => {
    serve([{ offset: 5, data: [direct(1), cloud(2), cloud(3, { src: 'https://cdn/b.webm?auth_key=k' }), direct(4)] }]);
    await open();
    await tick(500);
    await next();
    await next();
    // One lookup in all, made ahead for item 2; becoming current adds none.
    expect(p.sent(ADDRESS).map((r) => r.data.videoId)).toEqual(['vod-2']);
  });
});

describe('moving through the feed', () => {
  it('makes the item in view current only 300 ms after the list rests, then pauses the old one and plays the new', async () => {
    serve([{ offset: 5, data: [1, 2, 3].map((n) => direct(n)) }]);
    await open();
    await tick(500);
    expect(playing()).toEqual(['0']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    // The key press scrolls for 250 ms, then the list must rest for 300 ms. At 549 ms the old item
    // is still current, and the next millisecond changes it.
    await tick(250 + 299);
    expect(currentIndex()).toBe(0);
    expect(w.find('.feed-slider').exists()).toBe(false);
    await tick(1);
    expect(currentIndex()).toBe(1);
    expect(w.find('.feed-slider').exists()).toBe(true);
    // The old video is muted at the change itself, because for a short while both videos run and
    // only one may be heard.
    expect(video(0)?.muted).toBe(true);
    await tick(50);
    expect(playing()).toEqual(['0', '1']);
    await tick(50);
    expect(playing()).toEqual(['1']);
    // One watch record for each start, in playing order.
    expect(p.sent('plus/video/index/bfjl').map((r) => r.data.mid)).toEqual(['901', '902']);
  });

  it('keeps the current item when a drag comes back to rest on it', async () => {
    serve([{ offset: 5, data: [1, 2, 3].map((n) => direct(n)) }]);
    await open();
    await tick(500);
    const watched = p.sent('plus/video/index/bfjl').length;
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    // 100 ms into the 300 ms rest, so the change to item 1 is pending when the key sends the list
    // back.
    await tick(250 + 100);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(1000);
    expect(currentIndex()).toBe(0);
    expect(playing()).toEqual(['0']);
    // No new record: coming back to rest on the same item does not count as another start.
    expect(p.sent('plus/video/index/bfjl')).toHaveLength(watched);
  });

  it('holds at most three video elements however far the user goes, and frees those it drops', async () => {
    serveEndless();
    await open();
    await tick(500);
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load');
    let most = 0;
    for (let i = 0; i < 30; i++) {
      await next();
      most = Math.max(most, videos().length);
      expect(playing()).toEqual([String(i + 1)]);
    }
    expect(most).toBe(3);
    // Items 0 to 30 have played and at most three can still be mounted, so at least 31 - 3 = 28
    // were dropped, with a `load()` call expected for each.
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(28);
    expect(w.findAll('.feed-cell').length).toBeLessThanOrEqual(4);
  });

  it('plays nothing for an address that arrives after the user moved on, but keeps it', async () => {
    // Held before the feed opens, so item 0 has no address when the user leaves it.
    const address = hold(ADDRESS);
    serve([{ offset: 5, data: [cloud(1), direct(2), direct(3)] }]);
    await open();
    await next();
    await address.release({ code: 1, msg: '', data: { url: '/media/late.webm', width: 360, height: 640 } });
    await tick(1000);
    expect(playing()).toEqual(['1']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    await tick(250 + 300 + 110);
    expect(video(0)?.getAttribute('src')).toBe('/media/late.webm');
    expect(playing()).toEqual(['0']);
    // Going back plays the late address without a second lookup.
    expect(p.sent(ADDRESS)).toHaveLength(1);
  });

  it('plays nothing for a forced address that arrives after the user moved on', async () => {
    // The address fetched ahead is already expired, so item 1 has to ask again when it becomes
    // current.
    answerAddresses(() => Date.now() - 1);
    serve([{ offset: 5, data: [direct(1), cloud(2), direct(3), direct(4)] }]);
    await open();
    await tick(500);
    const address = hold(ADDRESS);
    await next();
    await next();
    // Asked while item 1 was current, answered when item 2 is: item 2 must go on playing alone.
    await address.release({ code: 1, msg: '', data: { url: '/media/late.webm', width: 360, height: 640, expireTime: FUTURE_S() } });
    await tick(1000);
    expect(playing()).toEqual(['2']);
  });

  it('starts nothing while PauseVideo is "true" or another screen is on top', async () => {
    // The flag is the string 'true', not a boolean.
    p.storage.set('PauseVideo', 'true');
    serve([{ offset: 5, data: [direct(1), direct(2)] }]);
    await open();
    await tick(500);
    expect(playing()).toEqual([]);
    p.storage.set('PauseVideo', 'false');
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual(['0']);
    await router.navigateTo({ url: '/pages/order/myorder' });
    await tick(0);
    expect(playing()).toEqual([]);
    // An explicit play from the host has no effect either while another screen covers the feed.
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual([]);
  });

  it.each([
    [1.5, 1.5],
    [1, 1],
  ])('plays each started item at the stored speed %s', async (speed, rate) => {
    p.storage.set('playDpeed', speed);
    serve([{ offset: 5, data: [direct(1), direct(2)] }]);
    await open();
    await tick(500);
    expect(video(0)?.playbackRate).toBe(rate);
    await next();
    // The speed belongs to a video element, so it must be set again for the next item and not only
    // for the first.
    expect(video(1)?.playbackRate).toBe(rate);
  });

  it('stays paused after the host paused it until the host plays it again', async () => {
    serve([{ offset: 5, data: [direct(1), direct(2), direct(3)] }]);
    await open();
    await tick(500);
    vm().videoPause();
    await tick(0);
    expect(playing()).toEqual([]);
    // While the host holds the feed paused, a key press does not move it: a full second later
    // index 0 is still current.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
    await tick(1000);
    expect(currentIndex()).toBe(0);
    vm().videoPlay();
    await tick(0);
    expect(playing()).toEqual(['0']);
  });
});
