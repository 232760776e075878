import { MemorySecureKeyValueStore } from './memory_secure_key_value_store';

/**
 * An in-memory secure store whose reads, writes or deletions can be made to fail, as a full,
 * locked or corrupted platform store does. Values stay as they were when an operation fails.
 */
export class FaultySecureStore extends MemorySecureKeyValueStore {
  failReads = false;
  failWrites = false;
  failDeletes = false;

  override async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error(`secure store: reading ${key} failed`);
    return super.read(key);
  }

  override async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`secure store: writing ${key} failed`);
    return super.write(key, value);
  }

  override async delete(key: string): Promise<void> {
    if (this.failDeletes) throw new Error(`secure store: deleting ${key} failed`);
    return super.delete(key);
  }
}
