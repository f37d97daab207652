/** A local HTTP server on 127.0.0.1 for the network helpers' tests, and a director that reaches it. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createTestEngine, FetchTransport, HttpClient, type TestEngine } from '../../engine/testing.ts';

export interface SeenRequest {
  method: string;
  /** Path and query as they arrived. */
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface LocalServer {
  base: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/**
 * Routes: /json, /text (not JSON), /empty, /missing (404 "Not Found"), /bytes (0..4), /echo (the request
 * as JSON).
 */
export async function startLocalServer(): Promise<LocalServer> {
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(r);
      const path = r.url.split('?')[0];
      if (path === '/json') res.end('{"ok":1,"list":[1,2]}');
      else if (path === '/text') res.end('plain words, not JSON');
      else if (path === '/empty') res.end('');
      else if (path === '/bytes') res.end(Buffer.from([0, 1, 2, 3, 4]));
      else if (path === '/echo') res.end(JSON.stringify(r));
      else {
        res.statusCode = 404;
        res.statusMessage = 'Not Found';
        res.end('no such page');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A test engine whose HTTP goes over the real network. */
export function networkEngine(): TestEngine {
  const t = createTestEngine();
  const d = t.director;
  d.http = new HttpClient({ transport: new FetchTransport(), deliveries: d.deliveries, wallTimers: d.wallTimers });
  return t;
}

/**
 * Runs frames (without moving the clock, so no time-out fires) while the real reply travels, until the
 * promise settles.
 */
export async function settle<T>(t: TestEngine, p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  let out: { value?: T; error?: unknown } | null = null;
  p.then(
    (value) => {
      out = { value };
    },
    (error: unknown) => {
      out = { error };
    },
  );
  for (let i = 0; i < 10000 && !out; i++) {
    await new Promise((r) => setImmediate(r));
    t.director.tick(1 / 60);
    await Promise.resolve();
  }
  if (!out) throw new Error('The request did not settle.');
  return out;
}
