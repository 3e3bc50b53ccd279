// The local identity server: a real OpenID Connect provider in the shape of
// the programme's realm, with its own sign-in page, seeded accounts and test
// controls for faults, revocation and a log of token requests.
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import express from 'express';
import Provider, { errors } from 'oidc-provider';

import { allowedOriginsFromEnv, defaultAllowedOrigins } from '../shared/allowed-origins.mjs';
import { CONTROL_SECRET_ENV, requireControlSecret } from '../shared/control-secret.mjs';
import { LOOPBACK, listen } from '../shared/listen.mjs';
import { onlyLocalHosts } from '../shared/local-hosts.mjs';
import { Accounts } from './accounts.mjs';
import { loadOrCreateKeys } from './keys.mjs';
import { errorPage, signInPage } from './pages.mjs';
import {
  ACCESS_TOKEN_TTL_SECONDS,
  API_AUDIENCE,
  CLIENT_ID,
  LOGIN_ACTIONS_PATH,
  REALM,
  REALM_PATH,
  ROUTES,
  issuerFor,
} from './realm.mjs';
import { TokenStore } from './token-store.mjs';
import { tokenEndpointControls } from './token-endpoint-controls.mjs';

/**
 * Base for the default keys, state and users paths, so they do not depend on the directory the
 * process is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * In seconds, the unit of the ttl values below: 30 * DAY is 2,592,000.
 */
const DAY = 24 * 60 * 60;

/**
 * One text for both failures: Accounts.verify answers undefined for an unknown username as for a
 * wrong password, and the form does not tell them apart.
 */
const INVALID_CREDENTIALS = 'Invalid username or password.';

export const STRICT_REFRESH_ENV = 'KV_STRICT_REFRESH';
/**
 * Letter case is ignored but spaces are not trimmed: "TRUE" is on, " 1" is off, and an unset
 * variable is off.
 */
const isOn = (text) => ['1', 'true', 'yes', 'on'].includes(String(text ?? '').toLowerCase());

function providerConfiguration({ appOrigin, allowedOrigins, accounts, keys, store }) {
  const redirectUri = `${appOrigin}/`;
  return {
    adapter: store.adapter(),
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        application_type: 'web',
        redirect_uris: [redirectUri],
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
      },
    ],
    jwks: keys.jwks,
    cookies: {
      keys: keys.cookieKeys,
      long: { signed: true, sameSite: 'lax' },
      short: { signed: true, sameSite: 'lax' },
    },
    routes: ROUTES,
    responseTypes: ['code'],
    pkce: { required: () => true },
    scopes: ['openid', 'offline_access'],
    claims: { openid: ['sub'], profile: ['name', 'preferred_username'] },
    features: {
      devInteractions: { enabled: false },
      revocation: { enabled: true },
      resourceIndicators: {
        enabled: true,
        // The app's authorization request names no resource. This default fills it in, and
        // useGrantedResource carries it over to the token endpoint, so the access token is a JWT
        // for the API audience.
        defaultResource: () => API_AUDIENCE,
        useGrantedResource: () => true,
        getResourceServerInfo: (ctx, resourceIndicator) => {
          if (resourceIndicator !== API_AUDIENCE) throw new errors.InvalidTarget();
          return {
            scope: '',
            audience: API_AUDIENCE,
            accessTokenTTL: ACCESS_TOKEN_TTL_SECONDS,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
    },
    ttl: {
      AccessToken: ACCESS_TOKEN_TTL_SECONDS,
      AuthorizationCode: 120,
      Grant: 30 * DAY,
      IdToken: 3600,
      Interaction: 3600,
      RefreshToken: 30 * DAY,
      Session: 14 * DAY,
    },
    // A new refresh token with every refresh; the adapter keeps earlier ones usable unless reuse is strict.
    rotateRefreshToken: () => true,
    // The provider asks this for cross-origin calls. Origins are compared as whole strings, so
    // scheme and port must match an entry exactly.
    clientBasedCORS: (ctx, origin, client) => client.clientId === CLIENT_ID && allowedOrigins.includes(origin),
    findAccount: (ctx, sub) => {
      const user = accounts.bySub(sub);
      if (!user) return undefined;
      return {
        accountId: sub,
        claims: () => ({ sub, name: user.name, preferred_username: user.username }),
      };
    },
    // Puts the names into the access token itself, so its reader needs no userinfo call. If the
    // account is no longer in the store, the token is issued without them.
    extraTokenClaims: (ctx, token) => {
      if (token.kind !== 'AccessToken') return undefined;
      const user = accounts.bySub(token.accountId);
      return user ? { preferred_username: user.username, name: user.name } : undefined;
    },
    interactions: {
      // Must stay the same path that signInRoutes serves, since the provider sends the browser
      // here whenever it needs a login or consent.
      url: (ctx, interaction) => `${REALM_PATH}${LOGIN_ACTIONS_PATH}/${interaction.uid}`,
    },
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = errorPage({ title: 'Sign-in error', message: out.error_description || out.error });
    },
  };
}

