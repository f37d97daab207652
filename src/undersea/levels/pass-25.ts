// Level 25: poison spreads into the cells as pins open; the food must drop into the lower left cell before
// she swims there.
import { appcore } from '../../appcore/index.ts';
import { type ArmatureDisplay, defineProps, moveTo, type Node, prop, registerComponent } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { PhysicsPass } from './physics-kit.ts';
import { duyeFadeAnim } from './poison-flicker.ts';

/** Seconds of the food's drop and of her swim. */
export const DROP_S = 0.8;
export const SWIM_S = 0.8;

/**
 * Pins change two shared records, the poisoned stations in `_duyeArea` and the food's place in
 * `_curFoodTag`, and each step reads them to decide between going on and losing. The order of the
 * pins therefore matters more than the single pulls.
 */
export class pass_25 extends PhysicsPass {
  static override props = defineProps<pass_25>({
    duyelist: prop.list('node'),
    dbDuye: prop.component('ArmatureDisplay'),
  });
  duyelist: Node[] = [];
  dbDuye: ArmatureDisplay | null = null;
  /** 2 at its start, 3 once dropped to station 2. */
  _curFoodTag = 2;

  protected override setUp(): void {
    const p1: OrganConfig = { name: 'pin1', jsName: 'organ_1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', jsName: 'organ_1', trigger: [] };
    const p3: OrganConfig = { name: 'pin3', jsName: 'organ_1', trigger: [] };
    const p4: OrganConfig = { name: 'pin4', jsName: 'organ_1', trigger: [] };
    // Two thresholds with different lives. Passing -158 drops the food once, while the switch at
    // -30 follows the pin both ways: at -100 the pin counts as open, and slid back to 0 it counts
    // as closed again.
    p1.trigger = [
      { type: 'less', num: -158, disposable: true, callback: () => this.stepA() },
      { type: 'switch', switchNum: -30, switchIndex: 0, callback: (s: 1 | 2) => (p1.isSwitch = s === 2) },
    ];
    // Not disposable, so it may fire on many drag steps; the first check in stepB makes the later
    // ones harmless.
    p2.trigger = [{ type: 'greater', num: 60, callback: () => this.stepB() }];
    p3.trigger = [{ type: 'greater', num: 60, disposable: true, callback: () => this.stepC() }];
    p4.trigger = [{ type: 'less', num: -270, disposable: true, callback: () => this.stepD() }];
    this._curPosTag = 0;
    this._curFoodTag = 2;
    // Indexed by station like the list below, so at the start the poison is at station 1, (-84,
    // 106).
    this._duyeArea = [false, true, false, false];
    this.physicsStart({
      stations: [
        { x: 138, y: -213 },
        { x: -84, y: 106 },
        { x: -84, y: -213 },
        { x: 138, y: 106 },
      ],
      camera: { x: 0, y: -35 },
      mirrored: false,
      pins: [p1, p2, p3, p4],
    });
  }

  private get pin1Open(): boolean {
    return this.organData[0]?.isSwitch === true;
  }

  duyeFadeAnim(done?: () => void): void {
    // Inside the method the bare name means the imported function, so this is not a call to
    // itself.
    duyeFadeAnim(this.duyelist, this._duyeArea, done);
  }

  private stepA(): void {
    const p1 = this.organData[0];
    if (p1) p1.isSwitch = true;
    const food = this.foodNode;
    // Food that has already dropped stays where it is, and the lock is not touched.
    if (this._curFoodTag !== 2 || !food) return;
    this.lock = true;
    const to = this._area[2]!;
    appcore.app.action(
      moveTo(DROP_S, to.x, to.y),
      () => {
        // Changes on landing, so until the drop ends the food still counts as being at its start.
        this._curFoodTag = 3;
        this.lock = false;
      },
      food,
    );
  }

  private stepB(): void {
    if (this._duyeArea[2]) return;
    this.lock = true;
    this._duyeArea[2] = true;
    // An open pin1 lets the same pour reach station 3 too, and this is settled when pin2 opens.
    if (this.pin1Open) this._duyeArea[3] = true;
    // Runs once per poisoned station.
    this.duyeFadeAnim(() => {
      // Food still at its start is lost. Food that has dropped is lost if pin1 is open, and kept
      // if pin1 was slid back above -30. In that last case play goes on.
      if (this._curFoodTag === 2 || (this._curFoodTag === 3 && this.pin1Open)) {
        this.maid?.ku();
        this.FailFunc();
      } else this.lock = false;
    });
  }

  private stepC(): void {
    if (this._duyeArea[0]) return;
    this.lock = true;
    this._duyeArea[0] = true;
    const pour = this.dbDuye;
    if (pour?.isValid) {
      pour.node.active = true;
      pour.playAnimation('newAnimation', 1);
    }
    this.duyeFadeAnim(() => {
      // Station 0 is where she starts, so this pour kills her if she has not left it.
      if (this._curPosTag === 0) {
        this.maid?.die();
        this.FailFunc();
      }
    });
  }

  private stepD(): void {
    this.lock = true;
    if (this._curPosTag !== 0) return;
    this.maid?.run();
    const to = this._area[2]!;
    const her = this.mermaidNode;
    if (!her) return;
    appcore.app.action(
      moveTo(SWIM_S, to.x, to.y),
      () => {
        // Food that has landed at station 2 is where she arrives, and the "IAteTheFood" event
        // brings the win. Otherwise she reaches an empty cell and loses.
        if (this._curFoodTag === 3) return;
        this.maid?.ku();
        this.FailFunc();
      },
      her,
    );
  }

  override callback(event: LevelEvent): void {
    if (event.type !== 'IAteTheFood') return;
    this.is_full = true;
    this.WinFunc();
  }
}

registerComponent('pass_25', pass_25);
