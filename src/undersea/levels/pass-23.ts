// Level 23: a stone kills the shark, a key decides which way the key pin slides, and the way down to the
// food opens only on the side the key went in.
import { appcore } from '../../appcore/index.ts';
import { fadeOut, moveBy, moveTo, type Node, registerComponent, sequence } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { EngineTimedPass } from './engine-timed-pass.ts';

/** Her start and the camera's; the guide comes back to (0, 0) all the same. */
export const PASS_23_START = { x: -159, y: 75 };
export const PASS_23_CAMERA = { x: 0, y: 100 };
export const PASS_23_GUIDE_BACK = { x: 0, y: 0 };
/** Milliseconds from a shark's result to the loss. */
const SHARK_LOSS_MS = 2000;

/**
 * Pin triggers start timed moves, and the events that arrive in `callback` end the level. What
 * ties the pins together is the `isOpen` flag on the second pin record: it makes pin 1 harmless
 * and decides what the key pin sends to the food.
 */
export class pass_23 extends EngineTimedPass {
  /**
   * Entry 2 is the exit she swims to after eating; without an exit node it falls back to her
   * start.
   */
  playerPosArr: { x: number; y: number }[] = [];

  private get stone(): Node | null {
    return this.partsNode[0] ?? null;
  }

  private get shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  protected setUp(): void {
    const entry = this.takeMermaid(PASS_23_START);
    if (entry?.js) entry.js.controlEatEffect = true;
    entry?.node.setScale(-1, 1);
    appcore.app.Camera?.setPosition(PASS_23_CAMERA.x, PASS_23_CAMERA.y);
    this.playerPosArr = [PASS_23_START, PASS_23_START, this.chukou ? this.chukou.getPosition() : PASS_23_START];
    this.guide(PASS_23_GUIDE_BACK);
    this.fingerHint({ x: 0, y: -450 });
    const records: OrganConfig[] = [
      { name: '1', jsName: 'organ_1', trigger: [{ type: 'greater', num: 120, callback: () => this.releaseShark() }] },
      {
        name: '2',
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 190, is_vanish: true, disposable: true, callback: () => this.dropStone() }],
      },
      {
        name: '3',
        jsName: 'organ_3',
        trigger: [
          { type: 'less', num: -270, callback: () => this.keyPinBack() },
          { type: 'greater', num: 197, callback: () => this.keyPinOn() },
        ],
      },
    ];
    this.configurePins(records);
  }

  /**
   * True from the moment the stone starts to fall, not from its landing. A missing record counts
   * as not dropped.
   */
  private get stoneDropped(): boolean {
    return this.organData[1]?.isOpen === true;
  }

  private releaseShark(): void {
    const shark = this.shark;
    const her = this.mermaidNode;
    // Checked before the lock is set, so a late pull of pin 1 leaves the input open.
    if (this.stoneDropped || !shark || !her) return;
    this.lock = true;
    // Sideways first, then up or down. Both distances are taken before the move starts, which is
    // sound because the first leg changes x alone. The shark stops its own height below her y:
    // with her at 75 and a height of 100, it ends at -25.
    this.move(shark, sequence(moveBy(0.7, her.x - shark.x, 0), moveBy(0.4, 0, her.y - shark.y - shark.height)));
  }

  private dropStone(): void {
    const record = this.organData[1];
    // Set before the stone moves, so that pin 1 is already harmless during the fall.
    if (record) record.isOpen = true;
    this.lock = true;
    const stone = this.stone;
    // Down 100, then a bounce of 10 up and 10 down, so the stone is 100 lower after 0.5 s.
    this.move(stone, sequence(moveBy(0.3, 0, -100), moveBy(0.1, 0, 10), moveBy(0.1, 0, -10)), () => {
      const shark = this.shark;
      // The input is freed here, after the fade, while the stone still sinks its last 50.
      const rest = () => {
        this.lock = false;
        if (shark?.isValid) shark.active = false;
        this.move(stone, moveBy(0.3, 0, -50));
      };
      // Without a shark there is no fade to wait for, and `rest` must run directly or the lock
      // would stay on.
      if (shark?.isValid) this.move(shark, fadeOut(1), rest);
      else rest();
    });
  }

  /**
   * Loses the level either way: the stone lands on the food if it has dropped, otherwise the shark
   * gets there. If the food is already gone, nothing moves and the lock is not touched.
   */
  private keyPinBack(): void {
    const food = this.food;
    if (!food?.isValid) return;
    this.lock = true;
    if (this.stoneDropped) {
      const stone = this.stone;
      if (!stone) return;
      this.move(stone, moveBy(0.7, food.x - stone.x, food.y - stone.y), () => {
        this.maid?.ku();
        this.gameOver();
      });
      return;
    }
    const shark = this.shark;
    if (!shark) return;
    shark.angle = 60;
    // Aims 80 to the right of the food, then comes back by 80. With the food at x 0 and the shark
    // at -200, the legs are +280 and -80, ending on the food.
    this.move(shark, sequence(moveBy(1.2, food.x - shark.x + 80, food.y - shark.y), moveBy(0.7, -80, 0)), () => {
      this.sharkDB?.playAnimation('xiao', 0);
      this.maid?.ku();
      this.after(SHARK_LOSS_MS, () => this.gameOver());
    });
  }

  private keyPinOn(): void {
    const food = this.food;
    const her = this.mermaidNode;
    if (!food?.isValid || !her) return;
    this.lock = true;
    // Down to the food's height in 1.8 s, then across in 1.5 s. The lock is not released here,
    // since an event raised on the way ends the level.
    this.move(her, sequence(moveBy(1.8, 0, food.y - her.y), moveBy(1.5, food.x - her.x, 0)));
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood': {
        const exit = this.playerPosArr[2];
        if (exit) this.swimOutAndWin(moveTo(0.5, exit.x, exit.y));
        break;
      }
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 0);
        this.after(SHARK_LOSS_MS, () => this.gameOver());
        break;
    }
  }
}

registerComponent('pass_23', pass_23);
