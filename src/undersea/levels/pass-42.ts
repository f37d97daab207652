// Level 42: she walks a chain of twelve waypoints, one or two legs a pin; lava, water and a bait stand in
// her way, and a knife platform's loop decides, each time it is up, where the shark swims.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, MermaidEntry, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { PlainGuidedPass } from './plain-guided-pass.ts';

/** How far the knife platform rises and sinks, and its pauses up and down (seconds). */
export const PLATFORM_RISE = 200;
export const PLATFORM_MOVE_S = 1;
export const PLATFORM_WAIT_S = 2;
/** How far below a waypoint the shark swims. */
const BELOW = 50;

/** What one platform decision reads. */
export interface SharkDecisionInput {
  /**
   * Her tag is one more than the index of her waypoint: tag 4 stands for playerPosArr[3].
   */
  herTag: number;
  /**
   * Counted like her tag, but for a place 50 below the waypoint. Tag 9 is the start.
   */
  sharkTag: number;
  /**
   * Stays 99 until pin 4 sets it to 4.
   */
  foodPosTag: number;
  baitThere: boolean;
  endFoodThere: boolean;
  pin10Open: boolean;
}

/** The loop's decision rows, first match: the row number (1 to 8). */
export function sharkDecisionRow(s: SharkDecisionInput): number {
  // The tag alone is not enough: it stays at 4 after the bait has been eaten.
  const baitDown = s.foodPosTag === 4 && s.baitThere;
  if (baitDown && s.sharkTag === 9) return 1;
  if (baitDown && s.sharkTag === 10) return 2;
  // The shark is neither at 9 nor at 10, for example already under the bait at 4. The row has no
  // move in `decide`, so it stays, and the later rows are held back while the bait lasts.
  if (baitDown) return 3;
  if ((s.herTag === 3 || s.herTag === 4) && (s.sharkTag === 9 || s.sharkTag === 10)) return 4;
  // Has to come before row 6: with her at 12, the shark at 4, pin 10 open and the end food still
  // there, both fit, and this one swims straight to the end.
  if ((s.herTag === 10 || s.herTag === 12) && s.sharkTag === 4 && s.pin10Open) return 5;
  if (s.pin10Open && s.endFoodThere) return 6;
  // With pin 10 open, row 5 has already caught this position, so here the pin is still shut.
  if (s.herTag === 10 && s.sharkTag === 4) return 7;
  return 8;
}

/**
 * Her tag is changed when a run starts, not when it ends, so a pin or a platform decision during
 * the run already sees the place she is heading for. A pin pulled too early only marks itself
 * open; the run that later brings her to the right waypoint replays its reaction.
 */
export class pass_42 extends PlainGuidedPass {
  static override props = defineProps<pass_42>({ pointBox: 'node' });
  pointBox: Node | null = null;
  player: MermaidEntry | null = null;
  playerPosArr: XY[] = [];
  playerPosTag = 1;
  foodPosTag = 99;
  /**
   * Set by pin 7 when it comes before pin 8. It turns pin 6 from a deadly spill into her way on.
   */
  rongyanIsCool = false;

  get her(): Node | null {
    return this.player?.node ?? null;
  }

  /**
   * An index without a waypoint gives the origin instead of failing.
   */
  private w(i: number): XY {
    return this.playerPosArr[i] ?? { x: 0, y: 0 };
  }

  private low(i: number): XY {
    const p = this.w(i);
    return { x: p.x, y: p.y - BELOW };
  }

  private to(s: number, p: XY): Action {
    return moveTo(s, p.x, p.y);
  }

  /**
   * A food node under a hidden parent counts as gone too, since the whole chain above it has to be
   * active.
   */
  private there(n: Node | undefined): boolean {
    return !!n?.isValid && n.activeInHierarchy;
  }

  /** Steps 1 to 4 of the start, shared with the unfinished copy of this level. */
  protected startBase(): void {
    // The child order of pointBox is the waypoint numbering that all the pins use, and the first
    // child is her start.
    const points = this.pointBox?.children ?? [];
    this.playerPosArr = points.map((n) => ({ x: n.x, y: n.y }));
    const start = this.w(0);
    const entry = this.takeMermaid(start);
    this.player = entry;
    if (entry?.js) entry.js.shockIsNotScale = true;
    entry?.node.setScale(-1, 1);
    const camera = { x: start.x + 150, y: start.y + 150 };
    appcore.app.Camera?.setPosition(camera.x, camera.y);
    this.playerPosTag = 1;
    // Level start values: the shark at its own place, the bait not yet dropped. The decision table
    // gives row 8 for them, so the first decision leaves the shark alone if no pin has changed
    // anything.
    this.sharkPosTag = 9;
    this.foodPosTag = 99;
    this.guide({ initP: camera, food: this.food[0], player: entry?.node, cSpeep: 1 });
  }

