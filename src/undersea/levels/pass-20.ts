// Level 20: she swims left along one row toward the food while a shark closes in from behind; water can
// wash her down, venom can spoil the food, and a saw guards the food until lava melts it.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/**
 * Her stops, indexed by `_curPosState`: the start, the place where the water can catch her, the
 * wait for the food, and the food's landing place. The first three share y -346, which is why
 * `rowSwim` changes x alone. `setUp` copies the points, so writing to `_area` leaves this table as
 * it is.
 */
export const PASS_20_STATIONS: readonly XY[] = [
  { x: 510, y: -346 },
  { x: 175, y: -346 },
  { x: -141, y: -346 },
  { x: -567, y: -287 },
];
/** The shark's speed: the swim from x 661 to station 2 lasts 25 s. */
export const SHARK_FROM_X = 661;
/**
 * (661 + 141) / 25 = 32.08 units a second. Moving station 2 changes the speed and keeps the 25 s.
 */
export const SHARK_SPEED = (SHARK_FROM_X - PASS_20_STATIONS[2]!.x) / 25;
/** Her swims along the row, and to the food. */
export const ROW_SPEED = 280;
/**
 * The swim from station 2 to 3 covers 426 in x, so it lasts 426 / 310, about 1.37 s; the rise in y
 * is not counted.
 */
export const FOOD_SWIM_SPEED = 310;
export const SAW_LOW = -213;
export const SAW_HIGH = -10;
export const FADE_IN_S = 0.2;
const SINK_Y = -570;

/**
 * What this level uses of a pin's `organ_1` component: the limits of its travel, which other pins
 * change during play, and a ring node that one of them hides.
 */
interface LimitedPin {
  MOVE_LIMIT_MIN: number;
  MOVE_LIMIT_MAX: number;
  throughRing: Node | null;
}

export class pass_20 extends StationPass {
  static override props = defineProps<pass_20>({
    shark: prop.component('ArmatureDisplay'),
    liushui: prop.component('ArmatureDisplay'),
    juzi: prop.component('ArmatureDisplay'),
    venom: prop.list(prop.component('ArmatureDisplay')),
    venomLiudong: prop.component('ArmatureDisplay'),
    yongyan: prop.component('ArmatureDisplay'),
    bindu: 'node',
  });
  shark: ArmatureDisplay | null = null;
  liushui: ArmatureDisplay | null = null;
  juzi: ArmatureDisplay | null = null;
  venom: (ArmatureDisplay | null)[] = [];
  venomLiudong: ArmatureDisplay | null = null;
  yongyan: ArmatureDisplay | null = null;
  bindu: Node | null = null;
  /**
   * Set by `melt()` once the saw has stopped. From then on 'knife' events do nothing and
   * `gameState` no longer restarts the bob.
   */
  isbroken = false;
  juziaction: unknown = null;

  getSharkSpeed(): number {
    return SHARK_SPEED;
  }

  /**
   * Null both when no shark is wired and when its node has been destroyed, so callers need a
   * single check.
   */
  private get sharkNode(): Node | null {
    const n = this.shark?.node;
    return n?.isValid ? n : null;
  }

  private get sawNode(): Node | null {
    const n = this.juzi?.node;
    return n?.isValid ? n : null;
  }

  /**
   * The index counts from 0, so `pin(1)` is pin2 and `pin(3)` is pin4.
   */
  private pin(i: number): LimitedPin | null {
    return (this.allOrgan[i]?.getComponent('organ_1') as unknown as LimitedPin | null) ?? null;
  }

  /**
   * Reads the flag on the pin's record, with the same zero-based index; a missing record counts as
   * closed. The level asks this of pin2 (water), pin3 (her way on) and pin6 (lava).
   */
  private isOpen(i: number): boolean {
    return this.organData[i]?.isOpen === true;
  }

