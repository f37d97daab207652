// Level 37: one stone, two tracks; two two-stage pins decide where the stone falls, where the shark swims
// and when she may set off along her fixed route to the food.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  defineProps,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  rotateBy,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { EngineTimedPass } from './engine-timed-pass.ts';

/** Her points 0 to 6; point 7 is the exit. */
export const PASS_37_POINTS: readonly XY[] = [
  { x: 190, y: -205 },
  { x: 206, y: 196 },
  { x: 204, y: 41 },
  { x: 40, y: 33 },
  { x: 11, y: 199 },
  { x: -147, y: 199 },
  { x: -126, y: -283 },
];
export const PASS_37_CAMERA: XY = { x: 20, y: 80 };
/** Where the stone rests once it has crushed the shark. */
const STONE_REST: XY = { x: 20, y: -280 };
/** Seconds of each leg of her route and the shark's. */
const LEG_S = 0.7;

/**
 * The pins choose their moves from position tags and stage flags, not from where the nodes are, so
 * a move that changes a place sets the tag when it ends. playerPosTag and sharkPosTag are 0 at the
 * start and 1 at point 3.
 */
export class pass_37 extends EngineTimedPass {
  static override props = defineProps<pass_37>({ stone: 'node' });
  stone: Node | null = null;
  /**
   * True while the first stage of pin 3 is in state 1. jg3Islonger2 follows the second stage in
   * the same way, and jg4Islonger1 the first stage of pin 4. The second stage of pin 4 is not
   * stored; it acts at once.
   */
  jg3Islonger1 = false;
  jg3Islonger2 = false;
  jg4Islonger1 = false;
  sharkIsDead = false;
  /**
   * 1, 2 and 3 mean the stone rests at that point, and 4 that pin 4 dropped it on the shark. It
   * stays 0 when pin 1 sends the stone past all of these.
   */
  stonePosTag = 0;
  playerPosArr: XY[] = [];

  override onLoad(): void {
    super.onLoad();
    this.jg3Islonger1 = false;
    this.jg3Islonger2 = false;
    this.jg4Islonger1 = false;
    this.sharkIsDead = false;
    this.sharkPosTag = 0;
    this.playerPosTag = 0;
    this.stonePosTag = 0;
  }

  private get shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  private get sharkAlive(): boolean {
    return !this.sharkIsDead;
  }

  /**
   * Falls back to the origin for an index without a point, which includes any call before setUp
   * fills the list.
   */
  private p(i: number): XY {
    return this.playerPosArr[i] ?? { x: 0, y: 0 };
  }