  protected setUp(): void {
    this.startBase();
    const pin = (k: number, trigger: OrganConfig['trigger'][number]): OrganConfig => ({
      name: String(k),
      jsName: 'organ_1',
      trigger: [trigger],
    });
    const once = { is_vanish: true, disposable: true };
    this.configurePins([
      pin(1, { type: 'switch', switchNum: -160, ...once, callback: (s: SwitchState) => this.pin1(s) }),
      pin(2, { type: 'greater', num: 160, ...once, callback: () => this.pin2() }),
      pin(3, { type: 'less', num: -100, ...once, callback: () => this.pin3() }),
      pin(4, { type: 'greater', num: 100, ...once, callback: () => this.pin4() }),
      pin(5, { type: 'switch', switchNum: -160, ...once, callback: (s: SwitchState) => this.pin5(s) }),
      pin(6, { type: 'greater', num: 80, ...once, callback: () => this.pin6() }),
      pin(7, { type: 'greater', num: 80, ...once, callback: () => this.pin7() }),
      pin(8, { type: 'greater', num: 80, ...once, callback: () => this.pin8() }),
      pin(9, { type: 'less', num: 160, ...once, callback: () => this.pin9() }),
      pin(10, { type: 'greater', num: 160, ...once, callback: () => this.pin10() }),
    ]);
    this.knifeScaling();
  }

  /**
   * Reactions are handed over as bare methods, hence the `call`. Example: pin 2 pulled while she
   * is at tag 1 only marks itself; when pin 1 has brought her to tag 2, this runs pin 2 and she
   * goes on to tag 3.
   */
  private again(k: number, reaction: () => void): void {
    if (this.isOpen(k)) reaction.call(this);
  }

  /** She runs to the waypoints, idles, then `done`. */
  private runTo(points: number[], seconds: number[], done?: () => void): void {
    // Points and seconds are paired by index, and a leg without a time takes 1 s. Pin 9's [8, 9]
    // with [0.8, 1.5] is one run of 2.3 s, with the idle pose only at its end.
    const js = this.player?.js;
    if (js) js.run();
    this.move(this.her, sequence(points.map((p, i) => this.to(seconds[i] ?? 1, this.w(p)))), () => {
      if (js) js.idle();
      done?.();
    });
  }

  private cameraToX(x: number): void {
    const camera = appcore.app.Camera;
    if (camera?.isValid) this.move(camera, moveTo(1, x, camera.y));
  }

  private die(): void {
    const js = this.player?.js;
    if (js) js.die();
    this.gameOver();
  }

  private skeleton(i: number): ArmatureDisplay | null {
    return this.partsNode[i]?.getComponent(ArmatureDisplay) ?? null;
  }

  private unlock = () => {
    this.lock = false;
  };

  /**
   * Acts on state 2 alone, and each such report swaps her between tags 1 and 2. At any other tag
   * it does nothing.
   */
  pin1(state: SwitchState): void {
    if (state !== 2) return;
    if (this.playerPosTag === 1) {
      this.playerPosTag = 2;
      this.runTo([1], [0.7], () => this.again(2, this.pin2));
    } else if (this.playerPosTag === 2) {
      this.playerPosTag = 1;
      this.runTo([0], [0.7]);
    }
  }

  pin2(): void {
    // Marked before the tag test, so that a pull made too early is remembered for the replay.
    this.markOpen(2);
    if (this.playerPosTag !== 2) return;
    this.lock = true;
    this.playerPosTag = 3;
    this.runTo([2], [1], () => {
      this.lock = false;
      // Both pins have to be open for her to run on; with only one of them she waits at tag 3.
      if (this.isOpen(3) && this.isOpen(4)) this.pin4();
    });
    this.cameraToX(this.w(2).x + 250);
  }

  pin3(): void {
    this.markOpen(3);
    playSeaSound('yeti');
    this.lock = true;
    this.skeleton(0)?.playAnimation('liudong', 1);
    // Starts with the first sound but waits 1 s before fading, so the flow animation is seen
    // first.
    this.move(this.partsNode[0], sequence(delayTime(1), fadeOut(0.3)));
    this.after(1000, () => {
      playSeaSound('zhengqi');
      this.skeleton(4)?.playAnimation('rongjie', 1);
    });
    // The block goes and the controls return together, 1 s after its melting animation began.
    this.after(2000, () => {
      this.lock = false;
      const block = this.partsNode[4];
      if (block?.isValid) block.active = false;
    });
  }

