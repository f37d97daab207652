/*
 * Shows the win or loss face with its sound, then closes itself without any tap. The result comes
 * from the open parameter and decides the picture, the sound and the first completion argument
 * alike. The closing timer starts only when the opening animation has finished.
 */
import { defineProps, prop, registerComponent, type Sprite, type SpriteFrame } from '../../engine/index.ts';
import { SoundDefine } from '../../host/config/cfg-tables.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { Manager } from '../../host/util/manager.ts';
import { StagePopup } from './stage-popup.ts';

/** Seconds the face stays after it has fully appeared. */
const FACE_SECONDS = 1;

/** The win or loss face after every finished stage; closes itself. */
export class StageExpressView extends StagePopup {
  static override props = defineProps<StageExpressView>({
    face: prop.component('Sprite'),
    winFace: prop.asset('SpriteFrame'),
    loseFace: prop.asset('SpriteFrame'),
  });

  face: Sprite | null = null;
  winFace: SpriteFrame | null = null;
  loseFace: SpriteFrame | null = null;

  private get _isWin(): boolean {
    // Only a literal true is a win; a missing isWin shows the loss face.
    return this.param.isWin === true;
  }

  override onOpen(): void {
    super.onOpen();
    const frame = this._isWin ? this.winFace : this.loseFace;
    // Without a frame the prefab's picture stays, but the sound still plays.
    if (this.face && frame) this.face.spriteFrame = frame;
    Manager.audio.playAudio(this._isWin ? SoundDefine.victory : SoundDefine.die);
  }

  override onShowFinish(): void {
    super.onShowFinish();
    // Sent once the face is fully shown, a second before closing.
    Notifier.send(ListenID.ScreenCap_Stop);
    this.scheduleOnce(() => this.close(), FACE_SECONDS);
  }

  protected override completionArgs(): unknown[] {
    return [this._isWin, undefined];
  }
}

registerComponent('StageExpressView', StageExpressView);
