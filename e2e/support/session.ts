import { expect, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeAppStorage, writeLocalStore } from './app-state';
import { IDENTITY_URL } from './servers';
import { fromNode } from './worker-servers';

// Everything a test needs from one place: the servers' controls, the app's stores and the audit.
export { expectNoSeriousA11yViolations } from './a11y';
export { readAppStorage, readLocalStore, writeAppStorage, writeLocalStore } from './app-state';
export { gateway, identity } from './servers';
export type { GatewayFault, GatewayRequest, IdentityFault, TokenRequest } from './servers';

/** The demo accounts of the local identity server. */
export type DemoUser = 'teacher' | 'leader' | 'newcomer' | 'bulk';

/** The `sub` of each demo account, as the identity server's seed file gives it. */
export const DEMO_SUBS: Readonly<Record<DemoUser, string>> = {
  teacher: '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51',
  leader: '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62',
  newcomer: '5e7a9c1b-4d6f-4a8b-9c0d-2e3f4a5b6c73',
  bulk: '9a1b2c3d-5e6f-4a7b-8c9d-3e4f5a6b7c84',
};

/** The identity server's token response, as the app stores it under `userTokens`. */
export interface TokenResponse {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly id_token?: string;
  readonly [member: string]: unknown;
}

export const REDIRECT_URI = 'http://localhost:8100/';
export const HUB_PATH = '/dashboard-chart';

/** What the app writes to LocalStore once a sign-in has completed. */
const SIGNED_IN_LOCAL_STORE = { token: 'signed-in', networkStatus: 'true' };

interface FetchSignIn {
  signIn(options: {
    identityUrl: string;
    redirectUri: string;
    username: string;
    password: string;
  }): Promise<TokenResponse>;
}
interface FetchRefresh {
  refresh(options: { identityUrl: string; refreshToken: string }): Promise<Response>;
}
interface DemoPasswords {
  DEMO_PASSWORDS: Readonly<Record<string, string>>;
}

/** The dev servers' own modules, loaded by address so that the tests share them without type declarations. */
function devModule<T>(path: string): Promise<T> {
  return import(pathToFileURL(resolve(__dirname, '../../dev', path)).href) as Promise<T>;
}

/** The demo password, or the one the environment put in its place for the identity server. */
export async function demoPassword(username: DemoUser): Promise<string> {
  const override = process.env[`KV_DEMO_PASSWORD_${username.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`];
  if (override) return override;
  const { DEMO_PASSWORDS } = await devModule<DemoPasswords>('identity/demo-passwords.mjs');
  return DEMO_PASSWORDS[username];
}

/**
 * Signs in exactly as a user does: the home screen's dashboard card, the identity server's own page in
 * the popup, "Username", "Password", "Sign In", and back in the app on the dashboard hub.
 */
export async function signIn(page: Page, username: DemoUser): Promise<void> {
  if (!/\/home$/.test(page.url())) await page.goto('/home');
  const popupOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'My Dashboard' }).click();
  const popup = await popupOpens;
  await popup.getByLabel('Username').fill(username);
  await popup.getByLabel('Password').fill(await demoPassword(username));
  // The app closes the popup as soon as it sees the redirect, which may be before the click returns.
  const popupCloses = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign In' }).click();
  await popupCloses;
  await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
  await expect(page.getByRole('heading', { name: 'My Dashboard' })).toBeVisible();
}

/**
 * A signed-in session without the browser round: signs in at the identity server from Node, puts the
 * token response where the app keeps it (AppStorage `userTokens`) and the sign-in marker in LocalStore,
 * then reloads. The page ends on the home screen; the token response is returned.
 */
export async function seedSession(page: Page, username: DemoUser): Promise<TokenResponse> {
  const { signIn: fetchSignIn } = await devModule<FetchSignIn>('identity/fetch-sign-in.mjs');
  const tokens = await fetchSignIn({
    identityUrl: fromNode(IDENTITY_URL),
    redirectUri: REDIRECT_URI,
    username,
    password: await demoPassword(username),
  });
  if (!page.url().startsWith('http://localhost:8100/')) await page.goto('/home');
  await writeAppStorage(page, { userTokens: tokens });
  await writeLocalStore(page, SIGNED_IN_LOCAL_STORE);
  await page.goto('/home');
  await page.waitForURL('**/home');
  return tokens;
}

/**
 * Uses the refresh token once, from Node, as another copy of the app would, and drops the answer:
 * the token is rotated out, and a server with strict reuse refuses it from now on.
 */
export async function rotateOut(refreshToken: string): Promise<void> {
  const { refresh } = await devModule<FetchRefresh>('identity/fetch-sign-in.mjs');
  const response = await refresh({ identityUrl: fromNode(IDENTITY_URL), refreshToken });
  if (!response.ok) throw new Error(`the refresh that rotates the token out answered ${response.status}`);
}
