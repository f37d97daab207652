// The station levels' shared ground: actors stand on a table of stations and move between them when pin
// events arrive. Timers run on the engine clock and belong to the level, so a retry lets nothing old fire
// and a level skip's freeze holds them.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  moveTo,
  type Node,
  type Prefab,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { BasePass } from '../level/base-pass.ts';
import type { LevelEvent, MermaidActor, MermaidEntry, OrganConfig, SharkActor } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';

/** Seconds she takes over her meal before she may idle again. */
export const FEEDING_S = 0.7;
/** Seconds from a standard loss reaction to `gameOver`. */
export const SHARK_ATE_OVER_S = 1;
export const KNIFE_OVER_S = 1.3;
export const FOOD_DIE_OVER_S = 1.3;
/** Seconds from a shark fight to the shark's smile, and to `gameOver`. */
export const FIGHT_SMILE_S = 2;
export const FIGHT_OVER_S = 3;
/** Seconds of the delayed `FailFunc`. */
export const FAIL_DELAY_S = 0.5;
/** Seconds of `playerPass`'s swim to station 5. */
export const PASS_SWIM_S = 1;
/** `autoForward`: units per second, and the fixed x its first leg is timed from. */
export const AUTO_FORWARD_SPEED = 180;
export const AUTO_FORWARD_FROM_X = 211;

export type WinForm = 'base' | 'unlocking';
export type FailForm = 'immediate' | 'delayed';

interface ResultPage {
  player?: Prefab | null;
  gameWin?(): void;
  gameOver?(): void;
}

/** The pins of a level as configured: pin i takes record i. */
interface ConfigurablePin {
  init(config: OrganConfig): void;
}

/** What the station start sequence needs of a level. */
export interface StationStart {
  stations: XY[];
  mermaid: number;
  food: number;
  shark?: number;
  /** Sharks whose bite the level animates itself. */
  sharks?: (SharkActor | null)[];
  /** Her `controlEatEffect`. */
  controlEatEffect?: boolean;
  mirrored?: boolean;
  camera: XY;
  pins: OrganConfig[];
  /** The camera tour: back to `back` after looking at `look`. */
  tour: { back: XY; look: XY; done?: () => void };
}

/** The pin component that configures `node` for `record`: the named one, else the node's pin. */
function pinOf(node: Node, record: OrganConfig): Partial<ConfigurablePin> | null {
  return (node.getComponent(record.jsName ?? 'organ_1') ??
    node.getComponent('organ_3')) as unknown as Partial<ConfigurablePin> | null;
}

/**
 * What the station, cell and room levels share: stations and their `moveTo`, the mermaid from the pool,
 * pin set-up, level timers, the input lock and the two result methods.
 */
export abstract class StationGround extends BasePass {
  /** The station table in the level root's frame; the index is the station number. */
  _area: XY[] = [];
  /** The outcome is decided: `moveTo` drops its completions. */
  isOver = false;
  organData: OrganConfig[] = [];
  protected winForm: WinForm = 'base';
  /** Seconds from `WinFunc` to `gameWin`. */
  protected winDelayS = 0.5;
  protected failForm: FailForm = 'delayed';

  protected set lock(on: boolean) {
    appcore.app.data.BannedClick = on;
  }

  protected get lock(): boolean {
    return appcore.app.data.BannedClick === true;
  }

  /** A level timer on the engine clock: it dies with the level. */
  protected after(seconds: number, cb: () => void): void {
    this.scheduleOnce(() => cb(), seconds);
  }

  protected gameWin(): void {
    (seaPage() as ResultPage | null)?.gameWin?.();
  }

  protected gameOver(): void {
    (seaPage() as ResultPage | null)?.gameOver?.();
  }

  /** The food's sparkle, while the food is there. */
  protected blinkFood(): void {
    const f = this.food;
    if (f && !Array.isArray(f) && f.isValid) (appcore.pageFun as PageFun).addFoodBlink(f);
  }

  protected placeCamera(at: XY, stop: boolean): void {
    const camera = appcore.app.Camera;
    if (!camera?.isValid) return;
    if (stop) camera.stopAllActions();
    camera.setPosition(at.x, at.y);
  }

