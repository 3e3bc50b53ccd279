// What the request logs keep of a secret (a refresh token, a code, a PKCE
// verifier): enough to tell which one was sent, nothing to use it with.
import { createHash } from 'node:crypto';

export const FINGERPRINT_HEX_DIGITS = 12;

/** The first 12 hex digits of the text's SHA-256 (of its UTF-8 bytes). */
export function fingerprint(text) {
  return createHash('sha256').update(String(text), 'utf8').digest('hex').slice(0, FINGERPRINT_HEX_DIGITS);
}

// Members of a JSON body that would hold a credential if a client ever sent one there.
const SECRET_MEMBER = /token|secret|password|verifier|^code$/i;

/** A copy of a parsed JSON body with the value of every secret-named member, at any depth, fingerprinted. */
export function withSecretsFingerprinted(value) {
  if (Array.isArray(value)) return value.map(withSecretsFingerprinted);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_MEMBER.test(name) && member !== null && typeof member !== 'object'
        ? { fingerprint: fingerprint(member) }
        : withSecretsFingerprinted(member),
    ]),
  );
}
