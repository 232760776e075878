/**
 * Keeps log reports in arrival order in one array, cut to a capacity on each add, and hands out
 * deep copies when listed.
 */
export interface FrontLogEntry {
  Key: string;
  Val: unknown;
  receivedAt: string;
}

/** The most recent front-end log reports, oldest first. */
export class FrontLogStore {
  private entries: FrontLogEntry[] = [];

  constructor(private readonly capacity = 500) {}

  add(key: string, val: unknown, receivedAt: Date = new Date()): FrontLogEntry {
    const entry: FrontLogEntry = { Key: key, Val: val, receivedAt: receivedAt.toISOString() };
    this.entries.push(entry);
    // With the default of 500, report 501 pushes out the oldest one.
    if (this.entries.length > this.capacity) {
      this.entries.splice(0, this.entries.length - this.capacity);
    }
    return entry;
  }

  list(): FrontLogEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
