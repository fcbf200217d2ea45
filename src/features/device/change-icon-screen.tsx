/*
 * Shows a grid of vehicle icons with the selected one marked, and changes the icon after a
 * question. A tap hands the cell's position to a confirmation dialog, whose callback makes the
 * controller send the change. The controller owns the selected asset and the busy flag; both are
 * read in the observer's render, so an accepted change moves the mark and a running request puts
 * the loading animation on the page.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageController } from '../../core/navigation/page-context';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { DialogUtils } from '../../ui/dialog/dialog-utils';
import { ChangeIconController } from './change-icon-controller';
import './change-icon-screen.css';

interface CardIconSelectedProps {
  onTap: () => void;
  selectedIcon: string;
  /**
   * Full asset path. The accessible name is cut from it: 'asset/images/ic_car.svg' is announced as
   * 'ic_car'.
   */
  icon: string;
}

/** One cell of the picker: red frame and check mark when it is the selected icon. */
export function CardIconSelected({ onTap, selectedIcon, icon }: CardIconSelectedProps) {
  const selected = icon === selectedIcon;
  return (
    <button
      type="button"
      className={`card-icon-selected${selected ? ' card-icon-selected--on' : ''}`}
      aria-pressed={selected}
      aria-label={icon.slice(icon.lastIndexOf('/') + 1).replace(/\.svg$/, '')}
      data-icon={icon}
      onClick={onTap}
    >
      <AssetIcon path={icon} tint="#DF0130" className="card-icon-selected__icon" />
      {selected && <AssetIcon path="asset/images/ic_check_fill.svg" className="card-icon-selected__check" />}
    </button>
  );
}

/** The page of "/changeIcon": the eight vehicle pictures of the maps. */
const ChangeIconScreen = observer(function ChangeIconScreen() {
  const controller = usePageController(ChangeIconController, () => new ChangeIconController());
  // The controller starts with the stored icon; after the first render this replaces it with the
  // icon of the stored vehicle's kind.
  useEffect(() => controller.getCurrentIcon(), [controller]);

  // `position` is an index into the controller's `iconList`, and the controller derives the
  // backend code from it, so the grid must keep the list's order.
  const ask = (position: number) =>
    void DialogUtils.showDialogConfirm(
      'Hủy bỏ',
      'Bạn có muốn đổi icon xe không?',
      'Xác nhận',
      () => void controller.changeAndSaveIconDevice(position),
      'Thông báo',
    );

  return (
    <IonPage className="change-icon-screen" data-testid="change-icon-screen">
      <CommonScaffold title="Đổi icon xe">
        <div className="change-icon__grid">
          {controller.iconList.map((icon, position) => (
            <CardIconSelected
              key={icon}
              icon={icon}
              selectedIcon={controller.selectedIcon}
              onTap={() => ask(position)}
            />
          ))}
        </div>
      </CommonScaffold>
      {controller.busy && (
        <div className="change-icon__busy">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
});

export default ChangeIconScreen;
