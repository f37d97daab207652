// Level 14: a shark patrols the corridor above her. Drop the stone on it in time, bring the food down,
// then open her way to the exit.
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/** The corridor's ends, at its height. */
const LEFT_END = { x: -134, y: -66 };
/**
 * Also the place the shark returns to after pin1 is pulled and after a stone that missed.
 */
const RIGHT_END = { x: 204, y: -66 };
/** Seconds of one patrol leg's swim and of its rest at an end (with the turn, a cycle lasts 7.6 s). */
const PATROL_SWIM_S = 2.8;
const PATROL_REST_S = 0.8;
const TURN_S = 0.2;
/**
 * The food and the stone share this fall time, whatever the height of the drop.
 */
const FALL_S = 0.5;

/**
 * Tags record where shark, stone and food are, and pin handlers choose their branch from these
 * tags and from which pins are open. The stone and food tags change as soon as a fall begins,
 * while the shark's tag changes only when it reaches an end. The tags have their own numbering and
 * are not all indexes into _area.
 */
export class pass_14 extends StationPass {
  static override props = defineProps<pass_14>({
    shitou: 'node',
    sharkDB: prop.component('ArmatureDisplay'),
    shark_is_dead: 'bool',
  });
  shitou: Node | null = null;
  sharkDB: ArmatureDisplay | null = null;
  shark_is_dead = false;
  /** The corridor end the shark last reached: 3 left, 4 right, 0 once it is dead. */
  sharkPosTag = 4;
  /** The stone: 1 on its start place, 3 on the ledge (station 1), 5 in her row (station 3). */
  shitouPosTag = 1;
  /** Pin5 pulled, pin3 pulled. */
  bottom_jgData = [false, false];
  protected override failForm = 'delayed' as const;
  protected override winForm = 'base' as const;

