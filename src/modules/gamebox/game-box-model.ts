import { Cfg } from '../../host/config/cfg.ts';
import type { GameInfoRow } from '../../host/config/cfg-tables.ts';
import { GameInfoDefine } from '../../host/config/cfg-tables.ts';
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';

/** The first unlocked game the player has not played yet. */
export interface UnLockGamePass {
  pass: boolean;
  gameId: number;
}

/** The host's directory of its two level-based games: progress and unlock rules. */
export class GameBoxModel extends BaseModel {
  static override get getInstance(): GameBoxModel {
    return modelInstance(GameBoxModel);
  }

  private _gameList: GameInfoRow[] | null = null;

  reset(): void {
    this._gameList = null;
  }

  /** All games by `sortIndex`, built once. */
  getGameList(): GameInfoRow[] {
    if (!this._gameList) this._gameList = Cfg.GameInfo.filter().sort((a, b) => a.sortIndex - b.sortIndex);
    return this._gameList;
  }

  getGameInfoById(id: number): GameInfoRow | undefined {
    return Cfg.GameInfo.get(id);
  }

  /** Stages passed: game 1 its top stage, game 2 its current level less one; 0 for any other game. */
  getPassStageById(id: number): number {
    const user = Manager.vo.userVo;
    if (id === GameInfoDefine.PlaxVenture) return user.topStageId;
    if (id === GameInfoDefine.KESU) return user.QZStageId - 1;
    return 0;
  }

  /** [stages passed, stage count]; undefined for a game without a row. */
  getGameProgressById(id: number): [number, number] | undefined {
    const row = this.getGameInfoById(id);
    return row ? [this.getPassStageById(id), row.stageNum] : undefined;
  }

  checkGameUnLock(id: number): boolean {
    const row = this.getGameInfoById(id);
    if (!row) return false;
    if (this.getGameUnLock(id)) return true;
    if (!row.unlockWay) return true;
    for (const [game, n] of row.unlockWay) if (this.getPassStageById(game) < n) return false;
    return true;
  }

  /** Ids of the games with unlock conditions, not yet unlocked, whose conditions are all met. */
  checkGameUnLockByLevel(): number[] {
    const out: number[] = [];
    Cfg.GameInfo.forEach((row) => {
      if (!row.unlockWay || this.getGameUnLock(row.id)) return;
      if (row.unlockWay.every(([game, n]) => this.getPassStageById(game) >= n)) out.push(row.id);
    });
    return out;
  }

  checkUnLockGameNoPass(): UnLockGamePass {
    const user = Manager.vo.userVo;
    const ids = Object.keys(user.gameUnLockList ?? {})
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    let gameId = 0;
    for (const id of ids) {
      if (id === GameInfoDefine.PlaxVenture) {
        gameId = id;
        if (user.topStageId < 1) return { pass: false, gameId };
      } else if (id === GameInfoDefine.KESU) {
        gameId = id;
        if (user.QZStageId < 2) return { pass: false, gameId };
      }
    }
    return { pass: true, gameId };
  }

  setGameUnLock(id: number, value: unknown): void {
    Manager.vo.userVo.gameUnLockList[String(id)] = { isLock: true, isPlay: false };
    Notifier.send(ListenID.GameBox_UnLockUpdate, id, value);
  }

  getGameUnLock(id: number): boolean {
    const list = Manager.vo.userVo.gameUnLockList;
    return !!list && Object.hasOwn(list, String(id));
  }
}
