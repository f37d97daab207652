/*
 * Checks the alpha threshold effect, the refreshing of tinted render textures and the building of
 * materials from JSON documents. The pixel tests share a helper that wires two cameras: one draws
 * the dots into a texture, the other draws the sprite showing that texture. Nothing is drawn until
 * the test steps a frame, so pixels have to be read after that. The document tests need no canvas
 * and look at the material or the error message.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { createCanvas } from '@napi-rs/canvas';
import { JsonDataAsset } from '../assets/data-assets.ts';
import { SpriteFrame } from '../assets/sprite-frame.ts';
import { Node } from '../core/node.ts';
import { Color, Rect } from '../kernel/math.ts';
import { makeCanvas } from '../testing/pixel-harness.ts';
import { projectGroupTable } from '../testing/project-groups.ts';
import { createTestEngine, type TestEngine } from '../testing/test-engine.ts';
import { Camera, ClearFlags } from './camera.ts';
import { CanvasBackend } from './canvas-backend.ts';
import type { CanvasLike } from './canvas-types.ts';
import { Material } from './material.ts';
import { RenderTexture } from './render-texture.ts';
import { materialOf, Sprite } from './sprite.ts';

const W = 120;
const H = 40;

/** Soft dots of the group "Fluid" drawn by a camera into a texture that a screen sprite shows. */
function fluidPass(t: TestEngine, material: Material | null, tint = new Color(255, 255, 255, 255)) {
  const dots: Node[] = [];
  // Each dot is 24 wide, so they span x 8 to 32 and 22 to 46. They overlap from 22 to 32, with the
  // midpoint at 27, where the tests sample.
  for (const x of [20, 34]) {
    const n = new Node(`dot${x}`);
    n.group = 'Fluid';
    n.setPosition(x, 20);
    const frame = new SpriteFrame({
      name: 'drop',
      width: 24,
      height: 24,
      placeholder: { shape: 'dot', color: { r: 40, g: 120, b: 255 } },
    });
    n.addComponent(Sprite).spriteFrame = frame;
    t.scene!.addChild(n);
    dots.push(n);
  }
  const rt = new RenderTexture();
  rt.initWithSize(W, H);
  const camNode = new Node('FluidCamera');
  // Texture, camera view and screen all have the size W × H and share a centre, so a dot at x 20
  // also shows at screen x 20.
  camNode.setPosition(W / 2, H / 2);
  const cam = camNode.addComponent(Camera);
  // One bit per group, taken from the group's index in the project table.
  cam.cullingMask = 1 << projectGroupTable().indexOf('Fluid');
  cam.targetTexture = rt;
  cam.clearFlags = ClearFlags.COLOR;
  // Cleared to transparent, so that the texture's alpha comes from the dots alone; an opaque
  // background would pass the threshold everywhere.
  cam.backgroundColor = new Color(0, 0, 0, 0);
  t.scene!.addChild(camNode);
  const main = new Node('Main Camera');
  main.setPosition(W / 2, H / 2);
  t.scene!.addChild(main);
  const mainCam = main.addComponent(Camera);
  mainCam.depth = -1;
  // The exact complement: the main camera skips the raw dots, which would otherwise appear on
  // screen beside their texture and spoil the samples.
  mainCam.cullingMask = ~cam.cullingMask;
  const shown = new Node('Fluid');
  shown.setPosition(W / 2, H / 2);
  shown.color = tint;
  const sprite = shown.addComponent(Sprite);
  // Custom mode is set before the frame, so assigning the frame leaves the node at W × H.
  sprite.sizeMode = 'custom';
  shown.setContentSize(W, H);
  sprite.spriteFrame = SpriteFrame.fromRenderTexture(rt);
  if (material) sprite.setMaterial(0, material);
  t.scene!.addChild(shown);
  const screen = createCanvas(W, H);
  t.director.renderer = new CanvasBackend({
    canvas: screen as unknown as CanvasLike,
    createCanvas: makeCanvas,
    clearColor: new Color(0, 0, 0, 255),
    visibleRect: () => new Rect(0, 0, W, H),
  });
  // Screen pixels, y up like the design space.
  const px = (x: number, y: number) => [...screen.getContext('2d').getImageData(x, H - 1 - y, 1, 1).data];
  return { dots, px };
}

