// Installs the npm packages when `node_modules` is missing or was installed from another lock file,
// and, before tests, says exactly what to install when the browser they drive is missing.
//
// The install is recorded by the lock file's hash, not by file times: a fresh clone's lock file is
// always newer than anything, and `npm ci` empties `node_modules` first (through a linked folder too,
// and before it knows whether the registry can be reached), so a needless one can delete a good install.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';

import { installDecision } from './install-decision.mjs';

const LOCK = 'package-lock.json';
const RECORD = 'node_modules/.kelvora-lock-hash';

const lockHash = () => createHash('sha256').update(readFileSync(LOCK)).digest('hex');
const recordedHash = () => (existsSync(RECORD) ? readFileSync(RECORD, 'utf8').trim() : undefined);

const wanted = lockHash();
const decision = installDecision({
  present: existsSync('node_modules'),
  linked: existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink(),
  recorded: recordedHash(),
  wanted,
  matchesLock,
});
if (decision.action === 'record') writeFileSync(RECORD, `${wanted}\n`);
if (decision.action === 'refuse') {
  console.error(`Not installing: ${decision.reason}. Install in the folder it links to, or remove the link.`);
  process.exit(1);
}
if (decision.action === 'install') {
  // npm ci empties node_modules before it knows whether the registry answers.
  if (existsSync('node_modules') && !registryAnswers()) {
    console.error(`Not installing (${decision.reason}): the npm registry does not answer; node_modules is kept.`);
    process.exit(1);
  }
  console.log(`Installing npm packages (npm ci): ${decision.reason}…`);
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(RECORD, `${wanted}\n`);
}

function registryAnswers() {
  try {
    execSync('npm ping', { stdio: 'ignore', timeout: 30_000 });
    return true;
  } catch {
    return false;
  }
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
