import type { MapMarker } from '../../ui/map/map-types';
import { worldCoordinates } from './world-coordinates';

/** A stop's picture on the screen: its box in CSS pixels from the map's top-left corner. */
export interface StopBox {
  index: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The index of the stop whose picture lies under the point, the one drawn last (on top)
 * first; undefined when the point hits none.
 */
export function stopAt(boxes: readonly StopBox[], x: number, y: number): number | undefined {
  for (let i = boxes.length - 1; i >= 0; i -= 1) {
    const box = boxes[i];
    if (x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height) {
      return box.index;
    }
  }
  return undefined;
}

/**
 * The journey's stops as pictures on the journey's canvas (the one the line is drawn on): a
 * week of hundreds of stops costs one element, drawn again once per camera change for those
 * on the view, instead of hundreds of marker elements laid out again at every step's zoom.
 * Each picture is rasterised once at the screen's pixel ratio. A tap on the map over a
 * stop's picture is that stop's tap.
 */
export class JourneyStopsPainter {
  private readonly _world: Float64Array;
  private readonly _pictures = new Map<string, HTMLCanvasElement | null>();
  private _boxes: StopBox[] = [];

  constructor(
    private readonly _stops: readonly MapMarker[],
    /** Called when a picture has loaded: the canvas should be drawn again. */
    private readonly _onReady: () => void,
  ) {
    this._world = worldCoordinates(_stops.map((stop) => stop.position));
  }

  get isEmpty(): boolean {
    return this._stops.length === 0;
  }

  /** Where the stops on the view were last drawn. */
  get boxes(): readonly StopBox[] {
    return this._boxes;
  }

  /** Starts loading the pictures. */
  load(ratio: number): void {
    for (const stop of this._stops) {
      const icon = stop.icon;
      if (icon === undefined || this._pictures.has(icon.url)) continue;
      this._pictures.set(icon.url, null);
      const image = new Image();
      image.onload = () => {
        const bitmap = document.createElement('canvas');
        bitmap.width = Math.max(1, Math.round(icon.width * ratio));
        bitmap.height = Math.max(1, Math.round(icon.height * ratio));
        bitmap.getContext('2d')?.drawImage(image, 0, 0, bitmap.width, bitmap.height);
        this._pictures.set(icon.url, bitmap);
        this._onReady();
      };
      image.src = icon.url;
    }
  }

  /**
   * Draws the stops whose picture lies on the view. `scale`, `dx` and `dy` turn a world
   * coordinate into CSS pixels from the view's top-left corner.
   */
  paint(
    context: CanvasRenderingContext2D,
    scale: number,
    dx: number,
    dy: number,
    size: { x: number; y: number },
  ): void {
    this._boxes = [];
    for (let i = 0; i < this._stops.length; i += 1) {
      const icon = this._stops[i].icon;
      const picture = icon && this._pictures.get(icon.url);
      if (!icon || !picture) continue;
      const left = this._world[i * 2] * scale - dx - icon.width * (icon.anchorX ?? 0.5);
      const top = this._world[i * 2 + 1] * scale - dy - icon.height * (icon.anchorY ?? 0.5);
      if (left > size.x || top > size.y || left + icon.width < 0 || top + icon.height < 0) continue;
      context.drawImage(picture, left, top, icon.width, icon.height);
      this._boxes.push({ index: i, left, top, width: icon.width, height: icon.height });
    }
  }

  /** The view changed and its stops are not drawn yet: a tap hits none of the old pictures. */
  forgetPictures(): void {
    this._boxes = [];
  }

  /** A tap at this point of the view: the tap of the stop under it, if any. */
  tap(x: number, y: number): void {
    const index = stopAt(this._boxes, x, y);
    if (index !== undefined) this._stops[index].onTap?.();
  }
}
