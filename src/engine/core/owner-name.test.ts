/*
 * Makes timers, actions and tweens throw and checks how the engine's error log names their owner.
 * Each case builds a node chain under the canvas of a fresh test engine, starts the failing
 * callback on the last node, runs two frames and compares the logged errors with one expected
 * text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTestEngine } from '../testing/test-engine.ts';
import { callFunc, tween } from '../tween/index.ts';
import { Component } from './component.ts';
import { currentDirector } from './engine.ts';
import { Node } from './node.ts';
import { registerComponent } from './registry.ts';

class Fuse extends Component {}
registerComponent('test.Fuse', Fuse);

/** Canvas/Board/…/Piece with `extra` nodes between Board and Piece. */
function piece(canvas: Node, extra = 0): Node {
  let parent = new Node('Board');
  canvas.addChild(parent);
  // With `extra` at 20 the path has 23 names: Canvas, Board, L0 to L19, Piece. nodePath stops
  // after eight, so Piece and L19 up to L13 stay, behind a '…'.
  for (let i = 0; i < extra; i++) {
    const n = new Node(`L${i}`);
    parent.addChild(n);
    parent = n;
  }
  const p = new Node('Piece');
  parent.addChild(p);
  return p;
}

const boom = () => {
  throw new Error('boom');
};

describe('timer and action errors name their owner', () => {
  const cases: { name: string; act: (p: Node) => void; extra?: number; want: string }[] = [
    {
      name: 'a component timer',
      act: (p) => p.addComponent(Fuse).scheduleOnce(boom),
      want: "[scheduler test.Fuse on 'Canvas/Board/Piece'] boom",
    },
    {
      name: 'a node timer',
      act: (p) => currentDirector()!.scheduler.scheduleOnce(boom, p),
      want: "[scheduler node 'Canvas/Board/Piece'] boom",
    },
    {
      name: 'an action',
      act: (p) => p.runAction(callFunc(boom)),
      want: "[action callFunc node 'Canvas/Board/Piece'] boom",
    },
    {
      name: 'a tween of a component',
      act: (p) => tween(p.addComponent(Fuse)).call(boom).start(),
      want: "[tween call test.Fuse on 'Canvas/Board/Piece'] boom",
    },
    {
      name: 'a timer deep down, by the last names of its path',
      extra: 20,
      act: (p) => p.addComponent(Fuse).scheduleOnce(boom),
      want: "[scheduler test.Fuse on '…/L13/L14/L15/L16/L17/L18/L19/Piece'] boom",
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const t = createTestEngine({ errorMode: 'log' });
      c.act(piece(t.canvas!, c.extra));
      t.frames(2);
      // args[0] holds the bracketed owner and args[1] the Error. Comparing the whole list means
      // that a missing report fails the case, and so does a second one.
      assert.deepEqual(
        t.logger.entries.filter((e) => e.level === 'error').map((e) => `${e.args[0]} ${(e.args[1] as Error).message}`),
        [c.want],
      );
    });
  }
});
