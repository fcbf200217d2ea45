import * as L from 'leaflet';
import { useEffect } from 'react';
import type { LatLng, MapMarker } from '../../ui/map/map-types';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { layJourneyPath } from './journey-path';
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
  private _frame = 0;
  private readonly _stops: JourneyStopsPainter;

  constructor(
    points: readonly LatLng[],
    private readonly _color: string,
    private readonly _width: number,
    stops: readonly MapMarker[],
  ) {
    super();
    this._world = worldCoordinates(points);
    this._stops = new JourneyStopsPainter(stops, () => this._schedule());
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
      map.on('click', this._tap, this);
    }
    this._draw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('viewreset moveend zoomend resize', this._schedule, this);
    map.off('click', this._tap, this);
    cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._canvas?.remove();
    this._canvas = undefined;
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

  private _draw(): void {
    const map = this._map;
    const canvas = this._canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const topLeft = map.containerPointToLayerPoint([0, 0]);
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
    if (!context || this._world.length < 4) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    const scale = 256 * Math.pow(2, map.getZoom());
    const origin = map.getPixelOrigin();
    const dx = origin.x + topLeft.x;
    const dy = origin.y + topLeft.y;
    context.beginPath();
    // A mitred joint reaches up to ten half-widths past its point.
    layJourneyPath(context, this._world, scale, dx, dy, {
      width: size.x,
      height: size.y,
      margin: this._width * 5 + 2,
    });
    context.strokeStyle = this._color;
    context.lineWidth = this._width;
    context.lineCap = 'butt';
    context.lineJoin = 'miter';
    context.stroke();
    this._stops.paint(context, scale, dx, dy, size);
  }
}

/** The journey's line over the map, made again only when its points change. */
export function JourneyLine({ map, points, color, width, stops = NO_STOPS }: JourneyLineProps) {
  useEffect(() => {
    if (!map || points.length === 0) return undefined;
    // The line goes onto whichever map is open, and with it when the map is made again.
    return map.bindToMap((leaflet) => {
      const layer = new JourneyCanvasLayer(points, color, width, stops).addTo(leaflet);
      return () => {
        layer.remove();
      };
    });
  }, [map, points, color, width, stops]);
  return null;
}

const NO_STOPS: readonly MapMarker[] = [];
