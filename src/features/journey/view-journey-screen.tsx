/*
 * Renders one ViewJourneyController and sends every filter, row and view-switch tap back to it.
 * The page component creates the controller from the route arguments and passes it down as `c`; it
 * is not an observer itself, so the small observer components below it redraw when the
 * controller's fields change. The map and the list sit side by side in the sheet and `isShowMap`
 * decides which one is hidden. Loading starts through the page-opening hook, and both the back
 * arrow and the back guard end in `handleBack`.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { MyRoutes } from '../../core/navigation/my-routes';
import { useBackGuard, usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { usePageOpening } from '../../core/navigation/page-opening';
import { AnimatedLoading } from '../../ui/animated-loading';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { EmptyScreen } from '../../ui/placeholder/empty-screen';
import { journeyAssetUrl, JourneyAssets } from './journey-assets';
import { JourneyDayList } from './journey-day-list';
import { JourneyIcon } from './journey-icon';
import { ViewJourneyController, ViewJourneyText } from './view-journey-controller';
import { useViewSwitchFocus } from './use-view-switch-focus';
import { ViewMapJourneyScreen } from './view-map-journey-screen';
import './journey-appbar.css';
import './view-journey-screen.css';

/** How long a first tap waits for a second one before it counts as a single tap. */
const DOUBLE_TAP_MS = 300;

