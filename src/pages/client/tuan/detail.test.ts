import { describe, expect, it } from 'vitest';
import { router } from '@/app/router';
import { tick } from '@/testing/fakeClock';
import { quietConsole, VOICE_STOPPED } from '@/testing/console';
import type { RecordedRequest } from '@/platform/testing';
import { INFO, ADDRESS, AUTO, WATCH, p, standIn, open, hold, currentVideo, currentName, watched, text, offsets, swipe, click, useDramaScreen } from './dramaScreen';

// The drama player's opening, paging and late replies, against the stand-in's
// drama 501 (see dramaScreen.ts).

useDramaScreen();

describe('opening and paging', () => {
  it('asks page 1 with the drama and episode of the query, and plays the first episode', async () => {
    await open();
    expect(p.sent(INFO)[0].data).toMatchObject({ offset: '1', vid: '501', mid: '0' });
    expect(currentName()).toBe('第1集');
    expect(currentVideo()?.getAttribute('src')).toBe('/media/clip-1.mp4');
    expect(currentVideo()?.paused).toBe(false);
    expect(watched()).toEqual([9001]);
    expect(p.storage.get('watching')).toMatchObject({ vid: '501', mid: 9001, name: '第1集' });
    expect(p.calls.map((c) => c.name)).toContain('openAntiRecordScreen');
  });

  it('sends a user who is not logged in to the login screen and loads nothing', async () => {
    quietConsole(VOICE_STOPPED);
    p.storage.remove('userId');
    await open();
    expect(router.top?.route).toBe('pages/login/openlogin');
    expect(p.sent(INFO)).toHaveLength(0);
  });

  // `isempty` runs against its name: 0 says that no more pages follow, so 1 with empty `data` is a
  // case of its own. Only the two failed loads log a warning, and it carries the HTTP status even
  // when that is 200.
  it.each([
    ['no rows on page 1', { code: 1, msg: '', data: { isempty: 1, data: [] } }, '暂无剧集', []],
    ['no more pages on page 1', { code: 1, msg: '', data: { isempty: 0 } }, '暂无剧集', []],
    ['a reply that is not JSON', { statusCode: 200, data: '<html>' }, '加载失败', ['[drama] the episode list did not load: 200']],
    ['a server error', { statusCode: 502, data: '' }, '加载失败', ['[drama] the episode list did not load: 502']],
  ])('shows an empty state, not a ring over nothing, for %s', async (_case, reply, message, warned) => {
    const logged = quietConsole('[drama]');
    p.handle(INFO, reply);
    await open();
    expect(document.querySelector('.drama-swipe')).toBeNull();
    expect(text()).toContain(message);
    expect(logged.map((l) => l.text)).toEqual(warned);
  });

  it('asks the next page at the second-last loaded episode, and wraps round at both ends once no more come', async () => {
    await open();
    // With 10 episodes loaded, index 8 is the first to meet `index >= n - PLAY_COUNT` (8 >= 10 -
    // 2), so page 2 is asked for here.
    await swipe(1, 8);
    expect(offsets()).toEqual(['1', '2']);
    // Fourteen more steps end on index 22: page 3 is asked for at 18 of 20, page 4 at 22 of 24.
    await swipe(1, 14);
    // Page 4 said there are no more; forward from the last comes the first.
    expect(offsets()).toEqual(['1', '2', '3', '4']);
    await swipe(1);
    expect(currentName()).toBe('第24集');
    await swipe(1);
    expect(currentName()).toBe('第1集');
    await swipe(-1);
    expect(currentName()).toBe('第24集');
  });

  it('sends one next-page request at a time, and drops one overtaken by a reload', async () => {
    await open();
    const pages = hold(INFO);
    // Nine steps stand on index 8 and then on 9, both close enough to the end to ask, yet the held
    // request for page 2 must stay the only one.
    await swipe(1, 9);
    expect(pages.count()).toBe(1);
    // Paying for the episode in view reloads the list from page 1.
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-button');
    await tick(0);
    expect(pages.count()).toBe(2);
    const stranger = { code: 1, msg: '', data: { isempty: 1, data: [{ mid: 777, name: '外来的', srcVideUrl: '/media/x.mp4' }] } };
    // The overtaken page 2 gets a foreign row and the reload gets the real page 1. Were the old
    // reply still appended, the list would show eleven rows.
    await pages.release((req: RecordedRequest) => (req.data.offset === '2' ? stranger : standIn.reply(req)));
    await click('.drama-slot.current .title-bar');
    expect(document.querySelectorAll('.list-row')).toHaveLength(10);
    expect(text()).not.toContain('外来的');
    expect(currentName()).toBe('第10集');
  });

  it('reads on to the page that holds the episode last watched', async () => {
    await standIn.reply({ path: WATCH, method: 'GET', data: { vid: 501, mid: 50115, token: standIn.state.token }, header: {} });
    await open();
    expect(offsets()).toEqual(['1', '2']);
    expect(currentName()).toBe('第15集');
    // Four steps from index 14 reach 18, where 18 >= 20 - 2 asks for page 3.
    await swipe(1, 4);
    expect(offsets()).toEqual(['1', '2', '3']);
  });

  it('keeps the place within the list when a reload brings fewer episodes', async () => {
    await open();
    await swipe(1, 4);
    p.handle(INFO, async (req: RecordedRequest) => {
      const page = (await standIn.reply(req)) as any;
      // Later pages come back empty and final. Standing on the last of two episodes is near enough
      // to the end to ask for page 2, and real rows from it would undo the shortened list.
      if (req.data.offset !== '1') return { ...page, data: { ...page.data, isempty: 0, data: [] } };
      return { ...page, data: { ...page.data, data: page.data.data.slice(0, 2) } };
    });
    await click('.unlock-block', '兑换后可观看');
    await click('.pay-button');
    await tick(0);
    // The place was index 4; with two episodes left it is cut to min(2 - 1, 4) = 1, the second
    // episode.
    expect(currentName()).toBe('第2集');
  });

  it('reloads on the next show when nothing had loaded', async () => {
    quietConsole('[drama] the episode list did not load');
    p.handle(INFO, { statusCode: 502, data: '' });
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    // The working reply is back before the screen shows again, so the second '1' in the offsets is
    // the reload made on return.
    p.handle(INFO, (req: RecordedRequest) => standIn.reply(req));
    await router.navigateBack();
    await tick(0);
    expect(offsets()).toEqual(['1', '1']);
    expect(currentName()).toBe('第1集');
  });

  it('resumes the episode when the user comes back, without a reload', async () => {
    await open();
    await router.navigateTo({ url: '/pages/client/vipcard/recharge' });
    await tick(0);
    expect(currentVideo()?.paused).toBe(true);
    await router.navigateBack();
    await tick(600);
    expect(p.sent(INFO)).toHaveLength(1);
    expect(currentVideo()?.paused).toBe(false);
  });

  it('the episode it records as watched is listed in the watch history', async () => {
    await open();
    for (const path of ['plus/video/index/logList7Days', 'plus/video/index/logPageListEarlier']) p.handle(path, (req: RecordedRequest) => standIn.reply(req));
    await router.navigateTo({ url: '/pages/client/tuan/zjgk' });
    await tick(0);
    const [today] = [...document.querySelectorAll('.page-host.page-active .zj-row')].map((row) => row.textContent ?? '');
    expect(today).toContain('逆袭人生');
    expect(today).toContain('看到第1集，更新至24集');
  });
});

