/*
 * Checks the exact requests `TopContentService` sends and what it hands back, using Angular's
 * testing backend instead of a network. Each test subscribes through `firstValueFrom`, which sends
 * the request, then catches it with `expectOne`, settles it, and only then awaits the promise.
 * Awaiting first would hang, since the request gets no answer until the test gives one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { TopContentService } from './top-contents.service';

/**
 * Must equal `AppConfigs.api_url` as the tests see it. The expected URLs are spelled out instead
 * of using the exported path constants, so a changed path fails here.
 */
const GATEWAY = 'http://localhost:3000';

describe('TopContentService', () => {
  let http: HttpTestingController;
  let service: TopContentService;

  beforeEach(() => {
    // The order matters: the testing provider replaces the backend that `provideHttpClient`
    // registers, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TopContentService);
  });

  afterEach(verifyNoOpenRequests);

  it('asks for the most viewed content with a GET that carries no body and no query', async () => {
    const answer = firstValueFrom(service.getTopViewedContent('access.jwt.text'));
    const request = http.expectOne(`${GATEWAY}/zelto/api/v1/kelvora/contentView`);
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    // Compares the URL with its query included, so a query written into the address itself would
    // fail as well as one passed as params.
    expect(request.request.urlWithParams).toBe(`${GATEWAY}/zelto/api/v1/kelvora/contentView`);
    expect(request.request.params.keys()).toEqual([]);
    // Compares the full list of names, so an additional header fails too.
    expect(request.request.headers.keys()).toEqual(['x-auth-token']);
    expect(request.request.headers.get('x-auth-token')).toBe('access.jwt.text');
    request.flush({ result: true, data: [{ content_name: 'A', total_views: 1 }] });
    expect(await answer).toEqual({ result: true, data: [{ content_name: 'A', total_views: 1 }] });
  });

  // The two POSTs differ in their path and in the spelling of the body member, `usr_id` against
  // `user_id`; each row ties one spelling to one path, so a swap fails.
  it.each<[string, string, string, (s: TopContentService) => Observable<unknown>]>([
    [
      'downloads',
      'contentDownloadedByUser',
      'usr_id',
      (s: TopContentService) => s.getDownloadedContent('access.jwt.text', 'user-7'),
    ],
    [
      'course enrolments',
      'courseEnrollment',
      'user_id',
      (s: TopContentService) => s.getEnrolledCourses('access.jwt.text', 'user-7'),
    ],
  ])('asks for the %s with a JSON POST naming the user as %s', async (_case, path, member, call) => {
    const answer = firstValueFrom(call(service));
    const request = http.expectOne(`${GATEWAY}/zelto/api/v1/kelvora/${path}`);
    expect(request.request.method).toBe('POST');
    // The computed key gives { usr_id: 'user-7' } for downloads and { user_id: 'user-7' } for
    // enrolments.
    expect(request.request.body).toEqual({ [member]: 'user-7' });
    expect(request.request.urlWithParams).toBe(`${GATEWAY}/zelto/api/v1/kelvora/${path}`);
    // Angular derives this type from the plain object body, so it is not among the explicitly set
    // headers listed below.
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    expect(request.request.serializeBody()).toBe(JSON.stringify({ [member]: 'user-7' }));
    expect(request.request.headers.keys()).toEqual(['x-auth-token']);
    expect(request.request.headers.get('x-auth-token')).toBe('access.jwt.text');
    expect(request.request.headers.has('x-authenticated-user-token')).toBe(false);
    // An empty `data` must pass through as it is: deciding what it means is left to the caller.
    request.flush({ result: true, data: [] });
    expect(await answer).toEqual({ result: true, data: [] });
  });

  // One case responds with status 403 and a body, the other never gets a response; Angular reports
  // both as an HttpErrorResponse.
  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ result: false }, { status: 403, statusText: 'Forbidden' }),
    ],
    [
      'a dropped connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('hands %s to the caller as a failure', async (_case, fail) => {
    const answer = firstValueFrom(service.getTopViewedContent('t'));
    fail(http.expectOne(`${GATEWAY}/zelto/api/v1/kelvora/contentView`));
    // The service must not turn the failure into a value, or callers could not tell it from an
    // answer.
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
