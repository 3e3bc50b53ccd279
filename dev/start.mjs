// What `npm start` runs: the identity server, the gateway and the app, all on
// localhost. It owns what it starts and stops all of it on Ctrl-C, SIGTERM or
// when the app's process ends.
//
//   node dev/start.mjs                 servers + `ng serve` (development build)
//   node dev/start.mjs --static <dir>  servers + a built app folder (e2e, benchmarks)
//   node dev/start.mjs --no-app        servers only
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { startGateway } from './gateway/server.mjs';
import { DEMO_PASSWORDS } from './identity/demo-passwords.mjs';
import { startIdentity } from './identity/server.mjs';
import { startStatic } from './static-server.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PORTS = { identity: 8080, gateway: 3000, app: 8100 };
const APP_ORIGIN = `http://localhost:${PORTS.app}`;
const APP_READY_TIMEOUT_MS = 5 * 60_000;
const CHILD_STOP_GRACE_MS = 5000;

const { values: flags } = parseArgs({
  options: {
    static: { type: 'string' },
    'no-app': { type: 'boolean', default: false },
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

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopChild();
  for (const service of running.reverse()) {
    await service.close().catch((error) => console.error(`could not stop a server: ${error.message}`));
  }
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
  lines.push('', 'Press Ctrl-C to stop.', '');
  console.log(lines.join('\n'));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

try {
  const identity = await startIdentity({ port: PORTS.identity, appOrigin: APP_ORIGIN });
  running.push(identity);
  const gateway = await startGateway({ port: PORTS.gateway, identityUrl: identity.url, appOrigin: APP_ORIGIN });
  running.push(gateway);

  let appUrl;
  if (flags.static) {
    const site = await startStatic({ port: PORTS.app, root: resolve(flags.static) });
    running.push(site);
    appUrl = site.url;
  } else if (!flags['no-app']) {
    child = spawn(
      join(ROOT, 'node_modules', '.bin', 'ng'),
      ['serve', '--port', String(PORTS.app), '--configuration', 'development'],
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
    if (!(await waitUntilServed(`${APP_ORIGIN}/`))) {
      if (!stopping) {
        console.error(`the app did not answer on ${APP_ORIGIN} in time; stopping.`);
        await stop(1);
      }
    }
  }
  if (!stopping) printReady({ identity, gateway, app: appUrl });
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE' ? `port ${error.port} is already in use: is another local stack running?` : error,
  );
  await stop(1);
}
