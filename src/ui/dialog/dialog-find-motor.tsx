import { useContext } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { Log } from '../../core/format/log';
import { MyRoutes, navigation } from '../../core/navigation/my-routes';
import { PageContext } from '../../core/navigation/page-context';
import { DialogButton, DialogCard } from './dialog-card';
import { PhoneCall } from './phone-call';
import './dialog-find-motor.css';

/** What the call button says when the vehicle has no SIM number it could dial. */
export const NO_PHONE_NUMBER = 'Chưa có số SIM';

/**
 * The question before phoning the selected vehicle's tracker. It reads the
 * stored vehicle each time it is drawn. "Gọi điện" dials the tracker's SIM
 * and closes once the dialler was asked; a failed request leaves it open.
 */
export function DialogFindMotor() {
  const entry = useContext(PageContext);
  const motor = new CacheHelper().getMotorModel();
  const number = PhoneCall.diallable(motor.phoneNumber);
  const call = () => {
    if (number === undefined) return;
    PhoneCall.dial(number).then(
      // Only this dialog: it may have been closed meanwhile, and the page below must stay.
      () => (entry ? navigation.close(entry) : MyRoutes.backPage()),
      (error: unknown) => Log.d('call not started', (error as Error)?.name),
    );
  };
  return (
    <DialogCard
      title="Tìm xe "
      beforeBar={45}
      buttons={
        <>
          <DialogButton kind="cancel" label="Hủy bỏ" onTap={() => MyRoutes.backPage()} />
          <DialogButton
            kind="confirm"
            label={number === undefined ? NO_PHONE_NUMBER : 'Gọi điện'}
            disabled={number === undefined}
            onTap={call}
          />
        </>
      }
    >
      <p className="dialog-find-motor__text">
        Bạn muốn tìm xe biển số<strong className="dialog-find-motor__plate">{`“${motor.regNo}”`}</strong>
        {' bằng cuộc gọi?'}
      </p>
    </DialogCard>
  );
}
