import type { GeoPosition, LocationService, Outcome } from './types';
import { unavailable } from './unavailable';

// The Geolocation API already answers in WGS-84 degrees, the datum the
// server's store distances expect, so positions go out as they come.

/** How long one ask may take before it counts as not found. */
export const LOCATION_TIMEOUT_MS = 15000;
/** A fix this recent is good enough for store distances. */
const MAX_AGE_MS = 60000;

const REASONS: Record<number, string> = { 1: 'permission refused', 2: 'position unavailable', 3: 'timed out' };

export function createWebLocation(geo: () => Geolocation | undefined = () => globalThis.navigator?.geolocation): LocationService {
  return {
    getLocation: () =>
      new Promise<Outcome<GeoPosition>>((resolve) => {
        const g = geo();
        if (!g) return resolve(unavailable('location'));
        g.getCurrentPosition(
          ({ coords }) => resolve({ ok: true, value: { longitude: coords.longitude, latitude: coords.latitude } }),
          (err) => resolve({ ok: false, errMsg: `location: ${REASONS[err.code] ?? err.message}` }),
          { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: MAX_AGE_MS },
        );
      }),
  };
}
