// The spring punch: the key pin presses a button, a spring throws a glove down onto the shark and the
// shark fades away. Each level gives its own distances and times.
import { callFunc, fadeTo, moveBy, moveTo, type Node, scaleTo, sequence } from '../../engine/index.ts';

export interface SpringPunch {
  /** The button the pin presses, the device (child 0 the spring, child 1 the glove) and the shark. */
  button: Node | null;
  device: Node | null;
  shark: Node | null;
  /** Units the button moves right, in 0.1 s. */
  buttonDx: number;
  /** Seconds from the press to the spring. */
  springDelayS: number;
  /** Seconds of the spring's stretch and the glove's throw; the glove's y at its end. */
  springS: number;
  gloveY: number;
  /** The spring's y scale at the end of its stretch; 1 unless given. */
  springScaleY?: number;
  /** Seconds from the spring to the shark's fade, and of the fade. */
  fadeDelayS: number;
  fadeS: number;
  /** One-shot timers of the level. */
  later(seconds: number, cb: () => void): void;
  /** The shark is gone. */
  done(): void;
}

export const BUTTON_S = 0.1;

/** Level 45's values. */
export const PUNCH_45 = { buttonDx: 5, springDelayS: 0.1, springS: 0.5, gloveY: -100, fadeDelayS: 0.4, fadeS: 0.5 };

export function springPunch(p: SpringPunch): void {
  if (p.button?.isValid) p.button.runAction(moveBy(BUTTON_S, p.buttonDx, 0));
  p.later(p.springDelayS, () => {
    const device = p.device?.isValid ? p.device : null;
    const spring = device?.children[0];
    const glove = device?.children[1];
    if (spring)
      spring.runAction(
        sequence(
          scaleTo(p.springS, spring.scaleX, p.springScaleY ?? 1),
          callFunc(() => {
            if (device?.isValid) device.active = false;
          }),
        ),
      );
    if (glove) glove.runAction(moveTo(p.springS, glove.x, p.gloveY));
    p.later(p.fadeDelayS, () => {
      const shark = p.shark?.isValid ? p.shark : null;
      if (!shark) {
        p.done();
        return;
      }
      shark.runAction(
        sequence(
          fadeTo(p.fadeS, 0),
          callFunc(() => {
            shark.active = false;
            p.done();
          }),
        ),
      );
    });
  });
}
