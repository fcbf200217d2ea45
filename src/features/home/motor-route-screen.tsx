/*
 * Draws the vehicle screen and sends its taps to one MotorRouteController, which holds the
 * changing data. Opening the page starts the controller's reads, and their answers fill its
 * observables. The map, info panel, lock action and bottom panel are separate observers, so a
 * change redraws the pieces that read it and not the whole page. Once the opening has finished, a
 * delayed guided tour may start, which finds its controls by their `data-tour-target` names.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { CustomFormat } from '../../core/format/custom-format';
import { Utils as ImageUtils } from '../../core/format/utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { openPage } from '../../core/navigation/page-opening';
import { LockDeviceStatus } from '../../core/resources/enumerations';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { RovantaIconButton } from '../../ui/button/rovanta-icon-button';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { MapView } from '../../ui/map/map-view';
import { useTourHost } from '../../ui/tour/tour-host';
import type { TourLook, TourStep } from '../../ui/tour/tour-runner';
import { ChooseOptionsFindMotor } from './choose-options-find-motor';
import { MotorRouteController } from './motor-route-controller';
import { motorRouteEffects } from './motor-route-effects';
import { defaultLocationGate } from './motor-route-location';
import { motorRouteSources } from './motor-route-sources';
import './motor-route-screen.css';

/** The first camera: the whole country. */
const COUNTRY_CAMERA = { target: { latitude: 14.0583, longitude: 108.2772 }, zoom: 5 };
/** The tour starts this long after the tutorial flags were read. */
export const MOTOR_TOUR_DELAY_MS = 500;

/** The look of every step: a white tooltip, the control cut out (corners 8, margin 8), black 45 % at 0.75 around it. */
const MOTOR_TOUR_LOOK: TourLook = {
  overlayColor: '#000000',
  overlayOpacity: 0.45 * 0.75,
  stagePadding: 8,
  stageRadius: 8,
  animationMs: 300,
};

/**
 * Paired by index with `TOUR_TARGETS`: index 5, the lock and unlock text, belongs to `motor-lock`.
 * Both lists hold ten entries, so a text added, removed or moved needs the same change there.
 */
export const MotorRouteTourText = [
  'Thông tin giám sát của xe <Biển số/Tên xe> đã chọn tại màn quản lý xe',
  'Hiển thị thông tin vị trí hiện tại của xe',
  'Hiển thị thông tin thời gian ở trạng thái hiện tại của xe',
  'Hiển thị thông tin trạng thái hiện tại của xe ',
  "Xem đường từ vị trí của xe đến vị trí người dùng nhập vào, chỉ xem được nếu trạng thái xe khác 'Chưa có thông tin'",
  'Cho phép thực hiện Khóa xe/Mở xe đối với người dùng có quyền điều khiển',
  'Xem lại dữ liệu hành trình xe đã đi ',
  'Tìm xe bằng cách gọi điện từ điện thoại người điều khiển đến thiết bị trên xe',
  'Xem thông tin số dư tài khoản Sim thiết bị',
  "Cấu hình cảnh báo phạm vi hoạt động an toàn cho xe, chỉ cấu hình được nếu trạng thái xe khác 'Chưa có thông tin'",
] as const;

/** The tour's targets, in the order of its steps. */
const TOUR_TARGETS = [
  'motor-title',
  'motor-position',
  'motor-time',
  'motor-state',
  'motor-road',
  'motor-lock',
  'motor-journey',
  'motor-find',
  'motor-sim',
  'motor-zone',
] as const;

/**
 * Shows the full panel or, when folded, a small tab that unfolds it. Folding removes the position,
 * time and state elements from the page, so the tour's lookups for these return null until it is
 * unfolded. `isExpandMotorInfo` starts true, so they are present at the opening.
 */
