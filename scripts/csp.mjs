// Writes the Content-Security-Policy into a built index.html: the app's own files, and connections to
// the two servers that build talks to and nothing else. Run after `ng build`, with the configuration's name.
import { readFileSync, writeFileSync } from 'node:fs';

const BUILDS = {
  production: { index: 'dist/kelvora/browser/index.html', environment: 'src/environments/environment.prod.ts' },
  native: { index: 'dist/kelvora-native/browser/index.html', environment: 'src/environments/environment.prod.ts' },
  local: { index: 'dist/kelvora-local/browser/index.html', environment: 'src/environments/environment.ts' },
  emulator: {
    index: 'dist/kelvora-emulator/browser/index.html',
    environment: 'src/environments/environment.emulator.ts',
  },
};

const build = BUILDS[process.argv[2] ?? 'production'];
if (!build) {
  console.error(`usage: node scripts/csp.mjs <${Object.keys(BUILDS).join('|')}>`);
  process.exit(2);
}

const environment = readFileSync(build.environment, 'utf8');
const origin = (field) => {
  const value = new RegExp(`${field}:\\s*'([^']+)'`).exec(environment)?.[1];
  if (!value) throw new Error(`${build.environment} names no ${field}`);
  return new URL(value).origin;
};

export const policy = (servers) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    // Ionic sets styles on its elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    // The service worker that keeps the app's files, and the manifest that makes it installable.
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src 'self' ${servers.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');

const meta = `<meta http-equiv="Content-Security-Policy" content="${policy([origin('identityServerUrl'), origin('apiGatewayUrl')])}" />`;
const html = readFileSync(build.index, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
if (!html.includes('<meta charset="utf-8"')) throw new Error(`${build.index} is not the app's index page`);
writeFileSync(build.index, html.replace(/(<meta charset="utf-8"\s*\/?>)/, `$1\n    ${meta}`));
console.log(`Content-Security-Policy written to ${build.index}`);
