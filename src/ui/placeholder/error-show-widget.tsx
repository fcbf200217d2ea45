import { ErrorType } from '../../core/resources/enumerations';
import { FailureText } from '../../services/network/failure-texts';
import { PrimaryButton } from '../button/primary-button';
import './error-show-widget.css';

/** The text shown for a failure kind when the failure brought no message of its own. */
export function errorTypeText(errorType: ErrorType): string {
  switch (errorType) {
    case ErrorType.auth:
      return FailureText.logInAgain;
    case ErrorType.otherError:
      return FailureText.generic;
    case ErrorType.internetError:
      return FailureText.connection;
    case ErrorType.serverError:
    case ErrorType.timeOut:
      return FailureText.system;
    default:
      return '';
  }
}

export interface ErrorShowWidgetProps {
  errorType: ErrorType;
  onRetry: () => void;
  /** Shown in place of the kind's text when not empty. */
  errorMessage?: string;
}

/** A failure's message above a "Thử lại" button, centred on its area. */
export function ErrorShowWidget({ errorType, onRetry, errorMessage }: ErrorShowWidgetProps) {
  const message = errorMessage ? errorMessage : errorTypeText(errorType);
  return (
    <div className="error-show-widget" data-testid="error-show-widget">
      <p className="error-show-widget__message">{message}</p>
      <PrimaryButton label="Thử lại" width={80} height={50} onTap={onRetry} />
    </div>
  );
}
