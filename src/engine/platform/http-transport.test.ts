/*
 * Holds two transports to one contract: the in-memory fake and the fetch transport talking to a
 * real HTTP server on the loopback interface. Each backend takes a scripted answer and records the
 * requests that reached its far end, so the same tests can check both directions. A last suite
 * covers byte reads and aborting, for the fetch transport alone.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { FakeHttp } from '../testing/http-fake.ts';
import type { HttpTransport, WireRequest, WireResponse } from './http.ts';
import { FetchTransport } from './http-fetch.ts';

/** What the far end saw, and how it answers. */
interface Seen {
  method: string;
  path: string;
  contentType: string | undefined;
  body: string;
}
/**
 * The word 'drop' means the connection breaks with no reply at all, which is different from an
 * error status.
 */
type Answer = { status: number; headers: Record<string, string>; body: string } | 'drop';

interface Backend {
  name: string;
  transport: HttpTransport;
  base: string;
  script(answer: (seen: Seen) => Answer): void;
  readonly seen: Seen[];
}

function fakeBackend(): Backend {
  const fake = new FakeHttp();
  const seen: Seen[] = [];
  return {
    name: 'FakeHttp',
    transport: fake,
    base: 'http://fake.test',
    seen,
    script(answer) {
      // The fake's request is reduced to the same shape the server records, with the path cut from
      // the full URL, so one expected value fits both backends.
      fake.autoReply = (r) => {
        const s: Seen = {
          method: r.method,
          path: new URL(r.url).pathname,
          contentType: r.header('content-type'),
          body: typeof r.body === 'string' ? r.body : '',
        };
        seen.push(s);
        const a = answer(s);
        if (a === 'drop') r.fail('socket hang up');
        else r.reply(a.status, a.body, { headers: a.headers });
      };
    },
  };
}

let server: Server;
/**
 * Read afresh for each request, so a test can replace it while the server is running.
 */
let answerFn: (seen: Seen) => Answer = () => ({ status: 200, headers: {}, body: '' });
const serverSeen: Seen[] = [];
const fetchBackend: Backend = {
  name: 'FetchTransport over a local server',
  transport: new FetchTransport(),
  base: '',
  seen: serverSeen,
  script(answer) {
    answerFn = answer;
  },
};

before(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const s: Seen = {
        method: req.method ?? '',
        path: new URL(req.url ?? '/', 'http://x').pathname,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the reply goes out, so the entry is there by the time the client sees its
      // response.
      serverSeen.push(s);
      const a = answerFn(s);
      if (a === 'drop') {
        // Closing the socket without writing a response makes the client's fetch reject.
        req.socket.destroy();
        return;
      }
      res.writeHead(a.status, a.headers);
      res.end(a.body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fetchBackend.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => {
  // Connections that fetch keeps alive could otherwise hold the server open after the tests.
  server.closeAllConnections();
  server.close();
});

/**
 * Turns the two handlers into one promise: a response of any status resolves, and only onError
 * rejects.
 */
function roundTrip(t: HttpTransport, req: WireRequest): Promise<WireResponse> {
  return new Promise((resolve, reject) => {
    t.send(req, { onResponse: resolve, onError: (m) => reject(new Error(m)) });
  });
}

/**
 * The base is read at call time. The suites are registered before the server has its port, so a
 * URL built at registration would lack the host.
 */
const wire = (b: Backend, extra: Partial<WireRequest>): WireRequest => ({
  method: 'GET',
  url: `${b.base}/x`,
  headers: {},
  body: undefined,
  read: 'text',
  ...extra,
});

// The fetch backend is a single shared object whose base the before hook fills in later; a copy
// made here would keep the empty one.
for (const make of [fakeBackend, () => fetchBackend]) {
  const b = make();
  describe(`HTTP transport contract: ${b.name}`, () => {
    it('sends method, path, content type and body unchanged; returns status, headers and body', async () => {
      b.script(() => ({ status: 201, headers: { 'X-Id': '7' }, body: '{"ok":true}' }));
      const res = await roundTrip(
        b.transport,
        wire(b, {
          method: 'POST',
          url: `${b.base}/login`,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'a=1&b=x y',
        }),
      );
      assert.deepEqual(b.seen.at(-1), {
        method: 'POST',
        path: '/login',
        contentType: 'application/x-www-form-urlencoded',
        body: 'a=1&b=x y',
      });
      assert.equal(res.status, 201);
      assert.equal(res.body, '{"ok":true}');
      // Header names are compared without case, because fetch reports them in lower case while
      // another transport may keep them as sent.
      assert.equal(Object.entries(res.headers).find(([k]) => k.toLowerCase() === 'x-id')?.[1], '7');
    });

    it('hands a non-2xx reply over as a reply', async () => {
      // Fetch resolves for error statuses too, so a 503 must arrive through onResponse with its
      // body intact.
      b.script(() => ({ status: 503, headers: {}, body: 'busy' }));
      const res = await roundTrip(b.transport, wire(b, {}));
      assert.deepEqual([res.status, res.body], [503, 'busy']);
    });

    it('reports a dropped connection as an error', async () => {
      b.script(() => 'drop');
      await assert.rejects(roundTrip(b.transport, wire(b, {})));
    });
  });
}

describe('FetchTransport', () => {
  it('reads bytes when asked, and stays silent after abort', async () => {
    answerFn = () => ({ status: 200, headers: {}, body: 'AB' });
    const res = await roundTrip(fetchBackend.transport, wire(fetchBackend, { read: 'arraybuffer' }));
    // The letters A and B are the bytes 65 and 66.
    assert.deepEqual([...new Uint8Array(res.body as ArrayBuffer)], [65, 66]);
    let called = false;
    const call = fetchBackend.transport.send(wire(fetchBackend, {}), {
      onResponse: () => (called = true),
      onError: () => (called = true),
    });
    // Runs in the same turn as send, before any response can have been delivered.
    call.abort();
    // One more full round trip gives the aborted one every chance to report.
    await roundTrip(fetchBackend.transport, wire(fetchBackend, {}));
    assert.equal(called, false);
  });
});
