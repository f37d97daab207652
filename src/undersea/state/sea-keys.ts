/** Names of the undersea game's stored keys (the storage prefix goes in front of each). */
export const SeaKey = {
  audioOpen: 'audioOpen',
  shakeOpen: 'shakeOpen',
  Etimestamp: 'Etimestamp',
  energy: 'energy',
  tipes: 'tipes',
  mySeaMaid: 'mySeaMaid',
  myShell: 'myShell',
  myFish: 'myFish',
  userPass: 'userPass',
  userPassNum: 'userPassNum',
  userGameData: 'userGameData',
  toDay: 'toDay',
  getTTRecorderShareNum: 'getTTRecorderShareNum',
  startSharetime: 'startSharetime',
  getGameNum: 'getGameNum',
  userLevelReward: 'userLevelReward',
  isNewPlayer: 'isNewPlayer',
  cpData: 'cpData',
} as const;

export type SeaKeyName = (typeof SeaKey)[keyof typeof SeaKey];

/** Energy a first run starts with when the switches name none. */
export const DEFAULT_START_ENERGY = 99;
/** Hints a first run starts with. */
export const DEFAULT_START_TIPES = 1;
