import { readFile } from 'node:fs/promises';
import { isAbsolute, join, normalize } from 'node:path';
import type { FileKind, FileSource } from './file-source.ts';

/** Files under a folder on disk, for Node tools; kept out of the engine index so bundles never see node:fs. */
export class NodeFileSource implements FileSource {
  private readonly _root: string;

  constructor(rootDir: string) {
    this._root = rootDir;
  }

  async read(file: string, kind: FileKind): Promise<unknown> {
    const rel = normalize(file);
    // A manifest names files inside the assets root only.
    if (isAbsolute(rel) || rel.startsWith('..')) throw new Error(`file '${file}' lies outside the assets folder`);
    const full = join(this._root, rel);
    if (kind === 'binary') return new Uint8Array(await readFile(full));
    const text = await readFile(full, 'utf8');
    return kind === 'json' ? JSON.parse(text) : text;
  }
}
