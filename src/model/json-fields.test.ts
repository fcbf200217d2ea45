/*
 * Pins the rules for reading single JSON fields and for writing JSON text. One parsed sample
 * object, never modified, serves all the reader cases, so each key stands for one kind of value
 * tried against several readers. The writer cases check that wrapped reals keep a fraction part
 * and that the text parses back to the same values.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  readFlag,
  readInt,
  readCoordinate,
  readIntAsText,
  readOptReal,
  readReal,
  readText,
  strictInt,
  strictReal,
  strictText,
} from './json-fields';
import { encodeJson, real, realToText } from './json-writer';

/**
 * Parsed from text because the spelling matters: 12.0 becomes the same number as 12, 1e3 becomes
 * 1000, and the two 1e999 forms become infinite.
 */
const json = JSON.parse(
  '{"i":21,"r":21.5,"w":12.0,"t":"x","f":true,"n":null,"s":"1","big":1e3,"neg":-3,"inf":1e999,"ninf":-1e999}',
) as Record<string, unknown>;

describe('field readers: defaults per kind', () => {
  it.each([
    ['i', 21, 21, '', false],
    ['r', 21.5, -1, '', false],
    ['w', 12, 12, '', false],
    ['t', -1, -1, 'x', false],
    ['f', -1, -1, '', true],
    ['n', -1, -1, '', false],
    ['missing', -1, -1, '', false],
    ['s', -1, -1, '1', false],
    ['big', 1000, 1000, '', false],
    // Written too large for a double, these parse as infinite: no real or integer field takes them.
    ['inf', -1, -1, '', false],
    ['ninf', -1, -1, '', false],
  ])('key %s: real %d, integer %d, text %j, flag %s', (key, realValue, intValue, text, flag) => {
    // The fallback -1 differs from the readers' own default of 0, which shows that the caller's
    // value is the one used.
    expect(readReal(json, key, -1)).toBe(realValue);
    expect(readInt(json, key, -1)).toBe(intValue);
    expect(readText(json, key)).toBe(text);
    expect(readFlag(json, key)).toBe(flag);
  });

  it('an integer or text field turns integers into text and nothing else', () => {
    expect(readIntAsText(json, 'neg')).toBe('-3');
    expect(readIntAsText(json, 's')).toBe('1');
    expect(readIntAsText(json, 'r')).toBe('');
    expect(readIntAsText(json, 'f')).toBe('');
  });

  it('a map coordinate keeps a number no double holds, for the map code to refuse as no place', () => {
    expect(readCoordinate(json, 'inf', -1)).toBe(Infinity);
    expect(readCoordinate(json, 'ninf', -1)).toBe(-Infinity);
    expect(readCoordinate(json, 'r', -1)).toBe(21.5);
    expect(readCoordinate(json, 't', -1)).toBe(-1);
  });

  it('an optional real is absent only when missing or null', () => {
    expect(readOptReal(json, 'missing')).toBeUndefined();
    expect(readOptReal(json, 'n')).toBeUndefined();
    // A text is present but mistyped, so it gives the `mistyped` value, 0 by default, and not
    // undefined. An infinite number counts as mistyped as well.
    expect(readOptReal(json, 't')).toBe(0);
    expect(readOptReal(json, 'i')).toBe(21);
    expect(readOptReal(json, 'inf', 0)).toBe(0);
  });

  it('strict readers keep null as no value and throw on a mistyped one', () => {
    expect(strictText(json, 'n')).toBeUndefined();
    expect(strictInt(json, 'w')).toBe(12);
    expect(() => strictInt(json, 'r')).toThrow(JsonTypeError);
    // `toThrow` with a text looks for it within the message, which names the key, the expected
    // kind and the kind found.
    expect(() => strictText(json, 'i')).toThrow('JSON key "i": expected a text, got number');
    expect(strictReal(json, 'r')).toBe(21.5);
    expect(() => strictReal(json, 'ninf')).toThrow(JsonTypeError);
  });
});

describe('JSON writer', () => {
  // -0 needs its own check in `realToText`, as `String(-0)` is "0" and would lose the sign. 1e21
  // already has an exponent, so no ".0" is added.
  it.each([
    [21, '21.0'],
    [21.5, '21.5'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('writes the real %d as %s', (value, text) => {
    expect(realToText(value)).toBe(text);
    expect(encodeJson({ v: real(value) })).toBe(`{"v":${text}}`);
  });

  // An undefined value is written as null here, whereas `JSON.stringify` would drop its key.
  it('keeps key order, writes absent values as null and escapes texts', () => {
    expect(encodeJson({ b: 1, a: real(2), c: undefined, d: null, e: 'a"\u0001', f: [true, real(3)] })).toBe(
      '{"b":1,"a":2.0,"c":null,"d":null,"e":"a\\"\\u0001","f":[true,3.0]}',
    );
  });

  it('reads back what it writes', () => {
    const text = encodeJson({ lat: real(21), nested: { x: real(1.25) } });
    expect(JSON.parse(text)).toEqual({ lat: 21, nested: { x: 1.25 } });
    // `JSON.stringify` goes through `JsonReal.toJSON` and gets a plain number, so the ".0"
    // survives only with `encodeJson`.
    expect(JSON.stringify({ lat: real(21) })).toBe('{"lat":21}');
  });
});
