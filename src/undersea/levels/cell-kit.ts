// The station levels' shared ground as the cell and map levels use it: stations, the mermaid from the
// pool, pin set-up, `moveTo` with its `isOver` guard, level timers and the three endings.
import type { ArmatureDisplay, Node, XY } from '../../engine/index.ts';
import type { MermaidActor, MermaidEntry, OrganConfig } from '../level/level-contract.ts';
import { StationGround } from './station-kit.ts';

/** Seconds from her death to the loss, from her tears to the loss, and from her joy to the win. */
export const DIE_OVER_S = 1.3;
export const KU_OVER_S = 1;
export const WIN_S = 1.3;
/** Seconds from eating to her rest. */
export const EAT_IDLE_S = 0.7;

export abstract class CellPass extends StationGround {
  _curPosState = 0;
  _curSharkState = 0;
  _curFoodState = 0;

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

  override set lock(on: boolean) {
    super.lock = on;
  }

  override get lock(): boolean {
    return super.lock;
  }

  /** Takes her from the scene's pool into `box` at station `at`, her events coming at once. */
  protected takeMermaid(at: number): void {
    const entry = this.poolMermaid();
    if (!entry) return;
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
    this.blinkFood();
    this.placeCamera(camera, true);
  }

  /** Configures the i-th pin node with record i, on its pin component (drawing comes first in our prefabs). */
  protected configurePins(records: OrganConfig[]): void {
    this.initPins(records, (record, js) => {
      if (js?.init) record.js = js;
    });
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
