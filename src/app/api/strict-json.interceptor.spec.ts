/*
 * Drives the interceptor through a real HttpClient over Angular's testing backend, so the
 * assertions cover what a caller receives after its parsing and error handling. A shared helper
 * turns success and failure into one result record, which the JSON cases inspect; the last case
 * sends a text request directly.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { verifyNoOpenRequests } from '../shared/testing/open-requests';
import { strictJsonInterceptor } from './strict-json.interceptor';

describe('strictJsonInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([strictJsonInterceptor])), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(verifyNoOpenRequests);

  /** Sends a JSON GET, answers it with the text, and gives the outcome. */
  async function answer(
    text: string,
    status = 200,
  ): Promise<{ ok: true; body: unknown } | { ok: false; error: HttpErrorResponse }> {
    // Subscribing here sends the request synchronously, so expectOne can find it on the next step.
    // Both handlers are attached at once, which turns a rejection into a plain value.
    const outcome = firstValueFrom(http.get<unknown>('/service')).then(
      (body) => ({ ok: true as const, body }),
      (error: HttpErrorResponse) => ({ ok: false as const, error }),
    );
    const request = backend.expectOne('/service');
    // The caller asked for JSON; seeing text here proves that the interceptor swapped the type and
    // does the parsing itself.
    expect(request.request.responseType).toBe('text');
    request.flush(text, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return outcome;
  }

  it.each([
    ['a record', '{"result":{"roles":[]}}', { result: { roles: [] } }],
    ['a list', '[1,2]', [1, 2]],
    ['JSON null', 'null', null],
    ['a record behind the XSSI prefix', ')]}\',\n{"a":1}', { a: 1 }],
  ])('delivers %s parsed', async (_case, text, parsed) => {
    expect(await answer(text)).toEqual({ ok: true, body: parsed });
  });

  // Angular alone would deliver the empty body as null, a success; here it must fail like the
  // other two.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html><body>Service temporarily unavailable</body></html>'],
    ['a cut-off record', '{"result":'],
  ])('fails the call for %s, as an HTTP failure with the status and the text', async (_case, text) => {
    const outcome = await answer(text);
    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
    expect(outcome.error.status).toBe(200);
    // The failure thrown while parsing also passes the interceptor's own catchError, which leaves
    // it unchanged because its error is a record, not a string.
    expect(outcome.error.error).toEqual({ error: expect.any(SyntaxError), text });
  });

  it('parses a JSON error body, and leaves any other as text', async () => {
    const json = await answer('{"error":"invalid_grant"}', 400);
    // Had the call succeeded, the expression would be false and the comparison would fail.
    expect(json.ok === false && json.error.error).toEqual({ error: 'invalid_grant' });
    const text = await answer('Bad Gateway', 502);
    expect(text.ok === false && [text.error.status, text.error.error]).toEqual([502, 'Bad Gateway']);
  });

  it('leaves requests for text or binary bodies alone', async () => {
    const outcome = firstValueFrom(http.get('/page', { responseType: 'text' }));
    const request = backend.expectOne('/page');
    expect(request.request.responseType).toBe('text');
    // An empty body is valid for a text request, so it must arrive as '' and not as a parse
    // failure.
    request.flush('');
    expect(await outcome).toBe('');
  });
});
