import type { Director } from '../core/director.ts';
import type { FileSource } from './file-source.ts';
import type { AudioDecoder, AudioSynthesizer, ImageDecoder } from './load-task.ts';
import { Manifest, type ManifestJson } from './manifest.ts';
import { ResourceStore } from './resources.ts';
import { ManifestSceneSource } from './scene-source.ts';

// The asset store sits above the core, so it adds its slot to the director from here.
declare module '../core/director.ts' {
  interface Director {
    /** Installed with the scene source by installResources; absent before. */
    resources?: ResourceStore;
  }
}

export interface InstallResourcesOptions {
  /** A parsed manifest or its JSON (checked here); empty when absent. */
  manifest?: Manifest | ManifestJson;
  source: FileSource;
  decodeImage?: ImageDecoder;
  decodeAudio?: AudioDecoder;
  synthesizeAudio?: AudioSynthesizer;
}

/** Makes the director's resource store and scene source from one manifest. */
export function installResources(director: Director, options: InstallResourcesOptions): ResourceStore {
  const m = options.manifest;
  const manifest = m instanceof Manifest ? m : m ? Manifest.parse(m) : Manifest.empty();
  const store = new ResourceStore({
    manifest,
    source: options.source,
    deliveries: director.deliveries,
    logger: director.logger,
    errors: director.errors,
    http: () => director.http,
    decodeImage: options.decodeImage,
    decodeAudio: options.decodeAudio,
    synthesizeAudio: options.synthesizeAudio,
  });
  director.resources = store;
  director.sceneSource = new ManifestSceneSource(store);
  return store;
}
