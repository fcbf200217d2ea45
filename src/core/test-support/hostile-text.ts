import { expect } from 'vitest';

/**
 * Long texts a backend or a hostile sender may put where a pattern reads outside text: runs of
 * digits, hexadecimal, letters, runs that nearly make a plate, an address or a link, and a word
 * followed by a long run of one of the marks an address may hold.
 */
export function hostileTexts(length: number): Array<[string, string]> {
  const repeat = (unit: string) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  return [
    ['digits', repeat('0123456789')],
    ['hexadecimal', repeat('3fa9c07e1b')],
    ['letters', repeat('abcdefghij')],
    ['digits then a dash', `${repeat('7').slice(1)}-`],
    ['letters and dots', repeat('a.')],
    ['letters and dashes', repeat('a-')],
    ['an address without a host', `x@${repeat('a.').slice(2)}`],
    ['blanks and dots before a word', `${repeat(' .!').slice(1)}x`],
    ...['.', '-', '+', '%'].map((mark): [string, string] => [
      `a word, then ${mark} repeated`,
      `hotro${repeat(mark).slice(5)}`,
    ]),
  ];
}

/**
 * The longest a reader may take on each length, ms. A reader in linear time takes a few
 * milliseconds on 100,000 characters; the limits leave room for a machine busy with other
 * tests, and one whose time grows with the square of the length or faster passes them at
 * 1,000 or 10,000 characters already.
 */
const BUDGET_MS: ReadonlyArray<readonly [number, number]> = [
  [1_000, 25],
  [10_000, 50],
  [100_000, 250],
];

/**
 * Runs `read` on every hostile text of 1,000, then 10,000, then 100,000 characters, and expects
 * each to keep within its length's limit: a reader whose time grows faster than the length fails
 * on the short texts already, instead of holding the test for minutes on the long ones. The best
 * of three runs counts, so that a pause of a busy machine is not taken for the reader's own time.
 */
export function expectLinearTime(read: (text: string) => unknown): void {
  for (const [length, budgetMs] of BUDGET_MS) {
    for (const [name, text] of hostileTexts(length)) {
      let best = Number.POSITIVE_INFINITY;
      for (let run = 0; run < 3 && best >= budgetMs; run += 1) {
        const started = performance.now();
        read(text);
        best = Math.min(best, performance.now() - started);
      }
      expect(best, `${length.toLocaleString('en')} characters of ${name}`).toBeLessThan(budgetMs);
    }
  }
}
