/*
 * Answers GET and HEAD requests for the files of one folder on the loopback address, and turns
 * port text and listen errors into a number or a readable line. A request passes the method check,
 * then fileFor maps its URL to a real path inside the folder or to null, and only a found file
 * gets a 200 and is streamed. The folder's path is fixed when the server starts, but its links are
 * followed anew on every request, so no state is kept between requests.
 */
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, as the lookup lower-cases the extension first: 'A.PNG' finds
 * '.png'.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  server: Server;
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  /**
   * Resolves when the server has stopped, which waits for open connections to end.
   */
  close(): Promise<void>;
}

/**
 * The separator keeps a sibling out: '/srv/site-old' starts with '/srv/site' but not with
 * '/srv/site/'.
 */
const within = (dir: string, p: string) => p === dir || p.startsWith(dir + sep);

/**
 * The file under dir that a URL path names, or null when it leaves dir or names nothing. Symbolic links
 * are followed only while they stay inside dir (as it is now: a build swaps a new folder in).
 */
function fileFor(dir: string, urlPath: string): string | null {
  let path: string;
  try {
    // The query is cut before decoding, so an encoded '%3F' stays part of the file name.
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    // A malformed escape such as '%zz' makes decodeURIComponent throw.
    return null;
  }
  if (path.includes('\0')) return null;
  // The leading slash lets normalize drop any climb above the root: '/../a.js' becomes '/a.js',
  // then './a.js' under dir.
  let full = resolve(dir, `.${normalize(`/${path}`)}`);
  if (!within(dir, full)) return null;
  let real: string;
  let realDir: string;
  try {
    realDir = realpathSync(dir);
    real = realpathSync(full);
    if (!within(realDir, real)) return null;
    if (statSync(real).isDirectory()) {
      full = join(real, 'index.html');
      // index.html may itself be a link, so it is resolved and checked again; a folder without one
      // throws and ends as null.
      real = realpathSync(full);
      if (!within(realDir, real)) return null;
    }
  } catch {
    return null;
  }
  return statSync(real).isFile() ? real : null;
}

/** Serves dir read-only on 127.0.0.1; port 0 picks a free port. */
export function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(base, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // pipe does not pass on read errors, and the 200 is already set, so a failed read cuts the
    // connection.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // Once listening, a later error must not vanish into a promise that is already settled.
      server.off('error', fail);
      const actual = (server.address() as AddressInfo).port;
      ok({
        server,
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** A port from a command-line argument or setting; undefined when not given. */
export function portFrom(text: string | undefined): number | undefined {
  // Number('') is 0, which would pass as a request for a free port.
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`'${text}' is not a port number (0-65535).`);
  return n;
}

/** One line saying why the server could not listen on the port. */
export function listenProblem(err: unknown, port: number): string {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} on 127.0.0.1 is in use (a game server started earlier?); stop it or pick another: PORT=9000 npm start`;
  if (code === 'EACCES')
    return `Port ${port} on 127.0.0.1 needs privileges this user lacks; pick another: PORT=9000 npm start`;
  return `Cannot listen on 127.0.0.1:${port}: ${err instanceof Error ? err.message : String(err)}`;
}
