import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { registry, type ServiceType } from '../registry/registry';
import type { StackEntry } from './navigation-stack';
import { navigation } from './my-routes';

/** The stack entry (page, dialog or sheet) that the component is drawn in. */
export const PageContext = createContext<StackEntry | undefined>(undefined);

/** Whether that entry is on screen: false while pages above cover it. */
export const PageShownContext = createContext<boolean>(true);

/** The stack entry the calling component is drawn in; fails outside the navigator. */
export function usePage(): StackEntry {
  const entry = useContext(PageContext);
  if (!entry) throw new Error('usePage outside a page of the navigator');
  return entry;
}

/** The route argument of the calling component's page (undefined when the page got none). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(PageContext)?.arguments as T | undefined;
}

/** True while the calling component's page is on screen (it may be covered by a dialog). */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/**
 * The controller of the calling page: the one of that type already in the
 * registry, or else `make()` registered as owned by the page, so that it
 * leaves the registry when the page leaves the stack. Made once per page.
 */
export function usePageController<T>(type: ServiceType<T>, make: () => T): T {
  const entry = useContext(PageContext);
  const [controller] = useState(() =>
    // A controller made here (or by a lazy binding at this first lookup) starts as the page's own.
    navigation.building(entry, () => {
      if (registry.isRegistered(type)) return registry.find(type);
      return registry.put(type, make(), entry ? { owner: entry.key } : {});
    }),
  );
  return controller;
}

/**
 * Lets the page answer the system back (Android back button, browser back)
 * itself while it is the top entry, in place of being popped. The handler may
 * call `MyRoutes.backPage()` when it decides to leave after all.
 */
export function useBackGuard(handler: (() => void) | undefined): void {
  const entry = useContext(PageContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== undefined;
  useEffect(() => {
    if (!entry || !active) return undefined;
    navigation.setBackGuard(entry.key, () => latest.current?.());
    return () => navigation.setBackGuard(entry.key, undefined);
  }, [entry, active]);
}
