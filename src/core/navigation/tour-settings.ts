import type { ServiceType } from '../registry/registry';

/** How a guided-tour host plays its tours. The host never blurs what lies behind the highlight. */
export interface TourSettings {
  /** Steps advance by themselves after `autoPlayDelayMs`; otherwise only a tap advances. */
  readonly autoPlay: boolean;
  readonly autoPlayDelayMs: number;
  /** Scroll the highlighted control into view, animated over `scrollDurationMs`, before each step. */
  readonly autoScroll: boolean;
  readonly scrollDurationMs: number;
  /** A host that is not enabled starts no tour. */
  readonly enabled: boolean;
}

/** The settings of the route hosts: no automatic play (2 s delay if it were on), 300 ms scrolling, enabled. */
export const ROUTE_TOUR_SETTINGS: TourSettings = {
  autoPlay: false,
  autoPlayDelayMs: 2000,
  autoScroll: false,
  scrollDurationMs: 300,
  enabled: true,
};

/** A screen controller that holds the backend's tutorial flag of its tour. */
export interface TutorialHolder {
  readonly tutorialModel: { readonly checkTutorialFTId: number };
}

/**
 * A route's tour host: its settings and the controller whose flag is reported when a tour
 * finishes, given as its type or as a loader of its type (so that the route table does not
 * bring the screen's code into the first screen).
 */
export interface RouteTour {
  readonly settings: TourSettings;
  readonly owner: ServiceType<TutorialHolder> | TutorialOwnerLoader;
}

/** Loads the type of a tour's controller; its screen is shown, so its code is there already. */
export interface TutorialOwnerLoader {
  readonly load: () => Promise<ServiceType<TutorialHolder>>;
}
