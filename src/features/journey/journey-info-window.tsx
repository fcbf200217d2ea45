/*
 * Shows one journey point as a small box: the address, the time, the coordinates to four decimals,
 * and the status with its duration. It keeps no state of its own; the text comes from the props,
 * and the close button only calls `onClose`, so taking the window away is up to the caller.
 */
import { CustomFormat } from '../../core/format/custom-format';
import { Utils } from '../../core/format/utils';
import type { JourneyModel } from '../../model/journey-model';
import { journeyAssetUrl, JourneyAssets } from './journey-assets';

/** The info window of a start, end or hibernation marker: where, when, and in which state. */
export function JourneyInfoWindow({
  address,
  point,
  onClose,
}: {
  address: string;
  point: JourneyModel;
  onClose: () => void;
}) {
  // A `timeState` of -1 counts as a duration of zero here; other values reach the formatter
  // unchanged.
  const duration = Utils.formatDuration(point.timeState === -1 ? 0 : point.timeState);
  return (
    <div className="journey-info" data-testid="journey-info">
      <span className="journey-info__triangle" aria-hidden="true" />
      <div className="journey-info__box">
        <div className="journey-info__head">
          <span className="journey-info__address">{address}</span>
          <button
            type="button"
            className="journey-info__close tap-target"
            aria-label="Đóng"
            onClick={onClose}
          >
            <img src={journeyAssetUrl(JourneyAssets.clear)} alt="" />
          </button>
        </div>
        <span>{`Tại thời điểm: ${CustomFormat.formatDateTime(point.gpsDatetime)}`}</span>
        <span>{`Tọa độ: ${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}`}</span>
        <span>{`Trạng thái: ${point.statusString} (${duration})`}</span>
      </div>
    </div>
  );
}
