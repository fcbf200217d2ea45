/*
 * Draws the alarm menu as one button per entry of WARNING_MENU, each opening its entry's route.
 * Labels, icons and order come from that table, so a row is added or moved there and not here.
 */
import { IonPage } from '../../ui/ionic';
import { MyRoutes } from '../../core/navigation/my-routes';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { BrandColors } from '../../ui/layout/brand-colors';
import { MotorConfigsButton } from '../../ui/menu/motor-configs-button';
import { WARNING_MENU } from './warning-pages';
import './device-menu.css';

/** "/warningSetting": the alarms a user sets from the phone. */
export default function WarningSettingScreen() {
  // The route serves as the React key, so two menu entries must not share one. Untinted entries
  // pass no icon colour and leave the choice to the button.
  return (
    <IonPage className="device-menu" data-testid="warning-setting-screen">
      <CommonScaffold title="Cài đặt cảnh báo">
        <nav className="device-menu__rows" aria-label="Cài đặt cảnh báo">
          {WARNING_MENU.map((item) => (
            <MotorConfigsButton
              key={item.route}
              label={item.label}
              icon={item.icon}
              iconColor={item.tinted ? BrandColors.red : undefined}
              className="device-menu__row"
              onTap={() => void MyRoutes.gotoPage(item.route)}
            />
          ))}
        </nav>
      </CommonScaffold>
    </IonPage>
  );
}
