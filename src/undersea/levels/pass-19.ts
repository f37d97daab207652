// Level 19: two waiting sharks, an electric line, a heap of quicksand, a bait and the food high on the
// right. Take her down to the lower middle, feed the bait to the lower shark, drop the food, then swim.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureAnimationState,
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  fadeOut,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/** Her speed, and her speed on the long way along the lower row, units per second. */
const SWIM_SPEED = 250;
/**
 * The lower row from x -550 to 49 is 599 units, about 2 s at this speed instead of 2.4 s.
 */
const ROW_SPEED = 300;
/** Seconds of each shark leg and of the food's drop. */
const SHARK_LEG_S = 0.8;
const CAMERA_WAIT_S = 0.3;
const CAMERA_X = 360;
const FLASH_S = 0.2;
const FLASH_OPACITY = 125;
const SHOCK_DIE_S = 0.1;
/** How far past the food she swims on, and in how long. */
const SWIM_ON = 150;
const SWIM_ON_S = 0.5;
/** How much farther she swims in vain when the food is still up. */
const IN_VAIN = 150;
/**
 * The quicksand numbers are in the coordinates of `box`, so they hold only after
 * quicksandUnderBox() has moved the node there.
 */
const QUICKSAND_Y = 7;
const QUICKSAND_LEFT_X = -250;
/**
 * An offset added to the current x, unlike QUICKSAND_LEFT_X, which is a position.
 */
const QUICKSAND_SPILL = 250;

export class pass_19 extends StationPass {
  static override props = defineProps<pass_19>({
    shark1: prop.component('ArmatureDisplay'),
    shark2: prop.component('ArmatureDisplay'),
    liusha: prop.component('ArmatureDisplay'),
    thunder: 'node',
    yuer: 'node',
  });
  shark1: ArmatureDisplay | null = null;
  shark2: ArmatureDisplay | null = null;
  liusha: ArmatureDisplay | null = null;
  thunder: Node | null = null;
  yuer: Node | null = null;
  /** -1 while the upper shark waits. */
  _curShark1State = -1;
  /** -1 while the lower shark waits; 0 once it took the bait. */
  _curShark2State = -1;
  /** The quicksand covers the electric line. */
  _isthunderOff = false;

  /** The upper shark's meal reports the loss twice (its bite, then its arrival): the scene hears it once. */
  private _resulted = false;

  /**
   * The flag is set before the base call, so a repeated report from any of the losing paths ends
   * at the first line.
   */
  protected override gameOver(): void {
    if (this._resulted) return;
    this._resulted = true;
    super.gameOver();
  }

  /**
   * Looks the component up by its registered name and gives null when the display or the component
   * is missing.
   */
  private sharkOf(db: ArmatureDisplay | null): SharkActor | null {
    return (db?.node?.getComponent('shark') as unknown as SharkActor | null) ?? null;
  }

  protected override setUp(): void {
    const rec = (name: string): OrganConfig => ({ name, trigger: [] });
    const p2 = rec('pin2');
    const p5 = rec('pin5');
    const p8 = rec('pin8');
    // One pin with two stops: 220 opens the lower row and sets isOpen0, 513 opens the upper row
    // and sets isOpen1. pin1() reads isOpen0 later, so the flag names must stay the same in both
    // places.
    p2.trigger = [
      { type: 'switch', switchNum: 220, switchIndex: 0, callback: this.switchTo(p2, 'isOpen0', 1, 'pin2-0') },
      { type: 'switch', switchNum: 513, switchIndex: 1, callback: this.switchTo(p2, 'isOpen1', 1, 'pin2-1') },
    ];
    p5.trigger = [
      { type: 'switch', switchNum: 220, switchIndex: 0, callback: this.switchTo(p5, 'isOpen0', 1, 'pin5-0') },
      { type: 'switch', switchNum: 513, switchIndex: 1, callback: this.switchTo(p5, 'isOpen1', 1, 'pin5-1') },
    ];
    p8.trigger = [
      {
        type: 'switch',
        switchNum: 164,
        switchIndex: 0,
        default: 2,
        callback: this.switchTo(p8, 'isOpen', 1, 'pin8-0'),
      },
    ];
    // Shark and quicksand states are put back before the pins are handed over, because the pin
    // handlers branch on them.
    this._curShark1State = -1;
    this._curShark2State = -1;
    this._isthunderOff = false;
    this.stationStart({
      sharks: [this.sharkOf(this.shark1), this.sharkOf(this.shark2)],
      stations: [
        { x: -550, y: 124 },
        { x: -350, y: 124 },
        { x: -550, y: -139 },
        { x: 49, y: 124 },
        { x: 49, y: -139 },
        { x: 470, y: 136 },
        { x: 465, y: -139 },
      ],
      mermaid: 0,
      food: 5,
      controlEatEffect: true,
      mirrored: true,
      camera: { x: -440, y: -40 },
      pins: [
        { name: 'pin1', trigger: [{ type: 'less', num: -148, disposable: true }] },
        p2,
        { name: 'pin3', trigger: [{ type: 'greater', num: 130, is_vanish: true, disposable: true }] },
        { name: 'pin4', trigger: [{ type: 'greater', num: 50, is_vanish: true, disposable: true }] },
        p5,
        { name: 'pin6', trigger: [{ type: 'greater', num: 175, is_vanish: true, disposable: true }] },
        { name: 'pin7', trigger: [{ type: 'less', num: -169, is_vanish: true, disposable: true }] },
        p8,
      ],
      tour: { back: { x: -354, y: -40 }, look: { x: 360, y: -40 } },
    });
  }

