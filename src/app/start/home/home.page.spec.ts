/*
 * Drives the home screen against platform fakes and a testing HTTP backend, from its buttons to a
 * whole sign-in. Every test starts with a freshly rendered page, and the fakes, the router spy and
 * the HTTP controller are shared through the outer variables. A sign-in test opens a fake browser
 * session, loads a redirect into it, answers the token request and awaits the attempt. It then
 * compares what was stored, held in memory and navigated to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { readFileSync } from 'node:fs';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { CurrentUserProvider } from '../../auth/current-user';
import { AppLauncher } from '../../platform/app-launcher';
import { AppStorage } from '../../platform/app-storage';
import { InAppBrowser } from '../../platform/in-app-browser';
import { LocalStore } from '../../platform/local-store';
import { NetworkState } from '../../platform/network-state';
import { Notifier } from '../../platform/notifier';
import { SystemBrowser } from '../../platform/system-browser';
import {
  FakeAppLauncher,
  FakeAppStorage,
  FakeBrowserSession,
  FakeInAppBrowser,
  FakeLocalStore,
  FakeNetworkState,
  FakeNotifier,
  FakeSystemBrowser,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { pkceChallenge } from '../../auth/pkce';
import { AppConfigs, SiblingAppLinks, tokenEndpoint } from '../../core/app.config';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { unsignedJwt } from '../../shared/testing/unsigned-jwt';
import { HomePage } from './home.page';
import { waitUntil } from '../../shared/testing/wait-until';

/**
 * Serves both as the `redirect_uri` the screen must send and as the start of the addresses that
 * the tests load to end a sign-in.
 */
const REDIRECT = 'http://localhost:8100/';
/**
 * The access token has to be a decodable JWT: its `sub`, "teacher", is the user the tests expect
 * to be held after a sign-in.
 */
