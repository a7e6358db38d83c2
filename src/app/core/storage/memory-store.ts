import { KeyValueStore } from './key-value-store';

/** A key-value store that lives only as long as the page; used when the device store cannot open. */
export class MemoryStore implements KeyValueStore {
  private readonly entries = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.entries.has(key) ? structuredClone(this.entries.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.entries.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
