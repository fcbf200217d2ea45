import type { ReactNode } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import './zone-editor-frame.css';

/** The app bar of the safe-zone pages: back ("Quay lại"), the title and what stands on the right. */
export function ZoneAppbar({
  title,
  onBack,
  trailing,
  trailingOnTitleLine,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
  /** See `RovantaAppbar`. */
  trailingOnTitleLine?: boolean;
}) {
  return (
    <RovantaAppbar
      leading={
        <TouchableOpacity className="zone-editor__bar-button" ariaLabel="Quay lại" onTap={onBack}>
          <AssetIcon path={AssetPaths.back} className="zone-editor__bar-icon" />
        </TouchableOpacity>
      }
      title={<h1 className="rovanta-appbar__title-text">{title}</h1>}
      trailing={trailing}
      trailingOnTitleLine={trailingOnTitleLine}
    />
  );
}
