import type { BaseModel } from './base-model.ts';

/**
 * Base of the module controllers, created once at launch and never destroyed. The constructor stores the
 * model and registers the controller's bus handlers for the whole run through `changeListener(true)`; it runs
 * before the subclass's field initialisers, so handlers are methods, not arrow-function fields:
 * ```ts
 * class PowerController extends MVC.MController<PowerModel> {
 *   constructor() { super(PowerModel.getInstance); }
 *   get classname(): string { return 'PowerController'; }
 *   changeListener(enable: boolean): void {
 *     Notifier.changeListener(enable, ListenID.Power_OpenBuyView, this.onOpenBuyView, this);
 *   }
 * }
 * ```
 */
export abstract class MController<M extends BaseModel = BaseModel> {
  protected _model!: M;

  constructor(model: M) {
    this.setup(model);
    this.changeListener(true);
  }

  setup(model: M): void {
    this._model = model;
  }

  get model(): M {
    return this._model;
  }

  reset(): void {}

  /** The class name as text; written out by each controller, since bundlers rename classes. */
  abstract get classname(): string;

  registerAllProtocol(): void {}

  abstract changeListener(enable: boolean): void;
}
