/** Holds the keys of the three map services; the home screen replaces them with the backend's. */
export class MapService {
  constructor(
    public googleMapKey: string,
    public qxMapKey: string,
    public goongMapKey: string,
  ) {}
}