  protected setUp(): void {
    const entry = this.takeMermaid(PASS_37_POINTS[0]!);
    if (entry?.js) entry.js.controlEatEffect = true;
    appcore.app.Camera?.setPosition(PASS_37_CAMERA.x, PASS_37_CAMERA.y);
    // The exit becomes index 7 because the table has seven points; the way out reads p(7), so
    // adding a point would shift it.
    this.playerPosArr = [...PASS_37_POINTS, this.chukou ? this.chukou.getPosition() : { x: 0, y: 0 }];
    this.guide(PASS_37_CAMERA);
    const slot = (k: 3 | 4, index: 0 | 1, at: number) => ({
      type: 'switch' as const,
      switchNum: at,
      switchIndex: index,
      callback: (s: SwitchState) => (k === 3 ? this.pin3(index, s) : this.pin4(index, s)),
    });
    // fired and markOpen look a pin up at index k - 1, so the records must stay in pin order.
    const records: OrganConfig[] = [
      {
        name: '1',
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 150, is_vanish: true, disposable: true, callback: () => this.pin1() }],
      },
      {
        name: '2',
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 120, is_vanish: true, disposable: true, callback: () => this.pin2() }],
      },
      { name: '3', jsName: 'organ_1', trigger: [slot(3, 0, 148), slot(3, 1, 320)] },
      { name: '4', jsName: 'organ_1', trigger: [slot(4, 0, 162), slot(4, 1, 320)] },
    ];
    this.configurePins(records);
  }

  /**
   * Pins 1 and 2 use this to shut each other out: the first one pulled marks its record, and the
   * other then returns without moving the stone.
   */
  private fired(k: number): boolean {
    return this.organData[k - 1]?.isOpen === true;
  }

  private markOpen(k: number): void {
    const record = this.organData[k - 1];
    if (record) record.isOpen = true;
  }

  /**
   * Moves and turns over the same time. The turn is negative on pin 1's track and positive on pin
   * 2's.
   */
  private roll(s: number, to: XY, turn: number): Action {
    return spawn(moveTo(s, to.x, to.y), rotateBy(s, turn));
  }

  /**
   * An arrow function, so it keeps `this` when handed over as a bare callback.
   */
  private unlock = () => {
    this.lock = false;
  };

  /** The stone onto the shark: it dies, the stone comes to rest below. */
  private crushShark(then?: () => void): void {
    const shark = this.shark;
    if (shark?.isValid) shark.active = false;
    this.sharkIsDead = true;
    this.move(this.stone, moveTo(0.2, STONE_REST.x, STONE_REST.y), then);
  }

  /**
   * One shark height above its position: a shark at y 100 with height 80 gives 180. The point is
   * fixed when asked for and does not follow a shark that moves later.
   */
  private onShark(shark: Node): XY {
    return { x: shark.x, y: shark.y + shark.height };
  }

  /**
   * Pin 3's first stage decides first. Shut, the stone rolls on over points 4 and 5 onto the food
   * and the level is lost. Open, it falls to point 3 and waits there, or goes straight onto the
   * shark if pin 4's first stage is open too.
   */
  pin1(): void {
    const stone = this.stone;
    const shark = this.shark;
    const food = this.food;
    if (this.fired(2) || !stone) return;
    this.markOpen(1);
    this.lock = true;
    if (!this.jg3Islonger1) {
      if (!food?.isValid) return;
      this.move(
        stone,
        sequence(
          this.roll(0.5, { x: 64, y: 199 }, -360),
          this.roll(0.4, this.p(4), -360),
          this.roll(0.4, this.p(5), -360),
          moveTo(0.5, food.x, food.y + food.height),
        ),
        () => {
          food.active = false;
          this.move(stone, moveTo(0.3, this.p(6).x, this.p(6).y), () => {
            this.maid?.ku();
            this.after(1000, () => this.gameOver());
          });
        },
      );
      return;
    }
    if (!this.jg4Islonger1) {
      // Tag 3 is what lets the first stage of pin 4 drop the stone later.
      this.move(stone, sequence(this.roll(0.5, { x: 64, y: 196 }, -360), moveTo(0.4, this.p(3).x, this.p(3).y)), () => {
        this.lock = false;
        this.stonePosTag = 3;
      });
      return;
    }
    if (!shark) return;
    const top = this.onShark(shark);
    this.move(stone, sequence(this.roll(0.5, { x: 64, y: 196 }, -360), moveTo(0.7, top.x, top.y)), () => {
      this.lock = false;
      this.crushShark();
    });
  }

  pin2(): void {
    const stone = this.stone;
    if (this.fired(1) || !stone) return;
    this.markOpen(2);
    // With pin 3's second stage already open, the stone drops to point 2. Otherwise it stops at
    // point 1, and pin3 takes it down when that stage opens.
    const to = this.jg3Islonger2 ? 2 : 1;
    const second = this.jg3Islonger2 ? moveTo(0.5, this.p(2).x, this.p(2).y) : this.roll(0.5, this.p(1), 360);
    this.move(stone, sequence(this.roll(0.5, { x: 153, y: 196 }, to === 2 ? 540 : 360), second), () => {
      this.stonePosTag = to;
    });
  }

  /** The shark's way from point 4 (half its height lower) to the food, then the loss. */
  private sharkToFood(from3: boolean): void {
    const shark = this.shark;
    const food = this.food;
    if (!shark || !food?.isValid) return;
    const legs: Action[] = [];
    // This leg is for a shark that sets out from its start; one already waiting at point 3 goes
    // straight on to point 4.
    if (from3) legs.push(moveTo(LEG_S, this.p(3).x, this.p(3).y));
    legs.push(
      moveTo(LEG_S, this.p(4).x, this.p(4).y - shark.height / 2),
      moveTo(LEG_S, this.p(5).x, this.p(5).y),
      moveTo(LEG_S, food.x, food.y),
    );
    this.lock = true;
    this.move(shark, sequence(legs), () => {
      this.sharkDB?.playAnimation('xiao', 0);
      this.maid?.ku();
      this.after(2000, () => this.gameOver());
    });
  }

  /** Her route through the given points, then on to the food when `toFood`. */
  private herRoute(points: number[], toFood: boolean, done?: () => void): void {
    const food = this.food;
    const legs: Action[] = points.map((i) => moveTo(LEG_S, this.p(i).x, this.p(i).y));
    // The food leg is left out when the food is gone. With no legs at all nothing moves, and done
    // does not run.
    if (toFood && food?.isValid) legs.push(moveTo(LEG_S, food.x, food.y));
    if (legs.length) this.move(this.mermaidNode, sequence(legs), done);
  }

  pin3(slot: 0 | 1, state: SwitchState): void {
    if (slot === 0) {
      this.jg3Islonger1 = state === 1;
      if (state !== 1) return;
      // Whoever waits at point 3 is let through by this stage. The shark must also be alive, since
      // its tag can still be 1 after it was crushed.
      const sharkThere = this.sharkAlive && this.sharkPosTag === 1;
      const herThere = this.playerPosTag === 1;
      if (sharkThere) this.sharkToFood(false);
      if (herThere) this.herRoute([4, 5], true);
      return;
    }
    this.jg3Islonger2 = state === 1;
    if (state === 1 && this.stonePosTag === 1) {
      this.lock = true;
      this.move(this.stone, moveTo(LEG_S, this.p(2).x, this.p(2).y), () => {
        this.lock = false;
        this.stonePosTag = 2;
      });
    }
  }

  pin4(slot: 0 | 1, state: SwitchState): void {
    const shark = this.shark;
    if (slot === 0) {
      this.jg4Islonger1 = state === 1;
      if (state !== 1) return;
      // For a live shark at its start, an open chute means the food and a shut one means point 3,
      // unless the stone is at point 3. At point 3 with the chute shut, it goes back down. The
      // stone's drop is tested apart from that return, so both can run on one pull.
      const alive = this.sharkAlive;
      const tag = this.sharkPosTag;
      const longer = this.jg3Islonger1;
      const stoneAt3 = this.stonePosTag === 3;
      if (stoneAt3 && shark) {
        this.lock = true;
        const top = this.onShark(shark);
        this.move(this.stone, moveTo(LEG_S, top.x, top.y), () => {
          // With the tag no longer 3, working this stage again does not drop the stone a second
          // time.
          this.stonePosTag = 4;
          this.crushShark(this.unlock);
        });
      }
      if (alive && tag === 0 && longer && !stoneAt3) this.sharkToFood(true);
      if (alive && tag === 0 && !longer && !stoneAt3 && shark) {
        this.lock = true;
        this.move(shark, moveTo(LEG_S, this.p(3).x, this.p(3).y), () => {
          this.lock = false;
          this.sharkPosTag = 1;
        });
      }
      if (alive && tag === 1 && !longer && shark) {
        this.lock = true;
        // From point 3 at y 33 this ends at -217, and tag 0 lets the next pull send it up again.
        this.move(shark, moveBy(LEG_S, 0, -250), () => {
          this.lock = false;
          this.sharkPosTag = 0;
        });
      }
      return;
    }
    if (state !== 1) return;
    this.lock = true;
    const alive = this.sharkAlive;
    const her = this.mermaidNode;
    // Swims through the given points to half her height below her position, mirrored first by the
    // flipped scaleX. No callback is passed; the loss comes with the 'shark' event.
    const toHer = (via: number[]) => {
      if (!shark || !her) return;
      shark.scaleX = -shark.scaleX;
      const at = { x: her.x, y: her.y - her.height / 2 };
      this.move(
        shark,
        sequence([...via.map((i) => moveTo(LEG_S, this.p(i).x, this.p(i).y)), moveTo(LEG_S, at.x, at.y)]),
      );
    };
    if (alive && this.sharkPosTag === 1) toHer([2]);
    // With the chute shut she gets as far as point 3 and waits there for pin 3, so input must open
    // again. With it open, the route runs on to the food and the 'IAteTheFood' event takes over.
    if (!alive && !this.jg3Islonger1 && this.playerPosTag === 0)
      this.herRoute([2, 3], false, () => {
        this.lock = false;
        this.playerPosTag = 1;
      });
    if (!alive && this.jg3Islonger1) this.herRoute([2, 3, 4, 5], true);
    if (alive && this.sharkPosTag === 0) toHer([3, 2]);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood': {
        const exit = this.p(7);
        // She dips 70 down before she heads for the exit point.
        this.swimOutAndWin(sequence(moveBy(0.3, 0, -70), moveTo(0.5, exit.x, exit.y)));
        break;
      }
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 0);
        this.after(2000, () => this.gameOver());
        break;
    }
  }
}

registerComponent('pass_37', pass_37);
