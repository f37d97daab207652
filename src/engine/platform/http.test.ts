/*
 * Exercises the HTTP client and its XHR-style wrapper over a fake transport, with time moved by
 * hand. The cases build a new environment through `setup`, send a request and, where an answer is
 * wanted, make the fake reply or fail. An answer alone settles nothing: the client posts it to the
 * deliveries queue, and `tick` must run before the callback, promise or XHR handler sees it.
 * Time-outs take the other path, firing from the wall timer during the tick that reaches the
 * deadline.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FakeHttp } from '../testing/http-fake.ts';
import { HttpClient, HttpError, type HttpRequest, type HttpResult } from './http.ts';
import { makeTimeEnv } from './test-support.ts';
import { HttpXhr } from './xhr.ts';

/**
 * Deliveries and wall timers come from one environment, so a single `tick` drives both. `results`
 * collects only what goes through this `send`; cases that call `http.request` watch the promise
 * instead.
 */
function setup() {
  const env = makeTimeEnv();
  const fake = new FakeHttp();
  const http = new HttpClient({ transport: fake, deliveries: env.deliveries, wallTimers: env.wallTimers });
  const results: HttpResult[] = [];
  const send = (req: HttpRequest) => http.send(req, (r) => results.push(r));
  return { ...env, fake, http, results, send };
}

/**
 * `extra` is spread last, so a case can replace any default, the method included.
 */
const get = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: 'https://api.test/config',
  responseType: 'json',
  ...extra,
});

/**
 * The assertion also narrows the union, which is what lets `r.error` type-check; a missing result
 * fails here too.
 */
function errorOf(r: HttpResult | undefined): HttpError {
  assert.ok(r && !r.ok, 'expected a failure');
  return r.error;
}

