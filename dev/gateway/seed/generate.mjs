// Builds the gateway's seed files, one module per service (protiva.mjs, content.mjs,
// assessment.mjs). The hand-written records are the demo accounts' data; the large
// sets of the benchmark account are drawn from a seeded generator, so every run
// writes the same files.
//   node dev/gateway/seed/generate.mjs          rewrite protiva/content/assessment.json
//   node dev/gateway/seed/generate.mjs --check  fail when a committed file is stale
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { buildAssessment } from './assessment.mjs';
import { buildContent } from './content.mjs';
import { buildProtiva } from './protiva.mjs';

export const SEED_NAMES = ['protiva', 'content', 'assessment'];

export function buildSeeds() {
  return { protiva: buildProtiva(), content: buildContent(), assessment: buildAssessment() };
}

const depth = (v) => (v !== null && typeof v === 'object' ? 1 + Math.max(0, ...Object.values(v).map(depth)) : 0);

/** JSON with each small record on one line, so the large files stay readable and diff well. */
export function formatSeed(value) {
  const write = (v, indent) => {
    const flat = JSON.stringify(v);
    if (v === null || typeof v !== 'object' || (depth(v) <= 2 && flat.length <= 400)) return flat;
    const inner = `${indent}  `;
    const items = Array.isArray(v)
      ? v.map((item) => inner + write(item, inner))
      : Object.entries(v)
          .filter(([, item]) => item !== undefined)
          .map(([k, item]) => `${inner}${JSON.stringify(k)}: ${write(item, inner)}`);
    const [open, close] = Array.isArray(v) ? ['[', ']'] : ['{', '}'];
    return items.length === 0 ? `${open}${close}` : `${open}\n${items.join(',\n')}\n${indent}${close}`;
  };
  return `${write(value, '')}\n`;
}

export const seedFile = (name) => fileURLToPath(new URL(`./${name}.json`, import.meta.url));

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const check = process.argv.includes('--check');
  const seeds = buildSeeds();
  let stale = 0;
  for (const name of SEED_NAMES) {
    const text = formatSeed(seeds[name]);
    if (!check) writeFileSync(seedFile(name), text);
    else if (readFileSync(seedFile(name), 'utf8') !== text) {
      console.error(`${name}.json differs from what generate.mjs builds`);
      stale += 1;
    }
  }
  process.exitCode = stale === 0 ? 0 : 1;
}
