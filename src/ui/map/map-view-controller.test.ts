// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { LeafletMap } from './leaflet-map';
import { MapViewController } from './map-view-controller';

const TARGET = { latitude: 21.0285, longitude: 105.8542 };

/** A map of 300x500 CSS px on the page, with the controller attached and its camera on `TARGET`. */
function openMap(): { view: MapViewController; map: LeafletMap; element: HTMLElement } {
  const element = document.createElement('div');
  // Leaflet reads the map's size from these two properties, and the controller takes the map as
  // laid out when both are above zero. The test DOM does no layout, so they are set by hand,
  // before the map is made.
  for (const [name, value] of [
    ['clientWidth', 300],
    ['clientHeight', 500],
  ] as const) {
    Object.defineProperty(element, name, { get: () => value });
  }
  document.body.append(element);
  const map = new LeafletMap(element, { center: [0, 0], zoom: 10, zoomAnimation: false });
  const view = new MapViewController();
  view.attach(map, element);
  // Has to follow `attach`: a camera asked for while no map is attached is dropped.
  view.moveCamera(TARGET, 15);
  return { view, map, element };
}

/** Where the camera's target lies on the map (CSS px from its top-left corner), and the zoom. */
const targetAt = (map: LeafletMap) => ({
  point: map.latLngToContainerPoint([TARGET.latitude, TARGET.longitude]).round(),
  zoom: map.getZoom(),
});

// The body outlasts a test, and without an `.ion-page` the controller looks for covers in the
// whole document.
afterEach(() => {
  document.body.replaceChildren();
});

describe('MapViewController', () => {
  it('shows its camera again when the map changes size, until something else moved the map', () => {
    const { view, map } = openMap();
    const shown = targetAt(map);
    // Panning Leaflet directly bypasses the controller's own `panBy`, which would end the kept
    // camera; so `sizeChanged` brings the target back from x 90 to 150.
    map.panBy([60, 0], { animate: false });
    view.sizeChanged();
    expect(targetAt(map)).toEqual(shown);
  });

  for (const [what, move] of [
    [
      'the arrow keys',
      (_view: MapViewController, map: LeafletMap, element: HTMLElement) => {
        // Dispatched on the map's element itself, because the controller ignores keys aimed at
        // anything else. The event ends the kept camera; the pan after it stands for Leaflet's
        // answer to the key.
        element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
        map.panBy([-80, 0], { animate: false });
      },
    ],
    [
      'the zoom keys',
      (_view: MapViewController, map: LeafletMap, element: HTMLElement) => {
        element.dispatchEvent(new KeyboardEvent('keydown', { key: '-', bubbles: true }));
        map.setZoom(14, { animate: false });
      },
    ],
    [
      'its own pan (an info window brought into view)',
      (view: MapViewController) => view.panBy(60, 40, false),
    ],
  ] as const) {
    it(`leaves the map where ${what} put it when the map changes size`, () => {
      const { view, map, element } = openMap();
      const shown = targetAt(map);
      move(view, map, element);
      const moved = targetAt(map);
      // Without this, a move that did nothing would pass the last check with the camera still
      // kept.
      expect(moved).not.toEqual(shown);
      view.sizeChanged();
      expect(targetAt(map)).toEqual(moved);
    });
  }
});
