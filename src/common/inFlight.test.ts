/*
 * Checks the guard that lets one action run at a time, such as a form's submit. A run holds the
 * guard until its own done is called, and a wrapped request helper holds it until the reply
 * completes. The request tests use fake helpers that store the callbacks, so a test decides when
 * and how a reply arrives.
 */
import { describe, expect, it } from 'vitest';
import { createInFlight } from './inFlight';
import type { RequestHelper } from './requestTypes';

describe('createInFlight', () => {
  // run reports whether it started. A done belongs to the run it was given to: repeating it is
  // harmless, and the first run's done cannot free the second.
  it('ignores a second run while busy and releases on done, even when done repeats', () => {
    const g = createInFlight();
    let release = () => {};
    expect(g.run((done) => (release = done))).toBe(true);
    expect(g.run(() => {})).toBe(false);
    expect(g.busy.value).toBe(true);
    release();
    release();
    expect(g.busy.value).toBe(false);
    let second = () => {};
    expect(g.run((done) => (second = done))).toBe(true);
    release(); // a late done of the first run keeps the second one busy
    expect(g.busy.value).toBe(true);
    second();
    expect(g.busy.value).toBe(false);
  });

  // The error still reaches the caller, but the guard must open first; otherwise a failed action
  // would block all later ones.
  it('releases when fn throws', () => {
    const g = createInFlight();
    expect(() => g.run(() => { throw new Error('x'); })).toThrow('x');
    expect(g.busy.value).toBe(false);
  });

  it('guardRequest sends once and is released by complete alone (a non-200 reply)', () => {
    const sent: ((r: unknown) => void)[] = [];
    // Stands in for sending: it only records how to complete the request. Callers may pass null or
    // false as a callback, so complete is tested before it is called.
    const helper: RequestHelper = (_p, _q, _s, _f, complete) => void sent.push((r) => complete && complete(r));
    const g = createInFlight();
    const post = g.guardRequest(helper);
    const completed: unknown[] = [];
    post('order/submit', {}, () => {}, null, (r) => completed.push(r));
    post('order/submit', {}, () => {});
    expect(sent).toHaveLength(1);
    // Neither success nor fail is called here, so complete alone has to free the guard, and it
    // must still pass the reply on to the caller's own complete.
    sent[0]({ statusCode: 502 });
    expect(g.busy.value).toBe(false);
    expect(completed).toEqual([{ statusCode: 502 }]);
    // With false for both callbacks the request is still sent, which shows that the guard was free
    // again.
    post('order/submit', {}, () => {}, false, false);
    expect(sent).toHaveLength(2);
  });

  // Success comes before complete, and keep is called inside success, so the complete that follows
  // no longer frees the guard. Both the wrapped helper and a plain run are then turned away, and
  // the list of sent requests stays at one.
  it('keep holds the guard after a success, whatever complete does after', () => {
    const sent: { success: (r: { code: number }) => void; complete: (r: unknown) => void }[] = [];
    const helper: RequestHelper = (_p, _q, success, _f, complete) =>
      void sent.push({ success: (r) => success && success(r), complete: (r) => complete && complete(r) });
    const g = createInFlight();
    const post = g.guardRequest(helper);
    post('user/cash/submit', {}, (res: { code: number }) => {
      if (res.code === 1) g.keep();
    });
    sent[0].success({ code: 1 });
    sent[0].complete({ statusCode: 200 });
    expect(g.busy.value).toBe(true);
    post('user/cash/submit', {}, () => {});
    expect(g.run(() => {})).toBe(false);
    expect(sent).toHaveLength(1);
  });
});
