/*
 * Checks how a renderer class finds its painter, once through the snapshot draw list and once
 * through canvas pixels. Three renderer classes are registered when the module loads: one with its
 * own painter, one that inherits it and one that replaces its base's. Both tests build the same
 * row of nodes from them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import { renderCase } from '../testing/pixel-harness.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { registerPainter } from './painters.ts';
import { SnapshotBackend } from './snapshot-backend.ts';
import { Sprite } from './sprite.ts';

/** A renderer a game might define: a filled square of its node's size in a colour of its own. */
class Swatch extends Component {
  css = '#ff0000';
}
registerComponent('Swatch', Swatch);
registerPainter(Swatch, (env, node, s) => {
  env.ctx.fillStyle = s.css;
  // The context's origin is the node's anchor, so the square starts at minus anchor times size.
  env.ctx.fillRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
});

/** Registers nothing: draws with its base's painter. */
class BlueSwatch extends Swatch {
  /**
   * The inherited painter reads css from the instance, so this field alone changes the colour.
   */
  override css = '#0000ff';
}
registerComponent('BlueSwatch', BlueSwatch);

/** Overrides its base's painter with its own. */
class FramedSprite extends Sprite {}
registerComponent('FramedSprite', FramedSprite);
registerPainter(FramedSprite, (env, node) => {
  env.ctx.fillStyle = '#00ff00';
  env.ctx.fillRect(-node.width / 2, -node.height / 2, node.width, node.height);
});

/**
 * Nodes stand 50 apart and are 30 wide, so no square covers another's sample point. The order of
 * adding is the order the draw list is checked in.
 */
function scene(root: Node): void {
  const add = (name: string, x: number, cls: new () => Component) => {
    const n = new Node(name);
    n.setPosition(x, 80);
    n.setContentSize(30, 30);
    n.addComponent(cls);
    root.addChild(n);
  };
  add('red', 30, Swatch);
  add('blue', 80, BlueSwatch);
  add('green', 130, FramedSprite);
}

describe('painter registry', () => {
  it('a game-defined renderer is in the snapshot draw list', () => {
    const t = createTestEngine();
    const snap = new SnapshotBackend();
    t.director.renderer = snap;
    const root = new Node('root');
    t.scene!.addChild(root);
    scene(root);
    t.frames(1);
    // The kind is the component's own class, even where the painter comes from a base.
    const items = snap.lastFrame.flatMap((p) => p.items).map((i) => `${i.name}:${i.kind}`);
    assert.deepEqual(items, ['red:Swatch', 'blue:BlueSwatch', 'green:FramedSprite']);
  });

  it('paints on the canvas with the class painter, a base painter for subclasses, an override replacing it', () => {
    const r = renderCase({ it: 'swatches', create: (root) => scene(root) });
    assert.deepEqual(r.px(30, 80), [255, 0, 0, 255]);
    assert.deepEqual(r.px(80, 80), [0, 0, 255, 255]);
    assert.deepEqual(r.px(130, 80), [0, 255, 0, 255]);
    // This point is 40 units from the red node's position, farther than its 30 unit height, so it
    // shows the opaque black background.
    assert.deepEqual(r.px(30, 40), [0, 0, 0, 255], 'nothing outside the node');
  });
});
