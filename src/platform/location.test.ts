/*
 * Runs createWebLocation against a fake Geolocation and checks what its promise resolves to. A
 * failure resolves with ok: false instead of rejecting, so the tests await the result without a
 * catch.
 */
import { describe, expect, it } from 'vitest';
import { createWebLocation, LOCATION_TIMEOUT_MS } from './location';

// A Geolocation stand-in that answers the way the browser would.
function geolocation(answer: { coords: { longitude: number; latitude: number } } | { code: number; message: string }) {
  const asked: PositionOptions[] = [];
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, opts: PositionOptions) {
      asked.push(opts);
      // The fake calls back before getCurrentPosition returns; the promise under test settles the
      // same way for an early or a late callback.
      if ('coords' in answer) ok(answer as GeolocationPosition);
      else fail(answer as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geo, asked };
}

describe('the web position', () => {
  it('hands the browser\'s fix on as it is, asking with a time limit', async () => {
    const { geo, asked } = geolocation({ coords: { longitude: 121.4737, latitude: 31.2304 } });
    expect(await createWebLocation(() => geo).getLocation()).toEqual({ ok: true, value: { longitude: 121.4737, latitude: 31.2304 } });
    expect(asked[0]).toMatchObject({ timeout: LOCATION_TIMEOUT_MS, enableHighAccuracy: false });
  });

  it.each([
    [1, 'location: permission refused'],
    [2, 'location: position unavailable'],
    [3, 'location: timed out'],
  ])('answers a failure %i with its reason', async (code, errMsg) => {
    // The message 'x' must not turn up in the result: a known code's reason takes precedence over
    // the browser's own text.
    const { geo } = geolocation({ code, message: 'x' });
    expect(await createWebLocation(() => geo).getLocation()).toEqual({ ok: false, errMsg });
  });

  it('refuses where the browser has no geolocation', async () => {
    // The getter returns undefined here; leaving the argument out would bring in the default that
    // reads navigator.
    expect(await createWebLocation(() => undefined).getLocation()).toMatchObject({ ok: false });
  });
});
