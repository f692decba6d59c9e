import { signal } from '@angular/core';

/** Seconds before a new code may be asked for, counted again after every code issued. */
export const CODE_WAIT_SECONDS = 40;

/** The wait before a new SMS or e-mail code: a one-second tick that stops at 0. */
export class Countdown {
  readonly timer = signal(CODE_WAIT_SECONDS);
  /** A new code may be asked for. */
  readonly smsAllowed = signal(false);
  private tick?: ReturnType<typeof setInterval>;

  /** Starts the tick; one still running is stopped first, so at most one runs. */
  decreaseTime(): void {
    this.stop();
    this.tick = setInterval(() => {
      if (this.smsAllowed() || this.timer() <= 0) return;
      this.timer.update((seconds) => seconds - 1);
      if (this.timer() === 0) {
        this.smsAllowed.set(true);
        this.stop();
      }
    }, 1000);
  }

  /** After a new code was issued: back to 40 seconds, counting. */
  restart(): void {
    this.timer.set(CODE_WAIT_SECONDS);
    this.smsAllowed.set(false);
    this.decreaseTime();
  }

  /** A new code may be asked for at once (the last request for one failed). */
  allow(): void {
    this.stop();
    this.timer.set(0);
    this.smsAllowed.set(true);
  }

  stop(): void {
    clearInterval(this.tick);
    this.tick = undefined;
  }
}
