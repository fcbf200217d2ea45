import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { AssetIcon } from '../../ui/asset-icon';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ZoneCircleController } from './zone-circle-controller';
import { ZoneEditorFrame } from './zone-editor-frame';

const BoxPointCircle = observer(function BoxPointCircle({
  controller,
}: {
  controller: ZoneCircleController;
}) {
  const center = controller.center;
  return (
    <div className="zone-editor__box zone-box" data-testid="box-point-circle">
      <div className="zone-box__header">
        <span>Vị trí</span>
        <span>Bán kính</span>
      </div>
      <div className="zone-box__row">
        <AssetIcon path="asset/images/ic_map_pin.svg" tint="#bdbdbd" className="zone-box__pin" />
        <span className="zone-box__address">{center.centerAddress}</span>
        <span className="zone-box__radius" data-testid="box-radius">
          {Math.round(center.radius ?? 0)} m
        </span>
        <TouchableOpacity
          className="zone-box__delete"
          ariaLabel="Xóa điểm"
          onTap={() => controller.onTapDelete()}
        >
          <AssetIcon path={AssetPaths.clear} tint="#828282" className="zone-box__delete-icon" />
        </TouchableOpacity>
      </div>
    </div>
  );
});

/** The page of "/zoneCircle": the safe zone as a circle around one tapped point. */
export default observer(function ZoneCircleScreen() {
  const controller = usePageController(ZoneCircleController, () => new ZoneCircleController());
  const argument = useRouteArguments();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.start(argument));
    return () => cancelAnimationFrame(frame);
  }, [controller, argument]);

  return (
    <ZoneEditorFrame
      controller={controller}
      testId="zone-circle-screen"
      title="Xung quanh 1 điểm"
      note="Chú ý: Phạm vi hoạt động là bán kính xung quanh điểm được chọn."
      onSave={() => void controller.saveSafeZoneCircle()}
      onMapTap={(point) => controller.onMapTap(point)}
      circles={controller.circles}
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
          active: controller.isShowBox && controller.circles.length > 0,
          onTap: () => controller.toggleBox(),
        },
      ]}
      box={controller.isShowBox ? <BoxPointCircle controller={controller} /> : undefined}
    />
  );
});
