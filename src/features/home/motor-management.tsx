import { IonContent } from '../../ui/ionic';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { usePageOpening } from '../../core/navigation/page-opening';
import { usePageController } from '../../core/navigation/page-context';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { useMyObserver } from '../../core/observer/use-my-observer';
import { ResponseState } from '../../core/resources/enumerations';
import { whenIdle } from '../../core/startup/when-idle';
import { recordKey } from '../../model/distinct-records';
import { AssetIcon } from '../../ui/asset-icon';
import { IconClear } from '../../ui/input/icon-clear';
import { layoutClass } from '../../ui/layout/layout-class';
import { useTransitionValue } from '../../ui/layout/use-transition-value';
import { isAtScrollEnd } from '../../ui/list/scroll-end';
import { useIonScrollElement, WindowedEntries } from '../../ui/list/windowed-entries';
import type { PullToRefreshProps } from '../../ui/list/pull-to-refresh';
import { EmptyScreen } from '../../ui/placeholder/empty-screen';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { ListWidgetShimmer } from '../../ui/placeholder/list-widget-shimmer';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import { LoadMoreIndicatorWidget } from '../../ui/placeholder/load-more-indicator-widget';
import { ShimmerWidget } from '../../ui/placeholder/shimmer-widget';
import { TourHost, useTourHost } from '../../ui/tour/tour-host';
import type { TourStep } from '../../ui/tour/tour-runner';
import { ROUTE_TOUR_SETTINGS } from '../../core/navigation/tour-settings';
import { CardMotorManagement } from './card-motor-management';
import { HOME_TOUR_LOOK } from './home-tour';
import type { EarlyMotorPage } from './early-motor-page';
import { MOTOR_SEARCH_MAX_LENGTH } from '../../services/motor-manage-services';
import { MotorManageController, vehicleIdOf } from './motor-manage-controller';
import './motor-management.css';

const SEARCH_ICON = 'asset/images/ic_search.png';

/** The empty list's text while no search text is typed. */
export const NO_VEHICLE_TEXT =
  'Không có phương tiện nào được giám sát. Người dùng có thể Đăng ký xe tại màn Tài khoản hoặc Đăng nhập tài khoản khác.';

export const MotorListTourText = {
  search: 'Nhập thông tin biển số xe hoặc tên xe để thực hiện tìm kiếm',
  total: 'Hiển thị tổng số xe mà người dùng có quyền giám sát điều khiển',
} as const;

/** How long the pull to refresh waits for an idle moment at most before it is set up. */
const REFRESHER_IDLE_MS = 1500;

/**
 * The pull to refresh, with Ionic's code for it, loaded once the tab has been drawn. Code that
 * cannot be fetched leaves the list without it (until the home is opened again), never the tab blank.
 */
const PullToRefresh = lazy((): Promise<{ default: ComponentType<PullToRefreshProps> }> =>
  import('../../ui/list/pull-to-refresh').catch(() => ({ default: () => null })),
);

/** A vehicle card's height before it is drawn (CSS pixels); each card is measured once drawn. */
const CARD_HEIGHT_ESTIMATE = 150;

interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

const SearchField = observer(function SearchField({ controller }: { controller: MotorManageController }) {
  return (
    <label className="motor-search tap-target">
      <AssetIcon path={SEARCH_ICON} className="motor-search__icon" />
      <input
        className="motor-search__input"
        type="search"
        enterKeyHint="search"
        value={controller.searchController.text}
        placeholder="Nhập biển số xe"
        aria-label="Nhập biển số xe"
        maxLength={MOTOR_SEARCH_MAX_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          controller.searchController.setText(event.target.value);
          controller.searchChanged(event.target.value);
        }}
      />
      {controller.searchText !== '' && (
        <IconClear controller={controller.searchController} onClear={() => controller.searchChanged('')} />
      )}
    </label>
  );
});

const TotalLine = observer(function TotalLine({ controller }: { controller: MotorManageController }) {
  return (
    <p className="motor-management__total" data-testid="motor-total">
      Tổng số xe: {controller.totalMotor}
    </p>
  );
});

