/*
 * Draws one form row: a four-character text field, a place for the captcha picture and a refresh
 * button. It keeps no state of its own: text, error, picture and loading flag come in as props,
 * while typing, clearing, submitting and refreshing go out through the callbacks. As a MobX
 * observer it redraws when an observable it read while rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { layoutClass } from '../../ui/layout/layout-class';
import { BrokenImageIcon, RefreshIcon } from './auth-icons';
import { AuthTextField, type AuthTextFieldProps } from './auth-text-field';
import { captchaPictureUrl } from '../../ui/captcha/captcha-image-cache';
import './captcha-row.css';

/** The captcha field takes the auth text field's wiring; its action key is the form's submit. */
export interface CaptchaRowProps extends Pick<
  AuthTextFieldProps,
  'controller' | 'focusNode' | 'error' | 'onChanged' | 'onClear' | 'onAction'
> {
  /** Base64 text of the picture; "" shows the broken-picture icon. */
  image: string;
  /**
   * Independent of `image`: while a fetch runs with an empty picture, the broken icon and the
   * progress mark are both rendered.
   */
  loading: boolean;
  onRefresh: () => void;
}

/** The captcha field, its picture and the button that fetches a new one. */
export const CaptchaRow = observer(function CaptchaRow({
  controller,
  focusNode,
  error,
  onChanged,
  onClear,
  onAction,
  image,
  loading,
  onRefresh,
}: CaptchaRowProps) {
  // A falsy result selects the broken icon below, so the `img` is never rendered without a source.
  const url = captchaPictureUrl(image);
  // The field's limit of 4 matches `lengthVerifyCodeOK`, which accepts exactly 4 characters.
  return (
    <div className={layoutClass('captcha-row')} data-testid="captcha-row">
      <AuthTextField
        hint="Captcha *"
        controller={controller}
        focusNode={focusNode}
        error={error}
        onChanged={onChanged}
        onClear={onClear}
        onAction={onAction}
        enterKeyHint="done"
        maxLength={4}
        smallError
        className="captcha-row__field"
        testId="captcha-field"
      />
      <div className="captcha-row__picture" data-testid="captcha-picture">
        {url ? (
          <img className="captcha-row__image" src={url} alt="Mã captcha" draggable={false} />
        ) : (
          <span className="captcha-row__broken" aria-label="Không có mã captcha" role="img">
            <BrokenImageIcon size="100%" />
          </span>
        )}
        {loading && (
          <span className="captcha-row__loading" role="progressbar" aria-label="Đang tải mã captcha">
            <svg viewBox="0 0 40 40" aria-hidden="true">
              <circle cx="20" cy="20" r="15" />
            </svg>
          </span>
        )}
      </div>
      <button
        type="button"
        className="captcha-row__refresh tap-target"
        aria-label="Lấy mã captcha khác"
        onPointerDown={(event) => event.preventDefault()}
        onClick={onRefresh}
      >
        <RefreshIcon size="100%" />
      </button>
    </div>
  );
});
