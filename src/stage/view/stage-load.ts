import { instantiate, Node, type Prefab } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { GameUtil } from '../../host/util/game-util.ts';
import { AlertManager } from '../../modules/alert/alert-manager.ts';
import { BaseStage } from '../base-stage.ts';
import { RoleComponent } from '../role/role-component.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import type { StageView } from './stage-view.ts';

const TIP_LAST_STAGE = '后续关卡正在开发，敬请期待！';
/** Seconds before the loading label appears. */
const LOADING_LABEL_DELAY = 0.5;

export enum StageLoadState {
  None = -1,
  Loaded = 0,
  Loading = 1,
  Failed = 2,
}

/** What loads a stage prefab; answers null when the stage does not exist. */
export type StageLoader = (stageId: number) => Promise<Prefab | Node | null>;

const stagePath = (stageId: number) => `stagePrefab/Stage${stageId}`;

export function defaultLoader(stageId: number): Promise<Prefab | Node | null> {
  return GameUtil.loadPrefab(stagePath(stageId)).catch(() => null);
}

/** What a loaded stage lacks that the screen needs: its skeleton children and a role to play; empty when whole. */
function stageFaults(res: Prefab | Node): string[] {
  const root = res instanceof Node ? res : instantiate(res);
  const faults = new BaseStage(root).missing().map((name) => `the child '${name}'`);
  if (root.getComponentsInChildren(RoleComponent).length === 0) faults.push('a RoleComponent');
  if (root !== res) root.destroy();
  return faults;
}

/**
 * Loads stage n for the screen (`this`) through `loader` and builds it once it arrives. Only the newest load
 * counts; a stage asked for while another loaded is loaded next.
 */
export function loadAndBuild(this: StageView, n: number, loader: StageLoader): void {
  this.loadStageState = StageLoadState.Loading;
  this._destroyStage();
  this.scheduleOnce(this._showLoadingLabel, LOADING_LABEL_DELAY);
  const token = ++this._loadToken;
  const again = (id: number) => loadAndBuild.call(this, id, loader);
  void loader(n).then((res) => {
    if (token !== this._loadToken || !this.node.isValid) return;
    this.unschedule(this._showLoadingLabel);
    if (this.gameLoadText) this.gameLoadText.active = false;
    const faults = res ? stageFaults(res) : [];
    if (faults.length > 0) {
      Log.error(`StageView: ${stagePath(n)} cannot be played; it lacks ${faults.join(', ')}`);
      if (res instanceof Node) res.destroy();
    }
    if (!res || faults.length > 0) {
      this.loadStageState = StageLoadState.Failed;
      AlertManager.showNormalTipsOnce(TIP_LAST_STAGE, null, 2);
      if (this._wantedStageId !== this.curStageId && this._wantedStageId !== n) again(this._wantedStageId);
      return;
    }
    // A newer stage was asked for while this one loaded: that one is the stage to build.
    if (this._wantedStageId !== n) {
      again(this._wantedStageId);
      return;
    }
    this.loadStageState = StageLoadState.Loaded;
    this.curStageRes = res;
    this.curColorIndex = GameUtil.random(0, this._model.getColorStyleLen());
    this.curStageId = n;
    if (n <= 50) sendStage(ListenID.Event_SendEvent, 22, `game_lv${n}-1`);
    this.resetStage();
  });
}
