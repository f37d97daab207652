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

let current: NeedleAudio = silent;

export const needleAudio = {
  get current(): NeedleAudio {
    return current;
  },
  /** With no argument, silence again (tests). */
  set(audio: NeedleAudio = silent): void {
    current = audio;
  },
};
