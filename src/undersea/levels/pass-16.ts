// Level 16: stop the first waterfall before her pin goes, take her down the shaft to its ledge before she
// swims on by herself, keep the shark shut in, then stop the second waterfall so she can reach the food.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  moveTo,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { AUTO_FORWARD_FROM_X, StationPass } from './station-kit.ts';
import { showFall, stopFall } from './waterfall-switch.ts';

/** Her swimming speed, units per second, one axis a leg; the shark's. */
const SWIM_SPEED = 180;
const SHARK_SPEED = 250;
/** Seconds she waits at station 1 before she swims on by herself. */
const AUTO_FORWARD_AFTER_S = 5;
const MEAL_S = 0.7;
const RESULT_S = 1.5;
/** Milliseconds from her double start on the ledge to her idling again. */
const LEDGE_IDLE_MS = 2000;
const WASHED_X = -243;
const WASHED_Y = -288;
/** The row the shark swims along to station 1, and the x its second leg is timed from. */
const SHARK_ROW_Y = -27;
const SHARK_FROM_X = -180;
const CAMERA_PAN_X = 300;

/**
 * Progress is kept in `_curPosState`: 0 at the start, 1 at station 1, 3 on the ledge, 4 at the
 * shaft's bottom. The pin callbacks write `isSwitch` on the pin records, and the steps read it
 * back through `organData` to choose between her swim, the shark's and no move at all.
 */
export class pass_16 extends StationPass {
  static override props = defineProps<pass_16>({
    sharkDB: prop.component('ArmatureDisplay'),
    waterFallList: prop.list(prop.component('ArmatureDisplay')),
    shuihuaright: prop.component('ArmatureDisplay'),
    shuihualeft: prop.component('ArmatureDisplay'),
  });
  sharkDB: ArmatureDisplay | null = null;
  waterFallList: ArmatureDisplay[] = [];
  shuihuaright: ArmatureDisplay | null = null;
  shuihualeft: ArmatureDisplay | null = null;
  protected override failForm = 'immediate' as const;

  /**
   * A missing record counts as not flowing, since the test is for exactly true.
   */
  private get pin3Flowing(): boolean {
    return this.organData[2]?.isSwitch === true;
  }

  protected override setUp(): void {
    this.placeCamera({ x: 0, y: 0 }, false);
    this.isAutoforward = true;
    this._area = [
      { x: -528, y: 23 },
      { x: 40, y: 23 },
      { x: 358, y: 23 },
      { x: 203, y: -176 },
      { x: 203, y: -245 },
      { x: 203, y: 23 },
    ];
    this._curPosState = 0;
    this.isOver = false;
    this.is_full = false;
    this.blinkFood();
    this.takeMermaid(this._area[0] as XY, { controlEatEffect: false, mirrored: true });
    this.placeCamera({ x: -378, y: 0 }, false);
    const p1: OrganConfig = { name: 'pin1', trigger: [] };
    // pin3 and pin4 start switched, so stopping the second waterfall before pin4 has been moved
    // finds pin4's flag true in `pin3Step` and sends the shark. pin1 has no flag yet, which `pin2`
    // takes as the first waterfall still running.
    const p3: OrganConfig = { name: 'pin3', trigger: [], isSwitch: true };
    const p4: OrganConfig = { name: 'pin4', trigger: [], isSwitch: true };
    p1.trigger = [
      {
        type: 'switch',
        switchNum: 150,
        switchIndex: 0,
        callback: (s: 1 | 2) => {
          p1.isSwitch = s === 1;
          if (s === 1) stopFall(this, 0, { x: -238, y: 16 });
          else showFall(this, 0, false);
        },
      },
    ];
    p3.trigger = [
      {
        type: 'switch',
        switchNum: -150,
        switchIndex: 0,
        callback: (s: 1 | 2) => {
          p3.isSwitch = s === 1;
          if (s === 2) this.pin3Step();
          else showFall(this, 1, true);
        },
      },
    ];
    p4.trigger = [
      { type: 'less', num: -92, disposable: true },
      { type: 'switch', switchNum: -155, switchIndex: 0, callback: (s: 1 | 2) => this.pin4Step(s) },
      { type: 'greater', num: -20, callback: () => this.dropStep() },
    ];
    // The order fixes the indexes the steps use: `organData[0]` is pin1, `[2]` is pin3 and `[3]`
    // is pin4. Moving or inserting a record means changing those reads too.
    this.configurePins([
      p1,
      { name: 'pin2', trigger: [{ type: 'greater', num: 345, is_vanish: true, disposable: true }] },
      p3,
      p4,
    ]);
    this.maid?.idle();
    this.startWatchWholeScene({ x: -314, y: 0 }, { x: 310, y: 0 }, () => {});
  }

