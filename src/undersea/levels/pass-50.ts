// Level 50, the last: water boxes and flows, a shark let down by the water, a lantern fish on fixed routes
// and a drain; eight pins mostly free or lock each other, and she wins the moment she touches the food.
import {
  type ArmatureDisplay,
  callFunc,
  currentDirector,
  defineProps,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
} from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { CellPass } from './cell-kit.ts';

/**
 * The index is the state: the food starts at 0, the shark at 1, the lantern fish at 2 and she at
 * 3. Station 4 is where the food can be eaten, 6 is the drain, and 7 is where she ends up without
 * food.
 */
export const PASS_50_STATIONS = [
  { x: -143, y: 268 },
  { x: 78, y: 195 },
  { x: -150, y: -45 },
  { x: 130, y: -56 },
  { x: -150, y: -268 },
  { x: 130, y: -268 },
  { x: 130, y: -482 },
  { x: -360, y: -268 },
];

/** Seconds from eating to the win, and from a creature's contact to the loss (wall clock). */
export const WIN_DELAY_S = 0.7;
/**
 * In milliseconds for the wall timers, unlike WIN_DELAY_S, which goes through after.
 */
export const CAUGHT_MS = 1500;

/** One leg of a fish route: a move of x or of y only. */
type FishLeg = { x: number; s: number } | { y: number; s: number };

interface FishRoute {
  legs: FishLeg[];
  /** The fish's station from the start of the route. */
  to?: number;
  /**
   * At the end the fish is hidden and shark_is_dead2 is set.
   */
  dies?: boolean;
  /** The route ends with the input left locked (it ends where she is). */
  keepsLock?: boolean;
  /** Its completion runs even so. */
  done?: boolean;
}

/** The lantern fish's routes by case; case 1 and case 3 depend on where the fish is. */
export function fishRoute(c: number, at: number): FishRoute | null {
  switch (c) {
    case 1:
      // Any station but 4 leads back to 4.
      return at === 4 ? { legs: [{ x: 130, s: 0.5 }], to: 5 } : { legs: [{ x: -150, s: 0.5 }], to: 4 };
    case 2:
      // Ends at y -76, 20 below station 3, though the fish then counts as being there.
      return {
        legs: [
          { x: 130, s: 0.6 },
          { y: -76, s: 0.5 },
        ],
        to: 3,
      };
    case 3:
      // Only from 5 does it climb to station 2. From elsewhere it runs along y -288 and stops at
      // (130, -288), 20 below station 5, with 5 as its state.
      return at === 5
        ? {
            legs: [
              { x: -150, s: 0.6 },
              { y: -45, s: 0.5 },
            ],
            to: 2,
          }
        : {
            legs: [
              { y: -288, s: 0.5 },
              { x: 130, s: 0.6 },
            ],
            to: 5,
          };
    case 4:
      return { legs: [{ y: -482, s: 0.5 }], to: 6, dies: true };
    case 5:
      // No new station is given, so the fish keeps the one it had while it rises to y -56.
      return { legs: [{ y: -56, s: 0.5 }], keepsLock: true, done: true };
    case 6:
      return {
        legs: [
          { x: 130, s: 0.5 },
          { y: -482, s: 0.5 },
        ],
        to: 6,
        dies: true,
      };
    case 7:
      return {
        legs: [
          { y: -308, s: 0.5 },
          { x: 130, s: 0.5 },
          { y: -482, s: 0.5 },
        ],
        to: 6,
        dies: true,
      };
    case 8:
      return {
        legs: [
          { y: -308, s: 0.5 },
          { x: 130, s: 0.5 },
          { y: -56, s: 0.5 },
        ],
        to: 3,
        keepsLock: true,
      };
  }
  return null;
}

interface PullPin {
  MOVE_LIMIT_MIN: number;
  MOVE_LIMIT_MAX: number;
  throughRing: Node | null;
}

/**
 * Pin callbacks first store their switch flags on the records, then a handler picks a move from
 * those flags, the stations and shark_is_dead2. Moves take the lock through isTouch and mostly
 * give it back in their completion. Contacts reported to callback end the level.
 */
