// The test controls (request logs, revocation, fault switches) are guarded by a
// secret made for each run: `npm start` and the tests share it, a web page
// cannot send the header without a preflight that is never allowed.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const CONTROL_SECRET_HEADER = 'x-kv-control-secret';
export const CONTROL_SECRET_ENV = 'KV_CONTROL_SECRET';

export function newControlSecret() {
  return randomBytes(32).toString('base64url');
}

const digest = (text) => createHash('sha256').update(text, 'utf8').digest();

/**
 * Express middleware in front of the control routes: 401 without the secret, 403 for every request
 * when the server was started without one (its controls are off).
 */
export function requireControlSecret(secret) {
  const expected = typeof secret === 'string' && secret !== '' ? digest(secret) : undefined;
  return (req, res, next) => {
    if (!expected) {
      res.status(403).json({ error: 'controls_off', message: `start the server with ${CONTROL_SECRET_ENV} set` });
      return;
    }
    const sent = req.get(CONTROL_SECRET_HEADER);
    if (typeof sent !== 'string' || !timingSafeEqual(digest(sent), expected)) {
      res
        .status(401)
        .json({ error: 'control_secret_required', message: `send the run's secret in ${CONTROL_SECRET_HEADER}` });
      return;
    }
    next();
  };
}
