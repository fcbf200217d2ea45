import { MyRoutes } from '../../core/navigation/my-routes';
import { RovantaIconButton } from '../../ui/button/rovanta-icon-button';
import { usePressTint } from '../../ui/menu/use-press-tint';
import { callHotline } from '../../ui/dialog/hotline';
import './feed-back-bottom-sheet.css';

/**
 * The feedback sheet of the account tab: messages and e-mail (no action of their own
 * here) and a call to the customer-care hotline, which leaves the sheet open.
 */
export function FeedBackBottomSheet() {
  const { pressed, handlers } = usePressTint();
  return (
    <div className="feedback-sheet" data-testid="feedback-sheet">
      <h2 className="feedback-sheet__title">Ý kiến phản hồi về ứng dụng Rovanta Ver 4.0</h2>
      <div className="feedback-sheet__actions">
        <RovantaIconButton icon="asset/images/ic_speak.svg" label="Tin nhắn" />
        <RovantaIconButton icon="asset/images/ic_email.svg" label="Email" />
        <RovantaIconButton
          icon="asset/images/ic_phonecall.svg"
          label="Gọi điện"
          onTap={() => callHotline()}
        />
      </div>
      <div className="feedback-sheet__divider" />
      <button
        type="button"
        className="feedback-sheet__cancel tap-target tap-target--above"
        data-pressed={pressed || undefined}
        onClick={() => MyRoutes.backPage()}
        {...handlers}
      >
        Hủy bỏ
      </button>
    </div>
  );
}
