/** A named instant inside one loop of an armature animation. */
export interface ArmatureFrameEventData {
  /** Seconds from the start of the loop. */
  t: number;
  name: string;
}

export interface ArmatureAnimationData {
  /** Authored length of one loop in seconds. */
  duration: number;
  /** Loops when played with the asset default: 0 forever, n times; 1 when absent. */
  playTimes?: number;
  events?: ArmatureFrameEventData[];
}

export interface ArmatureEntryData {
  animations: Record<string, ArmatureAnimationData>;
}

/** Our own armature document: durations and events only, there is no skeleton runtime. */
export interface ArmatureData {
  armatures: Record<string, ArmatureEntryData>;
}

/** What a display accepts: the document itself, or the loaded ArmatureData asset holding it as `json`. */
export type ArmatureDataSource = ArmatureData | { readonly json: unknown };

/**
 * The document of a source. An asset's content is checked (the store checks files at load; an asset made
 * in code is checked here), so a bad one throws naming what is wrong instead of failing on first use.
 */
export function armatureDocumentOf(source: ArmatureDataSource | null | undefined, where?: string): ArmatureData | null {
  if (!source) return null;
  if ('armatures' in source) return source;
  return source.json == null ? null : validateArmatureData(source.json, where);
}

/**
 * Checks a parsed document before it is played, so a bad file fails at load with its place named
 * rather than as NaN times later.
 */
export function validateArmatureData(json: unknown, where = 'armature data'): ArmatureData {
  const fail = (path: string, what: string): never => {
    throw new Error(`Invalid ${where}: ${path} ${what}.`);
  };
  if (!isObject(json) || !isObject(json.armatures)) fail('armatures', 'must be an object');
  const armatures = (json as { armatures: Record<string, unknown> }).armatures;
  for (const [armName, arm] of Object.entries(armatures)) {
    if (!isObject(arm) || !isObject(arm.animations)) fail(`armatures.${armName}.animations`, 'must be an object');
    for (const [animName, anim] of Object.entries((arm as { animations: Record<string, unknown> }).animations)) {
      const p = `armatures.${armName}.animations.${animName}`;
      if (!isObject(anim)) fail(p, 'must be an object');
      const a = anim as Record<string, unknown>;
      if (!isFiniteNumber(a.duration) || a.duration < 0) fail(`${p}.duration`, 'must be a number of seconds ≥ 0');
      if (a.playTimes !== undefined && (!isFiniteNumber(a.playTimes) || a.playTimes < 0)) {
        fail(`${p}.playTimes`, 'must be a number ≥ 0');
      }
      if (a.events !== undefined) {
        if (!Array.isArray(a.events)) fail(`${p}.events`, 'must be an array');
        (a.events as unknown[]).forEach((e, i) => {
          if (!isObject(e) || !isFiniteNumber(e.t) || typeof e.name !== 'string') {
            fail(`${p}.events[${i}]`, 'must be {t: seconds, name: string}');
          }
        });
      }
    }
  }
  return json as ArmatureData;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
