import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';

/** The font stacks: Sarabun, and Be Vietnam Pro in place of the commercial "FS PFBeauSansPro". */
export const FontFamily = {
  sarabun: "'Sarabun', 'DejaVu Sans', sans-serif",
  beauSansPro: "'Be Vietnam Pro', 'Sarabun', 'DejaVu Sans', sans-serif",
} as const;

export type TextStyle = Readonly<CSSProperties>;

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const sarabun = once<TextStyle>(() => ({
  fontFamily: FontFamily.sarabun,
  fontSize: ScreenUtil.sp(16),
  color: '#ffffff',
}));
const beauSansPro = once<TextStyle>(() => ({
  fontFamily: FontFamily.beauSansPro,
  fontSize: ScreenUtil.sp(16),
  color: '#ffffff',
}));
const textNormal = once<TextStyle>(() => ({
  fontFamily: FontFamily.sarabun,
  fontSize: ScreenUtil.sp(16),
  color: '#333333',
  fontWeight: 400,
  fontStyle: 'normal',
}));

/**
 * The shared text styles, each made once at first use from the screen size then. Most texts
 * copy `saRaBunTextStyle` with their own colour, size and weight: `{ ...TextStyles.saRaBunTextStyle, color }`.
 * The same styles exist as CSS classes in text-styles.css (`.text-sarabun`, `.text-beau-sans-pro`, `.text-normal`).
 */
export const TextStyles = {
  get saRaBunTextStyle(): TextStyle {
    return sarabun();
  },
  get beauSansProTextStyle(): TextStyle {
    return beauSansPro();
  },
  get textNormalStyle(): TextStyle {
    return textNormal();
  },
};

/** The outlined text field of the forms. Colours as CSS; sizes in CSS pixels, scaled from design points. */
export interface InputDecoration {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
  focusedBorderColor: string;
  errorBorderColor: string;
  hintStyle: TextStyle;
  errorStyle: TextStyle;
  errorMaxLines: number;
  contentPadding: { left: number; top: number; right: number; bottom: number };
  prefixMinWidth: number;
  counterText: string;
}

const decoration = once<InputDecoration>(() => ({
  borderRadius: ScreenUtil.r(8),
  borderWidth: ScreenUtil.w(1),
  borderColor: '#bdbdbd',
  focusedBorderColor: '#4f4f4f',
  errorBorderColor: '#df0130',
  hintStyle: { ...sarabun(), color: '#bdbdbd' },
  errorStyle: { ...sarabun(), color: '#df0130' },
  errorMaxLines: 2,
  contentPadding: { left: 0, top: ScreenUtil.h(7), right: ScreenUtil.w(16), bottom: ScreenUtil.h(16.58) },
  prefixMinWidth: ScreenUtil.w(13.11),
  counterText: '',
}));

/** The input decoration, made once at first use. The CSS form is `.input-decoration` in text-styles.css. */
export function inputDecoration(): InputDecoration {
  return decoration();
}
