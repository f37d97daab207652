// Level 28: blades fall on her start, quicksand covers the pit below her, and two pins take her down to
// the food.
import { appcore } from '../../appcore/index.ts';
import { ArmatureDisplay, moveBy, moveTo, registerComponent, type XY } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { EngineTimedPass } from './engine-timed-pass.ts';

/** Her points: start, the pit, the food; the exit is point 3. */
export const PASS_28_POINTS: readonly XY[] = [
  { x: 0, y: 200 },
  { x: 0, y: -20 },
  { x: -90, y: -225 },
];
/** Where the quicksand pours, and how wide. */
const SAND_X = 94;
/**
 * The negative sign mirrors the sand left to right, and 0.65 narrows it.
 */
const SAND_SCALE_X = -0.65;

/**
 * Each pin handler marks its own record first and then reads the others, so the order of pulls
 * decides the outcome. Pin 3 has to come before pin 1: 3, 1, 2 takes her to the pit and then to
 * the food, and 3, 2, 1 takes her to the food in one move. Pin 1 pulled while 3 is closed ends in
 * her death.
 */
export class pass_28 extends EngineTimedPass {
  CknifeNum = 0;
  playerPosArr: XY[] = [];

  protected setUp(): void {
    // Index 3 is the exit; when chukou is not set, it falls back to (0, 0).
    this.playerPosArr = [...PASS_28_POINTS, this.chukou ? this.chukou.getPosition() : { x: 0, y: 0 }];
    const entry = this.takeMermaid(PASS_28_POINTS[0]!);
    if (entry?.js) entry.js.controlEatEffect = true;
    this.CknifeNum = 0;
    appcore.app.Camera?.setPosition(0, 0);
    this.playerPosTag = 0;
    // The blades are switched on in the guide's callback, not at set-up.
    this.guide({ x: 0, y: 0 }, () => {
      const blades = this.partsNode[0];
      if (blades?.isValid) blades.active = true;
    });
    const pin = (name: string, trigger: OrganConfig['trigger'][number]): OrganConfig => ({
      name,
      jsName: 'organ_1',
      trigger: [trigger],
    });
    // Keep these in number order, because open and mark turn pin k into organData[k - 1].
    this.configurePins([
      pin('1', { type: 'greater', num: 290, disposable: true, callback: () => this.pin1() }),
      pin('2', { type: 'less', num: -190, is_vanish: true, disposable: true, callback: () => this.pin2() }),
      pin('3', { type: 'less', num: 100, disposable: true, callback: () => this.pin3() }),
    ]);
  }

  private open(k: number): boolean {
    return this.organData[k - 1]?.isOpen === true;
  }

  private mark(k: number): void {
    const record = this.organData[k - 1];
    if (record) record.isOpen = true;
  }

  /**
   * Tag 1 goes on before she moves, so blade reports during the swim no longer hurt her. The lock
   * is released only when she stops alive in the pit, where pin 2 still has to be pulled; the swim
   * to the food goes on in the IAteTheFood event.
   */
  private pin1(): void {
    this.mark(1);
    this.partsNode[0]?.stopAllActions();
    this.lock = true;
    this.playerPosTag = 1;
    const her = this.mermaidNode;
    const [, pit, food] = this.playerPosArr;
    if (!pit || !food) return;
    if (this.open(3) && this.open(2)) this.move(her, moveTo(1, food.x, food.y));
    else if (this.open(3))
      this.move(her, moveTo(1, pit.x, pit.y), () => {
        this.lock = false;
      });
    else
      this.move(her, moveTo(0.7, pit.x, pit.y), () => {
        // The hazard appears once she has reached the pit, 0.7 s after the pull.
        const hazard = this.partsNode[1];
        if (hazard?.isValid) hazard.active = true;
        this.maid?.die();
        this.gameOver();
      });
  }

  private pin2(): void {
    this.mark(2);
    // Pulled before both others are open, pin 2 is only recorded; pin1 reads that record later.
    if (!(this.open(1) && this.open(3))) return;
    this.playerPosTag = 0;
    this.lock = true;
    const food = this.playerPosArr[2];
    if (food) this.move(this.mermaidNode, moveTo(0.7, food.x, food.y));
  }

  private pin3(): void {
    this.mark(3);
    const sand = this.partsNode[3];
    if (!sand?.isValid) return;
    sand.x = SAND_X;
    sand.scaleX = SAND_SCALE_X;
    sand.getComponent(ArmatureDisplay)?.playAnimation('liudong', 1);
    // A tenth of a second into the pour the sand gets 0.2 taller and the heap is hidden, each
    // guarded because its node may be gone by then.
    this.after(100, () => {
      if (sand.isValid) sand.scaleY += 0.2;
      const heap = this.partsNode[2]?.children[0];
      if (heap?.isValid) heap.active = false;
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood': {
        const exit = this.playerPosArr[3];
        if (exit) this.swimOutAndWin(moveTo(0.5, exit.x, exit.y));
        break;
      }
      case 'knife':
        this.bladeHit();
        break;
    }
  }

  /** Every hit counts; only at her start do they hurt, the second one fatally. */
  private bladeHit(): void {
    // Counting comes before the tag check, so a hit taken elsewhere uses up her one spare: a
    // report at tag 1 makes the count 1, and the next at tag 0 makes it 2 and kills her.
    this.CknifeNum++;
    if (this.playerPosTag !== 0) return;
    const maid = this.maid;
    if (this.CknifeNum >= 2) {
      this.lock = true;
      maid?.die();
      this.gameOver();
      return;
    }
    // The first hit pushes her down 40 in 0.1 s; the idle animation follows at the end of that
    // push and the swimming one at 500 ms.
    this.move(this.mermaidNode, moveBy(0.1, 0, -40), () => maid?.DB?.playAnimation('daiji', 0));
    maid?.DB?.playAnimation('jingya', 0);
    this.after(500, () => maid?.DB?.playAnimation('run', 0));
  }
}

registerComponent('pass_28', pass_28);
