/*
 * Gives the language controller its shared model, which holds no state.
 */
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

export class LanguageModel extends BaseModel {
  static override get getInstance(): LanguageModel {
    return modelInstance(LanguageModel);
  }

  reset(): void {}
}
