import { CacheHelper } from '../cache/cache-helper';

/** Holds the keys of the three map services; the home screen replaces them with the backend's. */
export class MapService {
  constructor(
    public googleMapKey: string,
    public qxMapKey: string,
    public goongMapKey: string,
  ) {}
}

/** The outside map service that serves a request. */
export type MapProvider = 'goong' | 'qx' | 'google';

/** The map type that selects Goong, in any letter case. */
const GOONG_MAP_TYPE = 'goongmap';
/** The map type that selects the maker's service, exactly so written. */
const QX_MAP_TYPE = 'QXMAP';

export function isGoongMapType(mapType: string): boolean {
  return mapType.toLowerCase() === GOONG_MAP_TYPE;
}

export function isQxMapType(mapType: string): boolean {
  return mapType === QX_MAP_TYPE;
}

/** The provider of reverse geocoding and place suggestions for a stored map type. */
export function mapProviderOf(mapType: string): MapProvider {
  if (isGoongMapType(mapType)) return 'goong';
  return isQxMapType(mapType) ? 'qx' : 'google';
}

/** The provider of place details and routes: Goong for its map type, the maker's service for any other. */
export function placeDetailsProviderOf(mapType: string): Exclude<MapProvider, 'google'> {
  return isGoongMapType(mapType) ? 'goong' : 'qx';
}

/** The map type stored for the account, read anew for each request (the empty text when none). */
export function storedMapType(): string {
  return new CacheHelper().getMapType();
}