  pin4(): void {
    this.markOpen(4);
    // Set even if the bait is gone; the decision tests separately whether it is still there.
    this.foodPosTag = 4;
    const bait = this.food[0];
    if (this.there(bait)) this.move(bait, this.to(0.6, this.w(3)));
    // She runs to the same waypoint as the bait, which gets there in 0.6 s against her 0.8 s.
    if (this.playerPosTag === 3) {
      this.playerPosTag = 4;
      const js = this.player?.js;
      if (js) js.run();
      this.move(this.her, this.to(0.8, this.w(3)));
    }
    // The tag turns to 10 only on arrival, so a platform decision within these 0.8 s still reads
    // 9.
    if (this.sharkPosTag === 9)
      this.move(this.shark, this.to(0.8, this.low(9)), () => {
        this.sharkPosTag = 10;
      });
  }

  /**
   * Swaps her between tags 1 and 5, on state 2 only.
   */
  pin5(state: SwitchState): void {
    if (state !== 2) return;
    if (this.playerPosTag === 1) {
      this.lock = true;
      this.playerPosTag = 5;
      this.runTo([4], [0.8], () => {
        // Hot lava let out by pin 6 before she came kills her on arrival. If it has cooled, the
        // replay below takes her on to tag 7.
        if (!this.rongyanIsCool && this.isOpen(6)) {
          this.die();
          return;
        }
        this.lock = false;
        this.again(6, this.pin6);
      });
    } else if (this.playerPosTag === 5) {
      this.lock = true;
      this.playerPosTag = 1;
      this.runTo([0], [0.8], this.unlock);
    }
  }

  pin6(): void {
    this.markOpen(6);
    // With the lava cooled the pin only opens her way: she runs on if she waits at tag 5,
    // otherwise the open mark lets pin 5 send her later.
    if (this.rongyanIsCool) {
      if (this.playerPosTag !== 5) return;
      this.lock = true;
      this.playerPosTag = 7;
      this.runTo([6], [1], () => {
        this.lock = false;
        this.again(8, this.pin8);
      });
      this.cameraToX(this.w(6).x + 100);
      return;
    }
    this.lock = true;
    playSeaSound('yeti');
    const leak = this.partsNode[2];
    if (leak?.isValid) {
      leak.active = true;
      this.move(leak, spawn(fadeIn(0.5), moveTo(0.5, 220, -210)), this.unlock);
    }
    const lava = this.partsNode[1];
    // With pin 8 already open the lava just sinks 20 and stays visible; otherwise it drops 200 and
    // fades out while the leak fades in.
    if (this.isOpen(8)) this.move(lava, moveBy(0.5, 0, -20));
    else this.move(lava, spawn(fadeOut(0.5), moveBy(0.5, 0, -200)));
    // Standing at tag 5 when the hot lava comes out is fatal at once.
    if (this.playerPosTag === 5) this.die();
  }

  pin7(): void {
    this.markOpen(7);
    const lava = this.partsNode[1];
    // Pin 8 came first and has drained the water, so nothing cools the lava: it spreads, and
    // rongyanIsCool stays false.
    if (this.isOpen(8)) {
      playSeaSound('yeti');
      this.move(lava, spawn(scaleTo(0.2, 2.5, 2.2), moveBy(0.2, 156, -100)));
      return;
    }
    this.lock = true;
    this.rongyanIsCool = true;
    playSeaSound('yeti');
    playSeaSound('zhengqi');
    this.move(this.partsNode[3], spawn(fadeOut(1), moveBy(1, 0, -200)), this.unlock);
    // If pin 6 has already let the lava out, the leak hardens; otherwise the lava in its first
    // place does.
    if (this.isOpen(6)) {
      this.move(this.partsNode[2], spawn(scaleTo(0.1, 1.8, 2), moveBy(0.2, 0, 80)));
      this.skeleton(2)?.playAnimation('shihua2', 1);
    } else this.skeleton(1)?.playAnimation('shihua2', 1);
  }

  pin8(): void {
    this.markOpen(8);
    const water = this.partsNode[3];
    // Water that can still be seen is drained, and she does not move. She can pass only once pin
    // 7's 1 s fade has ended: at 0.3 s the opacity is still above 0 and this branch runs again.
    if (water?.isValid && water.opacity > 0) {
      this.move(water, spawn(fadeOut(1), moveBy(1, 0, -200)));
      const holder = water.parent;
      if (holder?.isValid) holder.runAction(scaleTo(0.3, 2, 1));
      return;
    }
    if (this.playerPosTag !== 7) return;
    this.lock = true;
    this.playerPosTag = 8;
    this.runTo([7], [1], this.unlock);
    this.cameraToX(this.w(7).x + 200);
  }

  pin9(): void {
    this.markOpen(9);
    if (this.playerPosTag === 8) {
      this.lock = true;
      this.playerPosTag = 10;
      this.runTo([8, 9], [0.8, 1.5], () => {
        this.lock = false;
        this.again(10, this.pin10);
      });
    }
    // The shark moves below waypoint 8 but keeps tag 9, so the decisions go on treating it as
    // being at its start.
    if (this.sharkPosTag === 9) this.move(this.shark, this.to(1, this.low(8)));
  }

