import { PlaceholderPage } from '../../core/navigation/placeholder-page';
import { MotorRouteController } from './motor-route-controller';

/** The page of "/motorRoute". */
export default function MotorRouteScreen() {
  return <PlaceholderPage screen="MotorRouteScreen" controller={MotorRouteController} />;
}
