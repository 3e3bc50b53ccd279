/*
 * Makes token refreshes and sign-ins fail in known ways and checks what the diagnostics kept of
 * each failure. The platform is faked and HTTP goes to Angular's testing controller, so a case
 * starts the real sequence, answers its token request by hand and then waits for the result. Two
 * checks follow: the traces must equal the expected list exactly, and no piece of a token, code or
 * verifier may appear in them. The cases share the fakes that are set up anew before each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Login } from '../auth/login.service';
import { AppStorage } from '../platform/app-storage';
import { Diagnostics } from '../platform/diagnostics';
import { FailureTrace } from '../platform/failure-trace';
import { InAppBrowser } from '../platform/in-app-browser';
import { LocalStore } from '../platform/local-store';
import {
  FakeAppStorage,
  FakeDiagnostics,
  FakeInAppBrowser,
  FakeLocalStore,
  providePlatformFakes,
} from '../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { unsignedJwt } from '../shared/testing/unsigned-jwt';
import { waitUntil } from '../shared/testing/wait-until';
import { AuthorisedCall } from './authorised-call';
import { FreshToken } from './call-outcome';

// Written out, not read from the configuration: the client this spec tests must ask this address.
const TOKEN_URL = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/token';

// Tokens as long and as varied as real ones, so that any piece of one in a trace would be found.
const STORED_ACCESS = unsignedJwt({ sub: 'user-1', jti: 'stored-access-0001' });
const STORED_REFRESH = unsignedJwt({ sub: 'user-1', typ: 'Offline', jti: 'stored-refresh-0001' });
const NEW_ACCESS = unsignedJwt({ sub: 'user-1', jti: 'new-access-0002' });
const NEW_REFRESH = unsignedJwt({ sub: 'user-1', typ: 'Offline', jti: 'new-refresh-0002' });
/**
 * Splits into parts of mixed length: expectNoneOf looks for the whole code and for 3f1c9a2e,
 * 6b8f0e1a2c3d, 5e6f7a8b and 9e0f1a2b, while four-character parts such as 7b4d are too short to
 * count.
 */
const CODE = '3f1c9a2e-7b4d-4c1e-9d2a-6b8f0e1a2c3d.5e6f7a8b-1c2d-4e5f.9e0f1a2b-3c4d-5e6f';

type Kept = Omit<FailureTrace, 'at'>;
/**
 * The time differs from run to run, so it is taken off before traces are compared with toEqual.
 */
const withoutTimes = (traces: readonly FailureTrace[]): Kept[] => traces.map(({ at: _at, ...kept }) => kept);

/** Every text of `secrets`, and every piece of eight or more characters of each, is absent from what was kept. */
function expectNoneOf(secrets: readonly string[], traces: readonly FailureTrace[]): void {
  // Searching the JSON text covers every field of a trace at once, whichever one a secret might
  // end up in. An empty list would pass, so callers compare the traces with the expected ones
  // first.
  const kept = JSON.stringify(traces);
  for (const secret of secrets) {
    // Pieces are what lies between the separators of JWTs, codes and form bodies. The length floor
    // keeps short parts from matching ordinary trace text by chance.
    for (const piece of [secret, ...secret.split(/[.\-_=&]/)].filter((part) => part.length >= 8)) {
      expect(kept).not.toContain(piece);
    }
  }
}

/** The browser the sign-in opened, once it has. */
const openedBrowser = () =>
  waitUntil(() => {
    const session = (TestBed.inject(InAppBrowser) as FakeInAppBrowser).last;
    if (!session) throw new Error('no browser opened yet');
    return session;
  });

