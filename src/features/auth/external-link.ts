import { withoutTrailingMarks } from '../../core/format/without-trailing-marks';

/** The schemes a link from the backend may open with; anything else stays plain text. */
const ALLOWED = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The link as a URL the platform may open, or undefined for another scheme or a malformed text. */
export function safeExternalUrl(text: string): string | undefined {
  try {
    const url = new URL(text.trim());
    return ALLOWED.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens a checked link outside the application (the browser, the mail or phone app). */
export function openExternal(text: string): boolean {
  const url = safeExternalUrl(text);
  if (!url) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

export type AnswerPart = { text: string } | { text: string; href: string };

/**
 * Web addresses (with a scheme or starting with "www.") and e-mail addresses. The answers are
 * outside text: an e-mail address is tried only at the first letter or digit of a run of the
 * characters an address is made of, so that a long run without "@" ("a.a.a.a...") is read
 * once, not again from each of its letters. That letter or digit is asked for before the look
 * back over the marks in front of it: the look then only crosses the marks between two letters,
 * each once, instead of the whole run of marks ("a-----...") from every one of them.
 */
const LINK =
  /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|(?=\w)(?<!\w[.%+-]*)[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;

/** Marks that end a sentence rather than an address. */
const TRAILING_MARKS = new Set(['.', ',', ';', ':', '!', '?', ')']);
const isSentenceMark = (unit: string) => TRAILING_MARKS.has(unit);

/**
 * Splits a line of an answer into text and links: a web address is shown
 * without its scheme and a period that ends it is left out; an e-mail address
 * becomes a mail link. Only http, https and mailto links are made.
 */
export function answerParts(line: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  let last = 0;
  for (const match of line.matchAll(LINK)) {
    const found = withoutTrailingMarks(match[0], isSentenceMark);
    const start = match.index ?? 0;
    const isMail = !/^(https?:\/\/|www\.)/i.test(found);
    const target = isMail ? `mailto:${found}` : /^www\./i.test(found) ? `https://${found}` : found;
    const href = safeExternalUrl(target);
    if (!href) continue;
    if (start > last) parts.push({ text: line.slice(last, start) });
    parts.push({ text: isMail ? found : found.replace(/^https?:\/\//i, ''), href });
    last = start + found.length;
  }
  if (last < line.length) parts.push({ text: line.slice(last) });
  return parts;
}
