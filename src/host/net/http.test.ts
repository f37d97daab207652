/*
 * Exercises Http in three ways: its query text helpers as pure functions, its requests against a
 * local server, and its time-out on a test engine that gets no reply. The server is started once
 * and shared, while the engine and the captured log are new for each test. Server tests pass the
 * promise to settle, then check the outcome, the requests the server saw and the log lines.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { CapturingLogger, createTestEngine, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { type LocalServer, networkEngine, settle, startLocalServer } from '../testing/test-server.ts';
import { Http } from './http.ts';

let server: LocalServer;
let t: TestEngine;
let logs: CapturingLogger;

before(async () => {
  server = await startLocalServer();
});
after(() => server.close());
beforeEach(() => {
  t = networkEngine();
  // Emptied in place because the server is shared; this makes seen[0] the first request of the
  // current test.
  server.seen.length = 0;
  logs = new CapturingLogger();
  Log.setLogger(logs);
});
// Called without a logger, so the capturing one does not stay installed after the test.
afterEach(() => Log.setLogger());

const TOKEN = 'Bearer s3cret-token';

describe('Http query texts', () => {
  // Columns: the parameters, the text with its leading "?", and the bare pairs. The string 'a=1'
  // is not a record, so both texts are empty.
  const cases: [unknown, string, string][] = [
    [{}, '', ''],
    [{ a: 1 }, '?a=1', 'a=1'],
    [{ a: 1, b: 'x' }, '?a=1&b=x', 'a=1&b=x'],
    [{ q: 'a b&c=d' }, '?q=a%20b%26c%3Dd', 'q=a%20b%26c%3Dd'],
    ['a=1', '', ''],
    [null, '', ''],
  ];
  for (const [params, url, joint] of cases) {
    it(`${JSON.stringify(params)} gives "${url}"`, () => {
      assert.equal(Http.paramFormat2UrlStr(params), url);
      assert.equal(Http.paramJoint(params), joint);
    });
  }
});

describe('Http against a local server', () => {
  it('get and post send the token as Authorization and never log it; get resolves the parsed reply', async () => {
    const { value } = await settle(t, Http.get(`${server.base}/echo`, { id: 7 }, TOKEN));
    const echo = value as { url: string; headers: Record<string, string> };
    assert.equal(echo.url, '/echo?id=7');
    assert.equal(echo.headers.authorization, TOKEN);
    assert.equal(echo.headers['content-type'], 'application/json');
    const lines = logs.lines();
    assert.ok(lines[0]!.startsWith(`[Http] --> get: ${server.base}/echo?id=7`));
    assert.ok(lines.some((l) => l.startsWith(`[Http] --> url: ${server.base}/echo?id=7`)));
    // the echo carries the token back; a reply that does not must leave no trace of it
    logs.clear();
    await settle(t, Http.get(`${server.base}/json`, null, TOKEN));
    await settle(t, Http.post(`${server.base}/json`, null, {}, TOKEN));
    // Two lines per request: get logs its address and its reply, post logs what it sends and its
    // success.
    assert.equal(logs.lines().length, 4);
    assert.ok(!logs.lines().some((l) => l.includes('s3cret')));
  });

  it('get answered 404 rejects with "4: 404" after the fail line', async () => {
    const { error } = await settle(t, Http.get(`${server.base}/missing`));
    // The 4 is the fixed finished state Http puts before the status.
    assert.equal(error, '4: 404');
    assert.deepEqual(logs.lines('error'), ['[Http] --> get fail(readyState：4, status：404)']);
  });

  it('get of a reply that is not JSON rejects with the parse error', async () => {
    const { error } = await settle(t, Http.get(`${server.base}/text`));
    assert.ok(error instanceof SyntaxError);
  });

  it('post sends a record as JSON text and a string as it stands', async () => {
    const a = await settle(t, Http.post(`${server.base}/echo`, { v: 1 }, { name: '小明' }, TOKEN));
    const b = await settle(t, Http.post(`${server.base}/echo`, null, 'raw=text'));
    assert.deepEqual(
      [a.value, b.value].map((v) => (v as { body: string; url: string }).body),
      ['{"name":"小明"}', 'raw=text'],
    );
    // Both posts are in seen in sending order, so index 0 is the one with parameters and a token.
    assert.equal(server.seen[0]!.url, '/echo?v=1');
    assert.equal(server.seen[0]!.headers.authorization, TOKEN);
    // Without a token the header is left out altogether, not sent empty.
    assert.equal(server.seen[1]!.headers.authorization, undefined);
    const lines = logs.lines();
    assert.ok(lines.some((l) => l.startsWith(`[Http] --> send: ${server.base}/echo?v=1 {"name":"小明"}`)));
    assert.ok(lines.some((l) => l.startsWith('[Http] --> post suc!')));
  });

  it('post of a reply that is not JSON rejects with the parse error and logs it', async () => {
    const { error } = await settle(t, Http.post(`${server.base}/text`, null, {}));
    assert.ok(error instanceof SyntaxError);
    // The status was fine here, so this is the line from the parse step, not the one that reports
    // readyState and status.
    assert.ok(logs.lines('error')[0]!.startsWith('[Http] --> post fail! '));
  });

  it('download resolves the body as a fresh byte array; a missing file rejects', async () => {
    const { value } = await settle(t, Http.download(`${server.base}/bytes`, { v: 2 }));
    assert.ok(value instanceof Uint8Array);
    assert.deepEqual([...value], [0, 1, 2, 3, 4]);
    assert.equal(server.seen[0]!.url, '/bytes?v=2');
    assert.equal((await settle(t, Http.download(`${server.base}/missing`))).error, '4: 404');
  });
});

describe('Http time-out', () => {
  it('a request with no reply within 5000 ms rejects with "4: 0"', async () => {
    const f = createTestEngine();
    const errors: unknown[] = [];
    Http.get('https://backend.test/slow').catch((e: unknown) => errors.push(e));
    Http.post('https://backend.test/slow', null, {}).catch((e: unknown) => errors.push(e));
    f.frames(1, 5000);
    // Rejection handlers run as microtasks; waiting for setImmediate lets both catch callbacks
    // fill errors before the check.
    await new Promise((r) => setImmediate(r));
    // A time-out has no HTTP status, so 0 stands in its place after the state 4.
    assert.deepEqual(errors, ['4: 0', '4: 0']);
    assert.ok(logs.lines('error').includes('[Http] --> post fail(readyState：4, status：0)'));
  });
});
