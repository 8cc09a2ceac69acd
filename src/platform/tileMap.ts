import { divIcon, layerGroup, map as leafletMap, marker as leafletMarker, tileLayer, type Marker } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { markerElement } from './map';
import type { MapHandle, MapMarker, MapService, MapView } from './types';

// With a tile source the browser's map is a real one (Leaflet): the tiles of
// the source's template, dragged and zoomed by touch, with each marker's
// picture standing on its point (the picture's bottom centre, as on a phone's
// map) and its label under it. A marker is the plain box's own element, so
// labels stay text; no tooltip or popup takes markup from data.

const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const zoomOf = (scale: number | undefined) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale ?? 16));

function pin(doc: Document, m: MapMarker): Marker {
  const element = markerElement(doc, m);
  // The icon box is as large as the picture; the label hangs under it, centred and on one line.
  Object.assign(element.style, { position: 'absolute', left: '50%', top: '0', transform: 'translateX(-50%)', marginBottom: '' });
  element.querySelector<HTMLElement>('.platform-map-marker-label')?.style.setProperty('white-space', 'nowrap');
  const icon = divIcon({ html: element, className: 'platform-map-pin', iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] });
  return leafletMarker([m.latitude, m.longitude], { icon, keyboard: false });
}

export function createTileMap(tileUrl: string): MapService {
  return {
    show(box: HTMLElement, view: MapView): MapHandle {
      const doc = box.ownerDocument;
      const frame = doc.createElement('div');
      frame.className = 'platform-map platform-map-tiles';
      frame.setAttribute('style', 'width:100%;height:100%');
      box.append(frame);
      // The tile source names its own terms; the app shows no attribution line of its own.
      const map = leafletMap(frame, { attributionControl: false, zoomControl: false, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM });
      tileLayer(tileUrl, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map);
      const markers = layerGroup().addTo(map);
      const draw = (next: MapView) => {
        map.setView([next.latitude, next.longitude], zoomOf(next.scale));
        markers.clearLayers();
        for (const m of next.markers) markers.addLayer(pin(doc, m));
      };
      draw(view);
      // A box laid out after the map was made (or shown again) gets the tiles of its new size.
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
      resize?.observe(frame);
      let live = true;
      return {
        update(next) {
          if (live) draw(next);
        },
        destroy() {
          live = false;
          resize?.disconnect();
          map.remove();
          frame.remove();
        },
      };
    },
  };
}
