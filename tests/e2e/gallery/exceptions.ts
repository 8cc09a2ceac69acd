import type { GALLERY_ROUTES } from './routes';

/**
 * Faults the gallery knows and accepts for now, each with why: a route (or
 * `<route>~<tap>` for a further shot) and the start of the fault's text. An
 * exception that no longer happens fails the gallery too, so the table only
 * lists what is still true.
 */
export const EXCEPTIONS: { route: keyof typeof GALLERY_ROUTES | `${keyof typeof GALLERY_ROUTES}~${string}`; fault: string; why: string }[] = [
  ...Array.from({ length: 9 }, (_, i) => ({
    route: 'pagesLive/live/live' as const,
    fault: `placeholder picture /img/gift/${i + 1}.png`,
    why: "the gift sheet's pictures are still the picture host's placeholders; the gift pictures are being drawn",
  })),
];
