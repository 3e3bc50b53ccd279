import { createHash } from 'node:crypto';
import { fromNode } from './worker-servers';

/**
 * The local servers' test controls: the gateway's request log and fault switches, and the identity
 * server's revocations, token-endpoint faults, refresh-token reuse policy and token-request log. The
 * switches are global to the worker's server set, so a test that sets one clears it again (`afterEach`).
 * The controls take the run's secret, which the Playwright config makes and hands to the servers.
 */

export const IDENTITY_URL = 'http://localhost:8080';
export const GATEWAY_URL = 'http://localhost:3000';

/** One request as it reached the gateway, after its token check. */
export interface GatewayRequest {
  readonly time: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  /** The JSON body as parsed (a secret-named member as `{ fingerprint }`); null when not read (no good token). */
  readonly body: unknown;
  /** The body's size in bytes, null when unknown. */
  readonly bodySize: number | null;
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

/** One request to the identity server's token endpoint, as logged: no secret, only its fingerprint. */
export interface TokenRequest {
  readonly time: string;
  readonly grant_type: string | null;
  readonly contentType: string | null;
  /** The body's size in bytes. */
  readonly size: number;
  /** The form's field names, in the order sent. */
  readonly fields: readonly string[];
  /** The non-secret fields as sent: grant_type, client_id, redirect_uri, scope. */
  readonly values: Readonly<Record<string, string>>;
  /** Each other field (refresh_token, code, code_verifier) as its `fingerprint`. */
  readonly fingerprints: Readonly<Record<string, string>>;
}

/** How the identity server treats a refresh token that was used once. */
export interface RefreshPolicy {
  /** Refused with 400 `invalid_grant`, and its whole grant revoked, when true; usable again when false. */
  readonly strictReuse: boolean;
}

/** What the servers' logs keep of a secret: the first 12 hex digits of its SHA-256. */
export function fingerprint(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex').slice(0, 12);
}

export interface IdentityFault {
  readonly grant?: 'refresh_token' | 'authorization_code';
  readonly kind: 'status' | 'not-json' | 'no-access-token' | 'no-refresh-token' | 'drop' | 'delay';
  readonly status?: number;
  readonly body?: unknown;
  readonly ms?: number;
  readonly times?: number;
}

function controlSecret(): string {
  const secret = process.env['KV_CONTROL_SECRET'];
  if (!secret) throw new Error('KV_CONTROL_SECRET is not set: run the tests through playwright.config.ts');
  return secret;
}

async function control<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${fromNode(base)}/__control${path}`, {
    method,
    headers: {
      'x-kv-control-secret': controlSecret(),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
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
  refreshPolicy: (): Promise<RefreshPolicy> => control(IDENTITY_URL, 'GET', '/refresh-policy'),
  /** Switches strict reuse on or off from the next refresh on; answers the policy now in force. */
  setRefreshPolicy: (policy: RefreshPolicy): Promise<RefreshPolicy> =>
    control(IDENTITY_URL, 'POST', '/refresh-policy', policy),
};
