import { observer } from 'mobx-react-lite';
import { memo, Suspense, use, useEffect, useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { LazyRouteTourHost } from '../tour/lazy-route-tour-host';
import { navigation } from '../../core/navigation/my-routes';
import type { StackEntry } from '../../core/navigation/navigation-stack';
import { PageContext, PageShownContext } from '../../core/navigation/page-context';
import { SnackbarHost } from '../../core/navigation/snackbar-host';
import { LoadingOverlay } from '../loading-overlay';
import { useLayerFocus } from './layer-focus';
import { installEscapeKey } from './escape-key';
import { installSystemBack } from './system-back';
import { installTapThroughGuard } from './tap-through-guard';
import './app-navigator.css';

/** How long an entry that left the stack stays drawn (its leaving animation). */
export const LEAVE_MS = 300;

type LayerState = 'top' | 'shown' | 'hidden' | 'pop' | 'drop';

function OverlayFrame({ entry }: { entry: StackEntry }) {
  const overlay = entry.overlay;
  const onBarrier = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && overlay?.barrierDismissible) navigation.close(entry);
  };
  return (
    <div
      className={`app-overlay app-overlay--${entry.kind}`}
      style={{ background: overlay?.barrierColor }}
      onClick={onBarrier}
      role="presentation"
      data-testid="overlay-barrier"
    >
      <div className="app-overlay__content" role="dialog" aria-modal="true">
        {entry.content?.()}
      </div>
    </div>
  );
}

/** Holds the screen back (in the page's loading state) until the page's binding has registered. */
function AfterBinding({ bound, children }: { bound: Promise<void>; children: ReactNode }) {
  use(bound);
  return children;
}

function renderEntry(entry: StackEntry): ReactNode {
  const page = entry.page;
  if (!page) return <OverlayFrame entry={entry} />;
  const built = page.build(entry.arguments);
  const screen = entry.bound ? <AfterBinding bound={entry.bound}>{built}</AfterBinding> : built;
  const tour = page.tour;
  return (
    <Suspense fallback={<div className="app-navigator__fallback" />}>
      {tour ? (
        <LazyRouteTourHost route={page.name} tour={tour}>
          {screen}
        </LazyRouteTourHost>
      ) : (
        screen
      )}
    </Suspense>
  );
}

/**
 * One entry of the stack. A page is built the first time it is on screen and
 * then kept while it stays on the stack; its content is made once, so the
 * layer's own changes (covered, leaving) do not rebuild the screen.
 */
const StackLayer = memo(function StackLayer({
  entry,
  state,
  overOthers,
  covered,
}: {
  entry: StackEntry;
  state: LayerState;
  /** The entry lies over others on the stack. */
  overOthers: boolean;
  /** The loading cover lies over the whole stack. */
  covered: boolean;
}) {
  const leaving = state === 'pop' || state === 'drop';
  const { layer, onFocus } = useLayerFocus(state === 'top' && !covered, overOthers);
  const shown = state !== 'hidden' && !leaving;
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  const content = useMemo(() => renderEntry(entry), [entry]);

  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => navigation.forgetLeaving(entry), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, entry]);

  const classes = [
    'app-navigator__layer',
    `app-navigator__layer--${entry.kind}`,
    `app-navigator__layer--${state}`,
  ];
  if (entry.animateIn) classes.push('app-navigator__layer--enter');
  return (
    <div
      ref={layer}
      onFocus={onFocus}
      className={classes.join(' ')}
      data-route={entry.kind === 'page' ? entry.name : undefined}
      data-overlay={entry.kind === 'page' ? undefined : entry.name}
      aria-hidden={state === 'hidden' || leaving ? true : undefined}
      inert={state !== 'top'}
    >
      <PageContext.Provider value={entry}>
        <PageShownContext.Provider value={shown}>{built ? content : null}</PageShownContext.Provider>
      </PageContext.Provider>
    </div>
  );
});

function useTestHooks(): void {
  useEffect(() => {
    if (import.meta.env.MODE === 'production') return undefined;
    let cancelled = false;
    let uninstall: (() => void) | undefined;
    void import('./test-hooks').then((hooks) => {
      if (!cancelled) uninstall = hooks.installTestHooks();
    });
    return () => {
      cancelled = true;
      uninstall?.();
    };
  }, []);
}

/**
 * The page stack on screen: only the topmost page and what lies above it
 * (dialogs, sheets) are visible; pages arrive and leave with a transition.
 * It also routes the system back (and Escape on a dialog or sheet) into the navigator, and keeps the second tap of a double tap
 * on a layer that closed from acting on the one its close uncovered.
 */
export const AppNavigator = observer(function AppNavigator() {
  useEffect(() => installSystemBack(), []);
  useEffect(() => installEscapeKey(), []);
  useEffect(() => installTapThroughGuard(), []);
  useTestHooks();

  const entries = navigation.entries.slice();
  const leaving = navigation.leaving.slice();
  const topPage = entries.findLastIndex((entry) => entry.kind === 'page');
  const covered = LoadingOverlay.of().isLoading;
  const layers: Array<{ entry: StackEntry; state: LayerState; overOthers: boolean }> = [
    ...leaving
      .filter((item) => item.how === 'drop')
      .map((item) => ({ entry: item.entry, state: 'drop' as const, overOthers: false })),
    ...entries.map((entry, index) => ({
      entry,
      state: (index === entries.length - 1 ? 'top' : index >= topPage ? 'shown' : 'hidden') as LayerState,
      overOthers: index > 0,
    })),
    ...leaving
      .filter((item) => item.how === 'pop')
      .map((item) => ({ entry: item.entry, state: 'pop' as const, overOthers: false })),
  ];

  return (
    <div className="app-navigator">
      {layers.map(({ entry, state, overOthers }) => (
        <StackLayer key={entry.key} entry={entry} state={state} overOthers={overOthers} covered={covered} />
      ))}
      <SnackbarHost />
    </div>
  );
});
