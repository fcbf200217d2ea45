/*
 * Checks that `withoutTrailingMarks` strips just the run of marks that touches the end, leaving
 * marks at the start or inside, and that it consults the caller's test no more than needed.
 */
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../test-support/hostile-text';
import { withoutTrailingMarks } from './without-trailing-marks';

const isDotOrBang = (unit: string) => unit === '.' || unit === '!';

describe('a text without the marks at its end', () => {
  it.each<[string, string]>([
    ['', ''],
    ['ok', 'ok'],
    ['ok.', 'ok'],
    ['ok!..!', 'ok'],
    ['.ok', '.ok'],
    ['o.k.', 'o.k'],
    ['...', ''],
    ['ok .', 'ok '],
    ['thành công!', 'thành công'],
  ])('%j is %j', (text, kept) => expect(withoutTrailingMarks(text, isDotOrBang)).toBe(kept));

  it('asks about each unit at the end until the first that is no mark', () => {
    const asked: string[] = [];
    withoutTrailingMarks('a.b!.', (unit) => {
      asked.push(unit);
      return isDotOrBang(unit);
    });
    // Reading goes backwards and stops at "b", so the dot after "a" is never asked about.
    expect(asked).toEqual(['.', '!', 'b']);
  });

  it('reads a long run of marks in time in proportion to its length', () => {
    expectLinearTime((text) => withoutTrailingMarks(text, isDotOrBang));
    // A regular expression that tests one unit at a time keeps the cost per unit constant.
    expectLinearTime((text) => withoutTrailingMarks(text, (unit) => /[\s.!%+-]/u.test(unit)));
  });
});
