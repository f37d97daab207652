// The pull ring, added at run time: whatever touches it first sends it to the key box, which then holds
// one key. The mermaid's swim is held a second of real time meanwhile.
import { appcore } from '../../appcore/index.ts';
import {
  type Collider,
  Component,
  callFunc,
  currentDirector,
  fadeTo,
  moveTo,
  type Node,
  registerComponent,
  sequence,
} from '../../engine/index.ts';
import type { MermaidEntry } from '../level/level-contract.ts';
import type { keyBox } from '../pins/key-box.ts';

/** Seconds of the ring's flight to the key box and of its fade there. */
export const RING_FLIGHT_S = 0.3;
export const RING_FADE_S = 0.1;
/** Real milliseconds her swim is held. */
export const RING_HOLD_MS = 1000;

interface RingLevel {
  keyBox?: Node | null;
  player?: MermaidEntry | null;
  node?: Node;
}

export class pullRing extends Component {
  /** The ring has been touched. */
  isCrash = false;
  /** Milliseconds of real time her swim is held; 0 holds nothing. */
  holdMs = RING_HOLD_MS;

  onLoad(): void {
    this.isCrash = false;
  }

  onCollisionEnter(_other: Collider, _self: Collider): void {
    if (this.isCrash) return;
    this.isCrash = true;
    const level = appcore.app.passJs as RingLevel | null;
    const holder = level?.keyBox;
    if (!level || !holder?.isValid) return;
    const her = level.player?.node;
    if (this.holdMs > 0 && her?.isValid) {
      her.pauseAllActions();
      // A level timer: it ends with the level, so a retry inside the second meets nothing of this one.
      currentDirector()?.wallTimers.after(
        this.holdMs,
        () => {
          const now = level.player?.node;
          if (now?.isValid) now.resumeAllActions();
        },
        level,
      );
    }
    const parent = this.node.parent;
    const to = parent
      ? parent.convertToNodeSpaceAR(holder.convertToWorldSpaceAR({ x: 0, y: 0 }))
      : holder.getPosition();
    this.node.runAction(
      sequence(
        moveTo(RING_FLIGHT_S, to.x, to.y),
        fadeTo(RING_FADE_S, 0),
        callFunc(() => {
          const box = holder.isValid ? (holder.getComponent('keyBox') as keyBox | null) : null;
          if (box) {
            box.num = 1;
            box.onLoad();
          }
          this.node.active = false;
        }),
      ),
    );
  }
}

registerComponent('pullRing', pullRing);
