/** One state of a `StateMachine`; the base does nothing. */
export class State<O> {
  Enter(_owner: O): void {}
  Execute(_owner: O, _dt: number): void {}
  Exit(_owner: O): void {}
  OnMessage(_owner: O, _message: unknown): boolean {
    return false;
  }
}

/** A flat state machine keyed by number: `ChangeState` exits the current state, then enters the new one. */
export class StateMachine<O> {
  private readonly _owner: O;
  private readonly _states = new Map<number, State<O>>();
  private _current: State<O> | null = null;
  private _currentType = -1;

  constructor(owner: O) {
    this._owner = owner;
  }

  registerState(type: number, state: State<O>): void {
    this._states.set(type, state);
  }

  /** The current state's type, −1 before the first change. */
  get currentType(): number {
    return this._currentType;
  }

  ChangeState(type: number): void {
    const next = this._states.get(type);
    if (!next) throw new Error(`StateMachine: no state registered for type ${type}.`);
    this._current?.Exit(this._owner);
    this._current = next;
    this._currentType = type;
    next.Enter(this._owner);
  }

  isInState(type: number): boolean {
    return this._current !== null && this._currentType === type;
  }

  Update(dt: number): void {
    this._current?.Execute(this._owner, dt);
  }
}
