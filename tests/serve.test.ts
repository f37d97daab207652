/*
 * Starts the static server on a temporary folder and checks over real HTTP what it serves and what
 * it refuses. The folder sits inside a private base directory whose `secret.txt` must stay out of
 * reach, whether by '..' segments, encoded slashes or symbolic links. One server is shared by the
 * tests, started before them and closed before its files are deleted.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { type StaticServer, serveStatic } from '../scripts/serve.ts';

/** A raw GET, so paths reach the server exactly as written (fetch would normalise '..'). */
function get(port: number, path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // A missing content type turns into the string 'undefined', which then fails the prefix
      // check in the table tests.
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static server', () => {
  let dir: string;
  let server: StaticServer;

  before(async () => {
    // `dist` is one level below the temporary base, so the secret is a sibling of the served
    // folder and cleanup removes the parent of `dir`.
    const base = mkdtempSync(join(tmpdir(), 'serve-'));
    dir = join(base, 'dist');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<p>game</p>');
    writeFileSync(join(dir, 'assets', 'a b.json'), '{"ok":true}');
    writeFileSync(join(base, 'secret.txt'), 'outside');
    // Links out of the served folder, a file and a folder, and one that stays inside.
    symlinkSync(join(base, 'secret.txt'), join(dir, 'leak.txt'));
    // Points at the parent of the served folder, so '/up/secret.txt' names the secret without any
    // '..' in the URL.
    symlinkSync(base, join(dir, 'up'));
    symlinkSync(join(dir, 'assets', 'a b.json'), join(dir, 'same.json'));
    server = await serveStatic(dir, 0);
  });

  after(async () => {
    await server.close();
    rmSync(join(dir, '..'), { recursive: true, force: true });
  });

  it('listens on 127.0.0.1 on a free port and says where', () => {
    assert.ok(server.port > 0);
    assert.equal(server.url, `http://127.0.0.1:${server.port}`);
  });

  // '%E0%A4%A' ends in an incomplete escape, which `decodeURIComponent` rejects with an error; the
  // server has to answer 404 and keep running for the cases after it.
  for (const c of [
    { path: '/', status: 200, type: 'text/html', body: '<p>game</p>' },
    { path: '/?e2e=1', status: 200, type: 'text/html', body: '<p>game</p>' },
    { path: '/assets/a%20b.json', status: 200, type: 'application/json', body: '{"ok":true}' },
    { path: '/missing.js', status: 404 },
    { path: '/../secret.txt', status: 404 },
    { path: '/assets/..%2f..%2fsecret.txt', status: 404 },
    { path: '/%E0%A4%A', status: 404 },
    { path: '/leak.txt', status: 404 },
    { path: '/up/secret.txt', status: 404 },
    { path: '/up/', status: 404 },
    { path: '/same.json', status: 200, type: 'application/json', body: '{"ok":true}' },
  ]) {
    it(`GET ${c.path} ⇒ ${c.status}`, async () => {
      const res = await get(server.port, c.path);
      assert.equal(res.status, c.status);
      if (c.type) assert.ok(res.type.startsWith(c.type), res.type);
      if (c.body !== undefined) assert.equal(res.body, c.body);
      // 'outside' is the content of `secret.txt`, so this catches a leak whatever the status code
      // says.
      assert.doesNotMatch(res.body, /outside/);
    });
  }
});
