/** One request a server refused because it broke its route's row: what it was and why. */
export interface RefusedRequest {
  /** Counts up from 1 over the server's life, so that a reader can take only the ones after a mark. */
  seq: number;
  method: string;
  path: string;
  reason: string;
}

/** The requests a server refused, oldest first (at "/__control/refused", cleared by the reset). */
export class RefusedRequests {
  private entries: RefusedRequest[] = [];
  private next = 1;

  constructor(private readonly capacity = 500) {}

  record(method: string, path: string, reason: string): void {
    this.entries.push({ seq: this.next++, method, path, reason });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): RefusedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
