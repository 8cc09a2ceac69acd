/*
 * Drives the countdown on a hand-moved clock and checks when it starts, what each second writes
 * and what is drawn. The first two groups use the bare countdown: setConfig takes a first reading
 * and starts the timer, advance fires it, and each tick writes the state record and adds a status
 * to the heard list. The last group mounts the component with such a clock injected, so drawn text
 * is read after an awaited update. Times count from T0, the second at which a manual clock starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, nextTick, ref } from 'vue';
import { PAGE_ACTIVE } from '@/platform/router/hooks';
import type { ActivityStatus } from './activityClock';
import { COUNTDOWN_CLOCK, createCountdown, initialCountdownState, lookOf, textLine, boxLabel } from './countdown';
import { manualClock, T0 } from './countdownTesting';
import Countdown from './countdown.vue';

/**
 * The ticks write this plain state record in place, so a test can read it right after advance. The
 * heard list gets one status for each tick, the immediate one at the start included, and running()
 * counts the live timers of this clock alone.
 */
function counting() {
  const m = manualClock();
  const state = initialCountdownState();
  const heard: ActivityStatus[] = [];
  const countdown = createCountdown(m.clock, state, (s) => heard.push(s));
  return { ...m, state, heard, countdown };
}
const fields = (s: ReturnType<typeof initialCountdownState>) => [s.day, s.hour, s.minute, s.second].join(' ');

describe('countdown start rule', () => {
  it.each<[string, unknown]>([
    ['endstamp 0', { startstamp: T0 - 10, endstamp: 0 }],
    ['endstamp "0"', { startstamp: T0 - 10, endstamp: '0' }],
    ['no endstamp', { startstamp: T0 + 10 }],
    ['no config', undefined],
  ])('%s: no timer, nothing heard, the first look kept', (_case, config) => {
    const c = counting();
    c.countdown.setConfig(config);
    c.advance(5000);
    expect(c.running()).toBe(0);
    expect(c.heard).toEqual([]);
    expect(fields(c.state)).toBe('0 0 0 0');
    expect(c.state.title).toBe('活动剩余：');
  });

  it('a new record restarts with one timer and its title; the same record with new fields does not', () => {
    const c = counting();
    const config: Record<string, unknown> = { startstamp: 0, endstamp: T0 + 100, title: '秒杀：' };
    c.countdown.setConfig(config);
    // The first reading is drawn at the start, before the first second passes.
    expect([c.heard, c.state.title, fields(c.state)]).toEqual([[0], '秒杀：', '0 00 01 40']);
    c.advance(1000);
    expect([c.state.title, fields(c.state)]).toEqual(['秒杀：', '0 00 01 39']);

    // Edits the record the countdown already holds. setConfig sees the same reference and returns,
    // so the timer stays and the title is not read again, but the next tick reads the new end: at
    // T0 + 2 there are 3698 seconds left, or 1 hour, 1 minute and 38 seconds.
    config.endstamp = T0 + 3700;
    config.title = 'ignored';
    c.countdown.setConfig(config);
    expect(c.running()).toBe(1);
    c.advance(1000);
    expect([c.state.title, fields(c.state)]).toEqual(['秒杀：', '0 01 01 38']);

    c.countdown.setConfig({ endstamp: T0 + 10 }); // no title: the label stays
    c.countdown.setConfig({ endstamp: T0 + 20, title: '' });
    expect(c.running()).toBe(1);
    c.advance(1000);
    expect([c.state.title, fields(c.state)]).toEqual(['秒杀：', '0 00 00 17']);

    // A new record without an end leaves the timer on, which now reads it: ended.
    c.countdown.setConfig({ endstamp: 0 });
    c.advance(1000);
    expect(c.running()).toBe(1);
    expect(c.heard.at(-1)).toBe(2);
    expect(fields(c.state)).toBe('0 00 00 17');
  });

  // clear() drops the timer but not the remembered record, so handing over the same one again
  // counts as no change, even with a later end. The two statuses heard are the reading at the
  // start and the one after the first second.
  it('clear() stops it until a new record comes; fields of the old one change nothing', () => {
    const c = counting();
    const config: Record<string, unknown> = { endstamp: T0 + 100 };
    c.countdown.setConfig(config);
    c.advance(1000);
    c.countdown.clear();
    config.endstamp = T0 + 5000;
    c.countdown.setConfig(config);
    c.advance(5000);
    expect([c.running(), c.heard, fields(c.state)]).toEqual([0, [0, 0], '0 00 01 39']);
    c.countdown.setConfig({ endstamp: T0 + 5000 });
    expect(c.running()).toBe(1);
  });
});

