import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { createTestEngine, FetchTransport, HttpClient, type TestEngine } from '../../engine/testing.ts';
import { BaseNet } from './base-net.ts';

/** Routes: /good, /code (200 with an error code), /missing (404), /html (not JSON), /silent (never answers). */
let server: Server;
let base = '';
const seen: { url: string; contentType: string | undefined }[] = [];
const silent: import('node:http').ServerResponse[] = [];

before(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    const path = (req.url ?? '').split('?')[0];
    if (path === '/good') res.end('{"code":0,"data":{"time":1767225600}}');
    else if (path === '/code') res.end('{"code":40001,"data":null}');
    else if (path === '/html') res.end('<html>busy</html>');
    else if (path === '/silent') silent.push(res);
    else {
      res.statusCode = 404;
      res.statusMessage = 'Not Found';
      res.end('{"code":404}');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(async () => {
  for (const res of silent) res.end();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
  const d = t.director;
  d.http = new HttpClient({ transport: new FetchTransport(), deliveries: d.deliveries, wallTimers: d.wallTimers });
  seen.length = 0;
});
afterEach(() => t.dispose());

/** Frames without moving the clock while the real reply travels, until p settles. */
async function settle(p: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  let out: { value?: unknown; error?: unknown } | null = null;
  p.then(
    (value) => (out = { value }),
    (error: unknown) => (out = { error }),
  );
  for (let i = 0; i < 5000 && !out; i++) {
    await new Promise((r) => setImmediate(r));
    t.director.tick(1 / 60);
    await Promise.resolve();
  }
  if (!out) throw new Error('the request did not settle');
  return out;
}

describe('BaseNet against a local server', () => {
  const cases: { name: string; path: string; want: { value?: unknown; error?: unknown } }[] = [
    { name: 'a good reply resolves parsed', path: '/good', want: { value: { code: 0, data: { time: 1767225600 } } } },
    { name: 'an error code with status 200 is handed on', path: '/code', want: { value: { code: 40001, data: null } } },
    {
      name: 'status 404 rejects with status and text',
      path: '/missing',
      want: { error: { code: 404, msg: 'Not Found', data: {} } },
    },
    {
      name: 'a body that is not JSON rejects',
      path: '/html',
      want: { error: { code: -2, msg: '返回数据格式错误', data: {} } },
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const got = await settle(BaseNet.httpGet(`${base}${c.path}`, { app_name: 'rizizid', version: '1.0.1' }));
      assert.deepEqual(got, c.want);
      assert.deepEqual(seen, [{ url: `${c.path}?app_name=rizizid&version=1.0.1`, contentType: 'application/json' }]);
    });
  }

  it('a server that never answers ends at 5000 ms of the test clock', async () => {
    let out: unknown = 'pending';
    BaseNet.httpGet(`${base}/silent`).then(
      () => (out = 'resolved'),
      (e: unknown) => (out = e),
    );
    while (silent.length === 0) await new Promise((r) => setImmediate(r));
    t.frames(1, 4999);
    await Promise.resolve();
    assert.equal(out, 'pending');
    t.frames(1, 1);
    await Promise.resolve();
    assert.deepEqual(out, { code: -1, msg: '网络异常，消息发送超时', data: {} });
  });

  it('a value holding "&" or "=" cannot add query pairs; Request knows only GET and POST', async () => {
    await settle(BaseNet.httpGet(`${base}/good`, { app_name: 'a&admin=1' }));
    assert.equal(seen[0]?.url, '/good?app_name=a%26admin%3D1');
    assert.equal(BaseNet.Request(`${base}/good`, null, 'PUT'), undefined);
    const post = await settle(BaseNet.Request(`${base}/good`, { a: 1 }, 'POST') as Promise<unknown>);
    assert.deepEqual(post, { value: { code: 0, data: { time: 1767225600 } } });
  });
});
