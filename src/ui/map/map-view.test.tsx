// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '../test-support/render';
import { MapView } from './map-view';
import { MapType } from './map-types';

// Mounts the map view and checks the split of the DOM between React and Leaflet. React renders the
// outer wrapper, and the mount effect creates Leaflet's own element inside it. The tests hold on
// to nodes from the first render and compare them after a rerender or an unmount, so a rebuilt or
// leftover element shows up.
afterEach(cleanup);

const CAMERA = { target: { latitude: 21.0285, longitude: 105.8542 }, zoom: 14 };
const TILES = { normal: 'data:,normal/{z}/{x}/{y}', satellite: 'data:,satellite/{z}/{x}/{y}' };

describe('MapView', () => {
  it('keeps the map element Leaflet made as it was while the map type changes', () => {
    const view = render(<MapView initialCamera={CAMERA} tiles={TILES} />);
    const holder = view.container.querySelector<HTMLElement>('[role="application"]')!;
    // Searches again on each call, so an element that took the old one's place would be returned
    // and fail the identity check below.
    const leafletElement = (): HTMLElement | null =>
      holder.matches('.leaflet-container') ? holder : holder.querySelector('.leaflet-container');
    const leaflet = leafletElement()!;
    expect(leaflet).not.toBeNull();
    const classes = leaflet.className;
    const style = leaflet.getAttribute('style');
    const panes = leaflet.querySelector('.leaflet-map-pane');

    // The first render used the default normal type, so each step is a real change, and satellite
    // is entered twice.
    for (const type of [MapType.satellite, MapType.normal, MapType.satellite]) {
      view.rerender(<MapView initialCamera={CAMERA} tiles={TILES} mapType={type} />);
      expect(holder.dataset.mapType).toBe(type);
      const wrapper = view.container.querySelector<HTMLElement>('.map-view__map')!;
      // React rewrites the class on its own wrapper here; the checks below show that this write
      // doesn't reach Leaflet's classes.
      expect(wrapper.classList.contains('map-view__map--satellite')).toBe(type === MapType.satellite);
      // The same element, with what Leaflet put on it and in it.
      expect(leafletElement()).toBe(leaflet);
      expect(leaflet.className).toBe(classes);
      expect(leaflet.getAttribute('style')).toBe(style);
      expect(leaflet.querySelector('.leaflet-map-pane')).toBe(panes);
    }
  });

  it("gives the map's role, name and type to Leaflet's element, the one that takes the focus", () => {
    const view = render(<MapView initialCamera={CAMERA} tiles={TILES} ariaLabel="Bản đồ thử" />);
    const map = view.container.querySelector<HTMLElement>('[role="application"]')!;
    expect(map.classList.contains('leaflet-container')).toBe(true);
    expect(map.getAttribute('aria-label')).toBe('Bản đồ thử');
    expect(map.tabIndex).toBe(0);
    expect(map.dataset.mapType).toBe(MapType.normal);
    // Exactly one match means the wrapper doesn't repeat the role.
    expect(view.container.querySelectorAll('[role="application"]')).toHaveLength(1);
  });

  it('takes its map element away when it unmounts', () => {
    const view = render(<MapView initialCamera={CAMERA} tiles={TILES} />);
    // This is React's wrapper, kept by reference. It can still be queried once detached, so the
    // null below shows that the effect's cleanup emptied it, not just that the page lost it.
    const holder = view.container.querySelector<HTMLElement>('.map-view__map')!;
    expect(holder.querySelector('.leaflet-container')).not.toBeNull();
    view.unmount();
    expect(holder.querySelector('.leaflet-container')).toBeNull();
  });
});
