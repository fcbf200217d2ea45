import type { CSSProperties } from 'react';
import { journeyAssetUrl } from './journey-assets';

/** A decorative picture of these pages; a tinted one keeps its shape, painted in the tint. */
export function JourneyIcon({
  path,
  tint,
  className,
  style,
}: {
  path: string;
  tint?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const url = journeyAssetUrl(path);
  if (tint === undefined) {
    return <img className={className} src={url} alt="" aria-hidden="true" draggable={false} style={style} />;
  }
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      className={className}
      aria-hidden="true"
      style={{ display: 'inline-block', backgroundColor: tint, WebkitMask: mask, mask, ...style }}
    />
  );
}
