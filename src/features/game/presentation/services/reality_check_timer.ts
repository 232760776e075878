import { reportListenerError } from '../../../../lib/broadcast';

/** The clock the timer runs on; tests give a fake one. */
export interface ReminderClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: ReminderClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RealityCheckTimerOptions {
  /** The signed-in player's reminder interval in minutes; none for a guest, a switched-off setting or no choice. */
  readonly minutes: () => number | undefined;
  /** Opens the reminder; settles when it closes. */
  readonly showReminder: () => Promise<void>;
  /** False once the game has ended or its page is gone. */
  readonly isActive: () => boolean;
  /** Calls the listener whenever the app returns to the foreground; returns the function that stops it. */
  readonly onResume: (listener: () => void) => () => void;
  readonly clock?: ReminderClock;
}

/** Longer waits are split: a browser timer of more than about 24.8 days fires at once. */
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The reality-check reminder of a running game. The deadline is kept as a time, so a timer that
 * was held back while the app was in the background cannot skip the reminder: the deadline is
 * checked again whenever the app returns. Armed only for a positive number of minutes; armed
 * again after the reminder has closed, while the game still runs and minutes are still set.
 */
export class RealityCheckTimer {
  private handle: unknown;
  private deadline: number | undefined;
  private reminderOpen = false;
  private stopResume: (() => void) | undefined;
  private readonly clock: ReminderClock;

  constructor(private readonly options: RealityCheckTimerOptions) {
    this.clock = options.clock ?? systemClock;
  }

  /** Arms the timer when the rules allow it (again, after a reminder). */
  start(): void {
    if (this.reminderOpen) return;
    const minutes = this.options.minutes();
    this.cancel();
    if (minutes === undefined || !Number.isFinite(minutes) || minutes <= 0) return;
    this.deadline = this.clock.now() + minutes * 60_000;
    this.stopResume ??= this.options.onResume(() => this.check());
    this.schedule();
  }

  /** Cancels the timer; a reminder already open stays. */
  stop(): void {
    this.cancel();
    this.stopResume?.();
    this.stopResume = undefined;
  }

  get isArmed(): boolean {
    return this.deadline !== undefined;
  }

  private cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
    this.deadline = undefined;
  }

  private schedule(): void {
    if (this.deadline === undefined) return;
    const wait = Math.min(Math.max(this.deadline - this.clock.now(), 0), LONGEST_WAIT_MS);
    this.handle = this.clock.setTimeout(() => {
      this.handle = undefined;
      this.check();
    }, wait);
  }

  /** Fires when the deadline has passed, else waits on. */
  private check(): void {
    if (this.deadline === undefined || this.reminderOpen) return;
    if (this.clock.now() < this.deadline) {
      if (this.handle === undefined) this.schedule();
      return;
    }
    this.cancel();
    if (!this.options.isActive()) return;
    this.reminderOpen = true;
    let shown: Promise<void>;
    try {
      shown = this.options.showReminder();
    } catch (error) {
      shown = Promise.reject(error);
    }
    shown.then(
      () => {
        this.reminderOpen = false;
        if (this.options.isActive()) this.start();
      },
      (error: unknown) => {
        this.reminderOpen = false;
        reportListenerError(error);
      },
    );
  }
}