const InfoPanel = observer(function InfoPanel({ controller }: { controller: MotorRouteController }) {
  if (!controller.isExpandMotorInfo) {
    return (
      <button
        type="button"
        className="motor-route-info-tab"
        aria-label="Mở thông tin xe"
        onClick={() => controller.onExpandMotorInfo()}
      >
        <AssetIcon path="asset/images/ic_drop_down_arrow.svg" className="motor-route-info-tab__arrow" />
      </button>
    );
  }
  // `hasInfo` is settled from the state at the opening, so this choice holds for the whole visit.
  // The start time is the moment of the reading minus `timeState` seconds: 120 applied at 10:00:00
  // gives 09:58:00. The text is worked out while rendering, and each applied reading stores a new
  // Date, which renders it again.
  const time = controller.hasInfo ? CustomFormat.timeAgo(controller.stateStartTime) : '0 giây';
  return (
    <section
      className={layoutClass('motor-route-info')}
      data-testid="motor-route-info"
      aria-label="Thông tin xe"
    >
      <div className="motor-route-info__position" data-tour-target="motor-position">
        <AssetIcon path="asset/images/ic_location.svg" className="motor-route-info__icon" />
        <p className="motor-route-info__text">
          {'Vị trí hiện tại:  '}
          <span data-testid="motor-route-address">{controller.address}</span>
        </p>
      </div>
      <div className="motor-route-info__line" />
      <div className="motor-route-info__row">
        <div className="motor-route-info__time" data-tour-target="motor-time">
          <AssetIcon path="asset/images/ic_clock.svg" className="motor-route-info__icon" />
          <p className="motor-route-info__text">
            {'Thời gian: '}
            <span className="motor-route-info__time-value" data-testid="motor-route-time">
              {time}
            </span>
          </p>
        </div>
        <div
          className="motor-route-info__chip"
          data-tour-target="motor-state"
          data-testid="motor-route-state"
          style={{ backgroundColor: ImageUtils.colorToCss(controller.statusColor) }}
        >
          {controller.statusString}
        </div>
      </div>
      <button
        type="button"
        className="motor-route-info__close"
        aria-label="Thu gọn thông tin xe"
        onClick={() => controller.onExpandMotorInfo()}
      >
        <AssetIcon path="asset/images/ic_drop_down_arrow.svg" className="motor-route-info__close-arrow" />
      </button>
    </section>
  );
});

/**
 * A separate observer, so new markers or another map type do not redraw the panels. `onMapCreated`
 * hands the map to the controller, which moves the camera from the country view to the vehicle at
 * zoom 15 if it had a position at the opening.
 */
const MotorMap = observer(function MotorMap({ controller }: { controller: MotorRouteController }) {
  return (
    <MapView
      className="motor-route-map"
      initialCamera={COUNTRY_CAMERA}
      mapType={controller.mapType}
      markers={controller.markers}
      onMapCreated={(map) => controller.onMapCreated(map)}
      ariaLabel="Bản đồ vị trí xe"
    />
  );
});

/**
 * Switches off whatever button it wraps: `inert` takes taps and keyboard focus away from
 * everything inside. The wrapper stays in the page when disabled and carries the tour target, so a
 * tour step can still point at a disabled action. `aria-disabled` becomes undefined when enabled,
 * which leaves the attribute out.
 */
function Action({ enabled, target, children }: { enabled: boolean; target: string; children: ReactNode }) {
  return (
    <div
      data-tour-target={target}
      className={`motor-route-action${enabled ? '' : ' motor-route-action--disabled'}`}
      aria-disabled={!enabled || undefined}
      inert={!enabled}
    >
      {children}
    </div>
  );
}

const LockAction = observer(function LockAction({ controller }: { controller: MotorRouteController }) {
  // Follows the controller's last status read, not the tap: an accepted command makes the
  // controller read the status again, and that answer changes the icon.
  const locked = controller.lockDeviceStatus === LockDeviceStatus.lock;
  return (
    <Action enabled={controller.hasInfo} target="motor-lock">
      <RovantaIconButton
        icon={locked ? 'asset/images/ic_lock.svg' : 'asset/images/ic_unlock.svg'}
        label={locked ? 'Khóa xe' : 'Mở khóa xe'}
        onTap={() => controller.onTapLock()}
      />
    </Action>
  );
});

/**
 * The action row exists only while `isExpand` is true. It starts folded, and the tutorial check
 * unfolds it when the tour is due, so that the steps from `motor-lock` to `motor-zone` find their
 * elements. Without vehicle information the map type and the device SIM stay usable, while
 * directions and the other actions are disabled.
 */
