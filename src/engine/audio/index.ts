export {
  type Instrument,
  type NoteEvent,
  noteHz,
  parseSoundDocument,
  type SoundDocument,
  SYNTH_PARAMS,
  type Wave,
} from './sound-document.ts';
export { mixNotes, renderInstrument, SAMPLE_RATE, SoundRender, synthesizeNow } from './synth.ts';
export { SynthQueue, type SynthQueueOptions } from './synth-queue.ts';
export { webAudioSynthesizer } from './web-synthesizer.ts';
