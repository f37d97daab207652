import { Component, currentDirector, registerComponent } from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { openArgs } from '../host/mvc/open-args.ts';
import { eUILayer } from '../host/mvc/ui-enums.ts';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { listenStage, sendStage } from './stage-bus.ts';
import { initStagePhysics } from './stage-physics.ts';
import { StageServices } from './stage-services.ts';

const CHEAT_VIEW = 'ui/cheat/CheatView';

/** A screen opening that waits its turn in the deferred-open queue. */
export type OpenAction = () => void;

/**
 * The stage game's scene component. The scene holds only its canvas: the stage screen, the hint overlay and
 * the popups are host screens on the persistent layers, opened from here at the first stage not yet passed.
 */
export class GameScenePLAX extends Component {
  /** Deferred open actions, run one at a time. */
  openList: OpenAction[] = [];
  /** Started actions that have not reported their end. */
  nofinishOpenUI = 0;
  private _listening = false;

  start(): void {
    this._listen(true);
    if (StageServices.sdk().isTest)
      Notifier.send(NotifyID.Func_Open, CHEAT_VIEW, openArgs().setUiLayer(eUILayer.Loading));
    this.initOpenList();
    this.openCurrencyView();
    this.gotoPlaxVenture();
    VoManager.getInstance.userVo.QZIsClickPLAXGame = 1;
  }

  update(): void {}

  onDestroy(): void {
    this._listen(false);
  }

  private _listen(on: boolean): void {
    if (this._listening === on) return;
    this._listening = on;
    listenStage(on, ListenID.Game_AddOpenUI, this.addOpenUI, this);
    listenStage(on, ListenID.Game_FinishUI, this.finishOneUI, this);
  }

  initPhysic(): void {
    const director = currentDirector();
    if (director) initStagePhysics(director);
  }

  gotoPlaxVenture(): void {
    this.initPhysic();
    sendStage(
      ListenID.Stage_OpenTipsView,
      openArgs().setUiLayer(eUILayer.Panel).setParam({ showState: false, close: true }),
    );
    const top = Number(Notifier.call(CallID.Stage_GetTopStage)) || 0;
    sendStage(
      ListenID.Stage_OpenView,
      openArgs()
        .setUiLayer(eUILayer.Main)
        .setParam({ stageId: top + 1 }),
    );
  }

  openCurrencyView(): void {
    Notifier.send(ListenID.Common_OpenCurrencyView);
  }

  // ---- deferred-open queue ----

  initOpenList(): void {
    this.nofinishOpenUI = 0;
  }

  addOpenUI(action?: OpenAction | null): void {
    Log.log('addOpenUI', this.nofinishOpenUI, this.openList.length);
    if (!action) return;
    this.openList.push(action);
    if (this.nofinishOpenUI <= 0 && this.openList.length === 1) this.openUIList();
  }

  openUIList(): void {
    const next = this.openList.shift();
    if (!next) return;
    next();
    this.nofinishOpenUI += 1;
  }

  finishOneUI(): void {
    this.nofinishOpenUI = Math.max(0, this.nofinishOpenUI - 1);
    if (this.openList.length > 0 && this.nofinishOpenUI <= 0) this.openUIList();
  }

  openGameBoxList(): void {
    sendStage(ListenID.GameBox_OpenView, openArgs().setUiLayer(eUILayer.Main));
  }
}

registerComponent('GameScenePLAX', GameScenePLAX);
