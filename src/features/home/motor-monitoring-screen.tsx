/*
 * Keeps a live vehicle map and an account panel mounted together and lets local state choose which
 * one is shown. The screen obtains its two controllers and hands the monitoring one to the map
 * component, which binds a marker layer to the map once it exists and feeds it from the
 * controller's observable markers. A tap on a marker goes back to that controller, whose info
 * window controller drives the window laid over the map. The screen also lends the map a callback
 * that measures the bottom bar, so an opening window can stay clear of it.
 */
import { IonPage } from '../../ui/ionic';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';
import { usePageController } from '../../core/navigation/page-context';
import { registry } from '../../core/registry/registry';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { layoutClass } from '../../ui/layout/layout-class';
import { CustomInfoWindow } from '../../ui/map/custom-info-window';
import { mapCover } from '../../ui/map/map-covers';
import { MapView } from '../../ui/map/map-view';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { MapTypeIcon } from '../../ui/map/map-type-icon';
import { BottomNavigationItem } from '../../ui/menu/bottom-navigation-item';
import { FilterMotorController } from './filter-motor-controller';
import { FleetMarkerLayer } from './fleet-marker-layer';
import { NotificationBell } from './home-app-bar';
import { HomeController } from './home-controller';
import { FLEET_INITIAL_CAMERA, MotorMonitoringController } from './motor-monitoring-controller';
import { UserManage } from './user-manage';
import './fleet-marker.css';
import './motor-monitoring-screen.css';

/**
 * Both are optional: they are unset until a map is bound, and become undefined again when the
 * binding that set them ends.
 */
declare global {
  interface Window {
    /** The fleet's marker layer and controller, for the benchmark and the end-to-end tests (not in production). */
    __fleet?: FleetMarkerLayer;
    __fleetController?: MotorMonitoringController;
  }
}

/** The free space an opening info window keeps from the map's edges, CSS pixels. */
const WINDOW_MARGIN = 8;

/** The map with its markers and the info window over it. */
const FleetMap = observer(function FleetMap({
  controller,
  coveredBottom,
}: {
  controller: MotorMonitoringController;
  /** How much of the map's bottom the bottom bar covers, CSS pixels. */
  coveredBottom: (map: HTMLElement) => number;
}) {
  // State rather than a ref, because the effect below depends on it: setting it is what makes the
  // markers bind to a map that has just been created.
  const [view, setView] = useState<MapViewController | undefined>(undefined);

  // The markers are drawn on whichever map is open, and drawn again when the map is made again.
  useEffect(
    () =>
      view?.bindToMap((leaflet) => {
        // The layer belongs to this one binding: it is made here and disposed in the cleanup
        // below. The effect returns whatever bindToMap returns, so React runs that as its cleanup
        // when the view or the controller changes and on unmount. Until a map exists the result is
        // undefined and there is nothing to undo.
        const markers = new FleetMarkerLayer(leaflet, (vehicle) => void controller.addInfoWindow(vehicle));
        if (import.meta.env.MODE !== 'production') {
          window.__fleet = markers;
          window.__fleetController = controller;
        }
        // Runs at once so that vehicles loaded before the map was ready are drawn too. Afterwards
        // it runs when controller.markers yields a different value; changing an element inside the
        // same array would not trigger it.
        const stopFollowing = reaction(
          () => controller.markers,
          (next) => markers.update(next),
          { fireImmediately: true },
        );
        // The reaction stops first, so no update can reach a layer that is already disposed.
        return () => {
          stopFollowing();
          markers.dispose();
          // A newer binding may have put its own layer here by now; the globals are cleared only
          // by the binding that still owns them.
          if (window.__fleet === markers) {
            window.__fleet = undefined;
            window.__fleetController = undefined;
          }
        };
      }),
    [view, controller],
  );

  // The map is needed in two places: local state starts the marker binding, and the controller
  // gets its own handle to the map.
  const onMapCreated = (map: MapViewController) => {
    setView(map);
    controller.onMapCreated(map);
  };

  // The map handlers use optional calls because the info window callbacks may not be set when the
  // map moves or is tapped. The bottom margin is computed from the map element when asked for:
  // with 60 px covered by the bar, the window keeps 8 + 60 = 68 px free below and 8 px on the
  // other sides.
  return (
    <MapView
      initialCamera={FLEET_INITIAL_CAMERA}
      mapType={controller.mapType}
      onMapCreated={onMapCreated}
      onCameraMove={() => controller.infoWindowController.onCameraMove?.()}
      onTap={() => controller.infoWindowController.hideInfoWindow?.()}
      ariaLabel="Bản đồ giám sát xe"
      className="motor-monitoring__map"
    >
      <CustomInfoWindow
        controller={controller.infoWindowController}
        offset={0}
        height={ScreenUtil.h(300)}
        width={ScreenUtil.factors.width * 0.8}
        keepInView={(map) => ({
          top: WINDOW_MARGIN,
          right: WINDOW_MARGIN,
          bottom: WINDOW_MARGIN + coveredBottom(map),
          left: WINDOW_MARGIN,
        })}
      />
    </MapView>
  );
});

/**
 * The fleet layout of a group's root account: the map of the watched vehicles ("Giám sát
 * xe") and the account tab under one app bar, switched from the bottom bar that opens from
 * its handle. The bell, the filter and the map-type button show on the map tab only.
 * The map, its markers and the reload go on while the account tab is shown.
 */
