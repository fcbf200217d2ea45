import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/motorConfig". */
export default function MotorConfigScreen() {
  return <PlaceholderPage screen="MotorConfigScreen" />;
}
