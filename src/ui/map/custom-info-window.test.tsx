// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, flush, render } from '../test-support/render';
import { CustomInfoWindow } from './custom-info-window';
import { CustomInfoWindowController } from './custom-info-window-controller';
import type { LatLng, ScreenCoordinate, ScreenPointLookup } from './map-types';

afterEach(cleanup);

const VEHICLE: LatLng = { latitude: 21.0285, longitude: 105.8542 };

/** A map whose screen points the test moves by hand. */
class FakeMap implements ScreenPointLookup {
  point: ScreenCoordinate = { x: 200, y: 300 };
  constructor(readonly answersInPhysicalPixels = false) {}
  /**
   * Ignores the position asked for and answers the current `point`. Being async, it makes every
   * placement finish after the call that started it.
   */
  async getScreenCoordinate(): Promise<ScreenCoordinate> {
    return this.point;
  }
}

function setup(width = 267) {
  const controller = new CustomInfoWindowController();
  const view = render(<CustomInfoWindow controller={controller} width={width} height={200} />);
  const windowBox = () => view.container.querySelector<HTMLElement>('[data-testid="info-window"]');
  const show = async (text = 'Xe 29A-123.45') => {
    // `act` covers only the synchronous part, which stores the view and its position. The
    // placement waits for the map's answer, so the flush must follow before the box is looked up.
    act(() => controller.addInfoWindow?.(<p>{text}</p>, VEHICLE));
    await flush();
  };
  return { controller, windowBox, show };
}

describe('CustomInfoWindow', () => {
  it('shows nothing before the map exists, and hangs centred under the point once it does', async () => {
    const { controller, windowBox, show } = setup();
    await show();
    expect(windowBox()).toBeNull();

    // Setting the map's controller starts no placement by itself, so the window has to be asked
    // for again.
    controller.googleMapController = new FakeMap();
    await show();
    const box = windowBox()!;
    expect(box.textContent).toBe('Xe 29A-123.45');
    expect(box.style.left).toBe(`${200 - 267 / 2}px`);
    expect(box.style.top).toBe('300px');
    expect(box.style.width).toBe('267px');
    expect(box.style.height).toBe('200px');
  });

  it('divides a map answer in physical pixels by the device pixel ratio', async () => {
    const ratio = window.devicePixelRatio;
    // The component reads the ratio from `window` at each placement, so it is set before `show`
    // and stays `configurable` for the `finally` block to put the old value back.
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 3 });
    try {
      const { controller, windowBox, show } = setup(267);
      const map = new FakeMap(true);
      // 600 / 3 = 200 and 900 / 3 = 300. The width is already in CSS pixels and is not divided, so
      // the left edge is 200 - 133.5 = 66.5.
      map.point = { x: 600, y: 900 };
      controller.googleMapController = map;
      await show();
      expect(windowBox()?.style.left).toBe(`${200 - 133.5}px`);
      expect(windowBox()?.style.top).toBe('300px');
    } finally {
      Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
    }
  });

  it('follows its point while the camera moves, and stays hidden after a tap on the map', async () => {
    const { controller, windowBox, show } = setup(100);
    const map = new FakeMap();
    controller.googleMapController = map;
    await show();
    map.point = { x: 150, y: 80 };
    act(() => controller.onCameraMove?.());
    await flush();
    // Half the width of 100 is taken from the new x: 150 - 50 = 100.
    expect(windowBox()?.style.left).toBe('100px');
    expect(windowBox()?.style.top).toBe('80px');

    act(() => controller.hideInfoWindow?.());
    expect(windowBox()).toBeNull();
    // Hiding clears the flag that `onCameraMove` checks, so this new point is not even asked for
    // until the next `show`, which places the window at 250 - 50 = 200.
    map.point = { x: 250, y: 90 };
    act(() => controller.onCameraMove?.());
    await flush();
    expect(windowBox()).toBeNull();

    await show('Điểm 2');
    expect(windowBox()?.textContent).toBe('Điểm 2');
    expect(windowBox()?.style.left).toBe('200px');
  });

  it('is not shown when its place comes out at exactly (0, 0)', async () => {
    const { controller, windowBox, show } = setup(100);
    const map = new FakeMap();
    // With a width of 100, left is 50 - 50 = 0 and top is 0, the one pair of values for which the
    // component draws nothing even though the placement is marked as shown.
    map.point = { x: 50, y: 0 };
    controller.googleMapController = map;
    await show();
    expect(windowBox()).toBeNull();
  });
});
