// Installs the npm packages when `node_modules` is missing or was installed from another lock file,
// and, before tests, says exactly what to install when the browser they drive is missing.
//
// The install is recorded by the lock file's hash, not by file times: a fresh clone's lock file is
// always newer than anything, and `npm ci` empties `node_modules` first (through a linked folder too,
// and before it knows whether the registry can be reached), so a needless one can delete a good install.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const LOCK = 'package-lock.json';
const RECORD = 'node_modules/.kelvora-lock-hash';

const lockHash = () => createHash('sha256').update(readFileSync(LOCK)).digest('hex');
const recordedHash = () => (existsSync(RECORD) ? readFileSync(RECORD, 'utf8').trim() : undefined);

const wanted = lockHash();
if (!existsSync('node_modules')) {
  install('node_modules is missing');
} else if (recordedHash() === undefined) {
  // An install made before the hash was recorded, or by hand: trusted when npm's own record of it
  // names every package of the lock file at the same version.
  if (matchesLock()) writeFileSync(RECORD, `${wanted}\n`);
  else install('node_modules does not match package-lock.json');
} else if (recordedHash() !== wanted) {
  install('package-lock.json changed since the last install');
}

function install(reason) {
  console.log(`Installing npm packages (npm ci): ${reason}…`);
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(RECORD, `${wanted}\n`);
}

function matchesLock() {
  try {
    const lock = JSON.parse(readFileSync(LOCK, 'utf8')).packages ?? {};
    const installed = JSON.parse(readFileSync('node_modules/.package-lock.json', 'utf8')).packages ?? {};
    return Object.entries(lock).every(
      ([path, entry]) => path === '' || entry.optional || installed[path]?.version === entry.version,
    );
  } catch {
    return false;
  }
}

if (process.env.npm_lifecycle_event === 'pretest') {
  const chromium = process.env.CHROME_BIN || '/usr/bin/chromium';
  if (!existsSync(chromium)) {
    console.error(
      `The end-to-end tests drive Chromium at ${chromium}, which is missing.\n` +
        "Install Debian's package:  sudo apt-get update && sudo apt-get install -y chromium\n" +
        '(or set CHROME_BIN to another Chromium).',
    );
    process.exit(1);
  }
}