describe('the traces of failed sign-in and token steps', () => {
  let storage: FakeAppStorage;
  let http: HttpTestingController;
  let diagnostics: FakeDiagnostics;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting()],
    });
    storage = TestBed.inject(AppStorage) as FakeAppStorage;
    http = TestBed.inject(HttpTestingController);
    diagnostics = TestBed.inject(Diagnostics) as FakeDiagnostics;
    (TestBed.inject(LocalStore) as FakeLocalStore).set('token', 'signed-in');
  });

  afterEach(verifyNoOpenRequests);

  // expectOne throws while no such request is open, and the sequence first takes its turn and
  // reads the store before it sends, hence the wait.
  const refreshRequest = () => waitUntil(() => http.expectOne(TOKEN_URL));
  // Gives back a function, not a promise: the table below is built while the suite is collected,
  // before beforeEach has set `http`, so the wait for the request may begin only inside the test.
  const answerWith =
    (body: string, status = 200) =>
    async () =>
      (await refreshRequest()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });

  // Each row gives the state of the store, the answer of the token endpoint (null when nothing
  // should be sent) and the full list of traces in order. The refused token leaves one trace, not
  // two: the store is read again, still holds the same refresh token, and so no second refresh is
  // sent. The refused and the 502 answers repeat the stored refresh token in their bodies, which
  // gives the secrecy check something to catch.
  it.each<
    [string, { stored?: unknown; failReads?: boolean; failWrites?: boolean }, (() => Promise<void>) | null, Kept[]]
  >([
    ['a failed read', { failReads: true }, null, [{ step: 'token.read', kind: 'Error', reason: 'read failed' }]],
    ['no stored pair', {}, null, [{ step: 'token.read', kind: 'no-tokens' }]],
    [
      'a refused refresh token',
      {},
      answerWith(
        JSON.stringify({ error: 'invalid_grant', error_description: `Token ${STORED_REFRESH} is not active` }),
        400,
      ),
      [{ step: 'token.refresh', kind: 'HttpErrorResponse', status: 400, reason: 'invalid_grant' }],
    ],
    [
      'a server error',
      {},
      answerWith(`<html>${STORED_REFRESH}</html>`, 502),
      [{ step: 'token.refresh', kind: 'HttpErrorResponse', status: 502 }],
    ],
    [
      'an answer without an access token',
      {},
      answerWith(JSON.stringify({ refresh_token: NEW_REFRESH, token_type: 'Bearer' })),
      [{ step: 'token.refresh', kind: 'no-access-token' }],
    ],
    [
      'a new pair that cannot be stored',
      { failWrites: true },
      answerWith(JSON.stringify({ access_token: NEW_ACCESS, refresh_token: NEW_REFRESH })),
      [{ step: 'token.write', kind: 'Error', reason: 'write failed' }],
    ],
  ])('traces %s, and no token', async (_case, store, answer, expected) => {
    const stored = 'stored' in store ? store.stored : { access_token: STORED_ACCESS, refresh_token: STORED_REFRESH };
    // Rows without an answer store nothing: that is what makes the "no stored pair" row end before
    // a request, and the failed read never gets as far as a value.
    if (answer) storage.values.set('userTokens', stored);
    storage.failReads = store.failReads ?? false;
    storage.failWrites = store.failWrites ?? false;
    // Not awaited yet: the sequence cannot end until the next line has answered its refresh
    // request.
    const outcome = TestBed.inject(AuthorisedCall).run(() => of('answered'));
    await answer?.();
    // The failure is traced before the outcome resolves, so the traces are complete only from here
    // on.
    await outcome;
    expect(withoutTimes(diagnostics.traces)).toEqual(expected);
    expectNoneOf([STORED_ACCESS, STORED_REFRESH, NEW_ACCESS, NEW_REFRESH], diagnostics.traces);
  });

  it('traces an access token that names no user', async () => {
    storage.values.set('userTokens', { access_token: STORED_ACCESS, refresh_token: STORED_REFRESH });
    // Decodes well but has no `sub`, so the refresh succeeds and the failure comes only when the
    // call asks for the user's id.
    const unnamed = unsignedJwt({ name: 'Asha', jti: 'unnamed-access-0003' });
    const outcome = TestBed.inject(AuthorisedCall).run((token: FreshToken) => of(token.userId()));
    (await refreshRequest()).flush(JSON.stringify({ access_token: unnamed, refresh_token: NEW_REFRESH }));
    // userId() throws inside the callback, and `run` turns that into a failed result of kind
    // 'called', not into a rejection.
    expect((await outcome).kind).toBe('called');
    expect(withoutTimes(diagnostics.traces)).toEqual([
      { step: 'token.user-id', kind: 'JwtDecodeError', reason: 'access token names no user' },
    ]);
    expectNoneOf([unnamed, NEW_REFRESH], diagnostics.traces);
  });

  describe('a sign-in', () => {
    /** Runs a sign-in up to the code exchange, which `answer` then answers; resolves with what was sent. */
    const signInAnswered = async (answer: (request: TestRequest) => void) => {
      const signedIn = TestBed.inject(Login).signIn();
      const session = await openedBrowser();
      // The state is made anew for each sign-in, so it is read from the opened address and handed
      // back, as an OAuth server would do.
      const state = new URL(session.url).searchParams.get('state');
      session.load(`http://localhost:8100/?state=${state}&code=${CODE}`);
      const exchange = await waitUntil(() => http.expectOne(TOKEN_URL));
      const sent = new URLSearchParams(exchange.request.body as string);
      answer(exchange);
      // Holds for failing exchanges only; a row whose sign-in succeeds would break here.
      expect(await signedIn).toBe(false);
      return sent;
    };

    it.each<[string, (request: TestRequest) => void, Kept]>([
      [
        'an exchange the server refuses',
        (request) =>
          request.flush(JSON.stringify({ error: 'invalid_grant', error_description: `Code ${CODE} not valid` }), {
            status: 400,
            statusText: 'Bad Request',
          }),
        { step: 'sign-in', kind: 'HttpErrorResponse', status: 400, reason: 'invalid_grant' },
      ],
      [
        'an answer without a refresh token',
        (request) => request.flush(JSON.stringify({ access_token: NEW_ACCESS, id_token: STORED_ACCESS })),
        { step: 'sign-in', kind: 'SignInError' },
      ],
    ])('traces %s, and neither the code, the verifier nor a token', async (_case, answer, expected) => {
      const sent = await signInAnswered(answer);
      expect(withoutTimes(diagnostics.traces)).toEqual([expected]);
      // The verifier is known only from the request that carried it. Were it missing, the null
      // would make expectNoneOf throw at `split`, so the case cannot pass without one.
      expectNoneOf([CODE, sent.get('code_verifier')!, NEW_ACCESS, STORED_ACCESS], diagnostics.traces);
    });

    it('traces a sign-in the user ends by closing the browser', async () => {
      const signedIn = TestBed.inject(Login).signIn();
      // Closing comes before any code is handed back, so no exchange is answered here.
      (await openedBrowser()).userCloses();
      expect(await signedIn).toBe(false);
      expect(withoutTimes(diagnostics.traces)).toEqual([
        { step: 'sign-in', kind: 'SignInError', reason: 'sign-in cancelled' },
      ]);
    });
  });
});
