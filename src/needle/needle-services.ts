// The needle game's service slots: what it needs of the host, filled by the composition root.
/** Sound ids of the host's sound table that the needle game plays. */
export enum NeedleSound {
  button = 1,
  die = 2,
  victory = 3,
  bgm = 4,
  goldCollection = 5,
  pengzhuang = 6,
}

/** What the needle game needs of the host audio; the composition root fills the slot. */
export interface NeedleAudio {
  playEffect(id: number): void;
  playMusic(id: number): void;
  stopMusic(): void;
  stopAll(): void;
}

const silent: NeedleAudio = {
  playEffect() {},
  playMusic() {},
  stopMusic() {},
  stopAll() {},
};

let audio: NeedleAudio = silent;

export const needleAudio = {
  get current(): NeedleAudio {
    return audio;
  },
  /** With no argument, silence again (tests). */
  set(next: NeedleAudio = silent): void {
    audio = next;
  },
};

/** The app-wide analytics call the needle game's logger reports through. */
export interface AnalyticsSink {
  aldSendEvent(name: string, data: Record<string, never>): void;
}

const none: AnalyticsSink = { aldSendEvent() {} };
let sink: AnalyticsSink = none;

/** The composition root puts the app layer here once it exists; until then events go nowhere. */
export const analyticsSink = {
  get current(): AnalyticsSink {
    return sink;
  },
  set(next: AnalyticsSink = none): void {
    sink = next;
  },
};
