/*
 * Connects the circle editor's controller to the shared editor frame. A map tap in add mode asks
 * for a radius; an accepted one replaces the controller's circle and centre, and the page draws
 * them again. The list icon toggles the box describing that centre, which is also what a save
 * sends.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { mapCover } from '../../ui/map/map-covers';
import { ZoneCircleController } from './zone-circle-controller';
import { useStartAfterFirstFrame } from './use-start-after-first-frame';
import { ZoneEditorFrame } from './zone-editor-frame';
import { ZonePointRow } from './zone-point-row';

const BoxPointCircle = observer(function BoxPointCircle({
  controller,
}: {
  controller: ZoneCircleController;
}) {
  // The controller replaces this object instead of changing its fields, because only the reference
  // is observed. The address can arrive after the radius, since addMarker waits for it.
  const center = controller.center;
  // Rounding is for display only: 350.4 shows as 350 m, while a save sends 350.4.
  return (
    <div className="zone-editor__box zone-box" data-testid="box-point-circle" {...mapCover}>
      <div className="zone-box__header">
        <span>Vị trí</span>
        <span>Bán kính</span>
      </div>
      <ZonePointRow address={center.centerAddress} onDelete={() => controller.onTapDelete()}>
        <span className="zone-box__radius" data-testid="box-radius">
          {Math.round(center.radius ?? 0)} m
        </span>
      </ZonePointRow>
    </div>
  );
});

/** The page of "/zoneCircle": the safe zone as a circle around one tapped point. */
export default observer(function ZoneCircleScreen() {
  const controller = usePageController(ZoneCircleController, () => new ZoneCircleController());
  const argument = useRouteArguments();
  // Without a SafeZoneModel as argument, start returns at once and draws no stored zone.
  useStartAfterFirstFrame(controller, argument);

  return (
    <ZoneEditorFrame
      controller={controller}
      testId="zone-circle-screen"
      title="Xung quanh 1 điểm"
      note="Chú ý: Phạm vi hoạt động là bán kính xung quanh điểm được chọn."
      onSave={() => void controller.saveSafeZoneCircle()}
      onMapTap={(point) => controller.onMapTap(point)}
      circles={controller.circles}
      listActive={controller.isShowBox && controller.circles.length > 0}
      onTapList={() => controller.toggleBox()}
      box={controller.isShowBox ? <BoxPointCircle controller={controller} /> : undefined}
    />
  );
});
