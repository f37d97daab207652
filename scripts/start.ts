// Serves the browser game on 127.0.0.1 (port: first argument, else PORT, else 8080; 0 picks one) and builds it.
import { join } from 'node:path';
import { buildDist, root } from './build-dist.ts';
import { listenProblem, portFrom, type StaticServer, serveStatic } from './serve.ts';

const fail = (line: string): never => {
  console.error(`npm start: ${line}`);
  process.exit(1);
};

let port = 8080;
try {
  port = portFrom(process.argv[2]) ?? portFrom(process.env.PORT) ?? 8080;
} catch (err) {
  fail((err as Error).message);
}

// The port first: when it is taken there is nothing to build, and dist/ stays as the other server has it.
let server: StaticServer | undefined;
try {
  server = await serveStatic(join(root, 'dist'), port);
} catch (err) {
  fail(listenProblem(err, port));
}
try {
  await buildDist();
} catch (err) {
  await server?.close();
  // Vite has already printed the details.
  fail(`the build failed: ${(err instanceof Error ? err.message : String(err)).split('\n')[0]}`);
}
console.log(`Serving the game on ${server!.url}`);
