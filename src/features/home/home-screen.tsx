import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { openPage, usePageOpening } from '../../core/navigation/page-opening';
import { closeApplication } from '../../ui/navigator/system-back';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { ErrorType } from '../../core/resources/enumerations';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { useTourHost } from '../../ui/tour/tour-host';
import { useTransitionValue } from '../../ui/layout/use-transition-value';
import { HomeController } from './home-controller';
import { HomeShell } from './home-shell';
import { HOME_TOUR_LOOK, HomeTourText } from './home-tour';
import { loadedFleetMap, loadFleetMap, showsFleetMap, type FleetMapModule } from './home-layout';
import './home-screen.css';

/** The question of the system back on the home, which never pops. */
export const EXIT_QUESTION = 'Bạn có chắc muốn thoát ứng dụng Rovanta?';

function confirmExit(): void {
  void DialogUtils.showCustomDialog(
    <p className="home-exit-question">{EXIT_QUESTION}</p>,
    'Xác nhận',
    () => {
      MyRoutes.backPage();
      void closeApplication();
    },
    'Thông báo',
  );
}

function Waiting() {
  return (
    <div className="home-screen__waiting" data-testid="home-waiting">
      <LoadingWidget />
    </div>
  );
}

/**
 * The fleet map in the home's place. Its code (and the map library) is fetched only for a home
 * that shows it; until it has arrived the home keeps its loading indicator, and a failed fetch
 * shows the network's message with a retry.
 */
function EmbeddedFleetMap() {
  const [fleetMap, setFleetMap] = useState<FleetMapModule | undefined>(loadedFleetMap);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (fleetMap) return undefined;
    let alive = true;
    loadFleetMap().then(
      (module) => alive && setFleetMap(module),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [fleetMap, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  if (fleetMap) return <fleetMap.default embedded />;
  if (failed) return <ErrorShowWidget errorType={ErrorType.internetError} onRetry={retry} />;
  return <Waiting />;
}

/**
 * The page of "/home" (and of the logged-in start): it asks once for the number of users of
 * the account's group, stores it, and then shows the two-tab home or, for a group's root
 * with other users, the fleet map. A user of role 2 whose home tour is due gets it.
 */
const HomeScreen = observer(function HomeScreen() {
  const home = usePageController(HomeController, () => new HomeController());
  const [isGroupRoot] = useState(() => new CacheHelper().getUserInfo().isGroupRoot);
  // The layout it chooses is drawn as a transition, which a slow phone's touches can cut into.
  const totalUser = useTransitionValue(() => home.totalUser, home);
  const host = useTourHost();
  const root = useRef<HTMLDivElement>(null);

  usePageOpening(home);

  const layoutShown = totalUser !== undefined;
  useEffect(() => {
    if (!layoutShown) return undefined;
    let alive = true;
    // The opening completes once the home tour's flags are read (for a user of role 2).
    void openPage(home).then(() => {
      if (!alive || !home.isShowTutorial) return;
      void host?.start(
        [
          {
            target: () => root.current?.querySelector('[data-tour-target="home-bell"]') ?? null,
            description: HomeTourText.bell,
            onBarrierClick: () => new MyObserver().notify(MyObserverState.showCaseMotorManage, true),
          },
        ],
        HOME_TOUR_LOOK,
      );
    });
    return () => {
      alive = false;
    };
  }, [layoutShown, home, host]);

  useBackGuard(confirmExit);

  let content;
  if (totalUser === undefined) {
    content = <Waiting />;
  } else if (showsFleetMap(isGroupRoot, totalUser)) {
    content = <EmbeddedFleetMap />;
  } else {
    content = <HomeShell home={home} firstPage={home.firstMotorPage} />;
  }
  return (
    <IonPage className="home-screen" data-testid="home-screen">
      <div className="home-screen__root" ref={root}>
        {content}
      </div>
    </IonPage>
  );
});

export default HomeScreen;
