/*
 * Exercises `HttpClient` in two ways: real requests to a local server, and requests recorded by a
 * test engine whose clock the test moves by hand. In the first group `settle` takes the engine and
 * a pending request and yields its `value` or `error`, while `server.seen` shows what reached the
 * server. The server is shared by the whole run, but the engine is new and the record empty before
 * each test. The second group makes its own engine in each test, so its requests get no reply and
 * can end only by time-out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createTestEngine, type TestEngine } from '../../engine/testing.ts';
import { type LocalServer, networkEngine, settle, startLocalServer } from '../testing/test-server.ts';
import { HttpClient, type HttpClientResponseType } from './http-client.ts';

let server: LocalServer;
let t: TestEngine;

before(async () => {
  server = await startLocalServer();
});
after(() => server.close());
beforeEach(() => {
  t = networkEngine();
  // Tests index `seen` from 0, so requests of an earlier test must not remain in it.
  server.seen.length = 0;
});

describe('HttpClient against a local server', () => {
  it('Request with a method other than GET or POST sends nothing and gives null', async () => {
    assert.equal(HttpClient.Request(`${server.base}/json`, {}, 'PUT'), null);
    // A valid request follows the refused one, so the list must hold exactly one GET; a PUT that
    // had been sent would show up beside it.
    await settle(t, HttpClient.Request(`${server.base}/echo`, null, 'GET')!);
    assert.deepEqual(
      server.seen.map((r) => r.method),
      ['GET'],
    );
  });

  it('GET parameters arrive as given, a blank and "&" included, and cannot add parameters', async () => {
    const { value } = await settle(t, HttpClient.httpGet(`${server.base}/echo`, { a: 1, b: 'x y', c: 'p&d=q#r' }));
    // Unescaped, `c` would arrive as "p", with an extra `d` of "q" and the "r" lost to the
    // fragment.
    const url = new URL((value as { url: string }).url, server.base);
    assert.deepEqual(
      [...url.searchParams],
      [
        ['a', '1'],
        ['b', 'x y'],
        ['c', 'p&d=q#r'],
      ],
    );
  });

  // `error` is either the `SyntaxError` class or the exact rejection record; `contentType` is the
  // header the request carries, and leaving it out means the header must be absent.
  const cases: {
    name: string;
    path: string;
    type?: HttpClientResponseType;
    value?: unknown;
    error?: unknown;
    contentType?: string;
  }[] = [
    { name: 'json: parsed body', path: '/json', value: { ok: 1, list: [1, 2] }, contentType: 'application/json' },
    {
      name: 'text: the body even when not JSON',
      path: '/text',
      type: 'text',
      value: 'plain words, not JSON',
      contentType: 'text/plain',
    },
    {
      name: 'json: a body that is not JSON fails with the parse error',
      path: '/text',
      error: SyntaxError,
      contentType: 'application/json',
    },
    {
      name: 'json: an empty body fails with the parse error',
      path: '/empty',
      error: SyntaxError,
      contentType: 'application/json',
    },
    {
      name: 'another status rejects with its code and text',
      path: '/missing',
      type: 'text',
      error: { code: 404, msg: 'Not Found', data: {} },
      contentType: 'text/plain',
    },
    {
      name: 'arraybuffer: the raw bytes, no content type',
      path: '/bytes',
      type: 'arraybuffer',
      value: [0, 1, 2, 3, 4],
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const out = await settle(t, HttpClient.httpGet(`${server.base}${c.path}`, null, c.type));
      // The class is tested first because it is truthy too and would otherwise be compared as a
      // record.
      if (c.error === SyntaxError) assert.ok(out.error instanceof SyntaxError, String(out.error));
      else if (c.error) assert.deepEqual(out.error, c.error);
      else if (c.type === 'arraybuffer') assert.deepEqual([...new Uint8Array(out.value as ArrayBuffer)], c.value);
      else assert.deepEqual(out.value, c.value);
      assert.equal(server.seen[0]!.headers['content-type'], c.contentType);
    });
  }

  it('POST sends the JSON text of the body, or an empty text without one', async () => {
    const { value } = await settle(t, HttpClient.httpPost(`${server.base}/echo`, { name: '小明', n: 2 }));
    assert.deepEqual(value && JSON.parse((value as { body: string }).body), { name: '小明', n: 2 });
    assert.equal((value as { headers: Record<string, string> }).headers['content-type'], 'application/json');
    // This is the second request of the test, hence `seen[1]` below.
    await settle(t, HttpClient.Request(`${server.base}/echo`, undefined, 'POST', 'text')!);
    assert.deepEqual([server.seen[1]!.method, server.seen[1]!.body], ['POST', '']);
  });
});

describe('HttpClient addresses and time-out', () => {
  it('an empty parameter record still adds the "?"; none adds nothing', () => {
    const f = createTestEngine();
    void HttpClient.httpGet('https://backend.test/a', {});
    void HttpClient.httpGet('https://backend.test/b');
    assert.deepEqual(
      f.http.requests.map((r) => r.url),
      ['https://backend.test/a?', 'https://backend.test/b'],
    );
  });

  it('after 5000 ms a GET rejects with the time-out record, a POST like a failed completion', async () => {
    const f = createTestEngine();
    const get = HttpClient.httpGet('https://backend.test/a', { x: 1 });
    const post = HttpClient.httpPost('https://backend.test/b', { x: 1 });
    const errors: unknown[] = [];
    get.catch((e: unknown) => errors.push(['get', e]));
    post.catch((e: unknown) => errors.push(['post', e]));
    // One step of 4999 ms stays just under the limit; the 1 ms step below reaches 5000.
    f.frames(1, 4999);
    await Promise.resolve();
    assert.deepEqual(errors, []);
    f.frames(1, 1);
    // An immediate runs after all queued promise callbacks, so both rejections have been recorded
    // however many promise steps each passes through.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(errors, [
      ['get', { code: -1, msg: '网络异常，消息发送超时', data: {} }],
      ['post', { code: 0, msg: '', data: {} }],
    ]);
    assert.ok(f.http.requests.every((r) => r.aborted));
  });
});
