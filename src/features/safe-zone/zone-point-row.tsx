import type { ReactNode } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';

/** A row of an editor's point box: the pin, the point's address, what follows it, and the delete icon. */
export function ZonePointRow({
  address,
  onDelete,
  testId,
  children,
}: {
  address: string | undefined;
  onDelete: () => void;
  testId?: string;
  /** Shown between the address and the delete icon (the circle's radius). */
  children?: ReactNode;
}) {
  return (
    <div className="zone-box__row" data-testid={testId}>
      <AssetIcon path="asset/images/ic_map_pin.svg" tint="#bdbdbd" className="zone-box__pin" />
      <span className="zone-box__address">{address}</span>
      {children}
      <TouchableOpacity className="zone-box__delete" ariaLabel="Xóa điểm" onTap={onDelete}>
        <AssetIcon path={AssetPaths.clear} tint="#828282" className="zone-box__delete-icon" />
      </TouchableOpacity>
    </div>
  );
}
