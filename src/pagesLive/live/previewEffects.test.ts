/*
 * Runs the preview's effects against a recorded engine and checks the exact calls, their order and
 * the levels left in storage. `room` builds a fresh platform, engine handle and effects for one
 * device kind. A test then triggers effects, flushes, and reads `calls()` and `stored()`. The
 * argument shapes differ by platform, so the expectations do too. The background tests end
 * downloads by hand to show which picture may still be applied.
 */
import { describe, expect, it } from 'vitest';
import { flush, installTestPlatform, type TestPlatform } from '@/platform/testing';
import type { PlatformTag } from '@/platform/types';
import { createRtcHandle } from '@/common/agoraRtc';
import { BEAUTY_DEFAULTS, createPreviewEffects } from './previewEffects';

/**
 * The complete beauty record as the engine receives it at defaults: the two fixed fields plus the
 * four levels.
 */
const DEFAULTS = { enabled: true, contrastLevel: 1, ...BEAUTY_DEFAULTS };

function room(tag: PlatformTag = 'android', storage: Record<string, unknown> = {}) {
  const p = installTestPlatform({ platform: tag, storage });
  const rtc = createRtcHandle(tag, p.rtc);
  const effects = createPreviewEffects(rtc, { channelName: () => 'channel_7', uid: () => 11 });
  // `calls` and `stored` are functions so that they read the state at the moment of asking. Calls
  // to other channel systems are filtered out.
  const calls = () => p.channel.calls.filter((c) => c.system === 'rtc');
  // A key that was never written reads as an empty string here, which is why some expectations
  // contain `vd: ''`.
  const stored = () => Object.fromEntries(['lightening', 'smoothness', 'redness', 'sharpness', 'vd'].map((k) => [k, p.storage.get(k)]));
  return { p, effects, calls, stored };
}

/** A picture download the test ends when it likes. */
function heldDownload(p: TestPlatform, path: string) {
  // Does nothing until the request arrives, because only the handler puts the real resolver here.
  // Tests therefore flush between choosing an image and ending its download.
  let end: (status: number) => void = () => {};
  p.handle(path, () => new Promise((resolve) => (end = (statusCode) => resolve({ statusCode, data: 'jpeg bytes' }))));
  // Wraps `end` instead of returning it, since the variable is replaced later; returning it
  // directly would hand out the empty function.
  return (status = 200) => end(status);
}

describe('starting the preview', () => {
  // Android gets the extra `setupLocalVideo` call and flat arguments. On iOS that call is absent,
  // and the same values arrive wrapped in `options` and `config`.
  it.each<[PlatformTag, { method: string; args: unknown }[]]>([
    ['android', [
      { method: 'enableVideo', args: null },
      { method: 'setupLocalVideo', args: { channelName: 'channel_7', uid: 11 } },
      { method: 'setBeautyEffectOptions', args: DEFAULTS },
      { method: 'setVideoEncoderConfiguration', args: { vd: 2 } },
      { method: 'startPreview', args: null },
    ]],
    ['ios', [
      { method: 'enableVideo', args: null },
      { method: 'setBeautyEffectOptions', args: { enabled: true, options: DEFAULTS } },
      { method: 'setVideoEncoderConfiguration', args: { config: { vd: 2 } } },
      { method: 'startPreview', args: null },
    ]],
  ])('on %s: video, beauty back to its defaults, the stored definition, the preview', async (tag, expected) => {
    // The stored beauty levels differ from the defaults, so the test can tell that starting
    // overwrites them, while the stored definition 2 is kept and applied.
    const { effects, calls, stored } = room(tag, { lightening: 0.9, smoothness: 0.2, vd: 2 });
    effects.startPreview();
    await flush();
    expect(calls().map(({ method, args }) => ({ method, args }))).toEqual(expected);
    expect(stored()).toEqual({ ...BEAUTY_DEFAULTS, vd: 2 });
  });

  // Only 1 and 2 count as stored levels; a missing value, 0 and text all fall back to 0.
  it.each([['nothing stored', {}], ['a stored 0', { vd: 0 }], ['a stored text', { vd: 'x' }]])('%s gives definition level 0', async (_, storage) => {
    const { effects, calls } = room('android', storage);
    effects.startPreview();
    await flush();
    expect(calls().find((c) => c.method === 'setVideoEncoderConfiguration')?.args).toEqual({ vd: 0 });
  });
});

