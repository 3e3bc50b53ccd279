/*
 * Checks the report client at two depths. The first suite runs one set of cases over both
 * operations against Angular's testing backend: a call subscribes, the controller catches the
 * request, and the flushed answer settles the promise. The second suite uses the fetch backend
 * with a stubbed `fetch`, because the testing backend hands a flushed body over without parsing
 * it. The suites share only the `operations` table.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { ProtivaDashboardService } from './protiva-dashboard.service';

/**
 * `as const` keeps the method names as literal types, so that `service[operation]` type-checks.
 * The paths are written out here, so a changed path in the service fails the tests.
 */
const operations = [
  ['getReports', '/protiva/api/v1/reports/getMonthViseReport'],
  ['getFullReports', '/protiva/api/v1/reports/getDetailViewReport'],
] as const;

describe('ProtivaDashboardService', () => {
  let http: HttpTestingController;
  let service: ProtivaDashboardService;

  beforeEach(() => {
    // The order matters: `provideHttpClientTesting` replaces the backend that `provideHttpClient`
    // sets up, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ProtivaDashboardService);
  });

  afterEach(verifyNoOpenRequests);

  describe.each(operations)('%s', (operation, path) => {
    // `firstValueFrom` subscribes at once, and only that sends the request, so the controller can
    // look for it right after the call. `unknown` covers the two different answer types.
    const call = (token: string, type: string) => firstValueFrom<unknown>(service[operation](token, type));

    // The third value has to arrive as `last%20Month%26x%3D1%2F%C3%A9%2B%3F%23`. Left bare, `&`
    // would start a second parameter and `#` would cut the query off.
    it.each([
      ['lastMonth', 'lastMonth'],
      ['lastQuarter', 'lastQuarter'],
      ['a path value with reserved characters', 'last Month&x=1/é+?#'],
    ])('sends a GET for %s with the bare token as its one header', async (_case, type) => {
      const answer = call('jwt-abc', type);
      // `expectOne` throws unless exactly one request matches, so matching everything also proves
      // that a call sends no second request.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${AppConfigs.api_url}${path}?reportType=${encodeURIComponent(type)}`);
      expect(request.request.headers.keys()).toEqual(['x-auth-token']);
      expect(request.request.headers.get('x-auth-token')).toBe('jwt-abc');
      expect(request.request.body).toBeNull();
      request.flush({ status: 'success', data: [] });
      expect(await answer).toEqual({ status: 'success', data: [] });
    });

    // The HTTP status is 200 here and `failed` stands only in the body, so the observable emits
    // it. Callers have to look at `status` themselves.
    it('hands a `failed` answer over as an ordinary answer', async () => {
      const answer = call('t', 'lastMonth');
      http.expectOne(() => true).flush({ status: 'failed', data: {} });
      expect(await answer).toEqual({ status: 'failed', data: {} });
    });

    it.each([
      [
        'an error status',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('no', { status: 500, statusText: 'Error' }),
      ],
      [
        'a dropped connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
      ],
    ])('fails on %s', async (_case, answerWith) => {
      const answer = call('t', 'lastMonth');
      answerWith(http.expectOne(() => true));
      // The promise is handed to `expect` in the same turn as the failure, so its rejection has a
      // handler in time.
      await expect(answer).rejects.toBeDefined();
    });
  });

  it('sends two calls as two independent requests', async () => {
    const first = firstValueFrom(service.getReports('a', 'lastMonth'));
    const second = firstValueFrom(service.getReports('b', 'lastMonth'));
    const [one, two] = http.match(() => true);
    expect([one.request.headers.get('x-auth-token'), two.request.headers.get('x-auth-token')]).toEqual(['a', 'b']);
    // Answered in reverse order, so that a mix-up between the two callers would show as swapped
    // counts.
    two.flush({ status: 'success', data: { completed: 2 } });
    one.flush({ status: 'success', data: { completed: 1 } });
    expect(await first).toEqual({ status: 'success', data: { completed: 1 } });
    expect(await second).toEqual({ status: 'success', data: { completed: 2 } });
  });
});

describe('ProtivaDashboardService with a real backend', () => {
  let service: ProtivaDashboardService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    service = TestBed.inject(ProtivaDashboardService);
  });

  afterEach(() => vi.restoreAllMocks());

  // The status is 200, so the failure comes from parsing the body: HttpClient expects JSON by
  // default and turns text it cannot parse into an error.
  it.each(operations)('%s fails on a success answer whose body is not JSON', async (operation) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<html>maintenance</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    );
    await expect(firstValueFrom<unknown>(service[operation]('t', 'lastMonth'))).rejects.toBeDefined();
  });
});
