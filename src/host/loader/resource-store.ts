/** The cache entry of a loaded resource: its id and the keys of the entries it depends on. */
export interface ResourceInfo {
  uuid: string;
  deps?: readonly string[];
}

/**
 * What the host loader needs of the engine's resource store. Completions of `load` may come at any later time
 * (the engine posts them to a later tick); `get` answers synchronously from what is held.
 */
export interface LoaderResourceStore {
  load(
    path: string,
    type: string,
    onProgress: ((done: number, total: number) => void) | null,
    onComplete: (err: Error | null, asset: unknown) => void,
  ): void;
  get(path: string, type: string): unknown;
  /** The cache entry by path or by id; null when the store has none. */
  getInfo?(pathOrKey: string): ResourceInfo | null | undefined;
  release?(pathOrUuid: string): void;
}
