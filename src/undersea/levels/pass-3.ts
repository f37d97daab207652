// Level 3: falling knives at the start, a fire behind the first passage, a shark and the food behind the
// second; two locks open their pins for the next ones.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  defineProps,
  fadeIn,
  moveTo,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/** Milliseconds the fire burns before it kills her at tag 1. */
export const FIRE_MS = 6000;

/**
 * The part of a pin's component that this level changes. Setting a limit to 0 holds the pin on
 * that side, and the ring is shown while it is held.
 */
interface PullPin {
  MOVE_LIMIT_MIN: number;
  MOVE_LIMIT_MAX: number;
  throughRing: Node | null;
}

/**
 * Pins act in two ways. Switches call handlers here that free or hold other pins, while triggers
 * without a callback come back through callback as events named after the pin and the trigger's
 * index. playerPosTag follows her along the route (0 at the start, 1 at the fire, 2 at the shark),
 * and sharkPosTag does the same for the shark. Late timers and the knife handler check these tags
 * to see whether they still matter.
 */
export class pass_3 extends GuidedPass {
  static override props = defineProps<pass_3>({
    huoDB: prop.component('ArmatureDisplay'),
    huoImg: prop.list('node'),
    knifeBox: 'node',
  });
  huoDB: ArmatureDisplay | null = null;
  /**
   * The first three are the burning pictures; the fourth is shown for a second when the fire goes
   * out.
   */
  huoImg: Node[] = [];
  knifeBox: Node | null = null;
  CknifeNum = 0;
  huoIsOut = false;

  /**
   * Takes a zero-based index, so _pin(1) is jg2.
   */
  private _pin(i: number): PullPin | null {
    return (this.organData[i]?.js as PullPin | undefined) ?? null;
  }

  private _ring(pin: PullPin | null, on: boolean): void {
    if (pin?.throughRing?.isValid) pin.throughRing.active = on;
  }

  protected setUp(): void {
    const mermaid = this.takeMermaid({ x: 0, y: 0 });
    const maid = this.maid;
    if (maid) maid.controlEatEffect = true;
    this.CknifeNum = 0;
    appcore.app.Camera?.setPosition(-100, 0);
    this.playerPosTag = 0;
    this.sharkPosTag = 0;
    this.sharkDB?.playAnimation('daiji', 0);
    if (mermaid)
      this.guide({ x: -100, y: 0 }, () => {
        if (this.knifeBox?.isValid) this.knifeBox.active = true;
      });
    // The single entry remembers whether jg6 is below its switch at -180.
    this.jgData = [false];
    // The position of a trigger is part of its event's name: the third one of jg3 is jg3-2 and the
    // second of jg5 is jg5-1. Inserting or reordering triggers would break the cases in callback.
    const records: OrganConfig[] = [
      {
        name: 'jg1',
        trigger: [
          { type: 'switch', switchNum: -50, callback: (s: 1 | 2) => this._jg1Switch(s) },
          { type: 'less', num: -100, is_vanish: true, disposable: true },
        ],
      },
      { name: 'jg2', trigger: [{ type: 'greater', num: 100, is_vanish: true, disposable: true }] },
      {
        name: 'jg3',
        trigger: [
          { type: 'switch', switchNum: 52, callback: (s: 1 | 2) => this._jg3Switch(s) },
          { type: 'greater', num: 100, is_vanish: true, disposable: true },
          { type: 'greater', num: 100, disposable: true },
        ],
      },
      { name: 'jg4', trigger: [{ type: 'less', num: -100, is_vanish: true, disposable: true }] },
      {
        name: 'jg5',
        trigger: [
          { type: 'less', num: -190, disposable: true },
          { type: 'less', num: -460, disposable: true },
        ],
      },
      {
        name: 'jg6',
        trigger: [
          { type: 'less', num: -190, disposable: true },
          { type: 'less', num: -460, disposable: true },
          { type: 'switch', switchNum: -180, callback: (s: 1 | 2) => this._jg6Switch(s) },
        ],
      },
    ];
    this.configurePins(records);
  }

  private _jg1Switch(state: 1 | 2): void {
    const jg2 = this._pin(1);
    if (!jg2) return;
    // State 2 means jg1 is below -50. The range then reaches 200, enough to pass the trigger of
    // jg2 at 100; moving jg1 back closes it again.
    jg2.MOVE_LIMIT_MAX = state === 2 ? 200 : 0;
    this._ring(jg2, state !== 2);
  }

  private _jg3Switch(state: 1 | 2): void {
    const jg4 = this._pin(3);
    if (!jg4) return;
    // Here state 1 is the freeing one, since jg3 moves upwards and has to be above 52.
    jg4.MOVE_LIMIT_MIN = state === 1 ? -200 : 0;
    this._ring(jg4, state !== 1);
  }

  private _jg6Switch(state: 1 | 2): void {
    const was = this.jgData[0];
    this.jgData[0] = state === 2;
    // Acts only on the change to below -180, and only if the shark is already waiting at tag 1. If
    // jg6 goes down earlier, the end of the jg5-0 move reads the flag instead.
    if (!was && this.jgData[0] && this.sharkPosTag === 1) this._sharkDown();
  }

  private get _shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  /**
   * The tag changes as the move starts, so a further switch of jg6 cannot start it twice. The lock
   * is left as it was.
   */
  private _sharkDown(): void {
    this.maid?.DB?.playAnimation('jingya', 0);
    this.move(this._shark, sequence(moveTo(0.5, -1171, -280), moveTo(0.5, -1300, -275)));
    this.sharkPosTag = 2;
  }

