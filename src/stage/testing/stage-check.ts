/*
 * Runs shipped stages on a headless engine and reports what is wrong with them. `checkStage` reads
 * a stage's stored solution, opens the stage through the real stage view, validates its node tree,
 * then plays the solution, the hint walk-through and, where one is stored, a losing first move.
 * Moves become touch events followed by frames, and outcomes come back as `Stage_GameFinish`
 * broadcasts gathered in `finishes`, which both ends the waiting and serves as the result
 * compared. The notifier, host loader, UI manager and models are process-wide, so runs must not
 * overlap and each opened run needs its `dispose`.
 */
import { readFileSync } from 'node:fs';
import {
  createTestEngine,
  instantiate,
  type Node,
  Prefab,
  RevoluteJoint,
  type TestEngine,
  worldToInputScreen,
  type XY,
} from '../../engine/testing.ts';
import '../../host/ui/panel-fill.ts';
import { hostLoader, setHostLoader } from '../../host/loader/host-loader.ts';
import { Log } from '../../host/log/log.ts';
import { UIManager } from '../../host/manager/ui-manager.ts';
import { BaseModel } from '../../host/mvc/base-model.ts';
import { openArgs } from '../../host/mvc/open-args.ts';
import { ViewHandler } from '../../host/mvc/view-handler.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { installEnginePatches } from '../../host/patch/engine-patches.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { BaseStage } from '../base-stage.ts';
import { BarComponent } from '../entities/bar-component.ts';
import { BaseEntity } from '../entities/base-entity.ts';
import { FluidComponent } from '../entities/fluid-component.ts';
import { HardComponent, HardObjectType } from '../entities/hard-component.ts';
import { LaserComponent } from '../entities/laser-component.ts';
import { MirrorComponent } from '../entities/mirror-component.ts';
import { SensorComponent } from '../entities/sensor-component.ts';
import '../entities/static-component.ts';
import { TargetComponent } from '../entities/target-component.ts';
import type { TipsItem } from '../model/tips-item.ts';
import { TipsRunState } from '../model/tips-item.ts';
import { RoleComponent } from '../role/role-component.ts';
import { initStagePhysics } from '../stage-physics.ts';
import { StageServices } from '../stage-services.ts';
import '../view/stage-tips-view.ts';
import type { Move, StageSolution } from '../stages/solution.ts';
import type { TipsViewParam } from '../view/stage-tips-view.ts';
import { StageView } from '../view/stage-view.ts';

const FRAME = 1 / 60;
const DESIGN = { width: 750, height: 1334 };

