// Level 13: two water tanks lift platforms; the stone must be lifted before its pin goes, or it falls into
// her way; the food comes down onto her path.
import { appcore } from '../../appcore/index.ts';
import { moveBy, moveTo, registerComponent, rotateBy, rotateTo, scaleTo, sequence, spawn } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/**
 * Only the one field of the pin's component that _stonePin writes is described here.
 */
interface PullPin {
  MOVE_LIMIT_MAX: number;
}

/**
 * The pins call their handlers directly, and what happens depends on the order in which they were
 * pulled. That order is kept in isOpen and haveWater on the pin records and in shitouType, and
 * each handler reads what the earlier ones left there.
 */
export class pass_13 extends GuidedPass {
  playerPosArr: { x: number; y: number }[] = [];
  /** The stone: 0 in place, 1 lifted by the water, 2 fallen. */
  shitouType = 0;

  /**
   * A missing part or component gives null, and callers use optional calls, so the water effect is
   * then simply skipped.
   */
  private _flow(i: number): falls | null {
    return (this.partsNode[i]?.getComponent('falls') as falls | null) ?? null;
  }

  private _record(i: number): OrganConfig {
    return this.organData[i] ?? { trigger: [] };
  }

  protected setUp(): void {
    const food = this.food;
    // The middle entry is where the food stands at the start, or the origin when there is no food
    // node.
    this.playerPosArr = [{ x: 300, y: -300 }, food ? { x: food.x, y: food.y } : { x: 0, y: 0 }, { x: -330, y: -300 }];
    const mermaid = this.takeMermaid(this.playerPosArr[0]!);
    appcore.app.Camera?.setPosition(-20, 0);
    this.shitouType = 0;
    if (mermaid) this.guide({ x: -20, y: 0 }, () => {});
    const once = (type: 'greater' | 'less', num: number, callback: () => void): OrganConfig => ({
      jsName: 'organ_1',
      trigger: [{ type, num, is_vanish: true, disposable: true, callback }],
    });
    // The order fixes the numbers used with _record: 0 left water, 1 right water, 2 food, 3 stone,
    // 4 her own pin. Moving an entry would make the handlers read the wrong pin.
    this.configurePins([
      once('less', -50, () => this._leftWater()),
      once('greater', 50, () => this._rightWater()),
      once('less', -50, () => this._foodDown()),
      once('greater', 100, () => this._stonePin()),
      once('greater', 200, () => this._swim()),
    ]);
  }

  private _leftWater(): void {
    const own = this._record(0);
    own.isOpen = true;
    // Both water pins lower the same part 4 by 400, so only the first one pulled has an effect.
    // isOpen is set before this check so that the other pin is turned away later.
    if (this._record(1).isOpen) return;
    own.haveWater = true;
    this.lock = true;
    this._flow(0)?.openAm(0.6);
    const platform = this.partsNode[1];
    // With the food's pin already open the platform is hidden instead of raised.
    if (this._record(2).isOpen) {
      if (platform?.isValid) platform.active = false;
    } else this.move(platform, moveBy(1.2, 0, 200));
    this.move(this.partsNode[4], moveBy(1.5, 0, -400), () => {
      this.lock = false;
    });
  }

  private _rightWater(): void {
    this._record(1).isOpen = true;
    if (this._record(0).isOpen) return;
    this.lock = true;
    this._flow(2)?.openAm(0.6);
    const platform = this.partsNode[3];
    if (this._record(3).isOpen) {
      if (platform?.isValid) platform.active = false;
    } else this.move(platform, moveBy(1.2, 0, 200));
    this.move(this.partsNode[4], moveBy(1.5, 0, -400), () => {
      // The platform sinks back by the 200 it rose, unless it was hidden, while the stone, if
      // still in place, is lifted during the same time.
      this.move(this.partsNode[3], moveBy(1.5, 0, -200));
      this.lock = false;
      if (this.shitouType !== 0) return;
      this.lock = true;
      // The stone counts as lifted from the start of its 0.8 s move, not from the end.
      this.shitouType = 1;
      this.move(this.partsNode[5], spawn(scaleTo(0.8, 1.6), moveTo(0.8, 91, 5)), () => {
        this.lock = false;
      });
    });
  }

  private _foodDown(): void {
    this._record(2).isOpen = true;
    // haveWater is set only when the left water came first. The platform was then raised by 200,
    // and this move takes it down again.
    if (this._record(0).haveWater) {
      this._flow(7)?.openAm(0.5);
      this.move(this.partsNode[1], moveBy(0.5, 0, -200));
    }
    this.move(this.food, moveBy(0.3, 0, -230));
  }

  private _stonePin(): void {
    this._record(3).isOpen = true;
    const gate = this._record(4).js as PullPin | undefined;
    // Pulling the stone's pin sets the limit on her pin, whose own trigger lies at 200.
    if (gate) gate.MOVE_LIMIT_MAX = 400;
    const unlock = () => {
      this.lock = false;
    };
    if (this.shitouType === 1) {
      this.move(this.partsNode[5], spawn(rotateTo(0.5, -20), moveTo(0.5, 96, -25)), unlock);
      return;
    }
    // The state is set before the fall, so if she starts while the stone is still dropping she is
    // already stopped short. The callback waits for the 1.5 s scaling, although the fall itself is
    // over after 0.7 s.
    this.shitouType = 2;
    this.move(
      this.partsNode[5],
      spawn(
        rotateTo(0.4, -90),
        scaleTo(1.5, 2),
        sequence(moveBy(0.6, 5, -250), spawn(rotateBy(0.1, -20), moveBy(0.1, -5, -8))),
      ),
      unlock,
    );
  }

  private _swim(): void {
    this.maid?.run();
    // With the stone fallen she gets only from x 300 to 220. Both moves end in a loss here; the
    // win comes solely through the 'IAteTheFood' event in callback.
    const act = this.shitouType === 2 ? moveBy(0.5, -80, 0) : moveTo(1.5, -330, -300);
    this.move(this.mermaidNode, act, () => {
      this.maid?.ku();
      this.gameOver();
    });
  }

  override callback(event: LevelEvent): void {
    if (event.type !== 'IAteTheFood') return;
    this.is_full = true;
    this.maid?.run();
    this.move(this.mermaidNode, moveTo(0.5, -330, -300), () => {
      this.maid?.win();
      this.gameWin();
    });
  }
}

registerComponent('pass_13', pass_13);