describe('sprite material effects on the canvas backend', () => {
  let t: TestEngine;
  beforeEach(() => {
    t = createTestEngine({ groups: projectGroupTable() });
  });

  it('alpha-threshold turns soft dots into one solid blob in their colour, with a hard edge', () => {
    const soft = fluidPass(t, null);
    t.frames(1);
    const softMid = soft.px(27, 20);
    const softRim = soft.px(20, 30);

    // A new engine gives the second setup its own scene; the soft pixels have already been read
    // into arrays.
    t = createTestEngine({ groups: projectGroupTable() });
    // Half scale samples the 120 × 40 texture into 60 × 20. The threshold becomes alpha 128 of
    // 255: a pixel at 128 turns opaque, one at 127 transparent.
    const hard = fluidPass(t, new Material('alpha-threshold', { u_threshold: 0.5, u_scale: 0.5 }));
    t.frames(1);
    // Between the two dots: partly covered without the effect, fully blue with it.
    assert.ok(softMid[2]! < 250, `soft middle ${softMid}`);
    const mid = hard.px(27, 20);
    assert.ok(mid[2]! > 240 && mid[0]! < 60, `blob middle ${mid}`);
    // Near the rim the soft dot fades; the threshold leaves either the colour or the black screen.
    assert.ok(softRim[2]! > 0 && softRim[2]! < 200, `soft rim ${softRim}`);
    // The dot reaches from its centre at y 20 up to y 32, so y 38 must show the plain black clear
    // colour.
    const far = hard.px(20, 38);
    assert.deepEqual(far, [0, 0, 0, 255]);
  });

  it('redraws a tinted render texture every frame instead of showing its first picture', () => {
    const { dots, px } = fluidPass(t, null, new Color(255, 0, 0, 255));
    t.frames(1);
    assert.ok(px(20, 20)[0]! > 0);
    // Moves the dots to x 80 and 94, leaving x 20 uncovered. A tinted copy cached from the first
    // frame would still show a dot there.
    for (const d of dots) d.x += 60;
    t.frames(1);
    assert.deepEqual(px(20, 20), [0, 0, 0, 255], 'the old picture is gone');
    assert.ok(px(80, 20)[0]! > 0, 'the moved dots show, tinted');
  });
});

describe('material documents', () => {
  // The name is set because error messages are expected to quote it, which lets a reader find the
  // faulty document.
  const doc = (json: unknown) => Object.assign(new JsonDataAsset(json), { name: 'fluid' });
  it('build a material with its effect and uniforms', () => {
    const m = materialOf(doc({ effect: 'alpha-threshold', props: { u_threshold: 0.4, u_color: [1, 0, 0, 1] } }));
    assert.equal(m.effectName, 'alpha-threshold');
    assert.equal(m.getProperty('u_threshold'), 0.4);
    assert.deepEqual(m.getProperty('u_color'), [1, 0, 0, 1]);
  });
  // In order: no document, no effect name, props given as an array, and a uniform that is a
  // string.
  const bad: [unknown, RegExp][] = [
    [null, /needs an "effect"/],
    [{ props: {} }, /needs an "effect"/],
    [{ effect: 'x', props: [1] }, /not an object/],
    [{ effect: 'x', props: { u: 'red' } }, /'u' must be a number/],
  ];
  for (const [json, msg] of bad)
    it(`refuse ${JSON.stringify(json)} naming the material`, () => {
      assert.throws(
        () => materialOf(doc(json)),
        (e: Error) => msg.test(e.message) && e.message.includes("'fluid'"),
      );
    });
  // A null entry keeps its slot, so the document stays at index 1 and is turned into a material
  // there.
  it("are the sprite's own instances, in order", () => {
    const s = new Node('s').addComponent(Sprite);
    s.materials = [null, doc({ effect: 'alpha-threshold' })];
    assert.equal(s.peekMaterial(0), null);
    assert.equal(s.getMaterial(1).effectName, 'alpha-threshold');
  });
});
