import { IonPage } from '../../ui/ionic';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { closeApplication } from '../../ui/navigator/system-back';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { UserRole } from '../../model/user-info-model';
import { backgroundListParser } from '../../model/worker/background-list-parser';
import { ErrorType } from '../../core/resources/enumerations';
import { UserManageServices } from '../../services/user-manage-services';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { useTourHost } from '../../ui/tour/tour-host';
import { HomeController } from './home-controller';
import { HomeShell } from './home-shell';
import { HOME_TOUR_LOOK, HomeTourText } from './home-tour';
import { EarlyMotorPage } from './early-motor-page';
import {
  expectsMotorList,
  loadedFleetMap,
  loadFleetMap,
  showsFleetMap,
  type FleetMapModule,
} from './home-layout';
import { MOTOR_PAGE_SIZE, readMotorPage } from './motor-manage-controller';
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
export default function HomeScreen() {
  const home = usePageController(HomeController, () => new HomeController());
  const [isGroupRoot] = useState(() => new CacheHelper().getUserInfo().isGroupRoot);
  const [totalUser, setTotalUser] = useState<number | undefined>(undefined);
  const host = useTourHost();
  const root = useRef<HTMLDivElement>(null);
  const tutorialCheck = useRef<Promise<void> | undefined>(undefined);

  useEffect(() => {
    home.onReady();
    if (tutorialCheck.current === undefined && new CacheHelper().getUserInfo().roleId === UserRole.user) {
      tutorialCheck.current = home.onCheckTutorial();
    }
  }, [home]);

  const [firstMotorPage] = useState(() => new EarlyMotorPage(readMotorPage));

  useEffect(() => {
    let alive = true;
    // Both layouts read their vehicles on the list worker: it starts loading now. The vehicle
    // list's first page is asked for beside the user count when the list is what the home
    // will show, so that its cards need not wait for the count and the list's first frame.
    backgroundListParser().warmUp();
    if (expectsMotorList()) firstMotorPage.start(MOTOR_PAGE_SIZE);
    void UserManageServices.getTotalUser().then((total) => {
      if (!alive) return;
      new CacheHelper().saveTotalUser(total);
      setTotalUser(total);
    });
    return () => {
      alive = false;
    };
  }, [firstMotorPage]);

  const layoutShown = totalUser !== undefined;
  useEffect(() => {
    const check = tutorialCheck.current;
    if (!layoutShown || !check) return undefined;
    let alive = true;
    void check.then(() => {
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
    content = <HomeShell home={home} firstPage={firstMotorPage} />;
  }
  return (
    <IonPage className="home-screen" data-testid="home-screen">
      <div className="home-screen__root" ref={root}>
        {content}
      </div>
    </IonPage>
  );
}
