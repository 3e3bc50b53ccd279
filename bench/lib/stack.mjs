// Builds the app as it ships (pointed at the local servers) and runs the local stack around it.
// Whatever is started here is stopped again by `stop()`, also after a failure.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

export const ROOT = resolve(import.meta.dirname, '..', '..');
// KV_BENCH_BUILD serves another tree's build (with --skip-build), to compare it with this one on the
// same servers and bench code.
export const BUILD_DIR = process.env.KV_BENCH_BUILD
  ? resolve(process.env.KV_BENCH_BUILD)
  : resolve(ROOT, 'dist', 'kelvora-local', 'browser');
export const APP_URL = 'http://localhost:8100';
export const IDENTITY_URL = 'http://localhost:8080';
export const GATEWAY_URL = 'http://localhost:3000';

// The servers' test controls take a secret made for each run; the bench sends it in this header.
const CONTROL_SECRET = process.env.KV_CONTROL_SECRET || randomBytes(32).toString('base64url');
export const CONTROL_HEADERS = Object.freeze({ 'x-kv-control-secret': CONTROL_SECRET });

const READY_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5000;

/** `npm run build:local`, the build with its finishing steps; throws when the build fails. */
export function buildApp() {
  const { status } = spawnSync('npm', ['run', 'build:local'], { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] });
  if (status !== 0) throw new Error(`npm run build:local ended with ${status}`);
}

async function answers(url, headers = {}) {
  try {
    const response = await fetch(url, { headers, signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status < 500;
  } catch {
    return false;
  }
}

/** Refuses to start over servers that someone else runs: their figures would not be ours. */
async function assertPortsFree() {
  for (const url of [APP_URL, IDENTITY_URL, GATEWAY_URL]) {
    if (await answers(url)) throw new Error(`${url} already answers: stop the other local stack first`);
  }
}

/**
 * Starts `node dev/start.mjs --static <build>` and waits until the app, the identity server and
 * the gateway answer. Answers `{ stop }`.
 */
export async function startStack() {
  await assertPortsFree();
  const child = spawn(process.execPath, ['dev/start.mjs', '--static', BUILD_DIR], {
    cwd: ROOT,
    env: { ...process.env, KV_CONTROL_SECRET: CONTROL_SECRET },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((done) => child.once('exit', (code, signal) => done({ code, signal })));
  let ended;
  exited.then((how) => (ended = how));

  const stop = async () => {
    if (ended) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
  };
  // A bench stopped with Ctrl-C still takes its servers down.
  const onExit = () => {
    if (!ended) child.kill('SIGTERM');
  };
  process.once('exit', onExit);

  const deadline = Date.now() + READY_TIMEOUT_MS;
  const readiness = [
    `${APP_URL}/`,
    `${IDENTITY_URL}/auth/realms/vedivuz/.well-known/openid-configuration`,
    `${GATEWAY_URL}/__control/requests`,
  ];
  while (Date.now() < deadline) {
    if (ended) throw new Error(`the local stack ended early (${ended.signal ?? ended.code}):\n${output}`);
    const states = await Promise.all(readiness.map((url) => answers(url, CONTROL_HEADERS)));
    if (states.every(Boolean)) return { stop, output: () => output };
    await delay(250);
  }
  await stop();
  throw new Error(`the local stack did not answer within ${READY_TIMEOUT_MS / 1000} s:\n${output}`);
}
