// Level 11: send the shark out of her goal, close its way back, then bring her and the food down.
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  fadeOut,
  moveBy,
  moveTo,
  prop,
  registerComponent,
  repeat,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { readListKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { StationPass } from './station-kit.ts';

/** Seconds before the first-time finger shows. */
export const FINGER_DELAY_S = 2;
/** Up-and-down cycles of the finger before it fades. */
export const FINGER_CYCLES = 6;
/** Where pin4 flings the food. */
const FLUNG_TO = { x: -333, y: 3.8 };

/**
 * Each pin reports an event by name, callback sends it to a handler, and the handler decides from
 * the station numbers in _curPosState, _curFoodState and _curSharkState. Those numbers are indexes
 * into the stations list given to stationStart. Reordering that list therefore changes the meaning
 * of every comparison with 0, 1, 2 or 3 below.
 */
export class pass_11 extends StationPass {
  static override props = defineProps<pass_11>({
    shark: prop.component('ArmatureDisplay'),
    shouzhi: 'node',
  });
  shark: ArmatureDisplay | null = null;

  override onLoad(): void {
    super.onLoad();
    this.fingerHint();
  }

  private get sharkNode() {
    return this.shark?.node ?? null;
  }

  /**
   * The finger is hidden first, before the check of the saved list. A player whose list already
   * contains this node's name thus never sees it, not even for the length of the delay.
   */
  private fingerHint(): void {
    const passed = readListKey<string>(SeaKey.userPass);
    const finger = this.shouzhi;
    if (!finger) return;
    finger.active = false;
    if (passed.includes(this.node.name)) return;
    this.after(FINGER_DELAY_S, () => {
      // Two seconds have passed since the finger was looked up, so its node may have been
      // destroyed in between.
      if (!finger.isValid) return;
      finger.active = true;
      // One cycle takes 0.2 + 0.6 + 0.2 + 0.6 = 1.6 s and returns the finger to its starting
      // height, since the moves of +200 and -200 cancel. Six cycles last 9.6 s before the fade.
      finger.runAction(
        sequence(
          repeat(
            sequence(scaleTo(0.2, 1), moveBy(0.6, 0, 200), scaleTo(0.2, 1.2), moveBy(0.6, 0, -200)),
            FINGER_CYCLES,
          ),
          fadeOut(0.3),
        ),
      );
    });
  }

  protected override setUp(): void {
    const pins: OrganConfig[] = [
      { name: 'pin1', trigger: [] },
      { name: 'pin2', trigger: [] },
      { name: 'pin3', trigger: [] },
      { name: 'pin4', trigger: [] },
    ];
    // The triggers are filled in afterwards because each switchTo call needs the pin's own record
    // as its first argument. The cast to a four-part tuple keeps the names from being typed as
    // possibly undefined.
    const [p1, p2, p3, p4] = pins as [OrganConfig, OrganConfig, OrganConfig, OrganConfig];
    p1.trigger = [
      { type: 'switch', switchNum: -244, switchIndex: 0, callback: this.switchTo(p1, 'isOpen', 2, 'pin1-0') },
    ];
    p2.trigger = [
      { type: 'switch', switchNum: 200, switchIndex: 0, callback: this.switchTo(p2, 'isOpen0', 1, 'pin2-0') },
      { type: 'switch', switchNum: 430, switchIndex: 1, callback: this.switchTo(p2, 'isOpen1', 1, 'pin2-1') },
    ];
    p3.trigger = [
      {
        type: 'switch',
        switchNum: 160,
        switchIndex: 0,
        callback: this.switchTo(p3, 'isOpen', 1, 'pin3-0', (s) => {
          // Zero opacity hides the finger even when its delayed start comes later. That start sets
          // active and runs scale and move steps, none of which raises the opacity again.
          if (s === 1 && this.shouzhi?.isValid) this.shouzhi.opacity = 0;
        }),
      },
    ];
    p4.trigger = [
      { type: 'switch', switchNum: 130, switchIndex: 0, callback: this.switchTo(p4, 'isOpen', 1, 'pin4-0') },
    ];
    // The numbers for mermaid, food and shark pick entries of stations: she starts at (139, 199),
    // the food at (-99, 31) and the shark at (-99, -237), right under the food.
    this.stationStart({
      sharks: [this.sharkNode?.getComponent('shark') as unknown as SharkActor | null],
      stations: [
        { x: 139, y: 199 },
        { x: 137, y: -231 },
        { x: -99, y: 31 },
        { x: -99, y: -237 },
      ],
      mermaid: 0,
      food: 2,
      shark: 3,
      controlEatEffect: true,
      camera: { x: 25, y: -50 },
      pins,
      tour: { back: { x: 25, y: -50 }, look: { x: 25, y: -50 } },
    });
  }

  /**
   * A missing record is replaced by one without isOpen, so it reads as a closed pin.
   */
  private get pin(): (i: number) => OrganConfig {
    return (i) => this.organData[i] ?? { trigger: [] };
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1();
        break;
      case 'pin2-0':
        // One report drives both steps. The food step may return early, for instance when the food
        // has already left station 2, and her step is still tried.
        this.pin2Food();
        this.pin2Her();
        return;
      case 'pin2-1':
        this.pin2Far();
        break;
      case 'pin3-0':
        this.pin3();
        break;
      case 'pin4-0':
        this.pin4();
        break;
      case 'IAteTheFood':
        this.ateTheFood();
        break;
      case 'sharkAteTheFood':
        this.sharkAteTheFood();
        break;
      case 'knife':
        this.knife();
        break;
      case 'shark':
        this.sharkCaught(this.shark);
        break;
      case 'foodDie':
        this.foodDie();
        break;
    }
  }

  /**
   * The shark goes from station 3 to 1, and back to 3 only when the food is lying there. In the
   * first case _curSharkState stays 3 until the swim ends, so food dropped during that swim still
   * counts as meeting the shark.
   */
  private pin1(): void {
    const shark = this.sharkNode;
    if (this._curSharkState === 3) {
      this.lock = true;
      this.mirror(shark, true);
      this.moveTo(1, shark, 1, () => {
        this.lock = false;
        this._curSharkState = 1;
        this.mirror(shark, false);
      });
    } else if (this._curSharkState === 1 && this._curFoodState === 3) {
      this.lock = true;
      this.moveTo(3, shark, 1, () => {
        this._curSharkState = 3;
      });
    }
  }

  /** Step a: the food falls to station 3, where the shark may be waiting or coming. */
  private pin2Food(): void {
    if (this._curFoodState !== 2 || !this.foodNode) return;
    this.lock = true;
    // An open pin1 counts the same as a shark at station 3, because the way between them is free.
    // Example: with the shark at station 1 and pin1 open, food and shark both head for station 3,
    // and the loss follows 0.8 s after the shark arrives.
    if (this._curSharkState === 3 || this.pin(0).isOpen) {
      this.moveTo(3, this.foodNode, 1);
      this.moveTo(3, this.sharkNode, 1, () => {
        this.isOver = true;
        this.maid?.ku();
        this.after(0.8, () => this.gameOver());
      });
      return;
    }
    // The new station is recorded when the fall starts, not when it ends, so pin1 already finds
    // the food at 3 while it is still falling.
    this._curFoodState = 3;
    this.moveTo(3, this.foodNode, 1, () => {
      this.lock = false;
    });
  }

  /** Step b: she drops from station 2 to 3, the shark maybe coming for her. */
  private pin2Her(): void {
    this.dropFrom2(this.sharkNode, 3);
  }

  private pin2Far(): void {
    this.sharkToStart(this.sharkNode);
  }

  private pin3(): void {
    if (this._curPosState !== 0) return;
    this.lock = true;
    this.maid?.run();
    this.swimDownFrom0();
  }

  /** The food is flung out of its nook, spinning, and sinks away. */
  private pin4(): void {
    const food = this.foodNode;
    // Food that pin2 has already dropped is in state 3, so this pin can no longer fling it.
    if (this._curFoodState !== 2 || !food) return;
    this.isOver = true;
    this.lock = true;
    // An action still running on the food would compete with the flight for its position and
    // angle.
    food.stopAllActions();
    food.runAction(
      sequence(
        spawn(moveTo(0.7, FLUNG_TO.x, FLUNG_TO.y), rotateTo(0.5, 750)),
        callFunc(() => {
          // The flight ends after 0.7 s, the longer of the two spawned actions. State -1 matches
          // no station, so the later checks for 2 or 3 fail. Sinking then takes 1 s, which leaves
          // the food gone from its place 0.5 s before the result.
          this._curFoodState = -1;
          this.maid?.ku();
          this.after(1.5, () => this.gameOver());
        }),
        moveBy(1, 0, -300),
      ),
    );
  }
}

registerComponent('pass_11', pass_11);