  /**
   * Starts the race for the end food. The result arrives through `callback`: a win if she eats at
   * tag 12, a loss if the shark eats at tag 11.
   */
  pin10(): void {
    this.markOpen(10);
    this.lock = true;
    const tag = this.sharkPosTag;
    if (this.playerPosTag === 10) {
      this.playerPosTag = 12;
      const js = this.player?.js;
      if (js) {
        js.eatFoodTime = 0.5;
        js.run();
      }
      // She needs 0.9 s for both legs. A shark from tag 9 needs 1.3 s with its turn, one from tag
      // 10 needs 0.7 s.
      this.move(this.her, sequence(this.to(0.6, this.w(10)), this.to(0.3, this.w(11))));
      this.cameraToX(this.w(11).x - 100);
    }
    if (tag === 9) this.sharkGo(11, [this.to(0.6, this.low(9)), this.to(0.6, this.low(10))]);
    else if (tag === 10) this.sharkGo(11, [this.to(0.6, this.low(10))]);
  }

  /** The shark turns back toward the end and swims the legs. */
  private sharkGo(tag: number, legs: Action[]): void {
    // Set before the swim, so that a meal on the way already counts as the end food in `callback`.
    this.sharkPosTag = tag;
    this.sharkDB?.playAnimation('daiji', 0);
    this.move(this.shark, sequence(scaleTo(0.1, -1, 1), ...legs));
  }

  /** The knife platform's endless loop; each time it is up, the shark's next move is decided. */
  knifeScaling(): void {
    const platform = this.partsNode[5];
    if (!platform?.isValid) return;
    // One round is 6 s (1 + 2 + 1 + 2), so decisions fall at 1, 7 and 13 s. The two relative moves
    // cancel out, and the platform does not drift.
    platform.runAction(
      repeatForever(
        sequence(
          moveBy(PLATFORM_MOVE_S, 0, PLATFORM_RISE),
          callFunc(() => this.decide()),
          delayTime(PLATFORM_WAIT_S),
          moveBy(PLATFORM_MOVE_S, 0, -PLATFORM_RISE),
          delayTime(PLATFORM_WAIT_S),
        ),
      ),
    );
  }

  /**
   * Gathers the present state, lets the table choose and starts the swim. Rows 3 and 8 have no
   * case below and leave the shark as it is. The row is returned so that a caller can see the
   * choice.
   */
  decide(): number {
    const row = sharkDecisionRow({
      herTag: this.playerPosTag,
      sharkTag: this.sharkPosTag,
      foodPosTag: this.foodPosTag,
      baitThere: this.there(this.food[0]),
      endFoodThere: this.there(this.food[1]),
      pin10Open: this.isOpen(10),
    });
    // Unlike sharkGo this adds no turn, so it serves the rows that swim toward the bait and the
    // left branch.
    const go = (tag: number, legs: Action[]) => {
      this.sharkPosTag = tag;
      this.move(this.shark, sequence(legs));
    };
    switch (row) {
      case 1:
        go(4, [this.to(0.8, this.low(9)), this.to(1, this.low(3))]);
        break;
      case 2:
        go(4, [this.to(1, this.low(3))]);
        break;
      case 4:
        // Goes 1 s beyond the bait's place to tag 3, reached after 2.8 s.
        go(3, [this.to(0.8, this.low(9)), this.to(1, this.low(3)), this.to(1, this.low(2))]);
        break;
      case 5:
        this.sharkGo(11, [this.to(1.2, this.low(10))]);
        break;
      case 6:
        this.sharkGo(11, [this.to(0.6, this.low(9)), this.to(0.6, this.low(10))]);
        break;
      case 7:
        this.sharkGo(10, [this.to(1.2, this.low(9))]);
        break;
    }
    return row;
  }

  override callback(event: LevelEvent): void {
    const js = this.player?.js;
    switch (event.type) {
      case 'sharkAteTheFood':
        // A meal at another tag, such as the bait at 4, costs nothing; only the end food loses the
        // level.
        if (this.sharkPosTag !== 11) return;
        if (js) js.ku();
        this.sharkDB?.playAnimation('xiao', 0);
        this.gameOver();
        break;
      case 'knife':
        this.her?.stopAllActions();
        this.die();
        break;
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 0);
        this.gameOver();
        break;
      case 'IAteTheFood': {
        const skin = this.her?.children[0];
        // She wins only on her last run and with her first child still active. Food eaten earlier
        // just marks her as full.
        if (this.playerPosTag === 12 && skin?.active) {
          this.is_full = true;
          if (js) js.run();
          this.move(this.her, this.to(0.3, this.w(11)), () => {
            if (js) js.win();
            this.gameWin();
          });
        } else this.is_full = true;
        break;
      }
    }
  }
}

registerComponent('pass_42', pass_42);
