import type { AudioSynthesizer } from '../assets/load-task.ts';
import type { Logger } from '../kernel/logger.ts';
import { SAMPLE_RATE } from './synth.ts';
import type { SynthQueue } from './synth-queue.ts';

/**
 * Sound documents as AudioBuffers of the context, synthesized through the queue. A document that cannot be
 * made is logged once, when it loads, and plays as silence of its declared length, so timing holds.
 */
export function webAudioSynthesizer(context: BaseAudioContext, queue: SynthQueue, logger: Logger): AudioSynthesizer {
  const toBuffer = (samples: Float32Array) => {
    const buffer = context.createBuffer(1, samples.length, SAMPLE_RATE);
    buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
    return buffer;
  };
  return async (document, name, seconds) => {
    try {
      return { buffer: toBuffer(await queue.render(document, seconds, name)), duration: seconds };
    } catch (e) {
      logger.warn(`audio: the sound '${name}' could not be synthesized; it stays silent`, e);
      return { buffer: toBuffer(new Float32Array(Math.max(1, Math.round(seconds * SAMPLE_RATE)))), duration: seconds };
    }
  };
}