  private get sharkNode(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  protected override setUp(): void {
    this.placeCamera({ x: -5, y: 0 }, false);
    const shark = this.sharkNode?.getComponent('shark') as unknown as SharkActor | null;
    if (shark) shark.controlEatEffect = true;
    // Used by index: 0 is her place, 1 the ledge, 2 the food's shelf, 3 the spot in her row under
    // the ledge, 4 the food's place beside her.
    this._area = [
      { x: 239, y: -270 },
      { x: -112, y: -16 },
      { x: 207, y: -28 },
      { x: -112, y: -253 },
      { x: 207, y: -293 },
      { x: -200, y: -253 },
    ];
    // This is not an index, as _area ends at 5. It is the value checkWin asks for.
    this._curPosState = 6;
    this._curFoodState = 2;
    this.sharkPosTag = 4;
    this.shitouPosTag = 1;
    this.bottom_jgData = [false, false];
    this.shark_is_dead = false;
    this.lock = false;
    this.isOver = false;
    const start = this._area[0] as XY;
    this.takeMermaid(start, { controlEatEffect: false, mirrored: false });
    this.blinkFood();
    this.patrol();
    const p1: OrganConfig = { name: 'pin1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', trigger: [] };
    // The switch sits one unit below the pull's own threshold and keeps in isSwitch whether the
    // pin is open. pin1 and pin2 each read the other's flag, so the two can be pulled in either
    // order.
    p1.trigger = [
      { type: 'greater', num: 180, is_vanish: true, disposable: true },
      { type: 'switch', switchNum: 179, switchIndex: 0, callback: (s: 1 | 2) => (p1.isSwitch = s === 1) },
    ];
    p2.trigger = [
      { type: 'greater', num: 180 },
      { type: 'switch', switchNum: 179, switchIndex: 0, callback: (s: 1 | 2) => (p2.isSwitch = s === 1) },
    ];
    this.configurePins([
      p1,
      p2,
      { name: 'pin3', trigger: [{ type: 'less', num: -170 }] },
      { name: 'pin4', trigger: [{ type: 'less', num: -210, is_vanish: true, disposable: true }] },
      { name: 'pin5', trigger: [{ type: 'less', num: -210, is_vanish: true, disposable: true }] },
    ]);
    this.maid?.DB?.playAnimation('daiji', 0);
    const camera = { x: -5, y: 0 };
    this.startWatchWholeScene(camera, camera);
  }

  private get alive(): boolean {
    return !this.shark_is_dead;
  }

  /** Back and forth along the corridor until anything stops the shark. */
  private patrol(): void {
    // sharkPosTag names the last end reached, not the nearest one. On the first leg it stays 4 for
    // 2.8 s although the shark is nearing the left end; from then until 6.6 s it is 3.
    const shark = this.sharkNode;
    if (!shark?.isValid) return;
    shark.runAction(
      repeatForever(
        sequence(
          moveTo(PATROL_SWIM_S, LEFT_END.x, LEFT_END.y),
          callFunc(() => (this.sharkPosTag = 3)),
          delayTime(PATROL_REST_S),
          scaleTo(TURN_S, -1, 1),
          moveTo(PATROL_SWIM_S, RIGHT_END.x, RIGHT_END.y),
          callFunc(() => (this.sharkPosTag = 4)),
          delayTime(PATROL_REST_S),
          scaleTo(TURN_S, 1, 1),
        ),
      ),
    );
  }

  override checkWin(): boolean {
    return this._curPosState === 6 && this.shitouPosTag !== 5 && this.is_full;
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1();
        break;
      case 'pin2-0':
        this.pin2();
        break;
      case 'pin3-0':
        // The flag is set before the handler runs. Whichever of pin3 and pin5 is pulled second
        // then finds the other's flag set, and that is how an open path for the shark is noticed.
        this.bottom_jgData[1] = true;
        this.pin3();
        break;
      case 'pin4-0':
        this.pin4();
        break;
      case 'pin5-0':
        this.bottom_jgData[0] = true;
        this.pin5();
        break;
      // The kill depends on this event and not on pin4 being pulled, so a stone that misses leaves
      // the shark alive.
      case 'shitouHitTheshark':
        this.sharkHit();
        break;
      case 'shark':
        this.playOwn(this.sharkDB, 'xiao');
        this.gameOver();
        break;
      case 'IAteTheFood':
        this.is_full = true;
        break;
      case 'sharkAteTheFood':
        this.FailFunc();
        break;
    }
  }

  private pin1(): void {
    // With pin2 open the food falls straight to her, otherwise to the shelf at (207, -28). State 4
    // is recorded in both cases, and pin2 relies on it later to choose the lower place (207,
    // -293).
    const to = this.organData[1]?.isSwitch ? 4 : 2;
    const food = this.foodNode;
    food?.stopAllActions();
    this.move(food, FALL_S, this._area[to] as XY);
    this._curFoodState = 4;
    const shark = this.sharkNode;
    if (this.alive && shark?.isValid) {
      // A living shark gives up its patrol for good and reaches the right end 0.8 s later. Without
      // the stop, the endless patrol would keep moving it at the same time.
      shark.stopAllActions();
      shark.runAction(
        sequence(
          scaleTo(TURN_S, -1, 1),
          moveTo(0.6, RIGHT_END.x, RIGHT_END.y),
          callFunc(() => (this.sharkPosTag = 4)),
        ),
      );
    }
  }

  private pin2(): void {
    // A living shark decides the attempt at once, and the food is not looked at.
    if (this.alive) {
      this.sharkEatPlayer2();
      return;
    }
    // While pin1 is closed the food stays where it is. Once pin1 is open, the state is 4 and the
    // food goes to _area[4].
    if (!this.organData[0]?.isSwitch) return;
    const to = this._curFoodState === 2 ? 2 : 4;
    this.move(this.foodNode, FALL_S, this._area[to] as XY, () => {
      this.lock = false;
    });
  }

