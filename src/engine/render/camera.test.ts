/*
 * Checks which nodes each camera draws, where they land, and how a moved camera changes
 * coordinates, touches and pixels. Each test builds a small scene on a test engine, runs frames,
 * then reads either the passes recorded by SnapshotBackend or the pixels painted by CanvasBackend.
 * The renderer must be assigned before the frame whose output is read. The shared engine is
 * rebuilt before each test in the first group, while the snapshot walk tests create their own.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Node } from '../core/node.ts';
import type { InputSystem } from '../input/input-system.ts';
import { Color, Rect } from '../kernel/math.ts';
import { makeCanvas, placeholderFrame } from '../testing/pixel-harness.ts';
import { projectGroupTable } from '../testing/project-groups.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { Camera, ClearFlags } from './camera.ts';
import { CanvasBackend } from './canvas-backend.ts';
import type { CanvasLike } from './canvas-types.ts';
import { Mask } from './mask.ts';
import { RenderTexture } from './render-texture.ts';
import { SnapshotBackend } from './snapshot-backend.ts';
import { Sprite } from './sprite.ts';

/**
 * One bit per group index: 2^11 + 2^12 + 2^13 + 2^16 + 2^18 = 2048 + 4096 + 8192 + 65536 + 262144
 * = 342016.
 */
const SHADOW_MASK = 342016;

/**
 * Returns the node already attached to its parent, so callers can still change its group, order or
 * visibility before the next frame.
 */
function boxNode(parent: Node, name: string, x: number, y: number, size = 10): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = placeholderFrame(name, size, size);
  parent.addChild(n);
  return n;
}

