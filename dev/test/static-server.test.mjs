/*
 * Starts the static server on a throwaway folder and checks over real HTTP which status, headers
 * and body come back for files, app routes, missing files and paths that climb out of the folder.
 * One server and one folder are made before the tests and shared by them; the tests only read, so
 * their order does not matter. Most requests go through fetch, while the gzip and path tests use
 * node:http because fetch would hide what they look at.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startStatic } from '../static-server.mjs';

/**
 * The served root is a subfolder of the temporary folder, so secret.txt can sit one level above
 * it, where a single ".." step would reach it.
 */
const dir = mkdtempSync(join(tmpdir(), 'kv-static-test-'));
const root = join(dir, 'browser');
let site;

before(async () => {
  mkdirSync(join(root, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'main-AB12CD34.js'), 'console.log("main");');
  writeFileSync(join(root, 'assets', 'i18n', 'en.json'), '{"home_page":{}}');
  writeFileSync(join(dir, 'secret.txt'), 'outside the root');
  // Port 0 lets the system pick a free port, so the tests read the address from site.url.
  site = await startStatic({ port: 0, root });
});

after(async () => {
  // If the start failed, site is still undefined; the optional call then lets the folder be
  // removed all the same.
  await site?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('files, app routes and missing files', async () => {
  // Columns are path, status, content type, cache rule and body. An undefined column is not
  // checked, so the missing image is held to its 404 alone.
  const cases = [
    ['/', 200, 'text/html; charset=utf-8', 'no-store', '<!doctype html><title>app</title>'],
    ['/home', 200, 'text/html; charset=utf-8', 'no-store', '<!doctype html><title>app</title>'],
    ['/programs/5f1/school/', 200, 'text/html; charset=utf-8', 'no-store', '<!doctype html><title>app</title>'],
    [
      '/main-AB12CD34.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log("main");',
    ],
    ['/assets/i18n/en.json', 200, 'application/json; charset=utf-8', 'no-cache', '{"home_page":{}}'],
    ['/assets/missing.png', 404, undefined, undefined, undefined],
  ];
  for (const [path, status, type, cache, body] of cases) {
    const response = await fetch(`${site.url}${path}`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(response.status, status, path);
    if (type) assert.equal(response.headers.get('content-type'), type, path);
    if (cache) assert.equal(response.headers.get('cache-control'), cache, path);
    if (body !== undefined) assert.equal(await response.text(), body, path);
  }
});

test('no file may be shown in another site’s frame', async () => {
  for (const path of ['/', '/home', '/main-AB12CD34.js']) {
    const response = await fetch(`${site.url}${path}`);
    assert.equal(response.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
    assert.equal(response.headers.get('x-frame-options'), 'DENY', path);
  }
});

test('text is gzipped for clients that accept it', async () => {
  const raw = await new Promise((resolve, reject) => {
    // node:http hands over the bytes as sent, whereas fetch would unpack them and leave nothing
    // for gunzipSync to prove.
    request(`${site.url}/main-AB12CD34.js`, { headers: { 'accept-encoding': 'gzip, br' } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
  assert.equal(raw.headers['content-encoding'], 'gzip');
  assert.equal(gunzipSync(raw.body).toString(), 'console.log("main");');
});

test('nothing outside the folder is served', async () => {
  // The three spellings are plain dots, percent-encoded dots and encoded slashes after a real
  // subfolder.
  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
    const answer = await new Promise((resolve, reject) => {
      // Raw paths: a URL parser would resolve the dots before sending.
      request({ host: '127.0.0.1', port: new URL(site.url).port, path }, (res) => {
        let text = '';
        res.on('data', (c) => {
          text += c;
        });
        res.on('end', () => resolve({ status: res.statusCode, text }));
      })
        .on('error', reject)
        .end();
    });
    assert.notEqual(answer.text, 'outside the root', path);
    assert.equal(answer.status, 404, path);
  }
});
