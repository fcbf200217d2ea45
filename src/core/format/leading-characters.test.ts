/*
 * Checks that `leadingCharacters` counts code points, not UTF-16 units: "a😀b" cut to 2 keeps three
 * units, because the emoji takes two.
 */
import { describe, expect, it } from 'vitest';
import { expectLinearTime } from '../test-support/hostile-text';
import { leadingCharacters } from './leading-characters';

describe('the first characters of a text', () => {
  it.each<[string, number, string]>([
    ['', 3, ''],
    ['abc', 3, 'abc'],
    ['abcd', 3, 'abc'],
    ['Tiếng Việt', 5, 'Tiếng'],
    ['a😀b', 2, 'a😀'],
    ['😀😀😀', 2, '😀😀'],
    ['abc', 0, ''],
  ])('%j cut to %i is %j', (text, count, kept) => expect(leadingCharacters(text, count)).toBe(kept));

  it('cuts the way a field limit counts characters', () => {
    // This makes 600 characters in 900 units; the first 255 characters fill 382 units, so cutting
    // by units would differ.
    const text = 'x😀'.repeat(300);
    expect(leadingCharacters(text, 255)).toBe(Array.from(text).slice(0, 255).join(''));
  });

  it('cuts a long text in time in proportion to the characters kept', () =>
    expectLinearTime((text) => leadingCharacters(text, 400)));
});
