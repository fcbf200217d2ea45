import { observer } from 'mobx-react-lite';
import { layoutClass } from '../layout/layout-class';
import { IconClear } from './icon-clear';
import type { TextEditingController } from './text-editing-controller';
import './common-input.css';

export interface CommonInputProps {
  controller: TextEditingController;
  /** Runs after the clear control emptied the field. */
  onClear?: () => void;
  onChanged?: (text: string) => void;
  hintText?: string;
  /** The field's accessible name; "Tìm kiếm" when left out. */
  ariaLabel?: string;
  className?: string;
}

/** The compact outlined search field, with the clear control from its first character on. */
export const CommonInput = observer(function CommonInput({
  controller,
  onClear,
  onChanged,
  hintText,
  ariaLabel = 'Tìm kiếm',
  className,
}: CommonInputProps) {
  const text = controller.text;
  return (
    <div className={layoutClass('common-input', className)}>
      <input
        className="common-input__input"
        type="text"
        value={text}
        placeholder={hintText}
        aria-label={ariaLabel}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
      />
      <div className="common-input__suffix">
        {text !== '' ? (
          <IconClear controller={controller} onClear={onClear} />
        ) : (
          <span className="common-input__spacer" />
        )}
      </div>
    </div>
  );
});
