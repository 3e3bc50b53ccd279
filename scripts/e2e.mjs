// Builds the app as it ships, pointed at the local servers, then drives it with Playwright.
// Arguments are passed to `playwright test` (a file, --grep, …).
import { spawnSync } from 'node:child_process';

const run = (command, args) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
};

if (!process.env.KV_SKIP_BUILD) {
  run('npm', ['run', 'build:local']);
  // The same build with both servers behind the app's own origin, as one reverse proxy serves them.
  run(process.execPath, ['scripts/build.mjs', 'same-origin']);
}
run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)]);
