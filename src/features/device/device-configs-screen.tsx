/*
 * Draws the device settings menu from the controller's rows and sends each tap back to it by row
 * id, so which rows exist and what guards them is decided outside the markup.
 */
import { IonPage } from '../../ui/ionic';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { BrandColors } from '../../ui/layout/brand-colors';
import { MotorConfigsButton } from '../../ui/menu/motor-configs-button';
import { DeviceConfigController } from './device-config-controller';
import './device-menu.css';

/** "/deviceConfig": every operation on the selected vehicle's tracking device. */
export default function DeviceConfigsScreen() {
  const args = useRouteArguments();
  // Passes a factory rather than a finished controller, so usePageController decides when one is
  // made; making it on every render would read the rights and the cached vehicle again.
  const controller = usePageController(DeviceConfigController, () => new DeviceConfigController(args));
  return (
    <IonPage className="device-menu" data-testid="device-configs-screen">
      <CommonScaffold title="Cấu hình thiết bị">
        <nav className="device-menu__rows" aria-label="Cấu hình thiết bị">
          {controller.rows.map((item) => (
            <MotorConfigsButton
              key={item.id}
              label={item.label}
              icon={item.icon}
              iconColor={item.tinted ? BrandColors.red : undefined}
              className="device-menu__row"
              onTap={() => controller.onTapRow(item.id)}
            />
          ))}
          <div className="device-menu__end" />
        </nav>
      </CommonScaffold>
    </IonPage>
  );
}
