/* global localStorage, indexedDB */
// A signed-in app without the browser round of the sign-in: the user signs in at the local identity
// server from Node, and the token response goes where the app keeps it, as the sign-in would put it.
import { DEMO_PASSWORDS } from '../../dev/identity/demo-passwords.mjs';
import { signIn } from '../../dev/identity/fetch-sign-in.mjs';
import { APP_URL, IDENTITY_URL } from './stack.mjs';

/** Ionic Storage over localforage: IndexedDB database named after the app's storage, default store. */
const APP_STORAGE_DB = 'kelvora';
const APP_STORAGE_STORE = '_ionickv';
const USER_TOKENS_KEY = 'userTokens';
const SIGNED_IN_LOCAL_STORE = { token: 'signed-in', networkStatus: 'true' };

function passwordOf(username) {
  const override = process.env[`KV_DEMO_PASSWORD_${username.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`];
  return override || DEMO_PASSWORDS[username];
}

/** Signs `username` in and stores the tokens and the sign-in marker in the page's origin. */
export async function seedSession(page, username) {
  const tokens = await signIn({
    identityUrl: IDENTITY_URL,
    redirectUri: `${APP_URL}/`,
    username,
    password: passwordOf(username),
  });
  if (!page.url().startsWith(APP_URL)) await page.goto(`${APP_URL}/home`);
  await page.evaluate(
    ({ db, store, key, value, local }) =>
      new Promise((resolve, reject) => {
        for (const [name, text] of Object.entries(local)) localStorage.setItem(name, text);
        const open = indexedDB.open(db);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const connection = open.result;
          const transaction = connection.transaction(store, 'readwrite');
          transaction.objectStore(store).put(value, key);
          transaction.oncomplete = () => {
            connection.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { db: APP_STORAGE_DB, store: APP_STORAGE_STORE, key: USER_TOKENS_KEY, value: tokens, local: SIGNED_IN_LOCAL_STORE },
  );
  return tokens;
}

/** The page-side reader of the stored refresh token, for the direct requests. */
export const STORAGE = { db: APP_STORAGE_DB, store: APP_STORAGE_STORE, key: USER_TOKENS_KEY };
