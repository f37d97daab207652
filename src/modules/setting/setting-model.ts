import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

/** The canvas in design units when the whole design fits into it, and the stretch of each axis. */
export interface DesignSize {
  width: number;
  height: number;
  radioWidth: number;
  radioHeight: number;
}

/** The sound setting as applied, and the screen shape once asked. */
export class SettingModel extends BaseModel {
  static override get getInstance(): SettingModel {
    return modelInstance(SettingModel);
  }

  /** True: music is on (despite the name). */
  muteMusic = true;
  /** True: sound effects are on (despite the name). */
  muteAudio = true;
  designSize: DesignSize | null = null;

  reset(): void {
    this.muteMusic = true;
    this.muteAudio = true;
    this.designSize = null;
  }

  /** The stored form: 1 on, 2 off. */
  serialize(): number {
    return this.muteMusic ? 1 : 2;
  }
}
