// Members of the MVC namespace (import { MVC } from 'host/mvc/index.ts').
export { BaseModel, modelInstance } from './base-model.ts';
export { BaseView, UI_MASK_NAME } from './base-view.ts';
export { MController } from './m-controller.ts';
export { OpenArgs, openArgs } from './open-args.ts';
export type { BaseTransition, TransitionView } from './transition/base-transition.ts';
export { DefaultTransition } from './transition/default-transition.ts';
export { EaseScaleTransition } from './transition/ease-scale-transition.ts';
export { MoveHorTransition } from './transition/move-hor-transition.ts';
export { eTransition, eUILayer, eUIQueue } from './ui-enums.ts';
export { ViewHandler } from './view-handler.ts';
