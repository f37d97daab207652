/*
 * Gives the event controller one shared model, which holds no state.
 */
import { BaseModel, modelInstance } from '../../host/mvc/base-model.ts';

export class EventModel extends BaseModel {
  static override get getInstance(): EventModel {
    return modelInstance(EventModel);
  }

  reset(): void {}
}
