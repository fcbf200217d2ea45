import type { AreaModel } from '../../model/area-model';

/**
 * The area id an account holds as decimal text ("12"); undefined for an empty
 * or malformed code, which then names no area and asks for no list.
 */
export function areaIdOf(code: string | undefined | null): number | undefined {
  const text = (code ?? '').trim();
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/** The name of the area whose id the code holds; empty when none matches. */
export function areaNameOf(areas: readonly AreaModel[], code: string | undefined | null): string {
  const id = areaIdOf(code);
  if (id === undefined) return '';
  return (areas.find((area) => area.id === id)?.name ?? '').trim();
}
