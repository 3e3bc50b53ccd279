import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { FailureTrace, failureTrace } from './failure-trace';

const AT = new Date('2027-01-02T08:00:00Z');

class SignInError extends Error {
  override readonly name = 'SignInError';
}

const refused = (body: unknown, status = 400) =>
  new HttpErrorResponse({ status, statusText: 'Bad Request', error: body, url: 'https://id.example.org/token' });

describe('what a trace keeps of a failure', () => {
  it.each<[string, unknown, Omit<FailureTrace, 'at' | 'step'>]>([
    [
      'a refused refresh token',
      refused({ error: 'invalid_grant' }),
      { kind: 'HttpErrorResponse', status: 400, reason: 'invalid_grant' },
    ],
    [
      'the same answer unparsed',
      refused('{"error":"invalid_grant"}'),
      { kind: 'HttpErrorResponse', status: 400, reason: 'invalid_grant' },
    ],
    ['an error code of no standard', refused({ error: 'made_up' }), { kind: 'HttpErrorResponse', status: 400 }],
    ['a server error', refused('<html>down</html>', 502), { kind: 'HttpErrorResponse', status: 502 }],
    [
      'no answer',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      { kind: 'HttpErrorResponse', status: 0 },
    ],
    ['a request given up', new TimeoutError(), { kind: 'TimeoutError' }],
    [
      "the sign-in's own reason",
      new SignInError('redirect without a usable code'),
      { kind: 'SignInError', reason: 'redirect without a usable code' },
    ],
    ['a message with other characters', new TypeError('Failed to fetch'), { kind: 'TypeError' }],
    [
      "a plugin's error code",
      Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' }),
      { kind: 'Error', reason: 'UNIMPLEMENTED' },
    ],
    ['another code', Object.assign(new Error('Refused.'), { code: 'SplxlOBeZQQYbYSWxSbIA' }), { kind: 'Error' }],
    ['a DOM failure', new DOMException('The operation was aborted.', 'AbortError'), { kind: 'AbortError' }],
    ['an outcome the code names', 'no-access-token', { kind: 'no-access-token' }],
    ['a text of another shape', 'Refresh failed', { kind: 'text' }],
    ['nothing', undefined, { kind: 'failed' }],
    ['a number', 7, { kind: 'number' }],
    ['an event', new ProgressEvent('error'), { kind: 'ProgressEvent' }],
    ['a plain object', { why: 'x' }, { kind: 'Object' }],
    ['an object without a class', Object.create(null), { kind: 'object' }],
  ])('keeps of %s its kind, status and reason', (_case, error, expected) => {
    expect(failureTrace('token.refresh', error, AT)).toEqual({
      at: '2027-01-02T08:00:00.000Z',
      step: 'token.refresh',
      ...expected,
    });
  });

  it.each([
    ['sign-in', 'sign-in'],
    ['projects.period-report', 'projects.period-report'],
    ['Token refresh', 'unnamed-step'],
    ['token.refresh.for.a.user', 'unnamed-step'],
  ])('keeps the step %s as %s', (step, kept) => {
    expect(failureTrace(step, undefined, AT).step).toBe(kept);
  });

  describe('never a secret', () => {
    const ACCESS = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEiLCJleHAiOjE4MDAwMDAwMDB9.c2lnbmF0dXJlLW9mLWl0';
    const REFRESH = 'eyJhbGciOiJIUzUxMiJ9.eyJ0eXAiOiJPZmZsaW5lIiwic2lkIjoiYWJjIn0.cmVmcmVzaC1zaWc';
    const CODE = '3f1c9a2e-7b4d-4c1e-9d2a-6b8f0e1a2c3d.5e6f7a8b-1c2d.9e0f1a2b-3c4d';
    const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
    /** 43 characters of lower-case letters and hyphens: a verifier may by chance look like words. */
    const WORDLIKE_VERIFIER = 'abcdefghijklmnopqrstuvw-xyzabcdefghijklmnop';
    const SECRETS = [ACCESS, REFRESH, CODE, VERIFIER, WORDLIKE_VERIFIER, `Bearer ${ACCESS}`];

    it.each<[string, unknown]>([
      ['a message', new Error(`refresh failed for ${REFRESH}`)],
      ['a message of the token alone', new Error(WORDLIKE_VERIFIER)],
      ['a thrown token', ACCESS],
      ['a thrown verifier', WORDLIKE_VERIFIER],
      [
        "an answer's body, address and headers",
        new HttpErrorResponse({
          status: 400,
          error: { error: 'invalid_grant', error_description: `refresh token ${REFRESH} used`, access_token: ACCESS },
          url: `https://api.example.org/report?code=${CODE}&code_verifier=${VERIFIER}`,
          headers: new HttpHeaders({ Authorization: `Bearer ${ACCESS}`, 'x-auth-token': ACCESS }),
        }),
      ],
      ['a redirect query passed as the error', { code: CODE, state: 'abc', name: VERIFIER }],
      ['a code of another server', { code: WORDLIKE_VERIFIER }],
      ['an error named by a token', Object.assign(new Error('x'), { name: ACCESS })],
    ])('keeps nothing of a token in %s', (_case, error) => {
      const kept = JSON.stringify([failureTrace('token.refresh', error, AT), failureTrace(ACCESS, error, AT)]);
      for (const secret of SECRETS) {
        expect(kept).not.toContain(secret);
        for (const part of secret.split(/[.\s-]/).filter((piece) => piece.length >= 8))
          expect(kept).not.toContain(part);
      }
    });
  });
});
