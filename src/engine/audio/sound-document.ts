import { quoteValue } from '../kernel/quote.ts';

export type Wave = 'square' | 'saw' | 'sine' | 'noise';

/**
 * One instrument: a sound of the synthesizer, rendered once at its own pitch; notes replay it faster or
 * slower for other pitches. Envelope stages in seconds; `params` are the synthesizer's own controls by
 * name (slides, vibrato, arpeggio, duty, repeat, flanger, filters), each in -1..1 or 0..1.
 */
export interface Instrument {
  wave: Wave;
  /** Frequency it is rendered at, Hz. */
  hz: number;
  attack: number;
  sustain: number;
  decay: number;
  /** 0..1: how much louder the start of the sustain is. */
  punch: number;
  params: Record<string, number>;
}

/** One played note: an instrument at a time and pitch. */
export interface NoteEvent {
  instrument: string;
  /** Seconds from the start of the pattern. */
  at: number;
  /** Replay speed of the instrument's render: 1 plays it at its own pitch. */
  rate: number;
  /** Seconds the note may sound before it is cut; Infinity lets it ring out. */
  gate: number;
  gain: number;
}

export interface SoundDocument {
  /** Peak of the finished sound, 0..1. */
  peak: number;
  /** Whatever sounds past the end wraps round to the start, so the clip loops without a seam. */
  loop: boolean;
  /** Seconds after which the notes start again; 0 plays them once. */
  repeat: number;
  instruments: Map<string, Instrument>;
  notes: NoteEvent[];
}

/** Controls of the synthesizer a document may set directly, by their own names. */
export const SYNTH_PARAMS = [
  'p_freq_limit',
  'p_freq_ramp',
  'p_freq_dramp',
  'p_vib_strength',
  'p_vib_speed',
  'p_arp_mod',
  'p_arp_speed',
  'p_duty',
  'p_duty_ramp',
  'p_repeat_speed',
  'p_pha_offset',
  'p_pha_ramp',
  'p_lpf_freq',
  'p_lpf_ramp',
  'p_lpf_resonance',
  'p_hpf_freq',
  'p_hpf_ramp',
] as const;
const SIGNED = new Set(['p_freq_ramp', 'p_freq_dramp', 'p_arp_mod', 'p_duty_ramp', 'p_pha_offset', 'p_pha_ramp']);
const SIGNED_FILTER_RAMPS = new Set(['p_lpf_ramp', 'p_hpf_ramp']);

