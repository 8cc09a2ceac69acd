// @vitest-environment jsdom
// jsdom: a label from data must stay text in a real parser's DOM.
import { describe, expect, it, vi } from 'vitest';
import { createWebMap } from './webMap';
import type { MapMarker, MapView } from './types';

/**
 * A made-up tile source; the tests compare only the addresses the map puts on its images, with
 * zoom, column and row filled in.
 */
const TILES = 'https://tiles.example.com/{z}/{x}/{y}.png';

/**
 * Overrides are spread last and replace whole fields, so a test that changes the label must give
 * both `content` and `always`.
 */
const marker = (over: Partial<MapMarker> = {}): MapMarker => ({
  id: 1, latitude: 31.230416, longitude: 121.473701, iconPath: '/staticV2/map-location.png', width: 25, height: 25,
  label: { content: '柚子小店', always: true }, ...over,
});
/**
 * Has no `scale` by default; the tests that check exact tiles set it themselves.
 */
const view = (over: Partial<MapView> = {}): MapView => ({ latitude: 31.230416, longitude: 121.473701, markers: [marker()], ...over });

function newBox() {
  const box = document.createElement('div');
  document.body.append(box);
  return box;
}

/** The box as a laid-out page gives it, so the map asks for the tiles that cover it. */
function laidOut(width: number, height: number) {
  // jsdom does no layout and reports every size as 0, which would leave the map no area to cover
  // with tiles.
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

/**
 * Sorted, since the order in which tiles enter the document does not matter to the tests.
 */
const tiles = (box: HTMLElement) => [...box.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((t) => t.getAttribute('src')).sort();
/**
 * The map code arrives through a dynamic import, so the first drawing has to be waited for.
 */
const drawn = (box: HTMLElement, selector: string) => vi.waitFor(() => expect(box.querySelector(selector)).not.toBeNull());

describe('the web map', () => {
  it('is the plain box with the position and labelled markers when no tile source is set', async () => {
    const box = newBox();
    createWebMap('', '').show(box, view());
    await drawn(box, '.platform-map-position');
    // Latitude comes first, both with six decimals.
    expect(box.querySelector('.platform-map-position')!.textContent).toBe('31.230416, 121.473701');
    expect(box.querySelector('.platform-map-marker-label')!.textContent).toBe('柚子小店');
    expect(box.querySelector('.leaflet-container')).toBeNull();
  });

  it('is a tiled map from the source\'s template with the markers standing on their points, labels as text', async () => {
    laidOut(256, 256);
    const box = newBox();
    createWebMap('', TILES).show(box, view({ scale: 16, markers: [marker(), marker({ id: 2, label: { content: '<img src=x onerror="alert(1)">店', always: false } })] }));
    await drawn(box, '.leaflet-container');
    // The point is at tile 54881.61, 26778.25 of zoom 16: a 256-pixel box around it spans two columns and two rows.
    expect(tiles(box)).toEqual(['54881/26777', '54881/26778', '54882/26777', '54882/26778'].map((xy) => `https://tiles.example.com/16/${xy}.png`));
    expect(box.querySelector('.platform-map-position')).toBeNull();

    const pins = [...box.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
    // The margins shift a 25 by 25 pin left by half its width, 12.5, and up by its full height, so
    // the middle of its lower edge stands on the point.
    expect(pins.map((p) => [p.style.width, p.style.height, p.style.marginLeft, p.style.marginTop])).toEqual([['25px', '25px', '-12.5px', '-25px'], ['25px', '25px', '-12.5px', '-25px']]);
    const labels = [...box.querySelectorAll<HTMLElement>('.platform-map-marker-label')];
    expect(labels.map((l) => [l.textContent, l.hidden])).toEqual([['柚子小店', false], ['<img src=x onerror="alert(1)">店', true]]);
    // One picture for each pin; a label read as HTML would add a third.
    expect(box.querySelectorAll('.leaflet-marker-icon img')).toHaveLength(2);
    // A label with `always` false starts hidden and is shown by a click on its marker.
    pins[1].querySelector<HTMLElement>('.platform-map-marker')!.click();
    expect(labels[1].hidden).toBe(false);
  });

  it('moves to a new view with its markers, and leaves its box when taken away', async () => {
    laidOut(256, 256);
    const box = newBox();
    const handle = createWebMap('', TILES).show(box, view());
    await drawn(box, '.leaflet-container');
    // The map is already drawn, so the update reaches it at once and the checks below need no
    // waiting.
    handle.update(view({ latitude: 22.5431, longitude: 114.0579, scale: 10, markers: [marker({ label: { content: '南山店', always: true } })] }));
    // At zoom 10 the point lies near column 836.43, row 446.16. The 256-pixel box is one tile high
    // and reaches up to about row 445.66, so the tile in row 445 is needed as well.
    expect(tiles(box)).toContain('https://tiles.example.com/10/836/445.png');
    // The old marker's label must be gone, not joined by the new one.
    expect([...box.querySelectorAll('.platform-map-marker-label')].map((l) => l.textContent)).toEqual(['南山店']);
    handle.destroy();
    expect(box.children).toHaveLength(0);
  });

  it('draws the last view given before its map arrived, and nothing for one taken away before', async () => {
    const maps = createWebMap('', '');
    const [early, gone, later] = [newBox(), newBox(), newBox()];
    // The update runs before the import can settle, so the first view is never drawn.
    maps.show(early, view()).update(view({ latitude: 22.5431, longitude: 114.0579 }));
    const goneHandle = maps.show(gone, view());
    goneHandle.destroy();
    // An update after `destroy` must not bring the map back.
    goneHandle.update(view());
    maps.show(later, view());
    // All three maps wait on the same load and are served in the order they were requested, so
    // once the last is drawn the other two have had their turn.
    await drawn(later, '.platform-map');
    expect(early.querySelector('.platform-map-position')!.textContent).toBe('22.543100, 114.057900');
    expect(gone.children).toHaveLength(0);
  });
});
