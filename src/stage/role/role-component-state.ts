/*
 * Turns state changes into calls of methods on the owner, found by name at run time. Each concrete
 * state supplies only a prefix and a fixed answer to messages; the shared base joins the prefix to
 * the hook's ending and hands the name to one lookup function. The states keep nothing about their
 * owner, so whatever a role must remember between frames lives in the role.
 */
import { State } from './state-machine.ts';

/** Hooks a role may define; a state calls only those that exist. */
type Hook = ((dt?: number) => void) | undefined;
type HookOwner = Record<string, unknown>;

function call(owner: unknown, name: string, dt?: number): void {
  // The lookup goes by string, so renaming moveEnterFunc in a role raises no type error: the hook
  // just stops running.
  const hook = (owner as HookOwner)[name] as Hook;
  if (typeof hook === 'function') hook.call(owner, dt);
}

/** A state that forwards to the owner's `<prefix>EnterFunc`, `<prefix>UpdateFunc` and `<prefix>ExitFunc`. */
class HookState<O> extends State<O> {
  constructor(
    private readonly _prefix: string,
    private readonly _answers: boolean,
  ) {
    super();
  }
  override Enter(owner: O): void {
    call(owner, `${this._prefix}EnterFunc`);
  }
  override Execute(owner: O, dt: number): void {
    call(owner, `${this._prefix}UpdateFunc`, dt);
  }
  override Exit(owner: O): void {
    call(owner, `${this._prefix}ExitFunc`);
  }
  /**
   * The message itself is not looked at; MOVE answers false and the other four states true.
   */
  override OnMessage(_owner: O, _message: unknown): boolean {
    return this._answers;
  }
}

export enum StateType {
  MOVE = 0,
  STAND = 1,
  GetTarget = 2,
  ShakeHand = 3,
  DEAD = 4,
}

export class MoveState<O> extends HookState<O> {
  constructor() {
    super('move', false);
  }
}
export class StandState<O> extends HookState<O> {
  constructor() {
    super('stand', true);
  }
}
export class GetTargetState<O> extends HookState<O> {
  constructor() {
    super('getTarget', true);
  }
}
export class ShakeHandState<O> extends HookState<O> {
  constructor() {
    super('shakeHand', true);
  }
}
export class DeadState<O> extends HookState<O> {
  constructor() {
    super('dead', true);
  }
}

/** The role's five states. */
export const RoleComponentState = {
  StateType,
  MoveState,
  StandState,
  GetTargetState,
  ShakeHandState,
  DeadState,
} as const;
