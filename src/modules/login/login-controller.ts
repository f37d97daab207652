import { MController } from '../../host/mvc/m-controller.ts';
import { LoginModel } from './login-model.ts';

/** The login module's place in the start-up order; the login sequence itself lives in the launcher. */
export class LoginController extends MController<LoginModel> {
  constructor() {
    super(LoginModel.getInstance);
  }

  get classname(): string {
    return 'LoginController';
  }

  changeListener(_enable: boolean): void {}
}
