/*
 * Draws a stateless card from its props; the marker builder creates it one second after a marker
 * tap and passes an `onClose` that hides the shared info window, as the card does not remove
 * itself.
 */
import { AssetPaths } from '../../core/assets/asset-images';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import './zone-marker-window.css';

/** The card over a zone editor's marker: its address with the close icon, then its coordinates. */
export function ZoneMarkerWindow({
  address,
  latitude,
  longitude,
  onClose,
}: {
  address: string;
  latitude: number;
  longitude: number;
  onClose: () => void;
}) {
  // Rounding to four decimals affects the display only and keeps trailing zeros: 21.028511 reads
  // 21.0285, and 105.8 reads 105.8000.
  return (
    <div className="zone-marker-window" data-testid="zone-marker-window">
      <div className="zone-marker-window__pointer" aria-hidden="true" />
      <div className="zone-marker-window__box">
        <div className="zone-marker-window__row">
          <p className="zone-marker-window__address">{address}</p>
          <TouchableOpacity className="zone-marker-window__close" ariaLabel="Đóng" onTap={onClose}>
            <AssetIcon path={AssetPaths.clear} tint="#ffffff" className="zone-marker-window__close-icon" />
          </TouchableOpacity>
        </div>
        <p className="zone-marker-window__line">
          Tọa độ: {latitude.toFixed(4)}, {longitude.toFixed(4)}
        </p>
      </div>
    </div>
  );
}
