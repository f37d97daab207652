import { EventSystem } from '../framework/event-system.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { NewPattemCtrl } from './newpattem/new-pattem.ts';
import { ResultCtrl } from './result/result-ctrl.ts';
import type { ResultEngine } from './result/result-engine.ts';
import { SkinCtrl } from './skin/skin-ctrl.ts';
import type { SkinPool, SkinRow } from './skin/skin-pool.ts';
import { SkinRewardCtrl } from './skinreward/skin-reward-ctrl.ts';
import { SurpriseCtrl } from './surprise/surprise.ts';
import { TipsCtrl } from './tips/tips-ctrl.ts';

/** Opens the needle game's result screens over the running scene, for browser tests. */
interface NeedlePopupTestHooks {
  openResult(level: number, won: boolean): void;
  /** Emits a screen's open event with an argument that survives the trip from the test (no callbacks). */
  open(path: string, arg?: number | { text?: string; num?: number }): void;
  /** What the stand-in engine of the last screen was asked. */
  calls: string[];
}

declare global {
  interface Window {
    __needlePopups?: NeedlePopupTestHooks;
  }
}

/** The skin table with skins 1 and 2 locked, standing in for the game's own. */
function standInSkins(): SkinPool {
  const config: ReadonlyMap<number, SkinRow> = new Map([
    [0, { id: 0, name: '粉红小裙' }],
    [1, { id: 1, name: '羞花闭月' }],
    [2, { id: 2, name: '玉树临风' }],
  ]);
  const pool = [1, 2];
  return {
    config,
    getCfgInfo: (id) => config.get(id),
    getOneSkinID: () => pool[0],
    getOne: () => (pool[0] === undefined ? undefined : config.get(pool[0])),
    removeById: (id) => {
      if (pool.includes(id)) pool.splice(pool.indexOf(id), 1);
    },
  };
}

/** For browser tests (?e2e=1 only): installs window.__needlePopups. */
export function installNeedlePopupTestHooks(): void {
  const calls: string[] = [];
  const controllers = () => {
    if (!TipsCtrl.instance) new TipsCtrl();
    if (!ResultCtrl.instance) new ResultCtrl();
    if (!NewPattemCtrl.instance) new NewPattemCtrl();
    if (!SurpriseCtrl.instance) new SurpriseCtrl();
    if (!SkinCtrl.instance) new SkinCtrl(standInSkins());
    if (!SkinRewardCtrl.instance) new SkinRewardCtrl();
  };
  const engine = (level: number, won: boolean): ResultEngine => ({
    level,
    key: 0,
    isWin: won,
    resetGame: () => calls.push('resetGame'),
    nextLevel: (n) => calls.push(`nextLevel ${n}`),
    onBtnGetKey: (force) => calls.push(`onBtnGetKey ${force}`),
  });
  window.__needlePopups = {
    calls,
    open(path, arg) {
      controllers();
      // The skin offer's argument is the level won; it carries an engine like the result screens'.
      EventSystem.emit(path, path === UIDefine.SkinReward && typeof arg === 'number' ? engine(arg, true) : arg);
    },
    openResult(level, won) {
      controllers();
      const game = engine(level, won);
      EventSystem.emit(won ? UIDefine.Result : UIDefine.ResultFail, game);
    },
  };
}
