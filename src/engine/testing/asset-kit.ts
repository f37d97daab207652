import type { FileKind, FileSource } from '../assets/file-source.ts';
import { MemoryFileSource } from '../assets/file-source.ts';
import { installResources } from '../assets/install.ts';
import type { ManifestJson } from '../assets/manifest.ts';
import type { ResourceStore } from '../assets/resources.ts';
import { Component } from '../core/component.ts';
import { createTestEngine, type TestEngine } from './test-engine.ts';

/** Runs a queued function in its update; lets a test act inside a chosen phase of a chosen tick. */
export class PhaseProbe extends Component {
  onUpdate: (() => void)[] = [];
  onLateUpdate: (() => void)[] = [];
  update() {
    for (const f of this.onUpdate.splice(0)) f();
  }
  lateUpdate() {
    for (const f of this.onLateUpdate.splice(0)) f();
  }
}

/** A file source whose reads wait until the test settles them, like a network. */
export class DeferredFileSource implements FileSource {
  readonly pending: { file: string; resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
  constructor(private readonly _inner: MemoryFileSource) {}
  read(file: string, kind: FileKind): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        file,
        resolve: () => {
          try {
            resolve(this._inner.read(file, kind));
          } catch (e) {
            reject(e as Error);
          }
        },
        reject,
      });
    });
  }
  /** Answers the first waiting read of the file. */
  answer(file: string): void {
    const i = this.pending.findIndex((p) => p.file === file);
    if (i < 0) throw new Error(`no read of '${file}' is waiting`);
    this.pending.splice(i, 1)[0]!.resolve(undefined);
  }
}

export interface AssetTestEngine extends TestEngine {
  store: ResourceStore;
  files: MemoryFileSource;
  /** Phase of the running tick, and the tick's number (director frames). */
  where(): string;
  probe: PhaseProbe;
}

/** A test engine whose store reads the given files; records which phase each callback ran in. */
export function assetEngine(manifest: ManifestJson, files: Record<string, unknown> = {}, source?: FileSource) {
  const t = createTestEngine();
  const mem = new MemoryFileSource(files);
  const store = installResources(t.director, { manifest, source: source ?? mem });
  let phase = 'outside';
  t.director.phaseObserver = (p) => {
    phase = p;
  };
  t.director.on('after-draw', () => {
    phase = 'outside';
  });
  const probe = t.canvas!.addComponent(PhaseProbe);
  t.frames(1);
  const where = () => `${t.director.getTotalFrames()}:${phase}`;
  return { ...t, store, files: mem, where, probe } as AssetTestEngine;
}

/** Lets promise callbacks (an asynchronous file source) run. */
export async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
