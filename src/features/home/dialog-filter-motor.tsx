/*
 * Edits a fleet filter in a dialog and hands the result back only on confirmation.
 * DialogFilterMotor makes one working copy and passes it down: StatusField sets its state, the
 * search field and button reload its list, and VehicleList shows the rows, asks for further ones
 * and records the scroll position. Footer reads the selection from the same copy and returns that
 * copy as the dialog's result, while the close button returns nothing. The parts that read the
 * copy while rendering are observers, so they follow its changes without callbacks to the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../core/layout/screen-util';
import { ViewUtils } from '../../core/format/view-utils';
import { MyRoutes } from '../../core/navigation/my-routes';
import { showDialog } from '../../core/navigation/overlay-routes';
import { useBackGuard } from '../../core/navigation/page-context';
import { ResponseState } from '../../core/resources/enumerations';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { PrimaryButton } from '../../ui/button/primary-button';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { CommonInput } from '../../ui/input/common-input';
import { CustomDropdownButton2 } from '../../ui/input/custom-dropdown-button2';
import { ListViewBuilderPagination } from '../../ui/list/list-view-builder-pagination';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { ProgressIndicator } from '../../ui/styles/progress-indicator';
import { CardMotorFilter } from './card-motor-filter';
import { FILTER_STATUS_LABELS, type FilterMotorController } from './filter-motor-controller';
import './dialog-filter-motor.css';

/**
 * Draws the copy's list according to its state. The scroller ref points to an element only while
 * the success branch is on screen, so both effects below have to cope with null.
 */
const VehicleList = observer(function VehicleList({ copy }: { copy: FilterMotorController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = copy.list;

  // After the first frame the list goes back to where the fleet's filter left it.
  useEffect(() => {
    // Browsers limit scrollTop to the height of the content, so an offset of 900 set before the
    // rows have a layout would end up as 0. If the list is still loading at this frame, there is
    // no element and nothing is restored.
    const frame = requestAnimationFrame(() => {
      if (scroller.current) scroller.current.scrollTop = copy.scrollOffset;
    });
    // A dialog closed before the frame arrives must not run the callback any more.
    return () => cancelAnimationFrame(frame);
    // Once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after every render because the scrolling element comes and goes with list.state: a search
  // replaces the list with the spinner and later mounts a new one. With an empty dependency list,
  // a dialog opened while loading would never listen to the list that appears afterwards.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const remember = () => {
      // The offset is stored on the copy and read back only in the effect above, not during
      // render, so scrolling does not redraw the list.
      copy.scrollOffset = element.scrollTop;
    };
    element.addEventListener('scroll', remember, { passive: true });
    return () => element.removeEventListener('scroll', remember);
  });

  let body: ReactNode;
  switch (list.state) {
    case ResponseState.loading:
      body = (
        <div className="dialog-filter-motor__center" data-testid="filter-loading">
          <ProgressIndicator />
        </div>
      );
      break;
    // The retry passes true, as the search button and the clearing of the text field do, while
    // onLoadMore below passes false.
    case ResponseState.error:
      body = (
        <div className="dialog-filter-motor__center">
          <ErrorShowWidget errorType={list.errorType} onRetry={() => void copy.fetchMotor(true)} />
        </div>
      );
      break;
    // The end of the list is found by comparing the loaded rows with the total: 20 of 45 leaves
    // more to load, 45 of 45 does not. An empty result with total 0 counts as the last page at
    // once, and so does a total that has dropped below the rows already loaded.
    case ResponseState.success:
      body = (
        <ListViewBuilderPagination
          itemCount={list.items.length}
          itemBuilder={(index) => (
            <CardMotorFilter motor={list.items[index]} onChanged={() => copy.onSelectionChanged()} />
          )}
          separatorBuilder={() => <div className="dialog-filter-motor__gap" />}
          scrollRef={scroller}
          padding={`0 0 8px calc(16px * var(--sw, 1))`}
          isLastPage={list.items.length >= copy.totalMotor}
          onLoadMore={() => void copy.fetchMotor(false)}
          ariaLabel="Danh sách xe"
          className="dialog-filter-motor__list"
        />
      );
      break;
    // A state not handled above leaves the area empty, but its wrapper is still drawn.
    default:
      body = null;
  }
  return <div className="dialog-filter-motor__list-area">{body}</div>;
});

