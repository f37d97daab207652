import type { HttpRequest, HttpResponse } from '../../engine/index.ts';

/** What the table loaders need of HTTP: the engine's HttpClient fits. */
export interface CfgHttp {
  request(req: HttpRequest): Promise<HttpResponse>;
}

/** What the table loaders need of the resource store's "config" folder. */
export interface CfgAssets {
  /** A JSON asset, parsed. */
  loadJson(path: string): Promise<unknown>;
  /** A raw text asset. */
  loadText(path: string): Promise<string>;
  /** Every JSON asset of a folder with its asset name. */
  loadJsonDir(folder: string): Promise<{ name: string; json: unknown }[]>;
}

export interface CfgSources {
  http?: CfgHttp | null;
  assets?: CfgAssets | null;
}

/** A progress label (its text) and a progress bar (0 to 1). */
export interface CfgProgressLabel {
  string: string;
}
export interface CfgProgressBar {
  progress: number;
}
