// The local API gateway: checks every access token against the identity
// server's keys and hands the request to the service plug-ins in services/,
// which answer from the seed data in seed/. Tests can make a path fail and
// read back what reached the services (never a token: see requestRecord).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import express from 'express';
import { createRemoteJWKSet, jwtVerify } from 'jose';

import { API_AUDIENCE, ROUTES, issuerFor } from '../identity/realm.mjs';
import { allowedOriginsFromEnv, defaultAllowedOrigins } from '../shared/allowed-origins.mjs';
import { CONTROL_SECRET_ENV, requireControlSecret } from '../shared/control-secret.mjs';
import { mountControlRoutes } from '../shared/control-routes.mjs';
import { FaultRuleError, FaultRules, applyCommonFault } from '../shared/fault-rules.mjs';
import { withSecretsFingerprinted } from '../shared/fingerprint.mjs';
import { LOOPBACK, listen } from '../shared/listen.mjs';
import { onlyLocalHosts } from '../shared/local-hosts.mjs';
import { RequestLog } from '../shared/request-log.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));

const KINDS = ['status', 'not-json', 'empty', 'body', 'drop', 'delay'];
/**
 * Used twice: preflight answers list these methods, and a fault rule naming any other method is
 * refused.
 */
const METHODS = ['GET', 'POST'];
const ALLOWED_HEADERS = 'x-auth-token, x-authenticated-user-token, content-type';
// The app's bodies are a few ids; a hostile 5,000-character user id still fits.
export const BODY_LIMIT_BYTES = 16 * 1024;

/**
 * Each seed file is parsed on first request and kept, so services asking for the same name share
 * one object, and a change made by one is seen by the others. The name pattern allows no dot or
 * slash, which keeps the path inside seedDir.
 */
function seedReader(seedDir) {
  const cache = new Map();
  return (name) => {
    if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`invalid seed name ${JSON.stringify(name)}`);
    if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(join(seedDir, `${name}.json`), 'utf8')));
    return cache.get(name);
  };
}

async function registerServices(router, servicesDir, seed) {
  let files;
  try {
    // Sorting fixes the order in which services register; Express tries routes in that order, so
    // it decides which service answers when two claim the same path.
    files = readdirSync(servicesDir)
      .filter((file) => file.endsWith('.mjs'))
      .sort();
  } catch (error) {
    // A missing directory gives a gateway with no services; any other read error stops the start.
    if (error.code === 'ENOENT') return [];
    throw error;
  }
  for (const file of files) {
    const service = await import(pathToFileURL(join(servicesDir, file)).href);
    if (typeof service.register !== 'function') throw new Error(`${file} exports no register(router, { seed })`);
    await service.register(router, { seed });
  }
  return files;
}

