// Level 9: water turns the lava block to stone, the stone carries the food over, and her way out passes the
// food only once it has dropped to the bottom.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  fadeIn,
  fadeOut,
  moveBy,
  moveTo,
  registerComponent,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import type { LevelEvent } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/** Milliseconds from the water on the lava to its turning to stone. */
export const STONE_MS = 700;

export class pass_9 extends GuidedPass {
  playerPosArr: { x: number; y: number }[] = [];
  /** `type` 0 liquid lava, 1 stone; `pos` the last position pin 1 reported. */
  rongyanState = { type: 0, pos: { x: 0, y: 0 } };

  private _flow(i: number): falls | null {
    return (this.partsNode[i]?.getComponent('falls') as falls | null) ?? null;
  }

  private get _lava(): ArmatureDisplay | null {
    return (this.partsNode[0]?.getComponent('ArmatureDisplay') as ArmatureDisplay | null) ?? null;
  }

  protected setUp(): void {
    const food = this.food;
    this.playerPosArr = [{ x: 200, y: -295 }, food ? { x: food.x, y: food.y } : { x: 0, y: 0 }, { x: 170, y: 76 }];
    const at = this.playerPosArr[0]!;
    const mermaid = this.takeMermaid(at);
    appcore.app.Camera?.setPosition(0, 0);
    this.foodPosTag = 0;
    this.rongyanState = { type: 0, pos: { x: 0, y: 0 } };
    if (mermaid) this.guide({ x: 0, y: 0 }, () => {});
    // Pulling the pins in list order meets no liquid lava: the first makes stone at 50 and drops
    // the food onto it at 200, the second passes its own 50 without effect and sends the food down
    // at 200, and the third starts her swim.
    this.configurePins([
      {
        jsName: 'organ_1',
        trigger: [
          { type: 'greater', num: 50, disposable: true, callback: () => this._water() },
          { type: 'greater', num: 200, is_vanish: true, disposable: true, callback: () => this._dropFood() },
        ],
      },
      {
        jsName: 'organ_1',
        trigger: [
          { type: 'push', callback: (p: Vec2) => this._carry(p) },
          { type: 'greater', num: 50, disposable: true, callback: () => this._lavaFlows() },
          { type: 'greater', num: 200, disposable: true, callback: () => this._foodToBottom() },
        ],
      },
      {
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 200, is_vanish: true, disposable: true, callback: () => this._swim() }],
      },
    ]);
  }

  private _water(): void {
    this.lock = true;
    this.move(this.partsNode[1], moveBy(0.5, 0, -200), () => {
      this.lock = false;
    });
    this._flow(2)?.openAm(0.6);
    // The state turns to stone at once and only the animation waits for STONE_MS, so a second pin
    // that passes 50 within those 700 ms already finds type 1 and no lava flows.
    if (this.rongyanState.type === 0) {
      this.rongyanState.type = 1;
      this.after(STONE_MS, () => this._lava?.playAnimation('shihua', 1));
    }
  }

  private _dropFood(): void {
    // pos.x is 0 until the second pin reports. Up to and including 200 the food stops at y 200
    // with tag 1, where _carry can move it; at 201 it falls straight to the bottom with tag 2.
    if (this.rongyanState.pos.x > 200) {
      this.foodPosTag = 2;
      this.move(this.food, moveTo(1, -83, -298));
    } else {
      this.foodPosTag = 1;
      this.move(this.food, moveTo(0.2, -88, 200));
    }
  }

  private _carry(p: Vec2): void {
    // Recorded before the stone check, because _dropFood reads it whatever state the lava is in.
    this.rongyanState.pos = { x: p.x, y: p.y };
    if (this.rongyanState.type !== 1) return;
    const block = this.partsNode[0]?.parent;
    if (block?.isValid) block.x = p.x - 149;
    const food = this.food;
    // The offset meets the spot where _dropFood leaves the food: p.x 0 gives x -88, and p.x 20
    // gives -68 with the block at -129. From 30 on the block moves alone and the food keeps its
    // last x.
    if (this.foodPosTag === 1 && p.x < 30 && food?.isValid) food.x = p.x - 88;
  }

  /**
   * The losing branch, taken only while the lava is liquid. Input is locked first; the timer of 1
   * s and the fade of 0.5 s run one after the other, so she dies about 1.5 s after the trigger.
   */
  private _lavaFlows(): void {
    if (this.rongyanState.type !== 0) return;
    this.lock = true;
    const pin = this.allOrgan[1];
    if (pin?.isValid) pin.runAction(fadeOut(0.1));
    this._lava?.playAnimation('liudong', 1);
    const glare = this.partsNode[6];
    if (glare?.isValid) {
      glare.active = true;
      glare.runAction(fadeOut(1));
    }
    this.move(this.partsNode[0], sequence(moveBy(1, 20, -300), fadeOut(0.1)));
    this.after(1000, () => {
      const shield = this.partsNode[3];
      if (shield?.isValid) shield.runAction(fadeOut(0.5));
      this.move(this.partsNode[5], fadeIn(0.5), () => {
        this.maid?.die();
        this.gameOver();
      });
    });
  }

  private _foodToBottom(): void {
    this._flow(4)?.openAm(1.8);
    this.move(this.partsNode[3], moveBy(2, 0, 230), () => {
      this.lock = false;
    });
    // Tag 2 ends the carrying; left at 1, drawing the pin back under 30 would shift the food
    // sideways from its place at the bottom.
    this.foodPosTag = 2;
    this.move(this.food, spawn(rotateBy(0.5, -100), moveTo(0.5, -83, -298)));
  }

  private _swim(): void {
    const food = this.food;
    if (this.is_full) {
      this.lock = true;
      this.maid?.run();
      if (food) this.move(this.mermaidNode, moveTo(1, food.x, food.y));
      return;
    }
    this.maid?.run();
    this.lock = true;
    // The unfed swim takes 2.6 s and passes (-60, -285), close to the food's bottom place at (-83,
    // -298), before it rises, turns by the negative x scale and ends in the loss.
    this.move(
      this.mermaidNode,
      sequence(moveTo(1, -60, -285), moveTo(1, -60, 0), scaleTo(0.1, -1, 1), moveTo(0.5, 96, 0)),
      () => {
        this.maid?.ku();
        this.gameOver();
      },
    );
  }

  override callback(event: LevelEvent): void {
    if (event.type !== 'IAteTheFood') return;
    this.is_full = true;
    this.maid?.run();
    this.move(this.mermaidNode, sequence(moveTo(1, -60, 0), scaleTo(0.1, -1, 1), moveTo(0.5, 96, 0)), () => {
      this.maid?.win();
      this.gameWin();
    });
  }
}

registerComponent('pass_9', pass_9);
