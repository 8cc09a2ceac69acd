/*
 * Mounts the activity countdown on a controlled clock and checks its text, the statuses it emits
 * through `returnVal` and the number of timers running. Stamps are seconds set relative to T0, and
 * a test moves time forward before it reads the screen. A mount gives one reading at once and a
 * further one per elapsed second, so n seconds after mounting normally leave n + 1 emitted values.
 * The emitted values are the statuses of activityClock: 0 running, 1 not started, 2 ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, defineComponent, h, ref } from 'vue';
import { PAGE_ACTIVE } from '@/platform/router/hooks';
import { tick } from '@/testing/fakeClock';
import { T0, useCountdownClock } from './countdownTesting';
import CountdownAct from './countdown-act.vue';

const clock = useCountdownClock();
const { timers, seconds } = clock;
// Unmounting keeps a timer of one test from being counted in the next. Tests that unmount by
// themselves set `w` to null, so this does not unmount twice. The hook may name `w` above its
// declaration because it runs after the module has loaded.
afterEach(() => {
  w?.unmount();
  w = null;
});

let w: VueWrapper<any> | null = null;
function draw(props: Record<string, unknown> = {}) {
  w = mount(CountdownAct, { props });
  return w;
}
/**
 * All whitespace is removed, so template spacing between title, boxes and separators cannot affect
 * a comparison.
 */
const shownText = () => w!.text().replace(/\s+/g, '');
/**
 * Vue Test Utils gives undefined for an event that was not emitted; the fallback turns that into
 * an empty list. The first argument of an emission is the status.
 */
const emitted = () => (w!.emitted('returnVal') ?? []).map((e) => e[0]);

const D3H4M5S6 = 3 * 86400 + 4 * 3600 + 5 * 60 + 6;

describe('countdown start rule', () => {
  it.each<[string, Record<string, unknown> | undefined]>([
    ['endstamp 0', { startstamp: T0 - 10, endstamp: 0 }],
    ['endstamp empty', { startstamp: T0 - 10, endstamp: '' }],
    ['endstamp absent', { startstamp: T0 + 10 }],
    ['no config at all', undefined],
  ])('%s starts no timer and keeps the first look', async (_case, config) => {
    draw(config ? { config } : {});
    expect(timers()).toBe(0);
    await seconds(3);
    expect(emitted()).toEqual([]);
    // The single zeros prove that no reading was drawn, since a reading pads hours, minutes and
    // seconds to two digits.
    if (config) expect(shownText()).toBe('活动剩余：0天0:0:0');
    else expect(w!.find('.countdown').text()).toBe('');
  });

  it('draws its first reading at once, then one every second', async () => {
    // 65 seconds split into 1 minute and 5 seconds. The checks at 999 ms and 1000 ms pin the tick
    // to a full second after the mount.
    draw({ config: { startstamp: 0, endstamp: T0 + 65 } });
    await tick(0);
    expect([shownText(), emitted()]).toEqual(['距结束0天00:01:05', [0]]);
    await clock.advance(999);
    expect(shownText()).toBe('距结束0天00:01:05');
    await clock.advance(1);
    expect(shownText()).toBe('距结束0天00:01:04');
    expect(emitted()).toEqual([0, 0]);
  });

  it('restarts on a new record, and only picks up a changed field of the same one', async () => {
    const config: Record<string, unknown> = { startstamp: 0, endstamp: T0 + 100 };
    draw({ config });
    await seconds(1);
    expect(shownText()).toBe('距结束0天00:01:39');

    // Same record, a field changed: no restart, the next tick reads it.
    config.endstamp = T0 + 3700;
    // Passing the same object again must not restart the countdown. A restart would read at once
    // and show 01:01:39, but the old 00:01:39 is still there 400 ms later. The running timer then
    // ticks at T0 + 2, where 3700 - 2 = 3698 seconds read 01:01:38.
    await w!.setProps({ config });
    expect(timers()).toBe(1);
    await clock.advance(400);
    expect(shownText()).toBe('距结束0天00:01:39');
    await clock.advance(600);
    expect(shownText()).toBe('距结束0天01:01:38');

    // A new record: the old timer stops, the new one is read at once and then a second later.
    await clock.advance(500);
    // The swap happens at T0 + 2.5, so 7.5 seconds are left and read as 7. The new timer counts
    // from the swap, not from the old rhythm: its first tick comes at T0 + 3.5, where 6.5 reads as
    // 6.
    await w!.setProps({ config: { startstamp: 0, endstamp: T0 + 10 } });
    expect(timers()).toBe(1);
    expect(shownText()).toBe('距结束0天00:00:07');
    await clock.advance(600);
    expect(shownText()).toBe('距结束0天00:00:07');
    await clock.advance(400);
    expect(shownText()).toBe('距结束0天00:00:06');

    // A new record without an end stops nothing that runs, and starts nothing.
    await w!.setProps({ config: { endstamp: 0 } });
    expect(timers()).toBe(1);
  });

  it('runs one timer when its parent passes a new record on every draw', async () => {
    const draws = ref(0);
    const Parent = defineComponent({
      // The config literal sits inside the render function, so a redraw of the parent passes a new
      // object with equal values. Using `draws.value` in the same render is what makes the
      // increments below trigger that redraw.
      setup: () => () => h('div', [h('i', draws.value), h(CountdownAct, { config: { startstamp: 0, endstamp: T0 + 30 } })]),
    });
    w = mount(Parent);
    for (let i = 0; i < 5; i++) {
      draws.value++;
      // Lets Vue render before the next increment; without the wait, the five changes would be
      // batched into one draw.
      await tick(0);
    }
    expect(timers()).toBe(1);
    await seconds(2);
    // Each new record is read at once (the first draw and five more), then the one timer ticks twice.
    expect(w.findComponent(CountdownAct).emitted('returnVal')).toHaveLength(8);
  });

  it('stops its timer when it goes, and on clear() keeps what it showed', async () => {
    draw({ config: { startstamp: 0, endstamp: T0 + 100 } });
    await seconds(1);
    // Clearing stops the timer but leaves the component mounted, so the last text stays. The two
    // emissions are the reading at mount and the one tick before the clear.
    w!.vm.clear();
    expect(timers()).toBe(0);
    await seconds(5);
    expect(shownText()).toBe('距结束0天00:01:39');
    expect(emitted()).toEqual([0, 0]);

    w!.unmount();
    w = null;
    // A fresh mount checks unmounting separately, because the first countdown had already lost its
    // timer to clear().
    draw({ config: { startstamp: 0, endstamp: T0 + 100 } });
    expect(timers()).toBe(1);
    w!.unmount();
    w = null;
    expect(timers()).toBe(0);
  });
});

