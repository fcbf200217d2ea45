/**
 * The motion of the loading ring: one 5-second cycle in which the ring of
 * eight dots springs out from the centre (first quarter), stays at its full
 * radius, and springs back into the centre (last quarter), while the whole
 * group makes one clockwise turn.
 */

export const LOADING_CYCLE_MS = 5000;
const ELASTIC_PERIOD = 0.4;

/** Elastic ease-out: overshoots and settles at 1. */
export function elasticOut(t: number, period = ELASTIC_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** Elastic ease-in: winds up, then leaves 0 for 1. */
export function elasticIn(t: number, period = ELASTIC_PERIOD): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / period);
}

/** The cycle position (0 to 1) after `elapsedMs`. */
export function cyclePosition(elapsedMs: number): number {
  return (elapsedMs % LOADING_CYCLE_MS) / LOADING_CYCLE_MS;
}

/**
 * The ring's radius as a share of its full radius at cycle position `t`;
 * between the two springs it keeps `last`, the share of the frame before.
 */
export function ringRadiusShare(t: number, last: number): number {
  if (t >= 0.75 && t <= 1) return 1 - elasticIn((t - 0.75) / 0.25);
  if (t >= 0 && t <= 0.25) return elasticOut(t / 0.25);
  return last;
}

/** Offsets of the eight dots from the centre for a ring `radius`; y grows downwards, dot 8 lies to the right. */
export function dotOffsets(radius: number): Array<{ x: number; y: number }> {
  return Array.from({ length: 8 }, (_, index) => {
    const angle = ((index + 1) * Math.PI) / 4;
    return { x: radius * Math.cos(angle), y: radius * Math.sin(angle) };
  });
}
