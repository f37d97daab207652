// Level 4: a lift carries her up to the ledge, a waterfall takes her down beside the shark, and a gate sends
// the shark onto the lift and off it again before her last pin opens the way to the food.
import { appcore } from '../../appcore/index.ts';
import { moveTo, type Node, registerComponent, scaleTo, sequence, type Vec2 } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/** Push direction: 1 the lift went down, 2 it went up. */
export type PushDirection = 1 | 2;
/** Push limit flag: 0 inside, 1 at the top limit, 2 at the bottom limit. */
export type PushFlag = 0 | 1 | 2;

interface LiftPin {
  stop: boolean;
}

/** Lift y above which a rider steps off onto the upper ledge. */
export const LIFT_LEDGE_Y = 130;
/** A rider stands this far above the lift. */
export const RIDER_DY = 100;

/**
 * Two tags say where the actors are, and they change when a swim starts, not when it ends, so a
 * repeated report cannot start the same swim twice. Both use 0 for the lift, 2 for the upper
 * ledge, 3 for the lower place by the gate and 4 for the food. She starts at 0, the shark at 3.
 */
export class pass_4 extends GuidedPass {
  private _record(i: number): OrganConfig {
    // The fallback is a new object on each call, so a write to a missing record is lost.
    return this.organData[i] ?? { trigger: [] };
  }

  private get _shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  private get _lift(): LiftPin | null {
    return (this._record(0).js as LiftPin | undefined) ?? null;
  }

  /** The lift's last reported position. */
  get liftPos(): { x: number; y: number } {
    return (this._record(0).pos as { x: number; y: number } | undefined) ?? { x: 0, y: 0 };
  }

