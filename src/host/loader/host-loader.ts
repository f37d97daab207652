import { LoaderAdapter } from './loader-adapter.ts';

let current: LoaderAdapter | null = null;

/** The process-wide host loader, created on first use over the director's resource store. */
export function hostLoader(): LoaderAdapter {
  return (current ??= new LoaderAdapter());
}

/** Installs a loader (tests, or a store other than the director's); null makes the next use build one. */
export function setHostLoader(loader: LoaderAdapter | null): void {
  current = loader;
}