function pageHeaders(res, appOrigin) {
  res.set({
    'Cache-Control': 'no-store',
    // The form posts here and the provider then redirects to the app.
    'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${appOrigin}; frame-ancestors 'none'; base-uri 'none'`,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  });
}

// The provider keeps offline_access only in a request with prompt=consent. The
// app asks for offline_access alone and the real identity server grants it
// without asking, so the request gets prompt=consent here and the consent step
// below grants it without a screen.
function askForConsent(authorizationPath) {
  // Express derives req.path from req.url, and authorizationPath is the full path, so this must be
  // mounted without a prefix and ahead of the provider. A query of scope=offline_access leaves
  // here as scope=offline_access&prompt=consent; a request that already carries a prompt keeps its
  // own.
  return (req, res, next) => {
    const at = req.url.indexOf('?');
    if (req.method === 'GET' && req.path === authorizationPath && at >= 0) {
      const query = new URLSearchParams(req.url.slice(at + 1));
      if (query.get('scope')?.split(' ').includes('offline_access') && !query.has('prompt')) {
        query.set('prompt', 'consent');
        req.url = `${req.path}?${query}`;
      }
    }
    next();
  };
}

/**
 * Builds or extends the grant that stands for the user's consent and answers its id. An existing
 * grant is reused only if it belongs to the same account; otherwise one user signing in after
 * another would extend the other's grant.
 */
async function grantRequested(provider, details, accountId) {
  const existing = details.grantId ? await provider.Grant.find(details.grantId) : undefined;
  const grant =
    existing?.accountId === accountId
      ? existing
      : new provider.Grant({ accountId, clientId: details.params.client_id });
  if (details.params.scope) grant.addOIDCScope(details.params.scope);
  // The scope above covers the OpenID side only; the API audience is a separate resource and has
  // to be recorded on the grant too.
  grant.addResourceScope(API_AUDIENCE, '');
  return grant.save();
}

/**
 * Serves the provider's interactions: GET shows the form for a login prompt and otherwise finishes
 * the consent at once, while POST checks the password and finishes login and consent together.
 */
function signInRoutes(provider, accounts, appOrigin) {
  const router = express.Router();
  const path = `${REALM_PATH}${LOGIN_ACTIONS_PATH}/:uid`;
  const formAction = (uid) => `${REALM_PATH}${LOGIN_ACTIONS_PATH}/${encodeURIComponent(uid)}`;
  const showForm = (res, status, details, fields = {}) => {
    pageHeaders(res, appOrigin);
    res
      .status(status)
      .type('html')
      .send(signInPage({ action: formAction(details.uid), realm: REALM, ...fields }));
  };

  router.get(path, async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      // The provider finds the interaction through the browser's cookie, not the path. Comparing
      // the two stops a form left open from an earlier sign-in from acting on the current one.
      if (details.uid !== req.params.uid) throw new errors.SessionNotFound('interaction mismatch');
      if (details.prompt.name === 'login') {
        showForm(res, 200, details);
        return;
      }
      // Already signed in: the consent is given without a screen.
      const grantId = await grantRequested(provider, details, details.session.accountId);
      // Merging keeps a login result submitted earlier in this interaction; without it the consent
      // would replace that result.
      await provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
    } catch (error) {
      next(error);
    }
  });

  // With extended off, a repeated field arrives as an array, which is why the username is checked
  // for being a string before it is shown again.
  router.post(path, express.urlencoded({ extended: false, limit: '8kb' }), async (req, res, next) => {
    try {
      const details = await provider.interactionDetails(req, res);
      if (details.uid !== req.params.uid || details.prompt.name !== 'login') {
        throw new errors.SessionNotFound('interaction mismatch');
      }
      const { username, password } = req.body ?? {};
      const user = await accounts.verify(username, password);
      if (!user) {
        // The interaction is left unfinished, so the same uid accepts another attempt. The status
        // stays 200, and the username is filled in again but not the password.
        showForm(res, 200, details, {
          username: typeof username === 'string' ? username : '',
          error: INVALID_CREDENTIALS,
        });
        return;
      }
      const grantId = await grantRequested(provider, details, user.sub);
      // Giving the consent along with the login spares the browser a second round through the GET
      // route.
      await provider.interactionFinished(
        req,
        res,
        {
          login: { accountId: user.sub },
          consent: { grantId },
        },
        { mergeWithLastSubmission: false },
      );
    } catch (error) {
      next(error);
    }
  });

  return router;
}

