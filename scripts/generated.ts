// Every document a content script writes opens with a field saying it is generated and by which script, so
// a reader knows to change the script, not the file.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The script being run (`node --import tsx scripts/…/x.ts`), repo-relative. */
function runningScript(): string {
  return relative(ROOT, resolve(process.argv[1] ?? ''))
    .split(sep)
    .join('/');
}

/** `doc` with the field "generated" first, naming `script`. */
export function stamped<T extends object>(doc: T, script = runningScript()): { generated: string } & T {
  return { generated: script, ...doc };
}
