import { registry } from '../registry/registry';
import { NavigationStack, type GotoOptions } from './navigation-stack';
import type { RoutePage } from './route-page';
import { HOME_PAGE_NAME, ROUTE_NAMES, type RouteName } from './route-names';
import { Snackbar } from './snackbar';

/**
 * Until the application installs its route table, every route name leads to an empty page,
 * so the code below the application layer (and its tests) can navigate by name.
 */
function emptyPage(name: string): RoutePage {
  return { name, build: () => null };
}

/** The application's one page stack; the start-up installs the route table into it. */
export const navigation = new NavigationStack(
  ROUTE_NAMES.map(emptyPage),
  emptyPage(HOME_PAGE_NAME),
  registry,
);

/** The one way the application's code moves between pages. */
export class MyRoutes {
  /**
   * Opens the named page: pushed; with `replace`, in place of the top entry
   * (which completes without a result); with `clearStack`, as the only page.
   * A request for the page already on top without `clearStack` is dropped.
   * Completes with the result the page is popped with (undefined when it was
   * removed otherwise, or when the request was dropped).
   */
  static gotoPage<T = unknown>(
    name: RouteName,
    replace = false,
    options: GotoOptions = {},
  ): Promise<T | undefined> {
    return navigation.gotoPage(name, replace, options) as Promise<T | undefined>;
  }

  /** "/home" as the only page. */
  static gotoHomePage(): Promise<unknown> {
    return MyRoutes.gotoPage('/home', false, { clearStack: true });
  }

  /**
   * Closes the snackbar shown, if any, and nothing else; otherwise pops the top
   * entry (page, dialog or sheet) with `result`. Nothing happens on the only page.
   */
  static backPage(options: { result?: unknown } = {}): void {
    if (Snackbar.isSnackbarOpen) {
      Snackbar.closeCurrent();
      return;
    }
    navigation.pop(options?.result);
  }

  /**
   * Captures the page whose controller is starting (`NavigationStack.startingPage`); the function
   * returned closes that page, with the dialogs it opened above it, when it is still open, and
   * never another page. A page closes itself so on an answer (a save's success): when the user
   * has already gone back meanwhile, the answer closes nothing more.
   */
  static ownPageCloser(): (options?: { result?: unknown }) => boolean {
    const page = navigation.startingPage;
    return (options = {}) => (page ? navigation.closePage(page, options.result) : false);
  }

  /** Pops everything above the zone menu "/safeZone"; nothing when it is on top or not on the stack. */
  static backUntil(): void {
    navigation.popUntilRoute('/safeZone');
  }

  /** The name of the current route: the topmost page's. */
  static get currentRoute(): string {
    return navigation.currentRoute;
  }

  /** The route argument of the topmost page, as its controller reads it when it starts. */
  static get arguments(): unknown {
    return navigation.topPage?.arguments;
  }
}