export default observer(function MotorMonitoringScreen({ embedded = false }: { embedded?: boolean }) {
  // One home controller serves both the bell and the account tab, so the two work on the same
  // state.
  const home = usePageController(HomeController, () => new HomeController());
  const controller = usePageController(MotorMonitoringController, () => new MotorMonitoringController());
  // 0 is the map tab and 1 the account tab.
  const [tab, setTab] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const bottomBar = useRef<HTMLElement>(null);
  // Measured on each call instead of stored, because the bar's height changes when it opens. With
  // the map's bottom edge at 800 and the bar's top at 740 the result is 60; a bar that starts
  // below the map would give a negative number, which becomes 0. Before the bar is rendered
  // nothing counts as covered.
  const coveredBottom = (map: HTMLElement) => {
    const bar = bottomBar.current;
    if (!bar) return 0;
    return Math.max(0, map.getBoundingClientRect().bottom - bar.getBoundingClientRect().top);
  };

  // The fleet's filter is in the registry while the view exists.
  useEffect(() => {
    registry.put(FilterMotorController, controller.filterMotorController);
    return () => {
      // Another instance may have registered its own filter in the meantime, so the entry is
      // removed only if it is still this screen's.
      if (registry.maybeFind(FilterMotorController) === controller.filterMotorController) {
        registry.delete(FilterMotorController);
      }
    };
  }, [controller]);

  const onMap = tab === 0;
  // Both tab sections are rendered at all times, so the one not shown is made inert and
  // aria-hidden to keep focus and screen readers out of it. The map-type button and the tab
  // buttons, in contrast, are really added and removed.
  const screen = (
    <div
      className={layoutClass('motor-monitoring', expanded && 'motor-monitoring--expanded')}
      data-testid="motor-monitoring"
    >
      <RovantaAppbar
        barHeight={75.5}
        leading={<span />}
        title={
          <h1 className="rovanta-appbar__title-text">{onMap ? 'GIÁM SÁT XE' : 'Tài khoản và hỗ trợ'}</h1>
        }
        trailing={
          onMap ? (
            <div className="motor-monitoring__actions">
              <NotificationBell home={home} />
              <TouchableOpacity
                className="motor-monitoring__filter"
                ariaLabel="Lọc xe"
                onTap={() => void controller.onTapFilterMotor()}
              >
                <AssetIcon
                  path="asset/images/ic_filter.png"
                  tint="#ffffff"
                  className="motor-monitoring__filter-icon"
                />
              </TouchableOpacity>
            </div>
          ) : undefined
        }
      />
      <main className="motor-monitoring__panel">
        <section
          className={[
            'motor-monitoring__tab',
            'motor-monitoring__tab--map',
            onMap && 'motor-monitoring__tab--shown',
          ]
            .filter(Boolean)
            .join(' ')}
          aria-hidden={onMap ? undefined : true}
          inert={!onMap}
        >
          <FleetMap controller={controller} coveredBottom={coveredBottom} />
        </section>
        <section
          className={[
            'motor-monitoring__tab',
            'motor-monitoring__tab--account',
            !onMap && 'motor-monitoring__tab--shown',
          ]
            .filter(Boolean)
            .join(' ')}
          aria-hidden={!onMap ? undefined : true}
          inert={onMap}
        >
          <UserManage home={home} />
        </section>
        {onMap && (
          <button
            type="button"
            className="motor-monitoring__map-type"
            {...mapCover}
            aria-label="Chọn loại bản đồ"
            onClick={() => void controller.onTapMapType()}
          >
            <MapTypeIcon className="motor-monitoring__map-type-icon" />
          </button>
        )}
      </main>
      <nav ref={bottomBar} className="motor-monitoring__bottom" aria-label="Thanh điều hướng" {...mapCover}>
        <button
          type="button"
          // Open, the tabs lie right under the handle: its touch target then grows upwards.
          className={`motor-monitoring__handle tap-target${expanded ? ' tap-target--above' : ''}`}
          aria-label={expanded ? 'Thu gọn' : 'Mở rộng'}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <AssetIcon
            path={AssetPaths.expand}
            tint="#000000"
            className={['motor-monitoring__handle-icon', expanded && 'motor-monitoring__handle-icon--turned']
              .filter(Boolean)
              .join(' ')}
          />
        </button>
        {expanded && (
          <div className="motor-monitoring__tabs">
            <button
              type="button"
              className="motor-monitoring__tab-button tap-target tap-target--below"
              aria-pressed={onMap}
              onClick={() => setTab(0)}
            >
              <BottomNavigationItem selected={onMap} icon="asset/images/ic_motor.png" label="Giám sát xe" />
            </button>
            <button
              type="button"
              className="motor-monitoring__tab-button tap-target tap-target--below"
              aria-pressed={!onMap}
              onClick={() => setTab(1)}
            >
              <BottomNavigationItem selected={!onMap} icon="asset/images/ic_user1.png" label="Tài khoản" />
            </button>
          </div>
        )}
      </nav>
    </div>
  );

  // Embedded, the content comes without its own IonPage, for a caller that places it inside an
  // existing page. The hooks above have all run by this point, so the branch does not change their
  // order.
  if (embedded) return screen;
  return <IonPage className="motor-monitoring-page">{screen}</IonPage>;
});
