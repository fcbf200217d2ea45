import { PlaceholderPage } from '../../core/navigation/placeholder-page';

/** The page of "/listQuestion". */
export default function ListQuestionScreen() {
  return <PlaceholderPage screen="ListQuestionScreen" />;
}
