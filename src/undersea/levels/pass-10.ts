// Level 10, wider than the screen: a pair of sharks in love over a pit, two sand flows, and a racer that
// sets off for the food once she has passed the pair. The camera follows her along x.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  defineProps,
  fadeOut,
  moveTo,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/** Seconds the racer takes to the food. */
export const RACE_S = 21;
/** Pin 2 x below which shark 0 falls, and the floor counts as open. */
const FLOOR_OPEN_X = -330;
/** Pin 2 x below which shark 1 falls. */
const SHARK1_FALL_X = -170;
/**
 * Both sharks come to rest at this height, whichever falls first.
 */
const PIT_Y = -388;

/**
 * Pins 0 and 4 start the first two stages, and pins 5 and 6 together start the third. Between them
 * the level remembers its state in `sharkTags`, in `sha_Type` on records 3 and 5, and in `isOpen`
 * on records 5 and 6. `lock` holds input while a sequence runs, so each branch that lets play go
 * on has to release it.
 */
export class pass_10 extends GuidedPass {
  // Three skeletons where the kit binds one: the pair (0, 1) and the racer (2).
  static override props = defineProps<pass_10>({ sharkDB: prop.list(prop.component('ArmatureDisplay')) });
  /**
   * Entry 0 is her start and entry 3 the food; the moves to the other stations write their
   * coordinates out again.
   */
  playerPosArr: XY[] = [];
  /** One tag per shark: 0 at its start, 1 beside shark 1, 9 fallen; the racer's is unused. */
  sharkTags: number[] = [0, 1, 9];

  /**
   * The kit types this field as one skeleton, but here it is bound as a list. Anything other than
   * a list gives an empty array, so the helpers find no shark and do nothing.
   */
  get sharks(): ArmatureDisplay[] {
    const s = this.sharkDB as unknown;
    return Array.isArray(s) ? (s as ArmatureDisplay[]) : [];
  }

  private _shark(i: number): Node | null {
    return this.sharks[i]?.node ?? null;
  }

  private _play(sharks: number[], anim: string, times?: number): void {
    for (const i of sharks) this.sharks[i]?.playAnimation(anim, times);
  }

  private _heart(on: boolean): void {
    const heart = this._shark(0)?.children[1];
    if (heart?.isValid) heart.active = on;
  }

  /**
   * A missing record yields a new object on each call, so a value written to that fallback is not
   * kept.
   */
  private _record(i: number): OrganConfig {
    return this.organData[i] ?? { trigger: [] };
  }

  private _part(i: number): Node | null {
    const n = this.partsNode[i];
    return n?.isValid ? n : null;
  }

  /** Camera x of a level x: the scene may scale the level node. */
  private _camX(x: number): number {
    // The scale is read at each call. Level x 500 at scale 0.8 gives camera x 400.
    return x * this.node.scaleX;
  }

  /**
   * Moves the camera along x only and keeps its current y. `done` belongs to the camera's move, so
   * it runs only when there is a camera.
   */
  private _camera(seconds: number, x: number, done?: () => void): void {
    const cam = appcore.app.Camera;
    if (cam) this.move(cam, moveTo(seconds, this._camX(x), cam.y), done);
  }

  /**
   * The pin's last reported x, as kept by `setUp` and `_floor`. With no position it is 0, which
   * counts as closed.
   */
  private get _floorX(): number {
    return (this._record(2).pos as XY | undefined)?.x ?? 0;
  }

