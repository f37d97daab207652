// Level 43: two mermaids, one piece of food each, one exit; seven pins move them between fixed points, move
// a piece of food and send the shark along routes chosen by where it is.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  fadeOut,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, MermaidEntry, OrganConfig } from '../level/level-contract.ts';
import { PlainGuidedPass } from './plain-guided-pass.ts';

/** Points 0 to 7 (4 is taken from the moving food, 8 from the end food at start). */
const FIXED_POINTS: readonly (XY | null)[] = [
  { x: -170, y: -317 },
  { x: 16, y: -300 },
  { x: 211, y: -300 },
  { x: 214, y: -112 },
  null,
  { x: 206, y: 300 },
  { x: 18, y: 300 },
  { x: -256, y: 325 },
  null,
];
export const PASS_43_CAMERA: XY = { x: 10, y: 50 };
/** The shark's two way points in the middle. */
const MID_A: XY = { x: -17, y: -35 };
/**
 * Used by pin 6 on the way up from the corridor; the other routes through the middle pass MID_A.
 */
const MID_B: XY = { x: 17, y: -57 };
/** How far below her points the shark swims, and below the bait. */
const BELOW = 50;
const BELOW_BAIT = 40;
/** Units per second of the shark's redirected dash to point 6. */
const DASH_SPEED = 450;

/**
 * The tag is one more than the index of her point: tag 4 is point 3. While she runs it already
 * names the goal, and 9 means that she has left the route.
 */
export type Maid = MermaidEntry & { PosTag: number };

/**
 * The pins share one set of tags for the two mermaids, the moving food and the shark, and each
 * reaction reads them to choose who moves. An opened pin stays marked, and a move that ends at its
 * place runs the reaction again, so one pull can lead through several pins.
 */
export class pass_43 extends PlainGuidedPass {
  player: Maid[] = [];
  isFullNum = 0;
  escapeNum = 0;
  playerPosArr: XY[] = [];
  /** Food entry 1's place tag. */
  foodPosTag = 5;

  get A(): Maid | undefined {
    return this.player[0];
  }

  get B(): Maid | undefined {
    return this.player[1];
  }

  /**
   * A missing point gives the origin instead of failing.
   */
  private p(i: number): XY {
    return this.playerPosArr[i] ?? { x: 0, y: 0 };
  }

  /** Point k, 50 lower: where the shark waits below her. */
  private low(i: number, dx = 0): XY {
    const p = this.p(i);
    return { x: p.x + dx, y: p.y - BELOW };
  }

  private there(n: Node | undefined): n is Node {
    return !!n?.isValid && n.activeInHierarchy;
  }

  protected setUp(): void {
    this.player = [];
    this.isFullNum = 0;
    this.escapeNum = 0;
    const [end, moving] = this.food;
    // Points 4 and 8 are copied now because the food moves later, while the point has to stay
    // where the food was at the start.
    this.playerPosArr = FIXED_POINTS.map((p, i) => {
      if (p) return p;
      const n = i === 4 ? moving : end;
      return n ? { x: n.x, y: n.y } : { x: 0, y: 0 };
    });
    // Point, horizontal scale and tag of each mermaid. A comes first and B second, the order in
    // which the getters read the list.
    for (const [at, sx, tag] of [
      [0, -1, 1],
      [5, 1, 6],
    ] as const) {
      const entry = this.takeMermaid(this.p(at));
      if (!entry) continue;
      entry.node.setScale(sx, 1);
      this.player.push(Object.assign(entry, { PosTag: tag }));
    }
    appcore.app.Camera?.setPosition(PASS_43_CAMERA.x, PASS_43_CAMERA.y);
    this.foodPosTag = 5;
    this.sharkPosTag = 7;
    this.guide({ initP: PASS_43_CAMERA, food: end, player: this.A?.node });
    const pin = (k: number, type: 'greater' | 'less', num: number): OrganConfig => ({
      name: String(k),
      jsName: 'organ_1',
      trigger: [{ type, num, is_vanish: true, disposable: true, callback: () => this.react(k) }],
    });
    this.configurePins([
      pin(1, 'less', -120),
      pin(2, 'greater', 100),
      pin(3, 'greater', 100),
      pin(4, 'greater', 100),
      pin(5, 'greater', 200),
      pin(6, 'greater', 200),
      pin(7, 'less', -200),
    ]);
  }

