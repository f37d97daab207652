import { CurrencyType, PowerUser } from '../host/config/const.ts';
import { wordConfig } from '../host/config/word-config.ts';
import { Log } from '../host/log/log.ts';
import { UIManager } from '../host/manager/ui-manager.ts';
import { MController } from '../host/mvc/m-controller.ts';
import { type OpenArgs, openArgs } from '../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../host/mvc/ui-enums.ts';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { VoManager } from '../host/vo/vo-manager.ts';
import { AlertManager } from '../modules/alert/alert-manager.ts';
import { type ColorStyle, StageModel } from './model/stage-model.ts';
import {
  STAGE_CROSS_CONFIRM_VIEW,
  STAGE_EXPRESS_VIEW,
  STAGE_FAIL_VIEW,
  STAGE_MOVE_HEART_VIEW,
  STAGE_RESULT_VIEW,
  STAGE_SHARE_RECORD_VIEW,
  STAGE_SUCCESS_VIEW,
  STAGE_TREASURE_VIEW,
} from './popups/popup-paths.ts';
import { listenStage, sendStage } from './stage-bus.ts';
import './game-scene-plax.ts';
// Stage prefabs name every entity component: the stage game registers them all, not only those its screens use.
import './entities/bar-component.ts';
import './entities/fluid-component.ts';
import './entities/hard-component.ts';
import './entities/laser-component.ts';
import './entities/mirror-component.ts';
import './entities/sensor-component.ts';
import './entities/static-component.ts';
import './entities/target-component.ts';
import './role/role-component.ts';
import './view/stage-view.ts';
import './view/ex-sprite.ts';
import './view/stage-tips-view.ts';

/** Prefab paths of the stage screens. */
export const STAGE_VIEW = 'ui/stage/StageView';
export const STAGE_TIPS_VIEW = 'ui/stage/StageTipsVIew';

/** With this many hearts or fewer after a loss the fail popup opens; with more the stage restarts at once. */
const FAIL_VIEW_MAX_POWER = 3;
/** From this stage on the share-record popup may follow a win; the win screen shares the first stages. */
const SHARE_RECORD_AFTER_STAGE = 3;
const WORD_LAST_STAGE = 44;
const LOSS_TIP_AT = { x: 0, y: 200 };

/** The stage game's module controller: its screens, its requests, the finish protocol and the next stage. */
export class StageController extends MController<StageModel> {
  constructor() {
    super(StageModel.getInstance);
  }

  get classname(): string {
    return 'StageController';
  }

  changeListener(enable: boolean): void {
    listenStage(enable, ListenID.Stage_OpenView, this.onOpenView, this);
    listenStage(enable, ListenID.Stage_GameFinish, this.gameFinish, this);
    listenStage(enable, ListenID.Stage_ShowNextStage, this.showNextStage, this);
    listenStage(enable, ListenID.Stage_OpenCrossView, this.onOpenCrossView, this);
    listenStage(enable, ListenID.Stage_OpenTipsView, this.onOpenTipsView, this);
    listenStage(enable, ListenID.Stage_CloseView, this.onCloseView, this);
    listenStage(enable, ListenID.Stage_OpenHeartRewardView, this.onOpenHeartRewardView, this);
    listenStage(enable, ListenID.Stage_CloseMoveHeartView, this.onCloseMoveHeartView, this);
    listenStage(enable, ListenID.Login_Finish, this.onLoginFinish, this);
    Notifier.changeCall(enable, CallID.Stage_GetTopStage, this.getTopStage, this);
    Notifier.changeCall(enable, CallID.Stage_GetColorStyle, this.getColorStyle, this);
  }

