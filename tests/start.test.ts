/*
 * Covers the start command and the build swap behind it. The command is run as a real child
 * process, and its exit code and output are compared for bad ports. The swap is tested in-process
 * with stub builds in a temporary folder, so no real bundling takes place: a finished build
 * replaces the old one, and a failed build changes nothing.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { buildDist } from '../scripts/build-dist.ts';
import { serveStatic } from '../scripts/serve.ts';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

function run(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Resolves on 'close', which comes after both output streams have ended, so the texts are
  // complete. A non-zero exit is returned, not thrown, because the tests expect one.
  return new Promise((ok) => {
    const p = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'start.ts'), ...args], { cwd: root });
    let stdout = '';
    let stderr = '';
    p.stdout.on('data', (c: Buffer) => (stdout += c));
    p.stderr.on('data', (c: Buffer) => (stderr += c));
    p.on('close', (code) => ok({ code, stdout, stderr }));
  });
}

describe('npm start', () => {
  it('says in one line, without a stack, that the port is busy, and builds nothing', async () => {
    // Holds a port for the whole test. Listening on 0 lets the system pick a free one, so parallel
    // runs do not collide.
    const other = createServer();
    await new Promise<void>((ok) => other.listen(0, '127.0.0.1', ok));
    const port = (other.address() as AddressInfo).port;
    const index = join(root, 'dist', 'index.html');
    // No index file counts as 0, so the comparison works on a fresh checkout too: 0 before and 0
    // after, while a build would leave a real time.
    const builtAt = () => (existsSync(index) ? statSync(index).mtimeMs : 0);
    const before = builtAt();
    try {
      const r = await run([String(port)]);
      assert.equal(builtAt(), before, 'dist/ untouched');
      // Looks for working folders next to `dist`, which would show that a build had at least
      // begun.
      assert.deepEqual(
        readdirSync(root).filter((n) => n.startsWith('dist.')),
        [],
      );
      assert.equal(r.code, 1);
      assert.equal(r.stdout, '');
      // A dot does not match a newline and the pattern is anchored at both ends, so a stack trace
      // on further lines would fail.
      assert.match(r.stderr, new RegExp(`^npm start: Port ${port} on 127\\.0\\.0\\.1 is in use.*\\n$`));
    } finally {
      await new Promise((ok) => other.close(ok));
    }
  });

  it('rejects a port that is not one in one line', async () => {
    const r = await run(['80a']);
    assert.equal(r.code, 1);
    assert.equal(r.stderr, "npm start: '80a' is not a port number (0-65535).\n");
  });
});

describe('build and swap', () => {
  // `base` starts out with nothing but `dist`, so listing it later reveals any folder the swap
  // left behind.
  const fresh = () => {
    const base = mkdtempSync(join(tmpdir(), 'dist-'));
    const dist = join(base, 'dist');
    mkdirSync(dist);
    writeFileSync(join(dist, 'index.html'), 'old');
    return { base, dist };
  };

  it('keeps serving the old build until the new one is complete, then serves only the new one', async () => {
    const { base, dist } = fresh();
    const server = await serveStatic(dist, 0);
    try {
      const page = async () => (await fetch(server.url)).text();
      const during: string[] = [];
      await buildDist({
        dist,
        // `mkdirSync` without `recursive` throws if the folder exists, so this also requires
        // `buildDist` to hand over a path not yet created.
        build: async (outDir) => {
          mkdirSync(outDir);
          // Fetched twice during the build, with the new folder empty and then with its index
          // written. Both must still return the old page.
          during.push(await page());
          writeFileSync(join(outDir, 'index.html'), 'new');
          during.push(await page());
        },
      });
      assert.deepEqual(during, ['old', 'old']);
      // Same server and same URL as before: the new build has to show up without a restart.
      assert.equal(await page(), 'new');
      assert.deepEqual(readdirSync(base), ['dist'], 'no folder of the swap is left behind');
    } finally {
      await server.close();
      rmSync(base, { recursive: true, force: true });
    }
  });

  it('a failed build leaves dist/ as it was and nothing beside it', async () => {
    const { base, dist } = fresh();
    try {
      await assert.rejects(
        buildDist({
          dist,
          build: async (outDir) => {
            mkdirSync(outDir);
            // Leaves a partial file before throwing, so the checks below can tell that neither it
            // nor its folder survives.
            writeFileSync(join(outDir, 'half.js'), '');
            throw new Error('syntax error in main.ts');
          },
        }),
        /syntax error/,
      );
      assert.equal(readFileSync(join(dist, 'index.html'), 'utf8'), 'old');
      assert.ok(!existsSync(join(dist, 'half.js')));
      assert.deepEqual(readdirSync(base), ['dist']);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});
