/*
 * Mounts small components on a screen whose shown state is a ref, then hides and shows it while a
 * fake clock runs, to see which timers step and when. The later tests read the source tree itself
 * and fail when a file starts a repeating timer outside the agreed places. Together they cover
 * both the behaviour of the shared timer and carousel and the rule that screens use them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { computed, defineComponent, h, ref } from 'vue';
import { SwipeItem } from 'vant';
import { installTestPlatform } from '@/platform/testing';
import { PAGE_ACTIVE } from '@/platform/router/hooks';
import { tick, useFakeClock } from '@/testing/fakeClock';
import ShownSwipe from './shown-swipe.vue';
import { useShownInterval } from './useShownInterval';

// What moves by itself holds still while its screen is hidden and moves on
// when it is shown again.

useFakeClock();
/**
 * Kept outside the tests so that the cleanup can unmount it even when a test fails halfway; a
 * timer left running would step on into the next test.
 */
let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
});

/** Mounts a component of `setup` on a screen whose shown state the test sets. */
function onScreen(setup: () => () => unknown) {
  installTestPlatform();
  const shown = ref(true);
  // Provides the shown state under the router's own key, as a computed over `shown`, so changing
  // the returned ref hides or shows the screen for whatever was mounted.
  w = mount(defineComponent({ setup }), { global: { provide: { [PAGE_ACTIVE as symbol]: computed(() => shown.value) } } });
  return shown;
}

describe('ShownSwipe', () => {
  it('turns its slides only while the screen is shown, and passes everything else to the Swipe', async () => {
    const turns: number[] = [];
    const shown = onScreen(() => () =>
      h(ShownSwipe, { autoplay: 1000, class: 'pictures', onChange: (i: number) => turns.push(i) }, () => [1, 2, 3].map((n) => h(SwipeItem, { key: n }, () => `p${n}`))),
    );
    await tick(0);
    expect(w!.find('.pictures.van-swipe').findAll('.van-swipe-item').map((s) => s.text())).toEqual(['p1', 'p2', 'p3']);
    await tick(2100);
    expect(turns).toEqual([1, 2]);
    shown.value = false;
    await tick(5000);
    expect(turns).toEqual([1, 2]);
    shown.value = true;
    await tick(1100);
    // A full period after the show, the third slide turns on to the first, index 0. The five
    // hidden seconds added no turns.
    expect(turns).toEqual([1, 2, 0]);
  });
});

describe('useShownInterval', () => {
  it('steps while the screen is shown and the condition holds, a full period after each show, and stops with the component', async () => {
    const steps: number[] = [];
    const on = ref(true);
    const shown = onScreen(() => {
      useShownInterval(() => steps.push(steps.length), 50, () => on.value);
      return () => h('div');
    });
    await tick(120);
    // With a period of 50 ms, 120 ms hold the steps at 50 and 100. The 20 ms left over are not
    // carried past the hide.
    expect(steps).toEqual([0, 1]);
    shown.value = false;
    await tick(1000);
    expect(steps).toEqual([0, 1]);
    shown.value = true;
    // 40 ms after the show is too early; the step comes at 50.
    await tick(40);
    expect(steps).toEqual([0, 1]);
    await tick(10);
    expect(steps).toEqual([0, 1, 2]);
    on.value = false;
    await tick(1000);
    expect(steps).toEqual([0, 1, 2]);
    on.value = true;
    await tick(50);
    w!.unmount();
    // Already unmounted by the test, so the cleanup must not do it again.
    w = null;
    await tick(1000);
    expect(steps).toEqual([0, 1, 2, 3]);
  });
});