describe('late replies', () => {
  it('never starts an episode the user has swiped away from when its address comes in', async () => {
    await open();
    const address = hold(ADDRESS);
    // The address of episode 2 is still held when the user is back on episode 1. Its arrival must
    // not record 9002 as watched, store it as the current episode or add a second video.
    await swipe(1);
    await swipe(-1);
    await address.release((req: RecordedRequest) => standIn.reply(req));
    expect(currentName()).toBe('第1集');
    expect(watched()).toEqual([9001, 9001]);
    expect(p.storage.get('watching')).toMatchObject({ mid: 9001 });
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it('applies a late auto-buy to its episode without starting it', async () => {
    p.storage.set('videoAutoPlayList', [{ vid: '501', autoPlayRenew: 1 }]);
    await open();
    const buy = hold(AUTO);
    await swipe(1, 2);
    await swipe(-1);
    await buy.release((req: RecordedRequest) => standIn.reply(req));
    expect(p.toasts.map((t) => t.title)).toContain('第3集,购买成功');
    expect(currentName()).toBe('第2集');
    // The second 9002 comes from stepping back to episode 2; the late purchase records nothing as
    // watched. Episode 3 then counts as bought, so returning to it sends no second auto-buy.
    expect(watched()).toEqual([9001, 9002, 9002]);
    await swipe(1);
    expect(currentName()).toBe('第3集');
    expect(p.sent(AUTO)).toHaveLength(1);
  });
});
