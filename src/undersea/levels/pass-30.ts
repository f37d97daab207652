// Level 30: a shark waits between her and the food, and a blade kills whoever moved last: the shark must
// be lured onto it before she swims.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureDisplay,
  callFunc,
  defineProps,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { PhysicsPass } from './physics-kit.ts';

/** Seconds of every leg of a swim. */
export const LEG_S = 1;
/** Milliseconds of her meal, and from the shark's reaching her to the loss. */
export const MEAL_MS = 600;
export const SHARK_OVER_MS = 1500;

/** Who moved last: the blade's next report kills that one. */
const NOBODY = 0;
const HER = 1;
const SHARK = 2;

/**
 * Pins call stepE, stepF and stepG, which pick a swim from three things: whether the shark is
 * dead, which station she is at and which pins are down. Each swim that can meet the blade notes
 * its swimmer in _curRunObjTag, and the next knife report is judged by it. While the shark lives,
 * stepE and stepG move it instead of her. She has to eat before she gets to the exit, because
 * arriving there hungry loses.
 */
export class pass_30 extends PhysicsPass {
  static override props = defineProps<pass_30>({ sharkDB: prop.component('ArmatureDisplay') });
  sharkDB: ArmatureDisplay | null = null;
  shark_is_dead = false;
  _curRunObjTag = NOBODY;

  /**
   * Gives null once the node has been destroyed, so callers need no check of their own.
   */
  private get sharkNode(): Node | null {
    const n = this.sharkDB?.node;
    return n?.isValid ? n : null;
  }

  protected override setUp(): void {
    const shark = this.sharkNode?.getComponent('shark') as unknown as SharkActor | null;
    if (shark) shark.controlEatEffect = true;
    // The records exist before their triggers so that the callbacks can write flags into them;
    // stepE and stepG read those flags back from organData.
    const p1: OrganConfig = { name: 'pin1', jsName: 'organ_1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', jsName: 'organ_1', trigger: [] };
    p1.trigger = [
      { type: 'greater', num: -222, callback: () => (p1.isSwitch1 = false) },
      {
        type: 'less',
        num: -222,
        // The flag goes up before stepE runs, and the trigger above takes it down again when the
        // pin rises past -222.
        callback: () => {
          p1.isSwitch1 = true;
          this.stepE();
        },
      },
      { type: 'switch', switchNum: -500, switchIndex: 0, callback: () => this.stepF() },
    ];
    p2.trigger = [
      {
        type: 'switch',
        switchNum: -192,
        switchIndex: 0,
        // Both states update the flag, but only the lowered one starts a swim.
        callback: (s: 1 | 2) => {
          p2.isSwitch = s === 2;
          if (s === 2) this.stepG();
        },
      },
    ];
    this._curPosTag = 0;
    this._curRunObjTag = NOBODY;
    // The order of the stations gives _curPosTag its meaning: 0 is the start, 1 the right side, 2
    // the lower middle and 3 the exit.
    this.physicsStart({
      stations: [
        { x: -208, y: 5 },
        { x: 214, y: 5 },
        { x: -1.8, y: -316 },
        { x: -190, y: -284 },
      ],
      camera: { x: -20, y: -40 },
      mirrored: true,
      pins: [p1, p2],
    });
  }

  /** A swim through legs; each leg is (x or y, value) from where the swimmer then is. */
  private swim(node: Node | null, legs: (['x' | 'y', number] | 'turn')[], done?: () => void): void {
    if (!node) return;
    const steps: Action[] = [];
    // Tracks where the swimmer will be after each leg, since all moves are built before the first
    // one runs. From (-208, 5), the legs x -1.8 and y -316 become moves to (-1.8, 5) and then
    // (-1.8, -316), 2 s together.
    let x = node.x;
    let y = node.y;
    for (const leg of legs) {
      if (leg === 'turn') {
        // A turn takes no time and flips whatever direction the node has at that moment.
        steps.push(callFunc(() => (node.scaleX = -node.scaleX)));
        continue;
      }
      if (leg[0] === 'x') x = leg[1];
      else y = leg[1];
      steps.push(moveTo(LEG_S, x, y));
    }
    if (done) steps.push(callFunc(done));
    appcore.app.action(steps.length === 1 ? steps[0]! : sequence(...steps), null, node);
  }

  private turnHer(): void {
    this.mirror(this.mermaidNode, this.mermaidNode ? this.mermaidNode.scaleX > 0 : false);
  }

