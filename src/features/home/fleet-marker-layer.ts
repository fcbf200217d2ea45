import * as L from 'leaflet';
import type { MotorModel } from '../../model/motor-model';
import type { FleetMarker } from './fleet-marker';

interface Placed {
  layer: L.Marker;
  iconUrl: string | undefined;
  plate: string;
  latitude: number;
  longitude: number;
  vehicle: MotorModel;
  /** What the latest answer asks of this vehicle. */
  wanted: FleetMarker;
  round: number;
}

export interface FleetMarkerLayerOptions {
  /** Longest stretch of marker work in one task, milliseconds. */
  budgetMs?: number;
  /** Runs the next stretch later (a new task), so that the page can paint in between. */
  schedule?: (run: () => void) => void;
  now?: () => number;
}

/** The picture or the plate differs. The picture addresses come from one cache, so identity decides at once. */
function lookChanged(placed: Placed, marker: FleetMarker): boolean {
  return placed.iconUrl !== marker.iconUrl || placed.plate !== marker.plate;
}

function markerElement(marker: FleetMarker): HTMLElement {
  const root = document.createElement('div');
  root.className = 'fleet-marker';
  if (marker.iconUrl !== undefined) {
    const image = document.createElement('img');
    image.className = 'fleet-marker__icon';
    image.src = marker.iconUrl;
    image.alt = '';
    image.draggable = false;
    root.appendChild(image);
  } else {
    const dot = document.createElement('span');
    dot.className = 'fleet-marker__dot';
    root.appendChild(dot);
  }
  const plate = document.createElement('span');
  plate.className = 'fleet-marker__plate';
  plate.textContent = marker.plate;
  root.appendChild(plate);
  return root;
}

function divIcon(marker: FleetMarker): L.DivIcon {
  // The host is a finger-sized square centred on the point; the picture centres itself in it
  // and the plate hangs below.
  return L.divIcon({ className: 'fleet-marker-host', html: markerElement(marker), iconSize: [44, 44] });
}

/**
 * The fleet's markers on a Leaflet map, keyed by vehicle id. Each `update` is compared with
 * what is drawn: a vehicle that did not change is not touched, one that moved is moved, one
 * whose picture or plate changed gets a new picture, and the vehicles no longer given are
 * removed. The work is done in short stretches, one task each, so that drawing thousands of
 * vehicles never holds the page for long; a newer `update` simply redirects the remaining work.
 */
export class FleetMarkerLayer {
  private readonly _placed = new Map<string, Placed>();
  /** The vehicles of the latest answer that are not drawn yet. */
  private _fresh = new Map<string, FleetMarker>();
  /** Counts the answers; a drawn vehicle carries the number of the last one that held it. */
  private _round = 0;
  private _pending = new Set<string>();
  private _scheduled = false;
  private _disposed = false;
  private _settled: Array<() => void> = [];
  /** What the last `update` cost: the markers it had to touch and the main-thread time spent on them, ms. */
  readonly lastUpdate = { touched: 0, compareMs: 0, drawMs: 0, settled: true };
  private readonly _budgetMs: number;
  private readonly _schedule: (run: () => void) => void;
  private readonly _now: () => number;

  constructor(
    private readonly _map: L.Map,
    private readonly _onTap: (vehicle: MotorModel) => void,
    options: FleetMarkerLayerOptions = {},
  ) {
    this._budgetMs = options.budgetMs ?? 8;
    this._schedule = options.schedule ?? ((run) => setTimeout(run, 0));
    this._now = options.now ?? (() => performance.now());
  }

  /** How many markers are on the map. */
  get placedCount(): number {
    return this._placed.size;
  }

  /** How many vehicles still wait to be drawn, moved or removed. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** The map the markers are on. */
  get map(): L.Map {
    return this._map;
  }

  /** Where the marker of a vehicle is drawn, if it is. */
  positionOf(id: string): { latitude: number; longitude: number } | undefined {
    const placed = this._placed.get(id);
    return placed && { latitude: placed.latitude, longitude: placed.longitude };
  }

  /** The ids on the map. */
  placedIds(): string[] {
    return [...this._placed.keys()];
  }

