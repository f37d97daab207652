import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

/** Nothing reads it: each ad request stands on its own. */
export class AdModel extends BaseModel {
  static override get getInstance(): AdModel {
    return modelInstance(AdModel);
  }

  reset(): void {}
}
