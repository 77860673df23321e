import { ScreenState } from '../Tools/ScreenState';

/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 59;

/**
 * A form with a verification-code button (phone and e-mail binding): once a code is sent the
 * button counts down and ignores taps until it reads "获取验证码" again. One timer at most, stopped
 * when the page goes.
 */
export abstract class CountdownState extends ScreenState {
  /** The text of the code button. */
  codeLabel: string;
  /** The countdown's counter. */
  remaining = RESEND_SECONDS;
  private _stopTimer: (() => void) | undefined;

  constructor(firstLabel: string) {
    super();
    this.codeLabel = firstLabel;
  }

  /** Whether a countdown runs: the code button is inert meanwhile. */
  get counting(): boolean {
    return this._stopTimer !== undefined;
  }

  reGetCountdown(): void {
    if (this.counting || this.disposed) return;
    this.codeLabel = `${this.remaining}重新获取`;
    this.remaining--;
    this._stopTimer = this.every(1000, () => this.countdownTick());
    this.rebuild();
  }

  countdownTick(): void {
    if (this.remaining <= 0) {
      this.codeLabel = '获取验证码';
      this.remaining = RESEND_SECONDS;
      this._stopTimer?.();
      this._stopTimer = undefined;
    } else {
      this.codeLabel = `${this.remaining}重新获取`;
      this.remaining--;
    }
    this.rebuild();
  }
}
