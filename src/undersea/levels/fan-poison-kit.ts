// The fan and poison levels: the player turns a fan by dragging around it, its angle pours poison or drops
// the food; a pour shows the pour skeleton, a stream and the fills of the poisoned stations. Pins may pour
// instead of a fan; the flicker shows poisoned stations blinking.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  type EventTouch,
  fadeIn,
  fadeOut,
  type Mask,
  moveTo,
  type Node,
  prop,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { StationPass } from './station-kit.ts';

/** Seconds of a fill's fade-in, and of the stream's fall. */
export const FILL_FADE_S = 0.5;
export const STREAM_S = 1.3;
/** Seconds before the pour animation's end at which the fills start. */
export const FILL_BEFORE_END_S = 0.8;

/** The stream of each kind: where it starts below the nozzle and how far down it runs. */
const STREAMS: Record<1 | 2, { from: number; to: number }> = {
  1: { from: -144, to: -308 },
  2: { from: -208, to: -338 },
};

/** What a fan angle does. */
export type FanAction = { pour: 1 | 2; at: XY } | { drop: true } | null;

/** A fan's angle as the levels read it: (angle + 360) modulo 360, from 0 up to 360. */
export function fanAngle(bladeAngle: number): number {
  return (((bladeAngle + 360) % 360) + 360) % 360;
}

/** The signed angle from `a` to `b` about the origin, degrees, counter-clockwise positive, -180 to 180. */
export function signedAngle(a: XY, b: XY): number {
  const r = Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y);
  return (r * 180) / Math.PI;
}

export abstract class FanPoisonPass extends StationPass {
  static override props = defineProps<FanPoisonPass>({
    fenshan: 'node',
    dbDuye: prop.component('ArmatureDisplay'),
    duyeliquad: 'node',
    duyelist: prop.list(prop.component('Mask')),
  });
  fenshan: Node | null = null;
  dbDuye: ArmatureDisplay | null = null;
  duyeliquad: Node | null = null;
  duyelist: Mask[] = [];
  /** Where the current fan drag began, in the fan node's frame; null before any drag. */
  viewpos: XY | null = null;
  /** Degrees of the blade when the current drag began. */
  lastangle = 0;
  private _fanListening = false;

  /** The level's range table. */
  protected abstract fanAction(a: number): FanAction;
  /** Marks the stations a pour reaches. */
  protected abstract markPoison(): void;
  /** Runs when a fill has faded in. */
  protected abstract filled(): void;
  /** The food drop of the range table, from the drag point. */
  protected dropFood(_p: XY): void {}

  get blade(): Node | null {
    const b = this.fenshan?.children[0];
    return b?.isValid ? b : null;
  }

  get nozzle(): Node | null {
    const n = this.blade?.children[0];
    return n?.isValid ? n : null;
  }

  start(): void {
    if (this.dbDuye?.isValid) this.dbDuye.node.active = false;
  }

  registerRotaFan(on: boolean): void {
    const fan = this.fenshan;
    if (!fan?.isValid || on === this._fanListening) return;
    this._fanListening = on;
    if (on) {
      fan.on('touchstart', (ev: EventTouch) => this.onTouchStart(ev), this);
      fan.on('touchmove', (ev: EventTouch) => this.onTouchMove(ev), this);
    } else {
      fan.off('touchstart', undefined, this);
      fan.off('touchmove', undefined, this);
    }
  }

  /** The touch's screen location taken as a world position, in the fan's frame. */
  protected fanPoint(ev: EventTouch): XY {
    const p = this.fenshan?.convertToNodeSpaceAR(ev.touch.getLocation());
    return { x: p?.x ?? 0, y: p?.y ?? 0 };
  }

  onTouchStart(ev: EventTouch): void {
    if (appcore.app.data.BannedClick) return;
    this.viewpos = this.fanPoint(ev);
    this.lastangle = this.blade?.angle ?? 0;
  }

  onTouchMove(ev: EventTouch): void {
    if (appcore.app.data.BannedClick || !this.viewpos) return;
    const blade = this.blade;
    if (!blade) return;
    const p = this.fanPoint(ev);
    blade.angle = (this.lastangle + signedAngle(this.viewpos, p)) % 360;
    this.checkFoodAndPoison(p);
  }

  checkFoodAndPoison(p: XY): void {
    const action = this.fanAction(fanAngle(this.blade?.angle ?? 0));
    if (!action) return;
    if ('pour' in action) this.pour(action.pour, action.at);
    else this.dropFood(p);
  }

  /** Plays the pour once; its seconds. */
  protected playPour(): number {
    const db = this.dbDuye;
    if (!db?.isValid) return 0;
    const state = db.playAnimation('newAnimation', 1);
    return state?.duration ?? 0;
  }

  pour(kind: 1 | 2, at: XY): void {
    this.lock = true;
    const db = this.dbDuye;
    if (db?.isValid) {
      db.node.active = true;
      db.node.setPosition(at.x, at.y);
    }
    const inTank = this.duyelist[0]?.node.children[0]?.children[0];
    if (inTank?.isValid) inTank.active = false;
    this.liquadMove(kind);
    this.markPoison();
    const length = this.playPour();
    // An animation shorter than the lead starts the fills on the next frame.
    this.after(Math.max(0, length - FILL_BEFORE_END_S), () => {
      this._duyeArea.forEach((poisoned, k) => {
        if (poisoned) this.fill(this.duyelist[k + 1]);
      });
    });
  }

  /** The fan's stream: under the nozzle, turned back so that it falls straight down. */
  liquadMove(kind: 1 | 2, done?: () => void): void {
    const holder = this.duyeliquad;
    if (!holder?.isValid) return;
    holder.active = true;
    holder.setPosition(0, 0);
    holder.angle = -((this.blade?.angle ?? 0) + (this.nozzle?.angle ?? 0));
    const stream = holder.children[0];
    if (!stream?.isValid) return;
    const db = stream.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
    if (db) {
      db.armatureName = 'Armature';
      db.playAnimation('newAnimation', -1);
    }
    const s = STREAMS[kind];
    stream.setPosition(0, s.from);
    stream.stopAllActions();
    stream.runAction(
      sequence(
        moveTo(STREAM_S, 0, s.to),
        callFunc(() => {
          done?.();
          if (holder.isValid) holder.active = false;
        }),
      ),
    );
  }

  /** The poison picture of a mask fades in, then the level's completion. */
  protected fill(mask: Mask | undefined): void {
    const picture = mask?.node?.children[0];
    if (!picture?.isValid) return;
    picture.active = true;
    picture.opacity = 0;
    appcore.app.action(fadeIn(FILL_FADE_S), () => this.filled(), picture);
  }

  /** Each poisoned station blinks; the completion runs once per station, 1.4 s after the call. */
  duyeFadeAnim(done: () => void): void {
    this._duyeArea.forEach((poisoned, k) => {
      const mask = this.duyelist[k];
      const picture = mask?.node?.children[0];
      if (!poisoned || !mask?.node?.isValid || !picture?.isValid) return;
      mask.node.active = true;
      appcore.app.action(sequence(fadeOut(0.1), fadeIn(0.3), fadeOut(0.5), fadeIn(0.5)), () => done(), picture);
    });
  }
}
