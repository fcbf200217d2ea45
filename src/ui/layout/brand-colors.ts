import { Utils, type ArgbColor } from '../../core/format/utils';

/** The brand colours of the shared components, as CSS colours. */
export const BrandColors = {
  /** Accents, icons, selected labels, the toast's default. */
  red: '#df0130',
  /** End of the red gradients. */
  darkRed: '#af1b3a',
  /** `PrimaryButton`, spinners of the lists. */
  buttonRed: '#ec1d37',
  success: '#0a9462',
  text: '#333333',
  secondaryText: '#4f4f4f',
  disabled: '#b5b5b5',
  disabledDark: '#828282',
  divider: '#d9d9d9',
  dividerLight: '#e7e7e7',
  /** Menu rows and dialog buttons while pressed. */
  pressedRow: '#ffeef2',
  /** Cards and the selected tab while pressed. */
  pressedCard: '#ffe2e8',
} as const;

/** A colour given either as ARGB (0xFF0A9462) or as any CSS colour text. */
export type ColorValue = ArgbColor | string;

/** The CSS form of a colour value. */
export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? Utils.colorToCss(color) : color;
}
