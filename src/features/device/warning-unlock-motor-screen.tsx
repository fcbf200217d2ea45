import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningUnlock". */
export default function WarningUnlockMotorScreen() {
  return <PlaceholderPage screen="WarningUnlockMotorScreen" />;
}
