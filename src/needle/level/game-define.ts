/** Vocabulary of the needle levels. Editor enums: level documents store their numbers. */
export namespace GameDefine {
  /** Kind of a level part; the collision handlers branch on it. */
  export enum comType {
    path = 1,
    box = 2,
    needle = 3,
    slot = 4,
  }
  /** Liquid kind of a path point or a room; fire, ice and poison minus 1 index the level's masks. */
  export enum pType {
    无 = 0,
    火 = 1,
    冰 = 2,
    毒 = 3,
  }
  /** Occupant of a room. */
  export enum actorType {
    no = 0,
    /** The girl. */
    man = 1,
    monster = 2,
  }
  /** Action of one guide step. */
  export enum guideType {
    out = 1,
    click = 2,
    in = 3,
  }
  export const Common = {
    /** First won level with an interstitial, when the switch record has none. */
    StartFullAd: 5,
    /** Levels between interstitials after wins, when the switch record has none. */
    SpaceFullAd: 5,
    /** The forced guide runs on levels 1 to this one. */
    ForceLevel: 4,
  } as const;
  export enum GamePattem {
    KesuValo = 0,
    PlaxOrin = 1,
    DorvuOrin = 2,
  }
  export enum GameUnlockType {
    level = 0,
    secondDay = 1,
  }
  export const GameUnlockByType: Readonly<Record<number, Readonly<Record<string, never>>>> = {
    [GameUnlockType.level]: {},
  };
  /** Item ids of the easter eggs in the user record's item table. */
  export const GameSurpriseEggID = 1000;
  export const GameSurpriseEggID1 = 1001;
  export const GameSurpriseEggID2 = 1002;

  export const comTypeValues = [1, 2, 3, 4] as const;
  export const pTypeValues = [0, 1, 2, 3] as const;
  export const actorTypeValues = [0, 1, 2] as const;
  export const guideTypeValues = [1, 2, 3] as const;
}
