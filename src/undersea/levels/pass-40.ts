// Level 40: a chain of pins leads her step by step to the food and out, while the shark follows her; a bait
// lures it away. A pin of the chain pulled early fires as soon as she reaches the place before it.
import { appcore } from '../../appcore/index.ts';
import {
  defineProps,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

interface LimitedPin {
  MOVE_LIMIT_MIN: number;
}

/**
 * playerPosTag counts her stops, from 1 at the start to 5 at the food and 6 on the way out, and a
 * step moves her just from the tag before it. The pins fire once, so _pin2 to _pin4 store isOpen
 * and are run again when she arrives or eats: with _pin2 and _pin3 fired early, reaching (211,
 * -273) takes her on to the food without another pull.
 */
export class pass_40 extends GuidedPass {
  // Her food and the shark's bait: the level binds a list where the kit binds one node.
  static override props = defineProps<pass_40>({ food: prop.list('node') });
  playerPosArr: XY[] = [];

  /** 0 her food, 1 the bait. */
  get foods(): Node[] {
    const f = this.food as unknown;
    // Anything but a list gives no foods, and setUp then puts the meal's place at (0, 0).
    return Array.isArray(f) ? (f as Node[]) : [];
  }

  private get _shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  private _record(i: number): OrganConfig {
    return this.organData[i] ?? { trigger: [] };
  }

  protected setUp(): void {
    const meal = this.foods[0];
    const mealAt = meal ? { x: meal.x, y: meal.y } : { x: 0, y: 0 };
    this.playerPosArr = [
      { x: -170, y: -317 },
      { x: 16, y: -272 },
      { x: 211, y: -273 },
      { x: 214, y: -112 },
      mealAt,
      { x: 206, y: 250 },
      { x: 18, y: 250 },
      { x: -256, y: 325 },
    ];
    const mermaid = this.takeMermaid(this.playerPosArr[0]!);
    mermaid?.node.setScale(-1, 1);
    appcore.app.Camera?.setPosition(10, 0);
    this.playerPosTag = 1;
    this.sharkPosTag = 6;
    if (mermaid && meal && this.chukou)
      (appcore.GameFun as GameFun).rookieNuide({
        initP: { x: 10, y: 0 },
        chukou: this.chukou,
        food: meal,
        player: mermaid.node,
        c: () => {},
      });
    const once = (type: 'greater' | 'less', num: number, callback: () => void): OrganConfig => ({
      jsName: 'organ_1',
      trigger: [{ type, num, is_vanish: true, disposable: true, callback }],
    });
    this.configurePins([
      once('less', -120, () => this._pin0()),
      once('less', -200, () => this._pin1()),
      once('greater', 100, () => this._pin2()),
      once('greater', 100, () => this._pin3()),
      once('greater', 100, () => this._pin4()),
      once('less', -100, () => this._pin5()),
    ]);
  }

  private _swim(act: Parameters<GuidedPass['move']>[1], done?: () => void): void {
    this.maid?.run();
    this.move(this.mermaidNode, act, done);
  }

  private _pin0(): void {
    const next = this._record(1).js as LimitedPin | undefined;
    // Lets the second pin travel to -300, past the -200 that triggers it.
    if (next) next.MOVE_LIMIT_MIN = -300;
    if (this.playerPosTag === 1) {
      this.playerPosTag = 2;
      this._swim(spawn(scaleTo(0.1, -1, 1), moveTo(0.5, 16, -272)), () => this.maid?.idle());
    }
    // The shark takes 1.5 s to the place she reaches in 0.5 s, which leaves her a second to move
    // on.
    this.move(this._shark, moveTo(1.5, 16, -272));
    this.sharkPosTag = 2;
  }

  private _pin1(): void {
    // Without tag 2 she stays where she is, and the shark moves all the same.
    if (this.playerPosTag === 2) {
      this.playerPosTag = 3;
      this._swim(moveTo(0.5, 211, -273), () => {
        this.maid?.idle();
        if (this._record(2).isOpen) this._pin2();
      });
    }
    // The four short moves cancel out in x and lower y by 50, so the shark ends at (16, -322).
    this.move(
      this._shark,
      sequence(
        scaleTo(0.1, 1, 1),
        moveTo(0.6, 16, -272),
        moveBy(0.2, 50, -50),
        moveBy(0.2, -50, 0),
        moveBy(0.2, 50, 0),
        moveBy(0.2, -50, 0),
      ),
    );
  }

  private _pin2(): void {
    // Stored before the tag test, so that an early pull is not lost.
    this._record(2).isOpen = true;
    if (this.playerPosTag !== 3) return;
    this.playerPosTag = 4;
    this._swim(moveTo(0.5, 214, -112), () => {
      this.maid?.idle();
      if (this._record(3).isOpen) this._pin3();
    });
  }

  private _pin3(): void {
    this._record(3).isOpen = true;
    if (this.playerPosTag !== 4) return;
    this.playerPosTag = 5;
    const at = this.playerPosArr[4]!;
    this._swim(moveTo(0.5, at.x, at.y), () => this.maid?.idle());
  }

  private _pin4(): void {
    this._record(4).isOpen = true;
    // _wayOut sets the tag to 6, so the repeat call made when she eats cannot start it twice.
    if (this.playerPosTag === 5) this._wayOut();
  }

  private _pin5(): void {
    // Just a shark with tag 2 is lured, but the bait moves either way. Tag 1 then picks the longer
    // chase in _wayOut.
    if (this.sharkPosTag === 2) {
      this.sharkPosTag = 1;
      this.move(this._shark, sequence(scaleTo(0.1, -1, 1), moveTo(0.5, -170, -367)));
    }
    this.move(this.foods[1], moveTo(0.5, -170, -317));
  }

  private _wayOut(): void {
    this.playerPosTag = 6;
    this._swim(sequence(moveTo(0.8, 206, 250), moveTo(0.6, 18, 250), moveTo(0.4, -256, 325)), () => {
      this.maid?.win();
      this.gameWin();
    });
    this.sharkDB?.playAnimation('daiji', 0);
    // She passes (18, 250) after 0.8 + 0.6 = 1.4 s. From tag 2 the shark is there first, after 1
    // s; otherwise it goes round by (16, -272) and needs 0.1 + 0.6 + 1.2 = 1.9 s, too late for
    // her.
    const chase =
      this.sharkPosTag === 2
        ? sequence(spawn(scaleTo(0.1, -1, 1), moveTo(1, 18, 250)), scaleTo(0.1, 1, 1))
        : sequence(scaleTo(0.1, 1, 1), moveTo(0.6, 16, -272), spawn(scaleTo(0.1, -1, 1), moveTo(1.2, 18, 250)));
    this.move(this._shark, chase);
  }

  override callback(event: LevelEvent): void {
    if (event.type === 'IAteTheFood') {
      this.is_full = true;
      this.maid?.run();
      if (this._record(4).isOpen) this._pin4();
    } else if (event.type === 'shark') {
      this.sharkDB?.playAnimation('xiao', 0);
      this.gameOver();
    }
  }
}

registerComponent('pass_40', pass_40);
