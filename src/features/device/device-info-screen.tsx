/*
 * Draws one button for each entry of DEVICE_INFO_ROWS, in table order, and hands each tap to the
 * controller by row id. The controller is looked up inside the tap handler rather than during
 * rendering, so drawing the page creates nothing, and guards, dialogs and requests stay out of
 * this component.
 */
import { IonPage } from '../../ui/ionic';
import { registry } from '../../core/registry/registry';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { BrandColors } from '../../ui/layout/brand-colors';
import { MotorConfigsButton } from '../../ui/menu/motor-configs-button';
import { DEVICE_INFO_ROWS, DeviceInfoController } from './device-info-controller';
import './device-menu.css';

/** "/infoDevice": the device's identity, its password and its firmware. The controller is made at the first tap. */
export default function DeviceInfoScreen() {
  return (
    <IonPage className="device-menu" data-testid="device-info-screen">
      <CommonScaffold title="Thông tin thiết bị">
        <nav className="device-menu__rows" aria-label="Thông tin thiết bị">
          {DEVICE_INFO_ROWS.map((item) => (
            <MotorConfigsButton
              key={item.id}
              label={item.label}
              icon={item.icon}
              iconColor={BrandColors.red}
              className="device-menu__row"
              onTap={() => registry.find(DeviceInfoController).onTapRow(item.id)}
            />
          ))}
        </nav>
      </CommonScaffold>
    </IonPage>
  );
}
