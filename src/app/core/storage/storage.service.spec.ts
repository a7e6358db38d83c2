import { TestBed } from '@angular/core/testing';
import { OPEN_DEVICE_STORE } from './device-store';
import { StorageService } from './storage.service';

/** A device store whose opening the test releases by hand. */
class FakeDeviceStore {
  readonly entries = new Map<string, unknown>();
  private release!: (ok: boolean) => void;
  private readonly opened = new Promise<boolean>((resolve) => (this.release = resolve));

  open(ok = true): void {
    this.release(ok);
  }

  async create(): Promise<this> {
    if (!(await this.opened)) {
      throw new Error('no database');
    }
    return this;
  }

  async get(key: string) {
    return this.entries.get(key);
  }

  async set(key: string, value: unknown) {
    this.entries.set(key, value);
    return value;
  }

  async remove(key: string) {
    this.entries.delete(key);
  }
}

function setup() {
  const device = new FakeDeviceStore();
  TestBed.configureTestingModule({ providers: [{ provide: OPEN_DEVICE_STORE, useValue: () => device.create() }] });
  return { device, storage: TestBed.inject(StorageService) };
}

describe('StorageService', () => {
  afterEach(() => vi.useRealTimers());

  it('holds early reads, writes and removals until the store is open', async () => {
    const { device, storage } = setup();
    device.entries.set('token', 'abc');
    device.entries.set('stale', 1);

    const write = storage.set('lang', 'de');
    const read = storage.get('token', 'fallback');
    const removal = storage.remove('stale');
    expect(storage.storageReady.value).toBe(false);

    device.open();
    expect(await write).toBe('de');
    expect(await read).toBe('abc');
    await removal;
    expect(device.entries.get('lang')).toBe('de');
    expect(device.entries.has('stale')).toBe(false);
    expect(storage.storageReady.value).toBe(true);
  });

  it('answers null, not the default, for a key that holds nothing', async () => {
    const { device, storage } = setup();
    device.open();
    expect(await storage.get('lang', 'en')).toBeNull();
  });

  it('keeps working in memory when the device store cannot open', async () => {
    const { device, storage } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const write = storage.set('token', 'xyz');
    device.open(false);
    expect(await write).toBe('xyz');
    expect(await storage.get('token')).toBe('xyz');
    expect(storage.storageReady.value).toBe(true);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be opened'), expect.any(Error));
  });

  it('expires entries after their last valid millisecond and removes them', async () => {
    const { device, storage } = setup();
    device.open();
    vi.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z'), toFake: ['Date'] });
    const thirtyDays = 2592000;
    await storage.setWithExpiry('_ref_code', 'FRIEND10', thirtyDays);

    vi.setSystemTime(Date.now() + thirtyDays * 1000);
    expect(await storage.getWithExpiry('_ref_code')).toBe('FRIEND10');

    vi.setSystemTime(Date.now() + 1);
    expect(await storage.getWithExpiry('_ref_code')).toBeNull();
    expect(device.entries.has('_ref_code')).toBe(false);
  });

  it('never expires an entry without expiry', async () => {
    const { device, storage } = setup();
    device.open();
    device.entries.set('_rwg_token', { value: 'rwg-1' });
    expect(await storage.getWithExpiry('_rwg_token')).toBe('rwg-1');
  });
});
