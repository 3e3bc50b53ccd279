import { HttpErrorResponse, HttpEvent, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';

/** The prefix some servers put before JSON against cross-site script inclusion; Angular strips it too. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * Reads JSON answers strictly. Angular's HTTP client takes an empty body for JSON `null`, so an empty
 * answer from a service would pass for a successful one that holds nothing; an empty body is not
 * JSON, and it fails the call like any other body that cannot be parsed. The body is fetched as text
 * and parsed here; error bodies are parsed where they can be, as Angular does.
 */
export const strictJsonInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.responseType !== 'json') return next(request);
  return next(request.clone({ responseType: 'text' })).pipe(
    map((event) => (event instanceof HttpResponse ? parsedResponse(event) : event)),
    catchError((error: unknown) =>
      throwError(() => (error instanceof HttpErrorResponse ? withParsedError(error) : error)),
    ),
  ) as Observable<HttpEvent<unknown>>;
};

function parsedResponse(response: HttpResponse<unknown>): HttpResponse<unknown> {
  const text = typeof response.body === 'string' ? response.body : '';
  try {
    return response.clone({ body: JSON.parse(text.replace(XSSI_PREFIX, '')) });
  } catch (error) {
    throw new HttpErrorResponse({
      error: { error, text },
      headers: response.headers,
      status: response.status,
      statusText: response.statusText,
      url: response.url ?? undefined,
    });
  }
}

function withParsedError(failure: HttpErrorResponse): HttpErrorResponse {
  if (typeof failure.error !== 'string' || failure.error === '') return failure;
  let body: unknown;
  try {
    body = JSON.parse(failure.error.replace(XSSI_PREFIX, ''));
  } catch {
    return failure;
  }
  return new HttpErrorResponse({
    error: body,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}