const BottomPanel = observer(function BottomPanel({ controller }: { controller: MotorRouteController }) {
  const hasInfo = controller.hasInfo;
  return (
    <section className={layoutClass('motor-route-panel')} data-testid="motor-route-panel">
      <div className="motor-route-fabs">
        <button
          type="button"
          className="motor-route-fab"
          aria-label="Chọn loại bản đồ"
          onClick={() => {
            // An undefined answer leaves the map as it is. The test is against undefined and not
            // for truthiness, so a type whose value is 0 would still be applied.
            void ChooseOptionsMap.show().then((type) => {
              if (type !== undefined) controller.switchMapType(type);
            });
          }}
        >
          <span className="motor-route-fab__disc">
            <AssetIcon path="asset/images/ic_map.svg" tint="#df0130" className="motor-route-fab__icon" />
          </span>
        </button>
        <div data-tour-target="motor-road">
          <button
            type="button"
            className={`motor-route-fab${hasInfo ? '' : ' motor-route-fab--disabled'}`}
            aria-label="Chỉ đường từ xe"
            disabled={!hasInfo}
            onClick={() => void MyRoutes.gotoPage('/findRoad')}
          >
            <span className="motor-route-fab__disc">
              <AssetIcon path="asset/images/ic_find_road.svg" className="motor-route-fab__icon" />
            </span>
          </button>
        </div>
      </div>
      <button
        type="button"
        className="motor-route-panel__toggle"
        aria-label={controller.isExpand ? 'Thu gọn thao tác' : 'Mở thao tác'}
        aria-expanded={controller.isExpand}
        onClick={() => controller.onExpand()}
      >
        <AssetIcon
          path="asset/images/ic_expand.svg"
          className={`motor-route-panel__expand${controller.isExpand ? ' motor-route-panel__expand--open' : ''}`}
        />
      </button>
      {controller.isExpand && (
        <div className="motor-route-panel__actions" data-testid="motor-route-actions">
          <LockAction controller={controller} />
          <Action enabled={hasInfo} target="motor-journey">
            <RovantaIconButton
              icon="asset/images/ic_route.svg"
              label="Hành trình"
              onTap={() => void MyRoutes.gotoPage('/journey')}
            />
          </Action>
          <Action enabled={hasInfo} target="motor-find">
            <RovantaIconButton
              icon="asset/images/ic_find_gadget.svg"
              label="Tìm xe"
              onTap={() => ChooseOptionsFindMotor.show()}
            />
          </Action>
          <Action enabled target="motor-sim">
            <RovantaIconButton
              icon="asset/images/ic_sim.svg"
              label="SIM thiết bị"
              onTap={() => void MyRoutes.gotoPage('/simDevice')}
            />
          </Action>
          <Action enabled={hasInfo} target="motor-zone">
            <RovantaIconButton
              icon="asset/images/ic_save_zone.svg"
              label="Phạm Vi"
              onTap={() => void MyRoutes.gotoPage('/safeZone')}
            />
          </Action>
        </div>
      )}
    </section>
  );
});

/**
 * The page of "/motorRoute": the selected vehicle on the map with its address, the time in its
 * state and the state, the map-type and directions buttons, the action row (lock or unlock,
 * journeys, find the vehicle, the device SIM, the safe zone) and the device menu. A user of
 * role 2 whose tour of this screen is due gets it, 500 ms after the flags were read.
 */
export default function MotorRouteScreen() {
  // The constructor copies the plate, state and position from the stored vehicle, so the title and
  // `hasInfo` describe the vehicle that was selected when this factory ran.
  const controller = usePageController(
    MotorRouteController,
    () => new MotorRouteController(motorRouteSources, motorRouteEffects, defaultLocationGate()),
  );
  const host = useTourHost();
  // Limits the tour's lookups to this page, so an element with the same target name elsewhere in
  // the document is not matched.
  const root = useRef<HTMLDivElement>(null);

  // Opens the controller, then schedules the tour. For a user of another role no flags are read,
  // `isShowTutorial` stays false and the timer ends without a tour.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void openPage(controller).then(() => {
      timer = setTimeout(() => {
        // Checked when the delay is over, because the page may have closed meanwhile. `alive` also
        // covers an unmount before the opening finished: the cleanup then has no timer to clear,
        // and the one set afterwards stops here.
        if (!alive || controller.closed || !controller.isShowTutorial) return;
        const steps: TourStep[] = TOUR_TARGETS.map((target, index) => ({
          // Looked up when the tour asks for the target, not when the steps are built, so a redraw
          // in between does not leave it holding a removed element.
          target: () => root.current?.querySelector(`[data-tour-target="${target}"]`) ?? null,
          description: MotorRouteTourText[index]!,
        }));
        void host?.start(steps, MOTOR_TOUR_LOOK);
      }, MOTOR_TOUR_DELAY_MS);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [controller, host]);

  // This component is no observer, so what it reads while rendering must not change: `regNo` is
  // readonly. `hasPermission` and `deviceStatus` are read inside the tap handler, which passes on
  // their values at that moment; before the first answers these are false and -1.
  return (
    <IonPage className={layoutClass('motor-route-screen')} data-testid="motor-route-screen">
      <div className="motor-route-screen__root" ref={root}>
        <RovantaAppbar
          barHeight={75.5}
          title={
            <div data-tour-target="motor-title">
              <h1
                className="rovanta-appbar__title-text motor-route-screen__title"
                data-testid="motor-route-title"
              >
                {`${'Giám sát xe'.toUpperCase()} ${controller.regNo}`}
              </h1>
            </div>
          }
          trailing={
            <TouchableOpacity
              ariaLabel="Cấu hình thiết bị"
              onTap={() =>
                void MyRoutes.gotoPage('/deviceConfig', false, {
                  arguments: { hasPermission: controller.hasPermission, status: controller.deviceStatus },
                })
              }
            >
              <AssetIcon
                path="asset/images/ic_setting.png"
                tint="#ffffff"
                className="motor-route-screen__setting"
              />
            </TouchableOpacity>
          }
        />
        <div className="motor-route-screen__map-area">
          <MotorMap controller={controller} />
          <div className="motor-route-screen__info">
            <InfoPanel controller={controller} />
          </div>
        </div>
        <BottomPanel controller={controller} />
      </div>
    </IonPage>
  );
}
