import { leadingCharacters } from '../../core/format/leading-characters';
import type { ReactNode } from 'react';

/** What a caller sets on a field's outlined frame. */
export interface FieldDecoration {
  /** Grey text shown while the field is empty. */
  hintText?: string;
  /** A control at the field's right end (an `IconClear`, a show-password toggle). */
  suffix?: ReactNode;
  /** A view at the field's left end, before the text. */
  prefix?: ReactNode;
  /** The error shown under the field (red frame and text); none when empty. */
  errorText?: string;
}

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'visiblePassword';

/** The action key of the on-screen keyboard. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

/** Rewrites the text as typed (keep digits only, cut to a length); applied in order. */
export type InputFormatter = (text: string) => string;

/** Keeps only the digits of a text. */
export const digitsOnly: InputFormatter = (text) => text.replace(/\D+/g, '');

/** Cuts a text to at most `length` characters. */
export function lengthLimit(length: number): InputFormatter {
  return (text) => leadingCharacters(text, length);
}

export function inputModeOf(type: KeyboardType | undefined): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}
