import { MController } from '../../host/mvc/m-controller.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { Time } from '../../host/time/time.ts';
import { Manager } from '../../host/util/manager.ts';
import { PowerModel } from './power-model.ts';
import { POWER_BUY_VIEW } from './power-paths.ts';
import './power-buy-view.ts';

/**
 * Hearts come back: one per 300 s of play in each pool, the hearts due while the app was closed at start-up,
 * and the refill screen.
 */
export class PowerController extends MController<PowerModel> {
  /** Login_Finish has been handled. */
  isInit = false;
  /** Login_Finish came before the saved record was restored: the start-up waits for the restore. */
  private _waitingForRecord = false;

  constructor() {
    super(PowerModel.getInstance);
  }

  get classname(): string {
    return 'PowerController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, NotifyID.Game_Update, this.updateModel, this);
    Notifier.changeListener(enable, ListenID.Login_Finish, this.initTime, this);
    Notifier.changeListener(enable, ListenID.Power_OpenBuyView, this.onOpenBuyView, this);
    Notifier.changeListener(enable, ListenID.Power_CloseBuyView, this.onCloseBuyView, this);
    Notifier.changeCall(enable, CallID.Power_GetPowerCountTime, this.getPowerCountTime, this);
  }

  /** dt in seconds. */
  updateModel(dt: number): void {
    if (!Manager.vo.isGetData || !this.isInit) return;
    if (this._waitingForRecord) {
      // The times the start-up filled were those of the record not yet restored: start again from the
      // restored one, so the hearts due while the app was closed are not lost.
      this._waitingForRecord = false;
      this._startClocks();
      return;
    }
    this._model.updatePower(dt);
  }

  initTime(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!Manager.vo.isGetData) {
      this._model.initPoolTimes(Time.serverTimeMs);
      this._waitingForRecord = true;
      return;
    }
    this._startClocks();
  }

  /** Seconds until the next heart: of pool 2 when kind is truthy (the needle game passes "QZ"), else pool 1. */
  getPowerCountTime(kind?: unknown): number {
    return kind ? this._model.QZPowerCountTime : this._model.countTime;
  }

  onOpenBuyView(source: number): void {
    Notifier.send(
      NotifyID.Func_Open,
      POWER_BUY_VIEW,
      openArgs().setUiLayer(eUILayer.SubPopup).setTransition(eTransition.EaseScale).setParam(source),
    );
  }

  onCloseBuyView(): void {
    Notifier.send(NotifyID.Func_Close, POWER_BUY_VIEW);
  }

  private _startClocks(): void {
    const now = Time.serverTimeMs;
    this._model.initPoolTimes(now);
    this._model.refreshPowerTime(now);
  }
}
