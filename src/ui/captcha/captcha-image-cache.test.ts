// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { cachedCaptchaPictures, captchaPictureUrl } from './captcha-image-cache';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

it('decodes a picture once and hands the same address back for the same text', () => {
  const first = captchaPictureUrl(PNG);
  expect(first).toBeDefined();
  expect(captchaPictureUrl(PNG)).toBe(first);
  // The map belongs to the module and outlives a test, so this count of 1 relies on the test
  // running first.
  expect(cachedCaptchaPictures()).toBe(1);
});

// The first two stop at the blank check; the third reaches atob, which throws on "!".
it.each([[''], ['   '], ['not base64 at all!']])('"%s" gives no picture', (text) => {
  expect(captchaPictureUrl(text)).toBeUndefined();
});

it('keeps only the newest pictures', () => {
  // Pushing 20 pictures through a limit of 8 leaves numbers 12 to 19.
  const addresses = Array.from({ length: 20 }, (_, index) => captchaPictureUrl(btoa(`picture ${index}`)));
  expect(addresses.every((address) => address !== undefined)).toBe(true);
  expect(cachedCaptchaPictures()).toBe(8);
  // The newest is still kept: asking again gives the same address.
  expect(captchaPictureUrl(btoa('picture 19'))).toBe(addresses[19]);
});
