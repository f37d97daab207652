// Level 17: two sharks, two pieces of food, two columns joined over the top. Let the first shark kill the
// second, feed it the first food to draw it back, then take her over the top and down to the end food.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureDisplay,
  callFunc,
  defineProps,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, MermaidActor, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/** Every move of this level: units per second, one axis a leg. */
const SPEED = 400;
/** The fixed x its leg times are measured from (|211 ± x|), whatever the leg's own axis. */
const FROM_X = 211;
const FIGHT_CLEAR_MS = 500;
const SHARK_IDLE_MS = 1000;
/** How far above a station a shark stops, or below a station she stops. */
const SHARK_ABOVE = 30;

/**
 * 1, 2 and 3 match station indexes in `_area`, which is why `dive` in `sharkEatPlayer1` can be
 * cast to this type. 0 is no station; the 'shark' event looks for it to decide which shark plays
 * 'xiao'.
 */
type SharkTag = 0 | 1 | 2 | 3;

/**
 * Who stands where is held as states, not read from coordinates: `_curPosState` for her,
 * `_curFoodState` for the first food and a tag for each shark. A pin's callback updates its
 * record, then its step compares these states and starts the routes that follow. Contacts come
 * back through `callback`, which settles win, loss or release of `lock`. Some states are set as a
 * move starts, so they may name the goal rather than the place reached.
 */
export class pass_17 extends StationPass {
  static override props = defineProps<pass_17>({
    food2: 'node',
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    shark_dajiaDB: prop.component('ArmatureDisplay'),
    shark_is_dead: 'bool',
  });
  food2: Node | null = null;
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  shark_dajiaDB: ArmatureDisplay | null = null;
  shark_is_dead = false;
  /** The end food: -1 once a shark ate it. */
  _curFoodState2 = 5;
  /** The first shark: 2 right column, 3 left column, 1 or 2 after a dive, 0 once sent over the top. */
  sharkPosTag1: SharkTag = 2;
  /** The second shark: 3 left column, 0 once sent to her. */
  sharkPosTag2: SharkTag = 3;
  /** False from the moment pin5 is out: the end food is open to whoever gets there. */
  isHasEndFood = true;
  playerJs: MermaidActor | null = null;
  protected override failForm = 'delayed' as const;
  protected override winForm = 'base' as const;

  private get shark1(): Node | null {
    return this.sharkDB?.node?.isValid ? this.sharkDB.node : null;
  }

  private get shark2(): Node | null {
    return this.sharkDB2?.node?.isValid ? this.sharkDB2.node : null;
  }

  /**
   * Indexes run from 0, so `open(3)` is pin4 and `open(4)` is pin5. The records start without
   * `isSwitch`, which counts as shut.
   */
  private open(i: number): boolean {
    return this.organData[i]?.isSwitch === true;
  }

  private at(i: number): XY {
    return this._area[i] as XY;
  }

