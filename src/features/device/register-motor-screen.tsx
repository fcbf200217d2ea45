/*
 * Draws the vehicle form and passes its events to a RegisterMotorController, which holds the state
 * and the rules. The route's arguments reach the controller first, then openPage starts it, and
 * the guided tour begins only if that opening found it due. Typed inputs and pickers are two small
 * observer components that read text, message and clear button from the controller by field name.
 * The same field names, with a few extra ones such as back and save, serve as the anchors by which
 * the tour finds its elements.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { useBackGuard, usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { openPage } from '../../core/navigation/page-opening';
import { StringRes } from '../../core/resources/string-res';
import { CacheHelper } from '../../services/cache/cache-helper';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { CustomDropdownButton2 } from '../../ui/input/custom-dropdown-button2';
import { digitsOnly, lengthLimit, type KeyboardType } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import { useTourHost } from '../../ui/tour/tour-host';
import { RegisterMotorController, type MotorField } from './register-motor-controller';
import { RegisterMotorText } from './register-motor-rules';
import { REGISTER_MOTOR_TOUR, REGISTER_MOTOR_TOUR_LOOK } from './register-motor-tour';
import './register-motor-screen.css';

interface FieldProps {
  controller: RegisterMotorController;
  field: MotorField;
  label: string;
  /**
   * Handed on to the input only; whether an empty text fails is decided by the controller's
   * messageOf, so the two have to be kept in step by hand.
   */
  required?: boolean;
}

/** A typed input of the form: its own text, focus, message and clear button. */
const TypedField = observer(function TypedField({
  controller,
  field,
  label,
  required = true,
  keyboardType = 'text',
  maxLength,
  digits = false,
  readOnly = false,
  next,
  onDone,
}: FieldProps & {
  keyboardType?: KeyboardType;
  /**
   * Used twice, for the length formatter and for the input's own limit.
   */
  maxLength: number;
  digits?: boolean;
  /**
   * Shades the input and hides its clear button. The plate is read-only this way until the
   * controller unlocks it on the first choice of a vehicle type.
   */
  readOnly?: boolean;
  /**
   * The field that takes the focus on submit. It wins over onDone, which runs only where next is
   * absent, as on the device id.
   */
  next?: MotorField;
  onDone?: () => void;
}) {
  // The clear button follows the controller's copy of the text, because the copy is observable and
  // a change to it redraws this component. A missing entry in errors becomes an empty errorText.
  return (
    <div className="register-motor__field" data-tour-anchor={field}>
      <RovantaTextInput
        label={label}
        required={required}
        id={`register-motor-${field}`}
        className={readOnly ? 'register-motor__input--shaded' : undefined}
        controller={controller.inputs[field]}
        focusNode={controller.focus[field]}
        keyboardType={keyboardType}
        inputFormatters={digits ? [digitsOnly, lengthLimit(maxLength)] : [lengthLimit(maxLength)]}
        maxLength={maxLength}
        readOnly={readOnly}
        textInputAction={next ? 'next' : 'done'}
        onSubmitted={() => (next ? controller.focus[next].requestFocus() : onDone?.())}
        onChanged={(text) => controller.changed(field, text)}
        decoration={{
          errorText: controller.errors[field] ?? '',
          suffix:
            controller.copies[field] !== '' && !readOnly ? (
              <IconClear controller={controller.inputs[field]} onClear={() => controller.clear(field)} />
            ) : undefined,
        }}
      />
    </div>
  );
});

/** A read-only input that opens a picker: hint "Lựa chọn", a drop-down arrow, no keyboard. */
const PickerField = observer(function PickerField({
  controller,
  field,
  label,
  required = true,
  shaded = false,
  inert = shaded,
  clearable = true,
  onTap,
}: FieldProps & { shaded?: boolean; inert?: boolean; clearable?: boolean; onTap: () => void }) {
  // A shaded picker gets no onTap unless the caller sets inert to false. The user field does so:
  // it can look locked while its taps still reach onTapSearchUser, which decides what happens.
  // Clearing is a separate switch, turned off for group and user in update mode.
  return (
    <div className="register-motor__field" data-tour-anchor={field}>
      <RovantaTextInput
        label={label}
        required={required}
        id={`register-motor-${field}`}
        className={['register-motor__picker', shaded && 'register-motor__input--shaded']
          .filter(Boolean)
          .join(' ')}
        controller={controller.inputs[field]}
        readOnly
        onTap={inert ? undefined : onTap}
        decoration={{
          hintText: 'Lựa chọn',
          errorText: controller.errors[field] ?? '',
          suffix: (
            <span className="register-motor__picker-suffix">
              {clearable && controller.inputs[field].text !== '' && (
                <IconClear controller={controller.inputs[field]} onClear={() => controller.clear(field)} />
              )}
              <AssetIcon path={AssetPaths.expand} className="register-motor__arrow" />
            </span>
          ),
        }}
      />
    </div>
  );
});

