import type { MapHandle, MapService, MapView } from './types';

// The browser's map: with a tile source a real map (`tileMap.ts`, with
// Leaflet), without one the plain box (`map.ts`). Either is a chunk of its own
// that only a screen with a map loads, on its first map; until it is there a
// map's handle keeps the last view it was given, and one taken away before
// draws nothing.

export function createWebMap(mapKey: string, tileUrl: string): MapService {
  let service: Promise<MapService> | null = null;
  const load = () =>
    (service ??= (tileUrl ? import('./tileMap').then((m) => m.createTileMap(tileUrl)) : import('./map').then((m) => m.createPlainMap(mapKey))).catch((e: unknown) => {
      // A chunk that failed to arrive is asked for again by the next map.
      service = null;
      throw e;
    }));
  return {
    show(box: HTMLElement, view: MapView): MapHandle {
      let latest = view;
      let shown: MapHandle | null = null;
      let live = true;
      load().then(
        (maps) => {
          if (live) shown = maps.show(box, latest);
        },
        (e: unknown) => console.warn('the map could not be loaded', e),
      );
      return {
        update(next) {
          if (!live) return;
          latest = next;
          shown?.update(next);
        },
        destroy() {
          live = false;
          shown?.destroy();
          shown = null;
        },
      };
    },
  };
}
