// A portal door, added at run time: the mermaid who swims into it fades out, comes out of its other door
// and swims on; the level's table row of the door says where and how far.
import { appcore } from '../../appcore/index.ts';
import {
  type Collider,
  Component,
  callFunc,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  scaleTo,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { MermaidEntry, OrganConfig } from '../level/level-contract.ts';

/** One door of the portal table. */
export interface PortalRow {
  name: string;
  /** Where she comes out; none for the last door. */
  otherDoor: string | null;
  /** Units along x she swims after coming out (negative: left). */
  swinngMax: number;
  /** Seconds of that swim. */
  time: number;
  /** Her area once out. */
  areaNum: number;
}

/** Seconds of her fade out and back in. */
export const PORTAL_FADE_S = 0.5;
/** Seconds after she has come out before any door takes her again. */
export const PORTAL_REST_S = 2;
/** Seconds of her turn at the end of a shuttle swim. */
export const PORTAL_TURN_S = 0.1;
/** The shark's swim to her when she comes out of the last door with it alive. */
export const CATCH_BY: XY = { x: -250, y: 40 };
export const CATCH_S = 1;

/** What a door reads and writes of the running level. */
export interface PortalLevel {
  portalArea: PortalRow[];
  portalArr: Node[];
  isComing: boolean;
  isOver: boolean;
  isTouch1: boolean;
  isTouch2: boolean;
  playerAreaNum: number;
  player: MermaidEntry | null;
  sharkDB: { node: Node } | null;
  isSharKDie: boolean;
  organData: OrganConfig[];
  lock: boolean;
}

export class portalDoor extends Component {
  setData: PortalRow | null = null;

  init(row: PortalRow): void {
    this.setData = row;
  }

  private get _level(): PortalLevel | null {
    return appcore.app.passJs as unknown as PortalLevel | null;
  }

  /** Where the door with this letter stands, in its parent's space. */
  checkOther(name: string): XY | undefined {
    const level = this._level;
    if (!level) return undefined;
    const i = level.portalArea.findIndex((r) => r.name === name);
    const door = i >= 0 ? level.portalArr[i] : undefined;
    return door ? { x: door.x, y: door.y } : undefined;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const level = this._level;
    const row = this.setData;
    const her = other.node;
    // Only she travels; keys and sharks pass doors by, and the last door leads nowhere.
    if (!level || !row || her !== level.player?.node || !row.otherDoor) return;
    if (level.isComing || appcore.app.data.isJumpPass) return;
    const out = this.checkOther(row.otherDoor);
    if (!out) return;
    level.isComing = true;
    her.stopAllActions();
    level.isTouch1 = false;
    level.isTouch2 = false;
    const otherDoor = row.otherDoor;
    her.runAction(
      sequence(
        fadeTo(PORTAL_FADE_S, 0),
        callFunc(() => {
          her.setPosition(out.x, out.y);
          level.playerAreaNum = row.areaNum;
          if (otherDoor === 'E') her.setScale(-1, her.scaleY);
        }),
        fadeTo(PORTAL_FADE_S, 255),
        callFunc(() => this._out(level, her, row, out)),
      ),
    );
  }

  private _out(level: PortalLevel, her: Node, row: PortalRow, out: XY): void {
    if (row.otherDoor === 'G' && !level.isSharKDie) {
      her.stopAllActions();
      level.isOver = true;
      level.sharkDB?.node.runAction(moveBy(CATCH_S, CATCH_BY.x, CATCH_BY.y));
      return;
    }
    this.scheduleOnce(() => {
      if (!level.isOver) level.isComing = false;
    }, PORTAL_REST_S);
    her.runAction(
      sequence(
        moveBy(row.time, row.swinngMax, 0),
        callFunc(() => {
          if (level.playerAreaNum === 0 || level.playerAreaNum === 1) {
            her.runAction(sequence(scaleTo(PORTAL_TURN_S, -her.scaleX, her.scaleY), moveTo(row.time, out.x)));
          } else if (level.organData[3]?.isOpen === true) {
            level.lock = true;
            her.runAction(moveBy(row.time, row.swinngMax, 0));
          } else if (row.otherDoor === 'G') level.playerAreaNum = 4;
        }),
      ),
    );
  }
}

registerComponent('portalDoor', portalDoor);