  /** A pin's reaction: when it fires, and again at the end of a move once it is open. */
  react(k: number): void {
    // Marked before the reaction runs, so a pull that moves nobody yet is still found by a later
    // `again`.
    this.markOpen(k);
    const reactions = [this.pin1, this.pin2, this.pin3, this.pin4, this.pin5, this.pin6, this.pin7];
    reactions[k - 1]?.call(this);
  }

  /**
   * Example: pin 3 pulled early leaves B alone at tag 6; when pin 4 has brought her to tag 5,
   * again(3) sends her on to tag 4, and from there again(2) follows.
   */
  private again(k: number): void {
    if (this.isOpen(k)) this.react(k);
  }

  private turn(x: number): Action {
    return scaleTo(0.1, x, 1);
  }

  private to(s: number, p: XY): Action {
    return moveTo(s, p.x, p.y);
  }

  /** She runs along `legs`, idles at the end unless `keepRunning`, then `done`. */
  private runMaid(m: Maid, legs: Action[], done?: () => void, keepRunning = false): void {
    if (m.js) m.js.run();
    this.move(m.node, sequence(legs), () => {
      // The idle pose is left out for B's last run, which ends in crying instead.
      if (!keepRunning && m.js) m.js.idle();
      done?.();
    });
  }

  private sharkRoute(legs: Action[], done?: () => void): void {
    const shark = this.shark;
    if (!shark) return;
    this.sharkDB?.playAnimation('daiji', 0);
    this.move(shark, sequence(legs), done);
  }

  private unlock = () => {
    this.lock = false;
  };

  private pin1(): void {
    // Lets pin 7 travel to -300, beyond the -200 at which it fires.
    const pin7 = this.organData[6]?.js as unknown as { MOVE_LIMIT_MIN: number } | undefined;
    if (pin7) pin7.MOVE_LIMIT_MIN = -300;
    const A = this.A;
    if (A?.PosTag !== 1) return;
    this.lock = true;
    A.PosTag = 3;
    if (A.js) A.js.run();
    // The controls return when A arrives after 1 s, even though the shark may still be swimming.
    this.move(A.node, spawn(this.turn(-1), this.to(1, this.p(2))), () => {
      this.lock = false;
      this.again(2);
    });
    // Ten to the left of the place below point 2: (211 - 10, -300 - 50) is (201, -350).
    const corner = this.low(2, -10);
    const tag = this.sharkPosTag;
    // The route depends on where the shark is now. From tag 8 it turns and swims for 2.5 s, from
    // tag 3 it only goes back below point 1, and otherwise it needs 2.2 s.
    const legs =
      tag === 8
        ? [this.turn(1), this.to(0.3, this.low(6)), this.to(1.5, this.low(1)), this.to(0.6, corner)]
        : tag === 3
          ? [this.turn(-1), this.to(0.5, this.low(1))]
          : [this.turn(1), this.to(1.5, this.low(1)), this.to(0.6, corner)];
    this.sharkPosTag = 3;
    // Two jumps of 50 that cancel out, so the shark ends at the height it came to.
    const bob = [moveBy(0.2, 0, 50), moveBy(0.2, 0, -50), moveBy(0.2, 0, 50), moveBy(0.2, 0, -50)];
    this.sharkRoute([...legs, this.turn(-1), ...bob]);
  }

  private pin2(): void {
    const { A, B } = this;
    if (A?.PosTag === 3) {
      this.lock = true;
      A.PosTag = 4;
      this.runMaid(A, [this.to(0.5, this.p(3))], this.unlock);
    }
    if (B?.PosTag === 4) {
      this.lock = true;
      // Tag 3 marks B as passing through the corridor for 3.4 s (0.7 + 0.7 + 2). The test for the
      // shark further down reads it; on arrival she gets 7.
      B.PosTag = 3;
      this.runMaid(
        B,
        [spawn(this.turn(1), this.to(0.7, this.p(2))), this.to(0.7, this.p(1)), this.to(2, this.p(6))],
        () => {
          this.lock = false;
          B.PosTag = 7;
        },
      );
    }
    const moving = this.food[1];
    // The shark is drawn in only by the food waiting at tag 4 or by B on her way through.
    if (!((this.there(moving) && this.foodPosTag === 4) || B?.PosTag === 3)) return;
    // A shark already in the corridor needs no route, and the food and the lock stay untouched.
    if (this.sharkPosTag === 3) return;
    this.lock = true;
    this.foodPosTag = 3;
    if (this.there(moving)) this.move(moving, this.to(0.5, this.p(2)));
    const tag = this.sharkPosTag;
    const legs =
      tag === 8
        ? [this.turn(1), this.to(0.6, this.low(6)), this.to(1.5, this.low(1)), this.to(0.6, this.low(2))]
        : tag === 10
          ? [this.turn(1), this.to(0.6, MID_A), this.to(0.8, this.low(1)), this.to(0.6, this.low(2))]
          : [this.turn(1), this.to(1.5, this.low(1)), this.to(0.6, this.low(2))];
    this.sharkPosTag = 3;
    this.sharkRoute([...legs, this.turn(-1)], this.unlock);
  }

