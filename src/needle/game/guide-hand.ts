/*
 * Aims the guide hand at the node of the next step, or pulses it at a given spot on a node. The
 * view owns one hand, and both functions make it a child of their target, so its position and
 * scale are in the target's space. Both stop its running actions first, because the loops they
 * start never end by themselves.
 */
import { callFunc, delayTime, moveTo, type Node, repeatForever, scaleTo, sequence } from '../../engine/index.ts';
import { GameDefine } from '../level/game-define.ts';

import type { UIView } from './ui-view.ts';

// The guide hand: where it points for the next guide step, and its pulse on a button or a bubble.

const { guideType } = GameDefine;

/**
 * Entries are keyed from 1: with guideStep 0 the hand goes to entry 1. Without a live node for the
 * next step the hand stays as it was.
 */
export function placeHand(view: UIView): void {
  const game = view.trovGame;
  const hand = view.guideHand;
  if (!game || !hand) return;
  const entry = game.guideList.get(game.guideStep + 1);
  const node = entry?.node;
  if (!entry || !node?.isValid) return;
  node.addChild(hand);
  node.zIndex = game.guideStep;
  // A node 110 wide gives -100.
  const sx = -(node.width - 10);
  hand.stopAllActions();
  hand.setPosition(sx, 0);
  hand.setScale(1);
  const pic = hand.children[0];
  // A mirrored node would mirror the hand's picture too; the same sign on the picture cancels
  // that.
  if (pic) pic.setScale(node.scaleX > 0 ? 1 : -1, node.scaleY > 0 ? 1 : -1);
  // Glides from sx to the node's origin and jumps back, 1.5 seconds a round; the last branch runs
  // the other way.
  if (entry.type === guideType.out) {
    hand.runAction(
      repeatForever(
        sequence(
          callFunc(() => {
            hand.opacity = 255;
            hand.setScale(1.51);
          }),
          scaleTo(0.3, 1),
          delayTime(0.2),
          moveTo(0.5, 0, 0),
          delayTime(0.5),
          callFunc(() => hand.setPosition(sx, 0)),
        ),
      ),
    );
  } else if (entry.type === guideType.click) {
    hand.setPosition(0, 0);
    hand.runAction(repeatForever(sequence(scaleTo(0.5, 0.9), scaleTo(0.5, 1.1))));
  } else {
    hand.setPosition(0, 0);
    hand.runAction(
      repeatForever(
        sequence(
          callFunc(() => hand.setScale(1.51)),
          scaleTo(0.3, 1),
          delayTime(0.2),
          moveTo(0.5, sx, 0),
          delayTime(0.5),
          callFunc(() => hand.setPosition(0, 0)),
        ),
      ),
    );
  }
}

export function pulseHandOn(view: UIView, target: Node, x: number, y: number): void {
  const hand = view.guideHand;
  if (!hand) return;
  target.addChild(hand);
  hand.active = true;
  hand.stopAllActions();
  hand.setPosition(x, y);
  hand.setScale(1);
  // placeHand may have left the picture mirrored.
  hand.children[0]?.setScale(1);
  hand.runAction(repeatForever(sequence(scaleTo(0.5, 1.1), scaleTo(0.5, 0.9))));
}
