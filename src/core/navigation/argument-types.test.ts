/*
 * Runs `describeArgumentType` over a table of values and the exact text expected for each, so a
 * changed separator or bracket fails too.
 */
import { describe, expect, it } from 'vitest';
import { describeArgumentType } from './argument-types';

class AreaDistrictModel {
  constructor(readonly name: string) {}
}

describe('argument types', () => {
  // In the nested row `points` is reached at depth 2, where a list prints as bare "List" without
  // its kinds.
  it.each([
    [undefined, 'null'],
    [7, 'number'],
    ['secret text', 'string'],
    [new Date(0), 'Date'],
    [{ hasPermission: true, status: 1 }, '{hasPermission: boolean, status: number}'],
    [[new AreaDistrictModel('Hà Nội'), new AreaDistrictModel('Huế')], 'List<AreaDistrictModel>'],
    [new AreaDistrictModel('Hà Nội'), 'AreaDistrictModel'],
    [{ journeyModel: { points: [{ lat: 21.0 }] } }, '{journeyModel: {points: List}}'],
    [[], 'List<>'],
  ])('%o is described as %s', (value, described) => {
    expect(describeArgumentType(value)).toBe(described);
  });
});
