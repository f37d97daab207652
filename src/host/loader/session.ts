import type { AssetLoader } from './asset-loader.ts';

/** Called on its target with (name, asset or null after a failure, path). */
export type LoadCallback = (name: string, asset: unknown, path: string) => void;

/** The load record of one path: its loader and the callbacks waiting for delivery. */
export class Session {
  readonly name: string;
  readonly path: string;
  readonly type: string;
  readonly loader: AssetLoader;
  callbacks: LoadCallback[] = [];
  targets: unknown[] = [];

  constructor(name: string, path: string, type: string, loader: AssetLoader) {
    this.name = name;
    this.path = path;
    this.type = type;
    this.loader = loader;
  }
}
