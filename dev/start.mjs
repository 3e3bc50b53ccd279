// What `npm start` runs: the identity server, the gateway and the app, all on
// localhost. It owns what it starts and stops all of it on Ctrl-C, SIGTERM or
// when the app's process ends.
//
//   node dev/start.mjs                 servers + `ng serve` (development build)
//   node dev/start.mjs --static <dir>  servers + a built app folder (e2e, benchmarks)
//   node dev/start.mjs --no-app        servers only
//
//   --host 127.0.0.N   listen on that loopback address rather than 127.0.0.1 (pages still name the
//                      servers `localhost`: the end-to-end tests run one set per worker, each on its
//                      own address, with the worker's browser resolving localhost to it)
//   --memory           the identity server keeps its sessions in memory only, not in dev/identity/.state
//
// Environment: KV_CONTROL_SECRET (the test controls' secret; a random one, kept
// in dev/.control-secret, when unset), KV_ALLOWED_ORIGINS, KV_STRICT_REFRESH=1
// and KV_DEMO_PASSWORD_<USERNAME> (see dev/README.md).
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startGateway } from './gateway/server.mjs';
import { DEMO_PASSWORDS } from './identity/demo-passwords.mjs';
import { STRICT_REFRESH_ENV, startIdentity } from './identity/server.mjs';
import { ALLOWED_ORIGINS_ENV, allowedOriginsFromEnv, defaultAllowedOrigins } from './shared/allowed-origins.mjs';
import { CONTROL_SECRET_ENV, CONTROL_SECRET_HEADER, newControlSecret } from './shared/control-secret.mjs';
import { LOOPBACK } from './shared/listen.mjs';
import { startStatic } from './static-server.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORTS = { identity: 8080, gateway: 3000, app: 8100 };
const APP_ORIGIN = `http://localhost:${PORTS.app}`;
const APP_READY_TIMEOUT_MS = 5 * 60_000;
const CHILD_STOP_GRACE_MS = 5000;
const SECRET_FILE = join(ROOT, 'dev', '.control-secret');

const { values: flags } = parseArgs({
  options: {
    static: { type: 'string' },
    'no-app': { type: 'boolean', default: false },
    host: { type: 'string', default: LOOPBACK },
    memory: { type: 'boolean', default: false },
  },
});

const running = []; // what to close, in start order
let child;
let stopping = false;

function stopChild() {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => signalChild('SIGKILL'), CHILD_STOP_GRACE_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    signalChild('SIGTERM');
  });
}

function signalChild(signal) {
  try {
    // The child leads its own process group: this reaches the tools it started too.
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      // Already gone.
    }
  }
}

/**
 * The secret that guards both servers' test controls: KV_CONTROL_SECRET, or one made for this run
 * and written, for a developer who wants to use the controls by hand, to a git-ignored file that
 * only they can read. Never printed.
 */
function controlSecret() {
  const given = process.env[CONTROL_SECRET_ENV];
  if (given) return { secret: given, file: undefined };
  const secret = newControlSecret();
  rmSync(SECRET_FILE, { force: true });
  writeFileSync(SECRET_FILE, `${secret}\n`, { mode: 0o600, flag: 'wx' });
  return { secret, file: SECRET_FILE };
}

function removeSecretFile() {
  if (!control.file) return;
  try {
    // Another run may have written its own since.
    if (readFileSync(control.file, 'utf8').trim() === control.secret) rmSync(control.file, { force: true });
  } catch {
    // Already gone.
  }
}

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopChild();
  for (const service of running.reverse()) {
    await service.close().catch((error) => console.error(`could not stop a server: ${error.message}`));
  }
  removeSecretFile();
  process.exit(code);
}

async function waitUntilServed(url) {
  const deadline = Date.now() + APP_READY_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await response.arrayBuffer();
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

function printReady({ identity, gateway, app }) {
  const lines = [
    '',
    'Kelvora local stack is ready:',
    `  app              ${app ?? '(not started: --no-app)'}`,
    `  identity server  ${identity.issuer}`,
    `  gateway          ${gateway.url}`,
    '',
    'Demo accounts (local identity server only):',
  ];
  for (const user of identity.accounts.list()) {
    const password = identity.accounts.isOverridden(user.username)
      ? '(password from the environment)'
      : (DEMO_PASSWORDS[user.username] ?? '(see users.json)');
    lines.push(`  ${user.username.padEnd(9)} ${password.padEnd(32)} ${user.name}, ${user.description ?? ''}`);
  }
  lines.push(
    '',
    `Browser origins allowed: ${identity.allowedOrigins.join(', ')} (${ALLOWED_ORIGINS_ENV} to change)`,
    identity.refreshPolicy.strictReuse
      ? `Refresh tokens: one use each, a reuse revokes the grant (${STRICT_REFRESH_ENV})`
      : `Refresh tokens: stay usable after a refresh (${STRICT_REFRESH_ENV}=1 for one use each)`,
    `Test controls (/__control) need the header ${CONTROL_SECRET_HEADER}: ${
      control.file
        ? `this run's value is in ${relative(process.cwd(), control.file) || control.file} (readable by you only)`
        : `the value of ${CONTROL_SECRET_ENV}`
    }`,
    '',
    'Press Ctrl-C to stop.',
    '',
  );
  console.log(lines.join('\n'));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

let control = { secret: undefined, file: undefined };
try {
  const allowedOrigins = allowedOriginsFromEnv() ?? defaultAllowedOrigins(APP_ORIGIN);
  control = controlSecret();
  const identity = await startIdentity({
    port: PORTS.identity,
    host: flags.host,
    ...(flags.memory ? { stateDir: null } : {}),
    appOrigin: APP_ORIGIN,
    allowedOrigins,
    controlSecret: control.secret,
  });
  running.push(identity);
  const gateway = await startGateway({
    port: PORTS.gateway,
    host: flags.host,
    identityUrl: identity.url,
    identityAddress: identity.address,
    appOrigin: APP_ORIGIN,
    allowedOrigins,
    controlSecret: control.secret,
  });
  running.push(gateway);

  let appUrl;
  if (flags.static) {
    const site = await startStatic({ port: PORTS.app, host: flags.host, root: resolve(flags.static) });
    running.push(site);
    appUrl = site.url;
  } else if (!flags['no-app']) {
    child = spawn(
      join(ROOT, 'node_modules', '.bin', 'ng'),
      ['serve', '--host', flags.host, '--port', String(PORTS.app), '--configuration', 'development'],
      {
        cwd: ROOT,
        // No terminal input: a child in its own process group must not read the terminal.
        stdio: ['ignore', 'inherit', 'inherit'],
        detached: true,
      },
    );
    child.once('error', (error) => {
      console.error(`could not start ng serve: ${error.message}`);
      stop(1);
    });
    child.once('exit', (code, signal) => {
      if (!stopping) {
        console.error(`ng serve ended (${signal ?? `exit code ${code}`}); stopping the servers.`);
        stop(code === 0 ? 0 : 1);
      }
    });
    appUrl = APP_ORIGIN;
    if (!(await waitUntilServed(`http://${flags.host}:${PORTS.app}/`))) {
      if (!stopping) {
        console.error(`the app did not answer on ${APP_ORIGIN} in time; stopping.`);
        await stop(1);
      }
    }
  }
  if (!stopping) printReady({ identity, gateway, app: appUrl });
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `port ${error.port} is already in use: is another local stack running?`
      : error.message?.startsWith(ALLOWED_ORIGINS_ENV)
        ? error.message
        : error,
  );
  await stop(1);
}
