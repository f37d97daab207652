import { readFileSync } from 'node:fs';
import { isAbsolute, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FileKind, FileSource } from '../assets/file-source.ts';
import type { ManifestJson } from '../assets/manifest.ts';

/** The project's assets/ folder, the one the build ships. */
export const PROJECT_ASSETS_DIR = fileURLToPath(new URL('../../../assets/', import.meta.url));

/**
 * Files of an assets folder on disk, read synchronously so a stepped test needs no awaiting: the store
 * hands each file over in the next phase 0, as with in-memory files.
 */
export class DiskFileSource implements FileSource {
  private readonly _root: string;
  /** Every read, in order. */
  readonly reads: string[] = [];

  constructor(rootDir: string = PROJECT_ASSETS_DIR) {
    this._root = rootDir;
  }

  read(file: string, kind: FileKind): unknown {
    const rel = normalize(file);
    // A manifest names files inside the assets root only.
    if (isAbsolute(rel) || rel.startsWith('..')) throw new Error(`file '${file}' lies outside the assets folder`);
    this.reads.push(file);
    const full = join(this._root, rel);
    if (kind === 'binary') return new Uint8Array(readFileSync(full));
    const text = readFileSync(full, 'utf8');
    return kind === 'json' ? JSON.parse(text) : text;
  }

  /** The folder's manifest.json. */
  manifest(): ManifestJson {
    return this.read('manifest.json', 'json') as ManifestJson;
  }
}
