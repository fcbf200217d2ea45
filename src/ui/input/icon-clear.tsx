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

/** The clear control at a field's right end; fields show it while they hold text. */
export function IconClear({ controller, onClear }: IconClearProps) {
  return (
    <button
      type="button"
      className={layoutClass('icon-clear', 'tap-target', 'tap-target--left')}
      aria-label="Xóa"
      onClick={() => {
        controller?.clear();
        onClear?.();
      }}
    >
      <AssetIcon path={AssetPaths.clear} className="icon-clear__icon" />
    </button>
  );
}
