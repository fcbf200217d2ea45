import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { ScreenUtil } from '../../core/layout/screen-util';
import { useBackGuard } from '../../core/navigation/page-context';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { CustomInfoWindow } from '../../ui/map/custom-info-window';
import { MapView } from '../../ui/map/map-view';
import type { LatLng, MapCircle, MapPolygon } from '../../ui/map/map-types';
import type { ZoneEditorController } from './zone-editor-controller';
import './zone-editor-frame.css';

export interface ZoneTool {
  icon: string;
  label: string;
  active: boolean;
  onTap: () => void;
}

export interface ZoneEditorFrameProps {
  controller: ZoneEditorController;
  title: string;
  note: string;
  tools: readonly ZoneTool[];
  onSave: () => void;
  onMapTap: (point: LatLng) => void;
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  /** The point box or the point list, under the note. */
  box?: ReactNode;
  testId: string;
}

function MapTypeIcon() {
  return (
    <svg viewBox="0 0 24 24" className="zone-editor__map-type-icon" aria-hidden="true">
      <path
        fill="#df0130"
        d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
      />
    </svg>
  );
}

/**
 * The frame of the circle and the polygon editors: the app bar with back and save, the map
 * with the zone and the info window, the tool column, the note, the point box, the map-type
 * button and the loader. The system back asks before unsaved changes are lost.
 */
export const ZoneEditorFrame = observer(function ZoneEditorFrame({
  controller,
  title,
  note,
  tools,
  onSave,
  onMapTap,
  circles,
  polygons,
  box,
  testId,
}: ZoneEditorFrameProps) {
  useBackGuard(() => controller.handleBack());
  return (
    <IonPage className="zone-editor" data-testid={testId}>
      <RovantaAppbar
        leading={
          <TouchableOpacity
            className="zone-editor__bar-button"
            ariaLabel="Quay lại"
            onTap={() => controller.handleBack()}
          >
            <AssetIcon path={AssetPaths.back} className="zone-editor__bar-icon" />
          </TouchableOpacity>
        }
        title={<h1 className="rovanta-appbar__title-text">{title}</h1>}
        trailing={
          <TouchableOpacity className="zone-editor__bar-button" ariaLabel="Lưu" onTap={onSave}>
            <AssetIcon
              path="asset/images/ic_back_chose.png"
              tint="#ffffff"
              className="zone-editor__bar-icon"
            />
          </TouchableOpacity>
        }
      />
      <main className="zone-editor__panel">
        <MapView
          initialCamera={{ target: controller.vehiclePosition, zoom: 15 }}
          mapType={controller.mapType}
          markers={controller.markers}
          circles={circles}
          polygons={polygons}
          onMapCreated={(map) => {
            controller.onMapCreated(map);
          }}
          onCameraMove={() => controller.infoWindowController.onCameraMove?.()}
          onTap={onMapTap}
          ariaLabel="Bản đồ phạm vi"
          className="zone-editor__map"
        >
          <CustomInfoWindow
            controller={controller.infoWindowController}
            height={ScreenUtil.h(200)}
            width={ScreenUtil.w(267)}
          />
        </MapView>
        <div className="zone-editor__note">
          <AssetIcon path={AssetPaths.warning} className="zone-editor__note-icon" />
          <p className="zone-editor__note-text">{note}</p>
        </div>
        <div className="zone-editor__tools">
          {tools.map((tool) => (
            <TouchableOpacity
              key={tool.label}
              className="zone-editor__tool"
              ariaLabel={tool.label}
              onTap={tool.onTap}
            >
              <AssetIcon
                path={tool.icon}
                tint={tool.active ? '#df0130' : '#4f4f4f'}
                className="zone-editor__tool-icon"
              />
            </TouchableOpacity>
          ))}
        </div>
        {box}
        <button
          type="button"
          className="zone-editor__map-type"
          aria-label="Chọn loại bản đồ"
          onClick={() =>
            void ChooseOptionsMap.show().then((type) => {
              if (type !== undefined) controller.switchMapType(type);
            })
          }
        >
          <MapTypeIcon />
        </button>
      </main>
      {controller.isLoading && (
        <div className="zone-editor__loading" data-testid="zone-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
});
