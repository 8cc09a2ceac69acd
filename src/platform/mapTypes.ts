// Maps drawn into a box of the screen, with pinned markers.

/** A picture pinned on a map, with a label beside it. Sizes in px. */
export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  width: number;
  height: number;
  /** The label's text; `always` shows it without a tap. */
  label?: MapMarkerLabel;
}

/** A marker's label; the look is the map's own where a field is left out. Sizes in px. */
export interface MapMarkerLabel {
  content: string;
  always: boolean;
  color?: string;
  bgColor?: string;
  textAlign?: 'left' | 'center' | 'right';
  padding?: number;
  borderRadius?: number;
  borderWidth?: number;
  fontSize?: number;
  /** Shift of the label from its place beside the pin. */
  anchorX?: number;
  anchorY?: number;
}

/** What a map shows: its centre, its zoom level (3 to 20, 16 when left out) and its markers. */
export interface MapView {
  latitude: number;
  longitude: number;
  scale?: number;
  markers: MapMarker[];
}

export interface MapHandle {
  /** Shows another view in the same box. */
  update(view: MapView): void;
  /** Takes the map out of its box; the handle does nothing afterwards. */
  destroy(): void;
}

/** Map views drawn into a box of the screen. */
export interface MapService {
  show(box: HTMLElement, view: MapView): MapHandle;
}