function controlRoutes({ accounts, store, tokenControls, controlSecret }) {
  const router = express.Router();
  // Comes before the body parser and the routes, so a request without the secret is turned away
  // before its body is read.
  router.use(requireControlSecret(controlSecret));
  router.use(express.json({ limit: '64kb' }));

  router.post('/revoke', (req, res) => {
    const { username, sub } = req.body ?? {};
    // A given sub wins over a username. The username lookup trims and ignores case; the sub must
    // match exactly.
    const user = sub !== undefined ? accounts.bySub(sub) : accounts.byUsername(username);
    if (!user) {
      res.status(404).json({ error: 'unknown_user' });
      return;
    }
    const grants = store.revokeAccount(user.sub);
    res.json({ sub: user.sub, username: user.username, revokedGrants: grants });
  });

  tokenControls.mount(router);

  // Ends every unmatched control path here, so none falls through to the provider. It must stay
  // after the mounted token controls.
  router.use((req, res) => res.status(404).json({ error: 'not_found' }));
  // A body that is not JSON, or too large: a JSON answer, not the sign-in error page.
  router.use((error, req, res, next) => {
    // Client errors are answered here; anything else, including an error without a status, goes on
    // to the app's own handler.
    if (!(error.status >= 400 && error.status < 500) || res.headersSent) {
      next(error);
      return;
    }
    res.status(error.status).json({ error: 'bad_request', message: error.message });
  });
  return router;
}

export async function startIdentity({
  port = 8080,
  host = LOOPBACK,
  appOrigin = 'http://localhost:8100',
  allowedOrigins = defaultAllowedOrigins(appOrigin),
  controlSecret,
  strictRefresh,
  keysFile = join(HERE, '.keys.json'),
  stateDir = join(HERE, '.state'),
  usersFile = join(HERE, 'users.json'),
  env = process.env,
} = {}) {
  const accounts = Accounts.fromFile(usersFile, env);
  const keys = loadOrCreateKeys(keysFile);
  // One object shared by the token store, the token controls and the caller. The control route
  // changes its strictReuse in place, so it must not be replaced by a copy. An explicit
  // strictRefresh of false still beats the environment variable.
  const refreshPolicy = { strictReuse: strictRefresh ?? isOn(env[STRICT_REFRESH_ENV]) };
  const store = new TokenStore(stateDir, refreshPolicy);
  const tokenControls = tokenEndpointControls({ allowedOrigins, refreshPolicy });

  // The issuer names the port, so the provider is made once the port is known
  // (tests listen on port 0).
  let realm = (req, res) => res.status(503).type('text').send('Starting');

  const app = express();
  app.disable('x-powered-by');
  app.use(onlyLocalHosts());
  app.use('/__control', controlRoutes({ accounts, store, tokenControls, controlSecret }));
  // Must come before the provider: it reads the token request's body and leaves the text on
  // req.body for the provider to use.
  app.use(tokenControls.middleware(`${REALM_PATH}${ROUTES.token}`));
  // The wrapper looks up realm on each request. Passing realm itself would pin the 503 answer for
  // good.
  app.use((req, res, next) => realm(req, res, next));
  app.use((req, res) => res.status(404).type('text').send('Not found'));
  app.use((error, req, res, next) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    // Provider errors keep their status code but get a general message; others are logged and
    // answered with 500.
    const known = error instanceof errors.OIDCProviderError;
    if (!known) console.error('[identity]', error);
    res
      .status(known ? error.statusCode : 500)
      .type('html')
      .send(
        errorPage({
          title: 'Sign-in error',
          message: known
            ? 'This sign-in has expired or is not valid. Go back to the app and start again.'
            : 'Something went wrong.',
        }),
      );
  });

  // With port 0 the system picks the port, so url and issuer are built from server.port and not
  // from the argument.
  const server = await listen(app, port, host);
  // Pages and tokens name the server by `localhost`; `address` is where this process reaches it.
  const url = `http://localhost:${server.port}`;
  const issuer = issuerFor(url);
  const provider = new Provider(issuer, providerConfiguration({ appOrigin, allowedOrigins, accounts, keys, store }));
  const router = express.Router();
  router.use(askForConsent(`${REALM_PATH}${ROUTES.authorization}`));
  // These paths lie under REALM_PATH too, so they must be tried before the provider's callback
  // takes everything there.
  router.use(signInRoutes(provider, accounts, appOrigin));
  router.use(REALM_PATH, provider.callback());
  realm = router;

  return {
    url,
    address: `http://${host}:${server.port}`,
    issuer,
    accounts,
    allowedOrigins,
    refreshPolicy,
    // The server closes first, so that changes made by the last requests are in the store when it
    // is flushed.
    async close() {
      await server.close();
      store.flush();
    },
  };
}

// True when this module is the script node was started with; an import, as in tests, starts
// nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const identity = await startIdentity({
    allowedOrigins: allowedOriginsFromEnv() ?? defaultAllowedOrigins(),
    controlSecret: process.env[CONTROL_SECRET_ENV],
  });
  console.log(`Identity server on ${identity.issuer}`);
  // Each handler is registered once, so repeating the same signal during a slow close falls back
  // to the default and ends the process.
  const stop = () => identity.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