  /** Her legs, one axis each, timed from where each starts. */
  private swim(legs: XY[], then?: () => void): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    let at = { x: her.x, y: her.y };
    // Each leg starts where the one before it ends, so the durations are settled before she moves.
    // |dx| + |dy| is the true length just for a leg along one axis: (203, -176) to (203, 23) gives
    // 199 / 180, about 1.1 s.
    const steps = legs.map((to) => {
      const s = (Math.abs(to.x - at.x) + Math.abs(to.y - at.y)) / SWIM_SPEED;
      at = to;
      return moveTo(s, to.x, to.y);
    });
    appcore.app.action(
      sequence(
        ...steps,
        callFunc(() => then?.()),
      ),
      null,
      her,
    );
  }

  private pin3Step(): void {
    this.isAutoforward = false;
    stopFall(this, 1, { x: 208, y: 16 });
    if (this.organData[3]?.isSwitch) {
      this.isTouch(0);
      this.sharkGotoEatPlayer();
      return;
    }
    // Away from the ledge, stopping the water moves nobody. From the ledge she goes up to station
    // 2's row and then across, 199 / 180 + 155 / 180 or about 2 s, and `gameWin` follows 2.2 s
    // later. `lock` stays on, as the level ends here.
    if (this._curPosState !== 3) return;
    const her = this.mermaidNode;
    const s2 = this._area[2] as XY;
    if (!her?.isValid) return;
    this.lock = true;
    this.maid?.run();
    this.swim([{ x: her.x, y: s2.y }, s2], () => {
      this.maid?.eat();
      const food = this.foodNode;
      if (food) food.active = false;
      this.after(MEAL_S, () => {
        this.maid?.win();
        this.after(RESULT_S, () => this.gameWin());
      });
    });
  }

  /** Down the shaft to the ledge's place: across first (timed from the fixed x), then down. */
  private pin4Step(state: 1 | 2): void {
    if (state === 2) this.isAutoforward = false;
    const p4 = this.organData[3];
    if (p4) p4.isSwitch = state === 1;
    const her = this.mermaidNode;
    const s3 = this._area[3] as XY;
    // The shark comes once pin3 is off and pin4 is in state 1, whichever happened last: this
    // covers pin4 going back after the water stopped, `pin3Step` covers the other order.
    if (state === 1 && !this.pin3Flowing) {
      this.sharkGotoEatPlayer();
      return;
    }
    if (!this.pin3Flowing || !her?.isValid) return;
    this.lock = true;
    const across = Math.abs(AUTO_FORWARD_FROM_X - her.x) / SWIM_SPEED;
    const down = Math.abs(s3.y - her.y) / SWIM_SPEED;
    // State 1 takes her along the same two legs but leaves `_curPosState` as it was, so `pin3Step`
    // and `dropStep` don't treat her as standing on the ledge.
    if (state === 1) {
      appcore.app.action(
        sequence(
          moveTo(across, s3.x, her.y),
          callFunc(() => this.maid?.shock(0)),
          moveTo(down, s3.x, s3.y),
          callFunc(() => (this.lock = false)),
        ),
        null,
        her,
      );
      return;
    }
    appcore.app.action(
      sequence(
        moveTo(across, s3.x, her.y),
        callFunc(() => {
          this.maid?.shock(2);
          // This timer runs beside the sequence: the way down from y 23 to -176 takes about 1.1 s,
          // so she goes idle some 0.9 s after reaching the ledge.
          this.after(LEDGE_IDLE_MS / 1000, () => this.maid?.idle());
        }),
        moveTo(down, s3.x, s3.y),
        callFunc(() => {
          this._curPosState = 3;
          this.lock = false;
        }),
      ),
      null,
      her,
    );
  }

  /** Pin4 back up with her on the ledge: she drops to the shaft's bottom. */
  private dropStep(): void {
    if (this._curPosState !== 3 || !this.pin3Flowing) return;
    // Leaving state 3 makes a repeat of this trigger do nothing, and stopping pin3 afterwards no
    // longer leads her to the food.
    this._curPosState = 4;
    this.mermaidNode?.stopAllActions();
    this.moveTo(4, this.mermaidNode, 0.2);
  }

  sharkGotoEatPlayer(): void {
    const shark = this.sharkDB?.node;
    const s1 = this._area[1] as XY;
    if (!shark?.isValid) return;
    const up = Math.abs(s1.y - shark.y) / SHARK_SPEED;
    const across = Math.abs(shark.x - SHARK_FROM_X) / SHARK_SPEED;
    appcore.app.action(sequence(moveTo(up, shark.x, SHARK_ROW_Y), moveTo(across, s1.x, SHARK_ROW_Y)), null, shark);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin2-0':
        if (this._curPosState === 0) this.pin2();
        break;
      case 'IAteTheFood':
        this.is_full = true;
        break;
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 1);
        this.FailFunc();
        break;
    }
  }

  private pin2(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    this.lock = true;
    this.maid?.run();
    // With pin1 not switched the water catches her: from (-528, 23) she goes 285 units across in
    // about 1.6 s, sinks 311 in about 1.7 s, and `gameOver` follows 1.5 s later. No step of this
    // branch releases `lock`.
    if (!this.organData[0]?.isSwitch) {
      const y0 = her.y;
      appcore.app.action(
        sequence(
          moveTo(Math.abs(WASHED_X - her.x) / SWIM_SPEED, WASHED_X, y0),
          callFunc(() => this.maid?.shock(0)),
          moveTo(Math.abs(WASHED_Y - y0) / SWIM_SPEED, WASHED_X, WASHED_Y),
          callFunc(() => {
            this.isOver = true;
            this.maid?.die();
            this.after(RESULT_S, () => this.gameOver());
          }),
        ),
        null,
        her,
      );
      return;
    }
    const s1 = this._area[1] as XY;
    // From x -528 to 40 this is 568 / 180, about 3.2 s. The camera starts 0.03 of that later,
    // about 0.1 s, and takes as long, so it settles just after her.
    const i = Math.abs(s1.x - her.x) / SWIM_SPEED;
    const camera = appcore.app.Camera;
    if (camera?.isValid) camera.runAction(sequence(delayTime(0.03 * i), moveTo(i, CAMERA_PAN_X, camera.y)));
    // The wait belongs to her move, so a later move of hers cancels her swimming on.
    appcore.app.action(
      sequence(
        moveTo(i, s1.x, s1.y),
        callFunc(() => {
          this._curPosState = 1;
          this.lock = false;
        }),
        delayTime(AUTO_FORWARD_AFTER_S),
        callFunc(() => {
          // Read when the wait is over, not when it starts: `pin3Step`, or pin4 reaching state 2,
          // may have cleared it in the meantime.
          if (this.isAutoforward) this.autoForward();
        }),
      ),
      null,
      her,
    );
  }
}

registerComponent('pass_16', pass_16);
