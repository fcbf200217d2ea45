/*
 * Shows the vehicle's zone alarm switch above three buttons, each leading to one zone editor. The
 * controller holds the state: the page reads isOn and isLoading from it and passes back switch
 * taps and the chosen route, changing nothing itself. Being wrapped in observer, it renders again
 * when observable values it has read change. After mounting, an effect hands the controller to
 * openPage on the next animation frame.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageController } from '../../core/navigation/page-context';
import { openPage } from '../../core/navigation/page-opening';
import { MyRoutes } from '../../core/navigation/my-routes';
import { AnimatedLoading } from '../../ui/animated-loading';
import { ButtonAccount } from '../../ui/menu/button-account';
import { ChoseSafeZoneController, EDITOR_OF_KIND } from './chose-safe-zone-controller';
import { SafeZoneType } from '../../model/safe-zone-model';
import { ZoneAppbar } from './zone-appbar';
import '../../ui/menu/rovanta-switch-button.css';
import './safe-zone-screen.css';

/**
 * Routes come from EDITOR_OF_KIND, so a row and the controller's table can't disagree about which
 * page edits a kind. Each route also serves as the row's React key, so the three must stay
 * distinct.
 */
const ROWS = [
  {
    title: 'Theo địa bàn hành chính',
    icon: 'asset/images/ic_map_safe_zone.png',
    route: EDITOR_OF_KIND[SafeZoneType.locality],
  },
  {
    title: 'Khoanh vùng theo nhiều điểm',
    icon: 'asset/images/ic_maker_safe_zone.png',
    route: EDITOR_OF_KIND[SafeZoneType.polygon],
  },
  {
    title: 'Xung quanh 1 điểm',
    icon: 'asset/images/ic_maker2_safe_zone.png',
    route: EDITOR_OF_KIND[SafeZoneType.circle],
  },
] as const;

/** The page of "/safeZone": the vehicle's zone alarm and the three editors; the current zone's editor opens at once. */
export default observer(function SafeZoneScreen() {
  const controller = usePageController(ChoseSafeZoneController, () => new ChoseSafeZoneController());

  useEffect(() => {
    // After the first frame, once per visit.
    const frame = requestAnimationFrame(() => void openPage(controller));
    // Leaving before the frame fires cancels it, so openPage doesn't start for a page already
    // gone; once it has fired, this does nothing.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  return (
    <IonPage className="safe-zone-screen" data-testid="safe-zone-screen">
      <ZoneAppbar
        title="Phạm Vi"
        onBack={() => MyRoutes.backPage()}
        trailing={
          <button
            type="button"
            role="switch"
            aria-checked={controller.isOn}
            aria-label="Cảnh báo phạm vi"
            className="rovanta-switch-button__switch safe-zone-screen__switch"
            onClick={() => controller.onTapSwitch()}
          >
            <span className="rovanta-switch-button__thumb" />
          </button>
        }
      />
      <main className="safe-zone-screen__panel">
        {ROWS.map((row) => (
          <ButtonAccount
            key={row.route}
            icon={row.icon}
            title={row.title}
            onTap={() => controller.openEditor(row.route)}
          />
        ))}
      </main>
      {controller.isLoading && (
        <div className="safe-zone-screen__loading" data-testid="safe-zone-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
});
