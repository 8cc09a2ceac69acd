/*
 * Runs the countdown inside a small mounted component and moves a fake clock by hand. Each test
 * reads the button text, the busy flag and the count together, so they cannot drift apart
 * unnoticed. The component's shown state can be switched to check hiding and returning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, defineComponent, h, ref } from 'vue';
import { PAGE_ACTIVE } from '@/platform/router/hooks';
import { tick, useFakeClock } from '@/testing/fakeClock';
import { useSmsCountdown } from './smsCountdown';

// The count is worked out from Date.now(), so the date has to move together with the timers.
useFakeClock({ wallClock: true });
let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

/** A countdown on a screen whose shown state the test sets. */
function onScreen(opts?: Parameters<typeof useSmsCountdown>[0]) {
  const shown = ref(true);
  let c!: ReturnType<typeof useSmsCountdown>;
  w = mount(defineComponent({ setup: () => ((c = useSmsCountdown(opts)), () => h('div')) }), { global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => shown.value) } } });
  const reads = () => [c.send_btn_txt.value, c.is_send.value, c.second.value];
  return { c, shown, reads };
}

describe('the SMS code countdown', () => {
  it('reads 60秒 at once, 1秒 59 s later, and is at rest after 60 s', async () => {
    const { c, reads } = onScreen();
    expect(reads()).toEqual(['获取验证码', false, 60]);
    c.startCountdown();
    expect(reads()).toEqual(['60秒', true, 60]);
    await tick(1000);
    expect(reads()).toEqual(['59秒', true, 59]);
    // 59 s of the 60 have passed, so one second is left and the count reads 1 - 1 + 1 = 1.
    await tick(58000);
    expect(reads()).toEqual(['1秒', true, 1]);
    await tick(1000);
    expect(reads()).toEqual(['获取验证码', false, 60]);
  });

  it('ended early, it stays at rest and can run again from the start', async () => {
    const { c, reads } = onScreen();
    c.startCountdown();
    await tick(10000);
    c.endCountdown();
    expect(reads()).toEqual(['获取验证码', false, 60]);
    // With the deadline cleared, nothing left over from the first run may change the button.
    await tick(5000);
    expect(reads()).toEqual(['获取验证码', false, 60]);
    c.startCountdown();
    expect(reads()).toEqual(['60秒', true, 60]);
  });

  it('runs no timer while its screen is hidden, and shows the true remaining seconds on the show', async () => {
    const { c, shown, reads } = onScreen();
    c.startCountdown();
    await tick(10_000);
    expect(reads()).toEqual(['50秒', true, 50]);
    shown.value = false;
    await tick(0);
    expect(vi.getTimerCount()).toBe(0);
    await tick(20_000);
    expect(reads()).toEqual(['50秒', true, 50]);
    shown.value = true;
    // 30 of the 60 seconds are gone, 20 of them hidden. The show itself must trigger the reading,
    // as no interval step has passed yet.
    await tick(0);
    expect(reads()).toEqual(['30秒', true, 30]);
    await tick(1000);
    expect(reads()).toEqual(['29秒', true, 29]);
    // Hidden past the end: at rest on the show.
    shown.value = false;
    await tick(60_000);
    shown.value = true;
    await tick(0);
    expect(reads()).toEqual(['获取验证码', false, 60]);
  });

  it('counts any range: 59 … 2, then at rest', async () => {
    const { c, reads } = onScreen({ from: 59, to: 2 });
    c.startCountdown();
    // The run lasts 59 - 2 + 1 = 58 seconds. After 57 one second is left, giving 2 - 1 + 1 = 2,
    // and at rest the count returns to 59.
    expect(reads()).toEqual(['59秒', true, 59]);
    await tick(57_000);
    expect(reads()).toEqual(['2秒', true, 2]);
    await tick(1000);
    expect(reads()).toEqual(['获取验证码', false, 59]);
  });
});
