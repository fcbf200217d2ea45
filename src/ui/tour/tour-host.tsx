import { reaction } from 'mobx';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { navigation } from '../../core/navigation/my-routes';
import { PageContext } from '../../core/navigation/page-context';
import { TourRunner } from './tour-runner';
import { reportTourFinished } from './tour-finish';
import type { RouteTour, TourSettings } from '../../core/navigation/tour-settings';
import './tour-host.css';

const TourContext = createContext<TourRunner | undefined>(undefined);

/** The tour host of each page that has one, by page key (test builds start tours through it). */
export const pageTourHosts = new Map<string, TourRunner>();

interface TourHostProps {
  settings: TourSettings;
  /** Runs when the last step of one of this host's tours has been completed. */
  onFinish: () => void;
  children: ReactNode;
}

/**
 * Encloses a screen that runs guided tours; the screen (and any host nested
 * in it) starts them through `useTourHost()`. Leaving the page, or anything opened over it
 * (a page, a dialog), stops a tour without finishing it: a tour never stays over another
 * page.
 */
export function TourHost({ settings, onFinish, children }: TourHostProps) {
  const [runner] = useState(() => new TourRunner(settings, onFinish));
  useEffect(() => {
    runner.setOnFinish(onFinish);
  }, [runner, onFinish]);
  const page = useContext(PageContext);
  const outer = useContext(TourContext);

  useEffect(() => {
    if (page && !outer) pageTourHosts.set(page.key, runner);
    return () => {
      runner.stop();
      if (page && pageTourHosts.get(page.key) === runner) pageTourHosts.delete(page.key);
    };
  }, [page, outer, runner]);

  useEffect(() => {
    if (!page) return undefined;
    return reaction(
      () => navigation.top === page,
      (onTop) => {
        if (!onTop) runner.stop();
      },
    );
  }, [page, runner]);

  return <TourContext.Provider value={runner}>{children}</TourContext.Provider>;
}

/** The nearest enclosing tour host (undefined outside any). */
export function useTourHost(): TourRunner | undefined {
  return useContext(TourContext);
}

/**
 * The tour host of a route of the table (or of the page the splash shows in
 * its place): a finished tour reports the route controller's tutorial flag.
 */
export function RouteTourHost({
  route,
  tour,
  children,
}: {
  route: string;
  tour: RouteTour;
  children: ReactNode;
}) {
  const onFinish = useCallback(() => {
    const { owner } = tour;
    if ('load' in owner) {
      void owner.load().then(
        (type) => reportTourFinished(route, type),
        () => undefined,
      );
    } else {
      reportTourFinished(route, owner);
    }
  }, [route, tour]);
  return (
    <TourHost settings={tour.settings} onFinish={onFinish}>
      {children}
    </TourHost>
  );
}
