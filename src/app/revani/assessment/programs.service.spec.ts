/*
 * Checks the requests that ProgramsService builds and how it passes their answers on, with
 * Angular's HTTP testing backend in place of the network. getPrograms takes its entity from the
 * arguments, while getReports reads it from the LocalStore fake, so the report tests write that
 * context first or leave it unwritten on purpose. In the tests a call is subscribed, its one
 * pending request is inspected, and a flush then delivers the answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfigs } from '../../core/app.config';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { LocalStore } from '../../platform/local-store';
import { FakeLocalStore, providePlatformFakes } from '../../platform/testing/platform-fakes';
import { ProgramsService } from './programs.service';

describe('ProgramsService', () => {
  let http: HttpTestingController;
  let localStore: FakeLocalStore;
  let service: ProgramsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [providePlatformFakes(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    // The fake comes from the same injector as the service, so what a test writes here is what
    // getReports reads.
    localStore = TestBed.inject(LocalStore) as FakeLocalStore;
    service = TestBed.inject(ProgramsService);
  });
  afterEach(verifyNoOpenRequests);

  // The key names are spelled out rather than imported from the storage keys, so renaming a key
  // there makes the report tests fail.
  const writeContext = (entityId: string, entityType: string, subType: string) => {
    localStore.set('entityId', entityId);
    localStore.set('entityType', entityType);
    localStore.set('subType', subType);
  };

  it('lists programmes at listPrograms/ with x-auth-token alone and the keys in order', async () => {
    // HttpClient sends nothing until it is subscribed to. firstValueFrom subscribes at once, so
    // the request is already pending on the next line, and the promise is awaited only after the
    // flush.
    const answer = firstValueFrom(service.getPrograms('tok-3', { entityId: 'E1', entityType: 'school', subType: '' }));
    // The predicate matches any request, so this also fails when the call sends more than one.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(AppConfigs.api_url + '/zelto/api/v1/assessments/listPrograms/');
    expect(request.request.headers.get('x-auth-token')).toBe('tok-3');
    expect(request.request.headers.has('x-authenticated-user-token')).toBe(false);
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    // Comparing the serialised text pins the order of the keys, which toEqual on the object would
    // ignore. The empty sub type must be sent as "" and not be left out.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"entityId":"E1","entityType":"school","immediateChildEntityType":""}',
    );
    request.flush([{ programName: 'P', programId: 'P1', solutions: [] }]);
    expect(await answer).toEqual([{ programName: 'P', programId: 'P1', solutions: [] }]);
  });

  it.each([
    ['an object', { result: [{ programId: 'P1' }] }],
    ['null', null],
    ['a text', 'programmes'],
  ])('counts a programme list body that is %s as an empty list', async (_case, body) => {
    const answer = firstValueFrom(service.getPrograms('t', { entityId: 'E1', entityType: 'school', subType: 'class' }));
    // These bodies arrive with a success status, so it is programmeList that turns them into an
    // empty list, not error handling.
    http.expectOne(() => true).flush(body);
    expect(await answer).toEqual([]);
  });

  it('asks for the report at entity (no slash) with the context read from LocalStore, keys in order', () => {
    writeContext('E1', 'district', 'school');
    service.getReports('tok-4', { prgrmId: 'P1', slnId: 'S1' }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(AppConfigs.api_url + '/zelto/api/v1/assessments/entity');
    expect(request.request.headers.get('x-auth-token')).toBe('tok-4');
    expect(request.request.headers.has('x-authenticated-user-token')).toBe(false);
    expect(request.request.detectContentTypeHeader()).toBe('application/json');
    expect(JSON.stringify(request.request.body)).toBe(
      '{"entityId":"E1","programId":"P1","solutionId":"S1","entityType":"district","immediateChildEntityType":"school"}',
    );
    request.flush({ reportSections: [] });
  });

  it('sends JSON null for context keys never written', () => {
    service.getReports('t', { prgrmId: 'P1', slnId: 'S1' }).subscribe();
    const request = http.expectOne(() => true);
    // A null survives JSON.stringify, whereas an undefined value would drop its key. The three
    // context keys therefore stay in the body even though nothing was written.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"entityId":null,"programId":"P1","solutionId":"S1","entityType":null,"immediateChildEntityType":null}',
    );
    request.flush({});
  });

  it('uses the context written last: entity B after entity A, an empty sub type staying empty', () => {
    writeContext('A', 'district', 'school');
    // The second write replaces all three keys. The empty sub type must replace 'school' too, or
    // entity B would be asked for with a group that belongs to A.
    writeContext('B', 'school', '');
    service.getReports('t', { prgrmId: 'P2', slnId: 'S2' }).subscribe();
    const request = http.expectOne(() => true);
    expect(request.request.body).toEqual({
      entityId: 'B',
      programId: 'P2',
      solutionId: 'S2',
      entityType: 'school',
      immediateChildEntityType: '',
    });
    request.flush({});
  });

  it('passes an error status on as a failure', async () => {
    const answer = firstValueFrom(service.getReports('t', { prgrmId: 'P1', slnId: 'S1' }));
    http.expectOne(() => true).flush('down', { status: 503, statusText: 'Unavailable' });
    // The failure reaches the caller as an HttpErrorResponse, and only its status matters here.
    await expect(answer).rejects.toMatchObject({ status: 503 });
  });
});
