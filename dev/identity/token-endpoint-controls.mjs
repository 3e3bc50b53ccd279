// What stands in front of the provider's token endpoint: the log of token
// requests, the faults tests switch on, and the answer for a refresh without
// a refresh token. The log is only served to tests; it is never printed.
import { mountControlRoutes } from '../shared/control-routes.mjs';
import { FaultRuleError, FaultRules, applyCommonFault } from '../shared/fault-rules.mjs';
import { RequestLog } from '../shared/request-log.mjs';

const GRANTS = ['refresh_token', 'authorization_code'];
const KINDS = ['status', 'not-json', 'no-access-token', 'no-refresh-token', 'drop', 'delay'];
const BODY_LIMIT = 56 * 1024;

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

export function tokenEndpointControls({ appOrigin }) {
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
    if (req.headers.origin === appOrigin) {
      res.set('Access-Control-Allow-Origin', appOrigin);
      res.vary('Origin');
    }
  };

  function mount(router) {
    mountControlRoutes(router, { faults, log, logPath: '/token-requests' });
  }

  function middleware(tokenPath) {
    return async (req, res, next) => {
      if (req.path !== tokenPath) {
        next();
        return;
      }
      if (req.method === 'OPTIONS') {
        // The provider would answer any origin's preflight; only the app may call.
        if (req.headers.origin !== appOrigin) {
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
        log.add({ grant_type: req.grantType ?? null, body: text, contentType: req.headers['content-type'] ?? null });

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
        next(error);
      }
    };
  }

  return { mount, middleware };
}
