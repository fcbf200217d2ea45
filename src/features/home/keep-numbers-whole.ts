/**
 * Plates, amounts, dates and codes written with inner punctuation ("29B2-456.78", "1.250.000",
 * "12/05/2024") are one word to the reader: a line must not break at their hyphen, dot or slash.
 */
const NUMBER_WORD = /[\p{L}\d]*\d[\p{L}\d]*(?:[-.,/:][\p{L}\d]+)+/gu;

/** The class of the span that holds such a word together. */
export const KEEP_WHOLE_CLASS = 'keep-whole';

/**
 * Wraps each such word of the (already sanitised) content's text in a span that does not wrap. Only
 * text nodes are split, through the DOM, so no markup can be added by the content itself.
 */
export function keepNumbersWhole(root: Node): void {
  const owner = root.ownerDocument ?? document;
  const walker = owner.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  for (const text of texts) {
    const value = text.data;
    NUMBER_WORD.lastIndex = 0;
    if (!NUMBER_WORD.test(value)) continue;
    NUMBER_WORD.lastIndex = 0;
    const parts = owner.createDocumentFragment();
    let from = 0;
    for (const match of value.matchAll(NUMBER_WORD)) {
      const at = match.index ?? 0;
      if (at > from) parts.append(value.slice(from, at));
      const word = owner.createElement('span');
      word.className = KEEP_WHOLE_CLASS;
      word.textContent = match[0];
      parts.append(word);
      from = at + match[0].length;
    }
    if (from < value.length) parts.append(value.slice(from));
    text.replaceWith(parts);
  }
}