const Footer = observer(function Footer({ copy }: { copy: FilterMotorController }) {
  // This one number drives the clear button, the count text and whether "Xem" is enabled, so an
  // empty selection cannot be confirmed through the button. At 0 an empty span takes the clear
  // button's place, which keeps the count as the second child of its row.
  const selected = copy.listMotorSelected.length;
  return (
    <>
      <div className="dialog-filter-motor__count-row">
        {selected > 0 ? (
          <TouchableOpacity
            className="dialog-filter-motor__clear dialog-filter-motor__hit"
            onTap={() => copy.handleClearAll()}
          >
            <span className="dialog-filter-motor__clear-box" aria-hidden="true">
              <AssetIcon path={AssetPaths.clear} tint="#df0130" className="dialog-filter-motor__clear-icon" />
            </span>
            <span className="dialog-filter-motor__clear-text">Bỏ chọn</span>
          </TouchableOpacity>
        ) : (
          <span />
        )}
        <span className="dialog-filter-motor__count" data-testid="filter-count">
          Đã chọn: {selected}/{copy.totalMotor}
        </span>
      </div>
      <VehicleList copy={copy} />
      <div className="dialog-filter-motor__view">
        <PrimaryButton
          label="Xem"
          width="80px"
          height="40px"
          enabled={selected > 0}
          className="dialog-filter-motor__hit"
          onTap={() => MyRoutes.backPage({ result: copy })}
        />
      </div>
    </>
  );
});

/**
 * The same width goes to the button and its dropdown, so the two line up. With a screen width of
 * 375 and w(16) giving 16, it is 375 - 4 * 16 = 311; a screen narrower than the margins gives 0
 * instead of a negative width.
 */
const StatusField = observer(function StatusField({ copy }: { copy: FilterMotorController }) {
  // As wide as the dialog's rows: the screen less 16 points each side for the dialog and for the row.
  const width = Math.max(0, ScreenUtil.factors.width - 4 * ScreenUtil.w(16));
  return (
    <CustomDropdownButton2
      hintText="Lựa chọn"
      value={copy.status}
      items={FILTER_STATUS_LABELS}
      onChanged={(label) => copy.setStatus(label)}
      buttonHeight={ScreenUtil.h(38)}
      buttonWidth={width}
      buttonPadding={{ left: 10, right: 10 }}
      buttonDecoration={{ border: '1px solid #4f4f4f', borderRadius: ScreenUtil.r(8), background: '#ffffff' }}
      iconSize={ScreenUtil.w(24)}
      itemHeight={ScreenUtil.h(50)}
      dropdownWidth={width}
      className="dialog-filter-motor__dropdown"
    />
  );
});

/**
 * The fleet filter: a state, a plate or name text and "Tìm kiếm" over a paged check list of
 * the group's vehicles, "Bỏ chọn", the count and "Xem". It edits a working copy of the
 * fleet's filter; only "Xem" hands the copy back, so the close button changes nothing.
 */
export function DialogFilterMotor({ filter }: { filter: FilterMotorController }) {
  // The initialiser gives the dialog one copy for its whole life. Calling workingCopy() directly
  // in the body would make a new copy on each render and lose the ticks, the text and the loaded
  // rows. A changed filter prop does not replace the copy either.
  const [copy] = useState(() => filter.workingCopy());
  // The system back does nothing while the dialog is open.
  useBackGuard(() => undefined);

  return (
    <div
      className="dialog-filter-motor"
      data-testid="dialog-filter-motor"
      onPointerDown={(event) => {
        // Presses on an input are let through, since hiding the keyboard there would work against
        // the focus the press is about to give. closest also matches the target itself, so a press
        // directly on the input counts.
        if (!(event.target as HTMLElement).closest('input')) ViewUtils.hideKeyboard();
      }}
    >
      <div className="dialog-filter-motor__close-row">
        <TouchableOpacity
          className="dialog-filter-motor__close"
          ariaLabel="Đóng"
          onTap={() => MyRoutes.backPage()}
        >
          <AssetIcon path={AssetPaths.clear} tint="#ec1d37" className="dialog-filter-motor__close-icon" />
        </TouchableOpacity>
      </div>
      <div className="dialog-filter-motor__row">
        <span className="dialog-filter-motor__label">Trạng thái</span>
        <StatusField copy={copy} />
      </div>
      <div className="dialog-filter-motor__row dialog-filter-motor__row--search">
        <span className="dialog-filter-motor__label">Biển số xe/tên xe</span>
        <CommonInput
          controller={copy.searchController}
          ariaLabel="Biển số xe/tên xe"
          onClear={() => void copy.fetchMotor(true)}
          className="dialog-filter-motor__input"
        />
      </div>
      <div className="dialog-filter-motor__search">
        <PrimaryButton
          label="Tìm kiếm"
          width={100}
          height={40}
          className="dialog-filter-motor__hit"
          onTap={() => void copy.fetchMotor(true)}
        />
      </div>
      <Footer copy={copy} />
    </div>
  );
}

/** Opens the filter over the fleet's filter; completes with the working copy on "Xem", undefined on close. */
DialogFilterMotor.show = (filter: FilterMotorController): Promise<FilterMotorController | undefined> =>
  showDialog<FilterMotorController>(() => <DialogFilterMotor filter={filter} />, {
    name: 'DialogFilterMotor',
    barrierDismissible: false,
  });