describe('beauty', () => {
  it('"set" with nothing stored stores and applies the four defaults, each under its own key', async () => {
    const { effects, calls, stored } = room();
    effects.setBeautyOptions('set');
    await flush();
    // Setting beauty leaves the definition key untouched.
    expect(stored()).toEqual({ ...BEAUTY_DEFAULTS, vd: '' });
    expect(calls().map((c) => c.args)).toEqual([DEFAULTS]);
  });

  it('"set" takes stored levels, and writes the current value back over a stored 0', async () => {
    const { p, effects, calls, stored } = room();
    p.storage.set('lightening', 0.8);
    p.storage.set('redness', 0.4);
    effects.setBeautyOptions('set');
    // The first "set" loaded redness 0.4 into the record. A stored 0 counts as unset, so the
    // second "set" keeps 0.4 and writes it back, while sharpness 1 is taken as stored.
    p.storage.set('redness', 0);
    p.storage.set('sharpness', 1);
    effects.setBeautyOptions('set');
    await flush();
    expect(calls().map((c) => c.args)).toEqual([
      { ...DEFAULTS, lightening: 0.8, redness: 0.4 },
      { ...DEFAULTS, lightening: 0.8, redness: 0.4, sharpness: 1 },
    ]);
    // The smallest level that reaches the engine is the last non-zero one, not 0.
    expect(stored()).toMatchObject({ redness: 0.4, sharpness: 1 });
    expect(effects.beautyOptions.redness).toBe(0.4);
  });

  it.each([['"reset"', 'reset'], ['no mode', undefined]])('%s restores all four defaults and stores them', async (_, mode) => {
    const { p, effects, calls, stored } = room('web');
    p.storage.set('smoothness', 0.9);
    effects.setBeautyOptions('set');
    // The "set" before this put smoothness 0.9 into the record, so the second engine call shows
    // that both the record and storage return to 0.5.
    effects.setBeautyOptions(mode);
    await flush();
    expect(calls().map((c) => c.args)).toEqual([
      { enabled: true, options: { ...DEFAULTS, smoothness: 0.9 } },
      { enabled: true, options: DEFAULTS },
    ]);
    expect(stored()).toEqual({ ...BEAUTY_DEFAULTS, vd: '' });
  });
});

describe('definition and camera', () => {
  it('a chosen level is stored and configured, and the next preview start applies it again', async () => {
    const first = room();
    first.effects.setDefinition(1);
    first.effects.switchCamera();
    await flush();
    expect(first.calls().map(({ method, args }) => [method, args])).toEqual([
      ['setVideoEncoderConfiguration', { vd: 1 }],
      ['switchCamera', null],
    ]);
    // A new platform that carries over only the stored level, so level 1 can reach the second
    // engine from storage alone.
    const again = room('android', { vd: first.p.storage.get('vd') });
    again.effects.startPreview();
    await flush();
    expect(again.calls().find((c) => c.method === 'setVideoEncoderConfiguration')?.args).toEqual({ vd: 1 });
  });
});

describe('virtual background', () => {
  const applied = (calls: ReturnType<typeof room>['calls']) =>
    calls().filter((c) => c.method === 'enableVirtualBackground').map((c) => c.args as Record<string, unknown>);

  it('"" disables the background without a download; an image applies once its download ends with 200', async () => {
    const { p, effects, calls } = room();
    // Removing the background involves no download, so its engine call comes first and `off` and
    // `on` can be taken in call order.
    effects.changeVirtualBackground('');
    p.handle('/img/backdrop/lake.png', { statusCode: 200, data: 'jpeg bytes' });
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/lake.png');
    await flush();
    const [off, on] = applied(calls);
    expect(off).toEqual({ enabled: false });
    expect(on).toEqual({ enabled: true, source: expect.stringMatching(/^blob:/), backgroundSourceType: 2, color: 16777215, blur_degree: 1 });
    // One download in total: the empty URL caused none.
    expect(p.calls.filter((c) => c.name === 'download').map((c) => c.args[0])).toEqual(['http://127.0.0.1/img/backdrop/lake.png']);
  });

  // The two cases fail by different routes, the status check and the rejected promise, and both
  // end without a file.
  it.each([
    ['a download answered 404', (p: TestPlatform) => p.handle('/img/backdrop/lake.png', { statusCode: 404, data: '' })],
    ['a download that breaks', (p: TestPlatform) => p.handle('/img/backdrop/lake.png', { error: 'net::ERR_FAILED' })],
  ])('%s applies nothing and says nothing', async (_, script) => {
    const { p, effects, calls } = room('ios');
    script(p);
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/lake.png');
    await flush();
    expect(applied(calls)).toEqual([]);
    expect(p.toasts).toEqual([]);
  });

  it('a download applies only while its image is still the last one chosen', async () => {
    const { p, effects, calls } = room();
    const endLake = heldDownload(p, '/img/backdrop/lake.png');
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/lake.png');
    await flush();
    const endHills = heldDownload(p, '/img/backdrop/hills.png');
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/hills.png');
    await flush();
    // Hills is the last one chosen and is applied. Lake ends afterwards, no longer matches the
    // last choice and is dropped, which leaves a single call.
    endHills();
    await flush();
    endLake();
    await flush();
    expect(applied(calls).map((a) => a.enabled)).toEqual([true]);

    // Removing the background overtakes a download still under way.
    const endDusk = heldDownload(p, '/img/backdrop/dusk.png');
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/dusk.png');
    await flush();
    // The empty URL becomes the last choice and disables the background at once, so dusk finds
    // itself replaced when it ends. The calls stay at on, then off.
    effects.changeVirtualBackground('');
    endDusk();
    await flush();
    expect(applied(calls).map((a) => a.enabled)).toEqual([true, false]);
  });

  it('a download that ends after the room has gone applies nothing', async () => {
    const { p, effects, calls } = room();
    const end = heldDownload(p, '/img/backdrop/lake.png');
    effects.changeVirtualBackground('http://127.0.0.1/img/backdrop/lake.png');
    await flush();
    // Lake is still the last image chosen, so only the disposed flag keeps it from being applied.
    effects.dispose();
    end();
    await flush();
    expect(applied(calls)).toEqual([]);
  });
});
