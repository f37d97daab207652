import type { ErrorSink } from '../kernel/errors.ts';
import type { Logger } from '../kernel/logger.ts';
import type { HttpClient } from '../platform/http.ts';
import type { Deliveries } from '../time/deliveries.ts';
import { type Asset, type AssetClass, type AssetType, type AssetTypeRef, baseName, typeName } from './asset.ts';
import { buildAsset, dependenciesOf, prepareData } from './asset-builders.ts';
import { assetKey, Prefab } from './data-assets.ts';
import type { AssetRef } from './document.ts';
import { compileDocument } from './document-compile.ts';
import type { FileSource } from './file-source.ts';
import {
  type AudioDecoder,
  type AudioSynthesizer,
  type Decoders,
  fetchTexture,
  finishedTask,
  type ImageDecoder,
  type LoadCallback,
  type LoadDirCallback,
  type ProgressCallback,
  readEntry,
  runningTask,
  type Settle,
  splitArgs,
  type Task,
  toError,
} from './load-task.ts';
import type { Manifest, ManifestEntry } from './manifest.ts';
import type { Texture } from './texture.ts';

export interface ResourceStoreOptions {
  manifest: Manifest;
  source: FileSource;
  /** Completions and progress are posted here and run in phase 0. */
  deliveries: Deliveries;
  logger?: Logger;
  /** Guards release hooks. */
  errors?: ErrorSink;
  /** Read when a remote load starts (the director's client is set after the store is made). */
  http?: () => HttpClient | undefined;
  /** Turns picture bytes into something drawable; without one textures keep the bytes. */
  decodeImage?: ImageDecoder;
  /** Turns sound bytes into what the audio backend plays; without one clips keep the bytes. */
  decodeAudio?: AudioDecoder;
  /** Makes sounds from sound documents; without one such a clip is silent for its declared duration. */
  synthesizeAudio?: AudioSynthesizer;
}

export interface AssetInfo {
  uuid: string;
  /** uuids of the assets it was loaded with, each again known to getInfo. */
  deps: string[];
}

interface Held {
  asset: Asset;
  entry: ManifestEntry;
  deps: string[];
  /** Asset plus its dependencies, for progress reports on later requests. */
  items: number;
}

interface Request {
  onProgress: ProgressCallback | undefined;
  lastDone: number;
  lastTotal: number;
  progressPosted: boolean;
  closed: boolean;
}

/**
 * The asset store. Loads are always completed in phase 0 of a tick that starts after the asset is ready,
 * also when it is already held (`get` is the synchronous lookup); a failure is reported to the callback
 * as (Error naming the path, null), never thrown.
 */
export class ResourceStore {
  readonly manifest: Manifest;
  private readonly _source: FileSource;
  private readonly _deliveries: Deliveries;
  private readonly _logger: Logger | undefined;
  private readonly _errors: ErrorSink | undefined;
  private readonly _http: (() => HttpClient | undefined) | undefined;
  private readonly _decoders: Decoders;
  private readonly _held = new Map<string, Held>();
  private readonly _loading = new Map<string, Task>();
  private readonly _remote = new Map<string, Task>();
  private readonly _releaseHooks: ((a: Asset) => void)[] = [];

  constructor(options: ResourceStoreOptions) {
    this.manifest = options.manifest;
    this._source = options.source;
    this._deliveries = options.deliveries;
    this._logger = options.logger;
    this._errors = options.errors;
    this._http = options.http;
    this._decoders = {
      decodeImage: options.decodeImage,
      decodeAudio: options.decodeAudio,
      synthesizeAudio: options.synthesizeAudio,
    };
  }

