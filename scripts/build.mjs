// `ng build` for the configuration named (production by default), then the Content-Security-Policy
// written into its index.html. A build with a service worker gets its list of files (ngsw.json)
// written again last, so that it holds the index.html as served: the worker refuses a file whose
// contents differ from the list.
//
// Chunk optimisation is on: without it the bundler splits the first screen's code into some forty
// files, seven imports deep, and a phone on a slow network fetches them a few at a time.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const configuration = process.argv[2] ?? 'production';
const run = (command, args, env = process.env) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
};

const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.kelvora.architect.build;
const settings = { ...build.options, ...build.configurations[configuration] };
const folder = `${settings.outputPath}/browser`;

run('node_modules/.bin/ng', ['build', '--configuration', configuration], {
  ...process.env,
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
});
run(process.execPath, ['scripts/csp.mjs', configuration]);
if (settings.serviceWorker) {
  run(process.execPath, ['scripts/worker-scope.mjs', configuration]);
  run('node_modules/.bin/ngsw-config', [folder, settings.serviceWorker, '/']);
  console.log(`${folder}/ngsw.json written again from the files as served`);
}
