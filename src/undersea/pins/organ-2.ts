import {
  Component,
  currentDirector,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  defineProps,
  type EventTouch,
  registerComponent,
  type XY,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import { cameraOffset, inputLocked, shakeAction, waitToast } from './pin-support.ts';

/** The lever turns only toward a finger less than this many degrees from its angle. */
export const LEVER_STEP_LIMIT_DEG = 10;

/** The rotating lever: follows the finger around its pivot within its two angles; no triggers. */
export class organ_2 extends Component {
  static override props = defineProps<organ_2>({
    NAME: 'string',
    EFFICIENCY: 'number',
    MIN_ANGLE: 'number',
    MAX_ANGLE: 'number',
  });
  NAME = 'jg2';
  /** Kept for the prefabs; the lever does not use it. */
  EFFICIENCY = 1.5;
  /** Upper end of the lever's angle (degrees, counter-clockwise positive). */
  MIN_ANGLE = 0;
  /** Lower end of the lever's angle. */
  MAX_ANGLE = -130;
  private _screenPos: XY = { x: 0, y: 0 };

  onLoad(): void {
    this.node.on('touchstart', (ev: EventTouch) => this._touchStart(ev), this);
    this.node.on('touchmove', (ev: EventTouch) => this._touchMove(ev), this);
  }

  private _touchStart(_ev: EventTouch): void {
    playSeaSound('Pin_select');
    if (inputLocked()) {
      if (this.node.getNumberOfRunningActions() > 0) return;
      waitToast();
      this.node.runAction(shakeAction());
    }
    const size = currentDirector()?.view?.getVisibleSize() ?? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    const cam = cameraOffset();
    this._screenPos = { x: this.node.x + size.width / 2 - cam.x, y: this.node.y + size.height / 2 - cam.y };
  }

  private _touchMove(ev: EventTouch): void {
    if (inputLocked()) return;
    const p = ev.touch.getLocation();
    const vx = p.x - this._screenPos.x;
    const vy = p.y - this._screenPos.y;
    // The angle at which the lever's negative x axis points from the pivot to the finger.
    // + 0 keeps a finger straight to the left at 0 rather than −0.
    const wanted = -((Math.atan2(vx, vy) * 180) / Math.PI + 90) + 0;
    if (Math.abs(wanted - this.node.angle) >= LEVER_STEP_LIMIT_DEG) return;
    if (wanted < this.MAX_ANGLE) this.node.angle = this.MAX_ANGLE;
    else if (wanted > this.MIN_ANGLE) this.node.angle = this.MIN_ANGLE;
    else this.node.angle = wanted;
  }
}

registerComponent('organ_2', organ_2);