const ListArea = observer(function ListArea({
  controller,
  scroller,
}: {
  controller: MotorManageController;
  scroller: HTMLElement | null;
}) {
  // A page of cards is drawn as a transition: a slow phone stays free to answer in between.
  const list = useTransitionValue(() => controller.listMotor, controller);
  let body: ReactNode;
  switch (list.state) {
    case ResponseState.loading:
      body = (
        <div className="motor-management__placeholder motor-management__placeholder--shimmer">
          <ShimmerWidget>
            <ListWidgetShimmer />
          </ShimmerWidget>
        </div>
      );
      break;
    case ResponseState.refresh:
      body = <LoadingWidget />;
      break;
    case ResponseState.empty:
      body = <EmptyScreen message={controller.searchText === '' ? NO_VEHICLE_TEXT : ''} />;
      break;
    case ResponseState.error:
      body = (
        <ErrorShowWidget
          errorType={list.errorType}
          errorMessage={list.errorMessage}
          onRetry={() => void controller.getListMotor(true)}
        />
      );
      break;
    default: {
      const vehicles = list.data ?? [];
      body = (
        <WindowedEntries
          className="motor-management__cards"
          scrollElement={scroller}
          count={vehicles.length}
          renderEntry={(index) => <CardMotorManagement motor={vehicles[index]} />}
          entryKey={(index) => recordKey(vehicles[index], index, vehicleIdOf)}
          estimateHeight={CARD_HEIGHT_ESTIMATE}
          ariaLabel="Danh sách xe"
        />
      );
    }
  }
  return <div className="motor-management__list-body">{body}</div>;
});

const LoadMoreFoot = observer(function LoadMoreFoot({ controller }: { controller: MotorManageController }) {
  return controller.isLoadMore ? <LoadMoreIndicatorWidget /> : null;
});

function MotorManagementView({ controller }: { controller: MotorManageController }) {
  const host = useTourHost();
  const content = useRef<HTMLIonContentElement>(null);
  const scroller = useIonScrollElement(content);
  const searchBox = useRef<HTMLDivElement>(null);
  const totalLine = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  // The pull to refresh is set up in the first idle moment after the list's first answer is drawn.
  const [refresher, setRefresher] = useState(false);
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const stopWaiting = when(
      () => controller.listMotor.state !== ResponseState.loading,
      () => (cancelIdle = whenIdle(() => setRefresher(true), REFRESHER_IDLE_MS)),
    );
    return () => {
      stopWaiting();
      cancelIdle?.();
    };
  }, [controller]);

  usePageOpening(controller);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  useMyObserver((state, data) => {
    if (state !== MyObserverState.showCaseMotorManage || data !== true || !mounted.current) return;
    const steps: TourStep[] = [
      { target: () => searchBox.current, description: MotorListTourText.search },
      { target: () => totalLine.current, description: MotorListTourText.total },
    ];
    void host?.start(steps, HOME_TOUR_LOOK);
  });

  const onScrollEnd = async () => {
    const scrollHost = content.current as unknown as ScrollHost | null;
    if (!scrollHost) return;
    const element = await scrollHost.getScrollElement();
    if (isAtScrollEnd(element)) controller.onLoadMore();
  };

  return (
    <div className={layoutClass('motor-management')} data-testid="motor-management">
      <div className="motor-management__search" ref={searchBox} data-tour-target="motor-search">
        <SearchField controller={controller} />
      </div>
      <div className="motor-management__total-box" ref={totalLine} data-tour-target="motor-total">
        <TotalLine controller={controller} />
      </div>
      <div className="motor-management__list">
        <IonContent
          ref={content}
          className="motor-management__content"
          scrollEvents
          onIonScrollEnd={() => void onScrollEnd()}
        >
          {refresher && (
            <Suspense fallback={null}>
              <PullToRefresh
                onRefresh={() => controller.refresh()}
                contentClassName="motor-management__refresher"
                testId="motor-refresher"
              />
            </Suspense>
          )}
          <ListArea controller={controller} scroller={scroller} />
        </IonContent>
      </div>
      <LoadMoreFoot controller={controller} />
    </div>
  );
}

export interface MotorManagementProps {
  /** The steps the enclosing tour host plays once this tab's own tour has ended. */
  nextTourSteps?: () => TourStep[];
  /** The first page, when the home asked for it before the tab was drawn. */
  firstPage?: EarlyMotorPage;
}

/**
 * The vehicle list tab ("Quản lý xe"): the search field, the total, and the list of vehicle
 * cards with pull to refresh and further pages at its end. It lies in a tour host of its
 * own; when that host's tour ends, the enclosing host plays `nextTourSteps`.
 */
export function MotorManagement({ nextTourSteps, firstPage }: MotorManagementProps) {
  const controller = usePageController(
    MotorManageController,
    () => new MotorManageController(firstPage?.loader()),
  );
  const outer = useTourHost();
  const onFinish = useCallback(() => {
    if (nextTourSteps) void outer?.start(nextTourSteps(), HOME_TOUR_LOOK);
  }, [outer, nextTourSteps]);
  return (
    <TourHost settings={ROUTE_TOUR_SETTINGS} onFinish={onFinish}>
      <MotorManagementView controller={controller} />
    </TourHost>
  );
}
