// Level 49: a pin sends the first shark down to the bottom food through the pull ring, the ring's key
// opens the key pin whose spring punch knocks that shark out, a stone falls on the second shark, and the
// fan on the right pours poison or drops the food where she passes on her way to the exit.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  type EventTouch,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig, SwitchState } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { organ_3 } from '../pins/organ-3.ts';
import type { PageFun } from '../pool/page-fun.ts';
import { type FanAction, FanPoisonPass } from './fan-poison-kit.ts';
import { pullRing } from './pull-ring.ts';
import { springPunch } from './spring-punch.ts';

/** Level 49's spring punch. */
export const PUNCH_49 = {
  buttonDx: -5,
  springDelayS: 0.1,
  springS: 1,
  gloveY: -470,
  springScaleY: 3.8,
  fadeDelayS: 1,
  fadeS: 0.5,
};

/**
 * Entries are addressed by index, and the same numbers serve as states: _curPosState becomes 2 or
 * 3 and is then used to look up the target here, and _curSharkState goes from 4 to 5. Reordering
 * the list breaks both uses. Some entries lend one coordinate only, as entry 9 gives the stone its
 * landing y and keeps its x.
 */
const STATIONS: XY[] = [
  { x: -248, y: 186 },
  { x: -5, y: 186 },
  { x: 35, y: 186 },
  { x: 208, y: 186 },
  { x: 190, y: -246 },
  { x: 175, y: -490 },
  { x: 586, y: -246 },
  { x: 810, y: -222 },
  { x: 940, y: -263 },
  { x: 942, y: -321 },
];
/** Where the dropped food is put before its fall to station 7, and the fall's seconds. */
const DROP_FROM: XY = { x: 765, y: 130 };
/**
 * From DROP_FROM to station 7 the food goes 45 right and 352 down in this time.
 */
const DROP_S = 0.8;
const CAMERA_RIGHT: XY = { x: 766, y: 0 };
/**
 * Equals the 0.5 + 0.7 + 1 s of her swim in p2, so the lock opens just as she arrives; change the
 * two together.
 */
const CAMERA_MOVE_S = 2.2;
/**
 * Time between her crying or dying and FailFunc, so that her animation can be seen.
 */
const LOSS_S = 1;
/** Seconds of the first shark's dance round her way once it has eaten. */
const SHARK_DANCE_S = 2.5;
const WRONG_KEY_S = 1.2;
const WRONG_KEY_TOAST = '一步错，步步错，只不过是从头再来~';

/** Level 49's range table. */
export function level49FanAction(a: number): FanAction {
  // Upper bounds are exclusive here but inclusive for the drop below. An angle of 269 pours, 260
  // to 268 is a gap that does nothing, 160 still drops and 305 gives null.
  if ((a >= 269 && a < 305) || (a >= 185 && a < 260)) return { pour: 1, at: { x: 893, y: 34 } };
  if (a >= 120 && a <= 160) return { drop: true };
  return null;
}

/** The fill a pour shows: 4 with pin4 and pin5 open, 3 with pin4 only, 2 with pin5 only, else 1. */
export function level49Fill(pin4Open: boolean, pin5Open: boolean): 1 | 2 | 3 | 4 {
  // The pair has to be tested first, because either single test would also match it and return 3
  // or 2.
  if (pin4Open && pin5Open) return 4;
  if (pin4Open) return 3;
  if (pin5Open) return 2;
  return 1;
}

/**
 * Each pin calls one handler, p1 to p6, which takes the lock, moves a creature or the stone, and
 * leaves the release to a callback, a timer or a contact event. What a handler does depends on the
 * station states and on shark_is_dead1 and shark_is_dead2, so the order of the pulls decides the
 * outcome. Contacts come back through callback.
 */