  private pin3(): void {
    // The stone is tested before the shark: if it lies in her row she loses even when the shark is
    // dead. With pin5 open and the shark alive, the shark comes for her. Otherwise she may go.
    if (this.bottom_jgData[0] && this.shitouPosTag === 5) {
      this.maid?.ku();
      this.FailFunc();
    } else if (this.bottom_jgData[0] && this.alive) this.sharkEatPlayer1();
    else this.playerPass();
  }

  private pin4(): void {
    // With pin5 already open there is nothing to hold the stone at the ledge. Tag 5 goes with
    // _area[3] at y -253, tag 3 with _area[1] at y -16; mixing up tag and index would send the
    // stone to the wrong place.
    this.shitouPosTag = this.bottom_jgData[0] ? 5 : 3;
    const to = this._area[this.shitouPosTag === 5 ? 3 : 1] as XY;
    this.move(this.shitou, FALL_S, to, () => {
      const shark = this.sharkNode;
      // This runs when the stone has landed, 0.5 s after the pull. If the hit was reported during
      // the fall, the shark is dead by now and must not be set moving again.
      if (!this.alive || this.sharkPosTag === 0 || !shark?.isValid) return;
      if (this.sharkPosTag === 4) this.mirror(shark, true);
      // The patrol ends here, so a shark that was missed swims to the right end and stays there.
      shark.stopAllActions();
      shark.runAction(
        sequence(
          moveTo(1, RIGHT_END.x, RIGHT_END.y),
          scaleTo(TURN_S, 1, 1),
          callFunc(() => (this.sharkPosTag = 4)),
        ),
      );
    });
  }

  private pin5(): void {
    // Only a stone resting on the ledge falls. In that case the shark is not sent, even with pin3
    // open, because the second test is skipped.
    if (this.shitouPosTag === 3) {
      this.shitouPosTag = 5;
      this.move(this.shitou, FALL_S, this._area[3] as XY);
    } else if (this.bottom_jgData[1] && this.alive) this.sharkEatPlayer1();
  }

  private sharkHit(): void {
    this.shark_is_dead = true;
    const shark = this.sharkNode;
    // Stopping the patrol before the tag is set to 0 matters, as a later patrol step would write 3
    // or 4 over it.
    shark?.stopAllActions();
    this.playOwn(this.sharkDB, 'jingya');
    this.sharkPosTag = 0;
    if (shark?.isValid) shark.active = false;
  }

  /** Down the left side at x -134 and along her row. */
  sharkEatPlayer1(): void {
    // With the last 0.4 s to her added by sharkRoute, this way takes 0.5 + 0.3 + 0.2 + 0.4 = 1.4
    // s.
    this.sharkRoute(false, [
      moveTo(0.5, LEFT_END.x, LEFT_END.y),
      moveTo(0.3, LEFT_END.x, -270),
      scaleTo(TURN_S, -1, 1),
    ]);
  }

  /** Down the right side from x 204. */
  sharkEatPlayer2(): void {
    // Without the drop along the left side, this way takes 0.5 + 0.2 + 0.4 = 1.1 s.
    this.sharkRoute(true, [moveTo(0.5, RIGHT_END.x, RIGHT_END.y), scaleTo(TURN_S, -1, 1)]);
  }

  /**
   * Both attacks share this ending: the given legs, a swim to her start place, the shark's
   * animation and then FailFunc. The lock is set first, so it holds even when there is no valid
   * shark to move.
   */
  private sharkRoute(mirrored: boolean, legs: ReturnType<typeof moveTo | typeof scaleTo>[]): void {
    const shark = this.sharkNode;
    const her = this._area[0] as XY;
    this.lock = true;
    if (!shark?.isValid) return;
    // The endless patrol would otherwise go on running beside the attack and pull the shark back
    // to the corridor.
    shark.stopAllActions();
    this.mirror(shark, mirrored);
    shark.runAction(
      sequence(
        ...legs,
        moveTo(0.4, her.x, her.y),
        callFunc(() => {
          this.playOwn(this.sharkDB, 'xiao');
          this.FailFunc();
        }),
      ),
    );
  }
}

registerComponent('pass_14', pass_14);