const WAVES: readonly Wave[] = ['square', 'saw', 'sine', 'noise'];
const INSTRUMENT_KEYS = new Set(['wave', 'note', 'hz', 'attack', 'sustain', 'decay', 'punch', ...SYNTH_PARAMS]);
const TRACK_KEYS = new Set(['play', 'notes', 'at', 'gain', 'cut']);
const DOC_KEYS = new Set(['version', 'peak', 'loop', 'tempo', 'repeat', 'instruments', 'tracks']);
/** The longest envelope stage the synthesizer renders, seconds. */
const MAX_STAGE_SECONDS = 2.25;
/** Pitches the synthesizer can render an instrument at, Hz. */
const MIN_HZ = 4;
const MAX_HZ = 3500;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const NOTE_RE = /^([A-G])(#|b)?(-?\d)$/;
const STEPS: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** Hz of a note name such as "A4" (440), "C#5" or "Bb3"; null when it is none. */
export function noteHz(name: string): number | null {
  const m = NOTE_RE.exec(name);
  if (!m) return null;
  const midi = (Number(m[3]) + 1) * 12 + STEPS[m[1]!]! + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

/**
 * Checks a sound document and gives it in seconds and replay rates. Format (times and lengths in beats
 * when `tempo` is given, else seconds):
 * `{version: 1, peak, loop?, tempo?, repeat?, instruments: {name: {wave, note? | hz?, attack?, sustain?,
 * decay?, punch?, p_…?}}, tracks: [{play, notes, at?, gain?, cut?}]}`. `notes` is a line of tokens
 * `PITCH[:LENGTH]`: a note name, `*` for the instrument's own pitch or `.` for a rest; the length (1 by
 * default) is the step to the next token. A `cut` track stops each note at its step.
 */
export function parseSoundDocument(json: unknown, file: string): SoundDocument {
  const problems: string[] = [];
  const problem = (where: string, msg: string) => problems.push(`${file}: ${where}: ${msg}`);
  if (!isRecord(json)) throw new Error(`${file}: a sound document must be an object {version: 1, ...}`);
  if (json.version !== 1) problem('version', `must be 1 (found ${quoteValue(json.version)})`);
  for (const k of Object.keys(json)) if (!DOC_KEYS.has(k)) problem(k, 'is not a field of a sound document');
  const peak = json.peak;
  if (!isNum(peak) || peak <= 0 || peak > 1) problem('peak', 'must be a number in (0, 1]');
  if (json.loop !== undefined && typeof json.loop !== 'boolean') problem('loop', 'must be true or false');
  const tempo = json.tempo;
  if (tempo !== undefined && !(isNum(tempo) && tempo > 0)) problem('tempo', 'must be beats per minute > 0');
  const unit = isNum(tempo) && tempo > 0 ? 60 / tempo : 1;
  const repeat = json.repeat ?? 0;
  if (!isNum(repeat) || repeat < 0) problem('repeat', 'must be a length ≥ 0');

  const instruments = new Map<string, Instrument>();
  if (!isRecord(json.instruments) || Object.keys(json.instruments).length === 0)
    problem('instruments', 'must name at least one instrument');
  else
    for (const [name, raw] of Object.entries(json.instruments)) {
      const inst = parseInstrument(raw, (msg) => problem(`instruments.${name}`, msg));
      if (inst) instruments.set(name, inst);
    }

  const notes: NoteEvent[] = [];
  if (!Array.isArray(json.tracks) || json.tracks.length === 0) problem('tracks', 'must list at least one track');
  else
    json.tracks.forEach((raw, i) => {
      const where = `tracks[${i}]`;
      if (!isRecord(raw)) {
        problem(where, 'must be an object {play, notes, at?, gain?, cut?}');
        return;
      }
      for (const k of Object.keys(raw)) if (!TRACK_KEYS.has(k)) problem(`${where}.${k}`, 'is not a field of a track');
      const inst = typeof raw.play === 'string' ? instruments.get(raw.play) : undefined;
      if (typeof raw.play !== 'string' || !isRecord(json.instruments) || !(raw.play in json.instruments))
        problem(`${where}.play`, `names no instrument of this document (found ${quoteValue(raw.play)})`);
      const gain = raw.gain ?? 1;
      if (!isNum(gain) || gain < 0) problem(`${where}.gain`, 'must be a number ≥ 0');
      const at = raw.at ?? 0;
      if (!isNum(at) || at < 0) problem(`${where}.at`, 'must be a time ≥ 0');
      if (raw.cut !== undefined && typeof raw.cut !== 'boolean') problem(`${where}.cut`, 'must be true or false');
      if (typeof raw.notes !== 'string' || !raw.notes.trim()) {
        problem(`${where}.notes`, 'must be a line of notes');
        return;
      }
      let t = isNum(at) ? at : 0;
      for (const token of raw.notes.trim().split(/\s+/)) {
        const [pitch = '', lenText] = token.split(':');
        const len = lenText === undefined ? 1 : Number(lenText);
        if (!(Number.isFinite(len) && len > 0)) {
          problem(`${where}.notes`, `'${token}': the length after ':' must be a number > 0`);
          continue;
        }
        if (pitch !== '.') {
          const hz = pitch === '*' ? null : noteHz(pitch);
          if (pitch !== '*' && hz === null)
            problem(`${where}.notes`, `'${token}': '${pitch}' is no note name (like C#5)`);
          else if (inst && isNum(gain))
            notes.push({
              instrument: raw.play as string,
              at: t * unit,
              rate: hz === null ? 1 : hz / inst.hz,
              gate: raw.cut === true ? len * unit : Number.POSITIVE_INFINITY,
              gain,
            });
        }
        t += len;
      }
      if (isNum(repeat) && repeat > 0 && t > repeat + 1e-9)
        problem(`${where}.notes`, `run to ${t}, past the repeat length ${repeat}`);
    });
  if (problems.length) throw new Error(problems.join('\n'));
  return {
    peak: peak as number,
    loop: json.loop === true,
    repeat: (repeat as number) * unit,
    instruments,
    notes,
  };
}

function parseInstrument(raw: unknown, problem: (msg: string) => void): Instrument | null {
  if (!isRecord(raw)) {
    problem('must be an object {wave, note?, attack?, sustain?, decay?, ...}');
    return null;
  }
  let ok = true;
  const bad = (msg: string) => {
    ok = false;
    problem(msg);
  };
  for (const k of Object.keys(raw)) if (!INSTRUMENT_KEYS.has(k)) bad(`'${k}' is not a control of an instrument`);
  if (!WAVES.includes(raw.wave as Wave)) bad(`wave must be one of ${WAVES.join(', ')}`);
  let hz = 440;
  if (raw.note !== undefined && raw.hz !== undefined) bad('give note or hz, not both');
  if (raw.note !== undefined) {
    const n = typeof raw.note === 'string' ? noteHz(raw.note) : null;
    if (n === null) bad(`note must be a note name like A4 (found ${quoteValue(raw.note)})`);
    else hz = n;
  } else if (raw.hz !== undefined) {
    if (!isNum(raw.hz)) bad('hz must be a number');
    else hz = raw.hz;
  }
  if (hz < MIN_HZ || hz > MAX_HZ) bad(`its pitch must lie within ${MIN_HZ}..${MAX_HZ} Hz (found ${hz.toFixed(1)})`);
  const stage = (key: 'attack' | 'sustain' | 'decay', fallback: number): number => {
    const v = raw[key] ?? fallback;
    if (!isNum(v) || v < 0 || v > MAX_STAGE_SECONDS) {
      bad(`${key} must be seconds within 0..${MAX_STAGE_SECONDS}`);
      return 0;
    }
    return v;
  };
  const attack = stage('attack', 0);
  const sustain = stage('sustain', 0.1);
  const decay = stage('decay', 0.1);
  if (attack + sustain + decay <= 0) bad('attack, sustain and decay together must last some time');
  const punch = raw.punch ?? 0;
  if (!isNum(punch) || punch < 0 || punch > 1) bad('punch must be a number within 0..1');
  const params: Record<string, number> = {};
  for (const k of SYNTH_PARAMS) {
    const v = raw[k];
    if (v === undefined) continue;
    const lo = SIGNED.has(k) || SIGNED_FILTER_RAMPS.has(k) ? -1 : 0;
    if (!isNum(v) || v < lo || v > 1) bad(`${k} must be a number within ${lo}..1`);
    else params[k] = v;
  }
  if (!ok) return null;
  return { wave: raw.wave as Wave, hz, attack, sustain, decay, punch: punch as number, params };
}
