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

  /** Forgets the load, done or not; the next call runs it again. */
  reset(): void {
    this.pending = undefined;
  }
}