  protected setUp(): void {
    const mermaid = this.takeMermaid({ x: 0, y: 0 });
    appcore.app.Camera?.setPosition(150, 150);
    if (mermaid) this.guide({ x: 150, y: 150 }, () => {});
    this.playerPosTag = 0;
    this.sharkPosTag = 3;
    this.jgData = [false, false, false, false, false];
    this.configurePins([
      {
        jsName: 'organ_1',
        trigger: [
          { type: 'push', callback: (p: Vec2, d: PushDirection, f: PushFlag) => this.liftReport(p, d, f) },
          { type: 'switch', switchNum: 270, callback: (s: SwitchState) => this._rail(s) },
        ],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: -200, callback: (s: SwitchState) => this._gate(s) }],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: 100, callback: (s: SwitchState) => this._waterfall(s) }],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'switch', switchNum: -150, callback: (s: SwitchState) => this._toFood(s) }],
      },
    ]);
    const lift = this.allOrgan[0];
    // Gives liftPos the lift's resting place before the first push report, since _gate may read it
    // earlier.
    if (lift) this._record(0).pos = { x: lift.x, y: lift.y };
  }

  private _rail(state: SwitchState): void {
    const rail = this.partsNode[0];
    if (rail?.isValid) rail.active = state === 2;
  }

  /** Runs a pin's own reaction again with its kept state; a state never reported does nothing. */
  private _again(i: 1 | 3): void {
    const state = this._record(i).switchType as SwitchState | undefined;
    if (state === undefined) return;
    if (i === 1) this._gate(state);
    else this._toFood(state);
  }

  private _swim(act: Parameters<GuidedPass['move']>[1], done?: () => void): void {
    this.maid?.DB?.playAnimation('run', 0);
    this.move(this.mermaidNode, act, done);
  }

  /** Her way down the waterfall to (194, 43). */
  private _downTheFall(done: () => void): void {
    this.playerPosTag = 3;
    this._swim(sequence(scaleTo(0.1, -1, 1), moveTo(0.3, 194, 43)), done);
  }

  liftReport(p: Vec2 | { x: number; y: number }, direction: PushDirection, _flag: PushFlag): void {
    this._record(0).pos = { x: p.x, y: p.y };
    const her = this.mermaidNode;
    const shark = this._shark;
    if (direction === 1) {
      // A tag of 0 with a y under the lift means the actor is below it, not riding it. A lift
      // coming down stops there, and is freed when _gate sends the shark out again.
      const herBelow = this.playerPosTag === 0 && !!her && her.y < p.y;
      const sharkBelow = this.sharkPosTag === 0 && !!shark && shark.y < p.y;
      if (herBelow || sharkBelow) {
        const lift = this._lift;
        if (lift) lift.stop = true;
        return;
      }
    }
    // At exactly 130 a rider is still carried; above it she steps off to (208, 297). jgData[0]
    // remembers a waterfall opened earlier, in which case she goes straight on down.
    if (p.y > LIFT_LEDGE_Y) {
      if (this.playerPosTag === 0) {
        this.playerPosTag = 2;
        this._swim(sequence(scaleTo(0.1, -1, 1), moveTo(0.5, 208, 297)), () => {
          if (this.jgData[0])
            this._downTheFall(() => {
              this.lock = false;
            });
          else this.lock = false;
        });
      }
      if (this.sharkPosTag === 0) {
        this.sharkPosTag = 2;
        this.lock = true;
        this.move(shark, sequence(scaleTo(0.1, 1, 1), moveTo(0.5, 208, 297)), () => {
          this.lock = false;
        });
      }
    }
    // Carries the riders: with the lift at 60 they stand at 160. An actor that has just stepped
    // off has tag 2 and is left to its swim.
    if (this.playerPosTag === 0 && her && her.y > p.y) her.y = p.y + RIDER_DY;
    if (this.sharkPosTag === 0 && shark && shark.y > p.y) shark.y = p.y + RIDER_DY;
  }

  private _gate(state: SwitchState): void {
    // Stored even when nothing follows, because _again replays it and _toFood reads it.
    this._record(1).switchType = state;
    if (state !== 2) return;
    if (this.sharkPosTag === 3) {
      // The bar covers the values strictly between the two bounds: a lift at 60 stops the shark,
      // while 10 and 128 let it pass. A barred pull moves nothing, but its state stays for _again.
      const y = this.liftPos.y;
      // The half-raised lift bars the way.
      if (y > 10 && y < 128) return;
      this.move(this._shark, sequence(scaleTo(0.1, -1, 1), moveTo(0.5, 0, 0)));
      this.sharkPosTag = 0;
    } else if (this.sharkPosTag === 0) {
      // A later pull sends the shark back out, and releases the lift that may have stopped above
      // it.
      const lift = this._lift;
      if (lift) lift.stop = false;
      this.move(this._shark, sequence(scaleTo(0.1, 1, 1), moveTo(0.5, 190, 0)));
      this.sharkPosTag = 3;
    }
  }

  private _waterfall(state: SwitchState): void {
    const flow = this.partsNode[1]?.getComponent('falls') as falls | null;
    if (state === 1) flow?.openAm();
    else flow?.closeAm();
    // Kept for liftReport, which reads it when she reaches the ledge.
    this.jgData[0] = state === 1;
    if (state !== 1 || this.playerPosTag !== 2) return;
    this.lock = true;
    this._downTheFall(() => {
      this.lock = false;
      // Replays pulls made before she landed: a fourth pin already past -150 did nothing for her
      // on the ledge, and with tag 3 it now takes her to the food. The gate goes first, since
      // _toFood looks at the shark's tag.
      this._again(1);
      this._again(3);
    });
  }

  private _toFood(state: SwitchState): void {
    this._record(3).switchType = state;
    if (state !== 2) return;
    if (this.playerPosTag === 3) {
      this.lock = true;
      this.playerPosTag = 4;
      this._swim(sequence(scaleTo(0.1, -1, 1), moveTo(0.3, 297, 100), moveTo(0.3, 350, 15)));
    }
    const food = this.food;
    const gateState = this._record(1).switchType;
    // A shark on the lift goes for the food just while the gate is open (state 2). It needs 0.1 +
    // 0.6 = 0.7 s, as long as her own swim of 0.1 + 0.3 + 0.3.
    if (food && (this.sharkPosTag === 3 || (this.sharkPosTag === 0 && gateState === 2))) {
      this.move(this._shark, sequence(scaleTo(0.1, 1, 1), moveTo(0.6, food.x, food.y)));
      this.sharkPosTag = 4;
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.eatAndWin();
        break;
      case 'shark':
        this.sharkCatch();
        break;
      case 'sharkAteTheFood':
        this.sharkAteTheFood();
        break;
    }
  }
}

registerComponent('pass_4', pass_4);
