import {
  callFunc,
  delayTime,
  type EventTouch,
  fadeTo,
  type MotionStreak,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';

import type { UIView } from './ui-view.ts';

// What a finger leaves on the level screen: the streak that follows it and the circle where it lifts. The
// listeners run with the view as `this`, so the view's node and the game's bus remove them with it.

export function fingerDown(this: UIView, ev: EventTouch): void {
  this.isTouch = true;
  this.isTouchMove = false;
  const streak = this.motionStreak;
  if (!streak?.parent) return;
  const at = streak.parent.convertToNodeSpaceAR(ev.getLocation());
  streak.active = true;
  (streak.getComponent('MotionStreak') as MotionStreak | null)?.reset();
  streak.setPosition(at.x, at.y);
}

export function fingerMove(this: UIView, ev: EventTouch): void {
  this.isTouchMove = true;
  const streak = this.motionStreak;
  if (!streak?.parent || this.trovGame?.isTouchNeedle) return;
  const at = streak.parent.convertToNodeSpaceAR(ev.getLocation());
  streak.setPosition(at.x, at.y);
}

export function fingerUp(this: UIView, ev: EventTouch): void {
  this.isTouch = false;
  if (!this.isTouchMove) touchCircle(this, 1, this.node.convertToNodeSpaceAR(ev.getLocation()));
}

export function forceOperate(this: UIView): void {
  const hand = this.guideHand;
  if (this.isTouchCircleAction || !hand?.parent) return;
  touchCircle(this, 2, this.node.convertToNodeSpaceAR(hand.getWorldPosition()));
}

function touchCircle(ui: UIView, kind: 1 | 2, at: XY): void {
  const c = ui.imgTouch;
  if (!c) return;
  c.stopAllActions();
  c.active = true;
  c.opacity = 255;
  c.setPosition(at.x, at.y);
  ui.isTouchCircleAction = true;
  const done = sequence(
    delayTime(0.5),
    callFunc(() => {
      ui.isTouchCircleAction = false;
    }),
  );
  if (kind === 1) {
    c.setScale(0);
    c.runAction(sequence(scaleTo(0.3, 1), spawn(scaleTo(0.2, 1.3), fadeTo(0.2, 0)), done));
  } else {
    c.setScale(3);
    c.runAction(sequence(spawn(scaleTo(0.6, 0.5), fadeTo(0.6, 0)), done));
  }
}
