import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ZoneEditorFrame } from './zone-editor-frame';
import { ZoneMakerController } from './zone-maker-controller';

const BoxListPoint = observer(function BoxListPoint({ controller }: { controller: ZoneMakerController }) {
  return (
    <div className="zone-editor__box zone-box" data-testid="box-list-point">
      <p className="zone-box__title">Danh sách các điểm khoanh vùng</p>
      <div className="zone-box__list">
        {controller.records.map((record) => (
          <div key={record.id} className="zone-box__row" data-testid="address-point">
            <AssetIcon path="asset/images/ic_map_pin.svg" tint="#bdbdbd" className="zone-box__pin" />
            <span className="zone-box__address">{record.address}</span>
            <TouchableOpacity
              className="zone-box__delete"
              ariaLabel="Xóa điểm"
              onTap={() => controller.onTapDelete(record)}
            >
              <AssetIcon path={AssetPaths.clear} tint="#828282" className="zone-box__delete-icon" />
            </TouchableOpacity>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The page of "/zoneMaker": the safe zone as a convex polygon of tapped points. */
export default observer(function ZoneMakerScreen() {
  const controller = usePageController(ZoneMakerController, () => new ZoneMakerController());
  const argument = useRouteArguments();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.start(argument));
    return () => cancelAnimationFrame(frame);
  }, [controller, argument]);

  return (
    <ZoneEditorFrame
      controller={controller}
      testId="zone-maker-screen"
      title="Khoanh vùng theo nhiều điểm"
      note="Chú ý: Chọn tối thiểu 3 điểm. Các điểm tạo thành đa giác lồi."
      onSave={() => void controller.saveSafeZoneMaker()}
      onMapTap={(point) => void controller.onTapGoogleMap(point)}
      polygons={controller.polygons}
      tools={[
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
        {
          icon: 'asset/images/ic_li_list.svg',
          label: 'Danh sách điểm',
          active: controller.isShowList,
          onTap: () => controller.onTapListPoint(),
        },
      ]}
      box={
        controller.isShowList && controller.records.length > 0 ? (
          <BoxListPoint controller={controller} />
        ) : undefined
      }
    />
  );
});