describe('useShownInterval with dueOnShow', () => {
  // `dueOnShow` compares `Date.now()` with the time of the last step, so the date has to advance
  // with the ticks too.
  useFakeClock({ wallClock: true });

  it('steps at once on the show only when a step fell due while hidden; a stopped one stays stopped over a hide', async () => {
    const steps: number[] = [];
    const on = ref<number>(1);
    let timer: { stop: () => void } | null = null;
    const shown = onScreen(() => {
      timer = useShownInterval(() => steps.push(steps.length), 1000, () => on.value, { dueOnShow: true });
      return () => h('div');
    });
    await tick(1000);
    expect(steps).toEqual([0]);
    // Hidden for less than what was left of the period: nothing due.
    shown.value = false;
    await tick(500);
    shown.value = true;
    await tick(0);
    // 500 ms since the last step is less than 1000, so nothing is due, and the show starts a new
    // full period instead of finishing the old one.
    expect(steps).toEqual([0]);
    await tick(999);
    expect(steps).toEqual([0]);
    await tick(1);
    expect(steps).toEqual([0, 1]);
    shown.value = false;
    await tick(5000);
    expect(steps).toEqual([0, 1]);
    shown.value = true;
    await tick(0);
    // 5000 ms are at least one period, so a step runs at once, but just one and not five.
    expect(steps).toEqual([0, 1, 2]);
    await tick(1000);
    expect(steps).toEqual([0, 1, 2, 3]);
    timer!.stop();
    shown.value = false;
    // Lets the watcher see the hide. Hidden and shown again within one flush, the watched value
    // would look unchanged and the show would not be tested.
    await tick(0);
    shown.value = true;
    await tick(3000);
    // `runs()` still gives 1, the value the timer was stopped for, so the show does not start it
    // again.
    expect(steps).toEqual([0, 1, 2, 3]);
    // A new value clears the stop and begins a period of its own, so the first step comes after
    // 1000 ms and not at once.
    on.value = 2;
    await tick(1000);
    expect(steps).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('the app', () => {
  const src = path.resolve(__dirname, '../..');
  const screens = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? screens(p) : e.name.endsWith('.vue') ? [p] : [];
  });
  // Returns the paths of matching files, so a failing check names them.
  const offenders = (dir: string, fault: RegExp) => screens(dir).filter((f) => fault.test(fs.readFileSync(f, 'utf8'))).map((f) => path.relative(src, f));

  it('turns carousels only through ShownSwipe, and its page-builder blocks run no interval of their own', () => {
    // `<` must stand directly before the name, so `<ShownSwipe` does not match. The tag may run
    // over several lines, and a literal autoplay of 0 passes.
    expect(offenders(src, /<(Swipe|van-swipe)\b[^>]*:autoplay="[1-9]/)).toEqual([]);
    expect(offenders(path.join(src, 'components/diy'), /setInterval\(/)).toEqual([]);
  });

  // Every other repeating timer of a screen goes through useShownInterval. These run no screen's timer, or follow the shown state themselves:
  const OWN_INTERVALS: Record<string, string> = {
    'components/while-shown/useShownInterval.ts': 'the kit itself',
    'components/countdown/countdown.ts': "the system clock; countdown.vue holds it while its screen is hidden",
    'pages/client/billPoll.ts': 'the pay-code poll; the pay-code screen stops it on hide and starts it on show',
    'pagesLive/live/live-part/likes/likesLayer.ts': "a like's float, five steps after a tap, ending by itself",
    'utils/ttsWebsocket.ts': "the app's notification socket, no screen's",
    'common/chat/chatConnection.ts': "the chat socket's ping on an injected clock; a covered chat holds it (`hold`), the socket stays open",
  };

  it('runs no other interval of its own in a screen or a block', () => {
    const sources = (dir: string): string[] => fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return e.name === 'testing' ? [] : sources(p);
      // Test files and test helpers are left out; this very file contains the searched text.
      return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$|Testing\.ts$/.test(e.name) ? [p] : [];
    });
    // The opening bracket is part of the pattern, so a type such as `typeof setInterval` does not
    // count as a call.
    const own = sources(src).filter((f) => /\bsetInterval\(/.test(fs.readFileSync(f, 'utf8'))).map((f) => path.relative(src, f));
    // Equal in both directions: a new file with an interval fails, and so does a listed file that
    // no longer has one. Sorting takes the directory order out of the comparison.
    expect(own.sort()).toEqual(Object.keys(OWN_INTERVALS).sort());
  });
});