describe('HttpClient', () => {
  it('hands a reply over only in the next drain, never inside the transport call', () => {
    const t = setup();
    t.send(get());
    t.fake.last.reply(200, '{"ok":1}', { statusText: 'OK', headers: { 'X-Req': 'a' } });
    // The reply has only been queued so far, so the callback must not have run.
    assert.equal(t.results.length, 0);
    t.tick();
    assert.deepEqual(t.results, [
      { ok: true, response: { status: 200, statusText: 'OK', headers: { 'x-req': 'a' }, data: { ok: 1 } } },
    ]);
  });

  it('times out after 5000 ms of wall clock and ignores a late reply', () => {
    const t = setup();
    t.send(get({ timeoutMs: 5000 }));
    t.tick(4999);
    assert.equal(t.results.length, 0);
    // 4999 + 1 reaches the 5000 ms deadline exactly. The timer settles the request directly,
    // without a queued delivery, so the error is there after this same tick.
    t.tick(1);
    assert.equal(errorOf(t.results[0]).kind, 'timeout');
    assert.equal(t.fake.last.aborted, true);
    // If this reply reaches the client's handler, `settled` is already true and nothing is queued,
    // so the count stays at 1.
    t.fake.last.reply(200, '{}');
    t.tick(10_000);
    assert.equal(t.results.length, 1);
  });

  it('a reply before the deadline cancels the time-out', () => {
    const t = setup();
    t.send(get({ timeoutMs: 5000 }));
    t.tick(3000);
    t.fake.last.reply(200, '[]');
    // Drains the reply while the clock still stands at 3000 ms. The next tick moves to 8000 ms,
    // past the 5000 ms deadline, and must add no second result.
    t.tick(0);
    t.tick(5000);
    assert.equal(t.results.length, 1);
    assert.equal(t.results[0]?.ok, true);
    assert.equal(t.clock.pendingTimers, 0);
  });

  it('without timeoutMs a never-answered request stays pending', () => {
    const t = setup();
    t.send(get());
    // A missing `timeoutMs` counts as 0, and a timer is started only above 0, so even ten minutes
    // change nothing.
    t.tick(600_000);
    assert.equal(t.results.length, 0);
    assert.equal(t.fake.pending.length, 1);
  });

  // The 200 matters in the parse case: the same broken text under a status outside 200-299 would
  // resolve as plain text.
  const failures: { name: string; answer: (f: FakeHttp) => void; kind: string }[] = [
    { name: 'network failure', answer: (f) => f.last.fail('offline'), kind: 'network' },
    { name: 'bad JSON on 200', answer: (f) => f.last.reply(200, '{"half":'), kind: 'parse' },
  ];
  for (const c of failures) {
    it(`rejects with kind '${c.kind}' on ${c.name}`, async () => {
      const t = setup();
      const p = t.http.request(get());
      c.answer(t.fake);
      t.tick();
      // The handler is attached in the same synchronous run as the tick that rejects `p`, so Node
      // never sees the rejection as unhandled.
      await assert.rejects(p, (e: unknown) => e instanceof HttpError && e.kind === c.kind);
    });
  }

  it('resolves non-2xx replies with their status, keeping a non-JSON error page as text', async () => {
    const t = setup();
    const p404 = t.http.request(get());
    // `last` is the newest request, so this one has to be answered before the next is sent.
    t.fake.last.reply(404, '<h1>Not found</h1>', { statusText: 'Not Found' });
    const p500 = t.http.request(get());
    t.fake.last.reply(500, '{"err":"boom"}');
    t.tick();
    const [r404, r500] = await Promise.all([p404, p500]);
    // The 404 body fails to parse and is kept as text, while the 500 body is valid JSON and
    // arrives parsed.
    assert.deepEqual([r404.status, r404.statusText, r404.data], [404, 'Not Found', '<h1>Not found</h1>']);
    assert.deepEqual([r500.status, r500.data], [500, { err: 'boom' }]);
  });

  it('the promise settles only after the drain', async () => {
    const t = setup();
    let settled = false;
    const p = t.http.request(get({ responseType: 'text' })).then((r) => {
      settled = true;
      return r.data;
    });
    t.fake.last.reply(200, 'plain');
    // Gives microtasks two turns. Had the reply resolved the promise directly, the `then` above
    // would have set `settled` by now.
    await Promise.resolve();
    await Promise.resolve();
    assert.equal(settled, false);
    t.tick();
    assert.equal(await p, 'plain');
  });

  // Expected wire body and content type for each input; an undefined `type` means no such header.
  // In the record form, `a&b=c` becomes `a%26b%3Dc`, the undefined field vanishes, null leaves
  // `none=`, and a space turns into `%20`, not `+`.
  const bodies: {
    name: string;
    req: Partial<HttpRequest>;
    body: string | undefined;
    type: string | undefined;
  }[] = [
    {
      name: 'string form body goes out unchanged',
      req: { body: 'a=1&b=x y&c=%zz', bodyType: 'form' },
      body: 'a=1&b=x y&c=%zz',
      type: 'application/x-www-form-urlencoded',
    },
    {
      name: 'record form body is encoded field by field',
      req: { body: { name: 'a&b=c', n: 3, skip: undefined, none: null, 中: '文 ' }, bodyType: 'form' },
      body: 'name=a%26b%3Dc&n=3&none=&%E4%B8%AD=%E6%96%87%20',
      type: 'application/x-www-form-urlencoded',
    },
    {
      name: 'record without bodyType is JSON',
      req: { body: { a: [1, 'x'] } },
      body: '{"a":[1,"x"]}',
      type: 'application/json',
    },
    {
      name: 'string without bodyType keeps its caller-set type',
      req: { body: 'raw', headers: { 'content-type': 'x/y' } },
      body: 'raw',
      type: 'x/y',
    },
    { name: 'no body, no content type', req: {}, body: undefined, type: undefined },
  ];
  for (const c of bodies) {
    it(c.name, () => {
      const t = setup();
      // The lower-case method is deliberate input for the upper-casing check below.
      t.send(get({ method: 'post', ...c.req }));
      const r = t.fake.last;
      assert.equal(r.method, 'POST');
      assert.equal(r.body, c.body);
      assert.equal(r.header('content-type'), c.type);
    });
  }

  it('refuses a record body declared as text', () => {
    const t = setup();
    // Encoding comes before the transport call, so `send` throws synchronously and no request is
    // recorded.
    assert.throws(() => t.send(get({ body: { a: 1 }, bodyType: 'text' })), /record body but bodyType 'text'/);
    assert.equal(t.fake.requests.length, 0);
  });
});

describe('HttpXhr', () => {
  it('reports readyState 4 with the reply in phase 0', () => {
    const t = setup();
    const xhr = new HttpXhr(t.http);
    const seen: unknown[] = [];
    xhr.onreadystatechange = () => seen.push([xhr.readyState, xhr.status, xhr.responseText, xhr.response]);
    xhr.responseType = 'json';
    xhr.open('POST', 'https://api.test/login');
    xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    // The space and `%41` must reach the wire untouched; encoding or decoding the string again
    // would change them.
    xhr.send('openid=a b&sign=%41');
    assert.equal(t.fake.last.body, 'openid=a b&sign=%41');
    assert.equal(t.fake.last.header('content-type'), 'application/x-www-form-urlencoded');
    t.fake.last.reply(200, '{"code":0}');
    assert.deepEqual(seen, []);
    t.tick();
    assert.deepEqual(seen, [[4, 200, '{"code":0}', { code: 0 }]]);
  });

  it('times out on its timeout field: readyState 4, status 0, then ontimeout', () => {
    const t = setup();
    const xhr = new HttpXhr(t.http);
    const seen: string[] = [];
    xhr.onreadystatechange = () => seen.push(`state ${xhr.readyState} ${xhr.status}`);
    xhr.ontimeout = () => seen.push('timeout');
    // Recorded only so that the exact comparison fails if a time-out also raises `onerror`.
    xhr.onerror = () => seen.push('error');
    xhr.timeout = 5000;
    xhr.open('GET', 'https://api.test/slow');
    xhr.send();
    t.tick(5000);
    assert.deepEqual(seen, ['state 4 0', 'timeout']);
  });
});