export class pass_50 extends CellPass {
  static override props = defineProps<pass_50>({
    sharkDB1: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    shuiBox1: 'node',
    shuiBox2: 'node',
    shuiliu1: 'node',
    shuiliu2: 'node',
    shuiliu3: 'node',
  });
  sharkDB1: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  shuiBox1: Node | null = null;
  shuiBox2: Node | null = null;
  shuiliu1: Node | null = null;
  shuiliu2: Node | null = null;
  shuiliu3: Node | null = null;
  shark_is_dead2 = false;
  shui_bottom_isHas = true;
  _curSharkState1 = 1;
  _curSharkState2 = 2;
  /** The creature that moved last: 2 the shark, 3 the lantern fish, 0 none yet. */
  _curRunObjTag = 0;
  /**
   * Set by pin8's first water drop, which keeps the drop from being repeated.
   */
  only1 = false;

  /**
   * 0 takes the input away and 1 gives it back.
   */
  isTouch(flag: 0 | 1): void {
    this.lock = flag === 0;
  }

  WinFunc(): void {
    this.isTouch(0);
    this.maid?.win();
    this.after(WIN_DELAY_S, () => this.gameWin());
  }

  FailFunc(): void {
    this.isOver = true;
    this.gameOver();
    this.isTouch(0);
  }

  private get fish(): Node | null {
    return this.sharkDB2?.node ?? null;
  }

  private get sharkNode(): Node | null {
    return this.sharkDB1?.node ?? null;
  }

  private _pin(i: number): PullPin | null {
    return (this.organData[i]?.js as PullPin | undefined) ?? null;
  }

  /**
   * Setting both limits to 0 holds a pin still, which is how pins lock each other.
   */
  private _travel(i: number, min: number, max: number): void {
    const p = this._pin(i);
    if (!p) return;
    p.MOVE_LIMIT_MIN = min;
    p.MOVE_LIMIT_MAX = max;
  }

  private _ring(i: number, shown: boolean): void {
    const ring = this._pin(i)?.throughRing;
    if (ring?.isValid) ring.active = shown;
  }

  private _flag(i: number, f: string): boolean {
    return this.organData[i]?.[f] === true;
  }

  private _flow(n: Node | null): void {
    (n?.getComponent('falls') as falls | null)?.openAm(0.6);
  }

  /** Moves a node along x or y only. */
  private _slide(node: Node | null | undefined, leg: FishLeg, done?: () => void): void {
    // Without a valid node done does not run, so nothing that waits for it happens, such as
    // opening the lock.
    if (!node?.isValid) return;
    const x = 'x' in leg ? leg.x : node.x;
    const y = 'y' in leg ? leg.y : node.y;
    // Ends an earlier slide together with its completion. Two slides on one node therefore run
    // only the second one's done.
    node.stopAllActions();
    node.runAction(
      sequence(
        moveTo(leg.s, x, y),
        callFunc(() => done?.()),
      ),
    );
  }

