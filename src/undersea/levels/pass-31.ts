// Level 31: six seconds of heat at her start; a ring lock holds her two gates, and an electric switch sends
// its current into the zone that pins 4 and 5 choose.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  defineProps,
  fadeTo,
  moveTo,
  type Node,
  prop,
  registerComponent,
  tintTo,
  type XY,
} from '../../engine/index.ts';
import { Audio, playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/**
 * _curPosState is an index into this table. _curFoodState follows the same numbering: 2 while the
 * food is up, 3 once pin5 lets it fall to the height of entry 3.
 */
export const PASS_31_STATIONS: readonly XY[] = [
  { x: -470, y: 25 },
  { x: 93, y: 25 },
  { x: 417, y: 254 },
  { x: 417, y: -13 },
];
/** Seconds she bears the heat at her start. */
export const HEAT_S = 6;
/**
 * Longer than HEAT_S, so the glow is still rising when the heat kills her: about 6/7 of the fade
 * is done by then.
 */
export const GLOW_IN_S = 7;
/**
 * Milliseconds, unlike the constants above; electric() divides by 1000 before it waits.
 */
export const CURRENT_FAIL_MS = 800;
/**
 * The MOVE_LIMIT_MAX a pin gets when its ring lets go; a held pin gets 0.
 */
export const RING_FREE = 355;
const HEAT_SOUND = 'jiare';

/**
 * The two fields of an organ_1 component that hold() writes.
 */
interface RingPin {
  MOVE_LIMIT_MAX: number;
  throughRing: Node | null;
}

/** The zone the current reaches: pin4's switch (A) and pin5's switch (B). */
export function electricZone(a: boolean, b: boolean): 1 | 2 | 3 | 4 {
  // Pin4 counts 2 and pin5 counts 1 on top of zone 1, so A on with B off gives 1 + 2 = 3.
  if (a) return b ? 4 : 3;
  return b ? 2 : 1;
}

/**
 * setUp places her and wires the pins, and the heat starts when the tour ends. Pins 1 and 2
 * together move her to station 1, pin3 decides whether those two can be pulled, pin5 drops the
 * food, pin6 switches the current and pin4 sends her on to the food. The winning order is to leave
 * the heat, kill the shark with the current in zone 1, switch it off, drop the food and then pull
 * pin4. The methods share _curPosState, _curFoodState, shark_is_dead and the isSwitch flags in
 * organData.
 */
export class pass_31 extends StationPass {
  static override props = defineProps<pass_31>({
    sharkDB: prop.component('ArmatureDisplay'),
    huowen: 'node',
    dianshanList: prop.list('node'),
  });
  sharkDB: ArmatureDisplay | null = null;
  huowen: Node | null = null;
  dianshanList: Node[] = [];
  timer = 0;
  jiareAudio: number | undefined = undefined;
  isWatch = false;
  startDown = false;
  shark_is_dead = false;

  protected override failForm = 'immediate' as const;
  protected override winDelayS = 0.5;

  private pin(i: number): RingPin | null {
    return (this.allOrgan[i]?.getComponent('organ_1') as unknown as RingPin | null) ?? null;
  }

  /**
   * Switch state by record index, so sw(3) is pin4 and sw(5) is pin6; a record that is absent or
   * not yet switched counts as off.
   */
  private sw(i: number): boolean {
    return this.organData[i]?.isSwitch === true;
  }

  private get sharkNode(): Node | null {
    const n = this.sharkDB?.node;
    return n?.isValid ? n : null;
  }

  protected override setUp(): void {
    this.placeCamera({ x: 0, y: 0 }, false);
    // Copied point by point, so a change to _area cannot reach the exported table.
    this._area = PASS_31_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this._curFoodState = 2;
    this.isOver = false;
    this.blinkFood();
    this.takeMermaid(this._area[0]!, { controlEatEffect: false, mirrored: true });
    this.placeCamera({ x: -320, y: 0 }, false);
    this.timer = 0;
    const records = this.pinRecords();
    // Set before the init calls below, because the trigger callbacks look up switch states in
    // organData.
    this.organData = records;
    records.forEach((record, i) => {
      const js = this.allOrgan[i]?.getComponent(record.jsName ?? 'organ_1') as unknown as {
        init(c: OrganConfig): void;
      } | null;
      if (!js) return;
      record.js = js;
      js.init(record);
    });
    this.maid?.idle();
    this.jiareAudio = undefined;
    this.startDown = false;
    this.isWatch = false;
    // isWatch and startDown turn true together at the tour's end; until then update() counts no
    // heat.
    this.startWatchWholeScene({ x: -380, y: 0 }, { x: 400, y: 0 }, () => {
      this.isWatch = true;
      this.startDown = true;
      this.jiareAudio = this.heatSound('play');
      const glow = this.huowen;
      if (glow?.isValid) appcore.app.action(fadeTo(GLOW_IN_S, 255), null, glow);
    });
  }

  /**
   * Gives undefined when the audio box or its clip is absent, which stopHeat() reads as no sound
   * to stop.
   */
  private heatSound(action: 'play' | 'stop'): number | undefined {
    const app = appcore.app;
    const box = app.AUDIOBOXJS;
    if (!(box instanceof Audio) || !box.jiare) return undefined;
    return app.audioPlay(
      { action, type: action === 'play' ? 'loop' : undefined, audioname: HEAT_SOUND, AudioClip: box.jiare },
      app.page ?? box,
    );
  }

  private stopHeat(): void {
    // The handle doubles as a flag, so a second call, say from onDestroy after she has left the
    // heat, does nothing.
    if (this.jiareAudio === undefined) return;
    this.heatSound('stop');
    this.jiareAudio = undefined;
  }

  private pinRecords(): OrganConfig[] {
    const rec = (name: string): OrganConfig => ({ name, jsName: 'organ_1', trigger: [] });
    const [p1, p2, p3, p4, p5, p6] = ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6'].map(rec) as [
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
    ];
    // Pins 1 and 2 share this trigger. Each stores its own state before it looks at the other's,
    // so whichever comes second starts her swim: with pin1 already on, pin2 reaching state 1 calls
    // moveTo().
    const gate = (own: OrganConfig, other: OrganConfig, extra?: (s: 1 | 2) => void) => ({
      type: 'switch' as const,
      switchNum: 285,
      switchIndex: 0,
      callback: (s: 1 | 2) => {
        own.isSwitch = s === 1;
        if (s === 1 && other.isSwitch === true) this.moveTo();
        extra?.(s);
      },
    });
    p1.trigger = [gate(p1, p2)];
    p2.trigger = [
      gate(p2, p1, (s) => {
        const parent = this.huowen?.parent;
        if (parent?.isValid) parent.width = s === 1 ? 635 : 500;
      }),
    ];
    // Index 0 is pin1 and index 1 is pin2. With pin3 at -200 the limits are 0 and 355; at -380
    // both are 355.
    p3.trigger = [
      {
        type: 'switch',
        switchNum: -144,
        switchIndex: 0,
        callback: (s: 1 | 2) => {
          this.hold(0, s === 2);
          this.hold(1, s === 1);
        },
      },
      { type: 'less', num: -354, callback: () => this.hold(0, false) },
      { type: 'greater', num: -354, callback: () => this.hold(0, true) },
    ];
    // Stores the pin's new state and, if the current is on, runs electric(1) again so that the
    // flash and its victims follow the new zone. The state must be stored first, since electric()
    // reads it to choose the zone.
    const rerun = (own: OrganConfig) => (s: 1 | 2) => {
      own.isSwitch = s === 1;
      if (p6.isSwitch === true) this.electric(1);
    };
    // Two thresholds on one pin: crossing 100 changes the zone, passing 350 opens the way. Pin5
    // works alike with 80 and 312.
    p4.trigger = [
      { type: 'greater', num: 350, callback: () => this.pin4() },
      { type: 'switch', switchNum: 100, switchIndex: 0, callback: rerun(p4) },
    ];
    p5.trigger = [
      { type: 'greater', num: 312, callback: () => this.pin5() },
      { type: 'switch', switchNum: 80, switchIndex: 0, callback: rerun(p5) },
    ];
    p6.trigger = [{ type: 'switch', switchNum: 63, switchIndex: 0, callback: (s: 1 | 2) => this.electric(s) }];
    return [p1, p2, p3, p4, p5, p6];
  }

  /** Holds pin `i` (0 or 1) in its ring, or frees it. */
  private hold(i: number, held: boolean): void {
    const p = this.pin(i);
    if (!p) return;
    // The limit and the ring picture change together, so a pin shows its ring just while it cannot
    // be pulled.
    p.MOVE_LIMIT_MAX = held ? 0 : RING_FREE;
    if (p.throughRing?.isValid) p.throughRing.active = held;
  }

  /** She leaves the heat for station 1. */
  override moveTo(): void;
  override moveTo(station: number, node: Node | null | undefined, seconds: number, done?: () => void): void;
  override moveTo(station?: number, node?: Node | null, seconds?: number, done?: () => void): void {
    // Calls with a station go to the base class unchanged; the gates use the form without
    // arguments.
    if (station !== undefined) {
      super.moveTo(station, node, seconds ?? 0, done);
      return;
    }
    this.stopHeat();
    this.lock = true;
    this.startDown = false;
    // Set at the start of the swim, not its end: with the station no longer 0, update() cannot
    // kill her on the way.
    this._curPosState = 1;
    this.after(0.5, () => {
      const cam = appcore.app.Camera;
      if (cam?.isValid) appcore.app.action(moveTo(0.8, 400, cam.y), null, cam);
    });
    const her = this.mermaidNode;
    const to = this._area[1]!;
    // She keeps her own y and takes only x from the station; the input lock opens when she
    // arrives.
    if (her) this.move(her, 1.1, { x: to.x, y: her.y }, () => (this.lock = false));
  }

  update(dt: number): void {
    // The timer is not reset after it passes HEAT_S, so this guard also makes the death below
    // happen once.
    if (!this.isWatch || !this.startDown || this._curPosState !== 0 || this.timer >= HEAT_S) return;
    this.timer += dt;
    if (this.timer < HEAT_S) return;
    this.stopHeat();
    this.lock = true;
    this.maid?.die();
    this.FailFunc();
  }

  private blacken(): void {
    const food = this.foodNode;
    if (food) food.runAction(tintTo(0.3, 0, 0, 0));
  }

  /** The electric switch: state 1 sends the current into the zone of pins 4 and 5. */
  electric(state: 1 | 2): void {
    const rec = this.organData[5];
    if (rec) rec.isSwitch = state === 1;
    // Zone 0 stands for no current: state 2 leaves it so, and the loop below then turns off
    // entries 1 to 4.
    let zone = 0;
    let hit = false;
    if (state === 1) {
      this.lock = true;
      zone = electricZone(this.sw(3), this.sw(4));
      if (zone === 1) {
        // Zone 1 spares her anywhere but at station 3, and sparing her is the one outcome that
        // gives the input back.
        if (this._curPosState === 3) {
          this.maid?.die();
          hit = true;
        } else this.lock = false;
      } else if (zone === 2) {
        this.maid?.ku();
        hit = true;
      } else {
        this.maid?.die();
        hit = true;
      }
      // These are the two zones with pin5's switch on, so the food is burnt whenever B is true.
      if (zone === 2 || zone === 4) this.blacken();
      const shark = this.sharkNode;
      // The shark dies in whichever zone the current goes to; the flag keeps later calls from
      // destroying it twice.
      if (shark && !this.shark_is_dead) {
        shark.active = false;
        shark.destroy();
        this.shark_is_dead = true;
      }
      playSeaSound('dianji');
    }
    this.dianshanList.forEach((n, i) => {
      if (n?.isValid) n.active = i === zone;
    });
    if (hit) this.after(CURRENT_FAIL_MS / 1000, () => this.FailFunc());
  }

  private pin4(): void {
    this.lock = true;
    // With the shark alive, pin4 lets it through to station 1's x instead of moving her, and the
    // input stays locked.
    if (!this.shark_is_dead) {
      const shark = this.sharkNode;
      const to = this._area[1]!;
      if (shark) this.move(shark, 1, { x: to.x, y: shark.y });
      return;
    }
    this._curPosState = 3;
    const maid = this.maid;
    if (maid) maid.NoTrigger = true;
    const her = this.mermaidNode;
    // Read when the pin is pulled, and true from the moment pin5 starts the fall.
    const landed = this._curFoodState === 3;
    // With the food down she stops at x 417; without it she swims on to 417 + 290 = 707 and the
    // level fails half a second after she gets there.
    const x = this._area[3]!.x + (landed ? 0 : 290);
    if (!her) return;
    this.move(her, 1, { x, y: her.y }, () => {
      if (landed) return;
      this.maid?.ku();
      this.after(0.5, () => this.FailFunc());
    });
  }

  private pin5(): void {
    // The food falls once; later crossings find state 3 and stop here.
    if (this._curFoodState !== 2) return;
    this.lock = true;
    this._curFoodState = 3;
    const food = this.foodNode;
    // Runs when the food lands, so the shark and pin6 are judged by their state then, not at the
    // pull.
    const drop = () => {
      if (!this.shark_is_dead) return;
      if (this.sw(5)) {
        this.electric(1);
        this.blacken();
        this.maid?.ku();
        this.after(1.5, () => this.FailFunc());
      } else if (this._curPosState !== 3) this.lock = false;
    };
    // Without a food node the same check still comes after 1 s.
    if (food) this.move(food, 1, { x: food.x, y: this._area[3]!.y }, drop);
    else this.after(1, drop);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        this.WinFunc();
        return;
      case 'sharkAteTheFood':
        this.lock = true;
        this.maid?.ku();
        this.after(1, () => this.FailFunc());
        return;
      case 'shark':
        this.sharkDB?.playAnimation('xiao', 1);
        this.FailFunc();
        return;
    }
  }

  gameState(mode: number): void {
    // Ignored during the tour, otherwise a resume would set startDown before the heat has begun.
    if (!this.isWatch) return;
    const glowing = this._curPosState === 0 && !this.isOver && this.huowen?.isValid;
    if (mode === 1) {
      // Harmless to the count after she has left the start, as update() also asks for station 0.
      this.startDown = true;
      if (glowing) this.huowen?.resumeAllActions();
      return;
    }
    this.startDown = false;
    if (glowing) this.huowen?.pauseAllActions();
  }

  onDestroy(): void {
    // The heat sound is a loop, so it would play on after the level is gone.
    this.stopHeat();
    this.unscheduleAllCallbacks();
  }
}

registerComponent('pass_31', pass_31);