  /**
   * There is no bounds check, so the index must be one of the seven stations, 0 to 6.
   */
  private at(i: number): XY {
    return this._area[i] as XY;
  }

  /**
   * Pins count from zero here: open(3) asks about pin4 and open(7) about pin8.
   */
  private open(i: number, flag = 'isOpen'): boolean {
    return this.organData[i]?.[flag] === true;
  }

  private panCamera(seconds: number): void {
    const camera = appcore.app.Camera;
    if (camera?.isValid) camera.runAction(sequence(delayTime(CAMERA_WAIT_S), moveTo(seconds, CAMERA_X, camera.y)));
  }

  /** Her move through the app object's `action`, which ends her previous move. */
  private swim(steps: Action[]): void {
    const her = this.mermaidNode;
    if (her?.isValid) appcore.app.action(sequence(...steps), null, her);
  }

  /** She is startled once and, when that has played, idles on the station she reached. */
  private arrive(station: number): Action {
    return callFunc(() => {
      // A missing state counts as zero seconds below. The lock and _curPosState change only after
      // the startle has played, so a pin event in between still sees her old station.
      const state = this.maid?.DB?.playAnimation('jingya', 1) as ArmatureAnimationState | null | undefined;
      this.after(state?.duration ?? 0, () => {
        this.maid?.idle();
        this.lock = false;
        this._curPosState = station;
      });
    });
  }

  /**
   * Expects her on the lower row at station 2. The camera takes the same time as her swim but
   * starts 0.3 s later, so it settles shortly after she arrives.
   */
  private alongRow(): Action[] {
    const j = Math.abs(this.at(2).x - this.at(4).x) / ROW_SPEED;
    return [callFunc(() => this.panCamera(j)), moveTo(j, this.at(4).x, this.at(2).y), this.arrive(4)];
  }

  override callback(event: LevelEvent): void {
    const her = this.mermaidNode;
    switch (event.type) {
      case 'pin1-0':
        // She reacts while still at the start; once she has left along the upper row, pulling pin1
        // no longer moves her.
        if (this._curPosState === 0 && her) this.pin1(her);
        break;
      case 'pin2-0':
        // Covers pin1 pulled before pin2. In the other order pin1() finds isOpen0 set and takes
        // both legs by itself.
        if (this._curPosState === 2) {
          this.lock = true;
          this.swim(this.alongRow());
        }
        break;
      case 'pin2-1':
        if (this._curPosState === 0 && her) this.pin2Far(her);
        break;
      case 'pin3-0':
        this.pin3();
        break;
      case 'pin4-0':
        this.pin4();
        break;
      case 'pin5-0':
        if (this._curPosState === 4 && her) this.pin5(her);
        break;
      case 'pin5-1':
        // This only sends the upper shark to her station; her loss is played by the 'shark' case.
        // The lock stays held meanwhile.
        if (this._curPosState === 3 && this._curShark1State === -1) {
          this.lock = true;
          const shark = this.shark1?.node;
          this.mirror(shark, false);
          this.move(shark, SHARK_LEG_S, { x: this.at(3).x, y: shark?.y ?? 0 });
        }
        break;
      case 'pin6-0':
        this.pin6();
        break;
      case 'pin7-0':
        this.pin7();
        break;
      case 'pin8-0':
        this.pin8();
        break;
      case 'IAteTheFood':
        this.is_full = true;
        this.isfeeing = true;
        this.maid?.eat();
        this.after(0.7, () => (this.isfeeing = false));
        break;
      case 'sharkAteTheFood':
        this.sharkAteTheFood();
        break;
      case 'foodDie':
        this.foodDie();
        break;
      case 'knife':
        // Stops a camera pan that may still be following her swim, before the base reaction
        // starts.
        if (!this.isOver) appcore.app.Camera?.stopAllActions();
        this.knife();
        break;
      case 'shark':
        this.after(2, () => {
          // Station 4 belongs to the lower shark and station 3 to the upper one, so her place
          // tells which of them plays the animation. It is read two seconds after the event.
          if (this._curPosState === 4) this.shark2?.playAnimation('xiao', 1);
          else if (this._curPosState === 3) this.shark1?.playAnimation('xiao', 1);
        });
        this.after(3, () => this.gameOver());
        break;
    }
  }