  /**
   * Station, lock, outcome and saw state are reset before the pins are configured, because the pin
   * callbacks and the events they raise read them.
   */
  protected override setUp(): void {
    this._area = PASS_20_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this.lock = false;
    this.isOver = false;
    const shark = this.sharkNode;
    // Hidden until she reaches station 1. `gameState` skips an inactive shark, so a resume before
    // that does not start its swim.
    if (shark) shark.active = false;
    this.isbroken = false;
    const at = this._area[0]!;
    this.takeMermaid(at, { controlEatEffect: true, mirrored: false });
    const sharkActor = shark?.getComponent('shark') as { controlEatEffect?: boolean } | null;
    if (sharkActor) sharkActor.controlEatEffect = true;
    this.placeCamera({ x: 360, y: 0 }, true);
    this.startSaw();
    this.configurePins(this.pinRecords());
    this.maid?.idle();
    this.startWatchWholeScene({ x: 360, y: 0 }, { x: -360, y: 0 });
  }

  /**
   * The records of pin2 and pin3 are made before their triggers, because those triggers need the
   * record itself to store `isOpen` on it.
   */
  private pinRecords(): OrganConfig[] {
    const p2: OrganConfig = { name: 'pin2', trigger: [] };
    const p3: OrganConfig = { name: 'pin3', trigger: [] };
    p2.trigger = [
      {
        type: 'switch',
        switchNum: 58,
        switchIndex: 0,
        default: 2,
        // The first switch of pin2 changes what two pins can do. Its own lower limit becomes 60,
        // above the 58 where this switch sits. In state 1 it also moves pin3's lower limit to
        // -200, which lies beyond pin3's switch at -165, and hides pin3's ring.
        callback: (state: 1 | 2) => {
          const own = this.pin(1);
          if (own) own.MOVE_LIMIT_MIN = 60;
          if (state !== 1) return;
          const p = this.pin(2);
          if (!p) return;
          p.MOVE_LIMIT_MIN = -200;
          if (p.throughRing?.isValid) p.throughRing.active = false;
        },
      },
      {
        type: 'switch',
        switchNum: 230,
        switchIndex: 1,
        default: 2,
        // The flag is stored before the event is raised. It outlives the event, so a swim that
        // ends at station 1 later can still see that the water is running.
        callback: (state: 1 | 2) => {
          p2.isOpen = state === 1;
          this.callback({ type: state === 1 ? 'pin2-1' : 'pin2-0' });
        },
      },
    ];
    p3.trigger = [
      {
        type: 'switch',
        switchNum: -165,
        switchIndex: 0,
        default: 1,
        callback: this.switchTo(p3, 'isOpen', 2, 'pin3-0'),
      },
    ];
    return [
      { name: 'pin1', trigger: [{ type: 'greater', num: 148, is_vanish: true, disposable: true }] },
      p2,
      p3,
      { name: 'pin4', trigger: [{ type: 'greater', num: 180, disposable: true }] },
      {
        name: 'pin5',
        trigger: [
          {
            type: 'switch',
            switchNum: 40,
            switchIndex: 0,
            // pin5 decides how far pin4 can go. pin4 reports at 180, so it can get there with the
            // limit at 200 but not with the limit at 0.
            callback: (state: 1 | 2) => {
              const p = this.pin(3);
              if (p) p.MOVE_LIMIT_MAX = state === 1 ? 200 : 0;
            },
          },
          { type: 'greater', num: 115, disposable: true },
          { type: 'less', num: -114, disposable: true },
        ],
      },
      { name: 'pin6', trigger: [{ type: 'greater', num: 108, is_vanish: true, disposable: true }] },
    ];
  }

  /** The saw bobs from its low point for as long as it is whole. */
  private startSaw(): void {
    const saw = this.sawNode;
    if (!saw) return;
    // Clearing old actions first keeps a restart from running two bobs on the same node.
    saw.stopAllActions();
    saw.y = SAW_LOW;
    // One round lasts 0.5 + 0.5 + 1 = 2 s, and the saw spends the last second resting at its low
    // point.
    const loop = repeatForever(sequence(moveTo(0.5, saw.x, SAW_HIGH), moveTo(0.5, saw.x, SAW_LOW), delayTime(1)));
    this.juziaction = loop;
    saw.runAction(loop);
  }

