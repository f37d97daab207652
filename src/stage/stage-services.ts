import { SoundDefine } from '../host/config/cfg-tables.ts';
import { Manager } from '../host/util/manager.ts';

/**
 * What stage entities need of services built elsewhere, as slots the composition root fills (the SDK's
 * short vibration) and tests replace. `reset()` puts the defaults back.
 */
export class StageServices {
  /** A vibration of the platform; 0 is the short one. Nothing until the composition root wires the SDK. */
  static vibrate: (kind: number) => void = () => {};
  /** One sound effect by its id in the sound table. */
  static playSound: (soundId: number) => void = (soundId) => Manager.audio.playAudio(soundId);

  /** The shared button sound a pulled bar plays. */
  static playButtonSound(): void {
    StageServices.playSound(SoundDefine.button);
  }

  static reset(): void {
    StageServices.vibrate = () => {};
    StageServices.playSound = (soundId) => Manager.audio.playAudio(soundId);
  }
}
