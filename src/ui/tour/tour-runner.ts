import type { Config, Driver, DriveStep } from 'driver.js';
import type { TourSettings } from '../../core/navigation/tour-settings';
import { scrollIntoViewAnimated } from './tour-scroll';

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

/**
 * Plays tours over the page with driver.js: the user advances by tapping the
 * control, the dimmed area or the tooltip (or, with automatic play, after the
 * delay). Completing the last step calls `onFinish`; a tour stopped earlier
 * (the page left) does not.
 */
export class TourRunner {
  private _driver: Driver | undefined;
  private _steps: TourStep[] = [];
  private _index = -1;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _run = 0;
  private readonly _wired = new WeakSet<HTMLElement>();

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
    this._driver = factory(this._config(steps, look));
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
    this._driver = undefined;
    this._index = -1;
    active?.destroy();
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

  private _config(steps: TourStep[], look: TourLook): Config {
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
      overlayClickBehavior: () => {
        this._steps[this._index]?.onBarrierClick?.();
        this.next();
      },
      onInteraction: (_element, _step, { event, region }) => {
        if (event.type !== 'click' || region !== 'element') return undefined;
        this._steps[this._index]?.onTargetClick?.();
        this.next();
        return false;
      },
      onHighlighted: (element) => unmarkPopupOwner(element),
      onPopoverRender: (popover) => {
        if (this._wired.has(popover.wrapper)) return;
        this._wired.add(popover.wrapper);
        popover.wrapper.addEventListener('click', () => this.next());
      },
    };
  }
}