describe('cameras', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine({ groups: projectGroupTable() });
  });

  /** One 10 × 10 box per group, group i at x = 5 + 10·i; a shadow camera draws them into a texture. */
  function groupRow() {
    const groups = projectGroupTable().names;
    const row = new Node('row');
    t.scene!.addChild(row);
    groups.forEach((g, i) => {
      // The group's position in the table is also its mask bit and its column in the row, so a
      // column number in a result reads directly as a group index.
      boxNode(row, `g${i}`, 5 + 10 * i, 5).group = g;
    });
    const rt = new RenderTexture();
    rt.initWithSize(groups.length * 10, 10);
    const camNode = new Node('shadowCamera');
    // The middle of the strip, so that the texture's 10-unit height and full width line up with
    // the boxes.
    camNode.setPosition((groups.length * 10) / 2, 5);
    const cam = camNode.addComponent(Camera);
    cam.cullingMask = SHADOW_MASK;
    cam.targetTexture = rt;
    cam.clearFlags = ClearFlags.COLOR;
    // Fully transparent, so any alpha above zero in the texture means that a box was painted
    // there.
    cam.backgroundColor = new Color(0, 0, 0, 0);
    t.scene!.addChild(camNode);
    const main = new Node('Main Camera');
    t.canvas!.addChild(main);
    // This camera has no target texture, so it provides the screen pass. Its culling mask is left
    // alone, and the tests expect it to draw every group.
    main.addComponent(Camera).depth = -1;
    return { rt, cam, groups };
  }

  it('mask 342016 draws exactly groups 11, 12, 13, 16 and 18 into the render texture', () => {
    const { rt, groups } = groupRow();
    // The visible area is narrowed to the strip of boxes.
    const snap = new SnapshotBackend({ visibleRect: () => new Rect(0, 0, groups.length * 10, 10) });
    t.director.renderer = snap;
    t.frames(1);
    const frame = SpriteFrame.fromRenderTexture(rt);
    // The sprite frame must refer to the render texture itself, not a copy, for later drawing to
    // show through it.
    assert.equal(frame.texture, rt);
    const [texPass, screenPass] = snap.lastFrame;
    assert.ok(texPass?.target && !screenPass?.target, 'texture cameras first');
    assert.deepEqual(
      texPass.items.map((i) => i.name),
      ['g11', 'g12', 'g13', 'g16', 'g18'],
    );
    // The shadow mask must not leak into the screen pass: all groups appear there.
    assert.equal(screenPass!.items.length, groups.length);
  });

  it('the canvas backend paints those groups into the texture canvas and nothing else', () => {
    const { rt, groups } = groupRow();
    t.director.renderer = new CanvasBackend({
      canvas: createCanvas(groups.length * 10, 10) as unknown as CanvasLike,
      createCanvas: makeCanvas,
      visibleRect: () => new Rect(0, 0, groups.length * 10, 10),
    });
    t.frames(1);
    const ctx = (rt.image as ReturnType<typeof createCanvas>).getContext('2d');
    // Samples the middle column of each box; index 3 of the pixel data is alpha. Group 11, for
    // example, is read at x = 115.
    const lit = groups.map((_, i) => ctx.getImageData(5 + 10 * i, 1, 1, 1).data[3]! > 0);
    assert.deepEqual(
      lit.flatMap((on, i) => (on ? [i] : [])),
      [11, 12, 13, 16, 18],
    );
  });

  it('a scene whose only cameras fill textures still draws to the screen through the default view', () => {
    const { groups } = groupRow();
    t.canvas!.getChildByName('Main Camera')!.destroy();
    // Runs one frame after the destroy and before the snapshot backend is attached, so the passes
    // read below come from a later frame that began without the main camera.
    t.frames(1);
    const snap = new SnapshotBackend({ visibleRect: () => new Rect(0, 0, groups.length * 10, 10) });
    t.director.renderer = snap;
    t.frames(1);
    const [texPass, screenPass] = snap.lastFrame;
    assert.ok(texPass?.target);
    assert.ok(screenPass && !screenPass.target, 'a screen pass follows');
    // The fallback view must ignore the texture camera's mask, otherwise just five boxes would be
    // counted.
    assert.equal(screenPass.items.length, groups.length);
  });

  it('main, findCamera and the screen mapping follow a moved camera', () => {
    const mainNode = new Node('Main Camera');
    t.canvas!.addChild(mainNode);
    const main = mainNode.addComponent(Camera);
    main.cullingMask = 1 << projectGroupTable().indexOf('UI');
    const worldNode = new Node('World Camera');
    t.canvas!.addChild(worldNode);
    const world = worldNode.addComponent(Camera);
    world.depth = 1;
    // The complement of the first mask, so each group is seen by exactly one of the two cameras
    // and findCamera has a single answer.
    world.cullingMask = ~main.cullingMask;
    assert.equal(Camera.main, main);
    const ui = new Node('ui');
    ui.group = 'UI';
    assert.equal(Camera.findCamera(ui), main);
    assert.equal(Camera.findCamera(new Node('plain')), world);
    // Spreading makes a plain object, because strict deepEqual also compares prototypes.
    assert.deepEqual({ ...world.getScreenToWorldPoint({ x: 100, y: 200 }) }, { x: 100, y: 200 });
    worldNode.x = 100;
    // With the camera 100 units to the right, screen x 100 shows world x 200; the next assertion
    // checks the inverse.
    assert.deepEqual({ ...world.getScreenToWorldPoint({ x: 100, y: 200 }) }, { x: 200, y: 200 });
    assert.deepEqual({ ...world.getWorldToScreenPoint({ x: 200, y: 200 }) }, { x: 100, y: 200 });
    // With its node inactive, the first camera no longer counts as main and the remaining one
    // takes over.
    mainNode.active = false;
    assert.equal(Camera.main, world);
  });

  it('a camera moved by (100, 0) shifts touch hit tests by 100 units', () => {
    const input = t.director.input as InputSystem;
    const cam = new Node('Main Camera');
    t.canvas!.addChild(cam);
    cam.addComponent(Camera);
    const target = new Node('target');
    target.setContentSize(40, 40);
    // The target lies 100 units right of the touch point, more than its own 40-unit width, so the
    // first touch misses it.
    target.setPosition(475, 667);
    t.scene!.addChild(target);
    const hits: number[] = [];
    // Recording the frame number shows when the touch was delivered as well as that it hit.
    target.on('touchstart', () => hits.push(t.director.getTotalFrames()));
    input.touchStart(1, 375, 667);
    input.touchEnd(1, 375, 667);
    t.frames(1);
    assert.deepEqual(hits, []);
    cam.x = 100;
    // The same screen point now maps to world x 375 + 100 = 475, which is the target's position.
    input.touchStart(2, 375, 667);
    t.frames(1);
    assert.deepEqual(hits, [2]);
  });

  it('a camera moved by (100, 0) shifts the drawing by 100 units', () => {
    // Replaces the engine from beforeEach with one whose frame is half the design size, giving a
    // scale of 0.5.
    t = createTestEngine({ frameSize: { width: 375, height: 667 } });
    const cam = new Node('Main Camera');
    t.canvas!.addChild(cam);
    const c = cam.addComponent(Camera);
    // Clearing keeps the dot of the first frame from remaining on the canvas when the second is
    // checked.
    c.clearFlags = ClearFlags.COLOR;
    boxNode(t.scene!, 'dot', 475, 667, 20);
    const canvas = createCanvas(375, 667);
    t.director.renderer = new CanvasBackend({ canvas: canvas as unknown as CanvasLike, createCanvas: makeCanvas });
    // Tests colour rather than alpha, so a black background counts as unlit. The 20-unit box
    // covers about 10 pixels, so the fractional coordinates do not matter.
    const lit = (designX: number) => {
      // Half-size backing store: one pixel per two design units, y down.
      const d = canvas.getContext('2d').getImageData(designX / 2, 667 / 2, 1, 1).data;
      return Math.max(d[0]!, d[1]!, d[2]!) > 0;
    };
    t.frames(1);
    assert.ok(lit(475) && !lit(375));
    cam.x = 100;
    t.frames(1);
    // The camera moves right, so the dot moves left on screen, from 475 to 475 - 100 = 375.
    assert.ok(lit(375) && !lit(475));
  });
});

