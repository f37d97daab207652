export { Component, createComponent, firstComponentWith, REPEAT_FOREVER } from './component.ts';
export { ComponentSystem } from './component-system.ts';
export {
  type Animator,
  Director,
  type DirectorOptions,
  type DirectorServices,
  type FrameSystem,
  type LaunchCallback,
  type LayoutPass,
  type RenderBackend,
  type SceneSource,
} from './director.ts';
export type { DirectorEventMap } from './director-events.ts';
export { currentDirector, engine, setDirector } from './engine.ts';
export { Event, EventPhase } from './event.ts';
export { PHASES, type Phase } from './frame.ts';
export { find, isValid, Node, RENDERER_FLAG } from './node.ts';
export type { NodeEventMap } from './node-events.ts';
export {
  defineProps,
  type PropDecl,
  type PropDef,
  type PropSchema,
  type PropType,
  prop,
  type ResolvedPropDef,
  type ResolvedSchema,
  type SimplePropType,
  schemaOf,
} from './props.ts';
export { type ComponentClass, getClassByName, getComponentName, registerComponent } from './registry.ts';
export { Scene } from './scene.ts';
