// Level 29: a rolling stone falls on her, or kills the shark and comes to rest low or standing tall; two
// pins open her way and a switch sends her, or a live shark, to the food.
import { appcore } from '../../appcore/index.ts';
import {
  callFunc,
  delayTime,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  rotateBy,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { EngineTimedPass } from './engine-timed-pass.ts';

/** Her points: start, where she cries behind a tall stone, where she waits; the exit is point 3. */
export const PASS_29_POINTS: readonly XY[] = [
  { x: -260, y: -152 },
  { x: -96, y: -168 },
  { x: 64, y: -178 },
];
/** Where the stone rolls before its last leg: onto her, or toward the shark. */
export const STONE_TO_HER: XY = { x: -271, y: -42 };
export const STONE_TO_SHARK: XY = { x: -98, y: 42 };
/** Where the stone rests after the kill: low (her way stays open) or standing tall in it. */
export const STONE_LOW: XY = { x: -61, y: -330 };
/**
 * This is the point before the anchor moves to the base; the final y is lower by half the stone's
 * height.
 */
export const STONE_TALL: XY = { x: 77, y: -211 };
/** How far pin 3 lures the shark aside. */
const LURE_DX = -110;
/** How far pin 4 sinks when it lets the shark through. */
const PIN4_DROP = 70;

/**
 * Four pieces of state decide the branches: how far pin 2 is down, where the shark is, whether it
 * is dead and how the stone rests, together with the isOpen flags of the pins. One winning order
 * is pin 3, which lures the shark; pin 1, which kills it and leaves the stone low; pin 2, which
 * brings her to the waiting point; and the switch of pin 4, which sends her to the food. Eating
 * then starts the swim to the exit.
 */
export class pass_29 extends EngineTimedPass {
  jg2Islower = false;
  sharkIsDead = false;
  stonePosTag = 0;
  playerPosArr: XY[] = [];

  /**
   * The resets come after super.onLoad, so they override whatever it leaves in these fields.
   */
  override onLoad(): void {
    super.onLoad();
    this.jg2Islower = false;
    this.sharkIsDead = false;
    this.sharkPosTag = 0;
    this.stonePosTag = 0;
  }

  private get stone(): Node | null {
    return this.partsNode[0] ?? null;
  }

  private get shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  protected setUp(): void {
    const entry = this.takeMermaid(PASS_29_POINTS[0]!);
    if (entry?.js) entry.js.controlEatEffect = true;
    // Turns her to face the other way by mirroring her on the x axis.
    entry?.node.setScale(-1, 1);
    appcore.app.Camera?.setPosition(0, 0);
    // The exit is appended as index 3, which the IAteTheFood event reads; without chukou it is (0,
    // 0).
    this.playerPosArr = [...PASS_29_POINTS, this.chukou ? this.chukou.getPosition() : { x: 0, y: 0 }];
    this.guide({ x: 0, y: 0 });
    // Pin 2 reports at two depths. The switch at -97 keeps jg2Islower up to date in both
    // directions, while the trigger at -258 opens the pin for good. Between the two it is lowered
    // but not open, which is enough to send the stone onto her.
    const records: OrganConfig[] = [
      {
        name: '1',
        jsName: 'organ_1',
        trigger: [{ type: 'greater', num: 70, is_vanish: true, disposable: true, callback: () => this.releaseStone() }],
      },
      {
        name: '2',
        jsName: 'organ_1',
        trigger: [
          { type: 'switch', switchNum: -97, callback: (s: SwitchState) => (this.jg2Islower = s === 2) },
          { type: 'less', num: -258, is_vanish: true, disposable: true, callback: () => this.openPin(2) },
        ],
      },
      {
        name: '3',
        jsName: 'organ_1',
        trigger: [{ type: 'less', num: -170, is_vanish: true, disposable: true, callback: () => this.openPin(3) }],
      },
      {
        name: '4',
        jsName: 'organ_1',
        trigger: [
          {
            type: 'switch',
            switchNum: -242,
            is_vanish: false,
            disposable: false,
            // Pin 4 can be moved back and forth, so both states are passed on and its open flag
            // can be cleared again.
            callback: (s: SwitchState) => this.pin4(s),
          },
        ],
      },
    ];
    this.configurePins(records);
  }

  /**
   * Takes the pin's number, not its index: pin 1 is organData[0]. A missing record counts as
   * closed.
   */
  private isOpen(k: number): boolean {
    return this.organData[k - 1]?.isOpen === true;
  }

  private setOpen(k: number, on: boolean): void {
    const record = this.organData[k - 1];
    if (record) record.isOpen = on;
  }

  /**
   * Chooses among three endings when pin 1 goes. A lowered pin 2 sends the stone onto her;
   * otherwise it kills the shark and rests low if the shark was lured aside, or tall if it was
   * still at its start. The lock stays on through the whole fall and is released only in the two
   * endings she survives.
   */
  releaseStone(): void {
    const stone = this.stone;
    const her = this.mermaidNode;
    const shark = this.shark;
    // Leaves before the lock is set; otherwise a missing node would keep input locked with no move
    // to release it.
    if (!stone || !her || !shark) return;
    this.lock = true;
    // The aim points are read once, as the stone starts, and stay fixed for the whole roll.
    const hp = her.getPosition();
    const sp = { x: shark.x, y: shark.y, h: shark.height };
    // Two full turns during the one second of the roll.
    const roll = (to: XY) => spawn(moveTo(1, to.x, to.y), rotateBy(1, -720));
    const last = (s: number, to: XY) => spawn(moveTo(s, to.x, to.y), rotateBy(s, 100));
    const drop = moveBy(0.1, 0, -30);
    if (this.jg2Islower) {
      // The stone reaches her after 0.1 + 1 + 0.1 s. She cries 0.6 s later and the loss comes at
      // 1.8 s, about 3 s after the pull.
      this.move(stone, sequence(drop, roll(STONE_TO_HER), last(0.1, hp)), () => {
        stone.active = false;
        this.maid?.DB?.playAnimation('jingya', 0);
        this.after(600, () => this.maid?.ku());
        this.after(1800, () => this.gameOver());
      });
      return;
    }
    // The flag is set even if the node is already gone, because openPin and pin4 go by the flag
    // alone.
    const kill = () => {
      this.sharkIsDead = true;
      if (shark.isValid) shark.active = false;
    };
    if (this.sharkPosTag === 1) {
      // stonePosTag keeps its 0 from onLoad, which openPin reads as a clear way. Input returns
      // after 1.6 s of rolling and 1.2 s of settling.
      this.move(stone, sequence(drop, roll(STONE_TO_SHARK), last(0.5, sp)), () => {
        kill();
        this.move(
          stone,
          sequence(spawn(moveTo(0.2, STONE_LOW.x, STONE_LOW.y), rotateTo(0.2, 0)), delayTime(0.5), scaleTo(0.5, 1.2)),
          () => {
            this.lock = false;
          },
        );
      });
      return;
    }
    // The last leg ends one shark height above the shark's position, not on it as in the lured
    // case.
    this.move(stone, sequence(drop, roll(STONE_TO_SHARK), last(0.5, { x: sp.x, y: sp.y + sp.h })), () => {
      kill();
      this.move(
        stone,
        sequence(
          spawn(moveTo(0.2, STONE_TALL.x, STONE_TALL.y), rotateTo(0.2, 0)),
          delayTime(0.5),
          callFunc(() => {
            // With the anchor at the base, scaling to 2 makes the stone grow upwards only.
            // Lowering y by half the height cancels the jump the anchor change would cause: a
            // centred stone 100 high at y -211 gets y -261 and looks unmoved.
            stone.anchorY = 0;
            stone.y -= stone.height / 2;
          }),
          scaleTo(1, 2),
        ),
        () => {
          // Set at the very end but before the lock is released, so that no pull can find a tall
          // stone still marked as low.
          this.stonePosTag = 1;
          this.lock = false;
        },
      );
    });
  }

  /**
   * The branches exclude one another: the first four need both pins open and differ in shark,
   * stone and pin 4, and the last needs pin 2 still closed. When none applies, as with pin 2
   * pulled first, the pin is only recorded and the lock is not touched.
   */
  openPin(k: 2 | 3): void {
    this.setOpen(k, true);
    const otherOpen = this.isOpen(k === 2 ? 3 : 2);
    const her = this.mermaidNode;
    const food = this.food;
    const shark = this.shark;
    if (!her) return;
    const [, cry, wait] = this.playerPosArr;
    if (otherOpen && this.sharkIsDead && this.stonePosTag === 0 && this.isOpen(4) && food?.isValid) {
      this.lock = true;
      // The lock is not released here; the IAteTheFood event carries on from the food.
      this.move(her, moveBy(1, food.x - her.x, food.y - her.y));
    }
    if (otherOpen && this.sharkIsDead && this.stonePosTag === 0 && !this.isOpen(4) && wait) {
      this.lock = true;
      // Input comes back at the waiting point because pin 4 still has to be moved to send her on.
      this.move(her, moveTo(0.7, wait.x, wait.y), () => {
        this.lock = false;
      });
    }
    if (otherOpen && this.sharkIsDead && this.stonePosTag === 1 && cry) {
      this.lock = true;
      this.move(her, moveTo(0.7, cry.x, cry.y), () => {
        this.maid?.ku();
        this.after(1000, () => this.gameOver());
      });
    }
    if (otherOpen && !this.sharkIsDead && shark) {
      this.lock = true;
      this.move(
        shark,
        sequence(moveBy(0.7, her.x - shark.x, 0), moveBy(0.4, 0, her.y - shark.y - shark.height)),
        () => {
          this.sharkDB?.playAnimation('xiao', 0);
          this.after(2000, () => this.gameOver());
        },
      );
    }
    // The lure works only while pin 2 is closed. The tag changes at once, the lock holds for the
    // 0.7 s of the swim, and releaseStone reads the tag later.
    if (k === 3 && !this.isOpen(2) && !this.sharkIsDead && shark) {
      this.sharkPosTag = 1;
      this.lock = true;
      this.move(shark, moveBy(0.7, LURE_DX, 0), () => {
        this.lock = false;
      });
    }
  }

  /**
   * State 1 only clears the open flag. The other state opens the way, and whoever can reach the
   * food sets off: a living shark, which loses the level, or her once pins 2 and 3 are open.
   */
  pin4(state: SwitchState): void {
    if (state === 1) {
      this.setOpen(4, false);
      return;
    }
    this.setOpen(4, true);
    const shark = this.shark;
    const food = this.food;
    if (!this.sharkIsDead && shark && food?.isValid) {
      const pin = this.allOrgan[3];
      if (pin?.isValid) pin.y -= PIN4_DROP;
      this.lock = true;
      shark.scaleX = -shark.scaleX;
      // The target is half the shark's height below the food. The loss follows 1 s after it
      // arrives.
      this.move(shark, moveBy(1.2, food.x - shark.x, food.y - shark.y - shark.height / 2), () => {
        this.sharkDB?.playAnimation('xiao', 0);
        this.maid?.ku();
        this.after(1000, () => this.gameOver());
      });
    }
    const her = this.mermaidNode;
    if (this.isOpen(2) && this.isOpen(3) && her && food?.isValid) {
      this.lock = true;
      this.move(her, moveBy(1, food.x - her.x, food.y - her.y));
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood': {
        const exit = this.playerPosArr[3];
        if (exit) this.swimOutAndWin(moveTo(0.5, exit.x, exit.y));
        break;
      }
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 0);
        this.after(2000, () => this.gameOver());
        break;
    }
  }
}

registerComponent('pass_29', pass_29);
