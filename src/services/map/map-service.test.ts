/*
 * Runs stored map types through both provider choices, showing that Goong matches in any letter
 * case, QXMAP only as written, and spaces are not trimmed.
 */
import { describe, expect, it } from 'vitest';
import { mapProviderOf, placeDetailsProviderOf } from './map-service';

describe('the map-provider switch', () => {
  // [stored map type, geocoding and suggestions, place details and routes]
  const rows: Array<[string, string, string]> = [
    ['goongmap', 'goong', 'goong'],
    ['GOONGMAP', 'goong', 'goong'],
    ['GoongMap', 'goong', 'goong'],
    ['QXMAP', 'qx', 'qx'],
    ['qxmap', 'google', 'qx'],
    ['QxMap', 'google', 'qx'],
    [' QXMAP', 'google', 'qx'],
    ['goongmap ', 'google', 'qx'],
    ['GOOGLE', 'google', 'qx'],
    ['', 'google', 'qx'],
  ];

  // %j prints the type in quotes, which keeps the empty text and stray spaces visible in the test
  // name.
  it.each(rows)('%j: %s, then %s', (mapType, geocoding, details) => {
    expect(mapProviderOf(mapType)).toBe(geocoding);
    expect(placeDetailsProviderOf(mapType)).toBe(details);
  });
});
