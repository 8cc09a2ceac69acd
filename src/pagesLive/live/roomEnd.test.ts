/*
 * Mounts the live-over and playback screens through the router and checks what they show of the
 * room's record. `platformWith` has to run before the screen is mounted, because it installs the
 * platform and the reply to the detail request. Failed and malformed replies are covered as well:
 * they must leave a screen in its initial state.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import { mountScreen, onTop, tapOnTop } from '@/testing/mountScreen';
import { router } from '@/app/router';

// The screens around a room's end: the figures after a broadcast and the replay.

let p: TestPlatform;
/**
 * Code 1 marks an accepted reply; the figures are read from `data` only then.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data });

function platformWith(detailReply: Record<string, unknown>) {
  p = installTestPlatform({ storage: { token: 't', userId: 10086 } });
  p.handle('plus/live/room/detail', detailReply);
  return p;
}

describe('the live-over screen', () => {
  // The query contradicts the server in both cases, so the figures shown reveal which of the two
  // is followed.
  it.each([
    // The server's word decides, whatever the query says.
    ['the anchor', true, '0', [['128', '观看人数'], ['960', '礼物币'], ['3', '订单数']]],
    ['a viewer', false, '1', [['128', '观看人数']]],
  ])('asks for the room of its query and says once that it ended; %s sees %j', async (_who, isCaster, queryCaster, shown) => {
    platformWith(ok({ detail: { viewNum: 128, giftNum: 960, salesNum: 3 }, isCaster }));
    await mountScreen(`/pagesLive/live/live-over?roomId=4103&isCaster=${queryCaster}`);
    expect(p.sent('plus/live/room/detail').map((r) => r.data.roomId)).toEqual(['4103']);
    // Collects the elements whose whole text is the notice. A single `heading` in the result means
    // that it appears once.
    expect(onTop('.live-over').findAll('div').filter((d) => d.text() === '直播已结束').map((d) => d.classes()[0])).toEqual(['heading']);
    expect(onTop('.figures').findAll('.figure').map((f) => [f.find('.figure-value').text(), f.find('.figure-label').text()])).toEqual(shown);
  });

  // One reply fails by its code, one lacks `detail`, and one has text in its place. None reaches
  // the callback, so the viewer's single figure stays without a value.
  it.each([
    ['a failure', { code: 0, msg: '直播间不存在', data: null }],
    ['a reply without the record', ok({})],
    ['a record of the wrong type', ok({ detail: 'x' })],
  ])('leaves the figures empty on %s', async (_case, reply) => {
    platformWith(reply);
    await mountScreen('/pagesLive/live/live-over?roomId=1');
    expect(onTop('.figures').findAll('.figure-value').map((v) => v.text())).toEqual(['']);
    expect(onTop('.figures').findAll('.figure-label').map((v) => v.text())).toEqual(['观看人数']);
  });

  it('"返回首页" relaunches the app at the mall home', async () => {
    platformWith(ok({ detail: { viewNum: 1 } }));
    await mountScreen('/pagesLive/live/live-over?roomId=1');
    await tapOnTop('.home');
    await flush();
    // The live-over screen is gone from the stack, so there is no way back to the ended room.
    expect(router.stack.map((e) => e.path)).toEqual(['/pages/index/index']);
  });
});

describe('the playback screen', () => {
  it('plays the recording of the room of its query, with controls', async () => {
    platformWith(ok({ detail: { recordUrl: 'https://media.example/r/4103.mp4' } }));
    await mountScreen('/pagesLive/live/playback?roomId=4103');
    expect(p.sent('plus/live/room/detail').map((r) => r.data.roomId)).toEqual(['4103']);
    const video = onTop('video');
    expect(video.attributes('src') ?? (video.element as HTMLVideoElement).src).toBe('https://media.example/r/4103.mp4');
    expect(video.attributes('controls')).toBeDefined();
  });

  it('pauses the recording when another screen is pushed over it', async () => {
    platformWith(ok({ detail: { recordUrl: 'https://media.example/r/4103.mp4' } }));
    await mountScreen('/pagesLive/live/playback?roomId=4103');
    const video = onTop('video').element as HTMLVideoElement;
    // Spied on only after mounting, so a pause during the screen's setup would not count.
    const pause = vi.spyOn(video, 'pause');
    await router.navigateTo({ url: '/pages/user/set/set' });
    await flush();
    expect(pause).toHaveBeenCalled();
  });

  it('leaves the player without a source when the request fails', async () => {
    platformWith({ code: 0, msg: '直播间不存在', data: null });
    await mountScreen('/pagesLive/live/playback?roomId=4103');
    // Reads the attribute because the `src` property gives an empty string when there is none;
    // null proves that it was never set.
    expect((onTop('video').element as HTMLVideoElement).getAttribute('src')).toBeNull();
  });
});
