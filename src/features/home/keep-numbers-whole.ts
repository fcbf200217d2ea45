/**
 * Plates, amounts, dates and codes written with inner punctuation ("29B2-456.78", "1.250.000",
 * "12/05/2024") are one word to the reader: a line must not break at their hyphen, dot or slash.
 * Such a word starts where a run of letters and digits holding a digit starts (the letters up to
 * its first digit, then the rest of the run) and goes on over each punctuation mark followed by
 * another run. The content is outside text: every part of the pattern can be matched one way
 * only, and a match is tried only where a run starts, so a long run of digits or letters costs
 * time in proportion to its length, never more.
 */
const NUMBER_WORD = /(?<![\p{L}\d])\p{L}*\d[\p{L}\d]*(?:[-.,/:][\p{L}\d]+)+/gu;

/**
 * The longest such word held on one line: longer than any plate, amount, date or phone number,
 * and short enough to fit a phone's line. A longer run (a chain of thousands of codes) is no
 * word to read whole, and held together it would run off the screen: it wraps as text does.
 */
export const KEEP_WHOLE_MAX = 24;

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
      if (match[0].length > KEEP_WHOLE_MAX) continue;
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
