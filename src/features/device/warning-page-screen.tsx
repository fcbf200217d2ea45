/*
 * Turns a controller class into a page component, so alarm pages differ only in their page
 * description and test id. The controller supplies the values, the loading and failure state and
 * the submit check; taps and typing go back to its methods. The channel rows and the number field
 * depend on masterOn even on a page without a master switch, so masterOn has to be true there for
 * its rows to show.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../core/navigation/page-context';
import type { ServiceType } from '../../core/registry/registry';
import { ErrorShowWidget } from '../../ui/placeholder/error-show-widget';
import { RovantaSwitchButton } from '../../ui/menu/rovanta-switch-button';
import type { WarningController } from './warning-controller';
import { WarningFrame, WarningNumberField } from './warning-page-view';

/** An alarm page of the pattern, drawn from its controller's page description. */
export function warningScreen<T extends WarningController>(
  type: ServiceType<T> & (new () => T),
  testId: string,
) {
  // Call the factory once per page at module level: calling it during a render would make a new
  // component type each time and remount the page.
  return observer(function WarningScreen() {
    // The factory calls the constructor without arguments, so a controller's dependencies must
    // stay optional.
    const c = usePageController(type, () => new type());
    const { master, switches, number } = c.page;
    return (
      <WarningFrame
        title={c.page.title}
        testId={testId}
        submitEnabled={c.canSubmit}
        onSubmit={() => void c.submit()}
        loading={c.isLoading}
        failure={
          c.phase === 'failed' ? (
            <ErrorShowWidget
              errorType={c.errorType}
              errorMessage={c.errorMessage}
              onRetry={() => void c.load()}
            />
          ) : undefined
        }
      >
        {master && (
          <RovantaSwitchButton
            label={master.label}
            value={c.isOn(master.code)}
            onChanged={(on) => c.switchChanged(master.code, on)}
          />
        )}
        {c.masterOn &&
          switches.map((item) => (
            <RovantaSwitchButton
              key={item.code}
              label={item.label}
              value={c.isOn(item.code)}
              onChanged={(on) => c.switchChanged(item.code, on)}
            />
          ))}
        {number && c.masterOn && (
          <WarningNumberField
            label={number.label}
            text={c.numberText}
            showClear={c.trackedText !== ''}
            maxLength={3}
            onChanged={(text) => c.onChangeNumber(text)}
            onClear={() => c.clearNumber()}
          />
        )}
      </WarningFrame>
    );
  });
}
