// Level 44: a three-slot pin that shuttles the mermaid, lets the first shark out or sends her on the long
// way through two passages; the pull ring flies into the key box, the key sets off the punch and the bomb,
// and a pin pulled while she waits at the passage's end takes her along the bottom to the food.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  fadeTo,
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
import type { LevelEvent, SwitchState } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { keyBox as KeyHolder } from '../pins/key-box.ts';
import type { organ_1 } from '../pins/organ-1.ts';
import type { organ_3 } from '../pins/organ-3.ts';
import { RoomPass } from './room-kit.ts';

/**
 * Places are addressed by index: 0 and 1 are the two ends of the shuttle, 2 to 3 the first
 * passage, 4 to 5 the second, 6 the spot she reaches if nothing interrupts her, 7 to 9 the bottom
 * way. playerAreaNum holds one of these indexes, so reordering the list breaks the comparisons
 * with 0, 1 and 4.
 */
export const PLACES: readonly XY[] = [
  { x: -213, y: 295 },
  { x: -21, y: 402 },
  { x: -21, y: 228 },
  { x: 284, y: 228 },
  { x: -306, y: -156 },
  { x: -81, y: -156 },
  { x: 26, y: -9 },
  { x: -301, y: -370 },
  { x: -16, y: -370 },
  { x: 376, y: -370 },
];
export const TOAST_44 = '一步错,步步错，只不过是从头再来~';
export const SHARK_OUT = { x: -180, y: 158 };
/**
 * The shark goes on to this point only when she is at place 1, which lies almost straight above it
 * (x -21 against -17).
 */
export const SHARK_UP = { x: -17, y: 275 };
const TURN_S = 0.1;
const FADE_S = 0.5;

/**
 * Pin triggers call the private methods, and the ring, isSharKDie and playerAreaNum decide what a
 * pull does. The order that reaches the food is: shuttle to place 1 so the ring is delivered, put
 * the key in a side other than tag 1, pull pin 1 below -50 to kill the shark, send her the long
 * way, then pull pin 3 while playerAreaNum is 4.
 */
export class pass_44 extends RoomPass {
  static override props = defineProps<pass_44>({
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    lahuan: 'node',
    keyBox: 'node',
    switchBtn: 'node',
    quantao: 'node',
    TNT: 'node',
    boomAn: 'node',
    isSharKDie: 'bool',
  });
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  lahuan: Node | null = null;
  keyBox: Node | null = null;
  switchBtn: Node | null = null;
  quantao: Node | null = null;
  TNT: Node | null = null;
  boomAn: Node | null = null;
  isSharKDie = false;
  playerAreaNum = 0;
  playerArea: XY[] = [];

