/*
 * Draws the plain map into real DOM boxes and reads back the elements it made. Most tests go
 * through boxWith, which shows one view and returns the box with the handle that updates or
 * destroys it. Elements are found by class name, so renaming a class in the map breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { MAP_NOT_SET, createPlainMap } from './map';
import type { MapMarker } from './types';

/**
 * Overrides are spread last and only one level deep: passing a label replaces the whole default
 * label, content and always included.
 */
const marker = (over: Partial<MapMarker> = {}): MapMarker => ({
  id: 1, latitude: 31.2304, longitude: 121.4737, iconPath: '/staticV2/map-location.png', width: 25, height: 25,
  label: { content: '柚子小店', always: true }, ...over,
});

function boxWith(key: string, markers: MapMarker[] = [marker()]) {
  const box = document.createElement('div');
  // Boxes stay in the document after a test, so each test queries inside its own box and not the
  // whole page.
  document.body.append(box);
  const handle = createPlainMap(key).show(box, { latitude: 31.2304, longitude: 121.4737, markers });
  return { box, handle };
}

describe('the web map', () => {
  it('draws the position and each marker with its picture and label, and says when no map key is set', () => {
    const { box } = boxWith('');
    expect(box.querySelector('.platform-map-position')!.textContent).toBe('31.230400, 121.473700');
    const icon = box.querySelector<HTMLImageElement>('.platform-map-marker-icon')!;
    expect([icon.getAttribute('src'), icon.width, icon.height]).toEqual(['/staticV2/map-location.png', 25, 25]);
    expect(box.querySelector<HTMLElement>('.platform-map-marker-label')!.hidden).toBe(false);
    expect(box.textContent).toContain('柚子小店');
    expect(box.querySelector('.platform-map-note')!.textContent).toBe(MAP_NOT_SET);
    // The plain map checks only whether a key is there, so any non-empty text drops the note.
    expect(boxWith('key-1').box.querySelector('.platform-map-note')).toBeNull();
  });

  it('shows a label from data as text, never as markup', () => {
    const { box } = boxWith('', [marker({ label: { content: '<img src=x onerror="alert(1)">店', always: true } })]);
    // Both checks matter: no img element was parsed out of the label, and the markup's characters
    // survive as visible text.
    expect(box.querySelector('.platform-map-marker-label img')).toBeNull();
    expect(box.querySelector('.platform-map-marker-label')!.textContent).toBe('<img src=x onerror="alert(1)">店');
  });

  it('gives a label the look it asks for, and the map\'s own look where it asks nothing', () => {
    const look = { color: '#fff', bgColor: '#000000BF', textAlign: 'right' as const, padding: 5, borderRadius: 5, borderWidth: 1, fontSize: 16, anchorX: -32, anchorY: 5 };
    // The second marker keeps the default label, which names no look, so one drawing covers both
    // cases.
    const { box } = boxWith('', [marker({ label: { content: '柚子小店', always: true, ...look } }), marker({ id: 2 })]);
    const [styled, plain] = [...box.querySelectorAll<HTMLElement>('.platform-map-marker-label')].map((l) => l.style);
    expect([styled.color, styled.textAlign, styled.padding, styled.borderRadius, styled.fontSize, styled.transform]).toEqual(['#fff', 'right', '5px', '5px', '16px', 'translate(-32px, 5px)']);
    expect(styled.background.toLowerCase()).toContain('#000000bf');
    // The colour comes from the label's base style; font size and transform stay empty because
    // nothing sets them unless the label asks.
    expect([plain.color, plain.fontSize, plain.transform]).toEqual(['#333', '', '']);
  });

  it('keeps a tap-only label hidden until the marker is tapped', () => {
    const { box } = boxWith('', [marker({ label: { content: '门店', always: false } })]);
    const label = box.querySelector<HTMLElement>('.platform-map-marker-label')!;
    expect(label.hidden).toBe(true);
    // The click goes to the marker, which holds the listener; a second click would hide the label
    // again.
    box.querySelector<HTMLElement>('.platform-map-marker')!.click();
    expect(label.hidden).toBe(false);
  });

  it('redraws on update and leaves its box on destroy, after which updates draw nothing', () => {
    const { box, handle } = boxWith('');
    handle.update({ latitude: 22.5431, longitude: 114.0579, markers: [] });
    // Six fixed places pad the number: 22.5431 becomes 22.543100.
    expect(box.querySelector('.platform-map-position')!.textContent).toBe('22.543100, 114.057900');
    expect(box.querySelectorAll('.platform-map-marker')).toHaveLength(0);
    handle.destroy();
    handle.update({ latitude: 1, longitude: 2, markers: [marker()] });
    expect(box.children).toHaveLength(0);
  });
});
