// `ng build` for the configuration named (production by default), then the Content-Security-Policy
// written into its index.html.
//
// Chunk optimisation is on: without it the bundler splits the first screen's code into some forty
// files, seven imports deep, and a phone on a slow network fetches them a few at a time.
import { spawnSync } from 'node:child_process';

const configuration = process.argv[2] ?? 'production';
const run = (command, args, env = process.env) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
};

run('node_modules/.bin/ng', ['build', '--configuration', configuration], {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});
run(process.execPath, ['scripts/csp.mjs', configuration]);
