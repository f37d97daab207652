/*
 * Shows the smallest form of a module: a model reached through a static getter, a controller that
 * passes it to its base class, and a view registered by name. The first set is empty, while the
 * second adds a view that logs its life steps.
 */
import { registerComponent } from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';
import { BaseView } from '../../host/mvc/base-view.ts';
import { MController } from '../../host/mvc/m-controller.ts';

// Skeletons of the module pattern: a controller with its singleton model, and a screen. Nothing creates them.

class ExampleModel extends BaseModel {
  static override get getInstance(): ExampleModel {
    return modelInstance(ExampleModel);
  }
  reset(): void {}
}

export class ExampleController extends MController<ExampleModel> {
  constructor() {
    super(ExampleModel.getInstance);
  }
  get classname(): string {
    return 'ExampleController';
  }
  /**
   * Listens to nothing, so switching the listeners on or off has no effect.
   */
  changeListener(_enable: boolean): void {}
}

class ExampleView extends BaseView {}
// The class is not exported, so other code can reach it only through this registered name.
registerComponent('ExampleView', ExampleView);

class TestModel extends BaseModel {
  static override get getInstance(): TestModel {
    return modelInstance(TestModel);
  }
  reset(): void {}
}

export class TestController extends MController<TestModel> {
  constructor() {
    super(TestModel.getInstance);
  }
  get classname(): string {
    return 'TestController';
  }
  changeListener(_enable: boolean): void {}
}

/** Writes each step of a screen's life to the log. */
class TestView extends BaseView {
  /**
   * Each override runs the base step first, so a log line means that step returned without
   * throwing.
   */
  override onOpen(): void {
    super.onOpen();
    Log.log('test onOpen');
  }
  override close(): void {
    super.close();
    Log.log('test close');
  }
  override onClose(): void {
    super.onClose();
    Log.log('test onClose');
  }
  override onShowFinish(): void {
    super.onShowFinish();
    Log.log('test onShowFinish');
  }
}
registerComponent('TestView', TestView);
