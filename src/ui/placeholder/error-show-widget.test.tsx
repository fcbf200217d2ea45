// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '../../core/resources/enumerations';
import { click, cleanup, render } from '../test-support/render';
import { ErrorShowWidget } from './error-show-widget';

afterEach(cleanup);

/**
 * Draws the widget with a fresh spy. Without `errorMessage` the prop is undefined, and the widget
 * falls back to the text of the kind.
 */
function shown(errorType: ErrorType, errorMessage?: string) {
  const onRetry = vi.fn();
  const view = render(
    <ErrorShowWidget errorType={errorType} onRetry={onRetry} errorMessage={errorMessage} />,
  );
  // A missing paragraph gives undefined, not '', so the `none` case still proves that the
  // paragraph is drawn.
  const message = view.container.querySelector('.error-show-widget__message')?.textContent;
  const button = view.container.querySelector('button');
  return { message, button, onRetry };
}

describe('ErrorShowWidget', () => {
  // `none` has no text yet keeps its retry button; `serverError` and `timeOut` share one text.
  it.each([
    [ErrorType.none, ''],
    [ErrorType.auth, 'Đã có lỗi xảy ra, vui lòng đăng nhập lại!'],
    [ErrorType.otherError, 'Đã có lỗi xảy ra, vui lòng thử lại!'],
    [ErrorType.internetError, 'Đã có lỗi xảy ra, vui kiểm tra lại kết nối!'],
    [ErrorType.serverError, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
    [ErrorType.timeOut, 'Lỗi hệ thống. Vui lòng thử lại sau!'],
  ])('shows the text of %s when the failure has no message of its own', (errorType, text) => {
    const { message, button } = shown(errorType);
    expect(message).toBe(text);
    expect(button?.textContent).toBe('Thử lại');
  });

  // One kind without a text and one with: the failure's own message must fill the gap in the first
  // and replace the text in the second.
  it.each([ErrorType.none, ErrorType.timeOut])(
    'shows the failure’s own message whatever the kind (%s)',
    (kind) => {
      expect(shown(kind, 'Tài khoản đã bị khóa').message).toBe('Tài khoản đã bị khóa');
    },
  );

  it('retries on every tap; the button is never disabled', () => {
    const { button, onRetry } = shown(ErrorType.otherError);
    // Two taps on the same element: had the first one disabled it, the second would not be
    // counted.
    click(button);
    click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(button?.disabled).toBe(false);
  });
});
