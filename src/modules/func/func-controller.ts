import type { XY } from '../../engine/index.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { type OpenArgs, openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { flightRecord } from './flight.ts';
import { FuncModel } from './func-model.ts';
import { FuncPath } from './func-paths.ts';
import './cheat-view.ts';
import './common-get-key-view.ts';
import './currency-view.ts';
import './fly-gold-view.ts';
import './loading-view.ts';

/**
 * Opens the common currency screens on request, and any host screen by prefab path for other modules
 * (Func_Open, Func_Close), so no module calls the screen manager itself.
 */
export class FuncController extends MController<FuncModel> {
  constructor() {
    super(FuncModel.getInstance);
  }

  get classname(): string {
    return 'FuncController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Func_Open, this.onFuncOpen, this);
    Notifier.changeListener(enable, NotifyID.Func_Close, this.onFuncClose, this);
    Notifier.changeListener(enable, ListenID.Common_FlyGold, this.onFlyGold, this);
    Notifier.changeListener(enable, ListenID.Common_OpenCurrencyView, this.onOpenCurrencyView, this);
    Notifier.changeListener(enable, ListenID.Common_OpenCommonGetKey, this.onOpenCommonGetKey, this);
    Notifier.changeListener(enable, ListenID.Common_PreLoadLoadingView, this.onPreLoadLoadingView, this);
  }

  onFuncOpen(path: string, args?: OpenArgs | null): void {
    UIManager.Open(path, args);
  }

  onFuncClose(path: string): void {
    UIManager.Close(path);
  }

  /**
   * The flight waits in the model until the flying view takes it: while the view's prefab loads for its
   * first open the screen manager keeps only the first request's options, and a granted reward must not
   * be lost.
   */
  onFlyGold(currencyType: number, target: XY | undefined, amount?: number, reason?: number): void {
    const flight = flightRecord({ currencyType, targetPos: target, rewardNum: amount || 0, getWay: reason });
    this._model.queueFlight(flight);
    UIManager.Open(FuncPath.FlyGoldView, openArgs().setUiLayer(eUILayer.Tips).setParam(flight));
  }

  onOpenCurrencyView(): void {
    UIManager.Open(FuncPath.CurrencyView, openArgs().setUiLayer(eUILayer.Tips));
  }

  onOpenCommonGetKey(): void {
    UIManager.Open(
      FuncPath.CommonGetKeyView,
      openArgs().setUiLayer(eUILayer.SubPopup).setTransition(eTransition.EaseScale),
    );
  }

  onPreLoadLoadingView(): void {
    UIManager.Open(FuncPath.LoadingView, openArgs().setUiLayer(eUILayer.Loading));
  }
}
