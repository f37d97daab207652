import type { DecodedAudio, DecodedImage } from '../assets/asset-builders.ts';
import { FetchFileSource, type FileKind, type FileSource } from '../assets/file-source.ts';
import type { Logger } from '../kernel/logger.ts';

/**
 * Asset files over fetch. A picture or sound file that cannot be fetched comes back as no bytes (and a
 * warning naming it), so its asset loads as a placeholder: a missing file should not stop a scene. Data
 * files (documents, JSON, text) still fail their load, since nothing sensible stands in for them.
 */
export class BrowserFileSource implements FileSource {
  private readonly _inner: FileSource;
  private readonly _logger: Logger;

  constructor(baseUrl: string, logger: Logger, inner: FileSource = new FetchFileSource(baseUrl)) {
    this._inner = inner;
    this._logger = logger;
  }

  async read(file: string, kind: FileKind): Promise<unknown> {
    if (kind !== 'binary') return this._inner.read(file, kind);
    try {
      return await this._inner.read(file, kind);
    } catch (e) {
      this._logger.warn(`assets: '${file}' could not be fetched; it is shown as a placeholder`, e);
      return new Uint8Array(0);
    }
  }
}

/**
 * A platform decoder that never fails a load: no bytes (a missing file) or bytes it cannot decode give
 * `fallback`, an image-less texture or a buffer-less clip, which draw as a placeholder or play silent
 * for the declared duration.
 */
export function tolerantDecoder<T>(
  decode: (bytes: Uint8Array, name: string) => T | Promise<T>,
  fallback: T,
  logger: Logger,
): (bytes: Uint8Array, name: string) => Promise<T> {
  return async (bytes, name) => {
    if (bytes.length === 0) return fallback;
    try {
      return await decode(bytes, name);
    } catch (e) {
      logger.warn(`assets: '${name}' could not be decoded here; it stands in as a placeholder`, e);
      return fallback;
    }
  };
}

export const NO_IMAGE: DecodedImage = { image: null, width: 0, height: 0 };
export const NO_SOUND: DecodedAudio = { buffer: null, duration: 0 };
