/*
 * Mounts the one-line presale countdown on the same controlled clock and checks its text, emitted
 * statuses and timers. It shares the status rule of the activity countdown but words it
 * differently: the title follows the status, hours are not padded, and an ended activity replaces
 * the whole line. The reading at mount comes before any time passes, so the cases add the seconds
 * they wait to their stamps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { T0, useCountdownClock } from './countdownTesting';
import CountdownPresale from './countdown-presale.vue';

const { timers, seconds, advance } = useCountdownClock();

let w: VueWrapper<any> | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});
function draw(props: Record<string, unknown> = {}) {
  w = mount(CountdownPresale, { props });
  return w;
}
/**
 * Whitespace shrinks to single spaces instead of vanishing, so the gap between title and time is
 * part of the expected text.
 */
const line = () => w!.text().replace(/\s+/g, ' ').trim();
const emitted = () => (w!.emitted('returnVal') ?? []).map((e) => e[0]);

const D2H5M7S9 = 2 * 86400 + 5 * 3600 + 7 * 60 + 9;

describe('the presale countdown line', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['running, days and hours plain', { startstamp: T0 - 60, endstamp: T0 + 1 + D2H5M7S9 }, '距截止还剩 2天5:07:09', 0],
    ['not started', { startstamp: T0 + 1 + 3 * 3600 + 5, endstamp: T0 + 86400 * 9 }, '距开始还剩 0天3:00:05', 1],
    ['now equal to the end: running with nothing left', { startstamp: 0, endstamp: T0 + 1 }, '距截止还剩 0天0:00:00', 0],
    ['past the end', { startstamp: T0 - 60, endstamp: T0 - 1 }, '活动已结束', 2],
  ])('%s', async (_case, config, shown, status) => {
    draw({ config });
    await seconds(1);
    expect([line(), emitted()]).toEqual([shown, [status, status]]);
  });

  it('draws its first reading at once, with the reading\'s own title over the config\'s, and the next a second later', async () => {
    draw({ config: { startstamp: 0, endstamp: T0 + 100, title: '限时特惠' } });
    await advance(0);
    expect(line()).toBe('距截止还剩 0天0:01:40');
    await advance(999);
    expect(line()).toBe('距截止还剩 0天0:01:40');
    await advance(1);
    expect(line()).toBe('距截止还剩 0天0:01:39');
  });

  it('keeps its start values and starts no timer for endstamp 0', async () => {
    draw({ config: { startstamp: T0 - 5, endstamp: 0 } });
    await seconds(3);
    // The short title and the unpadded zeros are the starting look; a reading would have changed
    // both and emitted a status.
    expect([timers(), line(), emitted()]).toEqual([0, '还剩 0天0:0:0', []]);
  });

  it('runs from the start to the end and past it, on one timer that a new config replaces and that goes with it', async () => {
    draw({ config: { startstamp: T0 + 2, endstamp: T0 + 3 } });
    await seconds(4);
    // Readings at T0 to T0 + 4: two before the start, one at the start, one exactly at the end,
    // which still counts as running, and one past it.
    expect(emitted()).toEqual([1, 1, 0, 0, 2]);
    expect(line()).toBe('活动已结束');
    await w!.setProps({ config: { startstamp: 0, endstamp: T0 + 70 } });
    expect(timers()).toBe(1);
    await seconds(1);
    // The new config arrives at T0 + 4, and a second later 70 - 5 = 65 seconds are left.
    expect(line()).toBe('距截止还剩 0天0:01:05');
    w!.unmount();
    w = null;
    expect(timers()).toBe(0);
  });

  it('draws the line in its colour and the clock in its size', () => {
    draw({ config: { endstamp: T0 + 10 }, color: '#333333', timeSize: '30px' });
    expect(w!.find('.countdown-presale').attributes('style')).toContain('color: #333333');
    expect(w!.find('.presale-clock').attributes('style')).toContain('font-size: 30px');
  });
});
