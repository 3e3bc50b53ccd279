// The origins whose pages may call the local servers from a browser: the web
// build, and the app's own pages on a phone, where every request is an
// ordinary web-view request that CORS applies to.
export const WEB_APP_ORIGIN = 'http://localhost:8100';
export const PHONE_ORIGINS = Object.freeze(['https://localhost', 'capacitor://localhost']);
export const ALLOWED_ORIGINS_ENV = 'KV_ALLOWED_ORIGINS';

/** The web build's origin and both phone origins. */
export function defaultAllowedOrigins(appOrigin = WEB_APP_ORIGIN) {
  return [...new Set([appOrigin, ...PHONE_ORIGINS])];
}

/**
 * The list in KV_ALLOWED_ORIGINS (comma- or space-separated), or undefined when unset. An origin is
 * scheme://host[:port] with nothing after it; anything else is refused, so that a typo does not
 * silently shut the app out.
 */
export function allowedOriginsFromEnv(env = process.env) {
  const text = env[ALLOWED_ORIGINS_ENV];
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((origin) => {
      let parsed;
      try {
        parsed = new URL(origin);
      } catch {
        parsed = undefined;
      }
      // URL gives "null" as the origin of schemes it does not know (capacitor:), so compare by hand.
      const canonical = parsed && `${parsed.protocol}//${parsed.host}`;
      if (!parsed || canonical !== origin.replace(/\/$/, '') || parsed.pathname.length > 1 || parsed.search) {
        throw new Error(`${ALLOWED_ORIGINS_ENV}: ${JSON.stringify(origin)} is not an origin (scheme://host[:port])`);
      }
      return canonical;
    });
}
