// Signing and cookie keys, generated once and kept in a git-ignored file so
// that tokens and sessions stay valid across restarts of the local server.
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

function generate() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = privateKey.export({ format: 'jwk' });
  return {
    jwks: { keys: [{ ...jwk, kid: randomUUID(), alg: 'RS256', use: 'sig' }] },
    cookieKeys: [randomBytes(32).toString('base64url')],
  };
}

function isUsable(keys) {
  return (
    Array.isArray(keys?.jwks?.keys) &&
    keys.jwks.keys.length > 0 &&
    keys.jwks.keys.every((k) => k.kty === 'RSA' && typeof k.d === 'string') &&
    Array.isArray(keys.cookieKeys) &&
    keys.cookieKeys.length > 0
  );
}

/** Reads the keys from `file`, creating the file on first use. */
export function loadOrCreateKeys(file) {
  try {
    const keys = JSON.parse(readFileSync(file, 'utf8'));
    if (isUsable(keys)) return keys;
    console.warn(`[identity] ${file} holds no usable keys; generating new ones`);
  } catch (error) {
    if (error.code !== 'ENOENT') {
      console.warn(`[identity] cannot read ${file} (${error.message}); generating new keys`);
    }
  }
  const keys = generate();
  mkdirSync(dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(keys, null, 2), { mode: 0o600 });
  renameSync(temporary, file);
  return keys;
}
