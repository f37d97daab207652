// Level 7: turn the fan until the food drops out of it without pouring its poison, then open her way
// round the ring: she meets the sliding food on the way up and swims on to the exit fed.
import { callFunc, moveTo, registerComponent, sequence, type XY } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { type FanAction, FanPoisonPass } from './fan-poison-kit.ts';

/** Where the dropped food comes to rest, and how long it takes. */
export const FOOD_REST: XY = { x: 154, y: -80 };
const FOOD_DROP_S = 0.8;
const LOSS_S = 1.3;
const FEEDING_S = 1;

/** Level 7's range table. */
export function level7FanAction(a: number): FanAction {
  // The upper bound is open, so 64 belongs to the second pour. Angles between the ranges, such as
  // 140, do nothing.
  if (a >= 24 && a < 64) return { pour: 1, at: { x: 85.8, y: 27 } };
  if (a >= 64 && a <= 125) return { pour: 2, at: { x: 147, y: -46 } };
  if (a >= 157 && a <= 191) return { drop: true };
  return null;
}

/**
 * The stations a pour reaches: station 2 always, and every station joined to it through open gaps of the
 * ring (pin4 joins 2 and 3, pin1 3 and 0, pin2 0 and 1, pin3 1 and 2).
 */
export function ringPoisoned(gaps: { pin1: boolean; pin2: boolean; pin3: boolean; pin4: boolean }): boolean[] {
  const out = [false, false, true, false];
  // Goes round the ring from station 2 and stops at the first shut gap, so nothing beyond it is
  // marked by that walk. Both directions are needed: with pin4 and pin1 open, the first walk marks
  // 3 and 0 and halts at pin2, while the second halts at once at pin3, leaving 0, 2 and 3
  // poisoned.
  const walk = (steps: [keyof typeof gaps, number][]) => {
    for (const [pin, station] of steps) {
      if (!gaps[pin]) return;
      out[station] = true;
    }
  };
  walk([
    ['pin4', 3],
    ['pin1', 0],
    ['pin2', 1],
  ]);
  walk([
    ['pin3', 1],
    ['pin2', 0],
    ['pin1', 3],
  ]);
  return out;
}

/**
 * Two states steer the level: _curPosState holds her station, and _curFoodState stays at -1 until
 * the food lands and then becomes 2. Pin3 and the food can come in either order, so both the pin
 * event and the landing step look at the other's state before calling checkFoodState.
 */
export class pass_7 extends FanPoisonPass {
  protected override setUp(): void {
    // Paired with the call in onDestroy that passes false; the two must stay together.
    this.registerRotaFan(true);
    this._duyeArea = [false, false, false, false];
    const rec = (name: string): OrganConfig => ({ name, trigger: [] });
    const [p1, p2, p3, p4] = ['pin1', 'pin2', 'pin3', 'pin4'].map(rec) as [
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
    ];
    // Builds a switch callback that keeps a named flag equal to "state is on", where the on state
    // is 2 for pins 1 and 2 and 1 for pins 3 and 4. The flag is written before the event goes out,
    // so the handler already sees the new value. Leaving the on state clears the flag without an
    // event.
    const flag =
      (r: OrganConfig, name: string, on: 1 | 2, event?: string) =>
      (s: 1 | 2): void => {
        r[name] = s === on;
        if (event && s === on) this.callback({ type: event });
      };
    p1.trigger = [
      { type: 'less', num: -159, disposable: true },
      { type: 'switch', switchNum: -25, switchIndex: 0, default: 1, callback: flag(p1, 'isSwitch', 2) },
    ];
    p2.trigger = [
      { type: 'less', num: -146, disposable: true },
      { type: 'switch', switchNum: -25, switchIndex: 0, default: 1, callback: flag(p2, 'isSwitch', 2) },
    ];
    // One pin, two thresholds: isSwitch, the gap that markPoison reads, turns at 25, while isOpen
    // and its event turn at 124. Poison can thus have a way through without 'pin3-0' having been
    // sent.
    p3.trigger = [
      { type: 'switch', switchNum: 25, switchIndex: 1, default: 2, callback: flag(p3, 'isSwitch', 1) },
      { type: 'switch', switchNum: 124, switchIndex: 0, default: 2, callback: flag(p3, 'isOpen', 1, 'pin3-0') },
    ];
    p4.trigger = [
      { type: 'switch', switchNum: 130, switchIndex: 0, default: 2, callback: flag(p4, 'isOpen', 1, 'pin4-0') },
      { type: 'switch', switchNum: 25, switchIndex: 1, default: 2, callback: flag(p4, 'isSwitch', 1) },
    ];
    this.stationStart({
      stations: [
        { x: -142, y: -267 },
        { x: 154, y: -267 },
        { x: 154, y: 11 },
        { x: -151, y: 39 },
        { x: -268, y: 39 },
      ],
      mermaid: 0,
      food: -1,
      controlEatEffect: true,
      mirrored: true,
      camera: { x: 0, y: -40 },
      pins: [p1, p2, p3, p4],
      tour: { back: { x: 0, y: -40 }, look: { x: 0, y: -40 } },
    });
  }

