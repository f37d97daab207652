export type FileKind = 'json' | 'text' | 'binary';

/**
 * Where asset files come from. A source may answer at once (the in-memory one does, so stepped tests
 * need no awaiting) or with a promise; either way the store hands the result over in a later phase 0.
 * A missing or unreadable file throws or rejects. Binary data comes back as a Uint8Array.
 */
export interface FileSource {
  read(file: string, kind: FileKind): unknown | Promise<unknown>;
}

const utf8 = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** Files held in memory: JSON as values or text, text as strings, binary as bytes (a string is UTF-8 encoded). */
export class MemoryFileSource implements FileSource {
  private readonly _files = new Map<string, unknown>();
  /** Every read, in order, for tests that count loads. */
  readonly reads: string[] = [];

  constructor(files: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(files)) this._files.set(k, v);
  }

  set(file: string, content: unknown): void {
    this._files.set(file, content);
  }

  delete(file: string): void {
    this._files.delete(file);
  }

  read(file: string, kind: FileKind): unknown {
    this.reads.push(file);
    if (!this._files.has(file)) throw new Error(`no file '${file}'`);
    const v = this._files.get(file);
    switch (kind) {
      case 'json':
        // A copy, so nothing the store builds shares mutable state with the test's fixture.
        return typeof v === 'string' ? JSON.parse(v) : structuredClone(v);
      case 'text':
        if (typeof v === 'string') return v;
        if (v instanceof Uint8Array) return utf8Decoder.decode(v);
        throw new Error(`file '${file}' holds no text`);
      case 'binary':
        if (v instanceof Uint8Array) return v;
        if (v instanceof ArrayBuffer) return new Uint8Array(v);
        if (typeof v === 'string') return utf8.encode(v);
        throw new Error(`file '${file}' holds no bytes`);
    }
  }
}

/** Files fetched relative to a base URL (the browser build). */
export class FetchFileSource implements FileSource {
  private readonly _base: string;
  private readonly _fetch: typeof fetch;

  constructor(baseUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a)) {
    this._base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    this._fetch = fetchFn;
  }

  async read(file: string, kind: FileKind): Promise<unknown> {
    const url = this._base + file.split('/').map(encodeURIComponent).join('/');
    const res = await this._fetch(url);
    if (!res.ok) throw new Error(`GET ${url} answered ${res.status} ${res.statusText}`);
    if (kind === 'json') return res.json();
    if (kind === 'text') return res.text();
    return new Uint8Array(await res.arrayBuffer());
  }
}
