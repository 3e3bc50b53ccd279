// What ensure-deps does with node_modules, decided from what is there: a pure rule, tested as a table.

/**
 * @param {{ present: boolean, linked: boolean, recorded: string | undefined, wanted: string, matchesLock: () => boolean }} state
 *   `recorded`: the lock file's hash written at the last install; `matchesLock`: whether npm's own record
 *   of the install names every package of the lock file at its version.
 * @returns {{ action: 'keep' | 'record' | 'install' | 'refuse', reason: string }}
 */
export function installDecision({ present, linked, recorded, wanted, matchesLock }) {
  if (!present) return { action: 'install', reason: 'node_modules is missing' };
  if (recorded === wanted) return { action: 'keep', reason: 'installed from this package-lock.json' };
  // An install made before the hash was recorded, or by hand: kept when it holds what the lock file names.
  if (recorded === undefined && matchesLock()) return { action: 'record', reason: 'matches package-lock.json' };
  const reason = recorded === undefined ? 'node_modules does not match package-lock.json' : 'package-lock.json changed';
  // npm ci empties the folder first, through the link too: another checkout's install would go.
  if (linked) return { action: 'refuse', reason: `${reason}, and node_modules is a link to another folder` };
  return { action: 'install', reason };
}
