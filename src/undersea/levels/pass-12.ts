// Level 12: stop the first waterfall before her pin goes, then keep the second one flowing while she
// waits beyond the first, so that it carries her down to the food.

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
import { StationPass } from './station-kit.ts';
import { showFall, stopFall } from './waterfall-switch.ts';

/** Her swimming speed, units per second, one axis a leg. */
export const SWIM_SPEED = 180;
/** Seconds from her meal to her joy, and from her joy (or her death) to the result. */
const MEAL_S = 0.7;
const RESULT_S = 1.5;
/** Where the first waterfall washes her: across to this x, then down to this y. */
const WASHED_X = -243;
/**
 * From her start height of 105 this is a drop of 393 units, about 2.2 s at SWIM_SPEED.
 */
const WASHED_Y = -288;
/**
 * She swims level to this x, then straight down to the food's height, then level again to the
 * food.
 */
const TURN_X = 211;

/**
 * The outcome rests on two switch states read at different moments: pin1's when pin2 is pulled,
 * and pin3's about seven seconds later, after her wait at station 1. Toggling pin1 after the pull,
 * or pin3 after decide has run, no longer changes her route.
 */
export class pass_12 extends StationPass {
  static override props = defineProps<pass_12>({
    waterFallList: prop.list(prop.component('ArmatureDisplay')),
    shuihuaright: prop.component('ArmatureDisplay'),
    shuihualeft: prop.component('ArmatureDisplay'),
  });
  waterFallList: ArmatureDisplay[] = [];
  shuihuaright: ArmatureDisplay | null = null;
  shuihualeft: ArmatureDisplay | null = null;

  protected override setUp(): void {
    const p1: OrganConfig = { name: 'pin1', trigger: [] };
    const p2: OrganConfig = {
      name: 'pin2',
      trigger: [{ type: 'greater', num: 345, is_vanish: true, disposable: true }],
    };
    const p3: OrganConfig = { name: 'pin3', trigger: [] };
    p1.trigger = [
      {
        type: 'switch',
        switchNum: 130,
        switchIndex: 0,
        default: 2,
        // For this pin isSwitch being true means the water is stopped. Before the first toggle the
        // flag is unset, which pin2 reads as still flowing.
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
        switchNum: 50,
        switchIndex: 0,
        // Here the sense is the reverse of pin1: isSwitch being true means the water flows, and
        // decide needs that for the win.
        callback: (s: 1 | 2) => {
          p3.isSwitch = s === 1;
          if (s === 2) stopFall(this, 1, { x: 208, y: -181 });
          else showFall(this, 1, true);
        },
      },
    ];
    this._duyeArea = [false, false, false, false];
    this.stationStart({
      stations: [
        { x: -464, y: 105 },
        { x: 40, y: 105 },
        { x: 401, y: 105 },
        { x: 401, y: -228 },
      ],
      mermaid: 0,
      food: 3,
      controlEatEffect: true,
      mirrored: true,
      camera: { x: -314, y: 0 },
      pins: [p1, p2, p3],
      tour: { back: { x: -314, y: 0 }, look: { x: 360, y: 0 } },
    });
  }

  override callback(event: LevelEvent): void {
    // _curPosState turns to 1 when she reaches station 1, and from then on a further report is
    // ignored.
    if (event.type === 'pin2-0' && this._curPosState === 0) this.pin2();
  }

  private pin2(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    this.lock = true;
    this.maid?.run();
    if (!this.organData[0]?.isSwitch) {
      this.washedDown();
      return;
    }
    const s1 = this._area[1] as XY;
    // Example: from x -464 to x 40 is 504 units, so i is 2.8 s. The camera waits 1.4 s, pans for
    // 2.8 s and releases the lock at 4.2 s.
    const i = Math.abs(s1.x - her.x) / SWIM_SPEED;
    const camera = appcore.app.Camera;
    if (camera?.isValid)
      camera.runAction(
        sequence(
          delayTime(0.5 * i),
          moveTo(i, 360, camera.y),
          callFunc(() => (this.lock = false)),
        ),
      );
    // She decides at i + 3 + 0.5 * i, or 7.2 s in the example. The lock is released at 1.5 * i, so
    // the player has exactly 3 s for the second waterfall whatever the distance. Changing either
    // delay alone shifts that window.
    appcore.app.action(
      sequence(
        moveTo(i, s1.x, s1.y),
        callFunc(() => (this._curPosState = 1)),
        delayTime(3 + 0.5 * i),
        callFunc(() => {
          // The lock comes back before decide reads pin3's state, which closes the player's
          // window.
          this.lock = true;
          this.maid?.run();
          this.decide();
        }),
      ),
      null,
      her,
    );
  }

  /** The second waterfall flowing carries her down to the food; without it she ends at the dead end. */
  private decide(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    // The sum of both axis distances is the true length only because each leg runs along one axis.
    // A slanted leg would come out slower than SWIM_SPEED.
    const leg = (x: number, y: number, from: XY) =>
      moveTo((Math.abs(x - from.x) + Math.abs(y - from.y)) / SWIM_SPEED, x, y);
    if (this.organData[2]?.isSwitch) {
      const s3 = this._area[3] as XY;
      // The whole route is worked out before she moves, so each leg is given its start point
      // instead of reading her position. At y 105 the legs are 171, 333 and 190 units, taking
      // 0.95, 1.85 and about 1.06 s.
      const a = { x: her.x, y: her.y };
      const b = { x: TURN_X, y: a.y };
      const c = { x: TURN_X, y: s3.y };
      appcore.app.action(
        sequence(
          leg(b.x, b.y, a),
          leg(c.x, c.y, b),
          leg(s3.x, s3.y, c),
          callFunc(() => {
            this.maid?.eat();
            // The food disappears as she starts to eat. Her joy follows after 0.7 s and the win
            // 1.5 s later, 2.2 s after she arrives.
            const food = this.foodNode;
            if (food) food.active = false;
            this.after(MEAL_S, () => {
              this.maid?.win();
              this.after(RESULT_S, () => this.gameWin());
            });
          }),
        ),
        null,
        her,
      );
      return;
    }
    // Station 2 lies at her own height, 361 units from station 1, so this is a single level swim
    // of about 2 s.
    const s2 = this._area[2] as XY;
    appcore.app.action(
      sequence(
        leg(s2.x, s2.y, { x: her.x, y: her.y }),
        callFunc(() => this.maid?.eat()),
        delayTime(MEAL_S),
        callFunc(() => {
          this.isOver = true;
          this.maid?.die();
          this.after(RESULT_S, () => this.gameOver());
        }),
      ),
      null,
      her,
    );
  }

  /** The first waterfall still flows: it sweeps her off and down. */
  private washedDown(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    // Her height is stored because both moves are built now: the first must stay level, and the
    // second takes its duration from this same height.
    const y0 = her.y;
    appcore.app.action(
      sequence(
        moveTo(Math.abs(WASHED_X - her.x) / SWIM_SPEED, WASHED_X, y0),
        callFunc(() => this.maid?.DB?.playAnimation('jingya', -1)),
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
  }
}

registerComponent('pass_12', pass_12);
