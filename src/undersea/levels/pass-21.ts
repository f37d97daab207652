// Level 21: lava sits in the top basin of a column of three; pins send the lava and the food down the
// column, and she must eat in the middle basin once it is clear.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  currentDirector,
  defineProps,
  delayTime,
  installPhysics,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  tintTo,
} from '../../engine/index.ts';
import { playSeaSound, type SeaSoundName } from '../audio/audio-box.ts';
import type { LevelEvent, MermaidActor, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/** Seconds of a food move, of a lava piece leaving or entering, and of the burn. */
export const FOOD_MOVE_S = 1;
export const FOOD_DROP_S = 0.5;
export const LAVA_OUT_S = 1;
export const LAVA_IN_DELAY_S = 0.5;
/**
 * Delay and inflow make 1.2 s, longer than the 1 s a piece takes to leave. Code that waits for the
 * incoming piece can therefore hide the outgoing one.
 */
export const LAVA_IN_S = 0.7;
export const BURN_S = 0.3;
export const BURN_OVER_S = 1.5;
export const SWIM_S = 1;

/** Food tags: where the food is. */
export const FOOD_START = 1;
export const FOOD_TOP = 2;
export const FOOD_MIDDLE = 3;
export const FOOD_BOTTOM = 4;

/** Lava areas. */
const TOP = 0;
const HERS = 1;
const MIDDLE = 2;

/**
 * The pins do not act alone: each leaves flags on its record, and the others read them. Together
 * with `ry_areaArr`, which says where lava lies, and `_curFoodTag`, which says where the food is
 * or is heading, they decide what a pull does. Moves that must not be disturbed set `lock`, and
 * their end either releases it or ends the attempt.
 */
export class pass_21 extends StationPass {
  static override props = defineProps<pass_21>({
    rongyan: prop.list(prop.component('ArmatureDisplay')),
    rongyan_ld: prop.list(prop.component('ArmatureDisplay')),
  });
  rongyan: ArmatureDisplay[] = [];
  rongyan_ld: ArmatureDisplay[] = [];
  playerJs: MermaidActor | null = null;
  _curFoodTag = FOOD_START;
  /**
   * True where lava lies, indexed by `TOP`, `HERS` and `MIDDLE`. The pieces in `rongyan` are
   * numbered differently: 0 is the top one, 1 the middle one and 2 the one in her basin.
   */
  ry_areaArr: boolean[] = [true, false, false, false];

  protected override failForm = 'immediate' as const;

  protected override setUp(): void {
    this.placeCamera({ x: 0, y: 0 }, false);
    const d = currentDirector();
    if (d) installPhysics(d).enabled = true;
    // Index 0 is her place; the rest are the food's places, found as tag - 1. `FOOD_MIDDLE` is 3,
    // so it gives (-80, -95).
    this._area = [
      { x: 131, y: -73 },
      { x: -80, y: 255 },
      { x: -80, y: -95 },
      { x: -80, y: -320 },
    ];
    this._curFoodTag = FOOD_START;
    this.lock = false;
    this.isOver = false;
    this.blinkFood();
    const at = this._area[0]!;
    this.takeMermaid(at, { controlEatEffect: true, mirrored: false });
    this.ry_areaArr = [true, false, false, false];
    this.placeCamera({ x: 0, y: 0 }, false);
    this.configurePins(this.pinRecords());
    this.playerJs = this.maid;
    this.playerJs?.DB?.playAnimation('daiji', 0);
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  /**
   * The records are built first and the triggers added after, so that the callbacks of pin3 and
   * pin5 can write flags on their own records.
   */
  private pinRecords(): OrganConfig[] {
    const p1: OrganConfig = { name: 'pin1', jsName: 'organ_1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', jsName: 'organ_1', trigger: [] };
    const p3: OrganConfig = { name: 'pin3', jsName: 'organ_1', trigger: [] };
    const p4: OrganConfig = { name: 'pin4', jsName: 'organ_1', trigger: [] };
    const p5: OrganConfig = { name: 'pin5', jsName: 'organ_1', trigger: [], isSwitch1: false, isSwitch2: false };
    // The state is ignored, so crossing 200 in either direction sends the food off again, to
    // wherever the other pins now lead.
    p1.trigger = [{ type: 'switch', switchNum: 200, switchIndex: 0, callback: () => this.releaseFood() }];
    p2.trigger = [
      { type: 'switch', switchNum: 55, switchIndex: 0, callback: (s: 1 | 2) => s === 1 && this.topIntoHers() },
      { type: 'greater', num: 166, callback: () => this.overTheTop() },
    ];
    // `isSwitch` is set below -55 by `gateOpen` and cleared above -31. Between the two it keeps
    // its last value, so small movements there do not flip it.
    p3.trigger = [
      { type: 'less', num: -55, callback: () => this.gateOpen() },
      { type: 'greater', num: -31, callback: () => (p3.isSwitch = false) },
      {
        type: 'switch',
        switchNum: -136,
        switchIndex: 0,
        // State 2 means that pin3 is past -136 and the top basin no longer holds the food. Food
        // already lying there falls on at once; food released later reads the flag.
        callback: (s: 1 | 2) => {
          p3.isSwitch2 = s === 2;
          if (s === 2 && this._curFoodTag === FOOD_TOP) this.fallOn();
        },
      },
    ];
    p4.trigger = [{ type: 'less', num: -220, callback: () => this.herRelease() }];
    p5.trigger = [
      {
        type: 'less',
        num: -145,
        callback: () => {
          p5.isSwitch1 = true;
          p5.isSwitch2 = true;
        },
      },
      { type: 'progress', numlist: [-145, -80, -1], callback: (stop: number) => this.progress(stop) },
    ];
    return [p1, p2, p3, p4, p5];
  }

  /**
   * The index counts from 0: 2 is pin3 and 4 is pin5. A missing record or a flag not yet set
   * counts as false.
   */
  private flag(pin: number, name: string): boolean {
    return this.organData[pin]?.[name] === true;
  }

  /** Where a food move ends, by what holds it there. */
  private moveFood(tag: number, seconds: number): void {
    const food = this.foodNode;
    const to = this._area[tag - 1];
    if (!food || !to) return;
    // The tag changes when the move starts, so a pin pulled during the move already sees the food
    // at its destination.
    this._curFoodTag = tag;
    appcore.app.action(moveTo(seconds, to.x, to.y), () => this.foodLanded(tag), food);
  }

  private foodLanded(tag: number): void {
    if (tag === FOOD_BOTTOM) {
      this.maid?.ku();
      this.FailFunc();
      return;
    }
    // Lava is checked on landing, not on release, so what counts is where it lies at the end of
    // the move.
    const burns = (tag === FOOD_TOP && this.ry_areaArr[TOP]) || (tag === FOOD_MIDDLE && this.ry_areaArr[MIDDLE]);
    if (burns) this.burnFood();
    else this.lock = false;
  }

  /** The food turns black in the lava and she cries; the input stays locked. */
  private burnFood(): void {
    const food = this.foodNode;
    const cried = () => {
      this.isOver = true;
      this.maid?.ku();
      this.after(BURN_OVER_S, () => this.FailFunc());
    };
    if (!food) {
      cried();
      return;
    }
    appcore.app.action(tintTo(BURN_S, 0, 0, 0), cried, food);
  }

  private releaseFood(): void {
    this.lock = true;
    // pin3 is asked first, because while it holds the top basin pin5 makes no difference. With
    // pin3 past -136, pin5 chooses between the middle (y -95) and the bottom (y -320). The move
    // goes to a fixed point, so it can also lift the food back up to y 255.
    const tag = this.flag(2, 'isSwitch2') ? (this.flag(4, 'isSwitch2') ? FOOD_BOTTOM : FOOD_MIDDLE) : FOOD_TOP;
    this.moveFood(tag, FOOD_MOVE_S);
  }

  private fallOn(): void {
    this.moveFood(this.flag(4, 'isSwitch2') ? FOOD_BOTTOM : FOOD_MIDDLE, FOOD_MOVE_S);
  }

  private show(node: Node | null | undefined, on = true): void {
    if (node?.isValid) node.active = on;
  }

  /**
   * The parent is switched on as well, because some endings hide the stream's own node and others
   * hide its parent.
   */
  private playStream(i: number): void {
    const s = this.rongyan_ld[i];
    if (!s?.isValid) return;
    this.show(s.node);
    this.show(s.node.parent);
    s.playAnimation('newAnimation', -1);
  }

  /** A lava piece moves to y in its basin. */
  private lavaTo(i: number, y: number, seconds: number, delay = 0, done?: () => void): void {
    // If the piece is missing, the method returns without calling `done`, so the flags and the
    // lock it would have changed stay as they are.
    const piece = this.rongyan[i];
    if (!piece?.isValid) return;
    const move = moveTo(seconds, piece.node.x, y);
    appcore.app.action(delay > 0 ? sequence(delayTime(delay), move) : move, done ?? null, piece.node);
  }

  private showLava(i: number): void {
    const piece = this.rongyan[i];
    if (!piece?.isValid) return;
    this.show(piece.node);
    piece.armatureName = 'Armature';
    piece.playAnimation('jingzhi', 0);
  }

  /** The top lava into her basin: no lock, it ends the attempt. */
  private topIntoHers(): void {
    if (!this.ry_areaArr[TOP]) return;
    this.show(this.rongyan[2]?.node.parent);
    this.lavaTo(0, -166, LAVA_OUT_S);
    this.playAudio('yeti');
    this.playStream(1);
    this.showLava(2);
    // The flags change and she dies when the lava has arrived, 0.5 + 0.7 = 1.2 s after the pull.
    this.lavaTo(2, -146, LAVA_IN_S, LAVA_IN_DELAY_S, () => {
      this.show(this.rongyan[0]?.node, false);
      this.show(this.rongyan_ld[1]?.node.parent, false);
      this.ry_areaArr[TOP] = false;
      this.ry_areaArr[HERS] = true;
      this.maid?.die();
      this.FailFunc();
    });
  }

  private overTheTop(): void {
    // Her way over the top needs pin3's gate flag and the food in the middle basin; otherwise the
    // pull does nothing. The swim takes 3 s and ends at the food's place, (-80, -95). The win
    // comes from the 'IAteTheFood' event, not from here.
    if (!this.flag(2, 'isSwitch') || this._curFoodTag !== FOOD_MIDDLE) return;
    this.lock = true;
    const her = this.mermaidNode;
    if (!her) return;
    appcore.app.action(
      sequence(moveTo(SWIM_S, her.x, 255), moveTo(SWIM_S, -80, 255), moveTo(SWIM_S, -80, -95)),
      null,
      her,
    );
  }

  private gateOpen(): void {
    const p3 = this.organData[2];
    // Stored even when the top holds no lava any more, because `overTheTop` asks for it later.
    if (p3) p3.isSwitch = true;
    if (!this.ry_areaArr[TOP]) return;
    this.lock = true;
    // With pin5's drain open the lava runs straight through and all areas end up clear. With it
    // closed, the code below collects the lava in the middle basin, where it burns food that lands
    // there.
    if (this.flag(4, 'isSwitch1')) {
      // Out through the middle basin's open drain.
      this.playAudio('yeti');
      this.playStream(0);
      this.playStream(4);
      this.lavaTo(0, -166, LAVA_OUT_S, 0, () => {
        for (const n of [this.rongyan[0], this.rongyan_ld[0], this.rongyan_ld[4]]) this.show(n?.node, false);
        this.ry_areaArr.fill(false);
        this.lock = false;
      });
      return;
    }
    this.lavaTo(0, -166, LAVA_OUT_S);
    this.playAudio('yeti');
    this.playStream(0);
    this.showLava(1);
    this.lavaTo(1, -121.695, LAVA_IN_S, LAVA_IN_DELAY_S, () => {
      this.show(this.rongyan[0]?.node, false);
      this.show(this.rongyan_ld[0]?.node.parent, false);
      this.ry_areaArr[TOP] = false;
      this.ry_areaArr[MIDDLE] = true;
      this.lock = false;
    });
  }

  private herRelease(): void {
    this.lock = true;
    // Lava in the middle basin runs into hers when pin4 gives way, and the attempt is lost after
    // 1.2 s. If the middle is clear, she swims out instead.
    if (this.ry_areaArr[MIDDLE]) {
      this.playAudio('yeti');
      this.playStream(2);
      this.showLava(2);
      this.show(this.rongyan[2]?.node.parent);
      this.lavaTo(2, -144, LAVA_IN_S, LAVA_IN_DELAY_S, () => {
        this.show(this.rongyan_ld[2]?.node, false);
        this.ry_areaArr[HERS] = true;
        this.ry_areaArr[MIDDLE] = true;
        this.maid?.ku();
        this.FailFunc();
      });
      return;
    }
    const her = this.mermaidNode;
    if (!her) return;
    // She falls to the bottom when pin5 is fully open and the food is not in the middle basin;
    // otherwise she only swims across to x -80.
    const down = this._curFoodTag !== FOOD_MIDDLE && this.flag(4, 'isSwitch2');
    const across = moveTo(SWIM_S, -80, her.y);
    // Eating on the way sets `is_full` and wins through the event, so this check at the end of the
    // swim ends the attempt only if she is still hungry.
    const unfed = callFunc(() => {
      if (this.is_full) return;
      this.maid?.ku();
      this.FailFunc();
    });
    appcore.app.action(down ? sequence(across, moveTo(SWIM_S, -80, -320), unfed) : sequence(across, unfed), null, her);
  }

  /**
   * pin5 has two degrees of opening. Stop 1 sets `isSwitch1` alone, which drains lava; stop 0 sets
   * `isSwitch2` too, which lets the food and her fall through. The remaining stops close both and
   * release the lock.
   */
  private progress(stop: number): void {
    const p5 = this.organData[4];
    if (!p5) return;
    if (stop === 1) {
      p5.isSwitch1 = true;
      p5.isSwitch2 = false;
      // Lava waiting in the middle basin leaves now, and the areas are cleared when it is out.
      // With none there, only the flags change and the input stays free.
      if (!this.ry_areaArr[MIDDLE]) return;
      this.lock = true;
      this.playAudio('yeti');
      this.playStream(3);
      this.lavaTo(1, -395, LAVA_OUT_S, 0, () => {
        this.ry_areaArr.fill(false);
        this.show(this.rongyan[1]?.node, false);
        this.show(this.rongyan_ld[3]?.node, false);
        this.lock = false;
      });
    } else if (stop === 0) {
      p5.isSwitch1 = true;
      p5.isSwitch2 = true;
      // Food resting in the middle loses its floor at this stop; it drops in 0.5 s and the attempt
      // is lost.
      if (this._curFoodTag !== FOOD_MIDDLE) return;
      this.lock = true;
      const food = this.foodNode;
      const to = this._area[3]!;
      if (!food) return;
      appcore.app.action(
        moveTo(FOOD_DROP_S, to.x, to.y),
        () => {
          this.maid?.ku();
          this.FailFunc();
        },
        food,
      );
    } else {
      this.lock = false;
      p5.isSwitch1 = false;
      p5.isSwitch2 = false;
    }
  }

  /** Plays a clip once. */
  playAudio(name: SeaSoundName): void {
    playSeaSound(name);
  }

  override callback(event: LevelEvent): void {
    // The pins work through their own trigger callbacks, so eating is the one event handled here,
    // and it wins at once.
    if (event.type !== 'IAteTheFood') return;
    this.is_full = true;
    this.WinFunc();
  }
}

registerComponent('pass_21', pass_21);
