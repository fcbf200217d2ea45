import { LoadingOverlay } from '../loading-overlay';
import { OVERLAY_ENTRY_CLASS } from '../toast/overlay-utils';
import { navigation } from '../../core/navigation/my-routes';
import { Snackbar } from '../../core/navigation/snackbar';
import { IONIC_OVERLAYS, openIonicOverlays } from './ionic-overlays';
import { TapSequence, type TapLayer } from './tap-sequence';

/** The loading cover, as a layer a tap lands on. */
const LOADING_COVER: TapLayer = { layer: 'loading cover' };

/** The events of a tap after its finger went down, down to the click. */
const TAP_EVENTS = [
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
] as const;

const MOUSE_EVENTS = new Set(['mousedown', 'mouseup', 'click', 'dblclick']);

/** Ionic overlays playing their closing animation: already closed for the taps. */
const closing = new WeakSet<EventTarget>();

const TOAST = `.${OVERLAY_ENTRY_CLASS}`;

/** The layer a tap on `target` lands on: the only one that takes taps there. */
function layerUnder(target: EventTarget | null): TapLayer | undefined {
  const element = target instanceof Element ? target : null;
  const ionic = element?.closest(IONIC_OVERLAYS);
  if (ionic) return ionic;
  if (LoadingOverlay.of().isLoading) return LOADING_COVER;
  const toast = element?.closest(TOAST);
  if (toast) return toast;
  if (element?.closest('.app-snackbar')) return Snackbar.current;
  return navigation.top;
}

/**
 * The layers on screen: the stack's entries, the snackbar, the toast banner, the loading cover
 * and the Ionic overlays.
 */
function layersOnScreen(): Set<TapLayer> {
  const layers = new Set<TapLayer>(navigation.entries);
  if (Snackbar.current) layers.add(Snackbar.current);
  for (const toast of document.querySelectorAll(TOAST)) layers.add(toast);
  if (LoadingOverlay.of().isLoading) layers.add(LOADING_COVER);
  for (const overlay of openIonicOverlays()) if (!closing.has(overlay)) layers.add(overlay);
  return layers;
}

/**
 * Keeps the taps of a double (or triple) tap begun on a dialog, sheet, page, snackbar, toast
 * banner or the loading cover that closed meanwhile from acting on what the close uncovered
 * (leaving layers let taps through, and the button under the finger is then another's): such a
 * tap is stopped in the capture phase at the window, every event of it, so nothing below sees
 * it (no ripple, no click, no gesture). So is the rest of a tap whose own layer closed before
 * the finger lifted. Only the user's own taps count; a mouse's double click is the one the
 * system counts. Returns the removal.
 */
export function installTapThroughGuard(): () => void {
  const sequence = new TapSequence();
  let refusing = false;
  // A mouse press refused as it went down, until its mousedown tells its click count.
  let mousePress: Parameters<TapSequence['startOver']> | undefined;
  const refuse = (event: Event) => {
    // Their defaults (focus, activation) are the mouse events' and the click's; cancelling a
    // pointerdown would also hold back the mousedown that tells a mouse's click count.
    if (MOUSE_EVENTS.has(event.type)) event.preventDefault();
    event.stopImmediatePropagation();
  };
  const onDown = (event: PointerEvent) => {
    if (!event.isTrusted || !event.isPrimary) return;
    const point = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    const on = layerUnder(event.target);
    const onScreen = layersOnScreen();
    refusing = sequence.begin(point, on, onScreen);
    mousePress = refusing && event.pointerType === 'mouse' ? [point, on, onScreen] : undefined;
    if (refusing) refuse(event);
  };
  const onTapEvent = (event: Event) => {
    if (!event.isTrusted) return;
    if (event.type === 'pointerup' && (event as PointerEvent).isPrimary) sequence.end(event.timeStamp);
    // A click the keyboard sent (no press of a finger or button) is no tap.
    if (event.type === 'click' && (event as MouseEvent).detail === 0) return;
    if (event.type === 'mousedown' && mousePress) {
      // The mouse's double click is the one the system counts: a press it counts as a first
      // click is a click of its own.
      if ((event as MouseEvent).detail < 2) {
        sequence.startOver(...mousePress);
        refusing = false;
      }
      mousePress = undefined;
    }
    if (!refusing) refusing = sequence.landsUncovered(layerUnder(event.target), layersOnScreen());
    if (refusing) refuse(event);
  };
  const onWillDismiss = (event: Event) => {
    if (event.target) closing.add(event.target);
  };
  const onWillPresent = (event: Event) => {
    if (event.target) closing.delete(event.target);
  };
  // Touch listeners stay passive (scrolling never waits for them); the click is refused anyway.
  const options = (type: string) => ({ capture: true, passive: type.startsWith('touch') });
  window.addEventListener('pointerdown', onDown, { capture: true });
  for (const type of TAP_EVENTS) window.addEventListener(type, onTapEvent, options(type));
  document.addEventListener('willDismiss', onWillDismiss);
  document.addEventListener('willPresent', onWillPresent);
  return () => {
    window.removeEventListener('pointerdown', onDown, { capture: true });
    for (const type of TAP_EVENTS) window.removeEventListener(type, onTapEvent, { capture: true });
    document.removeEventListener('willDismiss', onWillDismiss);
    document.removeEventListener('willPresent', onWillPresent);
  };
}
