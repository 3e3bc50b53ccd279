// Writes the Content-Security-Policy into a built index.html: the app's own files, and connections to
// the two servers that build talks to and nothing else. Run after `ng build`, with the configuration's name.
import { readFileSync, writeFileSync } from 'node:fs';
import { buildNamed, requiredDeploymentValue } from './deployment-values.mjs';

const build = buildNamed(process.argv[2] ?? 'production');
const index = `${build.folder}/index.html`;
const origin = (field) => new URL(requiredDeploymentValue(build, field)).origin;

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
const html = readFileSync(index, 'utf8').replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, '');
if (!html.includes('<meta charset="utf-8"')) throw new Error(`${index} is not the app's index page`);
writeFileSync(index, html.replace(/(<meta charset="utf-8"\s*\/?>)/, `$1\n    ${meta}`));
console.log(`Content-Security-Policy written to ${index}`);
