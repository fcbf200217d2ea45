import { MyRoutes } from '../../core/navigation/my-routes';
import { showBottomSheet } from '../../core/navigation/overlay-routes';
import { StringRes } from '../../core/resources/string-res';
import { AssetIcon } from '../../ui/asset-icon';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { callHotline, hotlineNumber } from '../../ui/dialog/hotline';
import './suspended-vehicle-notice.css';

const PHONE_CALL_ICON = 'asset/images/ic_phonecall.svg';

/** The pop-up from the bottom with the hotline: a red bar that dials it (and stays open) and "Hủy bỏ". */
function HotlineCallSheet() {
  return (
    <div className="hotline-call-sheet" data-testid="hotline-call-sheet">
      <button type="button" className="hotline-call-sheet__call" onClick={() => callHotline()}>
        <AssetIcon path={PHONE_CALL_ICON} className="hotline-call-sheet__icon" />
        <span>{hotlineNumber()}</span>
      </button>
      <button type="button" className="hotline-call-sheet__cancel" onClick={() => MyRoutes.backPage()}>
        Hủy bỏ
      </button>
    </div>
  );
}

function showHotlineCallSheet(): void {
  void showBottomSheet(() => <HotlineCallSheet />, { name: 'HotlineCallSheet' });
}

function NoticeContent({ name }: { name: string }) {
  return (
    <div className="suspended-notice">
      <p className="suspended-notice__text">{StringRes.contentDialogViewMonitoring(name)}</p>
      <p className="suspended-notice__line">
        Chi tiết liên hệ{' '}
        <button type="button" className="suspended-notice__hotline tap-target" onClick={showHotlineCallSheet}>
          {hotlineNumber()}
        </button>{' '}
        (Miễn phí)
      </p>
      <p className="suspended-notice__line">Trân trọng</p>
    </div>
  );
}

/**
 * The notice of a vehicle whose monitoring is suspended: "Hủy bỏ" closes it, "Nạp tiền"
 * closes it and then opens the top-up of the device SIM, so back returns to the list.
 */
export function showSuspendedVehicleNotice(name: string): void {
  void DialogUtils.showDialogConfirm(
    'Hủy bỏ',
    <NoticeContent name={name} />,
    'Nạp tiền',
    () => {
      MyRoutes.backPage();
      void MyRoutes.gotoPage('/recharge');
    },
    'Xem giám sát hành trình',
  );
}
