/*
 * Checks which pen moves `layJourneyPath` makes for short lines on a view of 100 by 100 pixels.
 * Points are written in screen pixels, turned into world coordinates, and laid into a recorder
 * whose text moves are compared with the expected list. The cases cover thinning, clipping at the
 * edges, laying in parts through a shared cursor, and the number of segments laid for a long line.
 */
import { describe, expect, it } from 'vitest';
import { layJourneyPath, pathStart, type PathSink } from './journey-path';

/** Records the pen's moves as text: "M x,y" and "L x,y". */
function recorder(): PathSink & { moves: string[] } {
  const moves: string[] = [];
  return {
    moves,
    moveTo: (x, y) => moves.push(`M ${x},${y}`),
    lineTo: (x, y) => moves.push(`L ${x},${y}`),
  };
}

/** Screen points as world coordinates at scale 1000 with no offset. */
const world = (...points: Array<[number, number]>) =>
  Float64Array.from(points.flatMap(([x, y]) => [x / 1000, y / 1000]));

/**
 * With the margin, a segment is skipped only when both its ends lie below -10 or both lie above
 * 110 on the same axis.
 */
const VIEW = { width: 100, height: 100, margin: 10 };

describe('layJourneyPath', () => {
  it.each<[string, Array<[number, number]>, string[]]>([
    [
      'a line on the view, point by point',
      [
        [10, 10],
        [50, 10],
        [50, 50],
      ],
      ['M 10,10', 'L 50,10', 'L 50,50'],
    ],
    [
      'a point less than a pixel from the last laid is left out, the last point kept',
      [
        [10, 10],
        [10.5, 10.5],
        [40, 40],
        [40.5, 40],
      ],
      ['M 10,10', 'L 40,40', 'L 40.5,40'],
    ],
    [
      'a stretch wholly past one edge is not laid; the line comes back with a move',
      [
        [50, 50],
        [300, 50],
        [400, 60],
        [500, 60],
        [300, 80],
        [50, 80],
      ],
      ['M 50,50', 'L 300,50', 'M 300,80', 'L 50,80'],
    ],
    [
      'a segment crossing the view between two outside points is laid',
      [
        [-50, 50],
        [150, 50],
      ],
      ['M -50,50', 'L 150,50'],
    ],
    [
      'a segment within the margin is laid',
      [
        [105, 20],
        [105, 60],
      ],
      ['M 105,20', 'L 105,60'],
    ],
    [
      'a line wholly off the view lays nothing',
      [
        [-300, -300],
        [-200, -250],
        [-100, -200],
      ],
      [],
    ],
  ])('%s', (_name, points, moves) => {
    const sink = recorder();
    // No cursor or budget is passed, so the whole line is laid in one call.
    layJourneyPath(sink, world(...points), 1000, 0, 0, VIEW);
    expect(sink.moves).toEqual(moves);
  });

  it('laid in parts, gives the segments of one go, each part going on from the joint before it', () => {
    const points: Array<[number, number]> = [
      [10, 10],
      [20, 10],
      [20, 20],
      [500, 20],
      [600, 30],
      [30, 30],
      [30, 40],
      [40, 40],
    ];
    const whole = recorder();
    layJourneyPath(whole, world(...points), 1000, 0, 0, VIEW);
    // One cursor serves all the parts: each call moves its `index` on, which is also what ends the
    // loop.
    const cursor = pathStart(world(...points), 1000, 0, 0);
    const parts: string[][] = [];
    while (cursor.index < points.length) {
      const part = recorder();
      layJourneyPath(part, world(...points), 1000, 0, 0, VIEW, cursor, 2);
      parts.push(part.moves);
    }
    expect(whole.moves).toEqual([
      'M 10,10',
      'L 20,10',
      'L 20,20',
      'L 500,20',
      'M 600,30',
      'L 30,30',
      'L 30,40',
      'L 40,40',
    ]);
    // With a budget of 2, the second part first repeats 20,10 to 20,20, which does not count, then
    // lays the segments to 500,20 and to 30,30. The hidden one between 500 and 600 costs nothing
    // either.
    expect(parts).toEqual([
      ['M 10,10', 'L 20,10', 'L 20,20'],
      ['M 20,10', 'L 20,20', 'L 500,20', 'M 600,30', 'L 30,30'],
      ['M 600,30', 'L 30,30', 'L 30,40', 'L 40,40'],
    ]);
  });

  it('lays a few segments of a long line that mostly lies off the view', () => {
    // Ten thousand points along a diagonal ten thousand pixels long; the view shows a hundred of them.
    const points = Array.from({ length: 10_000 }, (_, i): [number, number] => [i - 5000, i - 5000]);
    const sink = recorder();
    // Neighbouring points are one pixel apart, so about 122 segments touch the range from -10 to
    // 110; the limit leaves a little room above that.
    expect(layJourneyPath(sink, world(...points), 1000, 0, 0, VIEW)).toBeLessThan(130);
  });
});
