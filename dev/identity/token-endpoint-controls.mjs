// What stands in front of the provider's token endpoint: the log of token
// requests, the faults tests switch on, the refresh-policy switch, the answer
// for a refresh without a refresh token, and CORS for the allowed origins'
// preflights. The log holds no secret: see tokenRequestRecord.
import { mountControlRoutes } from '../shared/control-routes.mjs';
import { FaultRuleError, FaultRules, applyCommonFault } from '../shared/fault-rules.mjs';
import { fingerprint } from '../shared/fingerprint.mjs';
import { RequestLog } from '../shared/request-log.mjs';

const GRANTS = ['refresh_token', 'authorization_code'];
const KINDS = ['status', 'not-json', 'no-access-token', 'no-refresh-token', 'drop', 'delay'];
const BODY_LIMIT = 56 * 1024;
// Logged as sent; every other field (refresh_token, code, code_verifier, …) only as its fingerprint.
const NON_SECRET_FIELDS = new Set(['grant_type', 'client_id', 'redirect_uri', 'scope', 'resource']);

/**
 * A token request as the log keeps it: the form's field names in the order sent, the values of the
 * non-secret ones, a fingerprint of each other one (the first value of a repeated name), the size.
 */
function tokenRequestRecord(text, contentType) {
  const fields = [];
  const values = [];
  const fingerprints = [];
  for (const [name, value] of new URLSearchParams(text)) {
    const repeated = fields.includes(name);
    fields.push(name);
    if (repeated) continue;
    if (NON_SECRET_FIELDS.has(name)) values.push([name, value]);
    else fingerprints.push([name, fingerprint(value)]);
  }
  const named = Object.fromEntries(values);
  return {
    grant_type: Object.hasOwn(named, 'grant_type') ? named.grant_type : null,
    contentType: contentType ?? null,
    size: Buffer.byteLength(text, 'utf8'),
    fields,
    values: named,
    fingerprints: Object.fromEntries(fingerprints),
  };
}

async function readText(req) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > BODY_LIMIT) throw Object.assign(new Error('request body too large'), { status: 413 });
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Removes one member from the provider's successful JSON answer. */
function leaveOutOfAnswer(res, member) {
  const end = res.end.bind(res);
  res.end = (chunk, ...rest) => {
    if (res.statusCode === 200 && chunk !== undefined && typeof chunk !== 'function') {
      try {
        const body = JSON.parse(Buffer.isBuffer(chunk) ? chunk.toString('utf8') : String(chunk));
        delete body[member];
        const text = JSON.stringify(body);
        res.setHeader('Content-Length', Buffer.byteLength(text));
        return end(text, ...rest.filter((arg) => typeof arg === 'function'));
      } catch {
        // Not JSON after all: pass it on unchanged.
      }
    }
    return end(chunk, ...rest);
  };
}

export function tokenEndpointControls({ allowedOrigins, refreshPolicy }) {
  const origins = new Set(allowedOrigins);
  const isAllowed = (origin) => typeof origin === 'string' && origins.has(origin);
  const log = new RequestLog();
  const faults = new FaultRules({
    kinds: KINDS,
    readMatch: (input) => {
      if (input.grant !== undefined && !GRANTS.includes(input.grant)) {
        throw new FaultRuleError(`"grant" must be one of: ${GRANTS.join(', ')}`);
      }
      return { grant: input.grant };
    },
    matches: (rule, req) => rule.grant === undefined || rule.grant === req.grantType,
  });

  const allowCors = (req, res) => {
    if (isAllowed(req.headers.origin)) {
      res.set('Access-Control-Allow-Origin', req.headers.origin);
      res.vary('Origin');
    }
  };

  function mount(router) {
    mountControlRoutes(router, { faults, log, logPath: '/token-requests' });
    router.get('/refresh-policy', (req, res) => res.json({ ...refreshPolicy }));
    router.post('/refresh-policy', (req, res) => {
      const strictReuse = req.body?.strictReuse;
      if (typeof strictReuse !== 'boolean') {
        res.status(400).json({ error: 'invalid_policy', message: '"strictReuse" must be true or false' });
        return;
      }
      refreshPolicy.strictReuse = strictReuse;
      res.json({ ...refreshPolicy });
    });
  }

  function middleware(tokenPath) {
    return async (req, res, next) => {
      if (req.path !== tokenPath) {
        next();
        return;
      }
      if (req.method === 'OPTIONS') {
        // The provider would answer any origin's preflight; only the app's pages may call.
        if (!isAllowed(req.headers.origin)) {
          res.status(403).end();
          return;
        }
        next();
        return;
      }
      if (req.method !== 'POST') {
        next();
        return;
      }
      try {
        const text = await readText(req);
        // The provider reads an already-read body from here.
        req.body = text;
        const form = new URLSearchParams(text);
        req.grantType = form.get('grant_type') ?? undefined;
        const entry = log.add({ ...tokenRequestRecord(text, req.headers['content-type']), status: null });
        // The status once the answer is made: the request was taken (a token rotated) even when the
        // client has gone away meanwhile and never reads it.
        const end = res.end.bind(res);
        res.end = (...args) => {
          entry.status = res.statusCode;
          return end(...args);
        };

        const rule = faults.take(req);
        if (rule) {
          allowCors(req, res);
          if (await applyCommonFault(rule, req, res)) return;
          if (rule.kind === 'no-access-token') leaveOutOfAnswer(res, 'access_token');
          if (rule.kind === 'no-refresh-token') leaveOutOfAnswer(res, 'refresh_token');
        }

        if (req.grantType === 'refresh_token' && !form.get('refresh_token')) {
          allowCors(req, res);
          res.status(400).json({ error: 'invalid_grant', error_description: 'refresh token missing or empty' });
          return;
        }
        next();
      } catch (error) {
        if (error.status !== 413 || res.headersSent) {
          next(error);
          return;
        }
        // As the token endpoint answers every refusal: JSON the app's page may read, not an error page.
        allowCors(req, res);
        res.status(413).json({ error: 'invalid_request', error_description: 'request body too large' });
      }
    };
  }

  return { mount, middleware };
}