  protected override setUp(): void {
    this.playerAreaNum = 0;
    // The points are copied so that changing playerArea in one attempt cannot alter the shared
    // PLACES.
    this.playerArea = PLACES.map((p) => ({ ...p }));
    this.lock = false;
    this.isOver = false;
    this.takeMermaid(PLACES[0]!, -1);
    this.foodBlink();
    appcore.app.Camera?.setPosition(0, 0);
    const sw = (switchNum: number, index: number, on: (s: SwitchState) => void, vanish = false) => ({
      type: 'switch' as const,
      switchNum,
      switchIndex: index,
      is_vanish: vanish,
      callback: on,
    });
    // The order of this list matters: pin 1 is read back as allOrgan[0] and organData[0], and pin
    // 3 as allOrgan[2].
    this.configurePins(
      [
        {
          name: 'pin1',
          jsName: 'organ_3',
          trigger: [
            { type: 'greater', num: 70, disposable: true, is_vanish: true },
            { type: 'less', num: -50, disposable: true, callback: () => this._punch() },
          ],
          callDirection: (tag: number) => this._keyIn(tag),
        },
        {
          name: 'pin2',
          trigger: [
            sw(200, 0, () => this._letOut()),
            sw(-150, 1, (s) => {
              // Only state 2 moves her; any other state reported for this slot is ignored.
              if (s === 2) this._shuttle();
            }),
            sw(-300, 2, () => this._longWay(), true),
          ],
        },
        { name: 'pin3', trigger: [{ type: 'less', num: -230, disposable: true, callback: () => this._bottomWay() }] },
      ],
      true,
    );
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  private get _keyPin(): organ_3 | null {
    return (this.allOrgan[0]?.getComponent('organ_3') as organ_3 | null) ?? null;
  }

  private _toast(): void {
    appcore.app.showToast({ msg: TOAST_44, y: 0 }, seaPage()?.popBox ?? undefined);
  }

  /**
   * Stays true through the ring's 0.7 s flight, because the node is switched off only in the last
   * step. A missing or destroyed ring counts as not shown.
   */
  private get _ringShown(): boolean {
    return this.lahuan?.isValid === true && this.lahuan.active;
  }

  /**
   * A key used while the ring still shows loses the level after one second, whichever side it went
   * in. Otherwise tag 1 wastes the key, and any other tag gives the pin its travel.
   */
  private _keyIn(tag: number): void {
    const pin = this._keyPin;
    if (this._ringShown) {
      this.lock = true;
      this._toast();
      this.later(1, () => this.resultFn('ku'));
      return;
    }
    if (tag === 1) {
      this.lock = true;
      this._toast();
      this.later(1, () => {
        this.lock = false;
        if (pin) {
          // Equal limits leave the pin no travel, so neither of its triggers can be reached after
          // the lock lifts.
          pin.MOVE_LIMIT_MIN = 0;
          pin.MOVE_LIMIT_MAX = 0;
        }
      });
      return;
    }
    if (pin) {
      // The range has to reach past both triggers of pin 1: -75 lies beyond -50, which calls
      // _punch, and 100 lies beyond 70.
      pin.MOVE_LIMIT_MIN = -75;
      pin.MOVE_LIMIT_MAX = 100;
    }
  }

  /** The spring punch presses the bomb, which kills the first shark. */
  private _punch(): void {
    const r = this.organData[0];
    if (r) r.isOpen = true;
    const pin = this._keyPin;
    if (pin) {
      pin.MOVE_LIMIT_MIN = 0;
      pin.MOVE_LIMIT_MAX = 0;
    }
    // Counted from here, the button takes 0.1 s, the press starts at 0.4 s, the bomb goes off at
    // 0.7 s, and at 1.2 s the shark is gone and the lock lifts.
    this.lock = true;
    this.switchBtn?.runAction(moveBy(0.1, 0, -5));
    this.later(0.1, () => {
      const device = this.quantao?.isValid ? this.quantao : null;
      const spring = device?.children[0];
      const glove = device?.children[1];
      // With no spring the arguments are not evaluated either, so spring.scaleX is never read from
      // a missing node.
      spring?.runAction(
        sequence(
          scaleTo(0.5, spring.scaleX, 1),
          callFunc(() => {
            // Hiding the device takes spring and glove away together; both animations last 0.5 s,
            // so the glove has finished its thrust by then.
            if (device?.isValid) device.active = false;
          }),
        ),
      );
      glove?.runAction(moveTo(0.5, glove.x, -100));
      this.later(0.3, () => {
        const press = this.TNT?.children[0];
        const boom = () => {
          if (this.TNT?.isValid) this.TNT.active = false;
          if (this.boomAn?.isValid) this.boomAn.active = true;
          const shark = this.sharkDB?.node;
          if (!shark?.isValid) return;
          shark.runAction(
            sequence(
              fadeTo(0.5, 0),
              callFunc(() => {
                shark.active = false;
                // The flag is set before the lock lifts, so the next pull already finds the shark
                // dead and _longWay picks the swim.
                this.isSharKDie = true;
                this.lock = false;
              }),
            ),
          );
        };
        // Without a press node the bomb goes off at once, so the shark's death does not depend on
        // that animation.
        if (press) press.runAction(sequence(moveTo(0.3, press.x, -20), callFunc(boom)));
        else boom();
      });
    });
  }

  /**
   * Nothing here lifts the lock again; from this point the attempt is settled by the events that
   * reach callback.
   */
  private _letOut(): void {
    this.lock = true;
    this.move(this.sharkDB?.node, moveTo(1, SHARK_OUT.x, SHARK_OUT.y));
  }

  private _shuttle(): void {
    this.lock = true;
    const her = this.mermaidNode;
    if (!her) return;
    // She faces left with scaleX 1 and right with -1, so the way back to place 0 (x -213) uses 1
    // and the way to place 1 (x -21) uses -1.
    if (this.playerAreaNum === 1) {
      const to = this.playerArea[0]!;
      this.move(her, spawn(moveTo(1, to.x, to.y), scaleTo(TURN_S, 1, 1)), () => {
        this.playerAreaNum = 0;
        this.lock = false;
      });
    } else if (this.playerAreaNum === 0) {
      const to = this.playerArea[1]!;
      this.move(her, spawn(moveTo(1, to.x, to.y), scaleTo(TURN_S, -1, 1)), () => {
        this.playerAreaNum = 1;
        this.lock = false;
      });
      // The ring starts together with her swim and is done after 0.5 + 0.2 s, before the lock
      // lifts at 1 s, so the key box is ready by the next pull.
      if (this._ringShown) this._deliverRing();
    }
  }

  /** The ring flies into the key box, which hands out its keys again. */
  private _deliverRing(): void {
    const ring = this.lahuan;
    const holder = this.keyBox;
    if (!ring || !holder?.isValid) return;
    ring.runAction(
      sequence(
        moveTo(0.5, holder.x, holder.y),
        fadeTo(0.2, 0),
        callFunc(() => {
          (holder.getComponent('keyBox') as unknown as KeyHolder | null)?.onLoad();
          ring.active = false;
          const pin = this._keyPin;
          if (pin) pin.isCrash = false;
        }),
      ),
    );
  }

  private _longWay(): void {
    this.lock = true;
    const her = this.mermaidNode;
    if (!this.isSharKDie) {
      // Her place is read before the shark's first swim, and picks what it does on arrival.
      const wasUp = this.playerAreaNum === 1;
      const shark = this.sharkDB?.node;
      this.move(shark, moveTo(1, SHARK_OUT.x, SHARK_OUT.y), () => {
        if (!shark) return;
        // She is at x -213 and the shark stops at x -180, so it is mirrored to face left; its
        // picture faces the opposite way to hers.
        if (wasUp) this.move(shark, spawn(moveTo(1, SHARK_UP.x, SHARK_UP.y), scaleTo(TURN_S, 1, 1)));
        else shark.setScale(-1, shark.scaleY);
      });
      return;
    }
    if (!her) return;
    const p = this.playerArea;
    // Both starts end at place 0 facing the passage. From place 1 she first swims back, so place 4
    // is reached after about 4.2 s instead of 3.1 s.
    const start =
      this.playerAreaNum === 1
        ? [scaleTo(TURN_S, 1, 1), moveTo(1, p[0]!.x, p[0]!.y)]
        : [
            callFunc(() => {
              her.setScale(-1, 1);
              her.setPosition(p[0]!.x, p[0]!.y);
            }),
          ];
    this.move(
      her,
      sequence(
        ...start,
        scaleTo(TURN_S, -1, 1),
        moveTo(1, p[2]!.x, p[2]!.y),
        moveTo(1.5, p[3]!.x, p[3]!.y),
        fadeTo(FADE_S, 0),
        callFunc(() => {
          // The jump from (284, 228) to (-306, -156) happens at zero opacity, so it is not seen.
          her.setPosition(p[4]!.x, p[4]!.y);
          // This opens the time for pin 3. It lasts until the number becomes 6: 0.5 s fading in, 3
          // s out, 3 s back and 0.5 s fading out, 7 s in all.
          this.playerAreaNum = 4;
          this.lock = false;
          const pin3 = this.allOrgan[2]?.getComponent('organ_1') as organ_1 | null;
          // The pin must be able to travel past -230, where its trigger calls _bottomWay; -270
          // leaves 40 to spare.
          if (pin3) pin3.MOVE_LIMIT_MIN = -270;
        }),
        fadeTo(FADE_S, 255),
        moveTo(3, p[5]!.x, p[5]!.y),
        spawn(moveTo(3, p[4]!.x, p[4]!.y), scaleTo(TURN_S, 1, 1)),
        fadeTo(FADE_S, 0),
        callFunc(() => {
          her.setScale(-1, 1);
          her.setPosition(p[6]!.x, p[6]!.y);
          this.playerAreaNum = 6;
        }),
        fadeTo(FADE_S, 255),
      ),
      () => this.move(this.sharkDB2?.node, moveBy(1, -200, 0)),
    );
  }

  private _bottomWay(): void {
    const her = this.mermaidNode;
    // Outside the second passage the pull does nothing to her: the path below starts from wherever
    // she is and only fits there.
    if (this.playerAreaNum !== 4 || !her) return;
    this.lock = true;
    // Drops the rest of the passage swim; otherwise its later steps would still put her at place 6
    // and overwrite playerAreaNum.
    her.stopAllActions();
    const p = this.playerArea;
    this.move(
      her,
      sequence(
        moveTo(1, her.x, -370),
        scaleTo(TURN_S, 1, 1),
        moveTo(1.5, p[7]!.x, p[7]!.y),
        fadeTo(FADE_S, 0),
        callFunc(() => {
          her.setScale(-1, 1);
          her.setPosition(p[8]!.x, p[8]!.y);
          this.playerAreaNum = 8;
        }),
        fadeTo(FADE_S, 255),
        moveTo(3, p[9]!.x, p[9]!.y),
      ),
    );
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'sharkAteTheFood':
      case 'shark':
        this.isOver = true;
        this.sharkDB?.playAnimation('xiao', -1);
        this.sharkDB2?.playAnimation('xiao', -1);
        this.FailFunc();
        break;
      case 'IAteTheFood': {
        const to = this.playerArea[9]!;
        // The win is declared only when she has arrived at place 9, one second after the event.
        this.move(this.mermaidNode, moveTo(1, to.x, to.y), () => this.WinFunc());
        break;
      }
    }
  }
}

registerComponent('pass_44', pass_44);
