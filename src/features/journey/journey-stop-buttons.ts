import * as L from 'leaflet';
import type { MapMarker } from '../../ui/map/map-types';
import type { StopBox } from './journey-stops';

/**
 * Buttons over the stops that the journey's canvas shows: the pictures on the canvas cannot be
 * reached by a keyboard or a screen reader, these can (Enter and Space open the stop as a tap
 * does). Only the stops on the view get a button; a stop keeps its button, and so the focus,
 * while it stays on the view.
 */
export class JourneyStopButtons {
  private readonly _layer: HTMLDivElement;
  private readonly _buttons = new Map<number, HTMLButtonElement>();

  constructor(
    pane: HTMLElement,
    private readonly _stops: readonly MapMarker[],
  ) {
    this._layer = L.DomUtil.create('div', 'journey-stops leaflet-zoom-hide', pane);
    // A press on a stop is the stop's, not a tap or a drag of the map under it.
    L.DomEvent.disableClickPropagation(this._layer);
  }

  /**
   * Puts a button over each box (CSS pixels from the view's top-left corner, which lies at
   * `origin` in the pane) and takes away those of the stops no longer shown.
   */
  place(boxes: readonly StopBox[], origin: { x: number; y: number }): void {
    const shown = new Set<number>();
    for (const box of boxes) {
      shown.add(box.index);
      let button = this._buttons.get(box.index);
      if (!button) {
        button = this._make(box.index);
        this._buttons.set(box.index, button);
      }
      button.style.left = `${box.left + origin.x}px`;
      button.style.top = `${box.top + origin.y}px`;
      button.style.width = `${box.width}px`;
      button.style.height = `${box.height}px`;
    }
    for (const [index, button] of this._buttons) {
      if (shown.has(index)) continue;
      button.remove();
      this._buttons.delete(index);
    }
  }

  remove(): void {
    this._buttons.clear();
    this._layer.remove();
  }

  private _make(index: number): HTMLButtonElement {
    const stop = this._stops[index];
    const button = L.DomUtil.create('button', 'journey-stop', this._layer);
    button.type = 'button';
    button.setAttribute('aria-label', stop.title ?? '');
    button.dataset.stop = stop.id;
    button.addEventListener('click', () => stop.onTap?.());
    // Buttons follow the stops' order: the one drawn on top comes last.
    const next = Array.from(this._buttons.entries())
      .filter(([other]) => other > index)
      .sort(([a], [b]) => a - b)[0];
    if (next) this._layer.insertBefore(button, next[1]);
    return button;
  }
}
