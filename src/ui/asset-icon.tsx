import type { CSSProperties } from 'react';
import { assetUrl } from '../core/assets/asset-images';
import './asset-icon.css';

export interface AssetIconProps {
  /** The asset path ("asset/images/ic_done.png"). */
  path: string;
  /** CSS width (a number is pixels); the picture's own size when left out. */
  width?: number | string;
  height?: number | string;
  /** Paints the picture's shape in this colour (CSS colour); its own colours when left out. */
  tint?: string;
  className?: string;
  style?: CSSProperties;
}

function size(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * A decorative picture from the app's assets (the name of the control it
 * sits in describes it). A tinted picture keeps only its shape, painted in
 * the tint colour.
 */
export function AssetIcon({ path, width, height, tint, className, style }: AssetIconProps) {
  const url = assetUrl(path);
  const classes = ['asset-icon', className].filter(Boolean).join(' ');
  if (tint === undefined) {
    return (
      <img
        className={classes}
        src={url}
        alt=""
        aria-hidden="true"
        data-asset={path}
        draggable={false}
        style={{ width: size(width), height: size(height), ...style }}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={`${classes} asset-icon--tinted`}
      aria-hidden="true"
      data-asset={path}
      style={{
        width: size(width),
        height: size(height),
        backgroundColor: tint,
        WebkitMask: mask,
        mask,
        ...style,
      }}
    />
  );
}
