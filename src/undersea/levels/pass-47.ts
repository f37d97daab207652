// Level 47: a wide lava level without poison. The mermaid paces at her start until a pin sends her on;
// a shark let out must burn in lava let down in time, two saws swap heights at a key pin's switch, a pull
// ring yields a key, and on the last leg a red background kills her unless water has stilled the lava.
import { appcore } from '../../appcore/index.ts';
import {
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
  Vec2,
  type XY,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { organ_3 } from '../pins/organ-3.ts';
import { CellPass, EAT_IDLE_S } from './cell-kit.ts';
import { pullRing } from './pull-ring.ts';

/**
 * Indexed by _curPosState, from her start at 0 to the end of the last leg at 4.
 */
export const STATIONS_47: readonly XY[] = [
  { x: -240, y: 140 },
  { x: 460, y: 140 },
  { x: 990, y: 130 },
  { x: 990, y: -180 },
  { x: 670, y: -180 },
];
export const TOAST_47 = '一步错，步步错，只不过是重头再来~';
/** Seconds after the shark's start at which it burns if the lava flows. */
export const SHARK_CHECKS_S = [1, 1.5, 2, 2.5];
/** Seconds after the lava's start at which the stream looks for a burnt shark. */
export const LAVA_CHECKS_S = [0, 0.2, 0.4, 0.5];
const PIN1_HOME = { x: -240, y: 210 };
/**
 * Each leg covers 100 units in 2 s, 50 to either side of her start at -240.
 */
const PACE = { left: -290, right: -190, s: 2 };
const CAMERA_AT = { x: 770, y: 0 };

/**
 * Pins report through callback() or their own switch callbacks, which mark the pin's record and
 * start a step of the story. Her route is a chain: pin2 sends her to station 1, the burnt shark to
 * 2, pin5 to 3, and from there she goes on to the food by herself. The two lava states tie the
 * strands together, since the shark, the first lava, the water and the red background run on
 * separate timers and meet only through them.
 */
export class pass_47 extends CellPass {
  static override props = defineProps<pass_47>({
    rongyanlist: prop.list('node'),
    shuiliulist: prop.list('node'),
    juzilist: prop.list('node'),
    shark: prop.component('ArmatureDisplay'),
    lahuan: 'node',
    keyBox: 'node',
    switchBtn: 'node',
    redBg: 'node',
  });
  rongyanlist: Node[] = [];
  shuiliulist: Node[] = [];
  juzilist: Node[] = [];
  shark: ArmatureDisplay | null = null;
  lahuan: Node | null = null;
  keyBox: Node | null = null;
  switchBtn: Node | null = null;
  redBg: Node | null = null;
  /**
   * The first lava: 0 before it flows, 1 while it flows, 2 once the shark has burnt, 3 when the
   * stream has been stopped for it. The checks move it forward one step at a time, so each step
   * happens once.
   */
  rongYanState = 0;
  /**
   * Becomes 1 when the water has stilled the second lava; pin6 and the red background are then
   * harmless.
   */
  rongYanState2 = 0;
  /**
   * True from the saw swap until pin1 goes above its switch again, so one return asks for one
   * swap.
   */
  pin1State = false;
  isJuziMoving = false;
  /**
   * Picks the next pair of saw heights and flips after each finished swap.
   */
  juziType = 1;

  /**
   * The moving part is the holder's first child. Index 0 is the held lava, 1 the stream, 2 and 3
   * the two fills, 4 the glow over the burnt shark, 5 the lava that water stills.
   */
  private _lava(k: number): Node | null {
    return this.rongyanlist[k]?.children[0] ?? null;
  }

  private _water(k: number): Node | null {
    return this.shuiliulist[k]?.children[0] ?? null;
  }

  /**
   * Hides the parts that appear only once something flows; the held lava, the last lava and the
   * held water stay as they are.
   */
  start(): void {
    for (const k of [1, 2, 3, 4]) {
      const n = this._lava(k);
      if (n) n.active = false;
    }
    const flow = this._water(1);
    if (flow) flow.active = false;
  }

  private _rec(i: number): OrganConfig {
    // A missing record gives a new empty one, so the pin reads as closed and anything written to
    // it is lost.
    return this.organData[i] ?? { trigger: [] };
  }

  private _open(i: number): boolean {
    return this._rec(i).isOpen === true;
  }

  protected override setUp(): void {
    this.pin1State = false;
    this.isJuziMoving = false;
    this.juziType = 1;
    const saw2 = this.juzilist[2];
    if (saw2) saw2.active = false;
    this._area = STATIONS_47.map((p) => ({ ...p }));
    this._curPosState = 0;
    this.rongYanState = 0;
    this.rongYanState2 = 0;
    this.startStations({ x: 0, y: 0 });
    this.takeMermaid(0);
    this.face(this.mermaidNode, -1);
    // Pacing may begin before the pins are configured, because pin2's mark is first read 2 s
    // later, at the right end.
    this.playerMoveToAndFro();
    const pin1 = (): organ_3 | null => (this.allOrgan[0]?.getComponent('organ_3') as organ_3 | null) ?? null;
    // Gives pin1 its resting place and a range of 0 to 70 again.
    const home = () => {
      const p = pin1();
      if (!p) return;
      p.ORIGINAL_POS = new Vec2(PIN1_HOME.x, PIN1_HOME.y);
      p.MOVE_LIMIT_MIN = 0;
      p.MOVE_LIMIT_MAX = 70;
    };
    const once = (type: 'greater' | 'less', num: number) => ({ type, num, is_vanish: true, disposable: true });
    // The order is fixed: the record of pin n is read elsewhere as index n - 1.
    this.configurePins([
      {
        name: 'pin1',
        jsName: 'organ_3',
        isOpen: false,
        trigger: [
          {
            type: 'switch',
            switchNum: 20,
            // State 1 arms the pin again and resets the button. State 2 swaps the saws and presses
            // the button only if the pin was armed, but sends pin1 home each time.
            callback: (s: 1 | 2) => {
              const r = this._rec(0);
              if (s === 1) {
                r.isOpen = true;
                this.pin1State = false;
                this.switchBtn?.setPosition(0, 0);
                return;
              }
              r.isOpen = false;
              if (!this.pin1State) {
                this.pin1State = true;
                this.setJuzi(1);
                this.switchBtn?.runAction(moveTo(0.1, -5, 0));
              }
              home();
            },
          },
        ],
        callDirection: (tag: number) => {
          if (tag === 0) this.showMessageBox();
          else home();
        },
      },
      { name: 'pin2', isOpen: false, trigger: [once('less', -160)] },
      { name: 'pin3', isOpen: false, trigger: [once('less', -95)] },
      {
        name: 'pin4',
        isOpen: false,
        isOpen2: false,
        trigger: [
          once('greater', 155),
          {
            type: 'switch',
            switchNum: 20,
            // Follows the pin both ways, unlike isOpen, because the lava's verdict asks where pin4
            // stands at that moment.
            callback: (s: 1 | 2) => {
              this._rec(3).isOpen2 = s === 1;
              if (s === 1) this.callback({ type: 'pin4-1' });
            },
          },
        ],
      },
      { name: 'pin5', jsName: 'organ_3', isOpen: false, trigger: [once('greater', 220)] },
      {
        name: 'pin6',
        isOpen: false,
        trigger: [
          {
            type: 'switch',
            switchNum: 370,
            // Only the opening raises the event, and that is deadly until the second lava is
            // stilled.
            callback: (s: 1 | 2) => {
              this._rec(5).isOpen = s === 1;
              if (s === 1) this.callback({ type: 'pin6-0' });
            },
          },
        ],
      },
      { name: 'pin7', isOpen: false, trigger: [once('greater', -55)] },
    ]);
    this.maid?.idle();
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
    this.lahuan?.addComponent(pullRing);
  }

  /** Her pacing at the start; pin2 sends her on at either end. */
  playerMoveToAndFro(): void {
    const her = this.mermaidNode;
    if (!her) return;
    const y = STATIONS_47[0]!.y;
    const onward = () => {
      if (this._open(1)) this.playerMoveTo(1);
    };
    // Starts itself again after each 4 s round from the last callback, and looks at pin2 at both
    // ends before turning. Facing -1 goes with moving right, 1 with moving left.
    const round = () => {
      her.runAction(
        sequence(
          moveTo(PACE.s, PACE.right, y),
          callFunc(() => {
            if (this._open(1)) return onward();
            this.face(her, 1);
            her.runAction(
              sequence(
                moveTo(PACE.s, PACE.left, y),
                callFunc(() => {
                  this.face(her, -1);
                  if (this._open(1)) return onward();
                  round();
                }),
              ),
            );
          }),
        ),
      );
    };
    round();
  }

  playerMoveTo(station: 1 | 2 | 3): void {
    if (this.isOver) return;
    const her = this.mermaidNode;
    if (!her) return;
    // The first leg leaves input free, so pins can be pulled during its 8 s; the later legs lock
    // it until she arrives.
    if (station !== 1) this.lock = true;
    // Ends the pacing, which would otherwise go on moving her against the new walk.
    her.stopAllActions();
    this.maid?.run();
    this.face(her, -1);
    const seconds = station === 1 ? 8 : station === 2 ? 5 : 2;
    this.moveTo(station, her, seconds, () => {
      this._curPosState = station;
      // Released before the next step, because cameraMove and the following legs take the lock for
      // themselves when they need it.
      this.lock = false;
      this.maid?.idle();
      if (station === 1) this.cameraMove();
      else if (station === 2) this.setJuzi(2);
      else {
        this.playerMoveToFood();
        // The red takes 3 s and her walk to the food 4 s, so she dies before arriving unless the
        // second lava is stilled first.
        this.setRedBg();
      }
    });
  }

  cameraMove(): void {
    const cam = appcore.app.Camera;
    if (!cam?.isValid) return;
    this.lock = true;
    cam.runAction(
      sequence(
        moveTo(1, CAMERA_AT.x, CAMERA_AT.y),
        callFunc(() => {
          this.lock = false;
        }),
      ),
    );
  }

  playerMoveToFood(): void {
    const her = this.mermaidNode;
    if (!her) return;
    this.maid?.run();
    this.face(her, 1);
    // Arrival asks for the win once, so the food has to be eaten during this walk.
    this.moveTo(4, her, 4, () => {
      this._curPosState = 4;
      if (!this.isOver && this.checkWin()) this.playerWin();
    });
  }

  checkWin(): boolean {
    return this._curPosState === 4 && this.is_full;
  }

  setRedBg(): void {
    const bg = this.redBg;
    if (this.rongYanState2 === 1 || !bg?.isValid) return;
    bg.active = true;
    bg.opacity = 0;
    bg.runAction(
      sequence(
        fadeTo(3, 255),
        callFunc(() => {
          // Asked again at the end of the fade, since the water may have done its work in the
          // meantime.
          if (!this.isOver && this.rongYanState2 !== 1) this.playerDie();
        }),
      ),
    );
  }

  private _hideRedBg(): void {
    const bg = this.redBg;
    if (!bg?.isValid) return;
    // Stopping the actions is what calls off the death waiting at the end of the fade.
    bg.stopAllActions();
    bg.active = false;
  }

  /** The shark swims at her; it burns if a check falls while the lava flows. */
  sharkMoveToPlayer(): void {
    const node = this.shark?.node;
    const at = this._area[this._curPosState];
    if (!node?.isValid || !at) return;
    // Only x changes: it swims to her station's x at its own height. The checks below run beside
    // the swim on the same node, so one stopAllActions ends them all.
    node.runAction(moveTo(4, at.x, node.y));
    for (const s of SHARK_CHECKS_S)
      node.runAction(
        sequence(
          delayTime(s),
          callFunc(() => this.checkRongyan2()),
        ),
      );
  }

  checkRongyan2(): void {
    // Only flowing lava burns it. Lava let down 2.4 s after the shark is caught by the check at
    // 2.5 s; at 2.7 s the checks are over.
    if (this.rongYanState !== 1) return;
    this.rongYanState = 2;
    const node = this.shark?.node;
    if (!node?.isValid) return;
    node.stopAllActions();
    node.active = false;
  }

  /**
   * Kind 1 lets the first lava down and starts its race with the shark; kind 2 turns the second
   * lava to stone and calls off the red background.
   */
  setRongyan(kind: 1 | 2): void {
    if (kind === 2) {
      this.rongYanState2 = 1;
      const stone = this._lava(5);
      (stone?.getComponent('ArmatureDisplay') as ArmatureDisplay | null)?.playAnimation('shihua2', -1);
      stone?.runAction(sequence(delayTime(0.8), fadeTo(0.5, 0)));
      this._hideRedBg();
      return;
    }
    this.playFlowDownSound();
    this.rongYanState = 1;
    const stream = this._lava(1);
    if (stream) stream.active = true;
    this._lava(0)?.runAction(sequence(moveBy(0.8, 0, -100), fadeOut(0.3)));
    if (!stream) return;
    // A shark burnt 0.3 s into the flow is noticed at 0.4 s; the stream is then stopped, and its
    // verdict below is dropped with it.
    for (const s of LAVA_CHECKS_S)
      stream.runAction(
        sequence(
          delayTime(s),
          callFunc(() => this.checkRongyan1()),
        ),
      );
    // The verdict falls at 0.6 + 0.6 = 1.2 s, after the last of the checks above at 0.5 s.
    stream.runAction(
      sequence(
        delayTime(0.6),
        moveBy(0.6, 0, -300),
        callFunc(() => this._verdict()),
        fadeOut(0.2),
      ),
    );
  }

  private _verdict(): void {
    // The shark burnt between the last check and now, so the lava still counts as spent on it.
    if (this.rongYanState === 2) {
      this.checkRongyan1();
      return;
    }
    if (this.rongYanState !== 1) return;
    // Pin4 beyond its switch of 20 leads the lava to fill 3, otherwise it rises in fill 2. The
    // choice is made before the 0.4 s rise, so moving pin4 during it changes nothing.
    const fill = this._lava(this._rec(3).isOpen2 ? 3 : 2);
    const shark = this.shark?.node;
    const hideShark = this._rec(3).isOpen2 === true;
    if (!fill) return;
    fill.active = true;
    fill.runAction(
      sequence(
        moveBy(0.4, 0, 135),
        callFunc(() => {
          this.playerDie();
          if (hideShark && shark?.isValid) shark.active = false;
        }),
      ),
    );
  }

  checkRongyan1(): void {
    // Lets a burnt shark through once: the state becomes 3, and the glow's 1.7 s then lead to her
    // walk to station 2.
    if (this.rongYanState !== 2) return;
    this.rongYanState = 3;
    const stream = this._lava(1);
    if (stream?.isValid) {
      stream.stopAllActions();
      stream.runAction(fadeOut(0.2));
    }
    const glow = this._lava(4);
    if (!glow) return;
    glow.active = true;
    glow.runAction(
      sequence(
        delayTime(1.5),
        fadeOut(0.2),
        callFunc(() => this.playerMoveTo(2)),
      ),
    );
  }

  setWater(): void {
    this.playWaterSound();
    const held = this._water(0);
    const flow = this._water(1);
    if (flow) flow.active = true;
    // Counts the water nodes still moving, so the lava is stilled once, after the last has faded
    // at 0.8 s. With no nodes the line after the loop does it at once.
    let left = 0;
    for (const n of [held, flow]) {
      if (!n) continue;
      left++;
      n.runAction(
        sequence(
          moveBy(0.6, 0, n.y - 50),
          fadeOut(0.2),
          callFunc(() => {
            if (--left === 0) this.setRongyan(2);
          }),
        ),
      );
    }
    if (left === 0) this.setRongyan(2);
  }

  playWaterSound(): void {
    playSeaSound('shuiliu');
  }

  playFlowDownSound(): void {
    playSeaSound('yeti');
  }

  /** 1 swaps the two saws' heights; 2 shows the third saw. */
  setJuzi(kind: 1 | 2): void {
    if (kind === 2) {
      const saw2 = this.juzilist[2];
      if (saw2) saw2.active = true;
      return;
    }
    if (this.isJuziMoving) return;
    this.isJuziMoving = true;
    // From the start the blades go to -240 and -155; the next swap takes them to -137 and -248,
    // and so on in turn.
    const [y0, y1] = this.juziType === 1 ? [-240, -155] : [-137, -248];
    const blade0 = this.juzilist[0]?.children[0];
    const blade1 = this.juzilist[1]?.children[0];
    blade0?.runAction(moveTo(1, 0, y0));
    const done = () => {
      this.juziType = this.juziType === 1 ? 0 : 1;
      this.isJuziMoving = false;
    };
    // The flags change only when the move is over. Without the second blade a 1 s timer does it,
    // or no later swap would be let through.
    if (blade1) blade1.runAction(sequence(moveTo(1, 0, y1), callFunc(done)));
    else this.scheduleOnce(done, 1);
  }

  showMessageBox(): void {
    this.lock = true;
    appcore.app.showToast({ msg: TOAST_47, y: 0 }, seaPage()?.popBox ?? undefined);
    this.after(2.7, () => this.playerKu());
  }

  override callback(event: LevelEvent): void {
    const open = (i: number) => {
      this._rec(i).isOpen = true;
    };
    switch (event.type) {
      case 'pin2-0':
        open(1);
        // Stops her mid-pace and sends her on at once, without waiting for the next end of the
        // pacing.
        this.playerMoveTo(1);
        return;
      case 'pin3-0':
        open(2);
        this.setRongyan(1);
        return;
      case 'pin4-0':
        open(3);
        this.sharkMoveToPlayer();
        return;
      case 'pin4-1':
        this._rec(3).isOpen2 = true;
        return;
      case 'pin5-0':
        open(4);
        if (!this.isOver) this.playerMoveTo(3);
        return;
      case 'pin6-0':
        open(5);
        if (this.isOver || this.rongYanState2 === 1) return;
        // Comes before her death, so that the fade cannot bring a second one.
        this._hideRedBg();
        this.playerDie();
        return;
      case 'pin7-0':
        open(6);
        this.setWater();
        return;
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        this.after(EAT_IDLE_S, () => {
          if (!this.checkWin()) this.maid?.idle();
        });
        return;
      case 'shark': {
        const node = this.shark?.node;
        const at = this._area[this._curPosState];
        if (node?.isValid && at) {
          // Also drops its remaining burn checks, so a shark that has caught her cannot burn
          // afterwards.
          node.stopAllActions();
          node.setPosition(at.x, node.y);
        }
        this.after(2, () => this.shark?.playAnimation('xiao', -1));
        this.after(3, () => this.gameOver());
        return;
      }
      case 'knife':
        if (!this.isOver) this.playerDie();
        return;
    }
  }
}

registerComponent('pass_47', pass_47);
