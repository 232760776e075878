/**
 * A load run once and shared by every caller, also by calls made while it runs. A failed load is
 * forgotten, so the next call runs it again; a load that throws at once counts as failed.
 */
export class SharedLoad<T> {
  private pending: Promise<T> | undefined;

  constructor(private readonly run: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.pending === undefined) {
      let attempt: Promise<T>;
      try {
        attempt = this.run();
      } catch (error) {
        attempt = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      this.pending = attempt;
      attempt.catch(() => {
        if (this.pending === attempt) this.pending = undefined;
      });
    }
    return this.pending;
  }

  /** Starts the load without waiting for it; a failure goes to `onFailure` and is met again by the next `get`. */
  preload(onFailure: (error: unknown) => void = () => undefined): void {
    this.get().catch(onFailure);
  }

  /** Forgets the load, done or not; the next call runs it again. */
  reset(): void {
    this.pending = undefined;
  }
}
