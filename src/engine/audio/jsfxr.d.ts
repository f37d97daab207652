// The package ships no types; this is the part of its API the synthesizer uses.
declare module 'jsfxr' {
  interface JsfxrParams {
    fromJSON(values: Record<string, number>): JsfxrParams;
    [key: string]: unknown;
  }
  interface JsfxrSoundEffect {
    getRawBuffer(): { buffer: number[]; normalized: number[]; clipped: number };
  }
  const jsfxr: {
    Params: new () => JsfxrParams;
    SoundEffect: new (params: JsfxrParams) => JsfxrSoundEffect;
  };
  export default jsfxr;
}
