import type { ErrorSink } from '../kernel/errors.ts';
import { type Action, type ActionRun, reportRunError } from './action.ts';
import { isNodeLike, type NodeLike } from './target.ts';

interface TargetEntry {
  readonly target: object;
  readonly node: NodeLike | null;
  runs: ActionRun[];
  /** pauseTarget / resumeTarget. */
  paused: boolean;
  /** Hidden by the life cycle; independent of `paused`. */
  inactive: boolean;
  /** Holds finished or cancelled runs to drop after the walk. */
  dirty: boolean;
}

/**
 * Runs actions and tweens in the actions phase of the tick. Per target, runs step in the order they were
 * added; a run added while the manager is updating waits for the next update.
 */
export class ActionManager {
  readonly sink: ErrorSink;
  private readonly _describe: ((target: object) => string | null) | undefined;
  private readonly _entries = new Map<object, TargetEntry>();
  private readonly _dirty: TargetEntry[] = [];
  private _walk = 0;
  private _walking = false;

  /** describeTarget names an action's target in the error report of a step that throws. */
  constructor(sink: ErrorSink, describeTarget?: (target: object) => string | null) {
    this.sink = sink;
    this._describe = describeTarget;
  }

  /**
   * Runs action on target beside the target's running actions. Adding an action that is still running
   * restarts it. paused = true pauses the target as pauseTarget does.
   */
  addAction(action: Action, target: object, paused = false): void {
    if (action._managed) this.removeAction(action);
    const entry = this._entry(target);
    if (paused) entry.paused = true;
    const run: ActionRun = {
      action,
      target,
      sink: this.sink,
      describeTarget: this._describe,
      over: false,
      started: false,
      addedInWalk: this._walking ? this._walk : -1,
    };
    action._managed = run;
    entry.runs.push(run);
  }

  /** Cancels the run action is the root of; its later steps never run. */
  removeAction(action: Action): void {
    const run = action._managed;
    if (!run) return;
    this._end(run);
    const entry = this._entries.get(run.target);
    if (entry) this._markDirty(entry);
  }

  /** Cancels every action and tween bound to target, and every completion or call step they still had. */
  removeAllActionsFromTarget(target: object): void {
    this.removeActionsIf(target, () => true);
  }

  /** Cancels the runs on target whose root action passes the test. */
  removeActionsIf(target: object, test: (action: Action) => boolean): void {
    const entry = this._entries.get(target);
    if (!entry) return;
    let any = false;
    for (const run of entry.runs) {
      if (!run.over && test(run.action)) {
        this._end(run);
        any = true;
      }
    }
    if (any) this._markDirty(entry);
  }

  /** Explicit pause (pauseAllActions); independent of the inactive pause. */
  pauseTarget(target: object): void {
    this._entry(target).paused = true;
  }

  resumeTarget(target: object): void {
    const entry = this._entries.get(target);
    if (!entry) return;
    entry.paused = false;
    this._markDirty(entry);
  }

  /** Set by the life cycle while target's node is hidden; actions freeze and resume where they were. */
  setTargetInactive(target: object, inactive: boolean): void {
    const entry = this._entries.get(target);
    if (entry) entry.inactive = inactive;
  }

  /** Runs added and not yet finished or cancelled, paused ones included. */
  getNumberOfRunningActionsInTarget(target: object): number {
    const entry = this._entries.get(target);
    if (!entry) return 0;
    let n = 0;
    for (const run of entry.runs) if (!run.over) n++;
    return n;
  }

  /** The actions phase: dt in seconds. */
  update(dt: number): void {
    if (this._walking) throw new Error('ActionManager.update was called from inside its own update');
    const walk = ++this._walk;
    this._walking = true;
    try {
      for (const entry of this._entries.values()) {
        if (entry.node !== null && !entry.node.isValid) {
          this._dropEntry(entry);
          continue;
        }
        const runs = entry.runs;
        for (let i = 0; i < runs.length; i++) {
          if (entry.paused || entry.inactive) break;
          const run = runs[i]!;
          if (run.over || run.addedInWalk === walk) continue;
          this._stepRun(entry, run, dt);
        }
      }
    } finally {
      this._walking = false;
      this._compact();
    }
  }

  private _stepRun(entry: TargetEntry, run: ActionRun, dt: number): void {
    const action = run.action;
    try {
      let left: number;
      if (run.started) {
        left = action._step(dt);
      } else {
        run.started = true;
        action._start(run.target, run);
        // The tick a run starts counts as elapsed 0: the first step writes the start values.
        left = action._step(0);
      }
      if (left >= 0 && !run.over) {
        this._end(run);
        this._markDirty(entry);
      }
    } catch (e) {
      if (!run.over) {
        this._end(run);
        this._markDirty(entry);
      }
      reportRunError(run, 'action update', e);
    }
  }

  private _entry(target: object): TargetEntry {
    let entry = this._entries.get(target);
    if (!entry) {
      const node = isNodeLike(target) ? target : null;
      entry = { target, node, runs: [], paused: false, inactive: node ? !node.activeInHierarchy : false, dirty: false };
      this._entries.set(target, entry);
    }
    return entry;
  }

  private _end(run: ActionRun): void {
    run.over = true;
    if (run.action._managed === run) run.action._managed = null;
  }

  private _dropEntry(entry: TargetEntry): void {
    for (const run of entry.runs) this._end(run);
    entry.runs = [];
    if (this._entries.get(entry.target) === entry) this._entries.delete(entry.target);
  }

  private _markDirty(entry: TargetEntry): void {
    if (!entry.dirty) {
      entry.dirty = true;
      this._dirty.push(entry);
    }
    if (!this._walking) this._compact();
  }

  private _compact(): void {
    const dirty = this._dirty;
    for (let d = 0; d < dirty.length; d++) {
      const entry = dirty[d]!;
      entry.dirty = false;
      const runs = entry.runs;
      let w = 0;
      for (let r = 0; r < runs.length; r++) {
        const run = runs[r]!;
        if (!run.over) runs[w++] = run;
      }
      runs.length = w;
      if (w === 0 && !entry.paused && this._entries.get(entry.target) === entry) this._entries.delete(entry.target);
    }
    dirty.length = 0;
  }
}
