import { LogUtils } from '../utils/log-utils.ts';
import { QZManager } from './qz-manager.ts';
import { eUILayer, eUITramform, UIDefine } from './ui-define.ts';

/** How one needle screen opens: its prefab, the layer it sits on, its entrance and whether it dims the rest. */
export interface NeedleScreen {
  path: string;
  layer: eUILayer;
  transition: eUITramform;
  showBG: boolean;
}

/** The screens the needle controllers open on their events. */
export const SCREENS = {
  Result: { path: UIDefine.Result, layer: eUILayer.Effect, transition: eUITramform.Scale, showBG: true },
  ResultFail: { path: UIDefine.ResultFail, layer: eUILayer.Effect, transition: eUITramform.None, showBG: true },
  Gift: { path: UIDefine.Gift, layer: eUILayer.TipsPop, transition: eUITramform.Scale, showBG: true },
  SkinReward: { path: UIDefine.SkinReward, layer: eUILayer.Panel, transition: eUITramform.Scale, showBG: true },
  Skin: { path: UIDefine.Skin, layer: eUILayer.Skin, transition: eUITramform.Scale, showBG: true },
  NewPattem: { path: UIDefine.NewPattem, layer: eUILayer.NewPattem, transition: eUITramform.Scale, showBG: true },
  Surprise: { path: UIDefine.Surprise, layer: eUILayer.Panel, transition: eUITramform.None, showBG: true },
  PowerReward: { path: UIDefine.PowerReward, layer: eUILayer.Panel, transition: eUITramform.Scale, showBG: true },
  LevelChoose: { path: UIDefine.LevelChoose, layer: eUILayer.Panel, transition: eUITramform.Scale, showBG: true },
  BoxReward: { path: UIDefine.BoxReward, layer: eUILayer.Panel, transition: eUITramform.Scale, showBG: true },
} as const satisfies Record<string, NeedleScreen>;

/** Opens a screen; one that cannot be loaded is logged with its path, and the game goes on without it. */
export function openScreen(screen: NeedleScreen): void {
  QZManager.UI.open(screen.path, screen.layer, screen.transition, screen.showBG).catch((e: unknown) => {
    LogUtils.error(`${screen.path}: the screen could not be opened (${e instanceof Error ? e.message : String(e)})`);
  });
}
