/*
 * Shows three vehicle actions, two of which only open other pages. Removal asks for confirmation
 * in a dialog and then goes to MotorConfigController, whose busy flag makes this observer
 * component draw a loading layer over the menu.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { StringRes } from '../../core/resources/string-res';
import { CacheHelper } from '../../services/cache/cache-helper';
import { AnimatedLoading } from '../../ui/animated-loading';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { MotorConfigsButton } from '../../ui/menu/motor-configs-button';
import { MotorConfigController } from './motor-config-controller';
import './motor-config-screen.css';

/** The vehicle menu of "/motorConfig": update the vehicle, change its icon, remove it. */
const MotorConfigScreen = observer(function MotorConfigScreen() {
  const controller = usePageController(MotorConfigController, () => new MotorConfigController());
  // Read from the cache on each render; it is used both in the title and in the removal question,
  // so the user sees which vehicle is meant.
  const plate = new CacheHelper().getMotorModel().regNo;

  // Only opens the question; the removal itself starts in the confirm callback.
  const askRemoval = () =>
    void DialogUtils.showDialogConfirm(
      'Hủy bỏ',
      StringRes.removeMotorContent(plate),
      'Xác nhận',
      () => {
        // The dialog is closed before the removal starts, because on success the controller
        // navigates home by itself and a back step made after that would act on a different page.
        MyRoutes.backPage();
        void controller.onRemoveMotor();
      },
      'Thông báo',
    );

  return (
    <IonPage className="motor-config-screen" data-testid="motor-config-screen">
      <CommonScaffold title={`Cấu hình xe ${plate}`}>
        <div className="motor-config__rows">
          <MotorConfigsButton
            label="Cập nhật xe"
            icon="asset/images/ic_motor_update.png"
            onTap={() => void MyRoutes.gotoPage('/registerMotor', false, { arguments: { isUpdate: true } })}
          />
          <MotorConfigsButton
            label="Đổi icon xe"
            icon="asset/images/ic_setting_con.png"
            onTap={() => void MyRoutes.gotoPage('/changeIcon')}
          />
          <MotorConfigsButton label="Xóa xe" icon="asset/images/ic_motor_remove.png" onTap={askRemoval} />
        </div>
      </CommonScaffold>
      {controller.busy && (
        <div className="motor-config__busy">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
});

export default MotorConfigScreen;