export class pass_49 extends FanPoisonPass {
  static override props = defineProps<pass_49>({
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    shitou: 'node',
    lahuan: 'node',
    keyBox: 'node',
    switchBtn: 'node',
    quantao: 'node',
    shark_is_dead1: 'bool',
    shark_is_dead2: 'bool',
    shitou_is_fall: 'bool',
  });
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  shitou: Node | null = null;
  lahuan: Node | null = null;
  keyBox: Node | null = null;
  switchBtn: Node | null = null;
  quantao: Node | null = null;
  shark_is_dead1 = false;
  shark_is_dead2 = false;
  shitou_is_fall = false;
  /**
   * 0 until the fan drops the food, then 7, its landing station. The value changes when the fall
   * starts, and p4 reads it to decide whether she stops by the food.
   */
  _curFoodState2 = 0;

  /**
   * An invalid node reads as null, so callers need only a null check after a shark is gone.
   */
  get shark1(): Node | null {
    const n = this.sharkDB?.node;
    return n?.isValid ? n : null;
  }

  get shark2(): Node | null {
    const n = this.sharkDB2?.node;
    return n?.isValid ? n : null;
  }

  protected override setUp(): void {
    this.registerRotaFan(true);
    this.placeCamera({ x: 0, y: 0 }, true);
    this.failForm = 'immediate';
    this._curFoodState2 = 0;
    this._duyeArea = [];
    const bottomFood = this.box?.children[0];
    if (bottomFood?.isValid) (appcore.pageFun as PageFun).addFoodBlink(bottomFood);
    const rec = (name: string, jsName = 'organ_1'): OrganConfig => ({ name, jsName, trigger: [] });
    // The callbacks write isSwitch on these records and isSwitched reads it from organData by
    // position, so pin2 is 1, pin4 is 3 and pin5 is 4. A new pin in the middle would shift those
    // indexes.
    const [p1, p2, p3, p4, p5, p6] = [
      rec('pin1'),
      rec('pin2'),
      rec('pin3'),
      rec('pin4'),
      rec('pin5'),
      rec('pin6', 'organ_3'),
    ] as [OrganConfig, OrganConfig, OrganConfig, OrganConfig, OrganConfig, OrganConfig];
    p1.trigger = [{ type: 'greater', num: 200, is_vanish: true, disposable: true, callback: () => this.p1() }];
    p2.trigger = [
      {
        type: 'switch',
        switchNum: 87,
        switchIndex: 0,
        // The first pull past 87 only records the switch while she is still at station 0, because
        // p2 returns unless she is at station 3. It takes a later pull to send her on.
        callback: (s: SwitchState) => {
          p2.isSwitch = s === 1;
          if (s === 1) this.p2();
        },
      },
    ];
    p3.trigger = [{ type: 'greater', num: 210, is_vanish: true, disposable: true, callback: () => this.p3() }];
    // Pin4 counts as open from -10 but sends someone off only below -216. At -100 a pour already
    // shows fill 3 or 4, while p4 has not run.
    p4.trigger = [
      { type: 'less', num: -216, callback: () => this.p4() },
      { type: 'switch', switchNum: -10, switchIndex: 0, callback: (s: SwitchState) => (p4.isSwitch = s === 2) },
    ];
    p5.trigger = [
      { type: 'switch', switchNum: 40, switchIndex: 0, callback: (s: SwitchState) => (p5.isSwitch = s === 1) },
      {
        type: 'switch',
        switchNum: 170,
        switchIndex: 1,
        // Two switches share this pin: 40 marks it open for the fill, 170 releases the stone. Once
        // the stone has landed, further pulls past 170 leave it alone.
        callback: (s: SwitchState) => {
          if (s === 1 && !this.shitou_is_fall) this.p5();
        },
      },
    ];
    p6.trigger = [{ type: 'less', num: -50, callback: () => this.p6() }];
    p6.callDirection = (tag: number) => this.keyIn(tag);
    this.stationStart({
      stations: STATIONS,
      mermaid: 0,
      food: 0,
      shark: 4,
      controlEatEffect: false,
      mirrored: true,
      camera: { x: STATIONS[0]!.x + 150, y: 0 },
      pins: [p1, p2, p3, p4, p5, p6],
      tour: { back: { x: 0, y: 0 }, look: { x: 800, y: 0 } },
    });
    const ring = this.lahuan?.isValid ? this.lahuan.addComponent(pullRing) : null;
    if (ring) ring.holdMs = 0;
  }

