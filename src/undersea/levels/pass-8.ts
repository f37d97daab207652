// Level 8: she rides the lift up past the shark's post; a lookout pin sends the shark away (or onto the lift
// when it is not at its top), and the waterfall opens her way down to the food.
import { appcore } from '../../appcore/index.ts';
import { moveTo, type Node, registerComponent, scaleTo, sequence, type Vec2, type XY } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';
import { type PushDirection, type PushFlag, RIDER_DY } from './pass-4.ts';

/**
 * The stop flag is set when the lift would come down on a swimmer, and cleared when she leaves
 * through the passage.
 */
interface LiftPin {
  stop: boolean;
}

/** Lift y below which the lift counts as down. */
export const LIFT_LOW_Y = -160;
/** Lift y above which (up to -80) it is half raised. */
const LIFT_HALF_TOP_Y = -80;

/**
 * Position tags say where she and the shark are: 0 at the lift below its top, 1 at (69, -141), 2
 * the food, 3 the ledge at (170, 76), 4 on the lift at its top. Her 4.5 is the spot she dodges to,
 * and the shark's 5 is its far post at (-269, 95). A tag changes when a swim starts and not when
 * it ends, so later events already see the new place.
 */
export class pass_8 extends GuidedPass {
  playerPosArr: XY[] = [];

  /**
   * An absent record yields a throwaway object: reads come back undefined and writes are lost, so
   * callers need no null test.
   */
  private _record(i: number): OrganConfig {
    return this.organData[i] ?? { trigger: [] };
  }

  private get _shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  private get _lift(): LiftPin | null {
    return (this._record(0).js as LiftPin | undefined) ?? null;
  }

  get liftPos(): XY {
    return (this._record(0).pos as XY | undefined) ?? { x: 0, y: 0 };
  }

  private get _atTop(): boolean {
    return this._record(0).isLimtType === 1;
  }

  /**
   * This state is kept on the pin's node, whereas pins 1 and 3 keep theirs in their records. It is
   * undefined until something sets it.
   */
  private get _waterfallState(): SwitchState | undefined {
    return (this.allOrgan[2] as (Node & { switchType?: SwitchState }) | undefined)?.switchType;
  }