const TOKENS = {
  access_token: unsignedJwt({ sub: 'teacher' }),
  refresh_token: 'r1',
  id_token: 'i1',
  expires_in: 300,
  scope: 'offline_access',
};

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let http: HttpTestingController;
  let browser: FakeInAppBrowser;
  let storage: FakeAppStorage;
  let localStore: FakeLocalStore;
  let network: FakeNetworkState;
  let notifier: FakeNotifier;
  let launcher: FakeAppLauncher;
  let systemBrowser: FakeSystemBrowser;
  let currentUser: CurrentUserProvider;
  let navigations: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
    network = TestBed.inject(NetworkState) as FakeNetworkState;
    notifier = TestBed.inject(Notifier) as FakeNotifier;
    launcher = TestBed.inject(AppLauncher) as FakeAppLauncher;
    systemBrowser = TestBed.inject(SystemBrowser) as FakeSystemBrowser;
    currentUser = TestBed.inject(CurrentUserProvider);
    navigations = [];
    // Router navigation is recorded and not carried out: the route table is empty, so a real
    // navigation to `/dashboard-chart` would be rejected for want of a matching route.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
      navigations.push(String(url));
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
  });

  afterEach(verifyNoOpenRequests);

  describe('the screen', () => {
    it('lists the three apps, then the dashboard and journey cards, in order, as named buttons', () => {
      const element: HTMLElement = fixture.nativeElement;
      const rows = [...element.querySelectorAll<HTMLButtonElement>('.my-apps button')].map((row) => [
        row.querySelector('img')?.getAttribute('src'),
        row.textContent?.trim(),
      ]);
      expect(rows).toEqual([
        ['assets/images/vantra.svg', 'Experience Personalized Learning'],
        ['assets/images/revani.svg', 'Identify Areas of Improvement'],
        ['assets/images/protiva.svg', 'Create and Track Projects'],
      ]);
      // These cards are checked by `aria-label`, where the rows above are checked by their text.
      const cards = [...element.querySelectorAll<HTMLButtonElement>('.my-activity button')].map((card) => [
        card.getAttribute('aria-label'),
        card.querySelector('img')?.getAttribute('src'),
      ]);
      expect(cards).toEqual([
        ['My Dashboard', 'assets/images/dashboard-card.svg'],
        ['My Journey', 'assets/images/journey-card.svg'],
      ]);
    });

    it('launches an app by the package id of the tapped row', async () => {
      launcher.installed.add('org.kelvora.revani');
      // Index 1 is the second row, the one for the package marked as installed. A click gives no
      // promise to await, hence the polling below.
      fixture.nativeElement.querySelectorAll('.my-apps button')[1].click();
      await waitUntil(() => expect(launcher.launched).toEqual(['org.kelvora.revani']));
    });
  });

  describe('openApp', () => {
    const listing = 'https://play.google.com/store/apps/details?id=org.kelvora.protiva&hl=en';
    // The first two columns just name the case; the setup, the network state and the outcome
    // follow. An installed app launches with or without a network. Where it is missing, the
    // question fails or the launch fails, the store listing opens online and a toast appears
    // offline.
    it.each([
      ['installed', 'online', { installed: true }, true, { launched: ['org.kelvora.protiva'], opened: [], toasts: [] }],
      [
        'installed',
        'offline',
        { installed: true },
        false,
        { launched: ['org.kelvora.protiva'], opened: [], toasts: [] },
      ],
      ['not installed', 'online', {}, true, { launched: [], opened: [listing], toasts: [] }],
      [
        'not installed',
        'offline',
        {},
        false,
        { launched: [], opened: [], toasts: ['Check your internet Connection.'] },
      ],
      ['unanswered', 'online', { failQuestion: true }, true, { launched: [], opened: [listing], toasts: [] }],
      [
        'unanswered',
        'offline',
        { failQuestion: true },
        false,
        { launched: [], opened: [], toasts: ['Check your internet Connection.'] },
      ],
      [
        'not launching',
        'online',
        { installed: true, failLaunch: true },
        true,
        { launched: [], opened: [listing], toasts: [] },
      ],
      [
        'not launching',
        'offline',
        { installed: true, failLaunch: true },
        false,
        { launched: [], opened: [], toasts: ['Check your internet Connection.'] },
      ],
    ])(
      'an app %s, %s',
      async (
        _app,
        _net,
        setup: { installed?: boolean; failQuestion?: boolean; failLaunch?: boolean },
        online,
        expected,
      ) => {
        if (setup.installed) launcher.installed.add('org.kelvora.protiva');
        launcher.failQuestion = !!setup.failQuestion;
        launcher.failLaunch = !!setup.failLaunch;
        network.online = online;
        await page.openApp('org.kelvora.protiva');
        // The three outcomes are compared together, so a toast shown beside an opened listing, for
        // example, would fail the row.
        expect({ launched: launcher.launched, opened: systemBrowser.opened, toasts: notifier.toasts }).toEqual(
          expected,
        );
        // The store listing belongs in the system browser; the in-app browser is the one that
        // sign-in uses.
        expect(browser.sessions).toEqual([]);
      },
    );
  });

  describe('openApp on an iPhone, where the App Store is the store', () => {
    // The mapped type strips `readonly` so that a test can give the app a store id. This is the
    // shared configuration object itself, not a copy, which is why the id is deleted after each
    // test.
    const protiva = AppConfigs.siblingApps.protiva as { -readonly [K in keyof SiblingAppLinks]: SiblingAppLinks[K] };
    beforeEach(() => {
      // The outer set-up has already rendered the page by now, so `openApp` has to go by the store
      // as it is when called.
      launcher.store = 'app-store';
      // The real table is read so that the alert is checked in its final wording. The path is
      // relative to the working directory, so the tests have to be run from the project's root.
      const table = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as TranslationObject;
      TestBed.inject(TranslateService).setTranslation('en', table);
      TestBed.inject(TranslateService).use('en');
    });
    afterEach(() => delete protiva.appStoreId);

    it("says, in the table's words, that an app the App Store does not list is for Android phones", async () => {
      for (const online of [true, false]) {
        network.online = online;
        await page.openApp('org.kelvora.protiva');
      }
      // Two equal alerts, one for each pass of the loop: being online or offline makes no
      // difference when the app has no store page.
      expect(notifier.alerts).toEqual(
        Array(2).fill({ message: 'Protiva is available for Android phones.', buttons: [{ text: 'OK', cancel: true }] }),
      );
      expect({ opened: systemBrowser.opened, toasts: notifier.toasts }).toEqual({ opened: [], toasts: [] });
    });

    it('opens the App Store page of an app that has one, online', async () => {
      // The id ends up in the address after `id`: "6450000001" gives `/app/id6450000001`.
      protiva.appStoreId = '6450000001';
      await page.openApp('org.kelvora.protiva');
      network.online = false;
      await page.openApp('org.kelvora.protiva');
      // Both calls are checked at the end: the online one accounts for the single opened page, the
      // offline one for the single toast.
      expect(systemBrowser.opened).toEqual(['https://apps.apple.com/app/id6450000001']);
      expect(notifier.toasts).toEqual(['Check your internet Connection.']);
      expect(notifier.alerts).toEqual([]);
    });

    it('launches an installed app all the same', async () => {
      // The app has no store id here, so without this line the same call would end in the alert
      // about Android phones.
      launcher.installed.add('org.kelvora.protiva');
      await page.openApp('org.kelvora.protiva');
      expect(launcher.launched).toEqual(['org.kelvora.protiva']);
      expect({ alerts: notifier.alerts, opened: systemBrowser.opened }).toEqual({ alerts: [], opened: [] });
    });
  });

  describe('navigateToDashboard', () => {
    // The key picks the action. "dash" goes to the dashboard when signed in, even offline, and
    // otherwise needs a network to open the sign-in browser. The journey card's key answers with
    // the same toast whatever the sign-in and network state.
    it.each([
      [
        'dashboard card',
        'signed in',
        'online',
        'dash',
        true,
        true,
        { navigations: ['/dashboard-chart'], browsers: 0, toasts: [] },
      ],
      [
        'dashboard card',
        'signed in',
        'offline',
        'dash',
        true,
        false,
        { navigations: ['/dashboard-chart'], browsers: 0, toasts: [] },
      ],
      ['dashboard card', 'not signed in', 'online', 'dash', false, true, { navigations: [], browsers: 1, toasts: [] }],
      [
        'dashboard card',
        'not signed in',
        'offline',
        'dash',
        false,
        false,
        { navigations: [], browsers: 0, toasts: ['Check your internet Connection.'] },
      ],
      [
        'journey card',
        'signed in',
        'online',
        'org.kelvora.vantra',
        true,
        true,
        { navigations: [], browsers: 0, toasts: ['Coming Soon!'] },
      ],
      [
        'journey card',
        'not signed in',
        'offline',
        'org.kelvora.vantra',
        false,
        false,
        { navigations: [], browsers: 0, toasts: ['Coming Soon!'] },
      ],
      ['empty key', 'not signed in', 'online', '', false, true, { navigations: [], browsers: 0, toasts: [] }],
    ])('%s, %s, %s', async (_card, _signIn, _net, key, signedIn, online, expected) => {
      if (signedIn) localStore.set('token', '');
      network.online = online;
      page.navigateToDashboard(key);
      // The sign-in browser opens some time after the tap, so rows that expect one have to poll
      // for it. Navigations and toasts are expected to be there as soon as the call returns.
      if (expected.browsers) await waitUntil(() => expect(browser.sessions.length).toBe(1));
      expect({ navigations, browsers: browser.sessions.length, toasts: notifier.toasts }).toEqual(expected);
    });
  });

  describe('the sign-in', () => {
    /** Starts an attempt and waits for its browser; the attempt's state is read from the address it opened. */
    async function startSignIn(): Promise<{ done: Promise<void>; session: FakeBrowserSession; state: string }> {
      // The count before the attempt is the index of the session it will add: with one earlier
      // session in the list, the new one is `sessions[1]`.
      const opened = browser.sessions.length;
      // Not awaited, because the attempt stays pending until its browser is closed or its code has
      // been exchanged; awaiting it here would block the test.
      const done = page.doLogin();
      const session = await waitUntil(() => {
        // Throwing is what makes `waitUntil` try again.
        if (browser.sessions.length === opened) throw new Error('no browser yet');
        return browser.sessions[opened];
      });
      // `done` is wrapped in an object on purpose. An async function that returned the promise
      // itself would not resolve before the attempt had ended, and no test could then act on the
      // open browser.
      return { done, session, state: new URL(session.url).searchParams.get('state') ?? '' };
    }

    // `expectOne` throws while there is no matching request, so it is retried until the exchange
    // is sent. It also throws on two matches, so a code exchanged twice would not pass.
    const exchangeRequest = () => waitUntil(() => http.expectOne(tokenEndpoint()));

    /** What the attempt left behind. */
    const traces = () => ({
      writes: storage.writes.map((write) => write.key),
      local: Object.fromEntries(localStore.values),
      held: currentUser.getCurrentUserData()?.sub ?? null,
      navigations,
    });
    // The result of `traces` for an attempt that left no mark: no write, no local entry, no held
    // user and no navigation.
    const NOTHING = { writes: [], local: {}, held: null, navigations: [] };

    it('opens the authorisation page with its keys in order, a fresh state and the challenge of the verifier it exchanges', async () => {
      const { done, session, state } = await startSignIn();
      const address = new URL(session.url);
      expect(address.origin + address.pathname).toBe(
        'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/auth',
      );
      // The order of the keys is checked on the list, since the object comparison below ignores
      // order. That comparison also leaves out `state` and `code_challenge`, which differ from one
      // attempt to the next.
      expect([...address.searchParams.keys()]).toEqual([
        'response_type',
        'scope',
        'client_id',
        'redirect_uri',
        'state',
        'code_challenge',
        'code_challenge_method',
      ]);
      expect(Object.fromEntries(address.searchParams)).toMatchObject({
        response_type: 'code',
        scope: 'offline_access',
        client_id: 'kv-app-connect',
        redirect_uri: REDIRECT,
        code_challenge_method: 'S256',
      });
      session.load(`${REDIRECT}?state=${state}&code=the-code`);
      const request = await exchangeRequest();
      const form = new URLSearchParams(request.request.body);
      // Repeats the server's side of PKCE: the challenge computed from the verifier in the
      // exchange has to equal the one sent in the address. A verifier made anew for the exchange
      // would fail here.
      expect(await pkceChallenge(form.get('code_verifier') ?? '')).toBe(address.searchParams.get('code_challenge'));
      request.flush(JSON.stringify(TOKENS));
      await done;

      const second = await startSignIn();
      expect(second.state).not.toBe(state);
      // Closing the browser ends the second attempt without an exchange, so no token request is
      // left to answer.
      second.session.userCloses();
      await second.done;
    });

    // Each query is built from the attempt's real state and paired with the code expected in the
    // exchange. Decoding follows form rules: `a%2Bb%3D%26c` becomes `a+b=&c`, and the plus in
    // `a+b` becomes a space.
    it.each([
      ['after other parameters', (s: string) => `?session_state=x&state=${s}&code=abc`, 'abc'],
      ['before other parameters', (s: string) => `?code=abc&state=${s}&iss=http%3A%2F%2Flocalhost%3A8080`, 'abc'],
      ['percent-encoded', (s: string) => `?state=${s}&code=a%2Bb%3D%26c`, 'a+b=&c'],
      ['with a plus for a space', (s: string) => `?state=${s}&code=a+b`, 'a b'],
      ['before a fragment', (s: string) => `?state=${s}&code=abc#frag`, 'abc'],
    ])('takes the code of a redirect %s, closes the browser and lands on the hub', async (_case, query, code) => {
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}${query(state)}`);
      // Checked before the exchange is answered: the browser closes on the redirect itself and
      // does not wait for the tokens.
      expect(session.closed).toBe(true);
      const request = await exchangeRequest();
      // The body is parsed as a form again, so a code such as `a+b=&c` survives only if it was
      // encoded when sent; a bare `&` would cut it short.
      expect(new URLSearchParams(request.request.body).get('code')).toBe(code);
      request.flush(JSON.stringify(TOKENS));
      await done;
      // The write of `tokens` goes with the held user record: it is absent in the test below where
      // another user's record is kept.
      expect(traces()).toEqual({
        writes: ['tokens', 'userTokens'],
        local: { token: 'signed-in', networkStatus: 'true' },
        held: 'teacher',
        navigations: ['/dashboard-chart'],
      });
      // The answer is kept whole, including fields such as `id_token` and `expires_in`.
      expect(storage.values.get('userTokens')).toEqual(TOKENS);
    });

    it("lets the identity server's own pages through, even one whose query holds the redirect URI", async () => {
      const { done, session, state } = await startSignIn();
      session.load(session.url);
      // This address contains the redirect URI and a code but does not start with that URI.
      // Looking for the URI anywhere in the address would end the attempt here with the code
      // "not-this".
      session.load(`http://localhost:8080/auth/realms/vedivuz/login-actions/x?redirect_uri=${REDIRECT}&code=not-this`);
      expect(session.closed).toBe(false);
      http.expectNone(tokenEndpoint());
      session.load(`${REDIRECT}?state=${state}&code=this`);
      const request = await exchangeRequest();
      expect(new URLSearchParams(request.request.body).get('code')).toBe('this');
      request.flush(JSON.stringify(TOKENS));
      await done;
      expect(navigations).toEqual(['/dashboard-chart']);
    });

    // Rows that ignore their argument carry no valid state. The one with a forged state does have
    // a code, so the state alone must be enough to turn the redirect down.
    it.each([
      ['no code', (s: string) => `?state=${s}&error=access_denied`],
      ['an empty code', (s: string) => `?state=${s}&code=`],
      ['a wrong state', () => '?state=forged&code=abc'],
      ['no state', () => '?code=abc'],
      ['no query', () => ''],
    ])('fails on a redirect with %s, closing the browser and writing nothing', async (_case, query) => {
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}${query(state)}`);
      expect(session.closed).toBe(true);
      await done;
      // The attempt has ended by now, so even a redirect with the right state and a code must not
      // start an exchange, and the user's closing must go unheard.
      session.load(`${REDIRECT}?state=${state}&code=late`);
      session.userCloses();
      expect(session.exitIgnored).toBe(true);
      http.expectNone(tokenEndpoint());
      expect(traces()).toEqual(NOTHING);
      expect(notifier.toasts).toEqual([]);
    });

    // The taps cover both phases of a running attempt: before a session exists and while one is
    // open. Awaiting `first` matters, because a new browser is allowed only once the earlier
    // attempt has ended.
    it('opens one browser for taps that come while the first is still opening, and a new one after it', async () => {
      const first = page.doLogin();
      page.navigateToDashboard('dash'); // while the sign-in's code loads
      await waitUntil(() => expect(browser.sessions).toHaveLength(1));
      page.navigateToDashboard('dash'); // while the browser is open
      // Gives a second browser the chance to appear before the count is checked again.
      await fixture.whenStable();
      expect(browser.sessions).toHaveLength(1);
      browser.last!.userCloses();
      await first;
      page.navigateToDashboard('dash');
      await waitUntil(() => expect(browser.sessions).toHaveLength(2));
    });

    it('ends silently when the user closes the browser, and the next tap opens it again', async () => {
      const { done, session } = await startSignIn();
      session.userCloses();
      // Awaiting also shows that closing the browser resolves the attempt; a rejection would fail
      // the test here.
      await done;
      expect(traces()).toEqual(NOTHING);
      page.navigateToDashboard('dash');
      // Closed sessions stay in the list, so the reopened browser makes two.
      await waitUntil(() => expect(browser.sessions.length).toBe(2));
    });

    // Each row spoils one thing. The one without a refresh token, for instance, carries an access
    // token that can be decoded, so the missing field is the sole reason to fail.
    it.each([
      ['an error status', { status: 400, body: '{"error":"invalid_grant"}' }],
      ['a body that is not JSON', { status: 200, body: 'maintenance' }],
      ['no access token', { status: 200, body: '{"refresh_token":"r"}' }],
      ['no refresh token', { status: 200, body: JSON.stringify({ access_token: TOKENS.access_token }) }],
      [
        'an access token that cannot be decoded',
        { status: 200, body: '{"access_token":"opaque","refresh_token":"r"}' },
      ],
    ])('ends silently on an exchange answered with %s, writing nothing', async (_case, answer) => {
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}?state=${state}&code=abc`);
      (await exchangeRequest()).flush(answer.body, { status: answer.status, statusText: 'x' });
      await done;
      expect(traces()).toEqual(NOTHING);
      expect(notifier.toasts).toEqual([]);
    });

    it("keeps another user's held record, and stores, marks and navigates all the same", async () => {
      // Another user's record is held before the attempt starts, and signing in as "teacher" must
      // not replace it.
      currentUser.setCurrentUserDetails({
        accessToken: unsignedJwt({ sub: 'leader' }),
        refreshToken: 'lr',
        isDeactivated: false,
      });
      // Empties the list in place, so that `traces` reports the writes of the attempt and not
      // those of this preparation.
      storage.writes.length = 0;
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}?state=${state}&code=abc`);
      (await exchangeRequest()).flush(JSON.stringify(TOKENS));
      await done;
      expect(traces()).toEqual({
        writes: ['userTokens'],
        local: { token: 'signed-in', networkStatus: 'true' },
        held: 'leader',
        navigations: ['/dashboard-chart'],
      });
    });

    it('records the sign-in only once the tokens are kept, and navigates after that', async () => {
      // The `!` is needed because the assignment happens inside the mock, where the compiler
      // cannot follow it.
      let finishWrite!: () => void;
      // Taken before the spy is installed: read afterwards, it would be the mock, which would then
      // call itself without end.
      const set = storage.set.bind(storage);
      // Holds back the write of `userTokens` until the test calls `finishWrite`, which does the
      // real write and then resolves the promise the page is waiting for. Other keys are written
      // straight away.
      vi.spyOn(storage, 'set').mockImplementation((key, value) =>
        key === 'userTokens'
          ? new Promise<void>((resolve) => (finishWrite = () => set(key, value).then(resolve)))
          : set(key, value),
      );
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}?state=${state}&code=abc`);
      (await exchangeRequest()).flush(JSON.stringify(TOKENS));
      await waitUntil(() => expect(finishWrite).toBeDefined());
      // The write has been asked for but is not finished, so there must be no marker and no
      // navigation yet.
      expect({ local: Object.fromEntries(localStore.values), navigations }).toEqual({ local: {}, navigations: [] });
      finishWrite();
      await done;
      expect({ local: Object.fromEntries(localStore.values), navigations }).toEqual({
        local: { token: 'signed-in', networkStatus: 'true' },
        navigations: ['/dashboard-chart'],
      });
    });

    it('neither marks nor navigates when the tokens cannot be kept, the held record staying set', async () => {
      const { done, session, state } = await startSignIn();
      session.load(`${REDIRECT}?state=${state}&code=abc`);
      // Set after the redirect and before the answer, so that the attempt runs normally up to the
      // point where the tokens are to be kept.
      storage.failWrites = true;
      (await exchangeRequest()).flush(JSON.stringify(TOKENS));
      await done;
      // The held user is "teacher" although nothing was stored: the record in memory does not
      // depend on the write, whereas the marker and the navigation do.
      expect(traces()).toEqual({ writes: [], local: {}, held: 'teacher', navigations: [] });
    });
  });
});
