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

// Web addresses (with a scheme or starting with "www.") and e-mail addresses.
const LINK = /\b(?:https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/**
 * Splits a line of an answer into text and links: a web address is shown
 * without its scheme and a period that ends it is left out; an e-mail address
 * becomes a mail link. Only http, https and mailto links are made.
 */
export function answerParts(line: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  let last = 0;
  for (const match of line.matchAll(LINK)) {
    let found = match[0];
    while (/[.,;:!?)]$/.test(found)) found = found.slice(0, -1);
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
