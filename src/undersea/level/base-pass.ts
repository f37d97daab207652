import { appcore } from '../../appcore/index.ts';
import {
  Component,
  callFunc,
  defineProps,
  delayTime,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, MermaidEntry, UnderseaLevelContract } from './level-contract.ts';
import { seaPage } from './sea-page.ts';

/** Seconds of the tour's way out and back, and of its pause at the goal. */
export const TOUR_OUT_S = 2.5;
export const TOUR_BACK_S = 2.2;
export const TOUR_PAUSE_S = 2;
/** Milliseconds from the tour's arrival at the goal to its toast. */
export const TOUR_TOAST_MS = 1200;
export const TOUR_BUBBLE_S = 1;
/** Leg seconds when the tour has nowhere to go. */
export const TOUR_STILL_S = 0.01;
export const TOUR_TOAST = '帮助美人鱼安全抵达出口';
export const TOUR_TOAST_Y = 300;

/**
 * The shared level base: registers itself as the running level, runs its body of `init` once, and
 * offers the opening camera tour. Timers and actions it starts belong to the level node, so they end
 * with it. Only levels that react to a pause define `gameState`.
 */
export class BasePass extends Component implements UnderseaLevelContract {
  static override props = defineProps<BasePass>({
    food: 'node',
    player: 'node',
    box: 'node',
    allOrgan: prop.list('node'),
    figer: 'node',
    foodImage: 'node',
    descNode: 'node',
  });
  food: Node | Node[] | null = null;
  player: MermaidEntry | MermaidEntry[] | Node | null = null;
  box: Node | null = null;
  allOrgan: Node[] = [];
  figer: Node | null = null;
  foodImage: Node | null = null;
  descNode: Node | null = null;
  isInit = false;
  is_full = false;
  shouzhi: Node | null = null;

  onLoad(): void {
    appcore.app.passJs = this;
  }

  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.setUp();
  }

  /** The level's own set-up; runs once. */
  protected setUp(): void {}

  callback(_event: LevelEvent): void {}

  /** The opening tour: to the goal, a pause, back, the food bubble; `done` at its end. */
  startWatchWholeScene(back: XY, look: XY, done?: () => void): void {
    const still = Math.abs(back.x - look.x) <= 1 && Math.abs(back.y - look.y) <= 1;
    const out = still ? TOUR_STILL_S : TOUR_OUT_S;
    const home = still ? TOUR_STILL_S : TOUR_BACK_S;
    const data = appcore.app.data;
    if (!still) data.BannedClick = true;
    for (const n of [this.figer, this.descNode, this.foodImage]) if (n?.isValid) n.active = false;
    const finish = () => {
      if (!still) data.BannedClick = false;
      done?.();
      if (this.foodImage?.isValid) this.foodImage.active = false;
    };
    const afterOut = () => {
      if (this.figer?.isValid) this.figer.active = true;
      this.scheduleOnce(() => {
        const page = seaPage();
        appcore.app.showToast({ msg: TOUR_TOAST, y: TOUR_TOAST_Y }, page?.popBox ?? undefined);
      }, TOUR_TOAST_MS / 1000);
      this.scheduleOnce(() => {
        if (this.figer?.isValid) this.figer.active = false;
        if (this.descNode?.isValid) this.descNode.active = false;
        this._moveCamera(back, home, () => {
          if (this.foodImage?.isValid) this.foodImage.active = true;
          this.scheduleOnce(finish, TOUR_BUBBLE_S);
        });
      }, TOUR_PAUSE_S);
    };
    this._moveCamera(look, out, afterOut);
  }

  private _moveCamera(to: XY, seconds: number, then: () => void): void {
    const camera = appcore.app.Camera;
    if (camera?.isValid) {
      camera.runAction(sequence(moveTo(seconds, to.x, to.y), callFunc(then)));
      return;
    }
    this.node.runAction(sequence(delayTime(seconds), callFunc(then)));
  }
}

registerComponent('BasePass', BasePass);
