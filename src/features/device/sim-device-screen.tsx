/*
 * Shows the balances of a device's SIM, with buttons to top up or leave. Opening the page makes
 * the controller read the account, and its status chooses between a loading ring, an error with a
 * retry, and the rows. Each row takes one field of the model read and adds its unit. The buttons
 * lie outside that choice, so they are there while loading and after a failure too.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { usePageOpening } from '../../core/navigation/page-opening';
import { ErrorType } from '../../core/resources/enumerations';
import type { SimDeviceModel } from '../../model/sim-device-model';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { UtilRowsSpaceBetween } from '../../ui/menu/util-rows-space-between';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { SimDeviceController } from './sim-device-controller';
import './sim-device-screen.css';

/** The six rows of the account: label, field and the unit put after its value. */
export const SIM_ROWS: ReadonlyArray<readonly [string, keyof SimDeviceModel, string]> = [
  ['Số tin nhắn miễn phí', 'smsPromotion', ' (Sms)'],
  ['Tài khoản gốc', 'basicBalance', ' (Vnđ)'],
  ['Lưu lượng miễn phí', 'gprsFreePromotion', ' (KB)'],
  ['Tài khoản khuyến mại', 'moneyPromotion', ' (Vnđ)'],
  ['Số tin nhắn ngoại mạng', 'smsNgoaiMang', ' (Sms)'],
  ['Thời lượng gọi ngoại mạng', 'goiNgoaiMang', ' (s)'],
];

/** A value as the backend sent it with its unit; an absent one counts as 0. */
export function simValue(sim: SimDeviceModel, field: keyof SimDeviceModel, unit: string): string {
  // Only a string is shown as it came: '25' with ' (Sms)' gives '25 (Sms)', while a missing field
  // gives '0 (Sms)'. An empty string is still a string, so it leaves the unit alone.
  const value = sim[field];
  return `${typeof value === 'string' ? value : '0'}${unit}`;
}

/**
 * The status is read in here, not in the page, so a change of status redraws the account part and
 * not the buttons.
 */
const SimAccountView = observer(function SimAccountView({ controller }: { controller: SimDeviceController }) {
  switch (controller.status) {
    case 'loading':
      return (
        <div className="sim-device__loading" role="progressbar" aria-label="Đang tải">
          <svg viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="16" />
          </svg>
        </div>
      );
    // A retry sets the status back to 'loading' at once, so this view gives way to the ring until
    // the new read ends.
    case 'error':
      return (
        <ErrorShowWidget
          errorType={ErrorType.otherError}
          errorMessage={controller.errorText}
          onRetry={() => void controller.loadAPI()}
        />
      );
    // Only 'success' is left here, as the status type has three values; a fourth would also land
    // on the rows.
    default:
      return (
        <div className="sim-device__rows" data-testid="sim-rows">
          {SIM_ROWS.map(([label, field, unit], index) => (
            <UtilRowsSpaceBetween
              key={field}
              label={label}
              value={simValue(controller.sim, field, unit)}
              noBorder={index === SIM_ROWS.length - 1}
            />
          ))}
        </div>
      );
  }
});

/** The page of "/simDevice": the balances of the device SIM and the way to top it up. */
const SimDeviceScreen = observer(function SimDeviceScreen() {
  const controller = usePageController(SimDeviceController, () => new SimDeviceController());
  // Starts the first read through onOpen; without it the page would stay on the initial 'loading'.
  usePageOpening(controller);
  return (
    <IonPage className="sim-device-screen" data-testid="sim-device-screen">
      <CommonScaffold title="Thông tin tài khoản thiết bị">
        <div className="sim-device__body">
          <div className="sim-device__account">
            <SimAccountView controller={controller} />
          </div>
          <div className="sim-device__buttons">
            <PrimaryButton label="Nạp tiền" onTap={() => void MyRoutes.gotoPage('/recharge')} />
            <SecondaryButton label="Thoát" onTap={() => MyRoutes.backPage()} />
          </div>
        </div>
      </CommonScaffold>
    </IonPage>
  );
});

export default SimDeviceScreen;
