import { observer } from 'mobx-react-lite';
import { IconClear } from '../input/icon-clear';
import { layoutClass } from '../layout/layout-class';
import type { TextEditingController } from '../input/text-editing-controller';
import { EyeIcon } from './dialog-icons';
import './dialog-password-suffix.css';

export interface DialogPasswordSuffixProps {
  /** The text is hidden (the eye shows "visible"). */
  hidden: boolean;
  onToggle: () => void;
  /** The clear icon shows while this is not empty. */
  text: string;
  controller: TextEditingController;
  onClear: () => void;
  /** 'compact': 18w eye with 8w after it; 'wide': 24w eye (30 on tablets), 8w before the clear icon. */
  size: 'compact' | 'wide';
}

/** The end of a password field: the eye that shows or hides the text, then the clear icon while it has text. */
export const DialogPasswordSuffix = observer(function DialogPasswordSuffix({
  hidden,
  onToggle,
  text,
  controller,
  onClear,
  size,
}: DialogPasswordSuffixProps) {
  return (
    <span className={layoutClass('dialog-password-suffix', `dialog-password-suffix--${size}`)}>
      <button
        type="button"
        className="dialog-password-suffix__eye tap-target tap-target--left"
        aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
        aria-pressed={!hidden}
        onClick={onToggle}
      >
        <EyeIcon shown={!hidden} />
      </button>
      {text !== '' && (
        <span className="dialog-password-suffix__clear">
          <IconClear controller={controller} onClear={onClear} />
        </span>
      )}
    </span>
  );
});
