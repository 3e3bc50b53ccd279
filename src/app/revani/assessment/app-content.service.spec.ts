/*
 * Checks the requests the assessment client sends and how answers come back. Each test subscribes
 * first, since that is what sends the request, then takes it from the testing controller, inspects
 * it and flushes an answer. The controller and the service come from a test module configured anew
 * for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { AppContentService } from './app-content.service';

describe('AppContentService', () => {
  let http: HttpTestingController;
  let service: AppContentService;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend the first one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(AppContentService);
  });
  afterEach(verifyNoOpenRequests);

  it('asks for the profile at getProfile/ with the token in both headers', async () => {
    const answer = firstValueFrom(service.getRoles('tok-1'));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    // The address is spelled out instead of using `PROFILE_PATH`, so that a change to the
    // constant, its closing slash included, fails here.
    expect(request.request.urlWithParams).toBe(AppConfigs.api_url + '/assessment/api/v1/userExtension/getProfile/');
    expect(request.request.headers.get('x-auth-token')).toBe('tok-1');
    expect(request.request.headers.get('x-authenticated-user-token')).toBe('tok-1');
    // The token travels bare in the two headers above; an `Authorization` header would be a third
    // copy.
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(request.request.body).toBeNull();
    request.flush({ result: { roles: [] } });
    expect(await answer).toEqual({ result: { roles: [] } });
  });

  // Without encoding, the slash in `a/b c?` would split the id into two path segments and its `?`
  // would start the query early; the `&` in the group would begin another parameter. An empty
  // group still sends `type=` with nothing after it.
  it.each([
    ['plain values', { id: '5f6a01', group: 'school' }, '/assessment/api/v1/entities/list/5f6a01?type=school'],
    [
      'an id and a group that need encoding',
      { id: 'a/b c?', group: 'x&y=1/2' },
      '/assessment/api/v1/entities/list/a%2Fb%20c%3F?type=x%26y%3D1%2F2',
    ],
    ['an empty group', { id: 'E1', group: '' }, '/assessment/api/v1/entities/list/E1?type='],
  ])('lists child entities with %s, the id right after list/', (_case, params, path) => {
    // Nothing waits for the answer, but without `subscribe` no request would go out and
    // `expectOne` would throw.
    service.getEntities('tok-2', params).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(AppConfigs.api_url + path);
    expect(request.request.headers.get('x-auth-token')).toBe('tok-2');
    expect(request.request.headers.get('x-authenticated-user-token')).toBe('tok-2');
    request.flush({ result: [] });
  });

  // The caller gets the HTTP error with its status intact, so it can tell a 401 from other
  // failures.
  it('passes a failed request on as a failure', async () => {
    const answer = firstValueFrom(service.getEntities('t', { id: 'E1', group: 'school' }));
    http.expectOne(() => true).flush('no', { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });
});
