/*
 * Gives the login controller its shared model, without any state.
 */
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

export class LoginModel extends BaseModel {
  static override get getInstance(): LoginModel {
    return modelInstance(LoginModel);
  }

  reset(): void {}
}
