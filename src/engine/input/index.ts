import type { Director } from '../core/director.ts';
import { engine } from '../core/engine.ts';
import { InputSystem } from './input-system.ts';

export { BlockInputEvents } from './block-input-events.ts';
export { InputSystem, MOUSE_TOUCH_ID, type ScreenToWorld } from './input-system.ts';
export {
  BUTTON_LEFT,
  BUTTON_MIDDLE,
  BUTTON_NONE,
  BUTTON_RIGHT,
  EventMouse,
  type EventMouseInit,
  EventTouch,
  MOUSE_EVENT_TYPES,
  type MouseEventType,
  TOUCH_EVENT_TYPES,
  Touch,
  type TouchEventType,
} from './touch.ts';

/** The director's input system, installing one when it has none (a platform boot calls this once). */
export function installInputSystem(director: Director = engine.director): InputSystem {
  if (director.input instanceof InputSystem) return director.input;
  if (director.input) throw new Error('installInputSystem: the director already has an input system of another kind');
  const input = new InputSystem(director);
  director.input = input;
  return input;
}

/** The input system of the director (the process-wide one by default). */
export function getInputSystem(director: Director = engine.director): InputSystem {
  const input = director.input;
  if (!(input instanceof InputSystem)) throw new Error('getInputSystem: the director has no input system installed');
  return input;
}
