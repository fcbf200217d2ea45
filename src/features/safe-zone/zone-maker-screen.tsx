/*
 * Binds the polygon editor's controller to the shared editor frame: taps on the map, the save
 * button and the list tool call the controller, and its observable state comes back as props. The
 * screen keeps no state of its own, so a change shows only through what the observers here read.
 */
import { observer } from 'mobx-react-lite';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { mapCover } from '../../ui/map/map-covers';
import { useStartAfterFirstFrame } from './use-start-after-first-frame';
import { ZoneEditorFrame } from './zone-editor-frame';
import { ZonePointRow } from './zone-point-row';
import { ZoneMakerController } from './zone-maker-controller';

/**
 * Rows come from `records`, not `points`, so a new corner is listed only once its address lookup
 * ends. Ids are never reused: deleting 2 from 1, 2, 3 leaves keys 1 and 3.
 */
const BoxListPoint = observer(function BoxListPoint({ controller }: { controller: ZoneMakerController }) {
  return (
    <div className="zone-editor__box zone-box" data-testid="box-list-point" {...mapCover}>
      <p className="zone-box__title">Danh sách các điểm khoanh vùng</p>
      <div className="zone-box__list">
        {controller.records.map((record) => (
          <ZonePointRow
            key={record.id}
            address={record.address}
            onDelete={() => controller.onTapDelete(record)}
            testId="address-point"
          />
        ))}
      </div>
    </div>
  );
});

/** The page of "/zoneMaker": the safe zone as a convex polygon of tapped points. */
export default observer(function ZoneMakerScreen() {
  const controller = usePageController(ZoneMakerController, () => new ZoneMakerController());
  const argument = useRouteArguments();
  // The controller's `start` returns at once unless the argument is a `SafeZoneModel`; then not
  // even the vehicle's marker is placed.
  useStartAfterFirstFrame(controller, argument);

  return (
    <ZoneEditorFrame
      controller={controller}
      testId="zone-maker-screen"
      title="Khoanh vùng theo nhiều điểm"
      note="Chú ý: Chọn tối thiểu 3 điểm. Các điểm tạo thành đa giác lồi."
      onSave={() => void controller.saveSafeZoneMaker()}
      onMapTap={(point) => void controller.onTapGoogleMap(point)}
      polygons={controller.polygons}
      listActive={controller.isShowList}
      onTapList={() => controller.onTapListPoint()}
      box={
        controller.isShowList && controller.records.length > 0 ? (
          <BoxListPoint controller={controller} />
        ) : undefined
      }
    />
  );
});
