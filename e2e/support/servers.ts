/**
 * The local servers' test controls: the gateway's request log and fault switches, and the identity
 * server's revocations, token-endpoint faults and token-request log. The switches are global to the
 * servers, so a test that sets one clears it again (`afterEach`).
 */

export const IDENTITY_URL = 'http://localhost:8080';
export const GATEWAY_URL = 'http://localhost:3000';

/** One request as it reached the gateway, after its token check. */
export interface GatewayRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  readonly body: unknown;
  readonly hasAuthToken: boolean;
  readonly hasUserToken: boolean;
  /** The `sub` of a valid access token, null when the token was missing or refused. */
  readonly sub: string | null;
  readonly authorized: boolean;
}

/** Makes requests to one gateway path fail: an error status, a body that is not JSON, a dropped connection… */
export interface GatewayFault {
  readonly path: string;
  readonly method?: 'GET' | 'POST';
  readonly kind: 'status' | 'not-json' | 'empty' | 'body' | 'drop' | 'delay';
  readonly status?: number;
  readonly body?: unknown;
  readonly ms?: number;
  /** How many requests it catches; every one until cleared when left out. */
  readonly times?: number;
}

/** One request to the identity server's token endpoint. */
export interface TokenRequest {
  readonly time: string;
  readonly grant_type: string | null;
  readonly body: string;
  readonly contentType: string | null;
}

export interface IdentityFault {
  readonly grant?: 'refresh_token' | 'authorization_code';
  readonly kind: 'status' | 'not-json' | 'no-access-token' | 'no-refresh-token' | 'drop' | 'delay';
  readonly status?: number;
  readonly body?: unknown;
  readonly ms?: number;
  readonly times?: number;
}

async function control<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${base}/__control${path} answered ${response.status}: ${await response.text()}`);
  return (response.status === 204 ? undefined : await response.json()) as T;
}

export const gateway = {
  requests: (): Promise<GatewayRequest[]> => control(GATEWAY_URL, 'GET', '/requests'),
  clearRequests: (): Promise<void> => control(GATEWAY_URL, 'DELETE', '/requests'),
  fault: (rule: GatewayFault): Promise<void> =>
    control<unknown>(GATEWAY_URL, 'POST', '/faults', rule).then(() => undefined),
  clearFaults: (): Promise<void> => control(GATEWAY_URL, 'DELETE', '/faults'),
};

export const identity = {
  /** Ends every session of the user: their refresh tokens are answered with 400 `invalid_grant` from now on. */
  revoke: (username: string): Promise<void> =>
    control<unknown>(IDENTITY_URL, 'POST', '/revoke', { username }).then(() => undefined),
  fault: (rule: IdentityFault): Promise<void> =>
    control<unknown>(IDENTITY_URL, 'POST', '/faults', rule).then(() => undefined),
  clearFaults: (): Promise<void> => control(IDENTITY_URL, 'DELETE', '/faults'),
  tokenRequests: (): Promise<TokenRequest[]> => control(IDENTITY_URL, 'GET', '/token-requests'),
  clearTokenRequests: (): Promise<void> => control(IDENTITY_URL, 'DELETE', '/token-requests'),
};
