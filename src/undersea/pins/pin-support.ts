import { appcore } from '../../appcore/index.ts';
import { type Action, callFunc, moveBy, type Node, sequence } from '../../engine/index.ts';
import { GameFun } from '../energy/game-fun.ts';
import type { LevelEvent, UnderseaLevelContract } from '../level/level-contract.ts';

/** Seconds of each step of the refusal shake. */
const SHAKE_STEP_S = 0.1;
/** Moves of the refusal shake; they sum to nothing, so the pin ends where it began. */
const SHAKE_MOVES: readonly (readonly [number, number])[] = [
  [5, 2],
  [-5, 0],
  [3, -2],
  [-3, 2],
  [1, 0],
  [-1, -2],
];

/** The 0.6 s refusal shake; `done` as it ends. */
export function shakeAction(done?: () => void): Action {
  const moves = SHAKE_MOVES.map(([x, y]) => moveBy(SHAKE_STEP_S, x, y));
  return done ? sequence(...moves, callFunc(done)) : sequence(...moves);
}

/** The game-wide input lock. */
export const inputLocked = (): boolean => !!appcore.app.data.BannedClick;

export function setInputLock(locked: boolean): void {
  appcore.app.data.BannedClick = locked;
}

/** Engine id of the node that owns the current pin drag, false when none. */
export function dragOwner(): string | false {
  const v = appcore.app.data.touchNodeSid;
  return typeof v === 'string' && v !== '' ? v : false;
}

export function setDragOwner(owner: string | false): void {
  appcore.app.data.touchNodeSid = owner;
}

export function runningLevel(): UnderseaLevelContract | null {
  return appcore.app.passJs as UnderseaLevelContract | null;
}

/** Hands a pin event to the running level's event sink. */
export function reportToLevel(event: LevelEvent): void {
  const level = runningLevel();
  if (level?.node && !level.node.isValid) return;
  level?.callback?.(event);
}

/** Makes the level's first-time finger hint transparent. */
export function hideFingerHint(): void {
  const finger = runningLevel()?.shouzhi;
  if (finger?.isValid) finger.opacity = 0;
}

export function waitToast(): void {
  const fun = appcore.GameFun;
  if (fun instanceof GameFun) fun.stopOnTips();
}

/** The camera's position divided by the running level's scale: the offset of a scrolled view. */
export function cameraOffset(): { x: number; y: number } {
  const camera = appcore.app.Camera;
  const level = runningLevel()?.node;
  const sx = level?.isValid && level.scaleX !== 0 ? level.scaleX : 1;
  const sy = level?.isValid && level.scaleY !== 0 ? level.scaleY : 1;
  return camera?.isValid ? { x: camera.x / sx, y: camera.y / sy } : { x: 0, y: 0 };
}

export type Axis = 'x' | 'y';

export const axisOf = (node: Node, axis: Axis): number => (axis === 'x' ? node.x : node.y);

export function setAxis(node: Node, axis: Axis, v: number): void {
  if (axis === 'x') node.x = v;
  else node.y = v;
}
