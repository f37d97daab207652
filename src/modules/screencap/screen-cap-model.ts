import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

export class ScreenCapModel extends BaseModel {
  static override get getInstance(): ScreenCapModel {
    return modelInstance(ScreenCapModel);
  }

  /** File path of the last finished clip. */
  shareVideoPath: string | null = null;

  reset(): void {
    this.shareVideoPath = null;
  }
}