  onOpenView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, STAGE_VIEW, args);
  }

  onOpenTipsView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, STAGE_TIPS_VIEW, args);
  }

  onCloseView(): void {
    Notifier.send(NotifyID.Func_Close, STAGE_VIEW);
  }

  onOpenCrossView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, STAGE_CROSS_CONFIRM_VIEW, args);
  }

  onOpenHeartRewardView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, STAGE_MOVE_HEART_VIEW, args);
  }

  // Leaving a level or a stage sends this whether or not the heart is floating; closing a closed
  // screen would log an error each time.
  onCloseMoveHeartView(): void {
    if (UIManager.isOpen(STAGE_MOVE_HEART_VIEW)) Notifier.send(NotifyID.Func_Close, STAGE_MOVE_HEART_VIEW);
  }

  onLoginFinish(): void {
    this._model.initBoxReward();
  }

  getTopStage(): number {
    return this._model.getTopStageId();
  }

  getColorStyle(): ColorStyle {
    return this._model.getCurColorStyle();
  }

  // ---- popups of the finish protocol ----

  private _popupArgs(stageId: number): OpenArgs {
    return openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale).setParam({ stageId });
  }

  /** Opens a chain step; resolves once the popup has hidden and run its completion callback. */
  private _openStep(path: string, stageId: number): Promise<void> {
    return new Promise<void>((resolve) => {
      Notifier.send(
        NotifyID.Func_Open,
        path,
        this._popupArgs(stageId).setCallback(() => resolve()),
      );
    });
  }

  /** The win screen ends the chain; its buttons lead on. */
  onOpenResultView(stageId: number): void {
    Notifier.send(NotifyID.Func_Open, STAGE_RESULT_VIEW, this._popupArgs(stageId));
  }

  onOpenFailView(args: OpenArgs): void {
    Notifier.send(NotifyID.Func_Open, STAGE_FAIL_VIEW, args);
  }

  onOpenTreasureView(stageId: number): Promise<void> {
    return this._openStep(STAGE_TREASURE_VIEW, stageId);
  }

  onOpenRecordView(stageId: number): Promise<void> {
    return this._openStep(STAGE_SHARE_RECORD_VIEW, stageId);
  }

  onOpenSuccessView(stageId: number): Promise<void> {
    return this._openStep(STAGE_SUCCESS_VIEW, stageId);
  }

  // ---- finish protocol ----

  gameFinish(isWin: boolean, stageId: number): void {
    this._model.isWin = isWin;
    const face = openArgs().setTransition(eTransition.EaseScale).setUiLayer(eUILayer.Popup).setParam({ isWin });
    const vo = VoManager.getInstance;
    if (isWin) {
      vo.userVo.topStageId = stageId;
      vo.saveUserData();
      face.setCallback(() => {
        this._winChain(stageId).catch((e: unknown) => {
          Log.error('StageController: the win chain stopped', e);
        });
      });
    } else {
      const before = vo.getPower();
      vo.setPower(-1, PowerUser.CostFail);
      // At 0 hearts nothing is taken, so no tip claims a lost heart.
      if (vo.getPower() < before) AlertManager.showCurrency(-1, CurrencyType.Power, null, 0.7, LOSS_TIP_AT);
      face.setCallback(() => {
        if (vo.getPower() <= FAIL_VIEW_MAX_POWER) this.onOpenFailView(this._popupArgs(stageId));
        else sendStage(ListenID.Stage_ResetStage);
      });
    }
    Notifier.send(NotifyID.Func_Open, STAGE_EXPRESS_VIEW, face);
  }

  /** Each condition is read when its step is reached, after the previous popup has hidden. */
  private async _winChain(stageId: number): Promise<void> {
    const model = this._model;
    const canShareRecord = () => stageId > SHARE_RECORD_AFTER_STAGE && !!Notifier.call(CallID.ScreenCap_CanShareVideo);
    if (model.getBoxRewardInfoByStageId(stageId)) {
      if (VoManager.getInstance.switchVo.isShowText) await this.onOpenTreasureView(stageId);
      if (canShareRecord()) await this.onOpenRecordView(stageId);
      if (model.isShowSuccesView(stageId)) await this.onOpenSuccessView(stageId);
    } else {
      if (model.isShowSuccesView(stageId)) await this.onOpenSuccessView(stageId);
      if (canShareRecord()) await this.onOpenRecordView(stageId);
    }
    this.onOpenResultView(stageId);
  }

  /** Always the stage after the highest passed one; past the last stage, the last stage again. */
  showNextStage(): void {
    let top = VoManager.getInstance.userVo.topStageId || 0;
    if (top >= this._model.allStageNum) {
      top -= 1;
      AlertManager.showNormalTipsOnce(wordConfig.word[WORD_LAST_STAGE] ?? '', null, 1.5, 100);
    }
    this.onOpenView(
      openArgs()
        .setUiLayer(eUILayer.Main)
        .setParam({ stageId: top + 1 }),
    );
  }
}
