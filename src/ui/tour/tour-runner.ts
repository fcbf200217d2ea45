import type { Config, Driver, DriveStep } from 'driver.js';
import { reaction } from 'mobx';
import type { TourSettings } from '../../core/navigation/tour-settings';
import { scrollIntoViewAnimated } from './tour-scroll';
import { focusIsLost, focusOnce, raisesKeyboard } from '../focus/move-focus';
import { LoadingOverlay } from '../loading-overlay';

/** One step of a tour. */
export interface TourStep {
  /** The highlighted control: an element, a CSS selector, or a function that finds it. */
  target: Element | string | (() => Element | null);
  title?: string;
  /** Plain text, shown as written (no markup). */
  description: string;
  /** Runs when the user taps the highlighted control; the tour then moves on. */
  onTargetClick?: () => void;
  /** Runs when the user taps the dimmed area; the tour then moves on. */
  onBarrierClick?: () => void;
}

/** How the steps of one tour look. */
export interface TourLook {
  overlayColor?: string;
  overlayOpacity?: number;
  /** Space between the control and the cut-out around it. */
  stagePadding?: number;
  stageRadius?: number;
  /** Duration of the highlight's animations, in milliseconds. */
  animationMs?: number;
}

type DriverFactory = (config: Config) => Driver;

const loadDriver = async (): Promise<DriverFactory> => {
  const [module] = await Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]);
  return module.driver;
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The elements whose role may say that they opened a popup. driver.js marks every highlighted
 * element so (`aria-haspopup`, `aria-expanded`, `aria-controls`); on any other element (a text,
 * a wrapper, a checkbox) those attributes are invalid and a screen reader misreads it.
 */
const POPUP_OWNER =
  'button:not([role]), a[href]:not([role]), [role="button"], [role="link"], [role="combobox"], [role="menuitem"], [role="tab"]';
const POPUP_ATTRIBUTES = ['aria-haspopup', 'aria-expanded', 'aria-controls'] as const;

/** Takes driver.js's popup marks off a highlighted element that is not a control that may open one. */
export function unmarkPopupOwner(element: Element | undefined): void {
  if (!element || element.matches(POPUP_OWNER)) return;
  const marked = element.getAttribute('aria-controls') === 'driver-popover-content';
  if (marked) for (const name of POPUP_ATTRIBUTES) element.removeAttribute(name);
}

function resolveTarget(target: TourStep['target']): Element | undefined {
  if (typeof target === 'string') return document.querySelector(target) ?? undefined;
  if (typeof target === 'function') return target() ?? undefined;
  return target;
}

/** Where a tap (or the key that stands for it) lands during a step. */
type TourTap = 'target' | 'barrier' | 'tooltip';

/** An element that takes the focus as it is, without a `tabindex` of its own. */
function isFocusable(element: Element | null | undefined): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    !element.closest('[inert]')
  );
}

/**
 * Plays tours over the page with driver.js: the user advances by tapping the
 * control, the dimmed area or the tooltip (or, with automatic play, after the
 * delay). Completing the last step calls `onFinish`; a tour stopped earlier
 * (the page left) does not.
 *
 * The keys stand for the taps, and nothing under the tour sees them: Enter or Space on the
 * highlighted control is a tap on it, elsewhere (the tooltip) a tap on the tooltip; Escape
 * dismisses the step as a tap on the dimmed area does. Each step holds the focus on its
 * control, or on its tooltip when the control takes none or is a text field; when the tour
 * ends the focus stays on what the user last reached.
 */
export class TourRunner {
  private _driver: Driver | undefined;
  private _steps: TourStep[] = [];
  private _index = -1;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _run = 0;
  private readonly _wired = new WeakSet<HTMLElement>();
  private _tooltip: HTMLElement | undefined;
  private _stopWatching: (() => void) | undefined;

  constructor(
    private readonly _settings: TourSettings,
    private _onFinish: () => void = () => undefined,
    private readonly _load: () => Promise<DriverFactory> = loadDriver,
  ) {}

  /** What runs when the last step of a tour has been completed. */
  setOnFinish(onFinish: () => void): void {
    this._onFinish = onFinish;
  }

  get isActive(): boolean {
    return this._driver !== undefined;
  }

  get stepIndex(): number {
    return this._index;
  }

  /** Starts a tour over `steps`, replacing any tour of this host that is running. */
  async start(steps: TourStep[], look: TourLook = {}): Promise<void> {
    if (!this._settings.enabled || steps.length === 0) return;
    this.stop();
    const run = ++this._run;
    const factory = await this._load();
    if (run !== this._run) return;
    this._steps = steps;
    this._driver = factory(this._config(steps, look, run));
    this._watchKeysAndFocus();
    await this._show(0, run);
  }

  /** Moves to the next step, or finishes the tour after the last one. */
  next(): void {
    if (!this._driver) return;
    if (this._index + 1 < this._steps.length) {
      void this._show(this._index + 1, this._run);
      return;
    }
    this._end();
    this._onFinish();
  }

  /** Ends the tour without finishing it. */
  stop(): void {
    this._run += 1;
    this._end();
  }

  private _end(): void {
    clearTimeout(this._timer);
    const active = this._driver;
    if (!active) return;
    this._stopWatching?.();
    this._stopWatching = undefined;
    const target = this._target();
    const focused = document.activeElement;
    this._driver = undefined;
    this._index = -1;
    this._tooltip = undefined;
    // driver.js gives the focus back to where it was as the step began (nowhere, or an earlier
    // step's control); it stays where the user was.
    active.destroy();
    if (isFocusable(focused)) focused.focus();
    else if (focusIsLost() && isFocusable(target)) target.focus();
  }

