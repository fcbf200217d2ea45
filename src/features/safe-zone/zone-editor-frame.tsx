import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { useBackGuard } from '../../core/navigation/page-context';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import type { LatLng, MapCircle, MapPolygon } from '../../ui/map/map-types';
import { mapCover } from '../../ui/map/map-covers';
import type { ZoneEditorController } from './zone-editor-controller';
import { ZoneMapView } from './zone-map-view';
import { ZonePage } from './zone-page';
import './zone-editor-frame.css';

interface ZoneTool {
  icon: string;
  label: string;
  active: boolean;
  onTap: () => void;
}

export interface ZoneEditorFrameProps {
  controller: ZoneEditorController;
  title: string;
  note: string;
  /** The point list's tool: lit while the list shows. */
  listActive: boolean;
  onTapList: () => void;
  onSave: () => void;
  onMapTap: (point: LatLng) => void;
  circles?: readonly MapCircle[];
  polygons?: readonly MapPolygon[];
  /** The point box or the point list, under the note. */
  box?: ReactNode;
  testId: string;
}

/**
 * The frame of the circle and the polygon editors: the app bar with back and save, the map
 * with the zone and the info window, the tool column (add mode, back to the vehicle, the
 * point list), the note, the point box, the map-type button and the loader. The system back asks before unsaved changes are lost.
 */
export const ZoneEditorFrame = observer(function ZoneEditorFrame({
  controller,
  title,
  note,
  listActive,
  onTapList,
  onSave,
  onMapTap,
  circles,
  polygons,
  box,
  testId,
}: ZoneEditorFrameProps) {
  useBackGuard(() => controller.handleBack());
  const tools: readonly ZoneTool[] = [
    {
      icon: 'asset/images/ic_point.svg',
      label: 'Chọn điểm',
      active: controller.isAdd,
      onTap: () => controller.toggleAdd(),
    },
    {
      icon: 'asset/images/row_mao.svg',
      label: 'Về vị trí xe',
      active: false,
      onTap: () => controller.targetMotor(),
    },
    { icon: 'asset/images/ic_li_list.svg', label: 'Danh sách điểm', active: listActive, onTap: onTapList },
  ];
  return (
    <ZonePage
      title={title}
      onBack={() => controller.handleBack()}
      trailing={
        <TouchableOpacity className="zone-editor__bar-button" ariaLabel="Lưu" onTap={onSave}>
          <AssetIcon path="asset/images/ic_back_chose.png" tint="#ffffff" className="zone-editor__bar-icon" />
        </TouchableOpacity>
      }
      isLoading={controller.isLoading}
      testId={testId}
    >
      <ZoneMapView
        controller={controller}
        initialCamera={controller.initialCamera}
        circles={circles}
        polygons={polygons}
        onMapCreated={(map) => controller.onMapCreated(map)}
        onTap={onMapTap}
        ariaLabel="Bản đồ phạm vi"
      >
        <div className="zone-editor__note" {...mapCover}>
          <AssetIcon path={AssetPaths.warning} className="zone-editor__note-icon" />
          <p className="zone-editor__note-text">{note}</p>
        </div>
        <div className="zone-editor__tools" {...mapCover}>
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
      </ZoneMapView>
    </ZonePage>
  );
});
