import { expect, Page, Request } from '@playwright/test';
import { test } from './support/app-test';
import { TOKEN_URL } from './support/resilience';
import { readAppStorage, readLocalStore } from './support/app-state';
import { goOffline } from './support/offline';
import { fingerprint, identity, IdentityFault } from './support/servers';
import { DEMO_SUBS, demoPassword, HUB_PATH, seedSession, signIn } from './support/session';

/** The payload of a JWT, read the way the app reads it. */
const jwtPayload = (token: string): Record<string, unknown> =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

test.describe('sign-in', () => {
  test.afterEach(() => identity.clearFaults());

  test("through the identity server's page in the popup, landing on the hub with everything kept", async ({ page }) => {
    await identity.clearTokenRequests();
    await signIn(page, 'teacher');

    const userTokens = (await readAppStorage(page, 'userTokens')) as Record<string, unknown>;
    expect(userTokens).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
    });
    // The whole response is kept, not only the pair.
    expect(Object.keys(userTokens)).toEqual(expect.arrayContaining(['expires_in', 'scope']));
    expect(jwtPayload(userTokens['access_token'] as string)['sub']).toBe(DEMO_SUBS.teacher);

    // The identity server issues no id token, so the record has no `idToken` member.
    expect(await readAppStorage(page, 'tokens')).toBe(
      JSON.stringify({
        accessToken: userTokens['access_token'],
        refreshToken: userTokens['refresh_token'],
        isDeactivated: false,
      }),
    );
    expect(await readLocalStore(page, 'token')).toBeTruthy();
    expect(await readLocalStore(page, 'networkStatus')).toBe('true');

    const exchanges = (await identity.tokenRequests()).filter((request) => request.grant_type === 'authorization_code');
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].fields).toEqual(['grant_type', 'client_id', 'code', 'redirect_uri', 'scope', 'code_verifier']);
    expect(exchanges[0].contentType).toBe('application/x-www-form-urlencoded');
  });

  test('stays signed in across a reload: the dashboard card opens the hub without the browser', async ({ page }) => {
    await signIn(page, 'leader');
    await page.goto('/home');
    let popups = 0;
    page.on('popup', () => popups++);
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
    expect(popups).toBe(0);
  });

  test('a closed popup writes nothing, and the next tap opens the sign-in again', async ({ page }) => {
    await page.goto('/home');
    const firstPopup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    const popup = await firstPopup;
    await expect(popup.getByLabel('Username')).toBeVisible();
    await popup.close();

    // The app sees the popup closed at its next look (it polls), and ignores taps until then, as a
    // user who taps again at once would see: the tap is repeated until the sign-in opens.
    await expect(async () => {
      const secondPopup = page.waitForEvent('popup', { timeout: 2_000 });
      await page.getByRole('button', { name: 'My Dashboard' }).click();
      await (await secondPopup).close();
    }).toPass();
    await expect(page).toHaveURL(/\/home$/);
    expect(await readAppStorage(page, 'userTokens')).toBeUndefined();
    expect(await readAppStorage(page, 'tokens')).toBeUndefined();
    expect(await readLocalStore(page, 'token')).toBeNull();
    expect(await readLocalStore(page, 'networkStatus')).toBeNull();
  });

  const isTokenRequest = (request: Request) => request.method() === 'POST' && request.url() === TOKEN_URL;

  /** Signs in on the identity server's page in the popup; resolves once the app has closed the popup. */
  async function signInOnPopup(page: Page): Promise<void> {
    await page.goto('/home');
    const popupOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    const popup = await popupOpens;
    await popup.getByLabel('Username').fill('teacher');
    await popup.getByLabel('Password').fill(await demoPassword('teacher'));
    const popupCloses = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Sign In' }).click();
    await popupCloses;
  }

  /** Nothing of a sign-in was kept, no message shown, and the home screen stays. */
  async function expectNothingKept(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/home$/);
    expect(await readAppStorage(page, 'userTokens')).toBeUndefined();
    expect(await readAppStorage(page, 'tokens')).toBeUndefined();
    expect(await readLocalStore(page, 'token')).toBeNull();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  }

  const refusedExchanges: [string, IdentityFault][] = [
    ['refused', { kind: 'status', status: 400, body: { error: 'invalid_grant' } }],
    ['answered without a refresh token', { kind: 'no-refresh-token' }],
    ['answered without an access token', { kind: 'no-access-token' }],
  ];
  for (const [name, fault] of refusedExchanges) {
    test(`a code exchange ${name} leaves the home screen as it was, with nothing written`, async ({ page }) => {
      await identity.clearTokenRequests();
      await identity.fault({ grant: 'authorization_code', ...fault });
      const answered = page.waitForResponse((response) => isTokenRequest(response.request()));
      await signInOnPopup(page);
      await (await answered).finished();
      // The page has the whole answer; a task and two frames later it has handled it, and a sign-in kept
      // would have begun its writes, which the reads below wait for (IndexedDB keeps their order).
      await page.evaluate(
        () =>
          new Promise<void>((done) =>
            setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
          ),
      );
      expect((await identity.tokenRequests()).map((request) => request.grant_type)).toEqual(['authorization_code']);
      await expectNothingKept(page);
    });
  }

  test("the identity server's error redirect closes the popup and ends the attempt silently", async ({ page }) => {
    await identity.clearTokenRequests();
    await page.goto('/home');
    const popupOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    const popup = await popupOpens;
    await expect(popup.getByLabel('Username')).toBeVisible();
    const popupCloses = popup.waitForEvent('close');
    // Where the identity server sends a refused request: the redirect address with an error.
    await popup.evaluate(() => location.assign('http://localhost:8100/?error=access_denied&state=whatever'));
    await popupCloses;
    await expectNothingKept(page);
    expect(await identity.tokenRequests()).toEqual([]);
  });

  test.describe(() => {
    test.use({ appClock: true });

    test('offline with no sign-in recorded: the toast, and no popup', async ({ page, context }) => {
      await page.goto('/home');
      let popups = 0;
      page.on('popup', () => popups++);
      await goOffline(context, page);
      await page.getByRole('button', { name: 'My Dashboard' }).click();
      await expect(page.getByText('Check your internet Connection.')).toBeVisible();
      expect(popups).toBe(0);
      await expect(page).toHaveURL(/\/home$/);
    });
  });

  // The roles screen refreshes as soon as it opens, which is where the refused session shows.
  test('a revoked session leads the dashboard card back to the sign-in once a data screen fails to refresh', async ({
    page,
  }) => {
    const tokens = await seedSession(page, 'teacher');
    await identity.clearTokenRequests();
    await identity.revoke('teacher');

    await page.getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page).toHaveURL(new RegExp(`${HUB_PATH}$`));
    await page.getByRole('button', { name: 'Revani dashboard' }).click();
    await expect(page).toHaveURL(/\/roles$/);

    // The seeded session is what the app refreshes with, and the identity server refuses it. The log
    // keeps the form's names and order, its size and the token's fingerprint: together, the exact body.
    const body = `grant_type=refresh_token&refresh_token=${tokens.refresh_token}&client_id=kv-app-connect`;
    await expect
      .poll(async () =>
        (await identity.tokenRequests()).map(({ fields, values, fingerprints, size }) => ({
          fields,
          values,
          fingerprints,
          size,
        })),
      )
      .toEqual([
        {
          fields: ['grant_type', 'refresh_token', 'client_id'],
          values: { grant_type: 'refresh_token', client_id: 'kv-app-connect' },
          fingerprints: { refresh_token: fingerprint(tokens.refresh_token) },
          size: Buffer.byteLength(body),
        },
      ]);
    await expect.poll(() => readLocalStore(page, 'token')).toBeNull();

    await page.goto('/home');
    const popupOpens = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'My Dashboard' }).click();
    const popup = await popupOpens;
    await expect(popup.getByLabel('Username')).toBeVisible();
    await popup.close();
  });
});