  /** Several endings can come due together (repeated drops, a bite and a timer); the first decides. */
  override FailFunc(): void {
    if (this.isOver) return;
    super.FailFunc();
  }

  /**
   * Undoes the registration made at the start of setUp.
   */
  onDestroy(): void {
    this.registerRotaFan(false);
  }

  /** The touch's screen location moved by the camera, in the fan's frame. */
  protected override fanPoint(ev: EventTouch): XY {
    const at = ev.touch.getLocation();
    const camera = appcore.app.Camera;
    // With the camera at x 766, a touch at screen x 300 becomes world x 1066. Without this shift
    // the fan would stop answering under the finger once cameraMove has run.
    const world = { x: at.x + (camera?.x ?? 0), y: at.y + (camera?.y ?? 0) };
    const p = this.fenshan?.convertToNodeSpaceAR(world);
    return { x: p?.x ?? 0, y: p?.y ?? 0 };
  }

  protected fanAction(a: number): FanAction {
    return level49FanAction(a);
  }

  private isSwitched(i: number): boolean {
    return this.organData[i]?.isSwitch === true;
  }

  protected markPoison(): void {
    // One fill only: the kit fills entry k + 1 of every marked k.
    this._duyeArea = [false, false, false, false];
    // The fill counts from 1 and the marks from 0: with only pin4 open the fill is 3, so index 2
    // is marked.
    this._duyeArea[level49Fill(this.isSwitched(3), this.isSwitched(4)) - 1] = true;
    // The second shark is only hidden here; shark_is_dead2 stays false.
    if (!this.shark_is_dead2 && this.shark2) this.shark2.active = false;
  }

  /**
   * Every pour loses. Pin4 decides how: open, the poison reaches her and she dies, closed, she
   * cries.
   */
  protected filled(): void {
    if (this.isSwitched(3)) this.maid?.die();
    else this.maid?.ku();
    this.after(LOSS_S, () => this.FailFunc());
  }

  protected override dropFood(p: XY): void {
    this._curFoodState2 = 7;
    this.viewpos = p;
    this.lastangle = this.blade?.angle ?? 0;
    const food = this.foodNode;
    const box = this.box;
    if (!food || !box?.isValid) return;
    // DROP_FROM and station 7 are applied as positions inside box, so the food must be its child
    // before the fall starts. Clearing the angle removes any tilt it had under its old parent.
    if (food.parent !== box) {
      const world = food.convertToWorldSpaceAR({ x: 0, y: 0 });
      food.removeFromParent();
      box.addChild(food);
      const local = box.convertToNodeSpaceAR(world);
      food.setPosition(local.x, local.y);
      food.angle = 0;
    }
    food.setPosition(DROP_FROM.x, DROP_FROM.y);
    const rest = STATIONS[7]!;
    food.runAction(
      sequence(
        moveTo(DROP_S, rest.x, rest.y),
        callFunc(() => this.foodLanded()),
      ),
    );
  }

  /**
   * The lock opens in any case. If the second shark still lives she swims to the food at her own
   * height, and the loss follows 0.8 + 1 + 1 = 2.8 s after the drop began.
   */
  private foodLanded(): void {
    this.lock = false;
    const shark = this.shark2;
    if (this.shark_is_dead2 || !shark) return;
    shark.runAction(
      sequence(
        moveTo(1, STATIONS[7]!.x, shark.y),
        callFunc(() => {
          this.maid?.ku();
          this.after(LOSS_S, () => this.FailFunc());
        }),
      ),
    );
  }

  cameraMove(): void {
    const camera = appcore.app.Camera;
    this.lock = true;
    if (!camera?.isValid) return;
    camera.runAction(
      sequence(
        moveTo(CAMERA_MOVE_S, CAMERA_RIGHT.x, CAMERA_RIGHT.y),
        callFunc(() => {
          this.lock = false;
        }),
      ),
    );
  }

