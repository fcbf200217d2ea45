import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Utils } from '../../core/format/utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { NO_SIM_TEXT, type MotorModel } from '../../model/motor-model';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { layoutClass } from '../../ui/layout/layout-class';
import { showSuspendedVehicleNotice } from './suspended-vehicle-notice';
import './card-motor-management.css';

const PHONE_ICON = 'asset/images/ic_phone.svg';

/** The card's title: the name when the record says to show it, else the plate. */
export function motorDisplayName(motor: MotorModel): string {
  return motor.isNameDisplay !== 0 ? motor.transportName : motor.regNo;
}

/**
 * A tap on a vehicle: it becomes the selected vehicle (stored, with its icon), then its
 * screen opens, or, while its monitoring is suspended, the notice that offers a top-up.
 */
export async function selectMotor(motor: MotorModel): Promise<void> {
  const cache = new CacheHelper();
  await cache.saveMotorModel(motor);
  void cache.saveIconDevice(motor.iconDevice);
  if (!motor.isForbidden) {
    void MyRoutes.gotoPage('/motorRoute', false, { arguments: motor });
    return;
  }
  showSuspendedVehicleNotice(motorDisplayName(motor));
}

/**
 * One vehicle of the list: its icon, name or plate, the tracker's SIM number and the
 * vehicle type, all in the colour of its state. The pressed look lives on the record.
 */
export const CardMotorManagement = memo(
  observer(function CardMotorManagement({ motor }: { motor: MotorModel }) {
    const disposedHere = useRef(false);
    useEffect(() => {
      // A development re-mount of this same card is not a disposal.
      if (disposedHere.current) {
        motor.isDisposed = false;
        disposedHere.current = false;
      }
      return () => {
        motor.isDisposed = true;
        disposedHere.current = true;
        motor.isSelected = false;
      };
    }, [motor]);

    const color = Utils.colorToCss(motor.statusColor);
    const press = (pressed: boolean) => {
      if (!motor.isDisposed) motor.isSelected = pressed;
    };
    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        void selectMotor(motor);
      }
    };
    const name = motorDisplayName(motor);
    return (
      <div
        className={layoutClass('card-motor', motor.isSelected && 'card-motor--selected')}
        style={{ '--card-motor-color': color } as CSSProperties}
        role="button"
        tabIndex={0}
        data-testid="card-motor"
        data-transport-id={motor.transportId}
        data-state={Math.trunc(motor.state)}
        onPointerDown={() => press(true)}
        onPointerUp={() => press(false)}
        onPointerCancel={() => press(false)}
        onPointerLeave={() => press(false)}
        onClick={() => void selectMotor(motor)}
        onKeyDown={onKeyDown}
      >
        <div className="card-motor__icon-box">
          <AssetIcon path={motor.iconDevice} tint={color} className="card-motor__icon" />
        </div>
        <div className="card-motor__column">
          <p className="card-motor__name">{name}</p>
          <div className="card-motor__row">
            <span className="card-motor__badge">
              <AssetIcon path={PHONE_ICON} className="card-motor__badge-icon" />
            </span>
            <span className="card-motor__text" data-testid="card-motor-phone">
              {motor.phoneNumber === '' ? NO_SIM_TEXT : motor.phoneNumber}
            </span>
            <AssetIcon path={AssetPaths.arrow} className="card-motor__arrow" />
          </div>
          <div className="card-motor__row">
            <span className="card-motor__badge">
              <AssetIcon path={motor.iconDevice} tint="#ffffff" className="card-motor__badge-vehicle" />
            </span>
            <span className="card-motor__text card-motor__text--type">{motor.transportTypeName ?? ''}</span>
          </div>
        </div>
      </div>
    );
  }),
);
