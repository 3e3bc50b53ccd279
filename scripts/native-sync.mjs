// The one way the web code reaches the phone shells: build it, then `cap sync`, which copies it into
// android/ and ios/ and brings their plugin lists up to date with package.json.
//
//   npm run native:sync                 the phone build for the programme's servers, both shells
//   npm run native:sync emulator        the local stand-ins as an Android emulator reaches them, for
//                                       a debug build of the Android shell (only that allows HTTP)
//   npm run native:sync production ios  one shell only
//
// Capacitor's command-line tool needs Node 22; on an older Node it runs on Node 22 taken from the
// npm registry for this one command.
import { spawnSync } from 'node:child_process';
import { buildNamed, phoneRedirectProblem, requiredDeploymentValue } from './deployment-values.mjs';

// The phone builds carry the native adapters only (angular.json: `native` is `production` for a phone).
const BUILDS = { production: 'native', emulator: 'emulator' };
const [build = 'production', ...platforms] = process.argv.slice(2);
if (!BUILDS[build] || platforms.some((platform) => !['android', 'ios'].includes(platform))) {
  console.error(`usage: npm run native:sync -- [${Object.keys(BUILDS).join('|')}] [android|ios]`);
  process.exit(2);
}
if (build === 'emulator' && platforms.some((platform) => platform !== 'android')) {
  console.error('The emulator build is for the Android emulator: npm run native:sync -- emulator android');
  process.exit(2);
}

const run = (command, args, env = process.env) => {
  const { status } = spawnSync(command, args, { stdio: 'inherit', env });
  if (status !== 0) process.exit(status ?? 1);
};

const values = buildNamed(BUILDS[build]);
const problem = phoneRedirectProblem({
  identityServerUrl: requiredDeploymentValue(values, 'identityServerUrl'),
  redirectUri: requiredDeploymentValue(values, 'redirectUri'),
});
if (problem) {
  console.error(`Refusing the ${build} phone build: ${problem}`);
  process.exit(1);
}

run(process.execPath, ['scripts/build.mjs', BUILDS[build]]);
const cap = ['cap', 'sync', ...(build === 'emulator' ? ['android'] : platforms)];
const node22 = Number(process.versions.node.split('.')[0]) >= 22;
run('npx', node22 ? cap : ['-y', '-p', 'node@22', '--', 'npx', ...cap], {
  ...process.env,
  KV_NATIVE_WEB_DIR: values.folder,
});