  /** Takes her from the scene's pool into `box` and keeps her entry as `player`; she is not started yet. */
  protected poolMermaid(): MermaidEntry | null {
    const page = seaPage() as ResultPage | null;
    if (!page?.player || !this.box) return null;
    const entry = (appcore.pageFun as PageFun).createEnemy(page.player, page, 'player') as unknown as MermaidEntry;
    this.box.addChild(entry.node);
    this.player = entry;
    return entry;
  }

  /**
   * Keeps `records` as `organData` and configures pin i with record i; `each` sees every pair first,
   * with the pin component found.
   */
  protected initPins(
    records: OrganConfig[],
    each?: (record: OrganConfig, js: Partial<ConfigurablePin> | null, node: Node) => void,
  ): void {
    this.organData = records;
    records.forEach((record, i) => {
      const node = this.allOrgan[i];
      if (!node?.isValid) return;
      const js = pinOf(node, record);
      each?.(record, js, node);
      if (typeof js?.init === 'function') js.init(record);
    });
  }

  /** Moves `node` to a station; its previous move ends, and the completion is dropped once the outcome is decided. */
  moveTo(station: number, node: Node | null | undefined, seconds: number, done?: () => void): void {
    const to = this._area[station];
    if (!to || !node?.isValid) return;
    appcore.app.action(
      moveTo(seconds, to.x, to.y),
      () => {
        if (!this.isOver) done?.();
      },
      node,
    );
  }

  WinFunc(): void {
    this.lock = true;
    this.maidOf()?.win();
    this.after(this.winDelayS, () => {
      this.gameWin();
      if (this.winForm === 'unlocking') this.lock = false;
    });
  }

  FailFunc(): void {
    if (this.failForm === 'immediate') {
      this.isOver = true;
      this.gameOver();
      this.lock = true;
      return;
    }
    this.lock = true;
    this.after(FAIL_DELAY_S, () => this.gameOver());
  }

  private maidOf(): MermaidActor | null {
    const p = this.player;
    return (p && !Array.isArray(p) && 'js' in p && p.js) || null;
  }
}

export abstract class StationPass extends StationGround {
  _curPosState = 0;
  /** -1 once the food is eaten or gone. */
  _curFoodState = 0;
  /** -1 while the shark is gone or has not entered. */
  _curSharkState = -1;
  isfeeing = false;
  isAutoforward = true;
  /** Units per second of the food's slide in `checkFoodState`. */
  foodMoveSpeed = 0;
  /** Poisoned stations. */
  _duyeArea: boolean[] = [];
  /** The station `checkWin` asks her to stand on, fed. */
  protected winStation = 3;

  get mermaid(): MermaidEntry | null {
    const p = this.player;
    return p && !Array.isArray(p) && 'js' in p ? p : null;
  }

  get mermaidNode(): Node | null {
    return this.mermaid?.node ?? null;
  }

  get maid(): MermaidActor | null {
    return this.mermaid?.js || null;
  }

  /** The food node while it is there. */
  get foodNode(): Node | null {
    const f = this.food;
    return f && !Array.isArray(f) && f.isValid ? f : null;
  }

  /** Moves a node the way every level move goes: its previous move and that move's completion end. */
  protected move(node: Node | null | undefined, seconds: number, to: XY, done?: () => void): void {
    if (!node?.isValid) return;
    appcore.app.action(moveTo(seconds, to.x, to.y), done, node);
  }

  protected mirror(node: Node | null | undefined, mirrored: boolean): void {
    if (node?.isValid) node.scaleX = Math.abs(node.scaleX) * (mirrored ? -1 : 1);
  }

  /** Plays a skeleton animation with the play count stored in its asset. */
  protected playOwn(db: ArmatureDisplay | null | undefined, name: string): void {
    if (db?.isValid) db.playAnimation(name, -1);
  }

