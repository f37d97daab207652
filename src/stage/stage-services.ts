import { SoundDefine } from '../host/config/cfg-tables.ts';
import { Manager } from '../host/util/manager.ts';
import { type TavrinSdk, tavrinSdk } from '../sdk/index.ts';

export { ShareType, type TavrinSdk } from '../sdk/index.ts';

/** The platform questions the stage screen asks. */
interface StagePlatform {
  isQQ: boolean;
  isWeChat: boolean;
  /** The app's own Android or iOS build, not a mini-game. */
  isNative: boolean;
}

const NO_PLATFORM: StagePlatform = { isQQ: false, isWeChat: false, isNative: false };

/**
 * The stage game's one way to platform services. What stage entities need of services built elsewhere, as slots the composition root fills (the SDK's
 * short vibration) and tests replace. `reset()` puts the defaults back.
 */
export class StageServices {
  /** A vibration of the platform; 0 is the short one. Nothing until the composition root wires the SDK. */
  static vibrate: (kind: number) => void = () => {};
  /** Which platform runs the game; the browser's answers until the composition root wires the SDK. */
  static platform: () => StagePlatform = () => NO_PLATFORM;
  /** A platform share; reports failure until the composition root wires the SDK. */
  static share: (done: (ok: boolean) => void) => void = (done) => done(false);
  /** One sound effect by its id in the sound table. */
  static playSound: (soundId: number) => void = (soundId) => Manager.audio.playAudio(soundId);

  /** The SDK facade; throws before start-up has built it. */
  static sdk(): TavrinSdk {
    return tavrinSdk();
  }

  /** The SDK facade, or null before start-up built it. */
  static facade(): TavrinSdk | null {
    try {
      return tavrinSdk();
    } catch {
      return null;
    }
  }

  /** The shared button sound a pulled bar plays. */
  static playButtonSound(): void {
    StageServices.playSound(SoundDefine.button);
  }

  static reset(): void {
    StageServices.vibrate = () => {};
    StageServices.platform = () => NO_PLATFORM;
    StageServices.share = (done) => done(false);
    StageServices.playSound = (soundId) => Manager.audio.playAudio(soundId);
  }
}