/** The solution kept beside a stage's prefab. */
export function readSolution(stageId: number): StageSolution {
  // Resolved against this module rather than the working directory, so the check can be started
  // from anywhere.
  const url = new URL(`../../../assets/stagePrefab/solutions/Stage${stageId}.json`, import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as StageSolution;
}

/**
 * One stage on the real stage screen prefab, loaded through the host loader from assets/, on a headless
 * engine with the stage world; moves go in as touches.
 */
export class StageRun {
  readonly t: TestEngine;
  readonly view: StageView;
  readonly stageId: number;
  /** `Stage_GameFinish` arguments, in order. */
  readonly finishes: [boolean, number][] = [];
  /** What the hint overlay was told, in order. */
  readonly tips: TipsViewParam[] = [];
  /**
   * Undoes the engine patches installed in `open`; `dispose` calls it.
   */
  private readonly _uninstall: () => void;
  /**
   * Next touch id. It only rises, so a new gesture never shares an id with an earlier one.
   */
  private _touch = 1;

  /**
   * Subscribes at once, because a broadcast sent before the listeners exist is not recorded.
   * `dispose` drops both listeners through `Notifier.reset()`.
   */
  private constructor(t: TestEngine, view: StageView, stageId: number, uninstall: () => void) {
    this.t = t;
    this.view = view;
    this.stageId = stageId;
    this._uninstall = uninstall;
    Notifier.addListener(ListenID.Stage_GameFinish, (win: boolean, id: number) => this.finishes.push([win, id]), this);
    Notifier.addListener(
      ListenID.Stage_OpenTipsView,
      (args: { param?: TipsViewParam }) => {
        if (args.param) this.tips.push(args.param);
      },
      this,
    );
  }

  /**
   * Global state is cleared before the engine exists, so nothing from an earlier stage leaks in.
   * The physics world comes before the patches, which take it as an argument. The run is
   * constructed before `view.open()` so that broadcasts sent while opening are already recorded.
   */
  static async open(stageId: number): Promise<StageRun> {
    Notifier.reset();
    BaseModel.clearInstances();
    setHostLoader(null);
    const t = createTestEngine({ projectAssets: true });
    Log.setLogger(t.logger);
    const physics = initStagePhysics(t.director);
    const uninstall = installEnginePatches({ physics });
    StageServices.playSound = () => {};
    UIManager.Init();
    const node = instantiate(await t.load('ui/stage/StageView', Prefab));
    t.scene!.children[0]!.addChild(node);
    const view = node.getComponent(StageView)!;
    const run = new StageRun(t, view, stageId, uninstall);
    view.setOpenArgs(openArgs().setParam({ stageId }));
    view.open();
    // Loading is asynchronous, so frames are pumped until the stage node appears, at most 120 of
    // them, which is two seconds of stage time.
    for (let i = 0; i < 120 && !view.curStageNode; i++) await run.pump();
    if (!view.curStageNode) throw new Error(`stage ${stageId}: stagePrefab/Stage${stageId} did not load`);
    return run;
  }

  /** Lets go of everything the run made, so a process checking stage after stage keeps no earlier one. */
  dispose(): void {
    // The engine is disposed last, after the patches, listeners and UI state that were set up
    // around it.
    this._uninstall();
    StageServices.reset();
    Notifier.reset();
    setHostLoader(null);
    UIManager.reset();
    ViewHandler.reset();
    BaseModel.clearInstances();
    Log.setLogger();
    this.t.dispose();
  }

  /** One frame with the host loader's deliveries, letting pending promises settle. */
  async pump(): Promise<void> {
    // Yields to the event loop before the frame, so promise callbacks already due run first.
    // `frames` is synchronous and gives them no such chance, which is why `open` waits with
    // `pump`.
    await new Promise<void>((r) => setImmediate(r));
    this.t.frames(1);
    hostLoader().update(FRAME);
  }

  /**
   * Keeps the host loader in step with the engine: one loader update of 1/60 s follows each frame.
   */
  frames(n: number): void {
    for (let i = 0; i < n; i++) {
      this.t.frames(1);
      hostLoader().update(FRAME);
    }
  }

  seconds(s: number): void {
    // Rounds up to whole frames: 0.51 s is 30.6 frames and runs 31. The small subtraction keeps a
    // product that lands a hair above a whole number from costing an extra frame.
    this.frames(Math.ceil(s * 60 - 1e-9));
  }

  /** Runs until the stage is decided or `s` seconds have passed. */
  until(s: number): void {
    // Any recorded finish stops the loop, even one from before the call, so `finishes` must be
    // emptied before a new attempt is timed.
    for (let i = 0; i < Math.ceil(s * 60) && this.finishes.length === 0; i++) this.frames(1);
  }

  /**
   * Read from the view on each access instead of being stored, so callers get the node the view
   * currently holds.
   */
  get stage(): Node {
    return this.view.curStageNode!;
  }

  /** The stage's node of that name, searched depth first. */
  find(name: string): Node {
    // A node is tested before its children, starting with the stage root itself; where names
    // repeat, the first match in that order wins.
    const walk = (n: Node): Node | null => {
      if (n.name === name) return n;
      for (const c of n.children) {
        const f = walk(c);
        if (f) return f;
      }
      return null;
    };
    const n = walk(this.stage);
    if (!n) throw new Error(`stage ${this.stageId}: no node '${name}'`);
    return n;
  }

  /**
   * Each touch phase is followed by a frame, so press, move and lift are seen separately. The
   * returned id must be passed to the `_move` and `_lift` calls of the same gesture.
   */
  private _press(node: Node, world: XY): number {
    const id = this._touch++;
    const p = worldToInputScreen(this.t.input, node, world);
    this.t.input.touchStart(id, p.x, p.y);
    this.frames(1);
    return id;
  }
  private _move(id: number, node: Node, world: XY): void {
    const p = worldToInputScreen(this.t.input, node, world);
    this.t.input.touchMove(id, p.x, p.y);
    this.frames(1);
  }
  private _lift(id: number, node: Node, world: XY): void {
    const p = worldToInputScreen(this.t.input, node, world);
    this.t.input.touchEnd(id, p.x, p.y);
    this.frames(1);
  }

  /** Drags a bar 40 units along its arrow from the arrow's place. */
  pull(bar: BarComponent): void {
    const arrow = bar.guideIcon ?? bar.node;
    // The start point is taken once, before the press, so the targets stay put even if the arrow
    // moves during the drag. From (100, 200) with direction (0, 1), the touch goes to y 220, then
    // 240, and lifts there.
    const from = arrow.getWorldPosition();
    const d = bar.direction;
    const id = this._press(arrow, from);
    this._move(id, arrow, { x: from.x + d.x * 20, y: from.y + d.y * 20 });
    const to = { x: from.x + d.x * 40, y: from.y + d.y * 40 };
    this._move(id, arrow, to);
    this._lift(id, arrow, to);
  }

  cut(iron: HardComponent): void {
    this.t.tap(iron.node);
  }

  /** Drags a mirror's slider along its rail to a height, 6 units a frame. */
  slide(mirror: MirrorComponent, to: number): void {
    const slider = mirror.node.parent!;
    const rail = slider.parent!;
    const start = slider.y;
    // Heights are in the rail's own space and are converted to world at each call, so a turned or
    // shifted rail still gets a touch along its length.
    const at = (y: number) => rail.convertToWorldSpaceAR({ x: slider.x, y });
    const id = this._press(slider, at(start));
    // From height 0 to 50 this gives 9 steps of about 5.6 units. When the slider is already at the
    // target, one step remains, a move in place.
    const steps = Math.max(1, Math.ceil(Math.abs(to - start) / 6));
    // Measured from the stored start height, not the slider's present one; the last step has `i`
    // equal to `steps` and so lands on `to` itself.
    for (let i = 1; i <= steps; i++) this._move(id, slider, at(start + ((to - start) * i) / steps));
    this._lift(id, slider, at(to));
  }

  /**
   * Finds a named node's component of the given class, and throws rather than returning null, so a
   * solution naming the wrong node stops with a clear message.
   */
  entity<T extends BaseEntity>(name: string, cls: abstract new (...a: never[]) => T): T {
    const c = this.find(name).getComponent(cls as never) as T | null;
    if (!c) throw new Error(`stage ${this.stageId}: node '${name}' carries no ${cls.name}`);
    return c;
  }

  /** Performs a move of a solution. */
  play(m: Move): void {
    // The key present in the move selects the gesture; anything without `pull` or `cut` is taken
    // as a mirror move.
    if ('pull' in m) this.pull(this.entity(m.pull, BarComponent));
    else if ('cut' in m) this.cut(this.entity(m.cut, HardComponent));
    else this.slide(this.entity(m.mirror, MirrorComponent), m.to);
  }

  /** Performs the current hint step as its guide shows it. */
  playTip(item: TipsItem): void {
    const e = item.entity as BaseEntity;
    if (e instanceof BarComponent) this.pull(e);
    else if (e instanceof HardComponent) this.cut(e);
    else if (e instanceof MirrorComponent) this.slide(e, Number((item.param as { pos?: number }).pos));
    else throw new Error(`stage ${this.stageId}: hint step ${item.order} is on an entity nobody operates`);
  }

  /** Faults of the built stage: missing skeleton or entity children, unresolved references, pieces off screen. */
  validate(): string[] {
    const faults: string[] = [];
    const root = this.stage;
    for (const name of new BaseStage(root).missing()) faults.push(`skeleton child '${name}' is missing`);
    // Collected in full before any check, since a bar may wait for another bar that comes later in
    // the tree.
    const entities: BaseEntity[] = [];
    const walk = (n: Node) => {
      for (const c of n.components) if (c instanceof BaseEntity) entities.push(c);
      for (const k of n.children) walk(k);
    };
    walk(root);
    const at = (e: BaseEntity) => `${e.constructor.name} '${e.node.name}'`;
    let boys = 0;
    for (const e of entities) {
      // Also catches a bar with no icon at all, because an undefined parent differs from the bar's
      // node.
      if (e instanceof BarComponent && e.guideIcon?.parent !== e.node) faults.push(`${at(e)} has no guideIcon child`);
      if (e instanceof HardComponent) {
        if (e.entitySubType === HardObjectType.Iron) {
          const rope = e.node.getChildByName('shengzi');
          if (!rope?.getComponent(RevoluteJoint)?.connectedBody) faults.push(`${at(e)} has no rope holding its stone`);
          if (!e.node.getChildByName('stone')?.getChildByName('sprite')) faults.push(`${at(e)} has no stone picture`);
        } else if (!e.node.getChildByName('sprite')) faults.push(`${at(e)} has no sprite`);
      }
      if ((e instanceof FluidComponent || e instanceof TargetComponent) && (!e.targetPrefab || e.count < 1))
        faults.push(`${at(e)} pours nothing`);
      if (e instanceof LaserComponent && !e.laserPen) faults.push(`${at(e)} has no pen`);
      if (e instanceof MirrorComponent && !e.node.parent?.parent) faults.push(`${at(e)} is not on a slider on a rail`);
      if (e instanceof SensorComponent && !e.otherDoor) faults.push(`${at(e)} sends nowhere`);
      if (e instanceof RoleComponent) {
        if (!e.RoleSubComponent) faults.push(`${at(e)} has no display prefab`);
        if (e.entitySubType === 1) boys += 1;
      }
      // Only bars that start disabled are checked: each name they list must belong to the node of
      // some bar in the stage.
      if (e instanceof BarComponent && !e.isEnable)
        for (const name of e.triggerComponent)
          if (!entities.some((o) => o instanceof BarComponent && o.node.name === name))
            faults.push(`${at(e)} waits for a bar '${name}' the stage lacks`);
      // Bounds are compared in world space against the view node's box, with one unit of tolerance
      // on each side.
      const box = e.node.getBoundingBoxToWorld();
      const screen = this.view.node.getBoundingBoxToWorld();
      if (
        box.xMin < screen.xMin - 1 ||
        box.xMax > screen.xMax + 1 ||
        box.yMin < screen.yMin - 1 ||
        box.yMax > screen.yMax + 1
      )
        faults.push(`${at(e)} lies off the ${DESIGN.width} × ${DESIGN.height} screen`);
    }
    if (boys !== 1) faults.push(`the stage has ${boys} boys`);
    return faults;
  }
}

/** Plays a solution's moves with their waits; the finish that came, if any. */
function playMoves(run: StageRun, sol: StageSolution): void {
  // The full wait after each move runs even if the stage is decided meanwhile; `until` then
  // returns at once.
  for (const m of sol.moves) {
    run.play(m);
    run.seconds(m.wait);
  }
  run.until(sol.within);
}

/**
 * Checks one stage: it loads and validates, its solution wins, its hint walk-through wins the same way, and its
 * wrong first move (where it has one) loses. Answers the faults found.
 */
export async function checkStage(stageId: number): Promise<string[]> {
  const sol = readSolution(stageId);
  const run = await StageRun.open(stageId);
  const faults: string[] = [];
  try {
    faults.push(...run.validate());
    playMoves(run, sol);
    // Comparing the whole list demands exactly one finish: stage 7 must give `[[true,7]]`, so a
    // second finish or another id is a fault too.
    const won = JSON.stringify(run.finishes);
    if (won !== JSON.stringify([[true, stageId]])) faults.push(`the solution ends with ${won}, not one win`);

    // Emptied in place, as the listener pushes into this same array and `until` would otherwise
    // stop on the earlier win.
    run.finishes.length = 0;
    run.view.onReset();
    run.frames(1);
    VoManager.getInstance.userVo.gold = 5;
    // Stage 1 gets 36 frames and no hint request; its hints must be running by then, or the loop
    // below counts zero steps.
    if (stageId === 1) run.seconds(0.6);
    else run.view.onClickTips();
    let step = 0;
    // Two steps of slack let a walk-through that is too long be noticed without looping forever:
    // with 3 moves it stops at 5.
    for (; step < sol.moves.length + 2; step++) {
      const item = run.view.getCurTipsInfo();
      if (!item || run.view.tipsState !== TipsRunState.Running) break;
      const shown = run.tips.at(-1);
      // Positions are measured from the screen centre, so x may reach 375 and y 667 either way.
      for (const p of [shown?.guidePosition, shown?.originPos])
        if (p && (Math.abs(p.x) > DESIGN.width / 2 || Math.abs(p.y) > DESIGN.height / 2))
          faults.push(`hint step ${step + 1} points off the screen at (${Math.round(p.x)}, ${Math.round(p.y)})`);
      if (!shown?.guidePosition) faults.push(`hint step ${step + 1} shows no guide`);
      run.playTip(item);
      // A step beyond the solution's moves has no stored wait and gets one second.
      run.seconds(sol.moves[step]?.wait ?? 1);
    }
    if (step !== sol.moves.length)
      faults.push(`the walk-through showed ${step} steps, the solution has ${sol.moves.length}`);
    run.until(sol.within);
    const hinted = JSON.stringify(run.finishes);
    if (hinted !== JSON.stringify([[true, stageId]])) faults.push(`the walk-through ends with ${hinted}, not one win`);

    if (sol.wrong) {
      run.finishes.length = 0;
      run.view.onReset();
      run.frames(1);
      run.play(sol.wrong.move);
      run.until(sol.wrong.within);
      const lost = JSON.stringify(run.finishes);
      if (lost !== JSON.stringify([[false, stageId]]))
        faults.push(`the wrong first move ends with ${lost}, not a loss`);
    }
  } finally {
    // Runs on a throw as well, so the next stage starts clean; the error itself still rejects the
    // promise instead of joining the faults.
    run.dispose();
  }
  return faults.map((f) => `stage ${stageId}: ${f}`);
}
