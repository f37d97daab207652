import type { DecodedImage } from '../assets/asset-builders.ts';
import { FetchFileSource, type FileKind, type FileSource } from '../assets/file-source.ts';
import type { Logger } from '../platform/logger.ts';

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

type BitmapMaker = (blob: Blob) => Promise<{ width: number; height: number }>;

/**
 * Picture bytes to something drawImage takes. No bytes (a missing file) or bytes the browser cannot
 * decode give an image-less texture, which draws as a placeholder.
 */
export function makeImageDecoder(
  logger: Logger,
  makeBitmap: BitmapMaker | undefined = globalThis.createImageBitmap?.bind(globalThis),
): (bytes: Uint8Array, name: string) => Promise<DecodedImage> {
  const none: DecodedImage = { image: null, width: 0, height: 0 };
  return async (bytes, name) => {
    if (bytes.length === 0 || !makeBitmap) return none;
    try {
      const image = await makeBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      return { image, width: image.width, height: image.height };
    } catch (e) {
      logger.warn(`assets: '${name}' is not a picture this browser can decode; it is shown as a placeholder`, e);
      return none;
    }
  };
}
