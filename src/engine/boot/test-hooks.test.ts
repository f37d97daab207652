/*
 * Checks the scene hooks that browser tests read: the pre-order snapshot of the tree, and the
 * conversion of node boxes and world points to CSS pixels. The tests build a small scene under the
 * test engine's canvas and compare with worked numbers, first in design units, then through a
 * half-scale frame, then through a camera that moves.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { setDirector } from '../core/engine.ts';
import { Node } from '../core/node.ts';
import { registerComponent } from '../core/registry.ts';
import type { XY } from '../kernel/math.ts';
import { Camera } from '../render/camera.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { nodeScreenRect, snapshotTree, worldToFrame } from './test-hooks.ts';

/**
 * Acts as a label: snapshotTree recognises one by a string field named `string`, not by its class.
 */
class TextShown extends Component {
  string = 'hello';
}
registerComponent('TextShown', TextShown);

// The current director is shared module state, so it is cleared before the next test builds its
// own engine.
afterEach(() => setDirector(null));

describe('test hooks', () => {
  it('snapshots the tree in pre-order with paths, cascaded visibility, world boxes and label texts', () => {
    const t = createTestEngine();
    const panel = new Node('Panel');
    panel.setContentSize(100, 50);
    panel.setPosition(-100, 200);
    t.canvas!.addChild(panel);
    const text = new Node('Text');
    text.addComponent(TextShown).string = '你好';
    panel.addChild(text);
    const off = new Node('Off');
    off.active = false;
    t.canvas!.addChild(off);
    panel.visible = false;

    const snap = snapshotTree(t.director);
    // Visibility cascades but activity is a separate flag: Text is hidden through Panel, while Off
    // is inactive and still counts as visible.
    assert.deepEqual(
      snap.map((s) => [s.path, s.active, s.visible]),
      [
        ['Canvas', true, true],
        ['Canvas/Panel', true, false],
        ['Canvas/Panel/Text', true, false],
        ['Canvas/Off', false, true],
      ],
    );
    const p = snap[1]!;
    // The canvas sits at (375, 667), so the panel's centre is (275, 867), and half its size off
    // that gives (225, 842).
    assert.deepEqual(p.rect, { x: 225, y: 842, width: 100, height: 50 });
    assert.deepEqual(snap[2]!.components, ['TextShown']);
    assert.equal(snap[2]!.label, '你好');
    assert.equal('label' in p, false);
  });

  it('gives a node its box in CSS pixels, top-left origin, offset by the canvas position', () => {
    // 375 × 667 CSS pixels: half a CSS pixel per design unit.
    const t = createTestEngine({ frameSize: { width: 375, height: 667 } });
    const n = new Node('Box');
    n.setContentSize(100, 40);
    n.setPosition(-275, 647);
    t.canvas!.addChild(n);
    // The world box is x 50..150, y 1294..1334: the top edge of the design area.
    assert.deepEqual(nodeScreenRect(t.director, t.view, 'Canvas/Box', { left: 8, top: 4 }), {
      x: 8 + 25,
      y: 4,
      width: 50,
      height: 20,
    });
    assert.equal(nodeScreenRect(t.director, t.view, 'Canvas/Nothing'), null);
  });

  it('follows the camera that draws the node', () => {
    const t = createTestEngine({ frameSize: { width: 375, height: 667 } });
    const n = new Node('Box');
    n.setContentSize(100, 40);
    t.canvas!.addChild(n);
    const camNode = new Node('Camera');
    camNode.addComponent(Camera);
    t.canvas!.addChild(camNode);
    const viaCamera = (node: Node, p: XY) => Camera.findCamera(node)?.getWorldToScreenPoint(p) ?? p;
    const at = () => nodeScreenRect(t.director, t.view, 'Canvas/Box', undefined, viaCamera);
    // The box spans x 325..425 with its top at y 687; at half scale, counted down from 1334, that
    // is 162.5 and (1334 - 687) / 2 = 323.5.
    assert.deepEqual(at(), { x: 162.5, y: 323.5, width: 50, height: 20 });
    // The camera looks 100 units further right, so the box shows 100 units (50 CSS pixels) further left.
    camNode.x = 100;
    assert.deepEqual(at(), { x: 112.5, y: 323.5, width: 50, height: 20 });
    // A point of the node's world goes the same way: the box's top-left corner is the rect's.
    const box = n.getBoundingBoxToWorld();
    // World y points up, so the top edge is y + height.
    const corner = { x: box.x, y: box.y + box.height };
    assert.deepEqual(worldToFrame(t.director, t.view, 'Canvas/Box', corner, { left: 0, top: 0 }, viaCamera), {
      x: 112.5,
      y: 323.5,
    });
    assert.equal(worldToFrame(t.director, t.view, 'Canvas/Nothing', corner), null);
  });
});