/** A header cell that tells a tap from a double tap. */
function FilterCell({
  label,
  active,
  onTap,
  onDoubleTap,
  testId,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
  onDoubleTap: () => void;
  testId: string;
}) {
  // A ref, not state: a waiting tap must outlive redraws without causing one. Undefined means that
  // no tap is waiting.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A cell removed during the wait must not open its dialog afterwards.
  useEffect(() => () => clearTimeout(pending.current), []);
  const click = () => {
    // Clicks at 0 and 200 ms cancel the wait and count as one double tap; clicks at 0 and 350 ms
    // are two single taps.
    if (pending.current !== undefined) {
      clearTimeout(pending.current);
      pending.current = undefined;
      onDoubleTap();
      return;
    }
    pending.current = setTimeout(() => {
      // Reset before the callback, or the next click would find the spent handle and pass for a
      // double tap.
      pending.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };
  return (
    <button
      type="button"
      className="journey-list__filter"
      onClick={click}
      data-testid={testId}
      data-active={active}
    >
      {label}
      <JourneyIcon
        path={JourneyAssets.filter}
        tint={active ? '#ff9800' : '#4f4f4f'}
        className="journey-list__filter-icon"
      />
    </button>
  );
}

const ListView = observer(function ListView({ c, plate }: { c: ViewJourneyController; plate: string }) {
  let body;
  // Tested before the groups, which are empty during the first read too; the "no data" message
  // would otherwise show while points are still on their way.
  if (c.loading) body = null;
  else if (c.dayGroups.length === 0) body = <EmptyScreen message={ViewJourneyText.empty} />;
  else {
    // The key changes with each finished grouping, so the list is mounted anew instead of updated.
    // `timeOf` takes a place among all loaded points, not among the filtered ones.
    body = (
      <JourneyDayList
        key={c.groupingVersion}
        groups={c.dayGroups}
        timeOf={(index) => c.timeOf(index)}
        onTapItem={(point) => c.onTapItem(point)}
        onShowRoad={(point) => void c.onShowRoad(point)}
        onRefresh={() => c.onRefresh()}
      />
    );
  }
  // The filter cells stay outside `body`, so a filter that leaves no rows can still be changed or
  // cleared. A total of 12.5 reads "12.50 (Km)".
  return (
    <div className="journey-list" data-testid="journey-list-view">
      <p className="journey-list__plate">{plate}</p>
      <p className="journey-list__total" data-testid="journey-total">
        {`${ViewJourneyText.totalDistance}${c.totalDistance.toFixed(2)} (Km)`}
      </p>
      <div className="journey-list__head">
        <span className="journey-list__hash">#</span>
        <FilterCell
          label={ViewJourneyText.time}
          active={c.isTimeFilterSet}
          onTap={() => void c.onTapFilterDate()}
          onDoubleTap={() => void c.clearDateFilter()}
          testId="journey-filter-time"
        />
        <FilterCell
          label={ViewJourneyText.status}
          active={c.isStatusFilterNarrowed}
          onTap={() => void c.onTapFilterStatus()}
          onDoubleTap={() => void c.clearStatusFilter()}
          testId="journey-filter-status"
        />
      </div>
      <div className="journey-list__area">{body}</div>
    </div>
  );
});

const Body = observer(function Body({ c, plate }: { c: ViewJourneyController; plate: string }) {
  const { mapView, listView, onListFocus } = useViewSwitchFocus(c.isShowMap);
  // Both views stay mounted and only `hidden` changes, so switching does not discard what either
  // holds. The map waits for loaded points, then gets `replayPoints`, the same array in which
  // `onTapItem` looks up the index it sends.
  return (
    <main className="view-journey__sheet">
      <div ref={mapView} className="view-journey__view" hidden={!c.isShowMap}>
        {c.points.length > 0 && <ViewMapJourneyScreen points={c.replayPoints} />}
      </div>
      <div ref={listView} className="view-journey__view" hidden={c.isShowMap} onFocus={onListFocus}>
        <ListView c={c} plate={plate} />
      </div>
    </main>
  );
});

const Trailing = observer(function Trailing({ c }: { c: ViewJourneyController }) {
  // The second button names the view it leads to: with the map open it carries the list's label
  // and icon.
  return (
    <div className="view-journey__actions">
      <TouchableOpacity ariaLabel="Chọn thời gian khác" onTap={() => MyRoutes.backPage()}>
        <JourneyIcon path={JourneyAssets.search} tint="#ffffff" className="view-journey__action-icon" />
      </TouchableOpacity>
      <TouchableOpacity ariaLabel={c.isShowMap ? 'Danh sách' : 'Bản đồ'} onTap={() => c.onTapViewMap()}>
        <JourneyIcon
          path={c.isShowMap ? JourneyAssets.menu : JourneyAssets.mapIcon}
          tint="#ffffff"
          className="view-journey__action-icon"
        />
      </TouchableOpacity>
    </div>
  );
});

const Loading = observer(function Loading({ c }: { c: ViewJourneyController }) {
  // Reading `loading` here keeps the overlay's redraw out of the page component.
  if (!c.loading) return null;
  return (
    <div className="view-journey__loading" data-testid="journey-loading">
      <AnimatedLoading />
    </div>
  );
});

/**
 * The page of "/viewJourney": the points of the chosen period on the replay
 * map or listed by day, with the total distance and the two filters.
 */
export default function ViewJourneyScreen() {
  // Passed on unchecked; `onInit` takes the period only when both dates are Date objects.
  const args = useRouteArguments();
  const c = usePageController(ViewJourneyController, () => new ViewJourneyController(args));
  // The initializer runs once per mount, so the plate stays the same for the whole visit.
  const [plate] = useState(() => new CacheHelper().getMotorModel().regNo);
  // Shares the arrow's path, so leaving from the open map sends the pause first.
  useBackGuard(() => c.handleBack());
  usePageOpening(c);
  return (
    <IonPage className="view-journey journey-appbar" data-testid="view-journey-screen">
      <RovantaAppbar
        barHeight={75.5}
        leading={
          <TouchableOpacity
            ariaLabel="Quay lại"
            onTap={() => c.handleBack()}
            className="rovanta-appbar__back"
          >
            <img src={journeyAssetUrl(JourneyAssets.back)} alt="" className="rovanta-appbar__back-icon" />
          </TouchableOpacity>
        }
        title={<h1 className="rovanta-appbar__title-text">{ViewJourneyText.title}</h1>}
        trailing={<Trailing c={c} />}
      />
      <Body c={c} plate={plate} />
      <Loading c={c} />
    </IonPage>
  );
}
