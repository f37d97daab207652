/*
 * Holds the running level while the pause menu is open and routes its buttons. Opening sets the
 * level's game state to 2, and `continue` closes the popup and sets it to 1. The other buttons
 * must first pass the click ban.
 */
import { appcore } from '../../appcore/index.ts';
import { engine, registerComponent } from '../../engine/index.ts';
import type { UnderseaLevelContract } from '../level/level-contract.ts';
import { HOST_HOME_SCENE } from '../scene/scene-buttons.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

const level = () => appcore.app.passJs as UnderseaLevelContract | null;

/** The pause popup: the running level holds until "continue". */
export class pop_gamePause extends SeaPopup {
  protected override setUp(): void {
    level()?.gameState?.(2);
    this.send('game_pause');
  }

  protected override handle(event: PopupEvent, name: string): void {
    // Handled before the ban check, so the player can resume while `BannedClick` is set.
    if (name === 'continue') {
      this.close(false);
      level()?.gameState?.(1);
      return;
    }
    if (appcore.app.data.BannedClick) {
      this.gameFun.stopOnTips();
      return;
    }
    const scene = this.scene;
    switch (name) {
      case 'videoGetTipes':
        this.forward(false, name);
        return;
      case 'index':
        engine.director.loadScene(HOST_HOME_SCENE);
        return;
      case 'map':
        scene?.getIndex();
        this.forward(false, 'pop_selectPass');
        this.node.destroy();
        return;
      case 'again':
        this.gameFun.checkStrength(
          {
            type: 'again',
            callback: (result) => {
              // `scene` was read before the strength check, so the replay acts on that same scene.
              // Without one, or on a result other than `ok`, nothing happens here.
              if (result !== 'ok' || !scene) return;
              scene.closeIndex();
              scene.setPass(scene.passNum);
              if (this.node.isValid) this.node.destroy();
            },
          },
          event || null,
        );
        return;
    }
  }
}

registerComponent('pop_gamePause', pop_gamePause);