  protected setUp(): void {
    const food = this.food;
    // The food's place is copied now, so the stage 3 swim aims at where the food stood at the
    // start.
    this.playerPosArr = [
      { x: -1000.267, y: 150 },
      { x: 300, y: 150 },
      { x: 800, y: 150 },
      food ? { x: food.x, y: food.y } : { x: 0, y: 0 },
      { x: 1643.217, y: 150 },
    ];
    const mermaid = this.takeMermaid(this.playerPosArr[0]!);
    const maid = this.maid;
    if (maid) maid.controlEatEffect = true;
    mermaid?.node.setScale(-1, 1);
    // `guide` gets this same point, so the camera has to be placed from it first.
    const cam = { x: this._camX(-600), y: 60 };
    appcore.app.Camera?.setPosition(cam.x, cam.y);
    if (mermaid) this.guide(cam);
    this.sharkTags = [0, 1, 9];
    const once = (type: 'greater', num: number, callback: () => void) => ({
      type,
      num,
      is_vanish: true,
      disposable: true,
      callback,
    });
    // The position in this list is the index used by `_record`: 2 is the floor pin, 3 and 4 work
    // the first sand, 5 and 6 the second.
    this.configurePins([
      { jsName: 'organ_1', trigger: [once('greater', 350, () => this._stage1())] },
      { jsName: 'organ_1', trigger: [once('greater', 350, () => this._pairMeets())] },
      {
        jsName: 'organ_1',
        trigger: [
          { type: 'switch', switchNum: -50, callback: (s: SwitchState) => this._water(s) },
          { type: 'push', callback: (p: Vec2) => this._floor(p) },
        ],
      },
      { jsName: 'organ_1', trigger: [once('greater', 100, () => this._sand1Toward())] },
      { jsName: 'organ_1', trigger: [once('greater', 400, () => this._stage2())] },
      { jsName: 'organ_1', trigger: [once('greater', 200, () => this._pin5())] },
      { jsName: 'organ_1', trigger: [once('greater', 200, () => this._pin6())] },
    ]);
    const floor = this.allOrgan[2];
    // The pin reports a position only when pushed. Storing its start lets `_floorX` and
    // `_pairMeets` read a real value before that.
    if (floor) this._record(2).pos = { x: floor.x, y: floor.y };
  }

  /**
   * Brings shark 0 to a point 150 left of shark 1. It acts only while shark 0 is at its start, and
   * the tag changes before the swim begins.
   */
  private _pairMeets(): void {
    if (this.sharkTags[0] !== 0) return;
    const shark1 = this._shark(1);
    if (!shark1) return;
    this.lock = true;
    this.sharkTags[0] = 1;
    this.move(this._shark(0), sequence(scaleTo(0.1, -1, 1), moveTo(1, shark1.x - 150, -130)), () => {
      // Shark 1 may have fallen already; then there is no pair and no heart.
      if (this.sharkTags[1] === 1) {
        this._play([0, 1], 'aixin', 0);
        this._heart(true);
      }
      // The floor may have been opened before shark 0 arrived. Running the check again with the
      // stored position makes it fall now instead of waiting for another push.
      this._floor(this._record(2).pos as XY);
      this.lock = false;
    });
  }

  /**
   * State 1 closes the flow. The other state opens it and pushes down to y -215 whichever sharks
   * still have tag 1; fallen ones are left alone.
   */
  private _water(state: SwitchState): void {
    const flow = this._part(0)?.getComponent('falls') as falls | null;
    if (state === 1) {
      flow?.closeAm();
      return;
    }
    flow?.openAm();
    if (this.sharkTags[1] === 1) this.move(this._shark(1), moveTo(0.1, -340, -215));
    const shark0 = this._shark(0);
    if (this.sharkTags[0] === 1 && shark0) this.move(shark0, moveTo(0.1, shark0.x, -215));
  }

  /**
   * Stores the pin's position and drops the sharks it no longer holds. At x -200 only shark 1
   * falls; at -340 both do, provided shark 0 has joined it. Each tag becomes 9 before the move, so
   * the next push report cannot start the same fall twice.
   */
  private _floor(p: XY): void {
    this._record(2).pos = { x: p.x, y: p.y };
    const shark0 = this._shark(0);
    if (p.x < FLOOR_OPEN_X && this.sharkTags[0] === 1 && shark0) {
      this.sharkTags[0] = 9;
      this.move(shark0, moveTo(0.3, shark0.x, PIT_Y), () => {
        // Shark 1's limit lies before this one, so it has fallen earlier or in this same call, and
        // the two are together again in the pit.
        this._play([0, 1], 'aixin', 0);
        this._heart(true);
      });
    }
    const shark1 = this._shark(1);
    if (p.x < SHARK1_FALL_X && this.sharkTags[1] === 1 && shark1) {
      this.sharkTags[1] = 9;
      this._heart(false);
      this._play([0, 1], 'daiji', 0);
      this.move(shark1, moveTo(0.1, shark1.x, PIT_Y));
    }
  }