  onDestroy(): void {
    this.registerRotaFan(false);
  }

  protected fanAction(a: number): FanAction {
    return level7FanAction(a);
  }

  protected markPoison(): void {
    const gap = (i: number) => this.organData[i]?.isSwitch === true;
    const reached = ringPoisoned({ pin1: gap(0), pin2: gap(1), pin3: gap(2), pin4: gap(3) });
    reached.forEach((r, k) => {
      // Existing marks are kept: a station flooded by an earlier pour stays poisoned even if its
      // gap has since been shut.
      if (r) this._duyeArea[k] = true;
    });
  }

  /**
   * In this level a finished pour always loses. Her own station decides how: poisoned she dies,
   * otherwise she cries, and either way the game ends 1.3 s later. The isOver test keeps a second
   * pour from ending it twice.
   */
  protected filled(): void {
    this.lock = true;
    if (this.isOver) return;
    this.isOver = true;
    if (this.checkFail() === 'siwang') this.maid?.die();
    else this.maid?.ku();
    this.after(LOSS_S, () => this.gameOver());
  }

  /** Repeated drops before the food lands run side by side; the first to end sets the state. */
  protected override dropFood(p: XY): void {
    if (this._curFoodState !== -1) return;
    this.viewpos = p;
    this.lastangle = this.blade?.angle ?? 0;
    const food = this.foodNode;
    const box = this.box;
    if (!food || !box?.isValid) return;
    if (food.parent !== box) {
      // The world position is read while the food still has its old parent, then converted into
      // the box's space, so it does not jump on screen when it changes parent. A repeated drop
      // finds it in the box already and skips this.
      const world = food.convertToWorldSpaceAR({ x: 0, y: 0 });
      food.removeFromParent();
      box.addChild(food);
      const local = box.convertToNodeSpaceAR(world);
      food.setPosition(local.x, local.y);
      food.angle = 0;
    }
    // Distance over time, measured after the move into the box so that both points share one
    // space: 80 units in 0.8 s gives 100 per second.
    this.foodMoveSpeed = Math.hypot(FOOD_REST.x - food.x, FOOD_REST.y - food.y) / FOOD_DROP_S;
    food.runAction(
      sequence(
        moveTo(FOOD_DROP_S, FOOD_REST.x, FOOD_REST.y),
        callFunc(() => {
          if (this._curFoodState !== -1) return;
          this._curFoodState = 2;
          // If pin3 opened during the fall, its event found the food still at -1 and did nothing
          // with it, so the check is made up for here.
          if (this.organData[2]?.isOpen) this.after(0, () => this.checkFoodState());
        }),
      ),
    );
  }

  override checkWin(): boolean {
    return this._curPosState >= 4 && this.is_full;
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        // The first of pin1 and pin2 to report while she is at station 0 picks her way round: pin1
        // to station 3 in 1 s, pin2 to station 1 in 0.5 s.
        if (this._curPosState === 0) this.swimOff(3, 1);
        break;
      case 'pin2-0':
        if (this._curPosState === 0) this.swimOff(1, 0.5);
        break;
      case 'pin3-0':
        if (this._curPosState === 1) {
          this.lock = true;
          this.checkPlayInState(1);
        }
        if (this._curFoodState === 2) this.checkFoodState();
        break;
      case 'pin4-0':
        if (this._curPosState === 2) this.checkPlayInState(2);
        break;
      case 'IAteTheFood':
        this.is_full = true;
        this.isfeeing = true;
        this.maid?.eat(1);
        // Feeding lasts a second. If she is at station 2 when it ends, her next move is tried
        // again from there.
        this.after(FEEDING_S, () => {
          this.isfeeing = false;
          if (this._curPosState === 2) this.checkPlayInState(2);
        });
        break;
      case 'knife':
        this.knife();
        break;
      case 'foodDie':
        this.foodDie();
        break;
    }
  }

  private swimOff(station: number, seconds: number): void {
    this.lock = true;
    this.maid?.run();
    this.moveTo(station, this.mermaidNode, seconds, () => {
      // Released before checkPlayInState, so that a lock taken by that call is not undone here.
      this.lock = false;
      this._curPosState = station;
      this.checkPlayInState(station);
    });
  }
}

registerComponent('pass_7', pass_7);