  /** The shark swims on toward station 2's x at its speed. */
  private sharkSwim(): void {
    const shark = this.sharkNode;
    const to = this._area[2];
    if (!shark || !to) return;
    // The time comes from the distance still left, so the speed stays the same after a pause. From
    // x 661 it is 802 / 32.08 = 25 s; resumed at x 260 it is 401 / 32.08 = 12.5 s. The fade runs
    // before the move, so each start adds 0.2 s in which the shark stands still.
    const seconds = Math.abs(shark.x - to.x) / this.getSharkSpeed();
    shark.runAction(sequence(fadeTo(FADE_IN_S, 255), moveTo(seconds, to.x, shark.y)));
  }

  private showShark(): void {
    const shark = this.sharkNode;
    if (!shark) return;
    shark.active = true;
    // Starts invisible because `sharkSwim` opens with a fade to 255.
    shark.opacity = 0;
    if (this.shark) {
      this.shark.armatureName = 'Armature';
      this.shark.playAnimation('daiji', 0);
    }
    shark.stopAllActions();
    this.sharkSwim();
  }

  /** Washed down at station 1. */
  private sink(): void {
    // Set at once, although `gameOver` follows only after 1 s of sinking and 1.3 s of crying. In
    // between, the events that check `isOver` cannot begin another ending.
    this.isOver = true;
    this.lock = true;
    const her = this.mermaidNode;
    if (!her) return;
    this.move(her, 1, { x: her.x, y: SINK_Y }, () => {
      this.maid?.ku();
      this.after(1.3, () => this.gameOver());
    });
  }

  /** She swims along the row to station `at`'s x. */
  private rowSwim(at: number, done: () => void): void {
    const her = this.mermaidNode;
    const to = this._area[at];
    if (!her || !to) return;
    this.maid?.run();
    // The time follows from the distance: station 0 to 1 is 335 / 280, about 1.2 s. If her node or
    // the station is missing, the method returns earlier and `done` is not called.
    this.move(her, Math.abs(to.x - her.x) / ROW_SPEED, { x: to.x, y: her.y }, done);
  }

  /**
   * Fades the food's `dumask` child in from invisible to opacity 178. Without that child nothing
   * happens.
   */
  foodFail(): void {
    const food = this.foodNode;
    const mask = food?.getChildByName('dumask');
    if (!mask) return;
    mask.active = true;
    mask.opacity = 0;
    mask.runAction(fadeTo(0.2, 178));
  }

  /** The venom's end: the food is poisoned, she cries, the loss follows. */
  private poisoned(): void {
    this.foodFail();
    this.maid?.ku();
    // A loss already under way keeps its own `gameOver`; the mask and the crying are still shown.
    if (this.isOver) return;
    this.isOver = true;
    this.after(1.5, () => this.gameOver());
  }

  /**
   * Both directions of pin5 share this sequence and differ in where the stream stands, how the
   * first venom drains and how far the bubbles move. The stream shows at once; after 0.5 s the
   * first venom drains, the bubbles move and the second venom starts towards y -187. That takes 1
   * s, so the food is poisoned at 1.5 s and the loss comes at 3 s, unless the attempt was already
   * decided.
   */
  private pourVenom(stream: XY, drain: (n: Node) => void, bubblesTo: (n: Node) => unknown, swing?: XY): void {
    const flow = this.venomLiudong?.node;
    if (flow?.isValid) {
      flow.setPosition(stream.x, stream.y);
      flow.active = true;
      this.venomLiudong?.playAnimation('newAnimation', 0);
    }
    this.after(0.5, () => {
      const v0 = this.venom[0]?.node;
      if (v0?.isValid) drain(v0);
      const bubbles = this.bindu;
      if (bubbles?.isValid)
        bubbles.runAction(
          sequence(
            bubblesTo(bubbles) as ReturnType<typeof moveBy>,
            callFunc(() => {
              // The end of the bubbles' move also ends the stream, so the two disappear together.
              bubbles.active = false;
              if (flow?.isValid) flow.active = false;
            }),
          ),
        );
      if (swing && flow?.isValid) flow.runAction(moveTo(1.1, swing.x, swing.y));
      const v1 = this.venom[1]?.node;
      if (!v1?.isValid) return;
      v1.active = true;
      v1.runAction(
        sequence(
          moveTo(1, v1.x, -187),
          callFunc(() => this.poisoned()),
        ),
      );
    });
  }

