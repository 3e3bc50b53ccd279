/**
 * Each Playwright worker has a set of local servers of its own, so that the servers' test state (fault
 * switches, request logs, revocations, the refresh policy) belongs to one test at a time. The sets use
 * the same ports on different loopback addresses: set N listens on 127.0.0.(N + 2). The worker's
 * browser resolves `localhost` to its set's address, so the pages, their origins, the redirect address
 * and the allowed origins stay as they ship; the tests' own requests from Node go to the address.
 */
import { availableParallelism } from 'node:os';

/** How many workers, and so server sets: KV_E2E_WORKERS, or one per processor. */
export function e2eWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env['KV_E2E_WORKERS']);
  return Number.isInteger(asked) && asked > 0 ? asked : availableParallelism();
}

/** The loopback address of server set `index` (a worker's parallel index). */
export function serverSetHost(index: number): string {
  if (!Number.isInteger(index) || index < 0 || index > 250) throw new Error(`no server set ${index}`);
  return `127.0.0.${index + 2}`;
}

/** The address of this worker's server set; Playwright gives each worker its slot in TEST_PARALLEL_INDEX. */
export function workerHost(env: NodeJS.ProcessEnv = process.env): string {
  const slot = env['TEST_PARALLEL_INDEX'];
  if (slot === undefined) throw new Error('not in a Playwright worker: TEST_PARALLEL_INDEX is not set');
  return serverSetHost(Number(slot));
}

/** `url` as this worker reaches it from Node: `localhost` becomes its server set's address. */
export function fromNode(url: string): string {
  return url.replace(/^(https?:\/\/)localhost(?=[:/]|$)/, `$1${workerHost()}`);
}
