// The guided levels' shared ground: bound nodes, the mermaid from the pool or the prefab, pin set-up, moves
// through the app's `action`, wall-clock level timers, the first-time finger hint and the usual endings.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureDisplay,
  Component,
  currentDirector,
  defineProps,
  moveBy,
  type Node,
  prop,
  repeatForever,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type {
  LevelEvent,
  MermaidActor,
  MermaidEntry,
  OrganConfig,
  UnderseaLevelContract,
} from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';
import { readListKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';

/** Milliseconds before the first-time finger shows. */
export const FINGER_DELAY_MS = 2000;
/** Milliseconds from eating to the win in eat-and-win. */
export const EAT_WIN_MS = 1000;

interface ResultPage {
  player?: import('../../engine/index.ts').Prefab | null;
  gameWin?(): void;
  gameOver?(): void;
}

/** A pin component as the levels configure it. */
export interface ConfigurablePin {
  init(config: OrganConfig): void;
}

export abstract class GuidedPass extends Component implements UnderseaLevelContract {
  static override props = defineProps<GuidedPass>({
    food: 'node',
    box: 'node',
    chukou: 'node',
    shouzhi: 'node',
    sharkDB: prop.component('ArmatureDisplay'),
    partsNode: prop.list('node'),
    allOrgan: prop.list('node'),
  });
  food: Node | null = null;
  box: Node | null = null;
  chukou: Node | null = null;
  shouzhi: Node | null = null;
  sharkDB: ArmatureDisplay | null = null;
  partsNode: Node[] = [];
  allOrgan: Node[] = [];
  organData: OrganConfig[] = [];
  /** Her pool entry; levels that place her in the prefab bind her node here instead. */
  player: MermaidEntry | Node | null = null;
  is_full = false;
  isInit = false;
  playerPosTag = 0;
  sharkPosTag = 0;
  foodPosTag = 0;
  shitouPosTag = 0;
  jgData: boolean[] = [];

  onLoad(): void {
    appcore.app.passJs = this;
  }

  onDestroy(): void {
    currentDirector()?.wallTimers.cancelOwner(this);
  }

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.setUp();
  }

  /** The level's own start; runs once. */
  protected abstract setUp(): void;

  callback(_event: LevelEvent): void {}

  /** Her node, whether she came from the pool or from the prefab. */
  get mermaidNode(): Node | null {
    const p = this.player;
    if (!p) return null;
    return 'js' in p ? p.node : (p as Node);
  }

  /** Her `player` component. */
  get maid(): MermaidActor | null {
    const p = this.player;
    if (!p) return null;
    if ('js' in p) return p.js || null;
    return ((p as Node).getComponent('player') as unknown as MermaidActor | null) ?? null;
  }

  /** Takes her from the scene's pool into `box` and starts her skeleton. */
  protected takeMermaid(at: XY): MermaidEntry | null {
    const page = seaPage() as ResultPage | null;
    if (!page?.player || !this.box) return null;
    const entry = (appcore.pageFun as PageFun).createEnemy(page.player, page, 'player') as unknown as MermaidEntry;
    this.box.addChild(entry.node);
    entry.node.setPosition(at.x, at.y);
    this.player = entry;
    if (entry.js) entry.js.init();
    return entry;
  }

  /** Configures pin i with record i, through the named component or the node's pin component. */
  protected configurePins(records: OrganConfig[], pins: Node[] = this.allOrgan): void {
    this.organData = records;
    records.forEach((record, i) => {
      const node = pins[i];
      if (!node) return;
      const js = (node.getComponent(record.jsName ?? 'organ_1') ??
        node.getComponent('organ_3')) as unknown as ConfigurablePin | null;
      if (!js?.init) return;
      record.js = js;
      js.init(record);
    });
  }

  /** The level-start camera guide; it comes back to `initP`. */
  protected guide(initP: XY, c?: () => void): void {
    const mermaid = this.mermaidNode;
    if (!this.food || !this.chukou || !mermaid) return;
    (appcore.GameFun as GameFun).rookieNuide({ initP, chukou: this.chukou, food: this.food, player: mermaid, c });
  }

  /** One guided move: stops what the node was doing, then runs `act` and `done`. */
  protected move(node: Node | null | undefined, act: Action, done?: () => void): void {
    if (!node?.isValid) return;
    appcore.app.action(act, done, node);
  }

  /** A wall-clock level timer: it runs while the engine is paused and dies with the level. */
  protected after(ms: number, cb: () => void): void {
    currentDirector()?.wallTimers.after(
      ms,
      () => {
        if (this.node.isValid) cb();
      },
      this,
    );
  }

  protected set lock(on: boolean) {
    appcore.app.data.BannedClick = on;
  }

  /** Shows `show` and hides `hide` for a passage; the returned step puts them back. */
  protected swap(show: number[], hide: number[]): () => void {
    const set = (list: number[], on: boolean) => {
      for (const i of list) {
        const n = this.partsNode[i];
        if (n?.isValid) n.active = on;
      }
    };
    set(show, true);
    set(hide, false);
    return () => {
      set(show, false);
      set(hide, true);
    };
  }

  /**
   * The first-time finger: hidden, then, unless this level's name is among the passed ones, shown after
   * 2000 ms and looping along `vector` (a pin touch makes it transparent for the attempt).
   */
  protected fingerHint(vector: XY): void {
    const passed = readListKey<string>(SeaKey.userPass);
    const finger = this.shouzhi;
    if (!finger) return;
    finger.active = false;
    if (passed.includes(this.node.name)) return;
    this.after(FINGER_DELAY_MS, () => {
      if (!finger.isValid) return;
      finger.active = true;
      finger.runAction(
        repeatForever(
          sequence(
            scaleTo(0.2, 1),
            moveBy(0.6, vector.x, vector.y),
            scaleTo(0.2, 1.2),
            moveBy(0.6, -vector.x, -vector.y),
          ),
        ),
      );
    });
  }

  protected gameWin(): void {
    (seaPage() as ResultPage | null)?.gameWin?.();
  }

  protected gameOver(): void {
    (seaPage() as ResultPage | null)?.gameOver?.();
  }

  /** eat-and-win: a level timer, then her joy and the win. */
  protected eatAndWin(ms = EAT_WIN_MS): void {
    this.is_full = true;
    this.after(ms, () => {
      this.maid?.win();
      this.gameWin();
    });
  }

  /** swim-out-and-win: she swims `path` (a guided move) and wins at its end. */
  protected swimOutAndWin(path: Action): void {
    this.is_full = true;
    this.maid?.run();
    this.move(this.mermaidNode, path, () => {
      this.maid?.win();
      this.gameWin();
    });
  }

  /** shark-catch. */
  protected sharkCatch(): void {
    this.sharkDB?.playAnimation('xiao', 0);
    this.gameOver();
  }

  /** shark-ate-the-food. */
  protected sharkAteTheFood(): void {
    this.sharkDB?.playAnimation('xiao', 0);
    this.maid?.ku();
    this.gameOver();
  }

  /** Her end at the way out: fed she wins, hungry she starves. */
  protected arrive(): void {
    if (this.is_full) {
      this.maid?.win();
      this.gameWin();
    } else {
      this.maid?.die();
      this.gameOver();
    }
  }
}