  private pin1(her: Node): void {
    this.lock = true;
    this.maid?.run();
    const y2 = this.at(2).y;
    // From y 124 to -139 is 263 units, about 1.05 s; x stays where she is.
    const down = moveTo(Math.abs(her.y - y2) / SWIM_SPEED, her.x, y2);
    if (this.open(1, 'isOpen0')) {
      // Both legs go into one sequence, because a second swim() would end the descent before she
      // reached the row.
      this.swim([down, ...this.alongRow()]);
      return;
    }
    this.swim([
      down,
      callFunc(() => {
        this.lock = false;
        this._curPosState = 2;
        this.maid?.idle();
      }),
    ]);
  }

  private pin2Far(her: Node): void {
    this.lock = true;
    // With the line covered she reaches station 3 after 599 units, about 2.4 s, and the camera
    // moves along with her. Otherwise she gets 200 units, 0.8 s, to station 1 and is shocked
    // there.
    if (this._isthunderOff) {
      const i = Math.abs(her.x - this.at(3).x) / SWIM_SPEED;
      const camera = appcore.app.Camera;
      if (camera?.isValid) camera.runAction(moveTo(i, CAMERA_X, camera.y));
      this.swim([moveTo(i, this.at(3).x, this.at(3).y), this.arrive(3)]);
      return;
    }
    const s1 = this.at(1);
    this.swim([
      moveTo(Math.abs(her.x - s1.x) / SWIM_SPEED, s1.x, s1.y),
      callFunc(() => {
        const flash = this.thunder;
        if (flash?.isValid) {
          flash.active = true;
          // Starts invisible and fades in over 0.2 s; she dies after 0.1 s, while the flash is
          // still growing.
          flash.opacity = 0;
          flash.runAction(fadeTo(FLASH_S, FLASH_OPACITY));
        }
        this.after(SHOCK_DIE_S, () => {
          this._curPosState = 1;
          const state = this.maid?.die() as ArmatureAnimationState | null | undefined;
          this.isOver = true;
          this.after((state?.duration ?? 0) + 0.5, () => this.gameOver());
        });
      }),
    ]);
  }

  /** The quicksand is carried under `box`, keeping its place on screen. */
  private quicksandUnderBox(): Node | null {
    const sand = this.liusha?.node;
    const box = this.box;
    if (!sand?.isValid || !box?.isValid) return null;
    // The place on screen has to be read while the old parent is still attached, since the
    // conversion goes through the parents. Afterwards it is turned into box coordinates.
    const world = sand.convertToWorldSpaceAR({ x: 0, y: 0 });
    sand.removeFromParent();
    box.addChild(sand);
    const local = box.convertToNodeSpaceAR(world);
    sand.setPosition(local.x, local.y);
    return sand;
  }

  private pin3(): void {
    const p3 = this.organData[2];
    if (p3) p3.isOpen = true;
    // pin3 and pin4 decide by order. If pin4 went first, the quicksand has already run off to the
    // right and the line stays live; pulled first, pin3 drops it on the line for good.
    if (this.open(3)) return;
    this._isthunderOff = true;
    const pin4 = this.allOrgan[3];
    if (pin4?.isValid) pin4.runAction(fadeOut(0.2));
    const sand = this.quicksandUnderBox();
    // The kept place is overwritten here with a fixed spot over the line; it matters only to
    // pin4(), which shifts from it.
    sand?.setPosition(QUICKSAND_LEFT_X, QUICKSAND_Y);
    const line = this.thunder?.parent;
    // Hides the parent of the flash, and with it everything hanging under that node.
    if (line?.isValid) line.active = false;
    this.liusha?.playAnimation('liudong_2', 1);
  }

  private pin4(): void {
    const p4 = this.organData[3];
    if (p4) p4.isOpen = true;
    // Once pin3 has put the quicksand on the line, pulling pin4 changes nothing but its own flag.
    if (this.open(2)) return;
    this._isthunderOff = false;
    const sand = this.quicksandUnderBox();
    if (sand) {
      // Moves right from wherever it lay: an x of -100, say, becomes 150. The height is fixed.
      sand.setPosition(sand.x + QUICKSAND_SPILL, QUICKSAND_Y);
      this.mirror(sand, true);
    }
    this.liusha?.playAnimation('liudong_2', 1);
  }

