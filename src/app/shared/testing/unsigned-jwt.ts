/**
 * An unsigned JWT (algorithm "none", empty signature) whose payload is `payload`. The app reads whose
 * token it holds and never checks a signature, so this is all a test needs to hand it a token.
 */
export function unsignedJwt(payload: object): string {
  return `${base64UrlOf(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64UrlOf(JSON.stringify(payload))}.`;
}

/** The text's UTF-8 bytes in base64url without padding, as a token's parts are written. */
export function base64UrlOf(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
