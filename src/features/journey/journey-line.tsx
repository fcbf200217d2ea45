import * as L from 'leaflet';
import { useEffect } from 'react';
import { yieldToPage } from '../../core/startup/yield-to-page';
import type { LatLng, MapMarker } from '../../ui/map/map-types';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { layJourneyPath, pathStart, type PathCursor } from './journey-path';
import { JourneyStopButtons } from './journey-stop-buttons';
import { JourneyStopsPainter } from './journey-stops';
import { worldCoordinates } from './world-coordinates';

export interface JourneyLineProps {
  map: MapViewController | undefined;
  points: readonly LatLng[];
  color: string;
  width: number;
  /** The hibernation stops, drawn over the line on the same canvas; their taps come through the map. */
  stops?: readonly MapMarker[];
}

/**
 * The journey's line, and its stops over it, on one canvas of its own over the map. The
 * points are turned into world coordinates once; every camera change only scales them,
 * skips those less than a pixel from the last one drawn, and draws what falls on the view,
 * so a week of points costs a few milliseconds per frame instead of a new projection of
 * every point.
 */
class JourneyCanvasLayer extends L.Layer {
  private _canvas: HTMLCanvasElement | undefined;
  private _world: Float64Array;
  /** The frame that draws the line anew for the map's view. */
  private _frame = 0;
  /** The frame that draws the next part of a line too long for one frame. */
  private _partFrame = 0;
  private readonly _stops: JourneyStopsPainter;
  private readonly _stopList: readonly MapMarker[];
  private _stopButtons: JourneyStopButtons | undefined;
  /** The view the canvas shows, and how far its line is drawn. */
  private _shown: { key: string; view: DrawnView; cursor: PathCursor } | undefined;

  constructor(
    points: readonly LatLng[],
    private readonly _color: string,
    private readonly _width: number,
    stops: readonly MapMarker[],
  ) {
    super();
    this._world = worldCoordinates(points);
    this._stopList = stops;
    this._stops = new JourneyStopsPainter(stops, () => {
      // A picture came: the stops are drawn again, over the line.
      this._shown = undefined;
      this._schedule();
    });
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create('canvas', 'journey-line leaflet-zoom-hide');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.pointerEvents = 'none';
    map.getPanes().overlayPane.appendChild(canvas);
    this._canvas = canvas;
    map.on('viewreset moveend zoomend resize', this._schedule, this);
    if (!this._stops.isEmpty) {
      this._stops.load(window.devicePixelRatio || 1);
      this._stopButtons = new JourneyStopButtons(map.getPanes().overlayPane, this._stopList);
      map.on('click', this._tap, this);
    }
    this._draw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('viewreset moveend zoomend resize', this._schedule, this);
    map.off('click', this._tap, this);
    cancelAnimationFrame(this._frame);
    cancelAnimationFrame(this._partFrame);
    this._frame = 0;
    this._partFrame = 0;
    this._shown = undefined;
    this._canvas?.remove();
    this._canvas = undefined;
    this._stopButtons?.remove();
    this._stopButtons = undefined;
    return this;
  }

  private _tap(event: L.LeafletMouseEvent): void {
    this._stops.tap(event.containerPoint.x, event.containerPoint.y);
  }

  /** One camera move fires several events: the line is drawn once, at the next frame. */
  private _schedule(): void {
    if (this._frame !== 0) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = 0;
      this._draw();
    });
  }

  /** Draws the line for the map's view from its start; a view already drawn is left as it is. */
  private _draw(): void {
    const map = this._map;
    const canvas = this._canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const origin = map.getPixelOrigin();
    const view: DrawnView = {
      ratio,
      size,
      origin: topLeft,
      scale: 256 * Math.pow(2, map.getZoom()),
      dx: origin.x + topLeft.x,
      dy: origin.y + topLeft.y,
    };
    const key = `${ratio} ${size.x} ${size.y} ${view.scale} ${view.dx} ${view.dy}`;
    // A panel that opens and closes, or a page that comes back, gives the same view again.
    if (this._shown?.key === key) return;
    cancelAnimationFrame(this._partFrame);
    this._partFrame = 0;
    L.DomUtil.setPosition(canvas, topLeft);
    const width = Math.round(size.x * ratio);
    const height = Math.round(size.y * ratio);
    const context = canvas.getContext('2d');
    // The same size keeps the canvas's pixels: cleared, not made anew at every step.
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    } else {
      context?.setTransform(1, 0, 0, 1, 0, 0);
      context?.clearRect(0, 0, width, height);
    }
    this._shown = undefined;
    this._stops.forgetPictures();
    if (!context || this._world.length < 4) return;
    this._shown = { key, view, cursor: pathStart(this._world, view.scale, view.dx, view.dy) };
    this._drawPart(context);
  }

  /**
   * Draws the next part of the line, then the stops once the line is whole. The canvas
   * rasterises its path when the frame is shown, in the page's thread: a week seen whole
   * is drawn over a few frames, none of them long.
   */
  private _drawPart(context: CanvasRenderingContext2D): void {
    const shown = this._shown;
    if (!shown) return;
    const { view, cursor } = shown;
    context.setTransform(view.ratio, 0, 0, view.ratio, 0, 0);
    context.beginPath();
    // A mitred joint reaches up to ten half-widths past its point.
    const area = { width: view.size.x, height: view.size.y, margin: this._width * 5 + 2 };
    layJourneyPath(context, this._world, view.scale, view.dx, view.dy, area, cursor, SEGMENTS_PER_FRAME);
    context.strokeStyle = this._color;
    context.lineWidth = this._width;
    context.lineCap = 'butt';
    context.lineJoin = 'miter';
    context.stroke();
    if (cursor.index < this._world.length / 2) {
      this._partFrame = requestAnimationFrame(() => {
        this._partFrame = 0;
        if (this._shown === shown) this._drawPart(context);
      });
      return;
    }
    this._stops.paint(context, view.scale, view.dx, view.dy, view.size);
    this._stopButtons?.place(this._stops.boxes, view.origin);
  }
}

/** What the canvas shows: its pixel ratio and size, and the world-to-view scale and offset. */
interface DrawnView {
  ratio: number;
  size: L.Point;
  /** Where the view's top-left corner lies in the map's pane. */
  origin: L.Point;
  scale: number;
  dx: number;
  dy: number;
}

/** About what one frame's canvas work can rasterise in a few milliseconds on a phone. */
const SEGMENTS_PER_FRAME = 3000;

/** The journey's line over the map, made again only when its points change. */
export function JourneyLine({ map, points, color, width, stops = NO_STOPS }: JourneyLineProps) {
  useEffect(() => {
    if (!map || points.length === 0) return undefined;
    // The line goes onto whichever map is open, and with it when the map is made again.
    return map.bindToMap((leaflet) => {
      // A week's line is worked out and first drawn in a task of its own, after the map's.
      let layer: JourneyCanvasLayer | undefined;
      let removed = false;
      void yieldToPage().then(() => {
        if (!removed) layer = new JourneyCanvasLayer(points, color, width, stops).addTo(leaflet);
      });
      return () => {
        removed = true;
        layer?.remove();
      };
    });
  }, [map, points, color, width, stops]);
  return null;
}

const NO_STOPS: readonly MapMarker[] = [];
