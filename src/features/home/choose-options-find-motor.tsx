/*
 * Offers the ways to reach a vehicle from a bottom sheet. Directions and the phone call close the
 * sheet first and then hand over to other code, while the car-park search goes through findMotor
 * and leaves the sheet open. That command may be answered after the sheet has gone, so the
 * component keeps a mounted flag in a ref and findMotor asks it before showing a failure.
 */
import { IonRippleEffect } from '../../ui/ionic';
import { useContext, useEffect, useRef } from 'react';
import { Log } from '../../core/format/log';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { showBottomSheet } from '../../core/navigation/overlay-routes';
import { PageContext } from '../../core/navigation/page-context';
import { registry } from '../../core/registry/registry';
import { ResponseState } from '../../core/resources/enumerations';
import type { ResponseModel } from '../../model/response-model';
import { CommandDeviceServices } from '../../services/command-device-services';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { OverlayUtils } from '../../ui/toast/overlay-utils';
import { MotorRouteController } from './motor-route-controller';
import '../../ui/layout/brand-shape.css';
import '../../ui/map/choose-options-map.css';

function SheetButton({ label, onTap, light = false }: { label: string; onTap: () => void; light?: boolean }) {
  return (
    <button
      type="button"
      className={`choose-options-map__button brand-corners ink-area ion-activatable tap-target${light ? ' choose-options-map__button--light' : ''}`}
      onClick={onTap}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/** Sends the finding command; the sheet's `isMounted` says whether a failure may still be shown. */
export async function findMotor(
  isMounted: () => boolean,
  send: () => Promise<ResponseModel<boolean>> = () => CommandDeviceServices.findDevice(),
): Promise<void> {
  let result: ResponseModel<boolean>;
  try {
    result = await send();
  } catch (error) {
    // A rejected send ends here with a log entry and no message to the user; the warning below is
    // for an answer that arrived with the error state.
    Log.d('finding command not sent', (error as Error)?.name);
    return;
  }
  // isMounted is called after the await, so a sheet closed while the command was under way
  // suppresses the warning. A successful answer shows nothing.
  if (result.state === ResponseState.error && isMounted()) {
    OverlayUtils.showWarningOverlay(result.errorMessage, 'Thông báo');
  }
}

/**
 * The find-vehicle sheet of the vehicle screen: directions from the phone to the vehicle,
 * the car-park search command (the sheet stays open), a call to the device's SIM, and "Hủy bỏ".
 */
export function ChooseOptionsFindMotor() {
  const entry = useContext(PageContext);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because a development re-mount runs the cleanup first and keeps the same
    // ref; without this line the flag would stay false and failures would go unseen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = () => (entry ? navigation.close(entry) : MyRoutes.backPage());
  return (
    <div className="choose-options-map" data-testid="find-motor-sheet">
      <SheetButton
        label="Chỉ đường đến xe"
        onTap={() => {
          close();
          void registry.maybeFind(MotorRouteController)?.onGotoLocator();
        }}
      />
      <SheetButton label="Kích hoạt tìm xe trong bãi" onTap={() => void findMotor(() => mounted.current)} />
      <SheetButton
        label="Gọi điện tìm xe"
        onTap={() => {
          // Closing comes first: with the backPage fallback, the reverse order could take away the
          // new dialog instead of the sheet.
          close();
          DialogUtils.showFindMotorDialog();
        }}
      />
      <SheetButton label="Hủy bỏ" light onTap={close} />
    </div>
  );
}

/** Opens the sheet without waiting for it to close. */
ChooseOptionsFindMotor.show = (): void => {
  void showBottomSheet(() => <ChooseOptionsFindMotor />, { name: 'chooseOptionsFindMotor' });
};
