import { IonPage } from '../../ui/ionic';
import { useEffect, useRef, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController } from '../../core/navigation/page-context';
import { closeApplication } from '../../ui/navigator/system-back';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { UserRole } from '../../model/user-info-model';
import { UserManageServices } from '../../services/user-manage-services';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { useTourHost } from '../../ui/tour/tour-host';
import { HomeController } from './home-controller';
import { HomeShell } from './home-shell';
import { HOME_TOUR_LOOK, HomeTourText } from './home-tour';
import MotorMonitoringScreen from './motor-monitoring-screen';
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

/** The fleet map takes the home's place for a group's root account whose group has other users. */
export function showsFleetMap(isGroupRoot: boolean, totalUser: number): boolean {
  return isGroupRoot && totalUser > 1;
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

  useEffect(() => {
    let alive = true;
    void UserManageServices.getTotalUser().then((total) => {
      if (!alive) return;
      new CacheHelper().saveTotalUser(total);
      setTotalUser(total);
    });
    return () => {
      alive = false;
    };
  }, []);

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
    content = (
      <div className="home-screen__waiting" data-testid="home-waiting">
        <LoadingWidget />
      </div>
    );
  } else if (showsFleetMap(isGroupRoot, totalUser)) {
    content = <MotorMonitoringScreen embedded />;
  } else {
    content = <HomeShell home={home} />;
  }
  return (
    <IonPage className="home-screen" data-testid="home-screen">
      <div className="home-screen__root" ref={root}>
        {content}
      </div>
    </IonPage>
  );
}