function cors(allowedOrigins) {
  const origins = new Set(allowedOrigins);
  return (req, res, next) => {
    const { origin } = req.headers;
    const allowed = typeof origin === 'string' && origins.has(origin);
    if (allowed) {
      res.set('Access-Control-Allow-Origin', origin);
    }
    // Set for refused origins too, because the answer differs by Origin and a cache must not hand
    // one origin's headers to another.
    res.vary('Origin');
    if (req.method === 'OPTIONS') {
      if (allowed) {
        res.set({
          'Access-Control-Allow-Methods': METHODS.join(', '),
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
      }
      // Preflights end here, since browsers send them without the token header and the later token
      // check would answer 401. An unlisted origin also gets 204, but without the allow headers,
      // so the browser blocks the real request.
      res.status(204).end();
      return;
    }
    next();
  };
}

/**
 * Refuses nothing itself: it leaves either req.user or req.authError for requireUserThenReadBody,
 * which logs the request before answering 401. The issuer is compared with the public identity URL
 * even when the keys come from another address.
 */
function authenticate(identityUrl, identityAddress) {
  const issuer = issuerFor(identityUrl);
  const keys = createRemoteJWKSet(new URL(`${issuerFor(identityAddress)}${ROUTES.jwks}`));
  return async (req, res, next) => {
    const token = req.get('x-auth-token');
    if (token) {
      try {
        const { payload } = await jwtVerify(token, keys, {
          issuer,
          audience: API_AUDIENCE,
          algorithms: ['RS256'],
          typ: 'at+jwt',
          requiredClaims: ['sub', 'exp'],
        });
        req.user = payload;
      } catch (error) {
        // Every failure but expiry ends here, including keys that could not be fetched, so an
        // unreachable identity server also shows up as a 401.
        req.authError = error.code === 'ERR_JWT_EXPIRED' ? 'token expired' : 'token not valid';
      }
    } else {
      req.authError = 'x-auth-token missing';
    }
    next();
  };
}

/**
 * What the log keeps of a request: the JSON body as parsed (its members are ids and names; a
 * secret-named member is fingerprinted) and its size, the presence of the token headers, not their values.
 */
function requestRecord(req, body) {
  // The declared length stands in when the body was never read: a refused POST declaring 120 bytes
  // is logged with body null and bodySize 120. Without the header, Number gives NaN and the size
  // becomes null.
  const length = Number(req.headers['content-length']);
  return {
    method: req.method,
    path: req.path,
    query: { ...req.query },
    body: body === undefined ? null : withSecretsFingerprinted(body),
    bodySize: req.bodySize ?? (Number.isInteger(length) ? length : null),
    hasAuthToken: req.get('x-auth-token') !== undefined,
    hasUserToken: req.get('x-authenticated-user-token') !== undefined,
    sub: req.user?.sub ?? null,
    authorized: Boolean(req.user),
  };
}

/** Refuses a request without a good token before its body is read; then reads the JSON body, within the limit. */
function requireUserThenReadBody(log) {
  const readJson = express.json({
    limit: BODY_LIMIT_BYTES,
    // Runs on the raw bytes before they are parsed, so a body that is malformed JSON still gets
    // its measured size.
    verify: (req, res, raw) => {
      req.bodySize = raw.length;
    },
  });
  return (req, res, next) => {
    if (!req.user) {
      log.add(requestRecord(req, undefined));
      res.status(401).json({ status: 401, error: 'unauthorized', message: req.authError });
      return;
    }
    // A callback of its own instead of next, so that a body that fails to parse or is too large is
    // logged as well before the error goes on to the error handler.
    readJson(req, res, (error) => {
      log.add(requestRecord(req, error ? undefined : req.body));
      next(error);
    });
  };
}

function controlRoutes(faults, log, controlSecret) {
  const router = express.Router();
  router.use(requireControlSecret(controlSecret));
  router.use(express.json({ limit: '256kb' }));
  mountControlRoutes(router, { faults, log, logPath: '/requests' });
  router.use((req, res) => res.status(404).json({ error: 'not_found' }));
  return router;
}

export async function startGateway({
  port = 3000,
  host = LOOPBACK,
  identityUrl = 'http://localhost:8080',
  // Where the identity server's keys are fetched from, when not at its public address (a server set
  // on another loopback address than the one `localhost` names).
  identityAddress = identityUrl,
  appOrigin = 'http://localhost:8100',
  allowedOrigins = defaultAllowedOrigins(appOrigin),
  controlSecret,
  servicesDir = join(HERE, 'services'),
  seedDir = join(HERE, 'seed'),
} = {}) {
  const log = new RequestLog();
  // Rules compare with req.path, which carries no query, so a rule for "/a" also covers "/a?x=1".
  // A rule without a method matches every method.
  const faults = new FaultRules({
    kinds: KINDS,
    readMatch: (input) => {
      if (input.method !== undefined && !METHODS.includes(input.method)) {
        throw new FaultRuleError(`"method" must be one of: ${METHODS.join(', ')}`);
      }
      if (typeof input.path !== 'string' || !input.path.startsWith('/') || input.path.includes('?')) {
        throw new FaultRuleError('"path" must be a path that begins with "/", without a query');
      }
      return { method: input.method, path: input.path };
    },
    matches: (rule, req) => rule.path === req.path && (rule.method === undefined || rule.method === req.method),
  });

  const services = express.Router();
  const loaded = await registerServices(services, servicesDir, seedReader(seedDir));

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(onlyLocalHosts());
  // Mounted ahead of the token check and the request log, so control calls need the control secret
  // but no access token, and do not appear among the logged requests.
  app.use('/__control', controlRoutes(faults, log, controlSecret));
  app.use(cors(allowedOrigins));
  app.use(authenticate(identityUrl, identityAddress));
  app.use(requireUserThenReadBody(log));
  // Placed after the token check, so a request answered with 401 never reaches faults.take, and
  // before the services, so a fault can replace their answer.
  app.use(async (req, res, next) => {
    const rule = faults.take(req);
    if (!rule) {
      next();
      return;
    }
    if (await applyCommonFault(rule, req, res)) return;
    if (rule.kind === 'empty') {
      res.status(200).end();
      return;
    }
    if (rule.kind === 'body') {
      res.status(200).json(rule.body ?? null);
      return;
    }
    next();
  });
  app.use(services);
  app.use((req, res) =>
    res.status(404).json({ status: 404, error: 'not_found', message: `no service answers ${req.method} ${req.path}` }),
  );
  // Express recognises an error handler by its four parameters, so next must stay in the list.
  // Once headers are out, only Express's default handler can end the broken response.
  app.use((error, req, res, next) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    // Client errors keep their status: a 20,000-byte body exceeds the 16,384 limit and stays 413.
    // Anything else, such as a thrown TypeError or a 503, becomes 500 with a fixed message, and
    // the details go only to the console.
    const status = Number.isInteger(error.status) && error.status >= 400 && error.status < 500 ? error.status : 500;
    if (status === 500) console.error('[gateway]', error);
    res.status(status).json({
      status,
      error: status === 500 ? 'internal_error' : status === 413 ? 'payload_too_large' : 'bad_request',
      message: status === 500 ? 'service failed' : error.message,
    });
  });

  const server = await listen(app, port, host);
  return {
    url: `http://localhost:${server.port}`,
    services: loaded,
    close: () => server.close(),
  };
}

// True only when run directly; importing the module starts no server.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const gateway = await startGateway({
    allowedOrigins: allowedOriginsFromEnv() ?? defaultAllowedOrigins(),
    controlSecret: process.env[CONTROL_SECRET_ENV],
  });
  console.log(`Gateway on ${gateway.url} (services: ${gateway.services.join(', ') || 'none'})`);
  // Exits once the server has closed. As each handler fires once, repeating the same signal ends
  // the process at once.
  const stop = () => gateway.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
