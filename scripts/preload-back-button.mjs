// Names, in a built index.html, the small file with which Ionic starts handling the hardware back
// button as a preload hint, so that it comes with the first files. Ionic fetches it in its first idle
// moment otherwise, and a start whose network went before that moment would never see a back press:
// no exit confirmation, no way back. Run after `ng build`, with the built app's folder.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2];
if (!folder) {
  console.error('usage: node scripts/preload-back-button.mjs <built app folder>');
  process.exit(2);
}

// The file is a bundler's facade of Ionic's module, named by what it exports to Ionic's app element.
const EXPORTS_BACK_BUTTON = /export\s*\{[^}]*\bas startHardwareBackButton\b/;
const holders = readdirSync(folder).filter(
  (name) => name.endsWith('.js') && EXPORTS_BACK_BUTTON.test(readFileSync(join(folder, name), 'utf8')),
);
if (holders.length !== 1) {
  throw new Error(`expected one built file that starts Ionic's hardware back button, found ${holders.length}`);
}

const index = join(folder, 'index.html');
const html = readFileSync(index, 'utf8');
// At low priority: it must arrive with the first files, not ahead of them. At the default (high) it
// competes with the entry script for the connection, and the first paint comes later.
const hint = `<link rel="modulepreload" href="${holders[0]}" fetchpriority="low">`;
if (!html.includes(hint)) writeFileSync(index, html.replace('</head>', `${hint}</head>`));
console.log(`${holders[0]} preloaded by ${index}`);