  /** The station start sequence. */
  protected stationStart(s: StationStart): void {
    for (const shark of s.sharks ?? []) if (shark) shark.controlEatEffect = true;
    this._area = s.stations.map((p) => ({ x: p.x, y: p.y }));
    this._curPosState = s.mermaid;
    this._curFoodState = s.food;
    this._curSharkState = s.shark ?? -1;
    this.lock = false;
    this.isOver = false;
    this.blinkFood();
    const at = this._area[s.mermaid];
    if (at) this.takeMermaid(at, { controlEatEffect: s.controlEatEffect ?? false, mirrored: s.mirrored ?? false });
    this.placeCamera(s.camera, true);
    this.configurePins(s.pins);
    this.maid?.idle();
    this.startWatchWholeScene(s.tour.back, s.tour.look, s.tour.done);
  }

  /** Takes her from the scene's pool into `box` at `at`. */
  protected takeMermaid(at: XY, flags: { controlEatEffect: boolean; mirrored: boolean }): MermaidEntry | null {
    const entry = this.poolMermaid();
    if (!entry) return null;
    if (entry.js) {
      entry.js.init();
      entry.js.controlEatEffect = flags.controlEatEffect;
    }
    if (flags.mirrored) this.mirror(entry.node, true);
    entry.node.setPosition(at.x, at.y);
    return entry;
  }

  /** Configures pin i of `allOrgan` with record i, through the named pin component or the node's pin. */
  protected configurePins(records: OrganConfig[]): void {
    this.initPins(records);
  }

  /** A pin switch that keeps its flag on the pin's record and reports its state's event. */
  protected switchTo(
    record: OrganConfig,
    flag: string,
    on: 1 | 2,
    event: string,
    extra?: (state: 1 | 2) => void,
  ): (state: 1 | 2) => void {
    return (state) => {
      record[flag] = state === on;
      if (state === on) this.callback({ type: event });
      extra?.(state);
    };
  }

  /** The hop chain of the fan levels: the third and fourth pins open the ways on. */
  checkPlayInState(station: number): void {
    const maid = this.maid;
    const her = this.mermaidNode;
    const open = (i: number) => this.organData[i]?.isOpen === true;
    switch (station) {
      case 1:
        if (!open(2)) {
          maid?.idle();
          return;
        }
        this.lock = true;
        maid?.run();
        this.moveTo(2, her, 0.4, () => {
          this._curPosState = 2;
          this.mirror(her, false);
          this.lock = false;
          this.checkPlayInState(2);
        });
        return;
      case 2:
        if (!open(3)) {
          maid?.idle();
          return;
        }
        if (this.isfeeing) return;
        this.lock = true;
        maid?.run();
        this.moveTo(3, her, 1.5, () => {
          this._curPosState = 3;
          this.lock = false;
          this.checkPlayInState(3);
        });
        return;
      case 3:
        if (this.is_full) {
          this.moveTo(4, her, 1, () => {
            this._curPosState = 4;
            this.lock = true;
            if (this.checkWin()) {
              maid?.win();
              this.after(1.5, () => this.gameWin());
            }
          });
          return;
        }
        this.lock = true;
        maid?.eat();
        this.after(0.5, () => {
          maid?.die();
          this.after(1.5, () => this.gameOver());
        });
        return;
    }
  }

  /** Her swim to `station`; there, fed and on the winning station, she wins `winS` later. */
  protected swimToWin(station: number, seconds: number, winS: number): void {
    this.moveTo(station, this.mermaidNode, seconds, () => {
      this._curPosState = station;
      if (this.checkWin()) {
        this.maid?.win();
        this.after(winS, () => this.gameWin());
      }
    });
  }

  /**
   * Her drop from station 2 to 3: a shark on station 3 comes up to `sharkTo` at once, one let out by the
   * first pin comes a moment later; either way the outcome is decided.
   */
  protected dropFrom2(shark: Node | null, sharkTo: number): void {
    if (this._curPosState !== 2) return;
    this.lock = true;
    const rush = () => {
      this.playOwn(this.maid?.DB, 'jingya');
      this.isOver = true;
      this.moveTo(sharkTo, shark, 1, () => {
        this.isOver = true;
      });
    };
    if (this._curSharkState === 3) rush();
    else if (this.organData[0]?.isOpen) {
      this.maid?.run();
      this.after(0.6, rush);
    } else this.maid?.run();
    this.swimToWin(3, 1.1, 1.3);
  }

