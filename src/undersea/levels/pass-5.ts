// Level 5: a rolling stone above, two key pins and a shark beside the food. Sent away, the stone scares the
// shark off; rolled onto the ledge, it comes down on her once the way opens.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  defineProps,
  easeIn,
  fadeOut,
  IntervalAction,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
} from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/**
 * Runs a whole sequence on one eased clock, so its steps share a single ease instead of each easing on
 * its own.
 */
export class EasedSteps extends IntervalAction {
  private readonly _inner: Action;
  /**
   * Eased seconds already handed to the inner action.
   */
  private _done = 0;

  constructor(inner: Action, rate: number) {
    super(inner.duration);
    this._inner = inner;
    this.easing(easeIn(rate));
  }

  /**
   * The inner action is started by hand on the same target and run, since it is never run by
   * itself. Resetting _done lets the action be started again.
   */
  protected _begin(target: object): void {
    this._done = 0;
    this._inner._start(target, this._run!);
  }

  /**
   * Turns progress into a position on the inner timeline and steps by the difference. At 1.3 s of
   * 2.6 s with rate 2, progress is 0.25 and the position 0.65 s: the first 0.6 s move is over and
   * the second is 0.05 s in. Max keeps a falling progress from stepping backwards.
   */
  protected _apply(p: number): void {
    const at = p * this.duration;
    this._inner._step(Math.max(0, at - this._done));
    this._done = at;
  }
}

interface LimitedPin {
  MOVE_LIMIT_MAX: number;
}

/**
 * Two tags steer the level. shitouPosTag is 0 at the start, 2 on the ledge, 3 rolling down and 9
 * sent away; sharkPosTag is 0 until the stone scares the shark, then 9.
 */
export class pass_5 extends GuidedPass {
  static override props = defineProps<pass_5>({ keyBox: 'node' });
  keyBox: Node | null = null;

  private _flow(i: number): falls | null {
    return (this.partsNode[i]?.getComponent('falls') as falls | null) ?? null;
  }

  private get _shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  private get _stone(): Node | null {
    return this.partsNode[0] ?? null;
  }

  /** The first child of part 4, the door that sinks. */
  private get _door(): Node | null {
    return this.partsNode[4]?.children[0] ?? null;
  }

  protected setUp(): void {
    const mermaid = this.takeMermaid({ x: 147, y: -260 });
    appcore.app.Camera?.setPosition(-30, 20);
    this.sharkPosTag = 0;
    this.shitouPosTag = 0;
    if (mermaid) this.guide({ x: -30, y: 20 }, () => {});
    // Events are named after the pin and the index of its trigger, so jg3 sends jg3-0 at 100 and
    // jg3-1 at 300. Reordering triggers renames the events that callback expects.
    this.configurePins([
      { name: 'jg1', jsName: 'organ_1', trigger: [{ type: 'greater', num: 200, is_vanish: true, disposable: true }] },
      { name: 'jg2', jsName: 'organ_1', trigger: [{ type: 'greater', num: 100, is_vanish: true, disposable: true }] },
      {
        name: 'jg3',
        jsName: 'organ_3',
        trigger: [
          { type: 'greater', num: 100, disposable: true },
          { type: 'greater', num: 300, is_vanish: true, disposable: true },
        ],
      },
      { name: 'jg4', jsName: 'organ_3', trigger: [{ type: 'greater', num: 100, is_vanish: true, disposable: true }] },
    ]);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'jg1-0': {
        const food = this.food;
        if (!food) break;
        this.lock = true;
        this.maid?.DB?.playAnimation('run', 0);
        this.move(this.mermaidNode, moveTo(1, food.x, food.y));
        break;
      }
      case 'jg2-0':
        // Both jg2 and jg4 act only from tag 0, so whichever is pulled first settles the stone's
        // way.
        if (this.shitouPosTag !== 0) break;
        this.shitouPosTag = 2;
        this.lock = true;
        // The steps take 1.5 s and the turn 1.1 s; the lock opens after the longer of them.
        this.move(
          this._stone,
          spawn(sequence(moveTo(0.5, -45, 158), moveTo(0.5, 36, 137), scaleTo(0.5, 1.5)), rotateBy(1.1, 400)),
          () => {
            this.lock = false;
          },
        );
        this.after(500, () => this.move(this._door, moveTo(1.5, 0, -400)));
        break;
      case 'jg3-0':
        if (this.shitouPosTag === 2) break;
        this._flow(5)?.openAm(0.7);
        this.move(this.partsNode[7], moveBy(1, 0, 100));
        this.move(this._door, moveBy(0.8, 0, -100));
        break;
      case 'jg3-1':
        // With the stone on the ledge this pull brings it down and loses. Otherwise the way to the
        // food opens.
        if (this.shitouPosTag === 2) this._stoneRollsDown();
        else this._wayOpens();
        break;
      case 'jg4-0':
        if (this.shitouPosTag !== 0) break;
        this._stoneAway();
        break;
      case 'IAteTheFood':
        this.eatAndWin();
        break;
      case 'shark':
      case 'sharkAteTheFood':
        this.sharkCatch();
        break;
    }
  }

  private _stoneRollsDown(): void {
    this.shitouPosTag = 3;
    this.lock = true;
    // The -400 turn takes back the 400 of the roll onto the ledge.
    this.move(this._stone, spawn(sequence(moveTo(0.5, 30, -81), moveTo(0.5, -127, -210)), rotateBy(1.1, -400)), () => {
      this.maid?.DB?.playAnimation('ku', 0);
      this.gameOver();
    });
  }

  private _wayOpens(): void {
    this.lock = true;
    this._flow(6)?.openAm(0.5);
    this.move(this.partsNode[7], sequence(moveBy(1, 0, 100), spawn(moveBy(0.5, 0, -300), fadeOut(0.5))), () => {
      const food = this.food;
      // A shark that was not scared off goes for the food, and the lock stays on until its contact
      // event. Only with the shark gone does the player get the input back.
      if (this.sharkPosTag === 0 && food) {
        this.sharkDB?.playAnimation('aixin');
        this.move(this._shark, moveTo(1, food.x, food.y), () => this.sharkDB?.playAnimation('chi'));
      } else this.lock = false;
    });
    // An absolute target, so the door ends at -400 whether or not jg3-0 has already lowered it by
    // 100.
    this.move(this._door, moveTo(0.8, 0, -400));
    const hidden = this.partsNode[1];
    if (hidden?.isValid) hidden.active = false;
    for (const i of [2, 3]) {
      const shown = this.partsNode[i];
      if (shown?.isValid) shown.active = true;
    }
    const jg1 = this.organData[0]?.js as LimitedPin | undefined;
    // Gives jg1 travel well beyond its threshold of 200, which starts her swim.
    if (jg1) jg1.MOVE_LIMIT_MAX = 500;
  }

  private _stoneAway(): void {
    this.shitouPosTag = 9;
    this.lock = true;
    // The moves last 2.6 s but the turn 5 s, so the lock opens only after 5 s.
    this.move(
      this._stone,
      spawn(new EasedSteps(sequence(moveTo(0.6, -300, 180), moveTo(2, -370, -900)), 2), rotateBy(5, -800)),
      () => {
        this.lock = false;
      },
    );
    this.sharkDB?.playAnimation('jingya');
    // Marked gone at once, although the shark swims off later.
    this.sharkPosTag = 9;
    this.after(1000, () => this.move(this._shark, sequence(scaleTo(0.1, 1, 1), moveTo(1, -624, -280))));
  }
}

registerComponent('pass_5', pass_5);
