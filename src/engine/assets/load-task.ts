// One engine load's shared record and the reading of its file: what the store runs for every asset.
import type { HttpClient } from '../platform/http.ts';
import { type Asset, type AssetClass, type AssetType, baseName, typeName } from './asset.ts';
import {
  type DecodedAudio,
  type DecodedImage,
  fileKindOf,
  isImageType,
  isSoundDocument,
  undecodedImage,
} from './asset-builders.ts';
import type { FileSource } from './file-source.ts';
import type { ManifestEntry } from './manifest.ts';
import { Texture } from './texture.ts';

export type ProgressCallback = (done: number, total: number) => void;
export type LoadCallback<T = Asset> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T = Asset> = (err: Error | null, assets: T[]) => void;
export type ImageDecoder = (bytes: Uint8Array, name: string) => DecodedImage | Promise<DecodedImage>;
export type AudioDecoder = (bytes: Uint8Array, name: string) => DecodedAudio | Promise<DecodedAudio>;

/** Turns a sound document (parsed JSON) into what the audio backend plays, `seconds` long. */
export type AudioSynthesizer = (
  document: unknown,
  name: string,
  seconds: number,
) => DecodedAudio | Promise<DecodedAudio>;

export type Settle<T> = (err: Error | null, value: T | null) => void;

/** One engine load: shared by every request for the same (type, path) while it runs. */
export interface Task {
  /** Keys of the loads it waits for, to refuse dependency cycles. */
  waitsOn?: string[];
  done: number;
  total: number;
  finished: boolean;
  err: Error | null;
  value: unknown;
  readonly changed: Set<() => void>;
  readonly finishedHooks: (() => void)[];
}

/** What turns a read file into the data an asset is built from; each left out keeps the raw form. */
export interface Decoders {
  decodeImage?: ImageDecoder | undefined;
  decodeAudio?: AudioDecoder | undefined;
  synthesizeAudio?: AudioSynthesizer | undefined;
}

export const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** Runs fn and hands over its value, at once when it is plain and on settling when it is a promise. */
function maybeAsync<T>(fn: () => T | PromiseLike<T>, done: Settle<T>): void {
  let r: T | PromiseLike<T>;
  try {
    r = fn();
  } catch (e) {
    done(toError(e), null);
    return;
  }
  if (isThenable(r))
    r.then(
      (v) => done(null, v),
      (e) => done(toError(e), null),
    );
  else done(null, r);
}

export function runningTask(total: number): Task {
  return { done: 0, total, finished: false, err: null, value: null, changed: new Set(), finishedHooks: [] };
}

export function finishedTask(value: unknown, items: number, err: Error | null = null): Task {
  return { done: items, total: items, finished: true, err, value, changed: new Set(), finishedHooks: [] };
}

const isTypeClass = (a: unknown): boolean => typeof a === 'function' && 'assetType' in a;

/**
 * (type?, onProgress?, onComplete?) by position: an explicit undefined still takes its place, so
 * (path, onProgress, undefined) never makes the progress callback the completion.
 */
export function splitArgs<C>(args: unknown[]): {
  type: AssetType | null;
  onProgress?: ProgressCallback;
  onComplete?: C;
} {
  let type: AssetType | null = null;
  let rest = args;
  const first = args[0];
  if (args.length > 0 && (typeof first !== 'function' || isTypeClass(first))) {
    if (typeof first === 'string') type = first as AssetType;
    else if (isTypeClass(first)) type = typeName(first as AssetClass);
    rest = args.slice(1);
  }
  const fn = (a: unknown) => (typeof a === 'function' ? a : undefined);
  if (rest.length >= 2) return { type, onProgress: fn(rest[0]) as ProgressCallback, onComplete: fn(rest[1]) as C };
  return { type, onComplete: fn(rest[0]) as C | undefined };
}

/** Reads an entry's file from `source` and decodes it as its type asks. */
export function readEntry(entry: ManifestEntry, source: FileSource, decoders: Decoders, done: Settle<unknown>): void {
  const file = entry.file;
  if (file === undefined) {
    done(null, undefined);
    return;
  }
  const synthesized = isSoundDocument(entry);
  const kind = synthesized ? 'json' : fileKindOf(entry.type);
  maybeAsync(
    () => source.read(file, kind),
    (err, raw) => {
      if (err) return done(err, null);
      if (synthesized) {
        const synthesize = decoders.synthesizeAudio;
        if (!synthesize) return done(null, undefined);
        return maybeAsync(() => synthesize(raw, entry.path, entry.meta.duration as number), done);
      }
      if (entry.type === 'AudioClip') {
        const decode = decoders.decodeAudio;
        if (!decode) return done(null, { buffer: raw, duration: 0 } satisfies DecodedAudio);
        return maybeAsync(() => decode(raw as Uint8Array, file), done);
      }
      if (!isImageType(entry.type)) return done(null, raw);
      const decode = decoders.decodeImage;
      if (!decode) return done(null, undecodedImage(entry, raw));
      maybeAsync(() => decode(raw as Uint8Array, file), done);
    },
  );
}

/** Fetches a picture from a web address and decodes it into a texture; a failure says what went wrong. */
export function fetchTexture(
  http: HttpClient | undefined,
  url: string,
  ext: string | undefined,
  decodeImage: ImageDecoder | undefined,
  done: Settle<Texture>,
): void {
  const fail = (msg: string) => done(new Error(`resources.loadRemote: '${url}' ${msg}`), null);
  if (!http) {
    fail('cannot be fetched: no HTTP client is installed');
    return;
  }
  try {
    http.send({ method: 'GET', url, responseType: 'arraybuffer' }, (r) => {
      if (!r.ok) return fail(`failed: ${r.error.message}`);
      const { status, statusText, data } = r.response;
      if (status < 200 || status >= 300) return fail(`answered ${status} ${statusText}`);
      const bytes = data instanceof Uint8Array ? data : new Uint8Array(data as ArrayBuffer);
      const name = ext ? `${url}.${ext.replace(/^\./, '')}` : url;
      maybeAsync(
        () => (decodeImage ? decodeImage(bytes, name) : { image: bytes, width: 0, height: 0 }),
        (err, d) => {
          if (err || !d) return fail(`could not be decoded: ${err?.message}`);
          const tex = new Texture(d.width, d.height, d.image);
          tex.name = baseName(url);
          done(null, tex);
        },
      );
    });
  } catch (e) {
    fail(`cannot be requested: ${toError(e).message}`);
  }
}
