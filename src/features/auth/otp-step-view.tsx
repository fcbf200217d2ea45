import { observer } from 'mobx-react-lite';
import { OnlyBottomCursor } from '../../ui/input/only-bottom-cursor';
import type { OtpStep } from './otp-step';
import './otp-step-view.css';

/** The code step of a form: the title, the six-digit entry, the countdown and "Gửi lại OTP". */
export const OtpStepView = observer(function OtpStepView(p: {
  code: OtpStep;
  /** The form's own look, after "otp-step". */
  className: string;
  testId: string;
  countdownTestId: string;
}) {
  const { code } = p;
  return (
    <div className={`otp-step ${p.className}`} data-testid={p.testId}>
      <p className="otp-step__title">Nhập mã OTP</p>
      <OnlyBottomCursor
        controller={code.otpController}
        focusNode={code.otpFocus}
        onChanged={code.onChangedPin}
        onCompleted={code.onComplete}
      />
      <p className="otp-step__countdown" data-testid={p.countdownTestId}>
        {code.countdownText}
      </p>
      <button type="button" className="otp-step__resend" onClick={() => code.resend()}>
        Gửi lại OTP
      </button>
    </div>
  );
});