  protected override setUp(): void {
    // Copies each point, so changes to the level's area leave the exported stations as they are.
    this._area = PASS_50_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 3;
    this._curFoodState = 0;
    this.startStations({ x: 0, y: -40 });
    this.takeMermaid(3);
    this.mermaidNode?.setScale(1, 1);
    // A pin above num reports side 1, below it side 2: pin7 pulled to 60 passes 53 and gives 1,
    // pin8 at -180 is below -175 and gives 2. The slot tells two switches of one pin apart.
    const sw = (num: number, slot: number, act: (side: 1 | 2) => void) => ({
      type: 'switch' as const,
      switchNum: num,
      switchIndex: slot,
      callback: act,
    });
    const records: OrganConfig[] = [
      {
        name: 'pin1',
        jsName: 'organ_1',
        trigger: [
          sw(62, 0, (side) => {
            // Pin1 past 62 lets pin3 travel down to -215, the point where it drops the food, and
            // hides its ring. Going back freezes pin3 at 0.
            this._travel(2, side === 1 ? -215 : 0, 0);
            this._ring(2, side === 2);
          }),
        ],
      },
      {
        name: 'pin2',
        jsName: 'organ_1',
        trigger: [
          sw(64, 0, (side) => {
            // Pins open in a chain: pin5's water frees pin4, pin4 below -64 frees pin2, pin2 past
            // 64 frees pin1, and pin1 frees pin3. While pin2 is past 200, pin4 cannot come back
            // above -64.
            this._travel(0, 0, side === 1 ? 240 : 0);
            this._ring(0, side === 2);
          }),
          sw(200, 1, (side) => this._travel(3, -200, side === 1 ? -64 : 0)),
        ],
      },
      { name: 'pin3', jsName: 'organ_1', trigger: [sw(-215, 0, (side) => side === 2 && this._foodDrop())] },
      {
        name: 'pin4',
        jsName: 'organ_1',
        trigger: [sw(-64, 0, (side) => this._travel(1, 0, side === 2 ? 290 : 0))],
      },
      {
        name: 'pin5',
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 55, is_vanish: true, disposable: true, callback: () => this._waterBox1() }],
      },
      {
        name: 'pin6',
        jsName: 'organ_1',
        isOpen0: false,
        isOpen1: false,
        trigger: [
          sw(193, 0, (side) => {
            // Flags are stored before the handler runs, since handlers read them. Past 490 both
            // pin6 flags are true.
            this._rec(5).isOpen0 = side === 1;
            if (side === 1) this._pin6First();
          }),
          sw(490, 1, (side) => {
            this._rec(5).isOpen1 = side === 1;
            if (side === 1) this._pin6Second();
          }),
        ],
      },
      {
        name: 'pin7',
        jsName: 'organ_1',
        isSwitch: false,
        trigger: [
          sw(53, 0, (side) => side === 1 && this._bottomWater()),
          sw(220, 1, (side) => {
            this._rec(6).isSwitch = side === 1;
            if (side === 1) this._pin7Second();
          }),
        ],
      },
      {
        name: 'pin8',
        jsName: 'organ_1',
        isSwitch: false,
        trigger: [
          sw(-175, 0, (side) => {
            this._rec(7).isSwitch = side === 2;
            if (side === 2) this._pin8();
          }),
        ],
      },
    ];
    this.configurePins(records);
    this.maid?.DB?.playAnimation('daiji', 0);
    const cam = { x: 0, y: -40 };
    this.startWatchWholeScene(cam, cam);
  }

  private _rec(i: number): OrganConfig {
    return this.organData[i] ?? { trigger: [] };
  }

  private _foodDrop(): void {
    if (this._curFoodState !== 0) return;
    const food = this.food as Node | null;
    // With pin6 past 193 the food falls through to y -268, otherwise it rests at y -45. Its state
    // changes only on landing.
    const to = this._flag(5, 'isOpen0') ? 4 : 2;
    this.isTouch(0);
    this._slide(food, { y: PASS_50_STATIONS[to]!.y, s: 1 }, () => {
      this.isTouch(1);
      this._curFoodState = to;
    });
  }

  private _waterBox1(): void {
    this.isTouch(0);
    const box = this.shuiBox1;
    if (box?.isValid) {
      box.stopAllActions();
      box.runAction(
        sequence(
          moveTo(0.5, box.x, box.y - 270),
          callFunc(() => this.isTouch(1)),
        ),
      );
    }
    this._flow(this.shuiliu1);
    // Pin6 past 490 lets the shark down to station 5, otherwise it stops at 3. The state is set
    // before the slide, so other handlers use the destination.
    const to = this._flag(5, 'isOpen1') ? 5 : 3;
    this._curSharkState1 = to;
    this._curRunObjTag = 2;
    this._slide(this.sharkNode, { y: PASS_50_STATIONS[to]!.y, s: 0.8 }, () => {
      if (to === 3 && this._curPosState !== 3) this.isTouch(1);
    });
    this._travel(3, -200, 0);
  }

  private _pin6First(): void {
    if (this.shark_is_dead2) {
      // With the fish gone, food held up at station 2 falls on to station 4.
      if (this._curFoodState === 2) {
        this.isTouch(0);
        this._slide(this.food as Node | null, { y: PASS_50_STATIONS[4]!.y, s: 1 }, () => {
          this._curFoodState = 4;
          this.isTouch(1);
        });
      }
      return;
    }
    this.isTouch(0);
    const at = this._curSharkState2;
    if (this._flag(7, 'isSwitch')) {
      // The completion runs after the route has opened the lock, so with her at station 5 the
      // input is taken away again.
      this.denglongyuRun(3, () => {
        if (this._curPosState === 5) this.isTouch(0);
      });
    } else if (at === 2 || at === 4) {
      this._curRunObjTag = 3;
      // The fish changes between stations 2 and 4. Going down it stops at -268 - 40 = -308.
      const to = at === 2 ? 4 : 2;
      this._curSharkState2 = to;
      const y = to === 4 ? PASS_50_STATIONS[4]!.y - 40 : PASS_50_STATIONS[2]!.y;
      this._slide(this.fish, { y, s: 0.8 }, () => this.isTouch(1));
    } else this.isTouch(1);
  }

  private _drain(): void {
    this.isTouch(0);
    this._slide(this.mermaidNode, { y: PASS_50_STATIONS[6]!.y, s: 0.8 }, () => {
      this.maid?.ku();
      this.after(0.6, () => this.FailFunc());
    });
  }

  private _pin6Second(): void {
    const M = this._curPosState;
    // Pin7 is tested first, because an open drain takes her whatever else is set. Next comes pin8,
    // which opens the way left, and only then the plain moves up and down.
    if (this._flag(6, 'isSwitch')) {
      this._drain();
      return;
    }
    if (this._flag(7, 'isSwitch')) {
      if (this.shark_is_dead2) {
        if (M === 3) this.playerRun(3);
        else if (M === 5) this.playerRun(4);
      } else {
        const at = this._curSharkState2;
        if (at === 4) this.denglongyuRun(2);
        else if (at === 5) this.denglongyuRun(5);
        else if (at === 2) this.denglongyuRun(8);
      }
      return;
    }
    if (M === 3) this.playerRun(1);
    else if (M === 5) {
      // The shark at station 3 is let down onto her at station 5, and the lock is not opened here.
      if (this._curSharkState1 === 3) {
        this.isTouch(0);
        this._curRunObjTag = 2;
        this._slide(this.sharkNode, { y: PASS_50_STATIONS[5]!.y, s: 0.8 });
      } else this.playerRun(2);
    }
  }

  private _bottomWater(): void {
    if (!this.shui_bottom_isHas) return;
    this.isTouch(0);
    const box = this.shuiBox2;
    if (!box?.isValid) return;
    box.stopAllActions();
    box.runAction(
      sequence(
        moveTo(0.6, box.x, box.y - 200),
        callFunc(() => {
          // Cleared only when the fall ends after 0.6 s; from then on neither pin7 nor pin8 moves
          // the water.
          this.shui_bottom_isHas = false;
          if (!this.isOver) this.isTouch(1);
          this._flow(this.shuiliu3);
        }),
      ),
    );
  }

  private _pin7Second(): void {
    // A fish at station 5 goes down the drain first, which spares her on this pull.
    if (this._curSharkState2 === 5) {
      this.isTouch(0);
      this.denglongyuRun(4);
    } else if (this._curPosState === 5) {
      // Set at once, so the end of a water fall still under way does not open the lock while she
      // is being drained.
      this.isOver = true;
      this._drain();
    }
  }

  private _pin8(): void {
    // Only the water part happens once; the choice of a route below runs at every pull.
    if (!this.only1 && this.shui_bottom_isHas) {
      this.only1 = true;
      this.isTouch(0);
      const box = this.shuiBox2;
      if (box?.isValid) {
        box.stopAllActions();
        box.runAction(
          sequence(
            moveTo(0.6, box.x, box.y - 100),
            callFunc(() => {
              this.isTouch(1);
              const holder = box.parent;
              if (holder) {
                holder.setPosition(5, -330);
                holder.setContentSize(562, 244);
              }
              this._flow(this.shuiliu2);
            }),
          ),
        );
      }
    }
    const at = this._curSharkState2;
    if (this.shark_is_dead2) {
      if (this._curPosState === 5) this.playerRun(4);
    } else if (this._flag(6, 'isSwitch')) {
      if (at === 2 && this._flag(5, 'isOpen0')) this.denglongyuRun(7);
      else if (at === 4) this.denglongyuRun(6);
    } else if (this._flag(5, 'isOpen1')) this.denglongyuRun(2);
    else if (this._flag(5, 'isOpen0')) this.denglongyuRun(3);
    // A fish resting at station 2 or 3 stays.
    else if (at === 4 || at === 5) this.denglongyuRun(1);
  }

  /** Her moves: down and up her column, or the swim left to the food (she cries at station 7). */
  playerRun(c: number, done?: () => void): void {
    this.isTouch(0);
    const node = this.mermaidNode;
    const left = () => {
      // Food at station 4 lies on her way, and its contact wins. Without it she goes on to x -360,
      // cries and loses a second later.
      const at = this._curFoodState === 4 ? 4 : 7;
      this._slide(node, { x: PASS_50_STATIONS[at]!.x, s: 0.5 }, () => {
        if (this._curFoodState !== 4) {
          this.maid?.ku();
          this.after(1, () => this.FailFunc());
        }
        done?.();
      });
    };
    switch (c) {
      case 1:
      case 2: {
        const to = c === 1 ? 5 : 3;
        // Her destination counts as her station from the start of the slide.
        this._curPosState = to;
        this._slide(node, { y: PASS_50_STATIONS[to]!.y, s: 0.8 }, () => {
          this.isTouch(1);
          done?.();
        });
        return;
      }
      case 3:
        this._slide(node, { y: PASS_50_STATIONS[5]!.y, s: 0.6 }, left);
        return;
      case 4:
        left();
        return;
    }
  }

  /** The lantern fish's route `c`; it flips at the start of every route. */
  denglongyuRun(c: number, done?: () => void): void {
    // Looked up before the station is overwritten below, since cases 1 and 3 depend on where the
    // fish was. An unknown case changes nothing and leaves done uncalled.
    const route = fishRoute(c, this._curSharkState2);
    const fish = this.fish;
    if (!route || !fish?.isValid) return;
    this.isTouch(0);
    this._curRunObjTag = 3;
    fish.setScale(-fish.scaleX, fish.scaleY);
    if (route.to !== undefined) this._curSharkState2 = route.to;
    // Each leg starts the next from its completion, and the index past the last leg reaches the
    // ending below.
    const next = (i: number) => {
      const leg = route.legs[i];
      if (leg) {
        this._slide(fish, leg, () => next(i + 1));
        return;
      }
      if (route.dies) {
        fish.active = false;
        this.shark_is_dead2 = true;
      }
      if (route.keepsLock) {
        if (route.done) done?.();
        return;
      }
      // The lock opens before done, so a completion may close it again.
      this.isTouch(1);
      done?.();
    };
    next(0);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        this.WinFunc();
        return;
      case 'sharkAteTheFood':
        this.isTouch(0);
        this.isOver = true;
        this.sharkDB1?.playAnimation('xiao', 0);
        this.sharkDB2?.playAnimation('xiao', 0);
        this.maid?.ku();
        this.after(1, () => this.FailFunc());
        return;
      case 'shark': {
        this.isOver = true;
        this.isTouch(0);
        // Only the creature that moved last plays the animation; with neither moved yet, none
        // does.
        const mover = this._curRunObjTag === 2 ? this.sharkDB1 : this._curRunObjTag === 3 ? this.sharkDB2 : null;
        mover?.playAnimation('xiao', 0);
        // The wall clock: the loss comes even while the game is held.
        currentDirector()?.wallTimers.after(
          CAUGHT_MS,
          () => {
            if (this.node.isValid) this.FailFunc();
          },
          this,
        );
        return;
      }
    }
  }

  onDestroy(): void {
    // Drops a pending loss timer along with the level.
    currentDirector()?.wallTimers.cancelOwner(this);
  }
}

registerComponent('pass_50', pass_50);
