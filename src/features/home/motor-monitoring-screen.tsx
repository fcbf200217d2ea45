import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/motorMonitoring". */
export default function MotorMonitoringScreen() {
  return <PlaceholderPage screen="MotorMonitoringScreen" />;
}
