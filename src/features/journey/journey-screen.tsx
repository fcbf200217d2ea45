/*
 * Lets the user choose the start and end of a journey period and submit it. One
 * `JourneyController` is obtained at the top and handed to the header, the panels and the buttons,
 * which read its fields and call its methods; they do not talk to each other. Tapping a date box
 * sets `tabIndex`, which both marks the active box and decides which panel is visible. Changes on
 * the wheels go to the controller, whose `from` and `to` then feed the boxes.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController } from '../../core/navigation/page-context';
import { AssetIcon } from '../../ui/asset-icon';
import { AssetPaths } from '../../core/assets/asset-images';
import { CommonScaffold } from '../../ui/button/common-scaffold';
import { PrimaryButton } from '../../ui/button/primary-button';
import { SecondaryButton } from '../../ui/button/secondary-button';
import { DateSelectWidget } from '../../ui/picker/date-select-widget';
import { JourneyController, JourneyText } from './journey-controller';
import { JourneyTabScreen } from './journey-tab-screen';
import { JourneyPeriod } from './select-date-time-view-journey-controller';
import './journey-screen.css';
import './journey-appbar.css';

/**
 * Not an observer itself: it gets plain values, so a changed date reaches it only when the parent
 * that read it renders again.
 */
function DateBox({
  label,
  value,
  active,
  onTap,
  testId,
}: {
  label: string;
  value: Date;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  // Two boxes stand on the page at once, so the ids that tie the button to its label must differ
  // between them.
  const id = useId();
  // Named by its label and then the date and time it shows.
  return (
    <div className="journey-period__column">
      <span className="journey-period__label" id={`${id}-label`}>
        {label}
      </span>
      <button
        type="button"
        id={`${id}-box`}
        className="journey-period__box"
        aria-pressed={active}
        aria-labelledby={`${id}-label ${id}-box`}
        data-testid={testId}
        onClick={onTap}
      >
        <DateSelectWidget dateTime={value} isActive={active} />
      </button>
    </div>
  );
}

/**
 * The controller's fields are read inside this observer, so a change of period or tab renders the
 * header again without the whole page.
 */
const PeriodHeader = observer(function PeriodHeader({ c }: { c: JourneyController }) {
  return (
    <div className="journey-period__fixed">
      <div className="journey-period__banner" role="note">
        <AssetIcon path={AssetPaths.warning} className="journey-period__banner-icon" />
        <span>{JourneyText.banner}</span>
      </div>
      <div className="journey-period__row">
        <DateBox
          label={JourneyText.from}
          value={c.from}
          active={c.tabIndex === 0}
          onTap={() => c.onSelectTab(0)}
          testId="journey-from"
        />
        <AssetIcon path={AssetPaths.expand} className="journey-period__arrow" />
        <DateBox
          label={JourneyText.to}
          value={c.to}
          active={c.tabIndex === 1}
          onTap={() => c.onSelectTab(1)}
          testId="journey-to"
        />
      </div>
    </div>
  );
});

const Panels = observer(function Panels({ c }: { c: JourneyController }) {
  // Each panel starts its wheels once, on the period as it was when the page opened.
  const [start] = useState(() => ({ from: c.from, to: c.to, now: new Date() }));
  // Both panels stay mounted and only `hidden` changes, so switching tabs does not build the
  // wheels anew. The start's `lastDate` follows the current `c.to`, while the end's stays at the
  // moment the page opened.
  return (
    <div className="journey-period__panels">
      <div className="journey-period__panel" hidden={c.tabIndex !== 0} data-testid="journey-panel-from">
        <JourneyTabScreen
          initialDateTime={start.from}
          onDateChange={(date) => c.onDateTimeStartChange(date)}
          onTimeChange={(time) => c.onTimeFromChange(time)}
          lastDate={c.to}
        />
      </div>
      <div className="journey-period__panel" hidden={c.tabIndex !== 1} data-testid="journey-panel-to">
        <JourneyTabScreen
          initialDateTime={start.to}
          onDateChange={(date) => c.onDateTimeEndChange(date)}
          onTimeChange={(time) => c.onTimeToChange(time)}
          lastDate={start.now}
        />
      </div>
    </div>
  );
});

/**
 * Cancel goes back without calling the controller; submit is enabled only while `isShowJourney` is
 * true.
 */
const BottomBar = observer(function BottomBar({ c }: { c: JourneyController }) {
  return (
    <div className="journey-period__buttons">
      <SecondaryButton label={JourneyText.cancel} onTap={() => MyRoutes.backPage()} />
      <PrimaryButton label={JourneyText.submit} enabled={c.isShowJourney} onTap={() => c.onSubmit()} />
    </div>
  );
});

/**
 * The page of "/journey": the start and the end of the period to replay, each
 * on its own date and time wheels, at most seven calendar days.
 */
export default function JourneyScreen() {
  // This must come before the `JourneyPeriod` registration, whose factory hands out this same
  // instance rather than a second controller.
  const c = usePageController(JourneyController, () => new JourneyController());
  // The time filter of the journey list reads the period start from here.
  usePageController(JourneyPeriod, () => c);
  return (
    <IonPage className="journey-screen journey-appbar" data-testid="journey-screen">
      <CommonScaffold title={JourneyText.title}>
        <div className="journey-period">
          <PeriodHeader c={c} />
          <Panels c={c} />
          <BottomBar c={c} />
        </div>
      </CommonScaffold>
    </IonPage>
  );
}
