/**
 * Proof Key for Code Exchange (RFC 7636, method S256) and the per-attempt `state`: a public client
 * cannot keep a secret, so each sign-in proves with a one-time verifier that it is the one that asked.
 */
export interface PkcePair {
  /** Sent only with the code exchange. */
  readonly verifier: string;
  /** Sent with the authorisation request: base64url of the verifier's SHA-256. */
  readonly challenge: string;
}

/** 32 random bytes give a 43-character verifier, the shortest the RFC allows, with 256 bits of entropy. */
const VERIFIER_BYTES = 32;
const STATE_BYTES = 16;

export async function createPkcePair(): Promise<PkcePair> {
  const verifier = randomBase64Url(VERIFIER_BYTES);
  return { verifier, challenge: await pkceChallenge(verifier) };
}

export async function pkceChallenge(verifier: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/** A fresh unguessable value for one sign-in attempt's `state`. */
export function createState(): string {
  return randomBase64Url(STATE_BYTES);
}

function randomBase64Url(byteCount: number): string {
  return base64Url(globalThis.crypto.getRandomValues(new Uint8Array(byteCount)));
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
