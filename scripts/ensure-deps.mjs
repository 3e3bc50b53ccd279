// Installs the npm packages when they are missing or older than the lock file, and, before tests,
// says exactly what to install when the browser they drive is missing.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const installed = 'node_modules/.package-lock.json';
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync('package-lock.json').mtimeMs) {
  console.log('Installing npm packages (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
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
