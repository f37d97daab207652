/*
 * Checks that colouring a render texture through its own tintColor gives the same screen as
 * colouring the sprite that shows it. shadowScene builds the same scene for either way, draws two
 * frames with the disc at x 30 and then 80, and returns the RGBA bytes of both. The test compares
 * the two ways frame by frame, then probes single points to show that the shadow moves and has the
 * right colour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Node } from '../core/node.ts';
import { Color, Rect } from '../kernel/math.ts';
import { makeCanvas } from '../testing/pixel-harness.ts';
import { projectGroupTable } from '../testing/project-groups.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { Camera, ClearFlags } from './camera.ts';
import { CanvasBackend } from './canvas-backend.ts';
import type { CanvasLike } from './canvas-types.ts';
import { Graphics } from './graphics.ts';
import { RenderTexture } from './render-texture.ts';
import { Sprite } from './sprite.ts';

/**
 * Shared by the texture, the screen and the visible area, so one texture pixel falls on one screen
 * pixel.
 */
const W = 120;
const H = 80;
const SHADOW = new Color(40, 90, 200, 255);

/**
 * A white disc in a shadow group drawn by a texture camera and shown, offset and faded, by a sprite: coloured
 * either by the sprite's node colour (a tinted copy of the texture each frame) or by the texture's own tint.
 */
function shadowScene(way: 'node colour' | 'texture tint') {
  const t = createTestEngine({ groups: projectGroupTable() });
  const caster = new Node('caster');
  caster.group = 'Role';
  caster.setPosition(30, 40);
  const g = caster.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 255);
  g.circle(0, 0, 13.5);
  g.fill();
  t.scene!.addChild(caster);
  const rt = new RenderTexture();
  rt.initWithSize(W, H);
  const camNode = new Node('shadowCamera');
  camNode.setPosition(W / 2, H / 2);
  const cam = camNode.addComponent(Camera);
  // A group's index is its bit: index 3 would give a mask of 8. Seeing the caster's group alone
  // keeps the Shadow sprite out of the texture it shows.
  cam.cullingMask = 1 << projectGroupTable().indexOf('Role');
  cam.targetTexture = rt;
  cam.clearFlags = ClearFlags.COLOR;
  // Clears to full transparency, so that only the disc has coverage for the tint to colour.
  cam.backgroundColor = new Color(0, 0, 0, 0);
  t.scene!.addChild(camNode);
  const main = new Node('Main Camera');
  main.setPosition(W / 2, H / 2);
  t.scene!.addChild(main);
  const mainCam = main.addComponent(Camera);
  mainCam.depth = -1;
  // Leaves out the caster's group, so the white disc itself never reaches the screen, only its
  // shadow.
  mainCam.cullingMask = 1 << projectGroupTable().indexOf('default');
  const shown = new Node('Shadow');
  shown.setPosition(W / 2 + 6, H / 2 - 6);
  shown.opacity = 70;
  shown.setContentSize(W, H);
  const sprite = shown.addComponent(Sprite);
  sprite.sizeMode = 'custom';
  sprite.spriteFrame = SpriteFrame.fromRenderTexture(rt);
  // Exactly one of the two colours is set, so any difference between the results comes from the
  // way of tinting.
  if (way === 'node colour') shown.color = SHADOW;
  else rt.tintColor = SHADOW;
  t.scene!.addChild(shown);
  const screen = createCanvas(W, H);
  t.director.renderer = new CanvasBackend({
    canvas: screen as unknown as CanvasLike,
    createCanvas: makeCanvas,
    clearColor: new Color(250, 250, 250, 255),
    visibleRect: () => new Rect(0, 0, W, H),
  });
  const frame = (x: number) => {
    caster.x = x;
    t.frames(1);
    return screen.getContext('2d').getImageData(0, 0, W, H).data;
  };
  // Both frames are drawn before the function returns, while this scene's engine is still the
  // latest one created. Each getImageData call returns its own copy, so the second frame leaves
  // the first one's bytes alone.
  return [30, 80].map(frame);
}

/**
 * Counts channel values, not pixels. A difference of 1 is let through as rounding.
 */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let n = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs(a[i]! - b[i]!) > 1) n++;
  return n;
}

describe('a render texture tinted once per draw of its camera', () => {
  it('over two frames of a moving silhouette the shadow follows it, with the pixels of a tinted copy', () => {
    // One scene after the other: cameras belong to the director running when they were enabled.
    const copy = shadowScene('node colour');
    const tinted = shadowScene('texture tint');
    const frames = copy.map((c, i) => ({ copy: c, tinted: tinted[i]! }));
    for (const [i, f] of frames.entries()) assert.equal(differing(f.copy, f.tinted), 0, `frame ${i + 1}`);
    // The shadow sits 6 right and 6 down of the disc: at the disc's first place in frame 1, gone in frame 2.
    const at = (d: Uint8ClampedArray, x: number, y: number) => [
      ...d.slice(((H - 1 - y) * W + x) * 4, ((H - 1 - y) * W + x) * 4 + 3),
    ];
    // The at helper turns y, which grows upward, into a row from the top: y 34 is row 80 - 1 - 34
    // = 45. It returns red, green and blue without alpha, hence three values here.
    const bg = [250, 250, 250];
    assert.notDeepEqual(at(frames[0]!.tinted, 36, 34), bg, 'the shadow is drawn where the disc was');
    assert.deepEqual(at(frames[1]!.tinted, 36, 34), bg, 'and leaves with it');
    assert.notDeepEqual(at(frames[1]!.tinted, 86, 34), bg, 'to where it went');
    const [r, g, b] = at(frames[1]!.tinted, 86, 34);
    // Opacity 70 of 255 over the 250 grey gives about 192, 206, 236, so blue leads although the
    // shadow is faint.
    assert.ok(b! > r! && b! > g!, `the shadow has its colour: ${r}, ${g}, ${b}`);
  });
});
