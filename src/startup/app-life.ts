import type { Game } from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';
import { Manager } from '../host/util/manager.ts';

/**
 * The app's show and hide: a hide saves the user record (nothing before it has been restored) and
 * broadcasts Game_Pause with true; a show broadcasts Game_Pause with false.
 */
export class AppLife {
  /** Installs the two handlers on the platform's app events; returns their removal (tests). */
  static install(game: Game): () => void {
    const onHide = () => AppLife.onHide();
    const onShow = () => AppLife.onShow();
    game.on('hide', onHide);
    game.on('show', onShow);
    return () => {
      game.off('hide', onHide);
      game.off('show', onShow);
    };
  }

  static onHide(): void {
    Log.log('## 隐藏游戏');
    try {
      Manager.vo.saveUserData();
    } catch (e) {
      // The pause must still reach the game, whatever happened to the save.
      Log.error('AppLife: the user record was not saved on hide:', e);
    }
    Notifier.send(NotifyID.Game_Pause, true);
  }

  static onShow(): void {
    Log.log('## 回到游戏');
    Notifier.send(NotifyID.Game_Pause, false);
  }
}
