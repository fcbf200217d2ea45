/*
 * Lets the user set a period, a type and a text, and passes them to the open notification list as
 * its filter. The fields keep no values of their own: they read the search controller and write
 * back to it, and the controller applies the span rule and sends the filter. The page supplies the
 * controller's effects, namely the calendar, the lookup of the list's controller and the closing
 * of this page. It also measures the room for the type selector, which needs its width as a
 * number.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomFormat } from '../../core/format/custom-format';
import { Utils } from '../../core/format/utils';
import { navigation } from '../../core/navigation/my-routes';
import { usePage, usePageController } from '../../core/navigation/page-context';
import { registry } from '../../core/registry/registry';
import { AssetIcon } from '../../ui/asset-icon';
import { PrimaryButton } from '../../ui/button/primary-button';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { CustomDropdownButton2 } from '../../ui/input/custom-dropdown-button2';
import { layoutClass } from '../../ui/layout/layout-class';
import { NotificationController } from './notification-controller';
import { SearchNotificationController } from './search-notification-controller';
import './search-notification-screen.css';

/**
 * Shows one end of the period as text; the day can be changed only through the calendar button, so
 * a typed date never has to be parsed.
 */
const DateField = observer(function DateField({
  label,
  date,
  onPick,
}: {
  label: string;
  /**
   * A function instead of a Date, so that the observable is read while this field renders. The
   * field then follows its date by itself, as when a new end also moves the start.
   */
  date: () => Date;
  onPick: () => void;
}) {
  return (
    <div className="search-notification__date">
      <div className="search-notification__date-field">
        <span className="search-notification__date-label">{label}</span>
        <output className="search-notification__date-value" aria-label={label}>
          {CustomFormat.formatDate(date())}
        </output>
      </div>
      <TouchableOpacity
        ariaLabel={`Chọn ${label.toLowerCase()}`}
        onTap={onPick}
        className="search-notification__calendar"
      >
        <AssetIcon
          path="asset/images/ic_calendar.svg"
          tint="#333333"
          className="search-notification__calendar-icon"
        />
      </TouchableOpacity>
    </div>
  );
});

/**
 * The controller stores "no type" as the empty text, while the dropdown gets undefined for it, so
 * that no item counts as chosen and the hint can show.
 */
const TypeSelector = observer(function TypeSelector({
  controller,
  width,
}: {
  controller: SearchNotificationController;
  /**
   * In pixels; the button and the opened list share it so that their edges line up.
   */
  width: number;
}) {
  return (
    <CustomDropdownButton2
      hintText="Loại thông báo"
      value={controller.selectedType === '' ? undefined : controller.selectedType}
      items={controller.listType}
      onChanged={(type) => controller.selectType(type)}
      buttonHeight={60}
      buttonWidth={width}
      buttonDecoration={{ border: '1px solid #bdbdbd', borderRadius: 8, background: '#ffffff' }}
      iconSize={24}
      itemHeight={60}
      dropdownWidth={width}
    />
  );
});

/**
 * The text goes to the controller exactly as typed, spaces included; nothing is trimmed here or
 * when the search is sent.
 */
const ContentField = observer(function ContentField({
  controller,
}: {
  controller: SearchNotificationController;
}) {
  return (
    <input
      className="search-notification__content"
      type="text"
      placeholder="Nội dung"
      aria-label="Nội dung"
      value={controller.contentController.text}
      onChange={(event) => controller.contentController.setText(event.target.value)}
    />
  );
});

/**
 * The page of "/searchNotification": the period (the last 90 days by default), the type and
 * the content text; "Tìm kiếm" sets the list's filter, reloads it as a search and closes.
 */
export default function SearchNotificationScreen() {
  const page = usePage();
  // The effects are built along with the controller, so they hold this page's entry from the
  // start.
  const controller = usePageController(
    SearchNotificationController,
    () =>
      new SearchNotificationController({
        // Only the start picker has a first day. For the end picker the option is left out
        // altogether, so the calendar's own lower limit applies.
        selectDate: (initial, last, first) =>
          Utils.selectDate(initial, last, first ? { firstDate: first } : {}),
        // Looked up when the search is sent, not when the page opens. If no list controller is
        // registered then, handleSearch sets no filter and just closes the page.
        filterTarget: () => registry.maybeFind(NotificationController),
        // Names this page's entry rather than popping the top, so a dialog or snackbar above it is
        // not closed in its place.
        closePage: () => navigation.close(page),
      }),
  );
  const typeBox = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; the selector is rendered only once the width is above zero.
  const [typeWidth, setTypeWidth] = useState(0);
  // Runs once after the first render, when the ref is already set, since the box itself is
  // rendered whether or not the selector is.
  useEffect(() => {
    const box = typeBox.current;
    if (!box) return undefined;
    // Rounded down so that the selector is not wider than its box: 247.6 gives 247, where rounding
    // up would overflow it.
    const measure = () => setTypeWidth(Math.floor(box.getBoundingClientRect().width));
    measure();
    // Measures again when the box changes size, as on rotating the phone; the selector then gets
    // the new width.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    // Ends the observation with the page, so that no measurement sets state after it has gone.
    return () => observer.disconnect();
  }, []);
  return (
    <IonPage className={layoutClass('search-notification')} data-testid="search-notification-screen">
      <RovantaAppbar
        barHeight={75.5}
        title={<h1 className="rovanta-appbar__title-text">Tìm kiếm thông báo</h1>}
      />
      <main
        className="search-notification__panel"
        onPointerDown={(event) => {
          // A touch on an empty part of the panel takes the focus off the text field, which puts
          // the phone's keyboard away. Inputs, buttons and dropdown options are left out so that
          // touching them does not disturb the focus.
          if (!(event.target as Element).closest('input, button, [role="button"], [role="option"]')) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        <div className="search-notification__dates">
          <DateField
            label="Từ ngày"
            date={() => controller.startDate}
            onPick={() => void controller.handleSelectStartDate()}
          />
          <DateField
            label="Đến ngày"
            date={() => controller.endDate}
            onPick={() => void controller.handleSelectEndDate()}
          />
        </div>
        <div className="search-notification__row">
          <span className="search-notification__label">Loại thông báo:</span>
          <div className="search-notification__grow" ref={typeBox}>
            {typeWidth > 0 && <TypeSelector controller={controller} width={typeWidth} />}
          </div>
        </div>
        <div className="search-notification__row">
          <span className="search-notification__label">Nội dung:</span>
          <div className="search-notification__grow">
            <ContentField controller={controller} />
          </div>
        </div>
        <div className="search-notification__submit">
          <PrimaryButton
            label={'Tìm kiếm'.toUpperCase()}
            width={150}
            onTap={() => controller.handleSearch()}
          />
        </div>
      </main>
    </IonPage>
  );
}
