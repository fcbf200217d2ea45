import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/warningSetting". */
export default function WarningSettingScreen() {
  return <PlaceholderPage screen="WarningSettingScreen" />;
}
