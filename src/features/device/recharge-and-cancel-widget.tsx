import { MyRoutes } from '../../core/navigation/my-routes';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';

export interface RechargeAndCancelWidgetProps {
  onSubmit: () => void;
  enabled: boolean;
}

/** The bar at the bottom of the top-up form: "Hủy bỏ" closes the page, "Nạp tiền" sends the card. */
export function RechargeAndCancelWidget({ onSubmit, enabled }: RechargeAndCancelWidgetProps) {
  return (
    <div className="recharge-and-cancel">
      <SecondaryButton
        label="Hủy bỏ"
        onTap={() => MyRoutes.backPage()}
        className="recharge-and-cancel__button"
      />
      <PrimaryButton
        label="Nạp tiền"
        onTap={onSubmit}
        enabled={enabled}
        className="recharge-and-cancel__button"
      />
    </div>
  );
}
