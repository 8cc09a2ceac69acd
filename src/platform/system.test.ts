/*
 * Checks two parts of the system module: how often the window is measured, and when the screen
 * wake lock is requested and released. The first group shares one system object and counts the
 * elements a measurement adds to the page; the second builds a fake browser per case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createScreenWake, createWebSystem } from './system';

describe('web system info', () => {
  const system = createWebSystem();
  let observer: MutationObserver | null = null;
  afterEach(() => observer?.disconnect());

  /** Counts the elements added to the page while `read` runs. */
  async function added(read: () => void): Promise<number> {
    let count = 0;
    observer = new MutationObserver((records) => records.forEach((r) => (count += r.addedNodes.length)));
    observer.observe(document.body, { childList: true });
    read();
    // Observer records arrive in a microtask, and disconnecting drops undelivered ones, so this
    // turn must pass first.
    await Promise.resolve();
    observer.disconnect();
    return count;
  }

  it('measures once, not on every read while screens render, and again after a resize', async () => {
    const width = window.innerWidth;
    system.info();
    expect(await added(() => { for (let i = 0; i < 20; i++) system.info(); })).toBe(0);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    try {
      // No resize event has fired yet, so the earlier measurement still stands: a window 1024 wide
      // keeps giving 480, not 360.
      expect(system.info().windowWidth).toBe(Math.min(width, 480));
      window.dispatchEvent(new Event('resize'));
      expect(await added(() => expect(system.info().windowWidth).toBe(360))).toBe(1);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      // Drops the 360 measurement, which the next test would otherwise read from the shared
      // system.
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('hands each caller its own copy', () => {
    const info = system.info();
    info.safeAreaInsets.top = 99;
    info.windowHeight = -1;
    expect(system.info()).toMatchObject({ safeAreaInsets: { top: 0 }, windowHeight: window.innerHeight });
  });
});

describe('createScreenWake', () => {
  function browser(hasLock = true) {
    const locks: { released: boolean; release(): Promise<void> }[] = [];
    const nav = hasLock
      ? { wakeLock: { request: async () => { const l = { released: false, release: async () => void (l.released = true) }; locks.push(l); return l; } } }
      : {};
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    doc.visibilityState = 'visible';
    const wake = createScreenWake(nav, doc as unknown as Document);
    // The state changes before the event because the listener reads it.
    const show = (state: string) => ((doc.visibilityState = state), doc.dispatchEvent(new Event('visibilitychange')));
    return { locks, wake, show };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('holds one lock while wanted, asks again on return to the page, and releases it when let go', async () => {
    const b = browser();
    b.wake.set(true);
    // The first request is still pending here, so this call must not start a second.
    b.wake.set(true);
    await settle();
    expect(b.locks.map((l) => l.released)).toEqual([false]);
    b.show('hidden');
    b.show('visible');
    await settle();
    // The fake never releases the first lock on hiding; the second entry shows the new request.
    expect(b.locks).toHaveLength(2);
    b.wake.set(false);
    await settle();
    expect(b.locks[1].released).toBe(true);
    b.show('visible');
    await settle();
    expect(b.locks).toHaveLength(2);
  });

  it('releases a lock that arrives after it was let go, and does nothing without the API', async () => {
    const b = browser();
    b.wake.set(true);
    // No lock is held yet, so the release has to happen when the request resolves.
    b.wake.set(false);
    await settle();
    expect(b.locks.map((l) => l.released)).toEqual([true]);
    expect(() => browser(false).wake.set(true)).not.toThrow();
  });
});
