/*
 * Mounts the map component on the test platform and follows one map through its life: made in the
 * component's own element, moved when the props change, destroyed on unmount. `p.maps` records the
 * maps made, which lets the test look at the map itself and not at drawn output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flush, installTestPlatform } from '@/platform/testing';
import type { MapMarker } from '@/platform';
import MapView from './map-view.vue';

let w: VueWrapper | null = null;
// Unmounts what a failed test left behind. A test that unmounts by itself sets `w` to null, so
// this does not do it twice.
afterEach(() => {
  w?.unmount();
  w = null;
});

const pin: MapMarker = { id: 1, latitude: 30.2741, longitude: 120.1551, iconPath: '/pin.png', width: 25, height: 25, label: { content: '星河周边', always: true } };

describe('map-view', () => {
  it('shows its position and markers in its own box, shows a changed position, and takes the map away when it goes', async () => {
    const p = installTestPlatform();
    w = mount(MapView, { props: { latitude: 30.2741, longitude: 120.1551, markers: [pin] }, attachTo: document.body });
    expect(p.maps).toHaveLength(1);
    const [map] = p.maps;
    // The map is drawn into the component's root element, with no box in between.
    expect(map.box).toBe(w.element);
    expect(map.view).toMatchObject({ latitude: 30.2741, longitude: 120.1551, scale: 16 });
    expect(map.markers).toEqual([pin]);

    await w.setProps({ latitude: 31.2304, longitude: 121.4737, markers: [{ ...pin, latitude: 31.2304, longitude: 121.4737 }] });
    await flush();
    // `map` was taken before the props changed, so this shows that the same map moved and was not
    // replaced.
    expect(map.view).toMatchObject({ latitude: 31.2304, longitude: 121.4737 });
    expect(map.markers[0]).toMatchObject({ latitude: 31.2304, label: { content: '星河周边' } });

    w.unmount();
    w = null;
    expect(map.destroyed).toBe(true);
  });
});
