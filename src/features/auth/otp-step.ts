import { action, makeObservable, observable } from 'mobx';
import { Log } from '../../core/format/log';
import { FocusNode } from '../../ui/input/focus-node';
import { TextEditingController } from '../../ui/input/text-editing-controller';

/** Seconds of the code's countdown. */
export const OTP_COUNTDOWN_SECONDS = 300;

/** "m:ss": whole minutes without a leading zero, two digits of seconds. */
export function countdownLabel(seconds: number): string {
  return `${Math.floor(seconds / 60) % 60}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The one-time code step of a form: the six-digit entry, the five-minute
 * countdown and the request of a code sent to the phone. The countdown runs
 * only while the form shows this step; one runs at a time.
 */
export class OtpStep {
  otp = '';
  countdown = OTP_COUNTDOWN_SECONDS;
  countdownText = '';
  timer: ReturnType<typeof setInterval> | undefined = undefined;

  readonly otpController = new TextEditingController();
  readonly otpFocus = new FocusNode();

  /**
   * @param isShown whether the form shows the code step now
   * @param phone the number the code goes to; none is asked for while it is empty
   * @param request asks the backend for a code sent to that number
   */
  constructor(
    private readonly isShown: () => boolean,
    private readonly phone: () => string,
    private readonly request: (phone: string) => Promise<unknown>,
  ) {
    makeObservable<OtpStep, '_tick'>(this, {
      otp: observable,
      countdownText: observable,
      clear: action,
      startTimer: action,
      onChangedPin: action,
      onComplete: action,
      _tick: action,
    });
  }

  /** The typed code goes. */
  clear(): void {
    this.otpController.clear();
    this.otp = '';
  }

  /** Empties the entry, restarts the countdown and asks for a code sent to the phone. */
  async send(): Promise<void> {
    this.clear();
    const phone = this.phone();
    if (phone === '') return;
    this.startTimer();
    try {
      await this.request(phone);
    } catch (error) {
      Log.d('code request not sent', (error as Error)?.name);
    }
  }

  /** "Gửi lại OTP", at any time. */
  resend(): void {
    this.stopTimer();
    void this.send();
  }

  /** (Re)starts the five-minute countdown. */
  startTimer(): void {
    this.stopTimer();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this._tick(), 1000);
  }

  private _tick(): void {
    if (this.countdown !== 0 && this.isShown()) this.countdown -= 1;
    else this.stopTimer();
    this.countdownText = countdownLabel(this.countdown);
  }

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  onChangedPin = (text: string): void => {
    this.otp = text;
  };

  onComplete = (text: string): void => {
    this.otp = text;
  };
}
