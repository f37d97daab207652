import type { AudioDecoder, ImageDecoder } from './load-task.ts';

/** Pictures as ImageBitmaps, which Canvas 2D draws directly. */
export const browserImageDecoder: ImageDecoder = async (bytes) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  return { image: bitmap, width: bitmap.width, height: bitmap.height };
};

/** Sounds as AudioBuffers of the given context. */
export function webAudioDecoder(context: BaseAudioContext): AudioDecoder {
  return async (bytes) => {
    // decodeAudioData detaches its argument, so it gets a copy.
    const buffer = await context.decodeAudioData(bytes.slice().buffer);
    return { buffer, duration: buffer.duration };
  };
}
