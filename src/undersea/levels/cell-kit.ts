// The station levels' shared ground as the cell and map levels use it: stations, the mermaid from the
// pool, pin set-up, `moveTo` with its `isOver` guard, level timers and the three endings.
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
import type { MermaidActor, MermaidEntry, OrganConfig } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';

/** Seconds from her death to the loss, from her tears to the loss, and from her joy to the win. */
export const DIE_OVER_S = 1.3;
export const KU_OVER_S = 1;
export const WIN_S = 1.3;
/** Seconds from eating to her rest. */
export const EAT_IDLE_S = 0.7;

interface ResultPage {
  player?: Prefab | null;
  gameWin?(): void;
  gameOver?(): void;
}

interface ConfigurablePin {
  init(config: OrganConfig): void;
}

export abstract class CellPass extends BasePass {
  _area: XY[] = [];
  _curPosState = 0;
  _curSharkState = 0;
  _curFoodState = 0;
  isOver = false;
  organData: OrganConfig[] = [];

  /** Her pool entry once `init` has taken her. */
  get entry(): MermaidEntry | null {
    const p = this.player;
    return p && !Array.isArray(p) && 'js' in p ? p : null;
  }

  get mermaidNode(): Node | null {
    return this.entry?.node ?? null;
  }

  get maid(): MermaidActor | null {
    return this.entry?.js || null;
  }

  set lock(on: boolean) {
    appcore.app.data.BannedClick = on;
  }

  get lock(): boolean {
    return appcore.app.data.BannedClick === true;
  }

  /** Takes her from the scene's pool into `box` at station `at`, her events coming at once. */
  protected takeMermaid(at: number): void {
    const page = seaPage() as ResultPage | null;
    if (!page?.player || !this.box) return;
    const entry = (appcore.pageFun as PageFun).createEnemy(page.player, page, 'player') as unknown as MermaidEntry;
    this.box.addChild(entry.node);
    this.player = entry;
    if (entry.js) {
      entry.js.init();
      entry.js.controlEatEffect = true;
    }
    const p = this._area[at];
    if (p) entry.node.setPosition(p.x, p.y);
  }

  /** The start shared by the cell levels: the lock clear, the sparkle, the camera placed. */
  protected startStations(camera: XY): void {
    this.lock = false;
    this.isOver = false;
    const food = this.food;
    if (food && !Array.isArray(food)) (appcore.pageFun as PageFun).addFoodBlink(food);
    const cam = appcore.app.Camera;
    if (cam?.isValid) {
      cam.stopAllActions();
      cam.setPosition(camera.x, camera.y);
    }
  }

  /** Configures the i-th pin node with record i, on its pin component (drawing comes first in our prefabs). */
  protected configurePins(records: OrganConfig[]): void {
    this.organData = records;
    records.forEach((record, i) => {
      const node = this.allOrgan[i];
      if (!node) return;
      const js = (node.getComponent(record.jsName ?? 'organ_1') ??
        node.getComponent('organ_3')) as unknown as ConfigurablePin | null;
      if (!js?.init) return;
      record.js = js;
      js.init(record);
    });
  }

  /** Moves `node` to station `at` in `seconds`; `done` runs on arrival unless the outcome is decided. */
  moveTo(at: number, node: Node | null | undefined, seconds: number, done?: () => void): void {
    const p = this._area[at];
    if (!p || !node?.isValid) return;
    node.stopAllActions();
    node.runAction(
      sequence(
        moveTo(seconds, p.x, p.y),
        callFunc(() => {
          if (!this.isOver) done?.();
        }),
      ),
    );
  }

  /** A level timer: engine time, cancelled with the level. */
  protected after(seconds: number, cb: () => void): void {
    this.scheduleOnce(() => cb(), seconds);
  }

  protected gameWin(): void {
    (seaPage() as ResultPage | null)?.gameWin?.();
  }

  protected gameOver(): void {
    (seaPage() as ResultPage | null)?.gameOver?.();
  }

  playerDie(): void {
    this.isOver = true;
    this.maid?.die();
    this.after(DIE_OVER_S, () => this.gameOver());
  }

  playerKu(): void {
    this.mermaidNode?.stopAllActions();
    this.maid?.ku();
    this.after(KU_OVER_S, () => this.gameOver());
  }

  playerWin(): void {
    this.maid?.win();
    this.after(WIN_S, () => this.gameWin());
  }

  /** Faces a node: scale x as given, y 1. */
  protected face(node: Node | null | undefined, x: number): void {
    if (node?.isValid) node.setScale(x, 1);
  }

  /** The caught reaction of the cell levels: the shark rests on her, laughs after 2 s, the loss after 3 s. */
  protected caught(shark: ArmatureDisplay | null, at: number): void {
    const node = shark?.node;
    if (node?.isValid) {
      node.stopAllActions();
      const p = this._area[at];
      if (p) node.setPosition(p.x, p.y);
    }
    this.after(2, () => shark?.playAnimation('xiao', -1));
    this.after(3, () => this.gameOver());
  }
}