  protected override setUp(): void {
    this._area = [
      { x: 180, y: 293 },
      { x: 168, y: 70 },
      { x: 181, y: -98 },
      { x: -164, y: -134 },
      { x: -164, y: 284 },
      { x: -160, y: -314 },
    ];
    this._curPosState = 0;
    // 1 or 2 is the station where the first food lies, -1 means it has been eaten. `pin2Step`
    // needs the 2 to take her straight down to it.
    this._curFoodState = 1;
    this._curFoodState2 = 5;
    this.sharkPosTag1 = 2;
    this.sharkPosTag2 = 3;
    this.shark_is_dead = false;
    this.isHasEndFood = true;
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(this.at(0), { controlEatEffect: false, mirrored: false });
    this.playerJs = this.maid;
    this.maid?.DB?.playAnimation('daiji', 0);
    this.blinkFood();
    if (this.food2?.isValid) (appcore.pageFun as { addFoodBlink(n: Node): void }).addFoodBlink(this.food2);
    this.placeCamera({ x: 0, y: 0 }, false);
    const rec = (name: string): OrganConfig => ({ name, trigger: [] });
    const [p1, p2, p3, p4, p5] = ['pin1', 'pin2', 'pin3', 'pin4', 'pin5'].map(rec) as OrganConfig[] as [
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
    ];
    const onSwitch = (r: OrganConfig, on: 1 | 2, step: () => void) => (s: 1 | 2) => {
      r.isSwitch = s === on;
      if (s === on) step();
    };
    p1.trigger = [
      { type: 'greater', num: 130 },
      { type: 'switch', switchNum: 130, switchIndex: 0, callback: onSwitch(p1, 1, () => this.pin1Step()) },
    ];
    p2.trigger = [
      { type: 'greater', num: 130 },
      { type: 'switch', switchNum: 200, switchIndex: 0, callback: onSwitch(p2, 1, () => this.pin2Step()) },
    ];
    p3.trigger = [
      { type: 'greater', num: 130 },
      { type: 'switch', switchNum: 200, switchIndex: 0, callback: onSwitch(p3, 1, () => this.pin3Step()) },
    ];
    // pin4 has two thresholds instead of one switch: open at the -120 trigger, shut again at the
    // -9 one. Between them the flag keeps its last value.
    p4.trigger = [
      { type: 'greater', num: -9, callback: () => (p4.isSwitch = false) },
      {
        type: 'less',
        num: -120,
        callback: () => {
          p4.isSwitch = true;
          this.pin4Step();
        },
      },
    ];
    p5.trigger = [
      { type: 'greater', num: 50 },
      { type: 'switch', switchNum: -220, switchIndex: 0, callback: onSwitch(p5, 2, () => this.pin5Step()) },
    ];
    this.configurePins([p1, p2, p3, p4, p5]);
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  /** A node's legs, one axis each; `seconds` gets the node's position where the leg starts. */
  private route(node: Node | null, legs: { to: (p: XY) => XY; s: (p: XY) => number }[], done?: () => void): void {
    // With no valid node nothing moves and `done` isn't called.
    if (!node?.isValid) return;
    let p = { x: node.x, y: node.y };
    const acts: Action[] = [];
    for (const leg of legs) {
      const to = leg.to(p);
      acts.push(moveTo(leg.s(p), to.x, to.y));
      p = to;
    }
    // This drops whatever the node was doing, including the `done` of an earlier route. If that
    // one was to release `lock`, the new route or an event has to do it instead.
    node.stopAllActions();
    node.runAction(
      sequence(
        ...acts,
        callFunc(() => done?.()),
      ),
    );
  }

  /**
   * A leg keeps the other coordinate of the point it starts from, so chained legs stay on one
   * axis. The default time is the distance over SPEED: y 293 to 70 gives 223 / 400, about 0.56 s.
   */
  private toY(y: number, s: (p: XY) => number = (p) => Math.abs(y - p.y) / SPEED) {
    return { to: (p: XY) => ({ x: p.x, y }), s };
  }

  private toX(x: number, s: (p: XY) => number) {
    return { to: (p: XY) => ({ x, y: p.y }), s };
  }

  private flip(node: Node | null): void {
    if (node?.isValid) node.scaleX = -node.scaleX;
  }

  private pin1Step(): void {
    if (this.open(3)) return;
    // After the fight the first shark's tag is 3, so she can leave from station 0 alone. Once
    // `sharkEatFood` has set the tag back to 2, she may also leave from station 1 or 2.
    if (this.shark_is_dead && (this._curPosState === 0 || this.sharkPosTag1 === 2)) this.playerPass();
  }

  private pin2Step(): void {
    const s1 = this.sharkPosTag1;
    if (this._curPosState === 0 && this.open(2) && s1 === 2) {
      this.sharkEatPlayer2(1);
      return;
    }
    if (this._curPosState !== 0 || this.open(0)) return;
    if ((s1 === 2 && this.open(2)) || (s1 === 3 && this.open(3) && this.open(2))) return;
    this.lock = true;
    // Station 2 is chosen when the food already lies there and pin3 is open, otherwise station 1.
    // She stops at the station's y plus 30, so at -68 or 100, and both take the same time because
    // it comes from x: |180 + 211| / 400, about 0.98 s.
    const target = this._curFoodState === 2 && this.open(2) ? 2 : 1;
    this._curPosState = target;
    const x0 = this.mermaidNode?.x ?? 0;
    this.route(
      this.mermaidNode,
      [this.toY(this.at(target).y + SHARK_ABOVE, () => Math.abs(x0 + FROM_X) / SPEED)],
      () => {
        this.lock = false;
      },
    );
  }

  private pin3Step(): void {
    if (this._curFoodState === 1) {
      this.lock = true;
      // The food falls for 0.5 s while the checks below run at once. If it lands with pin4 shut
      // and the first shark still at 2, neither branch applies, and `lock` and `_curFoodState` are
      // left to the 'sharkAteTheFood' event.
      this.route(this.foodNode, [{ to: () => this.at(2), s: () => 0.5 }], () => {
        if (this.open(3)) this.sharkEatFood();
        else if (this.sharkPosTag1 !== 2) {
          this.lock = false;
          this._curFoodState = 2;
        }
      });
    }
    const s1 = this.sharkPosTag1;
    const her = this._curPosState;
    if (s1 === 2 && her === 1) this.sharkEatPlayer2(2);
    else if (s1 === 2 && her === 0 && this.open(1)) this.sharkEatPlayer2(1);
    else if (s1 === 3 && her === 1 && this.open(3)) this.sharkEatPlayer2(5);
    else if (s1 === 3 && her === 2 && this.open(3)) this.sharkEatPlayer2(4);
    else if (s1 === 3 && !this.open(3) && her === 1) {
      this.lock = true;
      this._curPosState = 2;
      const x0 = this.mermaidNode?.x ?? 0;
      this.route(this.mermaidNode, [this.toY(this.at(2).y + SHARK_ABOVE, () => Math.abs(x0 + FROM_X) / SPEED)], () => {
        this.lock = false;
      });
    }
  }

  private pin4Step(): void {
    const shark = this.shark1;
    const fromRight = (p: XY) => Math.abs(p.x - FROM_X) / SPEED;
    const fromLeft = (p: XY) => Math.abs(p.x + FROM_X) / SPEED;
    // Tested first, because with both sharks alive and in place an open pin4 means the fight,
    // wherever she is. Crossing from x 181 takes |181 + 211| / 400, 0.98 s, and `fight` starts on
    // arrival.
    if (!this.shark_is_dead && this.sharkPosTag2 === 3 && this.sharkPosTag1 === 2) {
      this.lock = true;
      this.route(shark, [this.toX(this.at(3).x, fromLeft)], () => this.fight());
      return;
    }
    if (this.sharkPosTag1 === 3 && this._curFoodState === 2) {
      this.sharkEatFood();
      return;
    }
    const her = this._curPosState;
    if (her === 2 && !this.isOver) {
      this.lock = true;
      this.route(shark, [this.toX(this.at(2).x, fromRight)], () => this.flip(shark));
    } else if (her === 1 && !this.isOver && this.open(2)) {
      this.lock = true;
      this.route(shark, [this.toX(this.at(1).x, fromRight), this.toY(this.at(1).y)]);
    } else if (her === 3 && this.sharkPosTag1 === 2) {
      this.lock = true;
      this.route(shark, [this.toX(this.at(3).x, fromLeft)]);
    }
  }

  /** The first shark always wins. */
  private fight(): void {
    this.sharkPosTag1 = 3;
    const cloud = this.shark_dajiaDB;
    if (cloud?.isValid) {
      cloud.node.active = true;
      cloud.armatureName = 'Armature';
      cloud.playAnimation('1', 1);
    }
    // `sharkPosTag2` stays 3 after the death, so a test of that tag against 3 has to be paired
    // with this flag.
    this.shark_is_dead = true;
    const second = this.shark2;
    if (second) {
      second.active = false;
      second.destroy();
    }
    this.after(FIGHT_CLEAR_MS / 1000, () => {
      this.lock = false;
      if (cloud?.isValid) cloud.node.active = false;
      this.mirror(this.shark1, false);
    });
  }

  private pin5Step(): void {
    // Cleared first, since both `checkWin` and the losing branch of 'sharkAteTheFood' need it
    // false. If no shark has a free way, `isOver` stays false and she can win from station 3: y
    // -134 to -314 is 180 / 400, 0.45 s.
    this.isHasEndFood = false;
    if (!this.shark_is_dead && this.sharkPosTag2 === 3) this.sharkEatFood2(1, this.shark2);
    if (this.sharkPosTag1 === 3) this.sharkEatFood2(1, this.shark1);
    if (this.sharkPosTag1 === 2 && this.open(3)) this.sharkEatFood2(2, this.shark1);
    if (this._curPosState === 3) this.route(this.mermaidNode, [this.toY(this.at(5).y)]);
  }

  /** Over the top to her: kind 1 is the second shark, kind 2 the first. */
  sharkEatPlayer1(kind: 1 | 2, node: Node | null): void {
    this.lock = true;
    if (kind === 1) this.sharkPosTag2 = 0;
    else this.sharkPosTag1 = 0;
    const y4 = this.at(4).y;
    this.route(
      node,
      [
        this.toY(y4 - SHARK_ABOVE, (p) => Math.abs(y4 - p.y) / SPEED),
        this.toX(this.at(0).x, (p) => Math.abs(FROM_X - p.x) / SPEED),
      ],
      () => {
        const tag = (t: SharkTag) => {
          if (kind === 1) this.sharkPosTag2 = t;
          else this.sharkPosTag1 = t;
        };
        // The dive is chosen on arrival, from the pins and her position at that moment. From y 254
        // down to 40, station 1 less 30, takes 214 / 400, about 0.54 s. With no way down the shark
        // stays up there with tag 0 and `lock` is released.
        let dive: number | null = null;
        if (this.open(1) && this._curPosState === 1) dive = 1;
        else if (this.open(1) && this.open(2) && this._curPosState === 2) dive = 2;
        if (dive === null) {
          this.lock = false;
          return;
        }
        tag(dive as SharkTag);
        this.route(node, [this.toY(this.at(dive).y - SHARK_ABOVE)], () => {
          this.lock = false;
        });
      },
    );
  }

  /** The first shark's routes to her. */
  sharkEatPlayer2(route: 1 | 2 | 3 | 4 | 5): void {
    const shark = this.shark1;
    if (!shark) return;
    this.lock = true;
    const x0 = shark.x;
    switch (route) {
      case 1:
      case 2: {
        const ty = this.at(this._curPosState === 1 ? 1 : 0).y;
        this.route(shark, [this.toY(ty)]);
        return;
      }
      case 3: {
        const y4 = this.at(4).y;
        // The routes are nested rather than one list of legs so the shark can be turned in
        // between. Both crossings are timed from `x0`, its x before the first leg: from 181 that
        // is 392 / 400, 0.98 s each.
        this.route(shark, [this.toX(this.at(3).x, () => Math.abs(FROM_X + x0) / SPEED)], () => {
          this.mirror(shark, false);
          this.route(shark, [this.toY(y4 - SHARK_ABOVE, (p) => Math.abs(y4 - p.y) / SPEED)], () => {
            this.route(shark, [this.toX(this.at(0).x, () => Math.abs(FROM_X + x0) / SPEED)], () =>
              this.mirror(shark, true),
            );
          });
        });
        return;
      }
      case 4:
        this.route(shark, [this.toX(this.at(2).x, (p) => Math.abs(FROM_X + p.x) / SPEED)], () => this.flip(shark));
        return;
      case 5: {
        const y1 = this.at(1).y;
        this.route(shark, [this.toX(this.at(2).x, (p) => Math.abs(FROM_X - p.x) / SPEED)], () => {
          this.flip(shark);
          this.route(shark, [this.toY(y1 - SHARK_ABOVE, (p) => Math.abs(y1 - p.y) / SPEED)]);
        });
        return;
      }
    }
  }

  /** The first shark back to the first food at station 2. */
  sharkEatFood(): void {
    const shark = this.shark1;
    this.lock = true;
    // The tag changes on arrival, not at the start, and the 2 is what lets `pin1Step` send her off
    // from station 1 or 2. From x -164 the crossing takes 375 / 400, about 0.94 s.
    this.route(shark, [this.toX(this.at(2).x, (p) => Math.abs(p.x - FROM_X) / SPEED)], () => {
      this.sharkPosTag1 = 2;
      this.lock = false;
      this.mirror(shark, true);
    });
  }

  /** A shark to the end food: the outcome is decided before it arrives. */
  sharkEatFood2(route: 1 | 2, node: Node | null): void {
    // Set before the shark moves, so `checkWin` already fails if she gets there first, and
    // 'sharkAteTheFood' can tell this food from the first one.
    this.isOver = true;
    this.lock = true;
    const down = this.toY(this.at(5).y);
    if (route === 1) this.route(node, [down]);
    else this.route(node, [this.toX(this.at(3).x, (p) => Math.abs(p.x + FROM_X) / SPEED), down]);
  }

  /** Over the top and down the left column: to the end food when pin5 is out, else to station 3's row. */
  override playerPass(): void {
    const her = this.mermaidNode;
    const maid = this.maid;
    if (!her?.isValid) return;
    if (maid) maid.NoTrigger = true;
    her.stopAllActions();
    this.lock = true;
    const pin5 = this.open(4);
    // With 3, `pin5Step` can still take her on down when pin5 comes out; with 4 she is already
    // bound for station 5 and that step leaves her alone. From station 0 the crossing takes 391 /
    // 400, about 0.98 s, then y 293 to -314 takes 607 / 400, about 1.5 s.
    this._curPosState = pin5 ? 4 : 3;
    const ty = this.at(pin5 ? 5 : 3).y;
    const x0 = her.x;
    this.route(her, [this.toX(this.at(4).x, () => Math.abs(FROM_X + x0) / SPEED)], () => {
      this.mirror(her, true);
      this.route(her, [this.toY(ty)], () => {
        this.lock = false;
      });
    });
  }

  override checkWin(): boolean {
    // `is_full` plays no part, as `callback` sets it after this test has passed. While pin5 is in,
    // a meal counts as the first food and play goes on.
    return !this.isHasEndFood && !this.isOver;
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1Event();
        break;
      case 'IAteTheFood':
        if (this.checkWin()) {
          this.is_full = true;
          this.WinFunc();
        } else {
          this._curFoodState = -1;
          this.lock = false;
        }
        break;
      case 'sharkAteTheFood':
        if (this.isOver && !this.isHasEndFood) {
          this.isOver = true;
          this._curFoodState2 = -1;
          this.maid?.ku();
          this.FailFunc();
        } else {
          this._curFoodState = -1;
          this.after(SHARK_IDLE_MS / 1000, () => {
            const db = this.sharkDB;
            if (db?.isValid) {
              db.armatureName = 'Armature';
              db.playAnimation('daiji', 0);
            }
            this.lock = false;
          });
        }
        break;
      case 'shark':
        if (this.sharkPosTag1 === 0) this.sharkDB?.playAnimation('xiao', 1);
        if (this.sharkPosTag2 === 0 && this.sharkDB2?.isValid) this.sharkDB2.playAnimation('xiao', 1);
        this.isOver = true;
        this.FailFunc();
        break;
    }
  }

  private pin1Event(): void {
    // A living second shark in the left column goes first, without a check that she can be
    // reached. The first shark leaves that column just when the pins between the top and her
    // station are open: none for 0, pin2 for 1, pin2 and pin3 for 2.
    if (!this.shark_is_dead && this.sharkPosTag2 === 3) {
      this.sharkEatPlayer1(1, this.shark2);
      return;
    }
    if (this.sharkPosTag1 === 3) {
      const her = this._curPosState;
      if (her === 0 || (her === 1 && this.open(1)) || (her === 2 && this.open(1) && this.open(2)))
        this.sharkEatPlayer1(2, this.shark1);
      return;
    }
    if (this.open(3)) this.sharkEatPlayer2(3);
  }
}

registerComponent('pass_17', pass_17);
