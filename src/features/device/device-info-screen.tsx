import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { DeviceInfoController } from './device-info-controller';

/** The page of "/infoDevice". */
export default function DeviceInfoScreen() {
  return <PlaceholderPage screen="DeviceInfoScreen" controller={DeviceInfoController} />;
}
