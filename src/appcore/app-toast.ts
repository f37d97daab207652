import {
  Component,
  callFunc,
  currentDirector,
  DESIGN_WIDTH,
  defineProps,
  delayTime,
  fadeIn,
  fadeOut,
  Label,
  moveBy,
  type Node,
  registerComponent,
  scaleTo,
  sequence,
  spawn,
} from '../engine/index.ts';
import type { ToastData } from './app-object.ts';

/** Seconds of each step of a toast's life. */
export const TOAST_TIMING = { enter: 0.2, hold: 2, rise: 2, fade: 0.5 } as const;
/** Design units the toast rises before it goes. */
export const TOAST_RISE = 100;
const SYSTEM_FONT = 'sans-serif';

/** A short message: pops in, holds, rises while fading, then destroys itself. */
export class AppToast extends Component {
  static override props = defineProps<AppToast>({ label: 'node' });
  /** The node of the text label. */
  label: Node | null = null;
  /** Handed over by `showToast` before the first frame. */
  toastData: ToastData = { msg: '' };

  start(): void {
    const data = this.toastData;
    const label = this.label?.getComponent(Label);
    if (label) {
      label.string = data.msg;
      if (data.notFont) label.fontFamily = SYSTEM_FONT;
    }
    const node = this.node;
    node.width = currentDirector()?.view?.getVisibleSize().width ?? DESIGN_WIDTH;
    node.y = data.y ?? 0;
    node.setScale(2);
    node.opacity = 0;
    const t = TOAST_TIMING;
    node.runAction(
      sequence(
        spawn(scaleTo(t.enter, 1), fadeIn(t.enter)),
        delayTime(t.hold),
        spawn(moveBy(t.rise, 0, TOAST_RISE), fadeOut(t.fade)),
        callFunc(() => node.destroy()),
      ),
    );
  }
}

registerComponent('appToast', AppToast);
