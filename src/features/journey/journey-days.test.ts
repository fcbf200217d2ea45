import { describe, expect, it } from 'vitest';
import { journeyModelsOf, parseJourneyColumns } from '../../model/journey-columns';
import { totalDistanceKm, totalDistanceKmInSlices } from './journey-days';

/** Kilometres along a meridian per degree of latitude, at the radius the distance uses. */
const KM_PER_DEGREE = (6_378_137 * Math.PI) / 180 / 1000;

/** A journey answer of points due north, 0.0001 degree apart, its coordinates written as given. */
function northwardAnswer(count: number, broken: (i: number) => string | undefined): unknown {
  const items: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const coordinates = broken(i) ?? `"latitude":${(20 + i * 0.0001).toFixed(4)},"longitude":105.8`;
    items.push(`{"gpsDate":"2026-05-20T02:00:00",${coordinates},"state":1}`);
  }
  return JSON.parse(`{"code":"200","success":true,"data":{"data":[${items.join(',')}]}}`);
}

describe('the total distance', () => {
  it('leaves out the points given as text, null or without coordinates, which read as -1.0', async () => {
    const brokenAt: Record<number, string> = {
      0: '"latitude":"20.0","longitude":"105.8"',
      5: '"latitude":null,"longitude":null',
      10: '"state":1',
    };
    const [packed] = parseJourneyColumns(northwardAnswer(11, (i) => brokenAt[i]));
    const points = await journeyModelsOf(packed);
    expect(points).toHaveLength(11);
    expect(points.filter((point) => point.hasPosition)).toHaveLength(8);
    // From the point at 20.0001 to the one at 20.0009.
    expect(totalDistanceKm(points)).toBeCloseTo(0.0008 * KM_PER_DEGREE, 6);
  });

  it('of 60,000 points with every 50th given without numbers is the way of the others', async () => {
    const [packed] = parseJourneyColumns(
      northwardAnswer(60_000, (i) => (i % 50 === 0 ? '"latitude":"x","longitude":null' : undefined)),
    );
    const points = await journeyModelsOf(packed);
    const total = await totalDistanceKmInSlices(points);
    // From the point at 20.0001 to the last one, at 25.9999.
    expect(total).toBeCloseTo(5.9998 * KM_PER_DEGREE, 3);
    expect(totalDistanceKm(points)).toBeCloseTo(total!, 9);
  });
});
