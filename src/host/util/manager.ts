import { AudioManager } from '../audio/audio-manager.ts';
import { hostLoader } from '../loader/host-loader.ts';
import type { LoaderAdapter } from '../loader/loader-adapter.ts';
import { SpriteAtlasManager } from '../loader/sprite-atlas-manager.ts';
import type { StorageManager } from '../vo/storage-manager.ts';
import { VoManager } from '../vo/vo-manager.ts';

/** What the facade holds of the network manager; nothing in the app calls it. */
interface NetManagerLike {
  readonly [member: string]: unknown;
}

/**
 * The host's service facade: each service is made on first use and then kept. The loader and the records are
 * the process-wide ones (`hostLoader()`, `VoManager.getInstance`), so the facade never holds a second copy.
 */
export class Manager {
  private static _audio: AudioManager | null = null;
  private static _spAtlas: SpriteAtlasManager | null = null;
  private static _spAtlasLoader: LoaderAdapter | null = null;
  private static _net: NetManagerLike | null = null;
  private static _netFactory: (() => NetManagerLike) | null = null;

  static get loader(): LoaderAdapter {
    return hostLoader();
  }

  /** The local store, shared with the records' owner. */
  static get storage(): StorageManager {
    return VoManager.getInstance.storage;
  }

  static get audio(): AudioManager {
    return (Manager._audio ??= new AudioManager());
  }

  static get spAtlas(): SpriteAtlasManager {
    const loader = hostLoader();
    // Follows the loader when a test installs another one.
    if (!Manager._spAtlas || Manager._spAtlasLoader !== loader) {
      Manager._spAtlas = new SpriteAtlasManager(loader);
      Manager._spAtlasLoader = loader;
    }
    return Manager._spAtlas;
  }

  static get vo(): VoManager {
    return VoManager.getInstance;
  }

  /** The network manager, made on first use by the factory its module installs; null without one. */
  static get net(): NetManagerLike | null {
    if (!Manager._net && Manager._netFactory) Manager._net = Manager._netFactory();
    return Manager._net;
  }

  static setNetFactory(factory: (() => NetManagerLike) | null): void {
    Manager._netFactory = factory;
    Manager._net = null;
  }

  /** Forgets the services it made (tests); the loader and the records have their own resets. */
  static reset(): void {
    Manager._audio = null;
    Manager._spAtlas = null;
    Manager._spAtlasLoader = null;
    Manager._net = null;
  }
}