  /**
   * Works only while she is at the start. A living shark comes for her at (-208, 5); once it is
   * dead she swims herself, to the right if pin 2 is down and otherwise to the lower middle.
   */
  private stepE(): void {
    if (this._curPosTag !== 0) return;
    this.lock = true;
    if (!this.shark_is_dead) {
      this._curRunObjTag = SHARK;
      // No done step: the lock is released when the blade gets the shark, and if it reaches her
      // first the level is lost.
      this.swim(this.sharkNode, [
        ['y', 5],
        ['x', -208],
      ]);
      return;
    }
    this.maid?.run();
    if (this.organData[1]?.isSwitch) {
      this._curPosTag = 1;
      this.swim(this.mermaidNode, [['x', 214]], () => this.arrived(1));
      return;
    }
    this._curRunObjTag = HER;
    this.swim(
      this.mermaidNode,
      [
        ['x', -1.8],
        ['y', -316],
      ],
      () => this.arrived(2),
    );
  }

  /**
   * Shared ending of the swims that stop at a station: the tag is confirmed, input returns and she
   * turns round.
   */
  private arrived(station: number): void {
    this._curPosTag = station;
    this.lock = false;
    this.turnHer();
  }

  /** Toward the exit from wherever she is; no lock. */
  private stepF(): void {
    // The route depends on the station: one leg from 2, three from 1 or 0, with a turn before the
    // last leg when she comes from the start. At station 3 there is no route, so nothing happens.
    const legs: (['x' | 'y', number] | 'turn')[] | null =
      this._curPosTag === 2
        ? [['x', -190]]
        : this._curPosTag === 1
          ? [
              ['x', -1.8],
              ['y', -296],
              ['x', -190],
            ]
          : this._curPosTag === 0
            ? [['x', -1.8], ['y', -296], 'turn', ['x', -190]]
            : null;
    if (!legs) return;
    this._curRunObjTag = HER;
    this.maid?.run();
    // The exit is judged on arrival, so a meal eaten on the way still counts.
    this.swim(this.mermaidNode, legs, () => {
      this._curPosTag = 3;
      if (this.is_full) this.WinFunc();
      else {
        this.maid?.ku();
        this.FailFunc();
      }
    });
  }

  /**
   * A living shark is drawn to the right. With it dead, she goes to the right from the start if
   * pin 1 is down, or from station 2, and returns to the lower middle from station 1 once she has
   * eaten. In other states nothing moves.
   */
  private stepG(): void {
    if (!this.shark_is_dead) {
      this.lock = true;
      this._curRunObjTag = SHARK;
      this.swim(this.sharkNode, [['y', -15], 'turn', ['x', 214]]);
      return;
    }
    const her = this.mermaidNode;
    if (this._curPosTag === 0 && this.organData[0]?.isSwitch1) {
      this.lock = true;
      this._curRunObjTag = HER;
      this._curPosTag = 1;
      this.maid?.run();
      this.swim(her, [['x', 214]], () => this.arrived(1));
    } else if (this._curPosTag === 2) {
      this.lock = true;
      this._curRunObjTag = HER;
      this.maid?.run();
      this.swim(her, [['y', -15], 'turn', ['x', 214]], () => this.arrived(1));
    } else if (this._curPosTag === 1 && this.is_full) {
      this.lock = true;
      this._curRunObjTag = HER;
      // The tag says 2 from the first moment, though she ends at y -296, 20 above that station.
      this._curPosTag = 2;
      this.maid?.run();
      this.swim(
        her,
        [
          ['x', -1.8],
          ['y', -296],
        ],
        () => {
          this.lock = false;
        },
      );
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      // The one who moved last pays. With nobody having moved the report is ignored, and so is one
      // for her after the level is over.
      case 'knife':
        if (this._curRunObjTag === SHARK) this.sharkOnTheBlade();
        else if (this._curRunObjTag === HER && !this.isOver) this.physicsKnife();
        break;
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat(1);
        // The timer takes seconds here, so 600 ms becomes 0.6.
        this.after(MEAL_MS / 1000, () => {
          this.lock = false;
          this.maid?.idle();
        });
        break;
      case 'sharkAteTheFood':
        this.isOver = true;
        this.lock = true;
        this.maid?.ku();
        this.FailFunc();
        break;
      case 'shark':
        // Set ahead of the 1.5 s wait, so that a knife report during it cannot start a second
        // ending for her.
        this.isOver = true;
        this.lock = true;
        this.playOwn(this.sharkDB, 'xiao');
        this.after(SHARK_OVER_MS / 1000, () => this.FailFunc());
        break;
    }
  }

  private sharkOnTheBlade(): void {
    const shark = this.sharkNode;
    if (shark) {
      // From here on stepE and stepG move her instead of the shark.
      this.shark_is_dead = true;
      // Stops the swim first, so that no remaining leg runs on a node about to be destroyed.
      shark.stopAllActions();
      shark.active = false;
      shark.destroy();
    }
    // Ends the lock that stepE or stepG set when the shark started.
    this.lock = false;
  }
}

registerComponent('pass_30', pass_30);
