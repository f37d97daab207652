// The room levels' shared ground: the mermaid from the pool, pin set-up, moves through the app's `action`,
// level timers, the facing rule and the three result methods.
import { appcore } from '../../appcore/index.ts';
import { type Action, currentDirector, type Node, type XY } from '../../engine/index.ts';
import type { MermaidActor, MermaidEntry, OrganConfig } from '../level/level-contract.ts';
import { FAIL_DELAY_S, StationGround } from './station-kit.ts';

/** Seconds from `WinFunc` and the delayed `FailFunc` to the scene's result. */
export const RESULT_DELAY_S = FAIL_DELAY_S;
/** Seconds of a hop's turn and of its move. */
export const HOP_TURN_S = 0.1;
export const HOP_MOVE_S = 0.5;

/**
 * The facing sign of a move from `from` to `to`: -1 leftwards and 1 rightwards (negated when `normal` is
 * false); a move straight up or down keeps `scale`.
 */
export function checkOrientation(from: XY, to: XY, scale: number, normal = true): number {
  if (from.x === to.x) return scale;
  const sign = from.x > to.x ? -1 : 1;
  return normal ? sign : -sign;
}

export class RoomPass extends StationGround {
  declare player: MermaidEntry | null;

  /** Her node. */
  get mermaidNode(): Node | null {
    const n = this.player?.node;
    return n?.isValid ? n : null;
  }

  /** Her `player` component. */
  get maid(): MermaidActor | null {
    return this.player?.js || null;
  }

  /** Takes her from the scene's pool into `box`, starts her and lets her idle. */
  protected takeMermaid(at: XY, scaleX = 1): MermaidEntry | null {
    const entry = this.poolMermaid();
    if (!entry) return null;
    entry.node.setScale(scaleX, 1);
    if (entry.js) entry.js.init();
    entry.node.setPosition(at.x, at.y);
    if (entry.js) entry.js.DB?.playAnimation('daiji', 0);
    return entry;
  }

  /** The food's sparkle. */
  protected foodBlink(): void {
    this.blinkFood();
  }

  /** Configures pin i with record i through its pin component; returns the records. */
  protected configurePins(records: OrganConfig[], keepInitPos = false): OrganConfig[] {
    this.initPins(records, (record, js, node) => {
      (node as Node & { js?: unknown }).js = js;
      if (keepInitPos) record.initPos = { x: node.x, y: node.y };
      if (typeof js?.init === 'function') record.js = js;
    });
    return records;
  }

  /** One move: stops what the node was doing, then runs `act` and `done`. */
  protected move(node: Node | null | undefined, act: Action | Action[], done?: () => void): void {
    if (!node?.isValid) return;
    appcore.app.action(act as Action, done, node);
  }

  /** A one-shot level timer on engine time; it ends with the level. */
  protected later(seconds: number, cb: () => void): void {
    this.after(seconds, cb);
  }

  /** A wall-clock level timer: it runs while the engine is paused and ends with the level. */
  protected afterWall(ms: number, cb: () => void): void {
    currentDirector()?.wallTimers.after(ms, cb, this);
  }

  /** "ku" she cries, "die" she dies; the attempt is lost. */
  resultFn(kind: 'ku' | 'die'): void {
    const n = this.mermaidNode;
    n?.stopAllActions();
    if (kind === 'ku') this.maid?.ku();
    else this.maid?.die();
    this.isOver = true;
    this.FailFunc();
  }
}
