/**
 * A size given in design points of the 375 by 812 design, as CSS that follows
 * the screen: widths scale by --sw, heights by --sh, radii and text by --sr.
 * A text is taken as CSS as it is ('100%', '36px' for a fixed tablet size).
 */
export function designSize(value: number | string, axis: 'w' | 'h' | 'r'): string {
  if (typeof value === 'string') return value;
  return `calc(${value}px * var(--s${axis}, 1))`;
}
