import { loadOnce } from '../../core/startup/load-once';
import { CacheHelper } from '../../services/cache/cache-helper';

/** The fleet map takes the home's place for a group's root account whose group has other users. */
export function showsFleetMap(isGroupRoot: boolean, totalUser: number): boolean {
  return isGroupRoot && totalUser > 1;
}

/**
 * The layout the home will most likely choose, from what the last start stored: the cached
 * account's group-root flag and the group's user count. The home still chooses by the count it
 * reads; this only says which code to fetch before it has.
 */
export function expectsFleetMap(): boolean {
  const cache = new CacheHelper();
  return showsFleetMap(cache.getUserInfo().isGroupRoot, cache.getTotalUser());
}

/**
 * The home will show the vehicle list: always for an account that is no group's root, and for a
 * root whose group had only itself at the last start.
 */
export function expectsMotorList(): boolean {
  const cache = new CacheHelper();
  return !cache.getUserInfo().isGroupRoot || cache.getTotalUser() === 1;
}

/**
 * The code the home shows first, fetched with the home's own instead of once the home runs: the
 * fleet map when the last start showed it.
 */
export function loadHomeStartCode(): Promise<unknown> {
  return expectsFleetMap() ? loadFleetMap() : Promise.resolve();
}

export type FleetMapModule = typeof import('./motor-monitoring-screen');

let fleetMap: FleetMapModule | undefined;

/**
 * The fleet map's code, with the map library, fetched once when first asked for: only a home
 * that shows the fleet (or the fleet's own route) loads it. A failed fetch may be asked for again.
 */
export const loadFleetMap = loadOnce(async (): Promise<FleetMapModule> => {
  fleetMap = await import('./motor-monitoring-screen');
  return fleetMap;
});

/** The fleet map's code if it has arrived, so that a view can draw it without waiting a frame. */
export function loadedFleetMap(): FleetMapModule | undefined {
  return fleetMap;
}