/** The vehicle form of "/registerMotor": create mode, or update mode with {"isUpdate": true}. */
const RegisterMotorScreen = observer(function RegisterMotorScreen() {
  const args = useRouteArguments();
  // No effects are passed, so the controller builds the application's own, including the closer
  // for this page.
  const controller = usePageController(RegisterMotorController, () => new RegisterMotorController());
  const host = useTourHost();
  const root = useRef<HTMLDivElement>(null);
  const dropdown = useRef<HTMLDivElement>(null);
  // Stays 0 until the first measurement; the button then gets undefined as its width, while the
  // menu gets the 0 itself.
  const [dropdownWidth, setDropdownWidth] = useState(0);
  // The initialiser runs on the first render only, so later renders do not read the cache for it.
  // The value decides nothing but the required mark of the user field.
  const [user] = useState(() => new CacheHelper().getUserInfo());

  // Layout effects run before the passive effect that calls openPage, so isUpdate is already set
  // when onOpen reads it. In the opposite order an update would open as a new vehicle and its data
  // would not be loaded.
  useLayoutEffect(() => {
    controller.setArguments(args);
  }, [controller, args]);

  // The dropdown and its menu are as wide as the form's column, also after the window changes size.
  useLayoutEffect(() => {
    const element = dropdown.current;
    if (!element) return undefined;
    const measure = () => setDropdownWidth(element.getBoundingClientRect().width);
    // Measured at once, before the browser paints, so the dropdown does not first appear at
    // another width; the observer below handles later changes of size.
    measure();
    // Inside this effect the local name hides MobX's observer function.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Opens the controller and starts the tour afterwards. The flag can be read in the callback
  // because onOpen awaits the tour's flags for a new vehicle; in update mode it does not ask for
  // them and isShowTutorial keeps its initial false.
  useEffect(() => {
    // The flags may arrive after the page has gone or after the effect has run again; the cleanup
    // clears this mark so that the old run does not start a tour.
    let alive = true;
    void openPage(controller).then(() => {
      if (!alive || !controller.isShowTutorial) return;
      // Without a tour host the optional call does nothing and the form works as usual.
      void host?.start(
        REGISTER_MOTOR_TOUR.map(([anchor, description]) => ({
          // Looked up when the host calls it, not when the tour is prepared, so it finds the
          // element present at that moment. A tour entry whose name matches no data-tour-anchor
          // yields null, so renaming a field or anchor means changing the tour's list too.
          target: () => root.current?.querySelector(`[data-tour-anchor="${anchor}"]`) ?? null,
          description,
        })),
        REGISTER_MOTOR_TOUR_LOOK,
      );
    });
    return () => {
      alive = false;
    };
  }, [controller, host]);

  // Leaving through the guard takes the same path as the back button in the bar, so both ask for
  // confirmation under the same conditions.
  useBackGuard(() => controller.onBack());

  // Comes from the cached vehicle and not from the plate input, so the title stays the same while
  // the plate is being edited. It is used in update mode only.
  const plate = new CacheHelper().getMotorModel().regNo;
  const title = controller.isUpdate ? StringRes.updateMotorTitle(plate) : 'Đăng ký xe';
  // A tap outside every input closes the keyboard.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // The handler sits on the root element, so presses on labels, buttons and icons bubble up to
    // it as well. Input elements are left out because dropping the focus there would work against
    // the press that is about to set it.
    if (!(event.target instanceof HTMLInputElement))
      for (const node of Object.values(controller.focus)) node.unfocus();
  };

  // Submitting moves through registerNo, name, sim and deviceId and then saves, the same as the
  // button in the bar; the pickers between them are skipped because they take no typing. An empty
  // transportTypeText is passed to the dropdown as null, meaning no selection. The busy layer
  // depends on isLoading alone, while sending and reading the tour's flags use the separate
  // overlay from the controller's effects.
  return (
    <IonPage className="register-motor-screen" data-testid="register-motor-screen">
      <div ref={root} className="register-motor" onPointerDown={dropFocus}>
        <RovantaAppbar
          barHeight={75.5}
          leading={
            <span data-tour-anchor="back">
              <TouchableOpacity
                onTap={() => controller.onBack()}
                ariaLabel="Quay lại"
                className="rovanta-appbar__back tap-target--below"
              >
                <AssetIcon path={AssetPaths.back} className="rovanta-appbar__back-icon" />
              </TouchableOpacity>
            </span>
          }
          title={<h1 className="rovanta-appbar__title-text">{title}</h1>}
          trailing={
            <span data-tour-anchor="save">
              <TouchableOpacity
                onTap={() => controller.saveMotor()}
                ariaLabel="Lưu"
                className="register-motor__save tap-target--below"
              >
                <span className="register-motor__save-text">Lưu</span>
              </TouchableOpacity>
            </span>
          }
        />
        <main className="register-motor__panel">
          <div className="register-motor__form">
            <div className="register-motor__field" data-tour-anchor="type" ref={dropdown}>
              <span className="rovanta-text-input__label register-motor__label">
                Loại phương tiện<span className="rovanta-text-input__required"> *</span>
              </span>
              <CustomDropdownButton2
                hintText="Loại phương tiện"
                value={controller.transportTypeText || null}
                items={controller.listTransportType}
                onChanged={(text) => controller.onTransportTypeChanged(text)}
                buttonHeight={48}
                buttonWidth={dropdownWidth || undefined}
                buttonDecoration={{
                  border: `1px solid ${controller.isErrorTransportType ? '#DF0130' : '#BDBDBD'}`,
                  borderRadius: 8,
                  background: '#ffffff',
                }}
                iconSize={24}
                dropdownWidth={dropdownWidth}
                className="register-motor__dropdown"
              />
              {controller.isErrorTransportType && (
                <div className="input-decoration__error register-motor__type-error">
                  {RegisterMotorText.typeEmpty}
                </div>
              )}
            </div>
            <TypedField
              controller={controller}
              field="registerNo"
              label="Biển số xe"
              maxLength={10}
              readOnly={controller.isLockRegisterNo}
              next="name"
            />
            <TypedField
              controller={controller}
              field="name"
              label="Tên xe"
              required={controller.isShowNameMotor}
              maxLength={55}
              next="sim"
            />
            <button
              type="button"
              className="register-motor__tick"
              role="checkbox"
              aria-checked={controller.isShowNameMotor}
              data-tour-anchor="showName"
              onClick={() => controller.onTapCheckBoxShowNameMotor()}
            >
              <span
                className={`register-motor__box${controller.isShowNameMotor ? ' register-motor__box--on' : ''}`}
                aria-hidden="true"
              />
              Hiển thị tên xe
            </button>
            <TypedField
              controller={controller}
              field="sim"
              label="SIM thiết bị"
              keyboardType="phone"
              digits
              maxLength={11}
              next="deviceId"
            />
            <PickerField
              controller={controller}
              field="brand"
              label="Nhãn hiệu phương tiện"
              onTap={() => void controller.onTapSearchBrandMotor()}
            />
            <PickerField
              controller={controller}
              field="group"
              label="Nhóm"
              shaded={controller.isGroupLocked}
              clearable={!controller.isUpdate}
              onTap={() => void controller.onTapSearchGroup()}
            />
            <PickerField
              controller={controller}
              field="user"
              label="Gán xe cho"
              required={user.roleId === 1}
              shaded={controller.isUserLocked}
              inert={false}
              clearable={!controller.isUpdate}
              onTap={() => void controller.onTapSearchUser()}
            />
            <PickerField
              controller={controller}
              field="city"
              label="Tỉnh/Thành phố"
              onTap={() => void controller.onTapSearchArea()}
            />
            <PickerField
              controller={controller}
              field="district"
              label="Quận/Huyện"
              required={false}
              onTap={() => void controller.onTapSearchDistrict()}
            />
            <TypedField
              controller={controller}
              field="deviceId"
              label="ID thiết bị"
              maxLength={20}
              onDone={() => controller.saveMotor()}
            />
          </div>
        </main>
        {controller.isLoading && (
          <div className="register-motor__busy">
            <AnimatedLoading />
          </div>
        )}
      </div>
    </IonPage>
  );
});

export default RegisterMotorScreen;