  /**
   * The tags decide the outcome in order. Shark 0 at its start or beside shark 1 attacks her and
   * the game is lost; once it has fallen, the floor decides whether she crosses.
   */
  private _stage1(): void {
    this.lock = true;
    const her = this.mermaidNode;
    if (!her) return;
    const shark0 = this._shark(0);
    if (this.sharkTags[0] === 0) {
      this.move(shark0, sequence(scaleTo(0.1, 1, 1), moveTo(1, her.x, her.y)), () => this.gameOver());
      return;
    }
    // There is no return here: shark 1 only joins the attack, and the branch for shark 0 below
    // ends the game.
    if (this.sharkTags[1] === 1) {
      this._play([1], 'daiji', 0);
      this._heart(false);
      this.move(this._shark(1), sequence(scaleTo(0.1, 1, 1), moveTo(1, her.x, her.y - 50)), () =>
        this._play([1], 'xiao', 0),
      );
    }
    if (this.sharkTags[0] === 1) {
      this._play([0], 'daiji', 0);
      this._heart(false);
      this.move(shark0, sequence(scaleTo(0.1, 1, 1), moveTo(1, her.x, her.y)), () => {
        this._play([0], 'xiao', 0);
        this.gameOver();
      });
      return;
    }
    this.maid?.run();
    // This tests where the pin is now, not where it was when the sharks fell, so the floor must be
    // pushed back to x -330 or more before she can cross.
    if (this._floorX < FLOOR_OPEN_X) {
      this.move(her, sequence(moveTo(1, -440, 150), moveTo(0.7, -440, -300)), () => {
        this._play([0, 1], 'xiao', 0);
        this._heart(false);
        this.gameOver();
      });
      return;
    }
    this.move(her, moveTo(2, 300, 150));
    this._camera(2, 300 + 200, () => this._lookBack());
  }

  /** The racer sets off, and the camera looks back at it before it returns to her. */
  private _lookBack(): void {
    const food = this.food;
    // The race starts before the camera turns. The look back takes 0.5 + 2 + 1 + 2 = 5.5 s with
    // input locked, which leaves about 15.5 of the 21 s for play.
    if (food) this.move(this._shark(2), moveTo(RACE_S, food.x, food.y));
    this.after(500, () =>
      this._camera(2, -1200, () =>
        this.after(1000, () => {
          this._play([2], 'daiji', 0);
          this.maid?.DB?.playAnimation('jingya', 0);
          this._camera(2, 300 + 200, () => {
            this.maid?.DB?.playAnimation('daiji', 0);
            this.lock = false;
          });
        }),
      ),
    );
  }

  /**
   * `sha_Type` 1 means the sand has run toward her path. The value 2, set by `_stage2`, means it
   * has gone the other way, and this pin then does nothing.
   */
  private _sand1Toward(): void {
    const rec = this._record(3);
    if (rec.sha_Type === 2) return;
    this.lock = true;
    rec.sha_Type = 1;
    const sand = this._part(1);
    (sand?.getComponent('ArmatureDisplay') as ArmatureDisplay | null)?.playAnimation('liudong_3');
    this.move(sand, moveTo(0.2, -50, -138));
    // The lock outlasts the 0.2 s slide of the sand.
    this.after(300, () => {
      this.lock = false;
    });
  }

