/*
 * Maps each cue of a level to one call on the audio host, read from needleAudio.current at the
 * moment of the call, so the component keeps no audio state of its own.
 */
import { Component, registerComponent } from '../../engine/index.ts';
import { NeedleSound, needleAudio } from '../needle-services.ts';

/** The level game's sounds, by id of the host's sound table, through the host audio. */
export class GameSoundManager extends Component {
  /**
   * Music, unlike the effects below, so stopMisic can end it without going through stopAll.
   */
  playBgm(): void {
    needleAudio.current.playMusic(NeedleSound.bgm);
  }
  playButton(): void {
    needleAudio.current.playEffect(NeedleSound.button);
  }
  playWin(): void {
    needleAudio.current.playEffect(NeedleSound.victory);
  }
  playLose(): void {
    needleAudio.current.playEffect(NeedleSound.die);
  }
  playCollect(): void {
    needleAudio.current.playEffect(NeedleSound.goldCollection);
  }
  playNeedleCollider(): void {
    needleAudio.current.playEffect(NeedleSound.pengzhuang);
  }
  stopAll(): void {
    needleAudio.current.stopAll();
  }
  /**
   * Callers use this exact spelling, as the sound test does, so a rename must reach them too.
   */
  stopMisic(): void {
    needleAudio.current.stopMusic();
  }
}
registerComponent('GameSoundManager', GameSoundManager);