  private _target(): Element | undefined {
    const step = this._steps[this._index];
    return step ? resolveTarget(step.target) : undefined;
  }

  /** What a tap does during the step: the step's own action, then the tour moves on. */
  private _tap(where: TourTap): void {
    const step = this._steps[this._index];
    if (where === 'target') step?.onTargetClick?.();
    if (where === 'barrier') step?.onBarrierClick?.();
    this.next();
  }

  private readonly _onKey = (event: KeyboardEvent): void => {
    if (!this._driver || this._index < 0 || event.isComposing) return;
    const key = event.key;
    if (key !== 'Enter' && key !== ' ' && key !== 'Escape') return;
    // The page under the tour does not see the key (a control would act as if tapped).
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.repeat) return;
    if (key === 'Escape') {
      this._tap('barrier');
      return;
    }
    const target = this._target();
    const active = document.activeElement;
    this._tap(target && active && target.contains(active) ? 'target' : 'tooltip');
  };

  /**
   * The keys, and the focus: what takes the focus elsewhere while a step shows (the page giving
   * it back to its last control as the loading cover goes) gives it back to the step.
   */
  private _watchKeysAndFocus(): void {
    const onFocusIn = (event: FocusEvent) => {
      const to = event.target instanceof Node ? event.target : null;
      if (!this._within(to)) this._holdFocus(this._target());
    };
    // The focus that falls to nowhere (its control hidden, removed) is the step's again.
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      setTimeout(() => {
        if (focusIsLost()) this._holdFocus(this._target());
      });
    };
    window.addEventListener('keydown', this._onKey, true);
    window.addEventListener('focusin', onFocusIn, true);
    window.addEventListener('focusout', onFocusOut, true);
    // The whole application is inert under the loading cover: the step's control takes the
    // focus once it has gone.
    const uncovered = reaction(
      () => LoadingOverlay.of().isLoading,
      (loading) => {
        if (!loading) this._holdFocus(this._target());
      },
    );
    this._stopWatching = () => {
      window.removeEventListener('keydown', this._onKey, true);
      window.removeEventListener('focusin', onFocusIn, true);
      window.removeEventListener('focusout', onFocusOut, true);
      uncovered();
    };
  }

  private _within(node: Node | null): boolean {
    return (
      node !== null && (this._target()?.contains(node) === true || this._tooltip?.contains(node) === true)
    );
  }

  /**
   * While a step shows the focus is on its control, or on its tooltip while the control takes
   * none (a text, a control under the loading cover) or is a text field, whose focus would
   * raise the keyboard.
   */
  private _holdFocus(element: Element | undefined): void {
    if (!this._driver) return;
    const active = document.activeElement;
    if (active && element?.contains(active)) return;
    if (isFocusable(element) && !raisesKeyboard(element)) {
      element.focus();
      return;
    }
    const tooltip = this._tooltip;
    if (active && tooltip?.contains(active)) return;
    if (tooltip?.isConnected) focusOnce(tooltip);
  }

  private async _show(index: number, run: number): Promise<void> {
    clearTimeout(this._timer);
    const step = this._steps[index];
    const element = resolveTarget(step.target);
    if (this._settings.autoScroll && element)
      await scrollIntoViewAnimated(element, this._settings.scrollDurationMs);
    const active = this._driver;
    if (!active || run !== this._run) return;
    this._index = index;
    if (active.isActive()) active.moveTo(index);
    else active.drive(index);
    unmarkPopupOwner(element);
    if (this._settings.autoPlay) this._timer = setTimeout(() => this.next(), this._settings.autoPlayDelayMs);
  }

  private _config(steps: TourStep[], look: TourLook, run: number): Config {
    const driveSteps: DriveStep[] = steps.map((step) => ({
      element: () => resolveTarget(step.target) as Element,
      popover: {
        title: step.title ? escapeText(step.title) : undefined,
        description: escapeText(step.description),
        showButtons: [],
      },
    }));
    return {
      steps: driveSteps,
      animate: true,
      duration: look.animationMs ?? 300,
      overlayColor: look.overlayColor ?? '#000',
      overlayOpacity: look.overlayOpacity ?? 0.75,
      stagePadding: look.stagePadding ?? 8,
      stageRadius: look.stageRadius ?? 8,
      smoothScroll: false,
      allowClose: false,
      allowKeyboardControl: false,
      showButtons: [],
      popoverClass: 'app-tour-popover',
      overlayClickBehavior: () => this._tap('barrier'),
      onInteraction: (_element, _step, { event, region }) => {
        if (event.type !== 'click' || region !== 'element') return undefined;
        this._tap('target');
        return false;
      },
      // driver.js plays one tour at a time: another tour's start ends this one.
      onDestroyed: () => {
        if (run === this._run) this.stop();
      },
      onHighlighted: (element) => {
        unmarkPopupOwner(element);
        this._holdFocus(element);
      },
      onPopoverRender: (popover) => {
        this._tooltip = popover.wrapper;
        if (this._wired.has(popover.wrapper)) return;
        this._wired.add(popover.wrapper);
        popover.wrapper.addEventListener('click', () => this._tap('tooltip'));
      },
    };
  }
}