  /** From station 0 the far way lets the shark straight at her. */
  protected sharkToStart(shark: Node | null): void {
    if (this._curPosState !== 0) return;
    this.lock = true;
    this.playOwn(this.maid?.DB, 'jingya');
    this.moveTo(0, shark, 1.2, () => {
      this.isOver = true;
    });
  }

  /** Her swim from station 0 to 2, on down to 3 when the second pin's first way is open. */
  protected swimDownFrom0(): void {
    this.moveTo(2, this.mermaidNode, 1, () => {
      this._curPosState = 2;
      if (!this.organData[1]?.isOpen0) {
        this.lock = false;
        this.maid?.idle();
        return;
      }
      this._curPosState = 3;
      this.swimToWin(3, 1, 1.5);
    });
  }

  /** She stands on the winning station, fed. */
  checkWin(): boolean {
    return this._curPosState === this.winStation && this.is_full;
  }

  checkFail(): 'siwang' | undefined {
    return this._duyeArea[this._curPosState] ? 'siwang' : undefined;
  }

  /** The food slides from station 2 to station 1 at `foodMoveSpeed`. */
  checkFoodState(_station?: number): void {
    if (this._curFoodState !== 2) return;
    const food = this.foodNode;
    const to = this._area[1];
    if (!food || !to || !(this.foodMoveSpeed > 0)) return;
    const seconds = Math.hypot(to.x - food.x, to.y - food.y) / this.foodMoveSpeed;
    this.moveTo(1, food, seconds, () => {
      this._curFoodState = 1;
    });
  }

  // The standard reactions to the actors' events.

  protected ateTheFood(feeding = true): void {
    this.is_full = true;
    if (feeding) this.isfeeing = true;
    this.maid?.eat();
    this._curFoodState = -1;
    this.after(FEEDING_S, () => {
      if (feeding) this.isfeeing = false;
      if (!this.checkWin()) this.maid?.idle();
    });
  }

  protected sharkAteTheFood(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.maid?.ku();
    this.lock = true;
    this.after(SHARK_ATE_OVER_S, () => this.gameOver());
  }

  protected knife(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.mermaidNode?.stopAllActions();
    this.maid?.die();
    this.lock = true;
    this.after(KNIFE_OVER_S, () => this.gameOver());
  }

  /** The shark has reached her; `isOver` stays as it was. */
  protected sharkCaught(sharkDB: ArmatureDisplay | null | undefined): void {
    this.after(FIGHT_SMILE_S, () => this.playOwn(sharkDB, 'xiao'));
    this.after(FIGHT_OVER_S, () => this.gameOver());
  }

  protected foodDie(): void {
    if (this.isOver) return;
    this.isOver = true;
    this.mermaidNode?.stopAllActions();
    this.maid?.ku();
    this.lock = true;
    this.after(FOOD_DIE_OVER_S, () => this.gameOver());
  }

  /** 0 sets the input lock; anything else clears it. */
  isTouch(flag: number): void {
    this.lock = flag === 0;
  }

  /** She swims to station 5; there, one past the table's last station, `checkWin` decides. */
  playerPass(): void {
    const her = this.mermaidNode;
    const to = this._area[5];
    if (!her?.isValid || !to) return;
    her.stopAllActions();
    this.move(her, PASS_SWIM_S, to, () => {
      this._curPosState = this._area.length;
      if (this.checkWin()) this.WinFunc();
      else {
        this.maid?.ku();
        this.FailFunc();
      }
    });
  }

  /** She swims across to station 4's x, is startled, and swims up or down to its y; input stays locked. */
  autoForward(): void {
    const her = this.mermaidNode;
    const to = this._area[4];
    if (!her?.isValid || !to) return;
    this.lock = true;
    const y0 = her.y;
    const across = Math.abs(AUTO_FORWARD_FROM_X - her.x) / AUTO_FORWARD_SPEED;
    const down = Math.abs(to.y - y0) / AUTO_FORWARD_SPEED;
    appcore.app.action(
      sequence(
        moveTo(across, to.x, y0),
        callFunc(() => this.maid?.shock(0)),
        moveTo(down, to.x, to.y),
      ),
      null,
      her,
    );
  }

  override callback(_event: LevelEvent): void {}
}
