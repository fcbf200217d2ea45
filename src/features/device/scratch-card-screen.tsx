/*
 * Draws the top-up form and passes what the user does to its controller, which holds all the
 * state. Typed text goes to the controller through the fields' change handlers, and its messages,
 * button state and busy flag come back as observables that redraw the form. The captcha picture is
 * a separate observer fed by the same controller. Opening the page starts the first captcha load
 * and the delayed checks, so the form has to be tied to the page's opening as well as to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { usePageController } from '../../core/navigation/page-context';
import { usePageOpening } from '../../core/navigation/page-opening';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { captchaPictureUrl } from '../../ui/captcha/captcha-image-cache';
import { digitsOnly, lengthLimit } from '../../ui/input/field-decoration';
import { IconClear } from '../../ui/input/icon-clear';
import { RovantaTextInput } from '../../ui/input/rovanta-text-input';
import { RechargeAndCancelWidget } from './recharge-and-cancel-widget';
import { ScratchCardController } from './scratch-card-controller';

/**
 * The picture and its loading flag are read only in here, so a new captcha redraws this part and
 * leaves the text fields alone.
 */
const CaptchaPicture = observer(function CaptchaPicture({
  controller,
}: {
  controller: ScratchCardController;
}) {
  // With no usable address the broken-picture icon is drawn. The controller empties the picture
  // when a load starts, so the icon and the loading ring can appear together.
  const url = captchaPictureUrl(controller.captchaImage);
  return (
    <div className="scratch-card__picture" data-testid="recharge-captcha-picture">
      {url ? (
        <img className="scratch-card__image" src={url} alt="Mã xác nhận" draggable={false} />
      ) : (
        <span role="img" aria-label="Không có mã xác nhận" className="scratch-card__broken">
          <AssetIcon path="asset/images/ic_broken_image.svg" width="100%" height="100%" />
        </span>
      )}
      {controller.captchaLoading && (
        <span className="scratch-card__picture-loading" role="progressbar" aria-label="Đang tải mã xác nhận">
          <svg viewBox="0 0 40 40" aria-hidden="true">
            <circle cx="20" cy="20" r="15" />
          </svg>
        </span>
      )}
    </div>
  );
});

/** The top-up form: the card's code, the captcha with its picture, and the bar of buttons. */
export const ScratchCardScreen = observer(function ScratchCardScreen() {
  const controller = usePageController(ScratchCardController, () => new ScratchCardController());
  // Leads to the controller's onOpen; without it no captcha would be asked for and no check would
  // run while typing.
  usePageOpening(controller);

  // A tap outside the fields drops the keyboard.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // The handler sits on the outermost element, so presses on children bubble up to it. Buttons,
    // icons and the picture count as outside; only a press on an input itself keeps the focus.
    if (!(event.target instanceof HTMLInputElement)) {
      controller.cardFocus.unfocus();
      controller.captchaFocus.unfocus();
    }
  };

  // Each field has two stores: the text controller behind the input and the observable code that
  // checks and submit use. Typing and the clear icon both report to the observable, and a new way
  // to change the text must do so too. The input limits match the rules: digits up to 15 for the
  // card, 4 characters for the captcha. A 14-digit card can thus still be typed, and it is the
  // controller that refuses it. The done key in the captcha field only drops the focus and does
  // not submit.
  return (
    <div className="scratch-card" onPointerDown={dropFocus} data-testid="scratch-card">
      <div className="scratch-card__form">
        <div className="scratch-card__notice">
          <AssetIcon path="asset/images/ic_warning.png" className="scratch-card__notice-icon" />
          <span>Chú ý: Chỉ áp dụng với thẻ cào Tolmark</span>
        </div>
        <RovantaTextInput
          label="Mã thẻ cào"
          required
          id="recharge-card"
          controller={controller.cardField}
          focusNode={controller.cardFocus}
          keyboardType="number"
          inputFormatters={[digitsOnly, lengthLimit(15)]}
          maxLength={15}
          textInputAction="next"
          onSubmitted={() => controller.captchaFocus.requestFocus()}
          onChanged={(text) => controller.codeCardChanged(text)}
          decoration={{
            hintText: 'Nhập mã thẻ cào',
            errorText: controller.cardMessage ?? '',
            suffix:
              controller.codeCard !== '' ? (
                <IconClear controller={controller.cardField} onClear={() => controller.codeCardChanged('')} />
              ) : undefined,
          }}
        />
        <div className="scratch-card__captcha-row">
          <RovantaTextInput
            label="Mã xác nhận"
            required
            id="recharge-captcha"
            className="scratch-card__captcha-field"
            controller={controller.captchaField}
            focusNode={controller.captchaFocus}
            inputFormatters={[lengthLimit(4)]}
            maxLength={4}
            textInputAction="done"
            onSubmitted={() => controller.captchaFocus.unfocus()}
            onChanged={(text) => controller.verifyCodeChanged(text)}
            decoration={{
              hintText: 'Nhập mã xác nhận',
              errorText: controller.captchaMessage ?? '',
              suffix:
                controller.verifyCode !== '' ? (
                  <IconClear
                    controller={controller.captchaField}
                    onClear={() => controller.verifyCodeChanged('')}
                  />
                ) : undefined,
            }}
          />
          <CaptchaPicture controller={controller} />
          <button
            type="button"
            className="scratch-card__refresh"
            aria-label="Lấy mã xác nhận khác"
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => controller.refreshCaptcha()}
          >
            <AssetIcon path="asset/images/ic_refresh.png" className="scratch-card__refresh-icon" />
          </button>
        </div>
      </div>
      <RechargeAndCancelWidget enabled={controller.isEnable} onSubmit={() => void controller.onSubmit()} />
      {controller.submitting && (
        <div className="scratch-card__busy">
          <AnimatedLoading />
        </div>
      )}
    </div>
  );
});