  /**
   * If pin 3 has not fired, the sand is sent away here, its mound hidden and pin 3 faded out. If
   * it has, the sand stays where it is and she is buried when she arrives.
   */
  private _stage2(): void {
    const rec = this._record(3);
    if (rec.sha_Type !== 1) {
      this.lock = true;
      const pin = this.allOrgan[3];
      if (pin?.isValid) pin.runAction(fadeOut(0.3));
      rec.sha_Type = 2;
      const sand = this._part(1);
      (sand?.getComponent('ArmatureDisplay') as ArmatureDisplay | null)?.playAnimation('liudong_2');
      this.move(sand, moveTo(0.2, 85, -138));
      const mound = this._part(2)?.children[0];
      if (mound) mound.active = false;
    }
    this.maid?.run();
    this.move(this.mermaidNode, moveTo(1, 800, 150), () => {
      if (rec.sha_Type === 1) {
        const buried = this._part(3);
        if (buried) buried.active = true;
        this.maid?.die();
        this.gameOver();
      } else this.lock = false;
    });
    this._camera(1, 800 + 200);
  }

  private _sand2(): ArmatureDisplay | null {
    return (this._part(4)?.getComponent('ArmatureDisplay') as ArmatureDisplay | null) ?? null;
  }

  /**
   * Whichever of pins 5 and 6 fires first decides the second sand. This one, when first, sets type
   * 1 and turns the flow toward her; after pin 6 it leaves the sand as it is.
   */
  private _pin5(): void {
    const rec = this._record(5);
    rec.isOpen = true;
    if (rec.sha_Type !== 2) {
      this.lock = true;
      rec.sha_Type = 1;
      const sand = this._part(4);
      if (sand) {
        sand.scaleX = -1;
        sand.x = -180;
      }
      this._sand2()?.playAnimation('liudong', 1);
    }
    this.playerCustoms();
  }

  private _pin6(): void {
    const rec = this._record(6);
    rec.isOpen = true;
    // The result is kept in record 5 for both pins, so each can see whether the other came first.
    const sand = this._record(5);
    if (sand.sha_Type !== 1) {
      this.lock = true;
      sand.sha_Type = 2;
      this._sand2()?.playAnimation('liudong', 1);
      const mound = this._part(5)?.children[0];
      if (mound) mound.active = false;
    }
    this.playerCustoms();
  }

  /** Stage 3: once both of the second sand's pins have fired she swims for the food. */
  playerCustoms(): void {
    // The first of the two pins ends here: it gives input back and waits for the other.
    if (!this._record(5).isOpen || !this._record(6).isOpen) {
      this.lock = false;
      return;
    }
    const food = this.playerPosArr[3]!;
    this.maid?.run();
    this.move(this.mermaidNode, moveTo(1.2, food.x, food.y), () => {
      this.lock = false;
    });
    // The camera needs 1 s and her swim 1.2 s, so with type 1 she is stopped 0.2 s short of the
    // food. Pin 5 then pin 6 buries her; pin 6 then pin 5 lets her reach it.
    this._camera(1, food.x + 100, () => {
      if (this._record(5).sha_Type !== 1) return;
      this.mermaidNode?.stopAllActions();
      const buried = this._part(6);
      if (buried) buried.active = true;
      this.maid?.die();
      this.gameOver();
    });
  }

  /**
   * Food and racer settle the level. Eating turns her round for the swim to the exit, and the win
   * comes only on arrival; a `shark` event loses at once.
   */
  override callback(event: LevelEvent): void {
    if (event.type === 'IAteTheFood') {
      this.is_full = true;
      this.maid?.run();
      this.move(this.mermaidNode, sequence(scaleTo(0.1, -1, 1), moveTo(1, 1643.217, 150)), () => {
        this.maid?.win();
        this.gameWin();
      });
    } else if (event.type === 'shark') {
      this._play([2], 'xiao');
      this.gameOver();
    }
  }

  /** Neither a pause nor its end changes anything here; the level's timers run on. */
  gameState(_state: 1 | 2): void {}
}

registerComponent('pass_10', pass_10);
