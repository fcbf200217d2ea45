import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/administrativeDivision". */
export default function AdministrativeDivisionScreen() {
  return <PlaceholderPage screen="AdministrativeDivisionScreen" />;
}
