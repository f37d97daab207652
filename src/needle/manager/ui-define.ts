/** Drawing order of needle screens under the screen root; higher is drawn above. */
export enum eUILayer {
  Scene = 0,
  MainUI = 1,
  Default = 2,
  Panel = 3,
  Reward = 4,
  Tips = 5,
  Effect = 6,
  Skin = 7,
  NewPattem = 8,
  TipsPop = 9,
  Max = 10,
}

export enum eUITramform {
  None = 0,
  Scale = 1,
}

/** Screen prefab paths; each is also the name of the game event that opens the screen. */
export const UIDefine = {
  Result: 'kesu/prefabs/ui/result/ResultView',
  ResultFail: 'kesu/prefabs/ui/result/ResultFailView',
  Tips_GetKey: 'kesu/prefabs/ui/tips/Tips_GetKey',
  Tips_SkipLevel: 'kesu/prefabs/ui/tips/Tips_SkipLevel',
  Tips_FloatText: 'kesu/prefabs/ui/tips/Tips_FloatText',
  Tips_Email: 'kesu/prefabs/ui/tips/Tips_Email',
  BoxReward: 'kesu/prefabs/ui/boxreward/BoxReward',
  Skin: 'kesu/prefabs/ui/skin/Skin',
  SkinReward: 'kesu/prefabs/ui/skin/SkinReward',
  /** The dimmed background itself: no event opens it. */
  CommonBackGround: 'kesu/prefabs/ui/common/bg',
  Tips_AddPower: 'kesu/prefabs/ui/tips/Tips_AddPower',
  LevelChoose: 'kesu/prefabs/ui/levelchoose/LevelChoose',
  NewPattem: 'kesu/prefabs/ui/pattem/NewPattem',
  Surprise: 'kesu/prefabs/ui/surprise/Surprise',
  PowerReward: 'kesu/prefabs/ui/powerreward/PowerReward',
  Gift: 'kesu/prefabs/ui/gift/Gift',
  eUILayer,
  eUITramform,
} as const;
