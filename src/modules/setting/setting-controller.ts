import { currentDirector } from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { Log } from '../../host/log/log.ts';
import { MController } from '../../host/mvc/m-controller.ts';
import { CallID } from '../../host/notify/call-id.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { StorageID } from '../../host/vo/storage-id.ts';
import { type DesignSize, SettingModel } from './setting-model.ts';

/** Stored sound setting: 1 on, 2 off. */
const SOUND_ON = 1;

/**
 * Applies the player's sound setting (written by the undersea game's settings popup) to the host's audio
 * player, and answers the screen shape host screens place themselves by.
 */
export class SettingController extends MController<SettingModel> {
  constructor() {
    super(SettingModel.getInstance);
    this.onSettingInit();
  }

  get classname(): string {
    return 'SettingController';
  }

  changeListener(enable: boolean): void {
    Notifier.changeListener(enable, ListenID.Setting_MuteMusic, this.onMuteMusic, this);
    Notifier.changeCall(enable, CallID.Setting_IsMuteMusic, this.isMuteMusic, this);
    Notifier.changeCall(enable, CallID.Setting_IsMuteAudio, this.isMuteAudio, this);
    Notifier.changeCall(enable, CallID.Setting_GetRealDesignSize, this.getRealDesignSize, this);
  }

  onSettingInit(): void {
    const stored = Manager.storage.getNumber(StorageID.Setting_Data, SOUND_ON);
    Log.log('storagedata', stored);
    if (stored === 0) return;
    const on = stored === SOUND_ON;
    this._model.muteMusic = on;
    this._model.muteAudio = on;
    Manager.audio.setMusicEnable(on, 1);
    Manager.audio.setEnableAudio(on);
  }

  /** Sound on (true) or off; the sender has stored the value already. */
  onMuteMusic(on: boolean): void {
    const flag = !!on;
    this._model.muteMusic = flag;
    this._model.muteAudio = flag;
    Manager.audio.setMusicEnable(flag);
    Manager.audio.setEnableAudio(flag);
  }

  isMuteMusic(): boolean {
    return this._model.muteMusic;
  }

  isMuteAudio(): boolean {
    return this._model.muteAudio;
  }

  /** Computed on the first request, then kept for the run. */
  getRealDesignSize(): DesignSize {
    const cached = this._model.designSize;
    if (cached) return cached;
    const canvas = currentDirector()?.view?.canvasSize ?? { width: Const.designWidth, height: Const.designHeight };
    const s = Math.min(canvas.width / Const.designWidth, canvas.height / Const.designHeight);
    const radioWidth = canvas.width / (Const.designWidth * s);
    const radioHeight = canvas.height / (Const.designHeight * s);
    const size = {
      width: Const.designWidth * radioWidth,
      height: Const.designHeight * radioHeight,
      radioWidth,
      radioHeight,
    };
    this._model.designSize = size;
    return size;
  }
}