  private pin3(): void {
    const { A, B } = this;
    if (A?.PosTag === 4) {
      // A stops where the moving food began, and no replay follows here; if she eats, `callback`
      // takes her on.
      A.PosTag = 5;
      this.runMaid(A, [this.to(0.5, this.p(4))]);
    }
    if (B?.PosTag === 5) {
      this.lock = true;
      B.PosTag = 4;
      this.runMaid(B, [this.to(0.5, this.p(3))], () => {
        this.lock = false;
        this.again(2);
      });
    }
    const moving = this.food[1];
    if (this.there(moving) && this.foodPosTag === 5) {
      this.foodPosTag = 4;
      // With pin 2 already open, the food falls on into the corridor as soon as it lands.
      this.move(moving, this.to(0.5, this.p(3)), () => this.again(2));
    }
  }

  private pin4(): void {
    const { A, B } = this;
    // With pin 3 open, A may also start from tag 4 and skips the stop at point 4.
    if (A && (A.PosTag === 5 || (A.PosTag === 4 && this.isOpen(3)))) {
      this.lock = true;
      A.PosTag = 6;
      this.runMaid(A, [this.to(0.5, this.p(5))], () => {
        this.lock = false;
        this.again(5);
      });
    }
    if (B?.PosTag === 6) {
      this.lock = true;
      B.PosTag = 5;
      this.runMaid(B, [this.to(0.5, this.p(4))], () => {
        this.lock = false;
        this.again(3);
      });
    }
  }

  private pin5(): void {
    // Either mermaid may wait at tag 6. B starts there, so this pin can send her to point 6
    // without any other.
    for (const m of [this.A, this.B]) {
      if (m?.PosTag !== 6) continue;
      this.lock = true;
      m.PosTag = 7;
      if (m.js) m.js.eatFoodTime = 0.3;
      this.runMaid(m, [this.to(0.5, this.p(6))], () => {
        this.lock = false;
        this.again(6);
      });
    }
    const shark = this.shark;
    const tag = this.sharkPosTag;
    let legs: Action[];
    // The shark reacts whether or not anyone stood at tag 6, and here it stops below point 6
    // instead of going on to the end food.
    if (tag === 7 || tag === 8) legs = [this.turn(1), this.to(0.5, this.low(6))];
    else if (tag === 5.5 && shark) {
      // Tag 5.5 means the shark is somewhere along pin 6's long route, so the time comes from its
      // distance: 225 units at 450 a second take 0.5 s.
      const to = this.low(6);
      const d = appcore.app.getDistance(shark.getPosition(), to);
      legs = [this.to(d / DASH_SPEED, to), this.to(0.5, this.low(8))];
    } else if (tag === 10)
      legs = [
        this.turn(1),
        this.to(0.4, MID_A),
        this.turn(-1),
        this.to(0.5, this.low(6)),
        this.to(0.5, this.low(8)),
        this.turn(-1),
      ];
    else legs = [this.turn(-1), this.to(0.6, this.low(1)), this.to(1.5, this.low(6)), this.to(0.5, this.low(8))];
    this.sharkRoute(legs, () => {
      // Set on arrival, so until then other pins choose their route by the old tag.
      this.sharkPosTag = 8;
    });
  }

