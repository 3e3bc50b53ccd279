// Row 1: what the home screen loads before the app can run, read from the built files. index.html
// names only the entry script, the styles and at most ten preload hints, so the static imports of
// each module are followed to the end.
import { readFile } from 'node:fs/promises';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

/** About what a blank Ionic 9 + Angular 21 app with a side menu and one list page loads, gzip. */
export const FIRST_LOAD_GOAL_KB = 166;

/** Texts that only the chart library's code carries (ECharts and its renderer, ZRender). */
const CHART_LIBRARY_MARKERS = [/echarts/i, /zrender/i, /__ec_inner_/, /_\$eventProcessor/];

// Static forms only: `import x from "./a.js"`, `import{a as b}from"./a.js"`, `import"./a.js"`,
// `export{a}from"./a.js"`, `export*from"./a.js"`. `import("./a.js")` is a lazy load and is skipped.
const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import\s*(?:[\w$]+\s*,?\s*)?(?:\*\s*as\s+[\w$]+\s*|\{[^}]*\}\s*)?(?:from\s*)?|export\s*(?:\*\s*(?:as\s+[\w$]+\s*)?|\{[^}]*\}\s*)from\s*)["']([^"'\n]+)["']/g;
const CSS_IMPORT = /@import\s+(?:url\()?\s*["']?([^"')\s;]+)["']?\s*\)?/g;

/** The relative module addresses that a script imports statically. */
export function staticImportsOf(source) {
  const found = [];
  for (const match of source.matchAll(STATIC_IMPORT)) {
    const address = match[1];
    if (address.startsWith('./') || address.startsWith('../') || address.startsWith('/')) found.push(address);
  }
  return found;
}

/** The scripts and style sheets that index.html asks for, as paths relative to the build folder. */
export function entryFilesOf(html) {
  const files = new Set();
  for (const tag of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)) files.add(tag[1]);
  for (const tag of html.matchAll(/<link\b[^>]*>/g)) {
    const rel = /\brel="([^"]+)"/.exec(tag[0])?.[1] ?? '';
    const href = /\bhref="([^"]+)"/.exec(tag[0])?.[1];
    if (href && /\b(stylesheet|modulepreload)\b/.test(rel)) files.add(href);
  }
  return [...files].filter((file) => !/^[a-z]+:/i.test(file)).map((file) => file.replace(/^\//, ''));
}

function resolveFrom(file, address) {
  return posix.normalize(address.startsWith('/') ? address.slice(1) : posix.join(posix.dirname(file), address));
}

/** Every file the first screen needs before it runs, with its raw and gzip size. */
export async function firstLoadFiles(buildDir) {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  const entries = entryFilesOf(html);
  const preloadHints = [...html.matchAll(/rel="modulepreload"/g)].length;
  const files = new Map();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file)) continue;
    const bytes = await readFile(join(buildDir, file));
    const text = bytes.toString('utf8');
    files.set(file, {
      file,
      raw: bytes.length,
      gzip: gzipSync(bytes).length,
      chartLibrary: CHART_LIBRARY_MARKERS.some((marker) => marker.test(text)),
    });
    const imports = file.endsWith('.css') ? [...text.matchAll(CSS_IMPORT)].map((m) => m[1]) : staticImportsOf(text);
    for (const address of imports) if (!/^[a-z]+:/i.test(address)) queue.push(resolveFrom(file, address));
  }
  const indexBytes = Buffer.from(html);
  return {
    files: [...files.values()],
    preloadHints,
    indexHtml: { raw: indexBytes.length, gzip: gzipSync(indexBytes).length },
  };
}

/** Which built scripts hold the chart library at all: proof that the markers find it where it is. */
export async function chartLibraryChunks(buildDir, names) {
  const holders = [];
  for (const name of names.filter((n) => n.endsWith('.js'))) {
    const text = await readFile(join(buildDir, name), 'utf8');
    if (CHART_LIBRARY_MARKERS.some((marker) => marker.test(text))) holders.push(name);
  }
  return holders;
}

export async function measureFirstLoad({ buildDir, allFiles }) {
  const { files, preloadHints, indexHtml } = await firstLoadFiles(buildDir);
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  const gzipKb = sum('gzip') / 1000;
  const withChartCode = files.filter((file) => file.chartLibrary).map((file) => file.file);
  const holders = await chartLibraryChunks(buildDir, allFiles);
  const details = { files, preloadHints, indexHtml, chartLibraryChunks: holders };
  return [
    {
      row: 1,
      what: 'First load: JS + CSS, gzip',
      unit: 'kB',
      value: gzipKb,
      goal: `<= ${FIRST_LOAD_GOAL_KB} kB`,
      pass: gzipKb <= FIRST_LOAD_GOAL_KB,
      details,
    },
    { row: 1, what: 'First load: JS + CSS, raw', unit: 'kB', value: sum('raw') / 1000, pass: null },
    {
      row: 1,
      what: 'First load: requests (JS + CSS files)',
      value: files.length,
      pass: null,
      note: `${files.length} files before the app runs (index.html names ${preloadHints} as preload hints); plus index.html itself, ${(indexHtml.gzip / 1000).toFixed(1)} kB gzip`,
    },
    {
      row: 1,
      what: 'First load: chart library files',
      value: withChartCode.length,
      goal: 'none',
      pass: withChartCode.length === 0,
      note: withChartCode.length
        ? `chart library code in ${withChartCode.join(', ')}`
        : holders.length
          ? `chart library only in lazy ${holders.join(', ')}`
          : 'no built file holds the chart library yet',
    },
  ];
}
