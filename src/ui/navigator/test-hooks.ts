import { LoadingOverlay } from '../loading-overlay';
import { pageTourHosts } from '../tour/tour-host';
import { tourReports } from '../tour/tour-finish';
import { registry, type ServiceType } from '../../core/registry/registry';
import type { TutorialHolder } from '../../core/navigation/tour-settings';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import type { GotoOptions } from '../../core/navigation/navigation-stack';
import type { RouteName } from '../../core/navigation/route-names';
import { handleSystemBack } from './system-back';

interface StartTourOptions {
  /** Sets the tutorial id that the top page's controller reports when the tour finishes. */
  tutorialId?: number;
  /** CSS selectors of the steps' targets (by default the placeholder page's marked parts). */
  selectors?: string[];
}

/** What development and test builds expose as `window.__nav` for end-to-end tests. */
export interface NavigationTestHooks {
  gotoPage(name: string, replace?: boolean, options?: GotoOptions): void;
  backPage(result?: unknown): void;
  /** The system back, as the Android back button sends it. */
  systemBack(): void;
  /** The names on the stack, bottom first ("/" is the root view's home page). */
  stack(): string[];
  showLoading(): void;
  hideLoading(): void;
  /** Starts a tour on the top page's tour host; false when that page has none. */
  startTour(options?: StartTourOptions): boolean;
  /** The finished tours reported so far, in order. */
  tourReports(): Array<{ route: string; tutorialId: number }>;
}

declare global {
  interface Window {
    __nav?: NavigationTestHooks;
  }
}

/** Installs `window.__nav`; returns its removal. Only development and test builds load this module. */
export function installTestHooks(): () => void {
  const reports: Array<{ route: string; tutorialId: number }> = [];
  tourReports.listener = (route, tutorialId) => reports.push({ route, tutorialId });
  window.__nav = {
    gotoPage: (name, replace = false, options = {}) => {
      void MyRoutes.gotoPage(name as RouteName, replace, options);
    },
    backPage: (result) => MyRoutes.backPage({ result }),
    systemBack: () => handleSystemBack(),
    stack: () => navigation.routeNames,
    showLoading: () => LoadingOverlay.of().show(),
    hideLoading: () => LoadingOverlay.of().hide(),
    startTour: ({ tutorialId, selectors } = {}) => {
      const top = navigation.topPage;
      const host = top && pageTourHosts.get(top.key);
      if (!top || !host) return false;
      const owner = top.page?.tour?.owner;
      if (tutorialId !== undefined && owner) {
        const setId = (type: ServiceType<TutorialHolder>) => {
          (registry.find(type).tutorialModel as { checkTutorialFTId: number }).checkTutorialFTId = tutorialId;
        };
        // A loaded owner's screen is shown: its type is there before the tour can end.
        if ('load' in owner) void owner.load().then(setId);
        else setId(owner);
      }
      const layer = `[data-route="${top.name}"]`;
      const targets = selectors ?? [
        `${layer} [data-tour-step="route"]`,
        `${layer} [data-tour-step="controller"]`,
      ];
      void host.start(targets.map((target, index) => ({ target, description: `Bước ${index + 1}` })));
      return true;
    },
    tourReports: () => reports.slice(),
  };
  return () => {
    delete window.__nav;
    tourReports.listener = undefined;
  };
}
