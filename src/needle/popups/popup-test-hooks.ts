import { EventSystem } from '../framework/event-system.ts';
import { UIDefine } from '../manager/ui-define.ts';
import { NewPattemCtrl } from './newpattem/new-pattem.ts';
import { ResultCtrl } from './result/result-ctrl.ts';
import type { ResultEngine } from './result/result-engine.ts';
import { SurpriseCtrl } from './surprise/surprise.ts';
import { TipsCtrl } from './tips/tips-ctrl.ts';

/** Opens the needle game's result screens over the running scene, for browser tests. */
export interface NeedlePopupTestHooks {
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

/** For browser tests (?e2e=1 only): installs window.__needlePopups. */
export function installNeedlePopupTestHooks(): void {
  const calls: string[] = [];
  const controllers = () => {
    if (!TipsCtrl.instance) new TipsCtrl();
    if (!ResultCtrl.instance) new ResultCtrl();
    if (!NewPattemCtrl.instance) new NewPattemCtrl();
    if (!SurpriseCtrl.instance) new SurpriseCtrl();
  };
  window.__needlePopups = {
    calls,
    open(path, arg) {
      controllers();
      EventSystem.emit(path, arg);
    },
    openResult(level, won) {
      controllers();
      const game: ResultEngine = {
        level,
        key: 0,
        isWin: won,
        resetGame: () => calls.push('resetGame'),
        nextLevel: (n) => calls.push(`nextLevel ${n}`),
        onBtnGetKey: (force) => calls.push(`onBtnGetKey ${force}`),
      };
      EventSystem.emit(won ? UIDefine.Result : UIDefine.ResultFail, game);
    },
  };
}
