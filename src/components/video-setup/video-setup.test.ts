/*
 * Mounts the settings sheet on a test platform with its own storage, works it by clicks, and
 * compares three things: what is stored, what is emitted and what is highlighted. The parent's
 * side is played by setProps, which hands a value back the way a player would. The last group
 * reads storage through readPlayerSettings, so the sheet's writes and the reader's checks are
 * tested against each other as well as apart.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installTestPlatform } from '@/platform/testing';
import VideoSetup from './video-setup.vue';
import { readPlayerSettings } from './playerSettings';

/**
 * The platform is installed before the mount, so the sheet finds the given storage from its first
 * render. With no arguments it starts with empty storage and no props, which is how the sheet's
 * own defaults are tested.
 */
function mountSheet(props: Record<string, unknown> = {}, storage: Record<string, unknown> = {}) {
  const p = installTestPlatform({ storage });
  // What was stored when each event arrived: the sheet stores before it reports.
  const storedAtEmit: unknown[] = [];
  // The listener runs synchronously inside the emit, so the dump shows storage at that very
  // moment. Choosing 慢 must push 0.8; if the sheet emitted first, the entry would be undefined.
  const w = mount(VideoSetup, {
    props: { ...props, onEditVideoSetUp: (kind: string) => storedAtEmit.push(p.storage.dump()[kindKey[kind]]) },
  });
  return { p, w, storedAtEmit };
}

/**
 * Speed is the one kind whose storage key has another name. The table is spelled out here and not
 * taken from SETTING_KEY, so a changed key there does not silently change what these tests expect.
 */
const kindKey: Record<string, string> = { speed: 'playDpeed', scrolling: 'scrolling', clearScreen: 'clearScreen', threeClearScreen: 'threeClearScreen' };
const labels = (w: ReturnType<typeof mount>) => w.findAll('.speed-item').map((e) => e.text());
/**
 * Gives a list and not a single label, so two highlighted speeds at once would fail the
 * comparison.
 */
const active = (w: ReturnType<typeof mount>) => w.findAll('.speed-item.active').map((e) => e.text());
const switchOn = (w: ReturnType<typeof mount>, kind: string) => w.find(`[data-kind="${kind}"] .van-switch`).classes('van-switch--on');

describe('video-setup speeds', () => {
  it('offers the four speeds in order and highlights the one the player passes', async () => {
    const { w } = mountSheet();
    expect(labels(w)).toEqual(['慢', '正常', '稍快', '快']);
    expect(active(w)).toEqual(['正常']);
    await w.setProps({ playSpeed: 1.25 });
    expect(active(w)).toEqual(['稍快']);
  });

  it.each([
    ['慢', 0.8],
    ['正常', 1],
    ['稍快', 1.25],
    ['快', 1.5],
  ])('choosing %s stores %s as a number, reports it and leaves the sheet open', async (label, speed) => {
    // playSpeed stays 1 through the click, so the 正常 row picks the speed already in use and must
    // still store and report it.
    const { p, w, storedAtEmit } = mountSheet({ playSpeed: 1 });
    await w.findAll('.speed-item').find((e) => e.text() === label)!.trigger('click');
    expect(p.storage.get('playDpeed')).toBe(speed);
    expect(w.emitted('editVideoSetUp')).toEqual([['speed', speed]]);
    expect(storedAtEmit).toEqual([speed]);
    expect(w.emitted('closVideoSetUp')).toBeUndefined();
    // The highlight is checked after the speed has come back as a prop, as it would from the
    // player.
    await w.setProps({ playSpeed: speed });
    expect(active(w)).toEqual([label]);
  });
});