  private p1(): void {
    if (this._curPosState !== 0) return;
    this.lock = true;
    const target = this.isSwitched(1) ? 3 : 2;
    // Set before the swim, so that handlers see where she is heading and p1 cannot run twice.
    this._curPosState = target;
    const at2 = STATIONS[2]!;
    const shark = this.shark1;
    if (this._curSharkState === 4) {
      // The unfed shark reaches (35, 186) in 0.9 s, on the line of her 1.2 s swim. Nothing in this
      // branch opens the lock.
      if (shark) this.move(shark, 0.5, { x: at2.x, y: shark.y }, () => this.move(shark, 0.4, at2));
    } else if (shark) {
      const maid = this.maid;
      if (maid) maid.shockIsNotScale = true;
      // Called three times in the dance, so the shark ends facing the other way.
      const flip = () => (shark.scaleX = -shark.scaleX);
      // The legs take 0.3 + 0.4 + 0.4 + 4 × 0.3 + 0.2 = 2.5 s, the length of SHARK_DANCE_S. A
      // changed leg needs the constant changed too, or the lock opens during the dance.
      appcore.app.action(
        sequence(
          moveTo(0.3, shark.x, -246),
          moveTo(0.4, -5, -246),
          moveTo(0.4, -5, 66),
          callFunc(flip),
          moveTo(0.3, 43, 66),
          moveTo(0.3, 27, 66),
          moveTo(0.3, 43, 66),
          moveTo(0.3, 27, 66),
          callFunc(flip),
          moveTo(0.2, -25, 66),
          callFunc(flip),
        ),
        null,
        shark,
      );
      // A knocked-out shark is hidden and its moves stand still, so the way opens on the level's clock.
      this.after(SHARK_DANCE_S, () => {
        this.lock = false;
      });
    }
    const her = this.mermaidNode;
    this.maid?.run();
    if (her)
      this.move(her, 1.2, { x: STATIONS[target]!.x, y: her.y }, () => {
        // Pin2 is read again on arrival, 1.2 s after it chose the target.
        this.maid?.idle();
        if (this.isSwitched(1)) this.mirror(her, her.scaleX > 0);
      });
  }

  private p2(): void {
    if (this._curPosState !== 3) return;
    this.lock = true;
    this.maid?.run();
    const her = this.mermaidNode;
    if (!her) return;
    if (this.shark_is_dead1) {
      // Runs beside her swim and is what opens the lock at the end; the swim itself never does.
      this.cameraMove();
      appcore.app.action(
        sequence(
          moveTo(0.5, 35, her.y),
          moveTo(0.7, 35, -246),
          callFunc(() => this.mirror(her, her.scaleX > 0)),
          moveTo(1, STATIONS[6]!.x, -246),
          callFunc(() => this.maid?.idle()),
        ),
        null,
        her,
      );
      return;
    }
    // With the first shark still up she only goes back to x -5, and the lock stays on.
    this.move(her, 1, { x: STATIONS[1]!.x, y: her.y });
  }

  private p3(): void {
    if (this._curSharkState !== 4) return;
    this.lock = true;
    const shark = this.shark1;
    if (!shark) return;
    // The shark stops at y -490 - 15 = -505. The lock is left on here and opened by the
    // sharkAteTheFood event, half a second after the bite.
    this.move(shark, 0.7, { x: shark.x, y: STATIONS[5]!.y - 15 }, () => {
      this._curSharkState = 5;
    });
  }

  private p4(): void {
    this.lock = true;
    const her = this.mermaidNode;
    if (this.shark_is_dead2) {
      if (!her) return;
      const at7 = STATIONS[7]!;
      // Down to y -63, across to x 810, then to y -222 + 50 = -172, above the place where the
      // dropped food lies.
      appcore.app.action(
        sequence(
          moveTo(1, her.x, -63),
          moveTo(1, at7.x, -63),
          moveTo(1, at7.x, at7.y + 50),
          callFunc(() => {
            // With the food dropped, its contact event takes over from here. Otherwise she swims
            // on to x 940 and cries, unless she has eaten by then.
            if (this._curFoodState2 === 7) return;
            this.move(her, 1, { x: STATIONS[8]!.x, y: her.y }, () => {
              if (this.is_full) return;
              this.maid?.ku();
              this.after(LOSS_S, () => this.FailFunc());
            });
          }),
        ),
        null,
        her,
      );
      return;
    }
    const shark = this.shark2;
    if (!shark) return;
    // A living second shark goes round to (586, -246) in 3 s, the spot where p2 leaves her.
    appcore.app.action(
      sequence(moveTo(1, shark.x, -100), moveTo(1, STATIONS[6]!.x, -100), moveTo(1, STATIONS[6]!.x, -246)),
      null,
      shark,
    );
  }

