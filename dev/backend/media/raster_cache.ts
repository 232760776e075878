/** Drawn pictures by key, the least recently used dropped past `capacity`. */
export class RasterCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly capacity: number) {}

  get(key: string, draw: () => Buffer): Buffer {
    const kept = this.entries.get(key);
    if (kept) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const drawn = draw();
    this.entries.set(key, drawn);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return drawn;
  }
}
