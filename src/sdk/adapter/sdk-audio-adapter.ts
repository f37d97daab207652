/** What the SDK needs of the host audio manager. */
export interface SdkAudioTarget {
  pauseMusic(): void;
  resumeMusic(): void;
}

/** Slot for the host audio manager: adapters pause the music while a video plays. */
export class SdkAudioAdapter {
  private static _target: SdkAudioTarget | null = null;

  static setAdapter(target: SdkAudioTarget | null): void {
    SdkAudioAdapter._target = target;
  }

  static pauseMusic(): void {
    SdkAudioAdapter._target?.pauseMusic();
  }

  static resumeMusic(): void {
    SdkAudioAdapter._target?.resumeMusic();
  }
}
