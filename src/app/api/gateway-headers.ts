import { HttpHeaders } from '@angular/common/http';

/**
 * The token headers of a request to the API gateway: the fresh access token as it is, with no scheme
 * word before it. The assessment service also wants it a second time, as the user's token.
 */
export function gatewayHeaders(accessToken: string, { asUserToo = false } = {}): HttpHeaders {
  return new HttpHeaders(
    asUserToo
      ? { 'x-auth-token': accessToken, 'x-authenticated-user-token': accessToken }
      : { 'x-auth-token': accessToken },
  );
}