  /**
   * Pin reports and contact events arrive here. `_curPosState` tells whether a pin matters at her
   * present station, and `isOver` keeps a decided attempt from being decided again in the branches
   * that check it.
   */
  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        if (this._curPosState !== 0) return;
        this.lock = true;
        this.rowSwim(1, () => {
          // The station changes on arrival, not at the start of the swim. Water turned on while
          // she swims therefore does not sink her at once; the check below catches it when she
          // arrives.
          this._curPosState = 1;
          if (this.isOpen(1)) {
            this.sink();
            return;
          }
          this.showShark();
          // pin3 may have been opened while she was still at station 0, where its event is
          // ignored. Raising the event again here sends her straight on, with the lock still held.
          if (this.isOpen(2)) this.callback({ type: 'pin3-0' });
          else {
            this.maid?.idle();
            this.lock = false;
          }
        });
        return;
      case 'pin2-0':
        if (this.liushui?.node.isValid) this.liushui.node.active = false;
        return;
      case 'pin2-1':
        if (this.liushui?.node.isValid) {
          this.liushui.node.active = true;
          this.liushui.playAnimation('newAnimation', 0);
        }
        // The water reaches her at station 1 alone; at other stations it just runs.
        if (this._curPosState === 1) this.sink();
        return;
      case 'pin3-0': {
        if (this._curPosState !== 1 || this.isOver) return;
        this.lock = true;
        const her = this.mermaidNode;
        const to = this._area[2]!;
        // The camera pans for as long as she swims, 316 / 280 or about 1.13 s from station 1 to 2.
        // It starts 0.2 s after her, and the end of the pan, not her arrival, releases the lock.
        const seconds = her ? Math.abs(to.x - her.x) / ROW_SPEED : 0;
        this.rowSwim(2, () => {
          this._curPosState = 2;
          this.maid?.idle();
        });
        this.after(0.2, () => {
          const cam = appcore.app.Camera;
          if (cam?.isValid) appcore.app.action(moveTo(seconds, -360, cam.y), () => (this.lock = false), cam);
        });
        return;
      }
      case 'pin4-0':
        this.pin4();
        return;
      case 'pin5-1':
        this.lock = true;
        this.pourVenom(
          { x: 253.3, y: -12.7 },
          (v0) =>
            v0.runAction(
              sequence(
                moveBy(1, 0, -143),
                callFunc(() => (v0.active = false)),
              ),
            ),
          () => moveBy(1, 0, -130),
        );
        return;
      case 'pin5-2':
        this.pourVenom(
          { x: 201, y: 22.6 },
          (v0) =>
            v0.runAction(
              sequence(
                moveTo(1, v0.x, -245),
                callFunc(() => (v0.active = false)),
              ),
            ),
          (b) => moveTo(1, b.x, -199),
          { x: 231, y: 2.28 },
        );
        return;
      case 'pin6-0':
        this.melt();
        return;
      case 'shark':
        // If the attempt is still undecided, the loss comes at 3 s, one second after the clip
        // below starts. That clip plays even when the attempt was already over.
        if (!this.isOver) {
          this.isOver = true;
          this.after(3, () => this.gameOver());
        }
        this.after(2, () => this.shark?.playAnimation('xiao', 1));
        return;
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        return;
      case 'knife':
        // A melted saw no longer hurts her, and an attempt already decided keeps its outcome.
        if (this.isOver || this.isbroken) return;
        this.isOver = true;
        this.mermaidNode?.stopAllActions();
        appcore.app.Camera?.stopAllActions();
        this.maid?.die();
        this.lock = true;
        this.after(1.3, () => this.gameOver());
        return;
    }
  }

  private pin4(): void {
    this.lock = true;
    const food = this.foodNode;
    // `melt()` marks pin6 open as soon as the lava starts, about L - 0.5 s before `isbroken`. Food
    // released in that time already falls all the way, while the saw can still hit her.
    if (!this.isOpen(5)) {
      // The lava has not been poured, so the food stops at y 90. The loss follows 0.8 + 1.5 = 2.3
      // s after the pull.
      const lost = () => {
        if (this.isOver) return;
        this.maid?.ku();
        this.after(1.5, () => this.gameOver());
      };
      if (food) this.move(food, 0.8, { x: food.x, y: 90 }, lost);
      else this.after(0.8, lost);
      return;
    }
    const land = () => {
      if (this.isOver) return;
      const her = this.mermaidNode;
      // The food has landed but she is not waiting at station 2, so no swim starts and the input
      // is given back.
      if (!her?.active || this._curPosState !== 2) {
        this.lock = false;
        return;
      }
      const to = this._area[3]!;
      this.maid?.run();
      this.move(her, Math.abs(to.x - her.x) / FOOD_SWIM_SPEED, to, () => {
        // The shark or the saw may have ended the attempt during the swim; arriving must not then
        // turn the loss into a win.
        if (this.isOver) return;
        this._curPosState = 3;
        const eat = this.maid?.eat() as { duration?: number } | null | undefined;
        const f = this.foodNode;
        if (f) f.active = false;
        // The win waits for the eating clip, or comes straight on when the clip reports no
        // duration; `gameWin` follows 1 s later.
        this.after(eat?.duration ?? 0, () => {
          this.maid?.win();
          this.after(1, () => this.gameWin());
        });
      });
    };
    if (food) this.move(food, 1, { x: food.x, y: this._area[3]!.y }, land);
    else this.after(1, land);
  }

  /** Lava poured onto the saw: it melts shortly before the flow's end. */
  private melt(): void {
    // Marked before the checks on the lava, so `pin4` sees the pin as open even if there is no
    // lava node to animate.
    const rec = this.organData[5];
    if (rec) rec.isOpen = true;
    const lava = this.yongyan;
    const node = lava?.node;
    if (!lava || !node?.isValid) return;
    lava.timeScale = 2;
    node.scaleX = 1;
    const clip = node.parent?.getComponent('Mask') as { enabled: boolean } | null | undefined;
    if (clip) clip.enabled = false;
    const L = lava.playAnimation('liudong', 1)?.duration ?? 0;
    // With a clip of L = 2 s the lava sinks for 1.4 s and the saw gives way at 1.5 s, just after
    // the sinking ends. `Math.max` keeps both times from going negative when the clip is shorter
    // or missing.
    node.runAction(moveBy(Math.max(0, L - 0.6), 0, -200));
    this.after(Math.max(0, L - 0.5), () => {
      if (node.parent?.isValid) node.parent.active = false;
      this.juzi?.playAnimation('2', 1);
      // The bob is stopped together with setting `isbroken`; without the flag the next
      // `gameState(1)` would start it again.
      this.sawNode?.stopAllActions();
      this.juziaction = null;
      this.isbroken = true;
      const box = this.sawNode?.parent;
      if (box?.isValid) box.height = 600;
    });
  }

  /**
   * Mode 1 resumes, and other values stop the shark and the saw where they are. On resuming, the
   * shark goes on from its present x, while the saw starts again from its low point.
   */
  gameState(mode: number): void {
    const shark = this.sharkNode;
    const saw = this.sawNode;
    if (mode !== 1) {
      if (shark?.active) shark.stopAllActions();
      if (saw?.active) saw.stopAllActions();
      return;
    }
    if (shark?.active) {
      shark.stopAllActions();
      this.sharkSwim();
    }
    if (!this.isbroken) this.startSaw();
  }
}

registerComponent('pass_20', pass_20);
