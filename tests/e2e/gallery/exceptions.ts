import type { GALLERY_ROUTES } from './routes';

/**
 * Faults the gallery knows and accepts for now, each with why: a route (or
 * `<route>~<tap>` for a further shot) and the start of the fault's text. An
 * exception that no longer happens fails the gallery too, so the table only
 * lists what is still true.
 */
export const EXCEPTIONS: { route: keyof typeof GALLERY_ROUTES | `${keyof typeof GALLERY_ROUTES}~${string}`; fault: string; why: string }[] = [];