  private pin5(her: Node): void {
    this.lock = true;
    const x6 = this.at(6).x;
    // The lower shark still waits, so the opened way brings it to her at station 4 instead of
    // letting her out. pin7 has to feed it first.
    if (this._curShark2State === -1) {
      const shark = this.shark2?.node;
      this.move(shark, SHARK_LEG_S, { x: this.at(4).x, y: shark?.y ?? 0 });
      return;
    }
    this.maid?.run();
    if (this._curFoodState === 5) {
      // The extra 150 lengthens the time, not the path: she covers 416 units to station 6 in 566 /
      // 250, about 2.26 s.
      this.swim([
        moveTo((IN_VAIN + Math.abs(her.x - x6)) / SWIM_SPEED, x6, her.y),
        callFunc(() => {
          this.isOver = true;
          this.maid?.ku();
          this.after(1.5, () => this.gameOver());
        }),
      ]);
      return;
    }
    if (this._curFoodState !== 6) return;
    // The time is for the full 416 units, about 1.66 s, but she stops 20 short of station 6,
    // beside the food.
    this.swim([
      moveTo(Math.abs(her.x - x6) / SWIM_SPEED, x6 - 20, her.y),
      callFunc(() => {
        const state = this.maid?.eat() as ArmatureAnimationState | null | undefined;
        const food = this.foodNode;
        if (food) food.active = false;
        this.after(state?.duration ?? 0, () => {
          this.maid?.run();
          // After eating she goes on 150 units from where she stopped, from 445 to 595, and wins
          // on arrival.
          this.swim([
            moveBy(SWIM_ON_S, SWIM_ON, 0),
            callFunc(() => {
              this.maid?.win();
              this.gameWin();
            }),
          ]);
        });
      }),
    ]);
  }

  private pin6(): void {
    const shark = this.shark1?.node;
    if (!shark?.isValid) return;
    const to5 = moveTo(SHARK_LEG_S, this.at(5).x, shark.y);
    const legs: Action[] = [to5];
    // The dropped food is reached only while pin8 is open: the shark crosses above it, then goes
    // down, 1.6 s in all. With pin8 pushed back in, pulling pin6 does nothing.
    if (this._curFoodState === 6 && this.open(7)) legs.push(moveTo(SHARK_LEG_S, this.at(5).x, this.at(6).y));
    else if (this._curFoodState !== 5) return;
    this.lock = true;
    appcore.app.action(
      sequence(
        ...legs,
        callFunc(() => {
          // Set as the bite starts, so the round already counts as over while the shark eats and
          // she cries.
          this.isOver = true;
          const bite = this.shark1?.playAnimation('chi', 1);
          const food = this.foodNode;
          if (food) food.active = false;
          this.after(bite?.duration ?? 0, () => {
            this.shark1?.playAnimation('xiao', 2);
            this.maid?.ku();
            this.after(1, () => this.gameOver());
          });
        }),
      ),
      null,
      shark,
    );
  }

  private pin7(): void {
    const p7 = this.organData[6];
    if (p7) p7.isOpen = true;
    const shark = this.shark2?.node;
    // Works once: after the meal the state is 0 and a further event ends here.
    if (this._curShark2State !== -1 || !shark?.isValid) return;
    this.lock = true;
    // Turns the shark by negating its current scale, so the result depends on the way it faced
    // before.
    shark.scaleX = -shark.scaleX;
    appcore.app.action(
      sequence(
        moveTo(SHARK_LEG_S, this.at(6).x, shark.y),
        callFunc(() => {
          const bite = this.shark2?.playAnimation('chi', 1);
          // Changed at the start of the bite, not at its end. From then on pin5() treats the way
          // as free and pin8() no longer lets the shark take the food, but the lock holds until
          // the animation is over.
          this._curShark2State = 0;
          this.after(bite?.duration ?? 0, () => {
            if (shark.isValid) shark.active = false;
            if (this.yuer?.isValid) this.yuer.active = false;
            this.lock = false;
          });
        }),
      ),
      null,
      shark,
    );
  }

  private pin8(): void {
    const food = this.foodNode;
    if (this._curFoodState !== 5 || !food) return;
    this.lock = true;
    // Falls straight down from the upper right to the lower row, y -139. The food state becomes 6
    // on landing, so until then pin5() and pin6() would still read 5.
    this.move(food, SHARK_LEG_S, { x: food.x, y: this.at(6).y }, () => {
      this._curFoodState = 6;
      // Food that lands while the bait is there and the lower shark waits is lost, so pin7 has to
      // come before pin8. The test runs on landing, not when the pin is pulled.
      if (this.yuer?.activeInHierarchy && this._curShark2State === -1) {
        food.active = false;
        if (this.yuer.isValid) this.yuer.active = false;
        this.maid?.ku();
        this.isOver = true;
        this.after(1.3, () => this.gameOver());
        return;
      }
      this.lock = false;
    });
  }
}

registerComponent('pass_19', pass_19);