describe('countdown tick', () => {
  it('counts to the start, then to the end, then reports the end every second', () => {
    const c = counting();
    // Gives seven readings, one at the start and six from the loop. At T0 + 2 the status turns
    // from 1 to 0 and the count switches to the end, again 2 seconds away, which is why "02" comes
    // up twice.
    c.countdown.setConfig({ startstamp: T0 + 2, endstamp: T0 + 4 });
    const seen: string[] = [`${c.state.status} ${boxLabel(c.state)}${c.state.second}`];
    for (let i = 0; i < 6; i++) {
      c.advance(1000);
      seen.push(`${c.state.status} ${boxLabel(c.state)}${c.state.second}`);
    }
    // At the end itself: still running with "00"; one second later ended, the last values kept.
    expect(seen).toEqual(['1 距开始：02', '1 距开始：01', '0 活动剩余：02', '0 活动剩余：01', '0 活动剩余：00', '2 距结束：00', '2 距结束：00']);
    expect(c.heard).toEqual([1, 1, 0, 0, 0, 2, 2]);
  });

  it.each<[string, unknown]>([
    ['startstamp 0', 0],
    ['no startstamp', undefined],
    ['startstamp "0"', '0'],
  ])('%s: never "not started", straight to the end and past it', (_case, startstamp) => {
    const c = counting();
    c.countdown.setConfig({ startstamp, endstamp: T0 + 2 });
    c.advance(4000);
    expect(c.heard).toEqual([0, 0, 0, 2, 2]);
  });

  // The fields stay unpadded because an ended reading brings no seconds, so the broken-down values
  // are not written. The status is still reported at the start and on both ticks.
  it('created after the end: ends at once and its fields stay "0"', () => {
    const c = counting();
    c.countdown.setConfig({ startstamp: T0 - 100, endstamp: T0 - 50 });
    c.advance(2000);
    expect([c.heard, fields(c.state)]).toEqual([[2, 2, 2], '0 0 0 0']);
  });

  it('drops the fraction of a second at every tick', () => {
    const c = counting();
    // Puts the clock 0.3 seconds past a whole second before the start. The first tick then has
    // 60.7 seconds left and shows 60; three ticks later 57.7 becomes 57.
    c.advance(300);
    c.countdown.setConfig({ endstamp: String(T0 + 62) });
    c.advance(1000);
    expect(fields(c.state)).toBe('0 00 01 00');
    c.advance(3000);
    expect(c.state.totalSeconds).toBe(57);
  });

  it.each<[string, number, string, string]>([
    ['12 days 3 hours', 12 * 86400 + 3 * 3600, '12 03 00 00', '活动剩余：291:00:00'],
    ['2 days 1 hour', 2 * 86400 + 3600, '2 01 00 00', '活动剩余：49:00:00'],
    ['5 minutes 9 seconds', 309, '0 00 05 09', '活动剩余：0:05:09'],
    ['under an hour', 3599, '0 00 59 59', '活动剩余：0:59:59'],
  ])('%s left: boxes "%s", text "%s"', (_case, left, boxes, line) => {
    const c = counting();
    // The extra second is used up by the advance below, so the tick reads exactly the wanted
    // remainder. Boxes keep the days apart, while the text folds them into hours: 12 × 24 + 3 =
    // 291.
    c.countdown.setConfig({ endstamp: T0 + 1 + left });
    c.advance(1000);
    expect(fields(c.state)).toBe(boxes);
    expect(textLine(c.state)).toBe(line);
  });

  it.each<[unknown, string]>([
    [{}, 'box'],
    [{ type: 'text' }, 'text'],
    [{ type: 'all' }, 'none'],
    [{ type: 'hours' }, 'none'],
  ])('look of %j is %s', (config, look) => expect(lookOf(config)).toBe(look));
});

