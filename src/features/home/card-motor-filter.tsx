/*
 * Draws one selectable vehicle row for the fleet filter. The selection is kept on the vehicle
 * record itself and not in component state, so the row and its dialog work on the same flag. The
 * check box and the card are separate touch targets that share one toggle handler.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Utils } from '../../core/format/utils';
import { NO_SIM_TEXT, type MotorModel } from '../../model/motor-model';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { CheckMarkIcon } from '../../ui/dialog/dialog-icons';
import './card-motor-filter.css';

const PHONE_ICON = 'asset/images/ic_phone.svg';

/**
 * One vehicle of the fleet filter: its check box and its card (icon, plate, SIM number and
 * vehicle type in the colour of its state). A tap on either toggles the vehicle's flag, then
 * tells the dialog.
 */
export const CardMotorFilter = observer(function CardMotorFilter({
  motor,
  onChanged,
}: {
  /**
   * The card writes to this record, so a caller that must be able to cancel a selection has to
   * keep the earlier flags itself.
   */
  motor: MotorModel;
  /**
   * Carries no argument: the receiver reads the new selection from the records.
   */
  onChanged: () => void;
}) {
  // The one colour is used twice, as a custom property for the stylesheet and as the tint of the
  // large icon.
  const color = Utils.colorToCss(motor.statusColor);
  const selected = motor.isSelected;
  const toggle = () => {
    // The flag changes before the callback runs, so a dialog that counts the selected vehicles
    // there already sees this tap.
    motor.isSelected = !motor.isSelected;
    onChanged();
  };
  // The check box label names what the next tap does, so a selected vehicle is announced with "Bỏ
  // chọn" and its plate. An empty phone number shows the no-SIM text, and a missing type name
  // leaves its row blank.
  return (
    <div
      className="card-motor-filter"
      style={{ '--card-filter-color': color } as CSSProperties}
      data-testid="card-motor-filter"
      data-transport-id={motor.transportId}
      data-selected={selected}
    >
      <TouchableOpacity
        className="card-motor-filter__check-hit"
        onTap={toggle}
        ariaLabel={selected ? `Bỏ chọn ${motor.regNo}` : `Chọn ${motor.regNo}`}
      >
        <span
          className={`card-motor-filter__check${selected ? ' card-motor-filter__check--on' : ''}`}
          aria-hidden="true"
          data-testid="card-motor-filter-check"
        >
          {selected && <CheckMarkIcon />}
        </span>
      </TouchableOpacity>
      <TouchableOpacity className="card-motor-filter__card" onTap={toggle}>
        <span className="card-motor-filter__icon-box">
          <AssetIcon path={motor.iconDevice} tint={color} className="card-motor-filter__icon" />
        </span>
        <span className="card-motor-filter__column">
          <span className="card-motor-filter__plate">{motor.regNo}</span>
          <span className="card-motor-filter__row">
            <span className="card-motor-filter__badge">
              <AssetIcon path={PHONE_ICON} className="card-motor-filter__badge-icon" />
            </span>
            <span className="card-motor-filter__text">
              {motor.phoneNumber === '' ? NO_SIM_TEXT : motor.phoneNumber}
            </span>
          </span>
          <span className="card-motor-filter__row">
            <span className="card-motor-filter__badge">
              <AssetIcon path={motor.iconDevice} tint="#ffffff" className="card-motor-filter__badge-icon" />
            </span>
            <span className="card-motor-filter__text card-motor-filter__text--type">
              {motor.transportTypeName ?? ''}
            </span>
          </span>
        </span>
      </TouchableOpacity>
    </div>
  );
});
