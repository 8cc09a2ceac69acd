import type { MapHandle, MapMarker, MapMarkerLabel, MapService, MapView } from './types';

// Without a tile source the browser's map is a plain box: the position it is
// centred on and each marker with its picture and label. The texts are set as
// text, never as markup: labels come from server data. Without a map key the
// box also says that no map is set up. The tiled map pins the same markers.

export const MAP_NOT_SET = '地图未配置';

/** "31.230416, 121.473701": latitude then longitude, six places as the map services give them. */
export function positionText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
}

/** The look a marker's label asks for, set property by property (never as markup). */
function styleLabel(label: HTMLElement, look: MapMarkerLabel) {
  const px = (n: number | undefined) => (typeof n === 'number' && Number.isFinite(n) ? `${n}px` : null);
  const set = (prop: string, value: string | null | undefined) => {
    if (value) label.style.setProperty(prop, value);
  };
  set('color', look.color);
  set('background', look.bgColor);
  set('text-align', look.textAlign);
  set('padding', px(look.padding));
  set('border-radius', px(look.borderRadius));
  if (px(look.borderWidth)) set('border', `${px(look.borderWidth)} solid currentColor`);
  set('font-size', px(look.fontSize));
  if (px(look.anchorX) || px(look.anchorY)) {
    // As on a map: the anchors move the label from the point under the pin.
    set('position', 'absolute');
    set('left', '50%');
    set('top', '100%');
    set('white-space', 'nowrap');
    set('transform', `translate(${px(look.anchorX) ?? '0px'}, ${px(look.anchorY) ?? '0px'})`);
  }
}

/** A marker's picture with its label under it, the label set as text. */
export function markerElement(doc: Document, marker: MapMarker): HTMLElement {
  const pin = doc.createElement('div');
  pin.className = 'platform-map-marker';
  pin.setAttribute('style', 'display:flex;flex-direction:column;align-items:center;gap:4px');
  pin.dataset.markerId = String(marker.id);
  const icon = doc.createElement('img');
  icon.className = 'platform-map-marker-icon';
  icon.src = marker.iconPath;
  icon.alt = '';
  icon.width = marker.width;
  icon.height = marker.height;
  pin.append(icon);
  if (marker.label) {
    const label = doc.createElement('span');
    label.className = 'platform-map-marker-label';
    label.setAttribute('style', 'padding:2px 8px;border-radius:4px;background:#fff;color:#333;box-shadow:0 1px 3px rgba(0,0,0,.2)');
    styleLabel(label, marker.label);
    if (label.style.position === 'absolute') {
      // The label no longer takes room of its own: keep what follows from running under it.
      const l = marker.label;
      pin.style.position = 'relative';
      pin.style.marginBottom = `${Math.ceil((l.fontSize ?? 13) * 1.4 + 2 * ((l.padding ?? 2) + (l.borderWidth ?? 0)) + Math.max(0, l.anchorY ?? 0))}px`;
    }
    label.textContent = marker.label.content;
    // A label shown on tap only starts hidden, as a map's would.
    if (!marker.label.always) label.hidden = true;
    pin.append(label);
    pin.addEventListener('click', () => {
      if (!marker.label?.always) label.hidden = !label.hidden;
    });
  }
  return pin;
}

function draw(doc: Document, frame: HTMLElement, view: MapView, hasKey: boolean) {
  const position = doc.createElement('div');
  position.className = 'platform-map-position';
  position.textContent = positionText(view.latitude, view.longitude);
  const markers = doc.createElement('div');
  markers.className = 'platform-map-markers';
  markers.append(...view.markers.map((m) => markerElement(doc, m)));
  const parts: HTMLElement[] = [markers, position];
  if (!hasKey) {
    const note = doc.createElement('div');
    note.className = 'platform-map-note';
    note.textContent = MAP_NOT_SET;
    parts.push(note);
  }
  frame.replaceChildren(...parts);
}

const STYLE = [
  'position:relative', 'display:flex', 'flex-direction:column', 'align-items:center', 'justify-content:center', 'gap:8px',
  'width:100%', 'height:100%', 'box-sizing:border-box', 'overflow:hidden', 'background:#e8eef2', 'color:#555', 'font-size:13px',
].join(';');

export function createPlainMap(mapKey: string): MapService {
  return {
    show(box: HTMLElement, view: MapView): MapHandle {
      const doc = box.ownerDocument;
      const frame = doc.createElement('div');
      frame.className = 'platform-map';
      frame.setAttribute('style', STYLE);
      frame.setAttribute('role', 'img');
      box.append(frame);
      let live = true;
      draw(doc, frame, view, !!mapKey);
      return {
        update(next) {
          if (live) draw(doc, frame, next, !!mapKey);
        },
        destroy() {
          live = false;
          frame.remove();
        },
      };
    },
  };
}
