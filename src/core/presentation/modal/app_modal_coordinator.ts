import { Broadcast } from '../../../lib/broadcast';

/**
 * Counts the dialogs and sheets that are open and knows whether the shell's end drawer is open,
 * so that a dialog opened on the app's own initiative can be skipped while something else covers
 * the screen. Listeners run synchronously after every change of either value.
 */
export class AppModalCoordinator {
  private static shared: AppModalCoordinator | undefined;

  /** The one instance of the process, created on first use. */
  static get instance(): AppModalCoordinator {
    AppModalCoordinator.shared ??= new AppModalCoordinator();
    return AppModalCoordinator.shared;
  }

  private count = 0;
  private endDrawer = false;
  private readonly changes = new Broadcast<void>();

  /** Counted openings in progress; openings nest, so only whether it is 0 matters. */
  get openModalCount(): number {
    return this.count;
  }

  get isEndDrawerOpen(): boolean {
    return this.endDrawer;
  }

  get isBusy(): boolean {
    return this.count > 0 || this.endDrawer;
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  setEndDrawerOpen(open: boolean): void {
    if (open === this.endDrawer) return;
    this.endDrawer = open;
    this.changes.emit();
  }

  /**
   * Counts `open` (an operation that opens something and completes when it is closed) while it
   * runs. The count is given back whether it completes or fails; a failure reaches the caller.
   */
  async trackModal<T>(open: () => Promise<T>): Promise<T> {
    this.count += 1;
    this.changes.emit();
    try {
      return await open();
    } finally {
      this.count -= 1;
      this.changes.emit();
    }
  }

  /**
   * `trackModal` when nothing covers the screen; while busy the request is dropped, not queued:
   * `open` never starts and the result is undefined.
   */
  async runWhenIdle<T>(open: () => Promise<T>): Promise<T | undefined> {
    if (this.isBusy) return undefined;
    return this.trackModal(open);
  }

  /** Completes once nothing covers the screen (at once when nothing does). */
  whenIdle(): Promise<void> {
    if (!this.isBusy) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe(() => {
        if (this.isBusy) return;
        stop();
        resolve();
      });
    });
  }
}