describe('video-setup switches', () => {
  // The last column is the value after one tap, so the switch must start at its opposite. isqp
  // runs the other way round from the rest: true shows the switch off, and the tap then stores
  // true.
  it.each([
    ['scrolling', '弹幕开关', { scrollingSwitch: true }, false],
    ['scrolling', '弹幕开关', { scrollingSwitch: false }, true],
    ['clearScreen', '清屏播放', { isqp: true }, true],
    ['clearScreen', '清屏播放', { isqp: false }, false],
    ['threeClearScreen', '5S自动清屏', { isThreeClear: false }, true],
    ['threeClearScreen', '5S自动清屏', { isThreeClear: true }, false],
  ])('%s (%s) from %o stores and reports %s', async (kind, title, props, value) => {
    const { p, w, storedAtEmit } = mountSheet(props);
    const row = w.find(`[data-kind="${kind}"]`);
    expect(row.text()).toContain(title);
    expect(switchOn(w, kind)).toBe(!value);
    await row.find('.van-switch').trigger('click');
    expect(p.storage.get(kindKey[kind])).toBe(value);
    expect(w.emitted('editVideoSetUp')).toEqual([[kind, value]]);
    expect(storedAtEmit).toEqual([value]);
    // No prop is passed back after the tap, so the switch has to move by the sheet's own state.
    expect(switchOn(w, kind)).toBe(value);
    expect(w.emitted('closVideoSetUp')).toBeUndefined();
  });

  it('清屏播放 shows the negation of isqp and follows what the player passes back', async () => {
    const { w } = mountSheet({ isqp: true });
    expect(switchOn(w, 'clearScreen')).toBe(false);
    await w.setProps({ isqp: false });
    expect(switchOn(w, 'clearScreen')).toBe(true);
    await w.setProps({ isqp: true });
    expect(switchOn(w, 'clearScreen')).toBe(false);
  });

  // Vue turns an absent Boolean prop into false unless it has a default, so a lost default would
  // show the barrage as off here.
  it('opens with the barrage on when the player does not pass it', () => {
    const { w } = mountSheet({ isqp: true, isThreeClear: false, playSpeed: 1 });
    expect(switchOn(w, 'scrolling')).toBe(true);
  });
});

describe('video-setup closing', () => {
  it.each([
    ['取消', '.setup-cancel'],
    ['the backdrop', '.van-overlay'],
  ])('%s asks the player to close it and stores nothing', async (_, selector) => {
    const { p, w } = mountSheet();
    await w.find(selector).trigger('click');
    // One inner empty list means exactly one event, carrying no arguments.
    expect(w.emitted('closVideoSetUp')).toEqual([[]]);
    expect(w.emitted('editVideoSetUp')).toBeUndefined();
    expect(p.storage.keys()).toEqual([]);
  });
});

describe('readPlayerSettings', () => {
  it('gives the defaults when nothing is stored', () => {
    installTestPlatform();
    expect(readPlayerSettings()).toEqual({ playDpeed: 1, scrolling: true, clearScreen: false, threeClearScreen: false });
  });

  it('gives back what the sheet stored', () => {
    installTestPlatform({ storage: { playDpeed: 1.5, scrolling: false, clearScreen: true, threeClearScreen: true } });
    expect(readPlayerSettings()).toEqual({ playDpeed: 1.5, scrolling: false, clearScreen: true, threeClearScreen: true });
  });

  // Runs the whole round trip from the sheet's unset props. Scrolling starts on and ends false;
  // the other two start off and end true, so a missing isqp must behave like isqp true.
  it('reads what the sheet stores for each choice', async () => {
    const { w } = mountSheet();
    await w.findAll('.speed-item')[0].trigger('click');
    for (const kind of ['scrolling', 'clearScreen', 'threeClearScreen']) await w.find(`[data-kind="${kind}"] .van-switch`).trigger('click');
    expect(readPlayerSettings()).toEqual({ playDpeed: 0.8, scrolling: false, clearScreen: true, threeClearScreen: true });
  });

  // Flags count only as real booleans and speeds only by strict equality with an offered one. In
  // the second row, plain truthiness would turn scrolling 0 into off and clearScreen 1 into on,
  // both the reverse of the defaults.
  it.each([
    ['text where numbers and flags belong', { playDpeed: '1.5', scrolling: 'false', clearScreen: 'true', threeClearScreen: '1' }],
    ['numbers for flags, a speed not offered', { playDpeed: 2, scrolling: 0, clearScreen: 1, threeClearScreen: 1 }],
    ['null', { playDpeed: null, scrolling: null, clearScreen: null, threeClearScreen: null }],
    ['records and lists', { playDpeed: { v: 1.5 }, scrolling: [false], clearScreen: {}, threeClearScreen: [] }],
    ['negative and zero speeds', { playDpeed: -1, scrolling: '', clearScreen: '', threeClearScreen: '' }],
  ])('falls back to the defaults for %s', (_, storage) => {
    installTestPlatform({ storage });
    expect(readPlayerSettings()).toEqual({ playDpeed: 1, scrolling: true, clearScreen: false, threeClearScreen: false });
  });
});