  /** The fire burns up around tag 1 and kills her there unless it is out or a skip carries her away. */
  private _huoOpen(): void {
    this.huoImg[0]?.runAction(fadeIn(0.3));
    // The fade of 6 s matches FIRE_MS but is written separately, so the two need to be changed
    // together.
    this.huoImg[1]?.runAction(fadeIn(6));
    this.huoImg[2]?.runAction(fadeIn(6));
    this.after(FIRE_MS, () => {
      // The timer is never cancelled; whether she dies is decided when it ends. Having moved on to
      // tag 2 or put out the fire by then saves her.
      if (appcore.app.data.isJumpPass || this.huoIsOut || this.playerPosTag !== 1) return;
      this.maid?.die();
      this.gameOver();
    });
  }

  private _swimTo(act: ReturnType<typeof sequence> | ReturnType<typeof moveTo>, done?: () => void): void {
    this.maid?.DB?.playAnimation('run', 0);
    this.move(this.mermaidNode, act, done);
  }

  override callback(event: LevelEvent): void {
    const food = this.food;
    switch (event.type) {
      // The fire starts with the swim, not at its end, so the one second on the way leaves her
      // about five of the six. Her done step runs restore and releases the lock; a later move that
      // replaces this one drops both.
      case 'jg2-0': {
        this.lock = true;
        this.playerPosTag = 1;
        const restore = this.swap([1, 2], [0]);
        this._swimTo(moveTo(1, -590, -60), () => {
          restore();
          this.lock = false;
          this.maid?.DB?.playAnimation('daiji', 0);
        });
        this.move(appcore.app.Camera, moveTo(1, -590, -60));
        this._huoOpen();
        break;
      }
      case 'jg3-2': {
        const out = this.huoImg[3];
        if (out?.isValid) {
          out.active = true;
          this.after(1000, () => {
            if (out.isValid) out.active = false;
          });
        }
        // Set at once, ahead of the effects, so the fire's timer cannot kill her during the second
        // they take.
        this.huoIsOut = true;
        // Leaves out index 3, which has just been shown.
        for (const n of this.huoImg.slice(0, 3)) if (n?.isValid) n.active = false;
        this.after(1000, () => this.huoDB?.playAnimation('huo2', 3));
        break;
      }
      case 'jg4-0': {
        this.lock = true;
        const restore = this.swap([4, 5], [3]);
        this._swimTo(moveTo(1, -1170, -60), () => {
          restore();
          this.lock = false;
          this.maid?.DB?.playAnimation('daiji', 0);
        });
        this.move(appcore.app.Camera, moveTo(1, -1311, -60));
        // Leaving tag 1 also disarms the fire's timer if it is still running.
        this.playerPosTag = 2;
        break;
      }
      case 'jg5-0':
        this.lock = true;
        this.sharkPosTag = 1;
        // The shark needs 1.1 s to get there. With jg6 already down it goes straight on and the
        // lock stays; otherwise it waits and input returns.
        this.move(this._shark, sequence(moveTo(0.5, -1170, 77), scaleTo(0.1, -1, 1), moveTo(0.5, -1200, -100)), () => {
          if (this.jgData[0]) this._sharkDown();
          else this.lock = false;
        });
        break;
      case 'jg5-1':
        // Checked before the lock, so a missing food does not leave input locked.
        if (!food?.isValid) break;
        this.lock = true;
        // She stops 40 below the food. Nothing here releases the lock; the level goes on with
        // IAteTheFood.
        this._swimTo(sequence(moveTo(0.3, -1344, -76), moveTo(0.3, food.x, food.y - 40)), () =>
          this.maid?.DB?.playAnimation('daiji', 0),
        );
        this.playerPosTag = 4;
        break;
      case 'jg6-0':
        this._swimTo(sequence(moveTo(0.5, -1154, -233), moveTo(0.5, -1300, -225)));
        this.playerPosTag = 3;
        break;
      case 'jg6-1':
        if (!food?.isValid) break;
        this.lock = true;
        // The shark turns, swims to 80 below the food, then swells to 1.2 and back within 0.4 s.
        this.move(
          this._shark,
          sequence(
            scaleTo(0.1, -1, 1),
            moveTo(0.5, -1330, -32),
            moveTo(0.5, food.x, food.y - 80),
            scaleTo(0.2, -1.2, 1.2),
            scaleTo(0.2, 1, 1),
          ),
        );
        break;
      case 'IAteTheFood':
        this.eatAndWin();
        break;
      case 'knife':
        this._knife();
        break;
      case 'shark':
        this.lock = true;
        this.sharkCatch();
        break;
      case 'sharkAteTheFood':
        this.sharkAteTheFood();
        break;
    }
  }

  /** Every knife report counts; only at tag 0 does it hurt her: the first one she dodges. */
  private _knife(): void {
    // Counted before the tag check, so a report away from the start makes her next one at tag 0
    // fatal.
    this.CknifeNum++;
    if (this.playerPosTag !== 0) return;
    if (this.CknifeNum >= 2) {
      this.lock = true;
      this.maid?.die();
      this.gameOver();
      return;
    }
    // This replaces a swim in progress, including its done step. The target is a fixed point, not
    // an offset from where she is.
    this.move(this.mermaidNode, moveTo(0.1, 60, -70), () => this.maid?.DB?.playAnimation('daiji', 0));
    this.maid?.DB?.playAnimation('jingya', 0);
    this.after(500, () => this.maid?.DB?.playAnimation('run', 0));
  }

  /** Neither a pause nor its end changes anything here; the level's timers run on. */
  gameState(_state: 1 | 2): void {}
}

registerComponent('pass_3', pass_3);