  // ---- loading ----

  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: LoadCallback<T>): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | undefined,
    onComplete: LoadCallback<T> | undefined,
  ): void;
  load(path: string, type: AssetType | null | undefined, onComplete?: LoadCallback): void;
  load(
    path: string,
    type: AssetType | null | undefined,
    onProgress: ProgressCallback | undefined,
    onComplete: LoadCallback | undefined,
  ): void;
  load(path: string, onComplete?: LoadCallback): void;
  load(path: string, onProgress: ProgressCallback, onComplete: LoadCallback | undefined): void;
  load(path: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = splitArgs<LoadCallback>(args);
    const origin = `resources.load '${path}'`;
    const entry = this.manifest.find(path, type);
    if (!entry) {
      this._post(origin, () => onComplete?.(this._undeclared('resources.load', path, type), null));
      return;
    }
    this._attach(origin, this._start(entry), onProgress, (err, v) => onComplete?.(err, v as Asset | null));
  }

  /**
   * Every entry under the folder ('' = all) in manifest order; an empty folder gives [] and no error. A
   * failure reports the first error together with the assets that did load.
   */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onComplete?: LoadDirCallback<T>): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | undefined,
    onComplete: LoadDirCallback<T> | undefined,
  ): void;
  loadDir(dir: string, type: AssetType | null | undefined, onComplete?: LoadDirCallback): void;
  loadDir(
    dir: string,
    type: AssetType | null | undefined,
    onProgress: ProgressCallback | undefined,
    onComplete: LoadDirCallback | undefined,
  ): void;
  loadDir(dir: string, onComplete?: LoadDirCallback): void;
  loadDir(dir: string, onProgress: ProgressCallback, onComplete: LoadDirCallback | undefined): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = splitArgs<LoadDirCallback>(args);
    const tasks = this.manifest.inDir(dir, type).map((e) => this._start(e));
    const group = this._group(dir, tasks);
    this._attach(`resources.loadDir '${dir}'`, group, onProgress, (err, v) => onComplete?.(err, (v as Asset[]) ?? []));
  }

  /** Starts loads nobody waits for; a failure is only logged. */
  preload(paths: string | readonly string[], type?: AssetTypeRef | null): void {
    const t = type ? typeName(type) : null;
    for (const p of typeof paths === 'string' ? [paths] : paths)
      this.load(p, t, (err) => {
        if (err) this._logger?.warn(`resources.preload: ${err.message}`);
      });
  }

  preloadDir(dir: string, type?: AssetTypeRef | null): void {
    this.loadDir(dir, type ? typeName(type) : null, (err) => {
      if (err) this._logger?.warn(`resources.preloadDir: ${err.message}`);
    });
  }

  /** A picture by URL, through the HTTP client, as a Texture (SpriteFrame.fromTexture makes it drawable). */
  loadRemote(url: string, onComplete: LoadCallback<Texture>): void;
  loadRemote(url: string, options: { ext?: string }, onComplete: LoadCallback<Texture>): void;
  loadRemote(url: string, a: { ext?: string } | LoadCallback<Texture>, b?: LoadCallback<Texture>): void {
    const options = typeof a === 'function' ? {} : a;
    const onComplete = typeof a === 'function' ? a : b;
    const origin = `resources.loadRemote '${url}'`;
    let task = this._remote.get(url);
    if (!task || (task.finished && task.err)) {
      task = this._fetchRemote(url, options.ext);
      this._remote.set(url, task);
    }
    this._attach(origin, task, undefined, (err, v) => onComplete?.(err, v as Texture | null));
  }

  // ---- held assets ----

  /** The held asset, or null; never loads. */
  get<T extends Asset>(path: string, type: AssetClass<T>): T | null;
  get(path: string, type?: AssetType | null): Asset | null;
  get(path: string, type?: AssetTypeRef | null): Asset | null {
    const entry = this.manifest.find(path, type ? typeName(type) : null);
    return entry ? (this._held.get(assetKey(entry.type, entry.path))?.asset ?? null) : null;
  }

  /** Forgets held assets at the path (every type unless one is given); dependencies stay held. */
  release(path: string, type?: AssetTypeRef | null): void {
    const t = type ? typeName(type) : null;
    for (const e of this.manifest.entriesAt(path)) if (!t || e.type === t) this._forget(assetKey(e.type, e.path));
  }

  releaseAsset(asset: Asset): void {
    if (asset.type) {
      const key = assetKey(asset.type, asset.path);
      if (this._held.get(key)?.asset === asset) {
        this._forget(key);
        return;
      }
    }
    for (const [url, t] of this._remote) {
      if (t.value !== asset) continue;
      this._remote.delete(url);
      this._released(asset);
      return;
    }
  }

  /** Called with each released asset; returns the unsubscribe. */
  onRelease(cb: (asset: Asset) => void): () => void {
    this._releaseHooks.push(cb);
    return () => {
      const i = this._releaseHooks.indexOf(cb);
      if (i >= 0) this._releaseHooks.splice(i, 1);
    };
  }

  /** uuid and dependency uuids of a held asset by path (its first held type) or uuid; null when not held. */
  getInfo(pathOrUuid: string): AssetInfo | null {
    const entries = [...this.manifest.entriesAt(pathOrUuid)];
    const byUuid = this.manifest.byUuid(pathOrUuid);
    if (byUuid) entries.push(byUuid);
    for (const e of entries) {
      const h = this._held.get(assetKey(e.type, e.path));
      if (h) return { uuid: e.uuid, deps: h.deps.map((k) => this._held.get(k)?.entry.uuid ?? k) };
    }
    return null;
  }

  // ---- engine loads ----

  private _start(entry: ManifestEntry): Task {
    const key = assetKey(entry.type, entry.path);
    const held = this._held.get(key);
    if (held) return finishedTask(held.asset, held.items);
    const running = this._loading.get(key);
    if (running) return running;
    const task = runningTask(1);
    this._loading.set(key, task);
    const label = `'${entry.path}' (${entry.type})`;
    const fail = (err: Error) => {
      if (task.finished) return;
      this._loading.delete(key);
      this._finish(task, err, null);
    };
    this._read(entry, (err, raw) => {
      if (err) return fail(new Error(`resources: ${label} could not be read from '${entry.file}': ${err.message}`));
      let data: unknown;
      let refs: AssetRef[];
      try {
        data = prepareData(entry, raw ?? undefined);
        refs = dependenciesOf(entry, data);
      } catch (e) {
        return fail(new Error(`resources: ${label}: ${toError(e).message}`));
      }
      const depEntries: ManifestEntry[] = [];
      for (const r of refs) {
        const d = this.manifest.find(r.path, r.type);
        // A document naming an undeclared asset only warns (the value becomes null when it is built).
        if (!d) continue;
        const dk = assetKey(d.type, d.path);
        if (dk === key || this._waitsFor(dk, key))
          return fail(new Error(`resources: ${label} depends on itself through '${d.path}' (${d.type})`));
        if (!depEntries.includes(d)) depEntries.push(d);
      }
      task.waitsOn = depEntries.map((d) => assetKey(d.type, d.path));
      const depTasks = depEntries.map((d) => this._start(d));
      const count = () => {
        let done = 1;
        let total = 1;
        for (const t of depTasks) {
          done += t.done;
          total += t.total;
        }
        task.done = done;
        task.total = total;
      };
      const refresh = () => {
        count();
        for (const cb of task.changed) cb();
      };
      let waiting = depTasks.length;
      const complete = () => {
        if (task.finished) return;
        // Dependencies ready at once (placeholders, held assets) finish before any refresh ran.
        count();
        const deps = new Map<string, Asset>();
        depEntries.forEach((d, i) => {
          const a = depTasks[i]!.value as Asset;
          deps.set(assetKey(d.type, d.path), a);
          if (!deps.has(assetKey('', d.path))) deps.set(assetKey('', d.path), a);
        });
        let asset: Asset;
        try {
          asset = buildAsset({ entry, data, deps });
          if (asset instanceof Prefab) this._compile(asset);
        } catch (e) {
          return fail(new Error(`resources: ${label}: ${toError(e).message}`));
        }
        asset.path = entry.path;
        asset.name = baseName(entry.path);
        asset.uuid = entry.uuid;
        this._loading.delete(key);
        this._held.set(key, {
          asset,
          entry,
          deps: depEntries.map((d) => assetKey(d.type, d.path)),
          items: task.total,
        });
        this._finish(task, null, asset);
      };
      depTasks.forEach((t, i) => {
        const d = depEntries[i]!;
        const onDone = () => {
          if (t.err)
            return fail(new Error(`resources: ${label} needs '${d.path}' (${d.type}), which failed: ${t.err.message}`));
          if (--waiting === 0) complete();
          else refresh();
        };
        if (t.finished) {
          onDone();
          return;
        }
        t.changed.add(refresh);
        t.finishedHooks.push(onDone);
      });
      if (task.finished) return;
      refresh();
      if (waiting === 0) complete();
    });
    return task;
  }

  /** Whether the running load of `from` waits, directly or through others, for `target`. */
  private _waitsFor(from: string, target: string): boolean {
    const seen = new Set<string>();
    const stack = [from];
    while (stack.length) {
      const k = stack.pop()!;
      if (k === target) return true;
      if (seen.has(k)) continue;
      seen.add(k);
      stack.push(...(this._loading.get(k)?.waitsOn ?? []));
    }
    return false;
  }

  private _read(entry: ManifestEntry, done: Settle<unknown>): void {
    readEntry(entry, this._source, this._decoders, done);
  }

  /** Documents are compiled when loaded so their warnings are logged once and instantiate is quick. */
  private _compile(prefab: Prefab): void {
    const compiled = compileDocument(
      prefab.document,
      prefab.file,
      (ref) => prefab._assets.get(assetKey(ref.type ?? '', ref.path)) ?? null,
    );
    for (const w of compiled.warnings) this._logger?.warn(w);
    prefab._compiled = compiled;
  }

  private _finish(task: Task, err: Error | null, value: unknown): void {
    task.finished = true;
    task.err = err;
    task.value = value;
    if (!err) task.done = task.total;
    task.changed.clear();
    const hooks = task.finishedHooks.splice(0);
    for (const h of hooks) h();
  }

  /** Several loads seen as one: progress summed, values in order, the first failure reported. */
  private _group(dir: string, tasks: Task[]): Task {
    const group = runningTask(0);
    const refresh = () => {
      group.done = tasks.reduce((s, t) => s + t.done, 0);
      group.total = tasks.reduce((s, t) => s + t.total, 0);
      for (const cb of group.changed) cb();
    };
    let waiting = tasks.length;
    const onDone = () => {
      if (--waiting > 0) return refresh();
      refresh();
      const failed = tasks.find((t) => t.err);
      const values = tasks.filter((t) => !t.err).map((t) => t.value);
      const err = failed ? new Error(`resources.loadDir: '${dir}': ${failed.err!.message}`) : null;
      this._finish(group, err, values);
    };
    for (const t of tasks) {
      if (t.finished) {
        waiting--;
        continue;
      }
      t.changed.add(refresh);
      t.finishedHooks.push(onDone);
    }
    refresh();
    if (waiting === 0) {
      waiting = 1;
      onDone();
    }
    return group;
  }

  private _fetchRemote(url: string, ext: string | undefined): Task {
    const task = runningTask(1);
    fetchTexture(this._http?.(), url, ext, this._decoders.decodeImage, (err, tex) => this._finish(task, err, tex));
    return task;
  }

  // ---- delivery ----

  /** Hands a task's outcome (and progress on the way) to one caller, always from phase 0. */
  private _attach(
    origin: string,
    task: Task,
    onProgress: ProgressCallback | undefined,
    onComplete: (err: Error | null, value: unknown) => void,
  ): void {
    const req: Request = { onProgress, lastDone: 0, lastTotal: 0, progressPosted: false, closed: false };
    const deliver = () =>
      this._post(origin, () => {
        req.closed = true;
        if (!task.err) this._report(origin, req, task.total, task.total);
        // A failed single load holds null; a failed folder still hands over what did load.
        onComplete(task.err, task.value);
      });
    if (task.finished) {
      deliver();
      return;
    }
    if (onProgress)
      task.changed.add(() => {
        if (req.progressPosted) return;
        req.progressPosted = true;
        this._post(origin, () => {
          req.progressPosted = false;
          if (!req.closed) this._report(origin, req, task.done, task.total);
        });
      });
    task.finishedHooks.push(deliver);
  }

  /** Progress only moves forward: neither the count nor the share done ever goes back. */
  private _report(origin: string, req: Request, done: number, total: number): void {
    const cb = req.onProgress;
    if (!cb || total <= 0) return;
    const d = Math.min(done, total);
    if (d === req.lastDone && total === req.lastTotal) return;
    if (d < req.lastDone || total < req.lastTotal) return;
    if (req.lastTotal > 0 && d / total < req.lastDone / req.lastTotal) return;
    req.lastDone = d;
    req.lastTotal = total;
    if (this._errors) this._errors.guard(`${origin} progress`, () => cb(d, total));
    else cb(d, total);
  }

  private _post(origin: string, cb: () => void): void {
    this._deliveries.post(origin, cb);
  }

  private _undeclared(what: string, path: string, type: AssetType | null): Error {
    const others = this.manifest.entriesAt(path).map((e) => e.type);
    if (type && others.length)
      return new Error(`${what}: '${path}' is not declared as a ${type} (it is a ${others.join(', ')})`);
    return new Error(`${what}: '${path}'${type ? ` (${type})` : ''} is not declared in the asset manifest`);
  }

  private _forget(key: string): void {
    const h = this._held.get(key);
    if (!h) return;
    this._held.delete(key);
    this._released(h.asset);
  }

  private _released(asset: Asset): void {
    asset._released = true;
    for (const cb of [...this._releaseHooks]) {
      if (this._errors) this._errors.guard('resources release hook', () => cb(asset));
      else cb(asset);
    }
  }
}
