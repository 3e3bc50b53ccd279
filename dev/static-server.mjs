// Serves a built app folder the way a production host would: real files with
// their content types, index.html for the app's own routes, compressed text,
// long caching for fingerprinted files and none for index.html.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import express from 'express';

import { LOOPBACK, listen } from './shared/listen.mjs';
import { onlyLocalHosts } from './shared/local-hosts.mjs';

/**
 * Keys are lower-case extensions with the dot, as send looks them up. An extension missing here
 * goes out as application/octet-stream, and with nosniff set a browser then refuses to run it as a
 * script or apply it as a stylesheet.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Formats such as png or woff2 are already compressed, so gzip would cost time and save almost
 * nothing.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
]);

// Angular's build names its bundles like main-ABCD1234.js: their content never changes under that name.
const FINGERPRINTED = /-[A-Z0-9]{8,}\.(js|mjs|css)$/;

/**
 * Rejects before listening when root is absent or holds no index.html, because each app route
 * falls back to that file. Otherwise it resolves to the site's address and a close function.
 */
export async function startStatic({ port = 8100, host = LOOPBACK, root } = {}) {
  if (!root) throw new Error('startStatic needs the folder to serve (root)');
  const base = resolve(root);
  const index = join(base, 'index.html');
  await stat(index).catch(() => {
    throw new Error(`${index} not found: build the app first`);
  });
  // An entry counts only while the file's mtime matches, so a rebuild under the same name is
  // compressed afresh. Entries stay until replaced or the server goes.
  const gzipped = new Map(); // file -> { mtimeMs, body }

  async function fileFor(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      // A malformed escape such as /%zz makes decodeURIComponent throw; it is handled as a path
      // with no file.
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // The dot turns /main.js into ./main.js. Without it resolve would take the leading slash as
    // the root of the disk and drop base.
    const file = resolve(base, `.${decoded}`);
    // The separator matters: with base /srv/app, a plain prefix test would also accept
    // /srv/app-old/x.
    if (file !== base && !file.startsWith(base + sep)) return undefined;
    const info = await stat(file).catch(() => undefined);
    if (info?.isFile()) return { file, info };
    if (info?.isDirectory()) {
      const inner = join(file, 'index.html');
      const innerInfo = await stat(inner).catch(() => undefined);
      if (innerInfo?.isFile()) return { file: inner, info: innerInfo };
    }
    return undefined;
  }

  // HEAD takes the same path as GET, so its headers, length included, match what GET would send.
  async function send(req, res, { file, info }) {
    const extension = extname(file).toLowerCase();
    res.set('Content-Type', CONTENT_TYPES[extension] ?? 'application/octet-stream');
    res.set('X-Content-Type-Options', 'nosniff');
    if (file === index) res.set('Cache-Control', 'no-store');
    else if (FINGERPRINTED.test(file)) res.set('Cache-Control', 'public, max-age=31536000, immutable');
    else res.set('Cache-Control', 'no-cache');
    res.set('Last-Modified', info.mtime.toUTCString());

    let body = await readFile(file);
    if (COMPRESSIBLE.has(extension) && /\bgzip\b/.test(req.get('accept-encoding') ?? '')) {
      let cached = gzipped.get(file);
      if (cached?.mtimeMs !== info.mtimeMs) {
        cached = { mtimeMs: info.mtimeMs, body: gzipSync(body) };
        gzipped.set(file, cached);
      }
      body = cached.body;
      res.set('Content-Encoding', 'gzip');
    }
    // Set on uncompressed answers too, so that a cache does not hand one client's encoding to
    // another.
    res.vary('Accept-Encoding');
    res.set('Content-Length', String(body.length));
    res.status(200);
    if (req.method === 'HEAD') res.end();
    else res.end(body);
  }

  const app = express();
  app.disable('x-powered-by');
  app.use(onlyLocalHosts());
  app.use(async (req, res, next) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.status(405).set('Allow', 'GET, HEAD').end();
        return;
      }
      const found = await fileFor(req.path);
      if (found) {
        await send(req, res, found);
        return;
      }
      // A missing file with an extension is a broken link, not an app route.
      if (extname(req.path) && extname(req.path) !== '.html') {
        res.status(404).type('text').send('Not found');
        return;
      }
      // Paths without an extension, and missing .html files, get the app's index with status 200,
      // leaving the route to the app.
      await send(req, res, { file: index, info: await stat(index) });
    } catch (error) {
      next(error);
    }
  });

  const server = await listen(app, port, host);
  return { url: `http://localhost:${server.port}`, close: () => server.close() };
}

// True only when node was started with this module, so importing startStatic runs none of what
// follows.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2];
  if (!root) {
    console.error('Usage: node dev/static-server.mjs <built app folder> [port]');
    process.exit(1);
  }
  const site = await startStatic({ root, port: Number(process.argv[3] ?? 8100) });
  console.log(`Serving ${root} on ${site.url}`);
  const stop = () => site.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