describe('countdown component', () => {
  let w: VueWrapper<any> | null = null;
  // Tests that unmount by themselves set w to null, so this hook does not unmount the same wrapper
  // twice.
  afterEach(() => w?.unmount());
  function draw(props: Record<string, unknown>) {
    const m = manualClock();
    w = mount(Countdown, { props, global: { provide: { [COUNTDOWN_CLOCK as symbol]: m.clock } } });
    return m;
  }
  const seen = () => w!.text().replace(/\s+/g, '');

  it('draws boxes with the label of the status, and the text look on one line', async () => {
    const m = draw({ config: { startstamp: T0 + 2, endstamp: T0 + 2 + 86400 + 5 } });
    await nextTick();
    expect(seen()).toBe('距开始：0天00:00:02');
    m.advance(1000);
    await nextTick();
    expect(seen()).toBe('距开始：0天00:00:01');
    // The new record is read at once at T0 + 1, one second above the expected text; the advance to
    // T0 + 2 leaves exactly 291 hours.
    await w!.setProps({ config: { endstamp: T0 + 2 + 12 * 86400 + 3 * 3600, type: 'text', title: '直播倒计时 ' } });
    m.advance(1000);
    await nextTick();
    expect(seen()).toBe('直播倒计时291:00:00');
    await w!.setProps({ config: { type: 'all' } });
    expect(seen()).toBe('');
    expect(w!.emitted('returnVal')).toEqual([[1], [1], [0], [0]]);
  });

  it('holds its seconds while its screen is hidden and counts on a second after the next show', async () => {
    const m = manualClock();
    const active = ref(true);
    w = mount(Countdown, {
      props: { config: { startstamp: 0, endstamp: T0 + 100 } },
      global: { provide: { [COUNTDOWN_CLOCK as symbol]: m.clock, [PAGE_ACTIVE as symbol]: computed(() => active.value) } },
    });
    m.advance(1000);
    await nextTick();
    expect([seen(), m.running()]).toEqual(['活动剩余：0天00:01:39', 1]);
    active.value = false;
    await nextTick();
    // No timer runs in these thirty seconds, so nothing is drawn or emitted, yet the clock moves
    // on. The first tick after the next show comes at T0 + 32 and reads 68 seconds, hence 01:08.
    m.advance(30_000);
    await nextTick();
    expect([seen(), m.running()]).toEqual(['活动剩余：0天00:01:39', 0]);
    active.value = true;
    await nextTick();
    m.advance(1000);
    await nextTick();
    expect([seen(), m.running()]).toEqual(['活动剩余：0天00:01:08', 1]);
    expect(w!.emitted('returnVal')).toEqual([[0], [0], [0]]);
    w!.unmount();
    w = null;
    expect(m.running()).toBe(0);
  });

  it('without a config it shows nothing and never ticks', () => {
    const m = draw({});
    m.advance(3000);
    expect([seen(), m.running(), w!.emitted('returnVal')]).toEqual(['', 0, undefined]);
  });

  it('paints the boxes in the colours given', () => {
    draw({ config: {}, backColor: '#111', cutColor: '#222', color: '#333' });
    expect(w!.findAll('.countdown-box').map((b) => b.attributes('style'))).toEqual(Array(4).fill('background: #111; color: #222;'));
    expect(w!.findAll('.countdown-sep').map((b) => b.attributes('style'))).toEqual(Array(3).fill('color: #333;'));
  });

  // Uses two mounts because clear() has already stopped the first countdown when it is removed;
  // only the second shows that removal itself ends a live timer.
  it('stops its timer on clear() and when removed', () => {
    const m = draw({ config: { endstamp: T0 + 100 } });
    expect(m.running()).toBe(1);
    w!.vm.clear();
    expect(m.running()).toBe(0);
    w!.unmount();
    w = null;
    const n = draw({ config: { endstamp: T0 + 100 } });
    w!.unmount();
    w = null;
    expect(n.running()).toBe(0);
  });
});
