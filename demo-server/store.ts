/**
 * In-memory records written through the API (bookings, waiting-list entries, orders, ...).
 * Everything lives for the life of the process; `reset()` empties it, e.g. between tests.
 * Demo data that is only read stays in `data/*.json` and is not copied in here.
 */

export interface StoredRecord {
  id: string;
}

export class Collection<T extends StoredRecord> {
  private readonly records = new Map<string, T>();
  private lastId = 0;

  constructor(readonly name: string) {}

  list(): T[] {
    return [...this.records.values()];
  }

  get(id: string): T | undefined {
    return this.records.get(id);
  }

  /** Stores the record; a record without an id gets the next one of this collection (`booking-1`, ...). */
  save(record: Omit<T, 'id'> & { id?: string }): T {
    const id = record.id || `${this.name}-${++this.lastId}`;
    const stored = { ...record, id } as T;
    this.records.set(id, stored);
    return stored;
  }

  remove(id: string): boolean {
    return this.records.delete(id);
  }

  clear(): void {
    this.records.clear();
    this.lastId = 0;
  }
}

export class Store {
  private readonly collections = new Map<string, Collection<StoredRecord>>();

  /** The collection of that name, created empty on first use. */
  collection<T extends StoredRecord>(name: string): Collection<T> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = new Collection<StoredRecord>(name);
      this.collections.set(name, collection);
    }
    return collection as unknown as Collection<T>;
  }

  reset(): void {
    for (const collection of this.collections.values()) {
      collection.clear();
    }
  }
}
