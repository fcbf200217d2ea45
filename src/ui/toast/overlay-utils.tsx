import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AssetPaths } from '../../core/assets/asset-images';
import { shownMessage } from '../../core/resources/shown-message';
import { BrandColors, cssColor, type ColorValue } from '../layout/brand-colors';
import { ToastBanner } from './toast-banner';
import { TOAST_ANIMATION_MS } from './toast-message-animation';

/** How long a banner stays, from its insertion to its removal. */
export const TOAST_DURATION_MS = TOAST_ANIMATION_MS;

/** The class of the element holding an overlay entry. */
export const OVERLAY_ENTRY_CLASS = 'overlay-entry';

/**
 * A view put above every page and dialog, outside the page stack: it stays
 * in place while the user navigates, until it is removed.
 */
export class OverlayEntry {
  private _root: Root | undefined;
  private _host: HTMLElement | undefined;

  constructor(private readonly _build: () => ReactNode) {}

  /** True from insertion to removal. */
  get mounted(): boolean {
    return this._root !== undefined;
  }

  /** Draws the entry as the last child of `container`. */
  insert(container: HTMLElement): void {
    if (this._root) return;
    const host = document.createElement('div');
    host.className = OVERLAY_ENTRY_CLASS;
    container.append(host);
    const root = createRoot(host);
    this._host = host;
    this._root = root;
    root.render(this._build());
  }

  remove(): void {
    const root = this._root;
    if (!root) return;
    this._root = undefined;
    this._host?.remove();
    this._host = undefined;
    // The close control runs inside the root it removes: let its event finish first.
    queueMicrotask(() => root.unmount());
  }
}

/** The navigator's overlay: the page stack's own element, or the document body before it exists. */
function overlayContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-navigator') ?? document.body;
}

export interface WarningOverlayOptions {
  /** Banner colour; 0xFFDF0130 when not given. */
  color?: ColorValue;
  /** Asset path of the icon; "asset/images/ic_warning.png" when not given. */
  iconContent?: string;
  /** Takes the place of a banner already shown instead of being dropped. */
  replace?: boolean;
}

interface OneShotTimer {
  readonly handle: ReturnType<typeof setTimeout>;
  isActive: boolean;
}

/**
 * The toast banner at the top of the screen. One banner at a time: a banner
 * asked for while another is shown is dropped (not queued). A banner stays
 * 5 seconds, or until its close control is tapped.
 */
export class OverlayUtils {
  private static _entry: OverlayEntry | undefined;
  private static _timer: OneShotTimer | undefined;

  /**
   * Shows the banner with a bold `title` above the `message` (the generic failure text for a
   * blank one); returns at once.
   * Usual forms: a notice `showWarningOverlay(text, 'Thông báo')`; a success
   * `{ color: 0xff0a9462, iconContent: 'asset/images/ic_done.png' }`.
   */
  static showWarningOverlay(message: string, title: string, options: WarningOverlayOptions = {}): void {
    if (options.replace) OverlayUtils._close();
    if (OverlayUtils._timer?.isActive) return;
    const entry = OverlayUtils.createOverlayEntry(
      options.color,
      shownMessage(message),
      options.iconContent ?? AssetPaths.warning,
      title,
    );
    OverlayUtils._entry = entry;
    entry.insert(overlayContainer());
    const timer: OneShotTimer = {
      isActive: true,
      handle: setTimeout(() => {
        timer.isActive = false;
        if (OverlayUtils._entry?.mounted) OverlayUtils._entry.remove();
      }, TOAST_DURATION_MS),
    };
    OverlayUtils._timer = timer;
  }

  /** A new, not yet inserted entry holding the banner. */
  static createOverlayEntry(
    color: ColorValue | undefined,
    message: string,
    iconContent: string,
    title: string,
  ): OverlayEntry {
    return new OverlayEntry(() => (
      <ToastBanner
        color={color === undefined ? BrandColors.red : cssColor(color)}
        message={message}
        iconContent={iconContent}
        title={title}
        onClose={() => OverlayUtils._close()}
      />
    ));
  }

  /** The close control: removes the banner shown and lets the next one show at once. */
  private static _close(): void {
    const entry = OverlayUtils._entry;
    if (!entry?.mounted) return;
    entry.remove();
    const timer = OverlayUtils._timer;
    if (timer?.isActive) {
      clearTimeout(timer.handle);
      timer.isActive = false;
    }
  }
}