  /** Out past point 7: A swims on and escapes, B stops 50 past it and cries. */
  private pin6(): void {
    // A's departure adds an escape after 1.7 s; B's ends the level as lost after 0.75 s. The shark
    // then sets off only if the end food is still there.
    const { A, B } = this;
    if (A?.PosTag === 7) {
      this.lock = true;
      A.PosTag = 8;
      if (A.js) A.js.shockIsNotScale = true;
      this.runMaid(A, [this.to(0.5, this.p(7)), moveBy(1, -250, 0), fadeOut(0.2)], () => {
        this.lock = false;
        A.PosTag = 9;
        this.escapeNum++;
        this.checkWin();
      });
    }
    if (B?.PosTag === 7) {
      this.lock = true;
      B.PosTag = 8;
      if (B.js) B.js.shockIsNotScale = true;
      this.runMaid(
        B,
        [this.to(0.5, this.p(7)), moveBy(0.25, -50, 0)],
        () => {
          this.lock = false;
          B.PosTag = 9;
          if (B.js) B.js.ku();
          this.gameOver();
        },
        true,
      );
    }
    // No route without food at the end, nor while B is on her way out.
    if (!this.there(this.food[0]) || B?.PosTag === 8) return;
    const tag = this.sharkPosTag;
    const end = this.low(8);
    this.sharkPosTag = 8;
    if (tag === 7) this.sharkRoute([this.to(0.6, end)]);
    else if (tag === 3) {
      // The value between the places marks the 2.7 s swim from the corridor, during which pin 5
      // can redirect the shark.
      this.sharkPosTag = 5.5;
      this.sharkRoute(
        [this.turn(-1), this.to(0.6, this.low(1)), this.to(0.7, MID_B), this.to(0.7, this.low(6)), this.to(0.6, end)],
        () => {
          this.sharkPosTag = 8;
        },
      );
    } else if (tag === 10)
      this.sharkRoute([this.turn(1), this.to(0.6, MID_A), this.turn(-1), this.to(1, this.low(6)), this.to(0.6, end)]);
    else this.sharkRoute([this.turn(-1), this.to(1, this.low(6)), this.to(0.6, end)]);
  }

  private pin7(): void {
    this.lock = true;
    const bait = this.food[2];
    // Stops 40 below the bait, or at the middle point when there is none.
    const at = bait ? { x: bait.x, y: bait.y - BELOW_BAIT } : MID_A;
    const tag = this.sharkPosTag;
    const legs =
      tag === 3
        ? [this.turn(-1), this.to(0.6, this.low(1)), this.to(0.6, MID_A), this.to(0.6, at)]
        : tag === 8
          ? [this.turn(1), this.to(0.6, this.low(6)), this.turn(-1), this.to(0.6, MID_A), this.to(0.6, at)]
          : [this.turn(-1), this.to(0.6, MID_A), this.to(0.6, at)];
    // Changed only after the route has been chosen by the old tag. Pins 2, 5 and 6 have their own
    // route from 10, which leads back through the middle.
    this.sharkPosTag = 10;
    this.sharkRoute(legs, this.unlock);
  }

  /** The second escape decides: exactly two pieces eaten wins. */
  checkWin(): void {
    // With one mermaid out the level goes on, whatever has been eaten. With both out, 2 meals win,
    // while 1 or 3 lose.
    if (this.escapeNum < 2) return;
    this.lock = true;
    if (this.isFullNum === 2) this.gameWin();
    else this.gameOver();
  }

  private escape(eater: Node): void {
    // The escape counts after 1.3 s. The meal that led to it was added before, so checkWin sees
    // both.
    this.move(eater, sequence(this.turn(1), moveBy(1, -250, 0), fadeOut(0.2)), () => {
      this.lock = false;
      this.escapeNum++;
      this.checkWin();
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'shark':
        this.lock = true;
        this.sharkDB?.playAnimation('xiao', 0);
        this.gameOver();
        break;
      case 'IAteTheFood': {
        this.is_full = true;
        // Counts the meal no matter who ate it or which piece it was.
        this.isFullNum++;
        const eater = event.node;
        const { A, B } = this;
        // Tag 8 means that she ate on her way out. Moving it to 9 keeps another meal from starting
        // a second escape.
        if (A?.PosTag === 8) {
          A.PosTag = 9;
          if (eater) this.escape(eater);
        } else if (B?.PosTag === 8) {
          B.PosTag = 9;
          // A ate in the middle with pin 3 open, so she is brought to point 4, and pin 4 takes her
          // on if it was pulled before.
          if (eater) this.escape(eater);
        } else if (A && this.isOpen(3) && [3, 4, 5].includes(A.PosTag)) {
          A.PosTag = 5;
          this.lock = true;
          this.move(eater, this.to(0.6, this.p(4)), () => {
            this.lock = false;
            this.again(4);
          });
        } else this.lock = false;
        break;
      }
    }
  }
}

registerComponent('pass_43', pass_43);