describe('countdown on a covered screen', () => {
  it('holds while its screen is hidden and reads the clock as it is on the next show', async () => {
    const active = ref(true);
    // Provides the page's active flag by hand, so the test can cover and uncover the screen
    // without a router.
    w = mount(CountdownAct, { props: { config: { startstamp: 0, endstamp: T0 + 100 } }, global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => active.value) } } });
    await seconds(1);
    expect([shownText(), timers()]).toEqual(['距结束0天00:01:39', 1]);
    active.value = false;
    await tick(0);
    expect(timers()).toBe(0);
    await seconds(30);
    expect([shownText(), emitted()]).toEqual(['距结束0天00:01:39', [0, 0]]);
    active.value = true;
    await seconds(1);
    // By now 32 seconds have passed, so 68 are left: the reading follows the clock and does not
    // resume from 99. There is one new emission, which means showing the screen restarts the timer
    // without an extra reading at once.
    expect([shownText(), emitted()]).toEqual(['距结束0天00:01:08', [0, 0, 0]]);
  });
});

describe('countdown reading', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the plain look', {}, '距结束3天04:05:06'],
    ['"hours", in total hours', { type: 'hours' }, '距结束76:05:06'],
    ['"text", with no title', { type: 'text' }, '76:05:06'],
    ['"preview", with the day apart', { type: 'preview' }, '距结束3天04:05:06'],
    ['any other look, as nothing', { type: 'all' }, ''],
  ])('3 d 4 h 5 m 6 s left in %s', async (_case, look, expected) => {
    // The added second is used up by the wait below, which leaves exactly 3 d 4 h 5 m 6 s on
    // screen. In total hours that is 3 * 24 + 4 = 76.
    draw({ config: { startstamp: 0, endstamp: T0 + 1 + D3H4M5S6, ...look } });
    await seconds(1);
    expect(shownText()).toBe(expected);
  });

  it('truncates a fraction of a second: 59.9 s left read 59', async () => {
    // The clock stands 0.1 s past T0, so after one second 61 - 1.1 = 59.9 remain. Rounding would
    // show a full minute. The stamps are passed as text to show that they are read as numbers.
    clock.shift(100);
    draw({ config: { startstamp: '0', endstamp: String(T0 + 61) } });
    await seconds(1);
    expect(shownText()).toBe('距结束0天00:00:59');
  });

  it('moves from not started to running to ended on its own, emitting each second', async () => {
    // Both boundaries belong to the running state: at T0 + 3 the start is reached with 2 seconds
    // left, and at T0 + 5 the end still reads as running with 0. Ended begins at T0 + 6, and the
    // timer keeps emitting after that.
    draw({ config: { startstamp: T0 + 3, endstamp: T0 + 5, title: '标题' }, startName: '即将开始', endName: '已开抢' });
    await seconds(1);
    expect(shownText()).toBe('即将开始0天00:00:02');
    await seconds(2);
    expect(shownText()).toBe('已开抢0天00:00:02');
    await seconds(2);
    expect(shownText()).toBe('已开抢0天00:00:00');
    await seconds(2);
    // Ended: the end's title over the values of the last reading.
    expect(shownText()).toBe('已开抢0天00:00:00');
    expect(emitted()).toEqual([1, 1, 1, 0, 0, 0, 2, 2]);
  });

  it('shows single zeros for an activity that ended before it came', async () => {
    // An ended reading carries no seconds, so the boxes keep the zeros they started with.
    draw({ config: { startstamp: T0 - 100, endstamp: T0 - 50 } });
    await seconds(2);
    expect(shownText()).toBe('距结束0天0:0:0');
    expect(emitted()).toEqual([2, 2, 2]);
  });

  it('paints its boxes and separators in the colours given, on a root of its style class', async () => {
    // Without a startstamp the activity counts as started. The "hours" look has no day part, which
    // leaves three boxes and two separators between them.
    draw({ config: { endstamp: T0 + 100, type: 'hours' }, backColor: '#111111', cutColor: '#222222', color: '#333333', activeName: 'noborder' });
    const root = w!.find('.countdown');
    expect(root.classes()).toContain('noborder');
    expect(root.attributes('style')).toContain('color: #333333');
    const boxes = w!.findAll('.countdown-box');
    expect(boxes).toHaveLength(3);
    for (const b of boxes) expect(b.attributes('style')).toContain('background: #111111');
    expect(w!.findAll('.countdown-sep').map((s) => s.attributes('style'))).toEqual(['color: #333333;', 'color: #333333;']);
  });
});