  private p5(): void {
    this.lock = true;
    const stone = this.shitou;
    if (!stone?.isValid) return;
    // The fall itself harms no one; a hit arrives separately as shitouHitTheshark.
    this.move(stone, 1, { x: stone.x, y: STATIONS[9]!.y }, () => {
      this.shitou_is_fall = true;
      this.lock = false;
    });
  }

  private keyPin(): organ_3 | null {
    return (this.allOrgan[5]?.getComponent('organ_3') as organ_3 | null) ?? null;
  }

  private p6(): void {
    const pin = this.keyPin();
    if (pin) {
      // Equal limits pin the key pin at 0, so it cannot be pulled again during the punch.
      pin.MOVE_LIMIT_MIN = 0;
      pin.MOVE_LIMIT_MAX = 0;
      pin.isCrash = true;
    }
    this.lock = true;
    springPunch({
      ...PUNCH_49,
      button: this.switchBtn,
      device: this.quantao,
      shark: this.shark1,
      later: (s, cb) => this.after(s, cb),
      // shark_is_dead1 is what lets p2 take her to the right half, so it must be set before the
      // lock opens.
      done: () => {
        this.shark_is_dead1 = true;
        this.lock = false;
      },
    });
  }

  private keyIn(tag: number): void {
    const pin = this.keyPin();
    if (tag === 1) {
      if (pin) {
        // The range reaches -90, past the -50 at which p6 fires. A tag other than 1 freezes the
        // pin at 0 and loses after 1.2 s.
        pin.MOVE_LIMIT_MIN = -90;
        pin.MOVE_LIMIT_MAX = 17;
      }
      return;
    }
    this.lock = true;
    if (pin) {
      pin.MOVE_LIMIT_MIN = 0;
      pin.MOVE_LIMIT_MAX = 0;
    }
    appcore.app.showToast({ msg: WRONG_KEY_TOAST, y: 0 }, seaPage()?.popBox ?? undefined);
    this.maid?.ku();
    this.playOwn(this.sharkDB, 'xiao');
    this.after(WRONG_KEY_S, () => this.FailFunc());
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'shitouHitTheshark': {
        // The flag goes up before the node is destroyed, so p4, foodLanded and markPoison stop
        // counting on this shark. Stopping its actions ends a swim begun by p4.
        this.shark_is_dead2 = true;
        const shark = this.shark2;
        if (shark) {
          shark.stopAllActions();
          shark.active = false;
          shark.destroy();
        }
        break;
      }
      case 'IAteTheFood': {
        // Set before the last swim because p4's callback tests it to skip the crying.
        this.is_full = true;
        const her = this.mermaidNode;
        if (her)
          this.move(her, 1, { x: STATIONS[8]!.x, y: her.y }, () => {
            if (this.is_full) this.WinFunc();
          });
        break;
      }
      case 'sharkAteTheFood':
        // While the first shark is up, this is the bottom food being eaten and play goes on. Once
        // it is knocked out, the meal counts as a loss.
        if (!this.shark_is_dead1) {
          this.after(0.5, () => {
            this.sharkDB?.playAnimation('daiji', 0);
            this.lock = false;
          });
        } else {
          this.lock = true;
          this.maid?.ku();
          this.after(LOSS_S, () => this.FailFunc());
        }
        break;
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 1);
        this.FailFunc();
        break;
    }
  }
}

registerComponent('pass_49', pass_49);