  /** Makes the map show exactly these markers. */
  update(markers: readonly FleetMarker[]): void {
    if (this._disposed) return;
    const started = this._now();
    const round = ++this._round;
    // One pass over the answer: drawn vehicles are compared where they lie, new ones wait to be drawn.
    const fresh = new Map<string, FleetMarker>();
    let seen = 0;
    for (const marker of markers) {
      const placed = this._placed.get(marker.id);
      if (placed === undefined) {
        fresh.set(marker.id, marker);
        this._pending.add(marker.id);
        continue;
      }
      seen += 1;
      placed.round = round;
      // The very marker of the last answer: nothing of it changed, and its work (if any) stands.
      if (placed.wanted === marker) continue;
      placed.wanted = marker;
      // The record changes with every answer; the tap must hand over the newest one.
      placed.vehicle = marker.vehicle;
      if (
        placed.latitude !== marker.latitude ||
        placed.longitude !== marker.longitude ||
        lookChanged(placed, marker)
      ) {
        this._pending.add(marker.id);
      } else {
        this._pending.delete(marker.id);
      }
    }
    this._fresh = fresh;
    // Drawn vehicles the answer no longer carries go.
    if (seen < this._placed.size) {
      for (const [id, placed] of this._placed) if (placed.round !== round) this._pending.add(id);
    }
    Object.assign(this.lastUpdate, {
      touched: this._pending.size,
      compareMs: this._now() - started,
      drawMs: 0,
      settled: this._pending.size === 0,
    });
    this._kick();
  }

  /** Completes when nothing waits to be drawn. */
  whenSettled(): Promise<void> {
    if (this._pending.size === 0 || this._disposed) return Promise.resolve();
    return new Promise((resolve) => this._settled.push(resolve));
  }

  /** Removes every marker and stops the remaining work. */
  dispose(): void {
    this._disposed = true;
    for (const placed of this._placed.values()) placed.layer.remove();
    this._placed.clear();
    this._pending.clear();
    this._flushSettled();
  }

  private _kick(): void {
    if (this._pending.size === 0) {
      this._flushSettled();
      return;
    }
    if (this._scheduled) return;
    this._scheduled = true;
    this._schedule(() => {
      this._scheduled = false;
      this._pump();
    });
  }

  private _pump(): void {
    if (this._disposed) return;
    const started = this._now();
    let done = 0;
    for (const id of this._pending) {
      this._pending.delete(id);
      this._sync(id);
      done += 1;
      // Checking the clock every few markers keeps the check itself cheap.
      if (done % 16 === 0 && this._now() - started >= this._budgetMs) break;
    }
    this.lastUpdate.drawMs += this._now() - started;
    this.lastUpdate.settled = this._pending.size === 0;
    this._kick();
  }

  private _sync(id: string): void {
    const placed = this._placed.get(id);
    if (placed) {
      if (placed.round !== this._round) {
        placed.layer.remove();
        this._placed.delete(id);
        return;
      }
      const marker = placed.wanted;
      if (placed.latitude !== marker.latitude || placed.longitude !== marker.longitude) {
        placed.layer.setLatLng([marker.latitude, marker.longitude]);
        placed.latitude = marker.latitude;
        placed.longitude = marker.longitude;
      }
      if (lookChanged(placed, marker)) {
        placed.layer.options.title = marker.plate;
        placed.layer.options.alt = marker.plate;
        placed.layer.setIcon(divIcon(marker));
        placed.iconUrl = marker.iconUrl;
        placed.plate = marker.plate;
        this._label(placed.layer, marker);
      }
      return;
    }
    // A vehicle of an earlier answer that the latest one does not carry is not drawn.
    const marker = this._fresh.get(id);
    if (marker === undefined) return;
    const layer = L.marker([marker.latitude, marker.longitude], {
      icon: divIcon(marker),
      title: marker.plate,
      alt: marker.plate,
      keyboard: true,
      riseOnHover: false,
    });
    const entry: Placed = {
      layer,
      iconUrl: marker.iconUrl,
      plate: marker.plate,
      latitude: marker.latitude,
      longitude: marker.longitude,
      vehicle: marker.vehicle,
      wanted: marker,
      round: this._round,
    };
    layer.on('click', () => this._onTap(entry.vehicle));
    layer.addTo(this._map);
    this._label(layer, marker);
    this._placed.set(id, entry);
  }

  private _label(layer: L.Marker, marker: FleetMarker): void {
    const element = layer.getElement();
    if (!element) return;
    element.dataset.transportId = marker.id;
    element.setAttribute('aria-label', marker.plate);
  }

  private _flushSettled(): void {
    const waiting = this._settled;
    this._settled = [];
    for (const resolve of waiting) resolve();
  }
}
