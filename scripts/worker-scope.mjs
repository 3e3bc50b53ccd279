// Writes worker-scope.js into a web build: the addresses under which the app calls its two servers,
// which the service worker (src/app-worker.js) never answers, whatever their origin. Where a server
// shares the app's origin (behind one reverse proxy), its requests and its pages (the sign-in window)
// must reach it, not the app's kept files. Run after `ng build`, with the configuration's name.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { buildNamed, requiredDeploymentValue } from './deployment-values.mjs';

/** Every path the app asks of the identity server lies under this one (its realm's). */
export const IDENTITY_ROOTS = ['/auth/'];
/** The gateway's services that the app calls, each under its own root. */
export const GATEWAY_ROOTS = ['/assessment/', '/zelto/', '/protiva/'];

/** The address prefixes of a deployment's two servers; a base given with a path keeps it. */
export function serverAddresses(identityServerUrl, apiGatewayUrl) {
  const under = (base, roots) => roots.map((root) => new URL(`${base.replace(/\/+$/, '')}${root}`).href);
  return [...under(identityServerUrl, IDENTITY_ROOTS), ...under(apiGatewayUrl, GATEWAY_ROOTS)];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const build = buildNamed(process.argv[2] ?? 'production');
  const addresses = serverAddresses(
    requiredDeploymentValue(build, 'identityServerUrl'),
    requiredDeploymentValue(build, 'apiGatewayUrl'),
  );
  writeFileSync(
    `${build.folder}/worker-scope.js`,
    `// Written by scripts/worker-scope.mjs: the servers' addresses, which the worker leaves to the network.\n` +
      `self.SERVER_ADDRESSES = ${JSON.stringify(addresses)};\n`,
  );
  console.log(`${build.folder}/worker-scope.js written: ${addresses.join(' ')}`);
}
