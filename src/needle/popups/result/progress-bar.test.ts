/*
 * Checks the bar in its three drawing modes against one script of calls. The helper builds a real
 * node tree and returns a reader that looks at the drawn property itself, so the bar's own getter
 * is tested separately.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, Sprite, type TestEngine } from '../../../engine/testing.ts';
import { ProgType, QZProgressBar } from './progress-bar.ts';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});
afterEach(() => t.dispose());

function bar(type: ProgType): { comp: QZProgressBar; shown: () => number } {
  const holder = new Node('prog');
  const barNode = new Node('bar');
  barNode.setContentSize(200, 20);
  const sprite = barNode.addComponent(Sprite);
  holder.addChild(barNode);
  const comp = holder.addComponent(QZProgressBar);
  comp.progType = type;
  // Must be set before the holder joins the canvas: the bar measures its full width, 200 here,
  // when it loads.
  comp.progBar = barNode;
  t.canvas!.addChild(holder);
  t.frames(1);
  const shown = () =>
    type === ProgType.fill ? sprite.fillRange : type === ProgType.size ? barNode.width / 200 : barNode.scaleX;
  return { comp, shown };
}

describe('progress bar', () => {
  for (const type of [ProgType.fill, ProgType.size, ProgType.scale]) {
    it(`type ${type}: set at once, or moved at one unit per second to the target without overshooting`, () => {
      const { comp, shown } = bar(type);
      comp.setProgress(0.2, false);
      assert.equal(shown(), 0.2);
      comp.setProgress(0.8);
      assert.equal(shown(), 0.2, 'animated: only the target is stored');
      // From 0.2, 0.3 seconds at one unit per second gives about 0.5; the tolerance covers frame
      // rounding.
      t.seconds(0.3);
      assert.ok(Math.abs(shown() - 0.5) < 0.02, `${shown()}`);
      // Only 0.3 is left to go in 0.5 seconds, so the last step is cut to the remaining distance.
      t.seconds(0.5);
      assert.equal(shown(), 0.8);
      assert.equal(comp.getProgCurPercent(), 0.8);
      comp.setProgress(0.1, true, true);
      assert.equal(shown(), 0.1, 'forced: at once');
    });
  }
});
