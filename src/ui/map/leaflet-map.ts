import * as L from 'leaflet';

/**
 * Leaflet's map, whose centre is always the one it draws.
 *
 * Leaflet answers `getCenter()` with the centre it last moved to whenever its pane lies at (0, 0),
 * taking that for "not dragged since". A zoom that ends while the pane lies elsewhere (a pinch or a
 * zoom after a drag) keeps its centre all the same, so a drag that brings the pane back to (0, 0)
 * leaves the map answering the centre from before that drag. Its tile layer then asks for the tiles
 * around that old centre, and a band along one edge of the map stays without tiles until the next
 * move.
 */
export class LeafletMap extends L.Map {
  override getCenter(): L.LatLng {
    const kept = super.getCenter();
    const drawn = this.containerPointToLatLng(this.getSize().divideBy(2));
    // The centre asked for, to the digit, as long as it is the one drawn (within the pixel rounding).
    return this.project(kept).distanceTo(this.project(drawn)) < 1 ? kept : drawn;
  }
}
