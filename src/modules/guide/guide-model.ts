import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import { Manager } from '../../host/util/manager.ts';

/** Guide progress: the id of the last guide finished, saved with the user record. */
export class GuideModel extends BaseModel {
  static override get getInstance(): GuideModel {
    return modelInstance(GuideModel);
  }

  /** A guide overlay is on screen. */
  isGuiding = false;

  reset(): void {
    this.isGuiding = false;
  }

  getGuideId(): number {
    return Manager.vo.userVo.guideId;
  }

  setGuideId(id: number): void {
    Manager.vo.userVo.guideId = id;
  }
}
