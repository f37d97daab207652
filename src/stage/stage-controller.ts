import { MController } from '../host/mvc/m-controller.ts';
import type { OpenArgs } from '../host/mvc/open-args.ts';
import { CallID } from '../host/notify/call-id.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { type ColorStyle, StageModel } from './model/stage-model.ts';
import { listenStage } from './stage-bus.ts';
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

/** The stage game's module controller: opens and closes its screens and answers its requests. */
export class StageController extends MController<StageModel> {
  constructor() {
    super(StageModel.getInstance);
  }

  get classname(): string {
    return 'StageController';
  }

  changeListener(enable: boolean): void {
    listenStage(enable, ListenID.Stage_OpenView, this.onOpenView, this);
    listenStage(enable, ListenID.Stage_OpenTipsView, this.onOpenTipsView, this);
    listenStage(enable, ListenID.Stage_CloseView, this.onCloseView, this);
    listenStage(enable, ListenID.Login_Finish, this.onLoginFinish, this);
    Notifier.changeCall(enable, CallID.Stage_GetTopStage, this.getTopStage as never, this);
    Notifier.changeCall(enable, CallID.Stage_GetColorStyle, this.getColorStyle as never, this);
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

  onLoginFinish(): void {
    this._model.initBoxReward();
  }

  getTopStage(): number {
    return this._model.getTopStageId();
  }

  getColorStyle(): ColorStyle {
    return this._model.getCurColorStyle();
  }
}
