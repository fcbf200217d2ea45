import type { Area } from './records';

const CORNERS = 12;

/**
 * A rough outline of an administrative area: a twelve-cornered ring around
 * its centre, a little uneven so that it does not look drawn with a compass.
 * Provinces get a ring of about 13 km, districts of about 2 km.
 */
export function areaOutline(area: Area): { lat: number; lng: number }[] {
  const radius = area.type === 1 ? 0.12 : 0.018;
  const lngScale = 1 / Math.cos((area.lat * Math.PI) / 180);
  const points: { lat: number; lng: number }[] = [];
  for (let i = 0; i < CORNERS; i++) {
    const angle = (2 * Math.PI * i) / CORNERS;
    const wobble = 1 + 0.15 * Math.sin(area.id * 1.7 + i * 2.3);
    points.push({
      lat: round(area.lat + radius * wobble * Math.sin(angle)),
      lng: round(area.lng + radius * wobble * lngScale * Math.cos(angle)),
    });
  }
  return points;
}

function round(value: number): number {
  return Number(value.toFixed(6));
}