  protected setUp(): void {
    const food = this.food;
    this.playerPosArr = [
      { x: -85, y: -146 },
      { x: 69, y: -141 },
      food ? { x: food.x, y: food.y } : { x: 0, y: 0 },
      { x: 170, y: 76 },
      { x: -269, y: 95 },
    ];
    const mermaid = this.takeMermaid(this.playerPosArr[0]!);
    appcore.app.Camera?.setPosition(0, 0);
    if (mermaid) this.guide({ x: 0, y: 0 }, () => {});
    this.playerPosTag = 0;
    this.sharkPosTag = 3;
    // The order fixes the indices used throughout: 0 is the lift, 1 the passage, 2 the waterfall
    // and 3 the lookout.
    this.configurePins([
      {
        jsName: 'organ_1',
        trigger: [{ type: 'push', callback: (p: Vec2, d: PushDirection, f: PushFlag) => this.liftReport(p, d, f) }],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: -170, callback: (s: SwitchState) => this._passage(s) }],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: 100, callback: (s: SwitchState) => this._waterfall(s) }],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: 200, callback: (s: SwitchState) => this._lookout(s) }],
      },
    ]);
    const lift = this.allOrgan[0];
    // Gives liftPos a true value before the first push report; until then it would fall back to
    // (0, 0).
    if (lift) this._record(0).pos = { x: lift.x, y: lift.y };
  }

  /** Pin 3's own reaction again with its kept state; a state never reported does nothing. */
  private _lookoutAgain(): void {
    const state = this._record(3).switchType as SwitchState | undefined;
    if (state !== undefined) this._lookout(state);
  }

  /** Her way on from the lift to (170, 76), and on to the food while the waterfall runs. */
  private _onToLedge(): void {
    this.playerPosTag = 3;
    this.lock = true;
    const steps = [scaleTo(0.1, -1, 1), moveTo(0.5, 170, 76)];
    const food = this.food;
    // With the waterfall running she does not stop at the ledge: a third step of 0.3 s takes her
    // to the food.
    if (this._waterfallState === 1 && food) steps.push(moveTo(0.3, food.x, food.y));
    this.move(this.mermaidNode, sequence(...steps), () => {
      this.lock = false;
    });
  }

  liftReport(p: Vec2 | XY, direction: PushDirection, flag: PushFlag): void {
    const lift = this._record(0);
    lift.isLimtType = flag;
    lift.pos = { x: p.x, y: p.y };
    // Must come after the flag and position are stored, because _lookout picks the shark's goal
    // from them. With the lift low and not at its top, the shark leaves its post for the lift.
    if (
      this.sharkPosTag === 5 &&
      this._record(1).switchType === 2 &&
      this._record(3).switchType === 1 &&
      direction === 1 &&
      p.y < LIFT_LOW_Y
    )
      this._lookoutAgain();
    const her = this.mermaidNode;
    const shark = this._shark;
    if (direction === 1) {
      const herBelow = this.playerPosTag === 0 && !!her && her.y < p.y;
      const sharkBelow = this.sharkPosTag === 0 && !!shark && shark.y < p.y;
      // Someone under the descending lift halts it, and the return keeps anyone from being
      // carried. With her at y -146 and the lift at -120, she is below it and it stops.
      if (herBelow || sharkBelow) {
        const pin = this._lift;
        if (pin) pin.stop = true;
        return;
      }
    }
    const riding = (tag: number) => tag === 0 || tag === 4;
    // Flag 1 makes a rider's tag 4, flag 2 makes it 0, and any other flag leaves it as it was.
    const byFlag = (tag: number) => (flag === 1 ? 4 : flag === 2 ? 0 : tag);
    if (riding(this.playerPosTag) && her && her.y > p.y) {
      her.y = p.y + RIDER_DY;
      this.playerPosTag = byFlag(this.playerPosTag);
    }
    if (riding(this.sharkPosTag) && shark && shark.y > p.y) {
      shark.y = p.y + RIDER_DY;
      this.sharkPosTag = byFlag(this.sharkPosTag);
    }
    // Beyond this point the lift is at its top and the lookout is in state 1, so riders leave for
    // the ledge. A shark waiting at its far post comes back there too.
    if (flag !== 1 || this._record(3).switchType !== 1) return;
    if (this.playerPosTag === 4) this._onToLedge();
    if (this.sharkPosTag === 4) {
      this.sharkPosTag = 3;
      this.lock = true;
      this.move(shark, sequence(scaleTo(0.1, 1, 1), moveTo(0.5, 170, 76)), () => {
        this.lock = false;
      });
    } else if (this.sharkPosTag === 5) {
      this.sharkPosTag = 3;
      this.move(shark, sequence(scaleTo(0.1, 1, 1), moveTo(1, 170, 76)));
    }
  }

  private _passage(state: SwitchState): void {
    this._record(1).switchType = state;
    if (state !== 2) return;
    if (this.playerPosTag === 0) {
      this.playerPosTag = 1;
      const pin = this._lift;
      // Once she is out from under it, the lift she was blocking may move again.
      if (pin) pin.stop = false;
      this.move(this.mermaidNode, sequence(scaleTo(0.1, -1, 1), moveTo(0.5, 69, -141)), () => this.maid?.idle());
      this.maid?.run();
    } else if (this.playerPosTag === 1) {
      // The bounds are strict: -120 keeps her where she is, while -170 or exactly -80 lets her
      // back. Returning early costs nothing below, since that step needs a lift under -160.
      const y = this.liftPos.y;
      // The half-raised lift bars her way back.
      if (y > LIFT_LOW_Y && y < LIFT_HALF_TOP_Y) return;
      this.playerPosTag = 0;
      this.move(this.mermaidNode, sequence(scaleTo(0.1, 1, 1), moveTo(0.5, -85, -146)), () => this.maid?.idle());
      this.maid?.run();
    }
    // With the passage open and the lift down, the shark gets to react again to the lookout's last
    // state.
    if (this.liftPos.y < LIFT_LOW_Y) this._lookoutAgain();
  }

  private _waterfall(state: SwitchState): void {
    const pin = this.allOrgan[2] as (Node & { switchType?: SwitchState }) | undefined;
    // Stored ahead of the swims, because _onToLedge later reads it to decide whether she goes on
    // to the food.
    if (pin) pin.switchType = state;
    const flow = this.partsNode[1]?.getComponent('falls') as falls | null;
    if (state === 2) {
      flow?.closeAm();
      return;
    }
    flow?.openAm();
    const food = this.food;
    if (!food) return;
    // A function, so that she and the shark each get a sequence of their own when both are at the
    // ledge.
    const toFood = () => sequence(scaleTo(0.1, -1, 1), moveTo(0.5, food.x, food.y));
    if (this.playerPosTag === 3) {
      this.playerPosTag = 2;
      this.lock = true;
      this.maid?.run();
      this.move(this.mermaidNode, toFood());
    }
    if (this.sharkPosTag === 3) {
      this.sharkPosTag = 2;
      this.lock = true;
      this.move(this._shark, toFood());
    }
  }

  /**
   * State 1 moves the shark according to its tag. With the lift at its top it crosses between
   * ledge and far post, 3 to 5 or 5 to 3; otherwise it ends on the lift with tag 0. liftReport and
   * _passage call this again when the lift's position changes the answer.
   */
  private _lookout(state: SwitchState): void {
    this._record(3).switchType = state;
    if (state !== 1) return;
    if (this.playerPosTag === 4 || this.playerPosTag === 4.5) {
      this._onToLedge();
      this.maid?.run();
    }
    const unlock = () => {
      this.lock = false;
    };
    const lift = this.liftPos;
    // Aimed at where the lift stands now: from a lift at (-80, -170) the last point is (-30,
    // -120).
    const toLift = [moveTo(0.5, -74, 95), moveTo(0.5, lift.x + 50, lift.y + 50)];
    if (this.sharkPosTag === 3) {
      this.lock = true;
      if (this._atTop) {
        this.sharkPosTag = 5;
        this.move(this._shark, sequence(scaleTo(0.1, -1, 1), moveTo(2, -269, 95), scaleTo(0.1, 1, 1)), unlock);
      } else {
        this.sharkPosTag = 0;
        this.move(this._shark, sequence(scaleTo(0.1, -1, 1), ...toLift, scaleTo(0.1, 1, 1)), unlock);
      }
    } else if (this.sharkPosTag === 5) {
      this.lock = true;
      if (this._atTop) {
        this.sharkPosTag = 3;
        this.move(this._shark, sequence(scaleTo(0.1, 1, 1), moveTo(2, 170, 76)), unlock);
      } else {
        this.sharkPosTag = 0;
        this.move(this._shark, sequence(scaleTo(0.1, 1, 1), ...toLift), unlock);
      }
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.eatAndWin();
        break;
      case 'shark':
      case 'sharkAteTheFood':
        this.sharkCatch();
        break;
      case 'alertScope':
        // Needs the shark at its far post and her on the raised lift. Tag 4.5 then makes a
        // repeated alert fall through here and stops the lift from carrying her, while _lookout
        // still accepts it and sends her to the ledge.
        if (this.sharkPosTag !== 5 || this.playerPosTag !== 4) break;
        this.sharkDB?.playAnimation('xiao');
        this.playerPosTag = 4.5;
        this.move(this.mermaidNode, sequence(scaleTo(0.1, -1, 1), moveTo(0.3, 12, 111)));
        this.maid?.run();
        break;
    }
  }
}

registerComponent('pass_8', pass_8);
