import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/viewMapAdministrativeDivisionScreen". */
export default function ViewMapAdministrativeDivisionScreen() {
  return <PlaceholderPage screen="ViewMapAdministrativeDivisionScreen" />;
}
