import { Page } from '@playwright/test';

/**
 * Where the app keeps its data in a browser: AppStorage is Ionic Storage over localforage, which puts
 * each value, as a structured value, in IndexedDB database `kelvora` (the app's storage name), object
 * store `_ionickv` (Ionic Storage's default store name); LocalStore is localStorage.
 */
export const APP_STORAGE_DB = 'kelvora';
export const APP_STORAGE_STORE = '_ionickv';

/** Reads an AppStorage value; undefined when the key (or the whole database) holds nothing. */
export function readAppStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ db, store, key }) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => {
          // No database yet: leave none behind, and read nothing.
          open.transaction?.abort();
          resolve(undefined);
        };
        open.onerror = () => (open.error?.name === 'AbortError' ? undefined : reject(open.error));
        open.onsuccess = () => {
          const connection = open.result;
          if (!connection.objectStoreNames.contains(store)) {
            connection.close();
            resolve(undefined);
            return;
          }
          const get = connection.transaction(store, 'readonly').objectStore(store).get(key);
          get.onsuccess = () => {
            connection.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    { db: APP_STORAGE_DB, store: APP_STORAGE_STORE, key },
  );
}

/** Writes AppStorage values as the app would, creating the database the way localforage does when it is missing. */
export function writeAppStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ({ db, store, values }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const connection = open.result;
          const transaction = connection.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(values)) transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => {
            connection.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { db: APP_STORAGE_DB, store: APP_STORAGE_STORE, values },
  );
}

export function readLocalStore(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), key);
}

export function writeLocalStore(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate((values) => {
    for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text);
  }, values);
}
