import { AssetIcon } from '../asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { layoutClass } from '../layout/layout-class';
import type { TextEditingController } from './text-editing-controller';
import './icon-clear.css';

export interface IconClearProps {
  /** The text it clears; a field that keeps its text elsewhere clears it in `onClear`. */
  controller?: TextEditingController;
  /** Runs after the text was cleared. */
  onClear?: () => void;
}

/** The text field that the clear control at its end belongs to. */
function fieldOf(icon: HTMLElement): HTMLInputElement | undefined {
  for (let node = icon.parentElement; node; node = node.parentElement) {
    const input = node.querySelector<HTMLInputElement>('input:not([type="hidden"])');
    if (input) return input;
  }
  return undefined;
}

/**
 * The clear control at a field's right end; fields show it while they hold text. Used from
 * the keyboard, it hands the focus to its field before the text goes (and the control with
 * it), as a tap leaves the focus in the field.
 */
export function IconClear({ controller, onClear }: IconClearProps) {
  return (
    <button
      type="button"
      className={layoutClass('icon-clear', 'tap-target', 'tap-target--left')}
      aria-label="Xóa"
      onClick={(event) => {
        const icon = event.currentTarget;
        // A key's click (no pointer: detail 0) on the focused control.
        if (event.detail === 0 && document.activeElement === icon) fieldOf(icon)?.focus();
        controller?.clear();
        onClear?.();
      }}
    >
      <AssetIcon path={AssetPaths.clear} className="icon-clear__icon" />
    </button>
  );
}
