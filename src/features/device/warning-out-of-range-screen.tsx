/*
 * Draws the out-of-range form inside the frame shared by the alarm pages, with each row bound to
 * the controller's observable state. Edits go back through the controller's setters, which makes
 * the observer draw the new values. Nothing is read from a backend, so no failure view is passed
 * and the loading cover stays off.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import { RovantaSwitchButton } from '../../ui/menu/rovanta-switch-button';
import { OUT_OF_RANGE_SWITCHES, WarningOutOfRangeController } from './warning-out-of-range-controller';
import { WarningFrame, WarningNumberField } from './warning-page-view';

/** "/warningOurOfRange": the out-of-range alarm form, ending in the device-password dialog. */
const WarningOutOfRangeScreen = observer(function WarningOutOfRangeScreen() {
  const c = usePageController(WarningOutOfRangeController, () => new WarningOutOfRangeController());
  // The button is enabled for any radius because the check runs on the tap: 50 brings the range
  // toast, 500 the password dialog.
  return (
    <WarningFrame
      title="Cảnh báo quá phạm vi"
      testId="warning-out-of-range-screen"
      submitEnabled
      onSubmit={() => c.onConfigParameter()}
      loading={false}
    >
      {OUT_OF_RANGE_SWITCHES.map((item) => (
        <RovantaSwitchButton
          key={item.key}
          label={item.label}
          value={c.switches[item.key]}
          onChanged={(on) => c.setSwitch(item.key, on)}
        />
      ))}
      <WarningNumberField
        label="Bán kính cho phép (m)"
        text={c.radiusText}
        showClear={c.radiusText !== ''}
        maxLength={5}
        onChanged={(text) => c.onChangedRadiusAllow(text)}
        onClear={() => c.onChangedRadiusAllow('')}
      />
    </WarningFrame>
  );
});

export default WarningOutOfRangeScreen;