describe('snapshot walk', () => {
  it('draws in render order, skips inactive and invisible subtrees, culls per node and records masks', () => {
    const t = createTestEngine({ groups: projectGroupTable() });
    const snap = new SnapshotBackend();
    t.director.renderer = snap;
    const root = t.canvas!;
    const a = boxNode(root, 'a', 0, 0);
    // The negative zIndex puts b ahead of siblings that were added before it.
    boxNode(root, 'b', 0, 0).zIndex = -1;
    const hidden = boxNode(root, 'hidden', 0, 0);
    boxNode(hidden, 'hiddenChild', 0, 0);
    hidden.active = false;
    const veiled = boxNode(root, 'veiled', 0, 0);
    boxNode(veiled, 'veiledChild', 0, 0);
    veiled.visible = false;
    const masked = new Node('masked');
    masked.setContentSize(50, 50);
    masked.addComponent(Mask);
    // 51 of 255 is an alpha of 0.2, which the child must inherit even though its own opacity is
    // untouched.
    masked.opacity = 51;
    root.addChild(masked);
    boxNode(masked, 'inside', 0, 0);
    const cam = new Node('cam');
    root.addChild(cam);
    // Everything except the UI bit.
    cam.addComponent(Camera).cullingMask = ~(1 << projectGroupTable().indexOf('UI'));
    // Culling is per node: a drops out, but aChild keeps its own group and is still drawn.
    // Inactive and invisible nodes, by contrast, take their children with them.
    a.group = 'UI';
    boxNode(a, 'aChild', 0, 0);
    t.frames(1);
    const items = snap.lastFrame[0]!.items;
    assert.deepEqual(
      items.map((i) => i.name),
      ['b', 'aChild', 'inside'],
    );
    const inside = items[2]!;
    assert.deepEqual(
      inside.masks.map((m) => m.name),
      ['masked'],
    );
    assert.equal(inside.alpha, 51 / 255);
  });

  it('without a camera a default view of the visible area draws everything', () => {
    const t = createTestEngine();
    const snap = new SnapshotBackend();
    t.director.renderer = snap;
    // A named group shows that the default view does not filter by group.
    boxNode(t.canvas!, 'a', 0, 0).group = 'Fluid';
    t.frames(1);
    assert.equal(snap.lastFrame.length, 1);
    // A null camera marks the pass as the fallback view.
    assert.equal(snap.lastFrame[0]!.camera, null);
    assert.deepEqual(snap.drawnNames(), ['a']);
    assert.deepEqual({ ...snap.lastFrame[0]!.view }, { x: 0, y: 0, width: 750, height: 1334 });
  });
});
