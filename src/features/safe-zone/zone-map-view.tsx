import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { mapCover } from '../../ui/map/map-covers';
import { CustomInfoWindow } from '../../ui/map/custom-info-window';
import type { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import { MapView } from '../../ui/map/map-view';
import type { MapViewController } from '../../ui/map/map-view-controller';
import type {
  CameraPosition,
  LatLng,
  MapCircle,
  MapMarker,
  MapPolygon,
  MapType,
} from '../../ui/map/map-types';
import { MapTypeIcon } from '../../ui/map/map-type-icon';
import './zone-editor-frame.css';

/** What the zone map shows and switches of its page's controller. */
export interface ZoneMapSource {
  readonly infoWindowController: CustomInfoWindowController;
  readonly mapType: MapType;
  readonly markers: readonly MapMarker[];
  switchMapType(type: MapType): void;
}

export interface ZoneMapViewProps {
  controller: ZoneMapSource;
  initialCamera: CameraPosition;
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  onMapCreated: (map: MapViewController) => void;
  onTap: (point: LatLng) => void;
  ariaLabel: string;
  /** Laid over the map, under the map-type button (the note, the tools, the point box). */
  children?: ReactNode;
}

/**
 * The map of the zone editors and the area map: the markers and shapes, the info window that
 * follows the camera, what the page lays over the map, and the map-type button.
 */
export const ZoneMapView = observer(function ZoneMapView({
  controller,
  initialCamera,
  circles,
  polygons,
  onMapCreated,
  onTap,
  ariaLabel,
  children,
}: ZoneMapViewProps) {
  return (
    <>
      <MapView
        initialCamera={initialCamera}
        mapType={controller.mapType}
        markers={controller.markers}
        circles={circles}
        polygons={polygons}
        onMapCreated={onMapCreated}
        onCameraMove={() => controller.infoWindowController.onCameraMove?.()}
        onTap={onTap}
        ariaLabel={ariaLabel}
        className="zone-editor__map"
      >
        <CustomInfoWindow
          controller={controller.infoWindowController}
          height={ScreenUtil.h(200)}
          width={ScreenUtil.w(267)}
        />
      </MapView>
      {children}
      <button
        type="button"
        className="zone-editor__map-type"
        {...mapCover}
        aria-label="Chọn loại bản đồ"
        onClick={() =>
          void ChooseOptionsMap.show().then((type) => {
            if (type !== undefined) controller.switchMapType(type);
          })
        }
      >
        <MapTypeIcon className="zone-editor__map-type-icon" />
      </button>
    </>
  );
});
