/*
 * Checks when WebAppStorage fetches its library and opens its database, and how it recovers when
 * either step fails. The library token is given a counting fetch that hands back an in-memory
 * class, so neither the network nor IndexedDB is used. A test that wants a failure sets it up
 * first, then triggers the work through the idle moment or a first use. The outcome is judged by
 * the values read back and by the counts of fetches and openings.
 */
import { TestBed } from '@angular/core/testing';
import type { Storage } from '@ionic/storage-angular';
import { IdleScheduler } from '../idle-scheduler';
import { FakeIdleScheduler, providePlatformFakes } from '../testing/platform-fakes';
import { STORAGE_LIBRARY, WEB_STORAGE_NAME, WebAppStorage } from './web-app-storage';
import { waitUntil } from '../../shared/testing/wait-until';

/** Ionic Storage as far as the adapter uses it: each database opened is recorded, and opening can fail. */
class FakeIonicStorage {
  static readonly opened: string[] = [];
  /** What the next openings do; an empty list opens at once. */
  static readonly openings: (() => Promise<void>)[] = [];
  private readonly values = new Map<string, unknown>();

  constructor(private readonly config: { name: string }) {}

  async create(): Promise<FakeIonicStorage> {
    // Each call takes one scripted opening off the list. A rejected one leaves here before the
    // name is recorded, so the list of opened names holds successful openings only.
    await (FakeIonicStorage.openings.shift() ?? (() => Promise.resolve()))();
    FakeIonicStorage.opened.push(this.config.name);
    return this;
  }
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

describe('WebAppStorage', () => {
  let storage: WebAppStorage;
  let idle: FakeIdleScheduler;
  /** How many of the next fetches of the library's code fail, as a network request fails. */
  let fetchFails: number;
  let fetches: number;

  beforeEach(() => {
    // Both lists are static and outlive a test, so they are emptied in place before the next one.
    FakeIonicStorage.opened.length = 0;
    FakeIonicStorage.openings.length = 0;
    fetchFails = 0;
    fetches = 0;
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        WebAppStorage,
        {
          provide: STORAGE_LIBRARY,
          useValue: async () => {
            fetches++;
            if (fetchFails > 0) {
              fetchFails--;
              throw new TypeError('Failed to fetch dynamically imported module');
            }
            return { Storage: FakeIonicStorage as unknown as typeof Storage };
          },
        },
      ],
    });
    idle = TestBed.inject(IdleScheduler) as FakeIdleScheduler;
    // Creating the adapter only registers the opening with the idle scheduler; nothing is fetched
    // until a test calls idle or uses the storage.
    storage = TestBed.inject(WebAppStorage);
  });

  afterEach(() => TestBed.resetTestingModule());

  /** Lets a failure that nobody waits for settle. */
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it("fetches the library and opens the app's database once, in the first idle moment, and keeps and removes values there", async () => {
    expect(idle.idle()).toBe(1);
    await waitUntil(() => expect(FakeIonicStorage.opened).toEqual([WEB_STORAGE_NAME]));
    await storage.set('userTokens', { access_token: 'a', refresh_token: 'r' });
    expect(await storage.get('userTokens')).toEqual({ access_token: 'a', refresh_token: 'r' });
    // This key was never set, so the map gives undefined, which the adapter turns into null.
    expect(await storage.get('tokens')).toBeNull();
    await storage.remove('userTokens');
    expect(await storage.get('userTokens')).toBeNull();
    expect({ fetches, opened: FakeIonicStorage.opened.length }).toEqual({ fetches: 1, opened: 1 });
  });

  it('fetches the library again at the next use when its fetch in the idle moment failed', async () => {
    fetchFails = 1;
    idle.idle();
    // The adapter catches this failure itself and hands it to Diagnostics, so there is no promise
    // of its own to await here.
    await settled();
    expect(await storage.get('userTokens')).toBeNull();
    // Fetch 1 failed in the idle moment; fetch 2 came with the get, which then opened the database
    // once.
    expect({ fetches, opened: FakeIonicStorage.opened.length }).toEqual({ fetches: 2, opened: 1 });
  });

  it('passes a failed fetch on to the use that waited for it, and tries again at the next', async () => {
    fetchFails = 1;
    // No idle moment has run, so this set starts the fetch itself and receives its rejection.
    await expect(storage.set('userTokens', { refresh_token: 'r' })).rejects.toThrow('Failed to fetch');
    await storage.set('userTokens', { refresh_token: 'r' });
    expect(await storage.get('userTokens')).toEqual({ refresh_token: 'r' });
  });

  it('tries again at the next use when the database could not be opened', async () => {
    FakeIonicStorage.openings.push(() => Promise.reject(new Error('IndexedDB unavailable')));
    await expect(storage.get('userTokens')).rejects.toThrow('IndexedDB unavailable');
    await storage.set('userTokens', { refresh_token: 'r' });
    expect(await storage.get('userTokens')).toEqual({ refresh_token: 'r' });
    // The database was asked for twice, but the first opening was rejected before it recorded the
    // name.
    expect(FakeIonicStorage.opened).toEqual([WEB_STORAGE_NAME]);
  });
});
