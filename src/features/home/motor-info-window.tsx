import { useEffect, useRef, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { CustomFormat } from '../../core/format/custom-format';
import { Utils } from '../../core/format/utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import type { MotorModel } from '../../model/motor-model';
import { UNKNOWN_ADDRESS } from '../../services/map/map-texts';
import { Utils as MapUtils } from '../../services/map/utils';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { PrimaryButton } from '../../ui/button/primary-button';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import type { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import './motor-info-window.css';

/** The period of the address refresh while the window is shown. */
export const INFO_ADDRESS_REFRESH_MS = 10_000;

/** "Tại thời điểm: " and the fix time in the backend's zone. */
export function infoFixTimeText(motor: MotorModel): string {
  return `Tại thời điểm: ${CustomFormat.formatDateTime(motor.gpsDate, { pattern: 'dd/MM/yyy HH:mm' })}`;
}

/** "Tọa độ: 21.0285, 105.8542": four decimals each; "Tọa độ: Chưa xác định" without a position. */
export function infoCoordinatesText(motor: MotorModel): string {
  const place = motor.position;
  if (place === undefined) return `Tọa độ: ${UNKNOWN_ADDRESS}`;
  return `Tọa độ: ${place.latitude.toFixed(4)}, ${place.longitude.toFixed(4)}`;
}

/** The pill's text: the state and how long the vehicle has been in it. */
export function infoStateText(motor: MotorModel, now: Date = new Date()): string {
  const since = new Date(now.getTime() - motor.timeState * 1000);
  return `${motor.statusString} (${CustomFormat.timeAgo(since, now)})`;
}

/** "Xem": the vehicle becomes the selected one and its screen opens. */
export async function openVehicle(motor: MotorModel, windows: CustomInfoWindowController): Promise<void> {
  const cache = new CacheHelper();
  await cache.saveMotorModel(motor);
  await cache.saveIconDevice(motor.iconDevice);
  void MyRoutes.gotoPage('/motorRoute', false, { arguments: motor });
  windows.hideInfoWindow?.();
}

export interface MotorInfoWindowProps {
  vehicle: MotorModel;
  controller: CustomInfoWindowController;
  /** The address resolved when the marker was tapped. */
  address: string;
  /** Where the periodic address comes from (the map service). */
  resolveAddress?: (latitude: number, longitude: number) => Promise<string>;
}

/**
 * The panel over a tapped marker of the fleet map: the address (resolved again every 10
 * seconds), the fix time, the coordinates and the state with its duration, and "Xem". Given
 * another vehicle while shown, it shows that one in place and goes on refreshing its address
 * without restarting the period; an address asked for an earlier vehicle is dropped.
 */
export function MotorInfoWindow({
  vehicle,
  controller,
  address,
  resolveAddress = (latitude, longitude) => MapUtils.convertAddress(latitude, longitude),
}: MotorInfoWindowProps) {
  // The text shown, for the vehicle and address given last; a new vehicle or address replaces it at once.
  const [held, setHeld] = useState({ vehicle, address, text: address });
  let shown = held.text;
  if (held.vehicle !== vehicle || held.address !== address) {
    shown = address;
    setHeld({ vehicle, address, text: address });
  }
  const current = useRef(vehicle);
  const resolver = useRef(resolveAddress);
  // Each resolution is numbered; one started before the latest vehicle or the latest answer is dropped.
  const asked = useRef(0);
  const applied = useRef(0);

  useEffect(() => {
    resolver.current = resolveAddress;
  });

  useEffect(() => {
    current.current = vehicle;
    applied.current = asked.current;
  }, [vehicle, address]);

  useEffect(() => {
    let alive = true;
    const timer = setInterval(() => {
      const motor = current.current;
      const number = ++asked.current;
      const place = motor.position;
      // Without a position there is nothing to look up.
      const lookup = place
        ? resolver.current(place.latitude, place.longitude)
        : Promise.resolve(UNKNOWN_ADDRESS);
      void lookup.then((text) => {
        if (!alive || number <= applied.current || current.current !== motor) return;
        applied.current = number;
        setHeld((state) => (state.vehicle === motor ? { ...state, text } : state));
      });
    }, INFO_ADDRESS_REFRESH_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  return (
    <div
      className="motor-info-window"
      data-testid="motor-info-window"
      data-transport-id={vehicle.transportId}
    >
      <div className="motor-info-window__pointer" aria-hidden="true" />
      <div className="motor-info-window__box">
        <TouchableOpacity
          className="motor-info-window__close"
          ariaLabel="Đóng"
          onTap={() => controller.hideInfoWindow?.()}
        >
          <AssetIcon path={AssetPaths.clear} tint="#ffffff" className="motor-info-window__close-icon" />
        </TouchableOpacity>
        <p className="motor-info-window__address" data-testid="info-address">
          {shown}
        </p>
        <p className="motor-info-window__line" data-testid="info-time">
          {infoFixTimeText(vehicle)}
        </p>
        <p className="motor-info-window__line" data-testid="info-coordinates">
          {infoCoordinatesText(vehicle)}
        </p>
        <div className="motor-info-window__state-row">
          <span className="motor-info-window__state-label">Trạng thái: </span>
          <span
            className="motor-info-window__pill"
            data-testid="info-state"
            style={{ backgroundColor: Utils.colorToCss(vehicle.statusColor) }}
          >
            {infoStateText(vehicle)}
          </span>
        </div>
        <div className="motor-info-window__actions">
          <PrimaryButton
            label="Xem"
            width="80px"
            height="40px"
            onTap={() => void openVehicle(vehicle, controller)}
          />
        </div>
      </div>
    </div>
  );
}
