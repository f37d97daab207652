/*
 * Tests tile marking first on its own, then through the renderer that relies on it. The direct
 * tests expand an area's rects into single pixels and check them for coverage, overlap, canvas
 * limits and total size. The rendering test draws one scene twice through a real canvas backend,
 * once with extents the backend can work out and once with extents it can't, and requires
 * byte-identical screens. A count of clip calls shows that the two runs really took different
 * routes.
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
import { InkArea } from './ink-area.ts';
import { Label } from './label.ts';
import { Material } from './material.ts';
import { RenderTexture } from './render-texture.ts';
import { Sprite } from './sprite.ts';

/** Pixels of the area's rects, as a set of "x,y". */
function covered(a: InkArea): Set<string> {
  const r = a.rects();
  const out = new Set<string>();
  for (let i = 0; i < r.length; i += 4)
    for (let y = r[i + 1]!; y < r[i + 1]! + r[i + 3]!; y++)
      for (let x = r[i]!; x < r[i]! + r[i + 2]!; x++) {
        const k = `${x},${y}`;
        // Failing on the second sight of a pixel makes the set's size equal the summed area of the
        // rects, which the size limit of each case relies on.
        assert.ok(!out.has(k), `rects overlap at ${k}`);
        out.add(k);
      }
  return out;
}

describe('an ink area', () => {
  // `within` is the largest pixel count allowed, so marking too many tiles fails as well as too
  // few. For the small box, x 40 to 44 widened by 8 is 32 to 52, tiles 2 and 3; y 40 to 46 gives
  // rows 2 and 3, hence four tiles of 16 × 16. The reversed box becomes 62 to 98 by 52 to 98, four
  // tiles each way, or 64 × 64. The wall and floor may take the whole canvas, so that case tests
  // merging and coverage, not tightness.
  const cases: { name: string; marks: [number, number, number, number][]; within: number }[] = [
    { name: 'one small box', marks: [[40, 40, 44, 46]], within: 16 * 16 * 4 },
    {
      name: 'a tall wall and a floor',
      marks: [
        [2, 0, 10, 300],
        [0, 290, 200, 298],
      ],
      within: 200 * 300,
    },
    { name: 'corners given in any order', marks: [[90, 90, 70, 60]], within: 64 * 64 },
    {
      name: 'boxes reaching past the canvas',
      marks: [
        [-50, -50, 5, 5],
        [190, 290, 400, 400],
      ],
      within: 4 * 32 * 32,
    },
  ];
  for (const c of cases)
    it(`covers every marked pixel with a margin, in rects that do not overlap: ${c.name}`, () => {
      const a = new InkArea(200, 300);
      for (const m of c.marks) a.mark(...m);
      const px = covered(a);
      // The 8 matches MARGIN in ink-area.ts and has to change with it. Both loops stop at the
      // canvas edge, since a mark may reach past it but the rects may not.
      for (const [x0, y0, x1, y1] of c.marks)
        for (let y = Math.max(0, Math.min(y0, y1) - 8); y < Math.min(300, Math.max(y0, y1) + 8); y++)
          for (let x = Math.max(0, Math.min(x0, x1) - 8); x < Math.min(200, Math.max(x0, x1) + 8); x++)
            assert.ok(px.has(`${x},${y}`), `${x},${y} is covered`);
      for (const k of px) {
        const [x, y] = k.split(',').map(Number) as [number, number];
        assert.ok(x >= 0 && x < 200 && y >= 0 && y < 300, `${k} is on the canvas`);
      }
      assert.ok(px.size <= c.within, `${px.size} pixels, at most ${c.within}`);
    });

  it('starts empty, clears back to empty, and a fill or a box it cannot place makes it whole', () => {
    const a = new InkArea(100, 100);
    assert.ok(a.empty && !a.full);
    a.mark(10, 10, 20, 20);
    assert.ok(!a.empty && a.rects().length > 0);
    a.clear();
    assert.ok(a.empty && a.rects().length === 0);
    // A NaN corner has no tile, so the area falls back to full rather than dropping the mark; the
    // clear that follows must undo full as well as the tiles.
    a.mark(Number.NaN, 0, 10, 10);
    assert.ok(a.full);
    a.clear();
    a.fill();
    assert.ok(a.full && !a.empty);
  });
});

const W = 120;
const H = 80;
/** The screen's backing store is not the design size, so textures are drawn scaled, as on a phone. */
const SW = 187;
/**
 * The two axes scale differently, 187 / 120 ≈ 1.56 and 131 / 80 ≈ 1.64, and neither is a whole
 * number.
 */
const SH = 131;

/**
 * Shapes drawn by two texture cameras (a tinted shadow and a thresholded fluid) and shown by sprites,
 * offset, faded and scaled. `unknown` adds an empty label to both passes: a renderer whose extent the
 * backend does not know, so it draws the textures whole.
 */
function scene(unknown: boolean) {
  const groups = projectGroupTable();
  const t = createTestEngine({ groups });
  // Bits come from positions in the same table the engine is given, so the camera masks and the
  // node groups agree whatever the table's order.
  const shadowBit = 1 << groups.indexOf('Role');
  const fluidBit = 1 << groups.indexOf('Fluid');
  const bar = new Node('bar');
  bar.group = 'Role';
  bar.setPosition(30, 40);
  const g = bar.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 255);
  g.roundRect(-12, -20, 24, 40, 6);
  g.fill();
  g.lineWidth = 3;
  g.circle(40, 10, 9);
  g.stroke();
  t.scene!.addChild(bar);
  const drops: Node[] = [];
  // The first two drops are 11 units apart across and 3 up, so their 16-unit boxes overlap and
  // their alpha can add up before the threshold; the third stands alone.
  for (const [x, y] of [
    [80, 30],
    [91, 33],
    [60, 62],
  ] as const) {
    const n = new Node('drop');
    n.group = 'Fluid';
    n.setPosition(x, y);
    n.setContentSize(16, 16);
    const s = n.addComponent(Sprite);
    s.sizeMode = 'custom';
    s.spriteFrame = new SpriteFrame({
      name: 'drop',
      width: 16,
      height: 16,
      placeholder: { shape: 'dot', color: { r: 240, g: 60, b: 40 } },
    });
    t.scene!.addChild(n);
    drops.push(n);
  }
  if (unknown)
    for (const group of ['Role', 'Fluid']) {
      const n = new Node('unknown');
      n.group = group;
      n.addComponent(Label).string = '';
      t.scene!.addChild(n);
    }
  // Builds one full texture route: a camera that sees only `mask` draws into a new texture, and a
  // sprite of the same size shows it at x, y. The texture is returned so that the caller can still
  // tint it.
  const pass = (name: string, mask: number, material: Material | null, x: number, y: number, opacity: number) => {
    const rt = new RenderTexture();
    rt.initWithSize(W, H);
    const camNode = new Node(`${name}Camera`);
    camNode.setPosition(W / 2, H / 2);
    const cam = camNode.addComponent(Camera);
    cam.cullingMask = mask;
    cam.targetTexture = rt;
    cam.clearFlags = ClearFlags.COLOR;
    // The clear has to stay transparent: an opaque one would count as ink over the whole texture
    // and leave nothing to clip.
    cam.backgroundColor = new Color(0, 0, 0, 0);
    t.scene!.addChild(camNode);
    const shown = new Node(name);
    shown.setPosition(x, y);
    shown.opacity = opacity;
    shown.setContentSize(W, H);
    const sprite = shown.addComponent(Sprite);
    sprite.sizeMode = 'custom';
    sprite.spriteFrame = SpriteFrame.fromRenderTexture(rt);
    if (material) sprite.setMaterial(0, material);
    t.scene!.addChild(shown);
    return rt;
  };
  pass('Shadow', shadowBit, null, W / 2 + 6, H / 2 - 6, 70).tintColor = new Color(40, 90, 200, 255);
  pass('Fluid', fluidBit, new Material('alpha-threshold', { u_threshold: 0.5, u_scale: 0.25 }), W / 2, H / 2, 255);
  const main = new Node('Main Camera');
  main.setPosition(W / 2, H / 2);
  t.scene!.addChild(main);
  const mainCam = main.addComponent(Camera);
  mainCam.depth = -1;
  // Leaves out both groups, so the bar and the drops reach the screen only by way of their
  // textures.
  mainCam.cullingMask = ~(shadowBit | fluidBit);
  const screen = createCanvas(SW, SH);
  const ctx = screen.getContext('2d');
  let clips = 0;
  const clip = ctx.clip.bind(ctx);
  // Counts clips on the screen's context alone; canvases the backend gets from `makeCanvas` are
  // not counted. The original is bound beforehand because calling `ctx.clip` in here would
  // recurse.
  ctx.clip = ((...a: Parameters<typeof clip>) => {
    clips++;
    return clip(...a);
  }) as typeof ctx.clip;
  t.director.renderer = new CanvasBackend({
    canvas: screen as unknown as CanvasLike,
    createCanvas: makeCanvas,
    clearColor: new Color(250, 250, 250, 255),
    visibleRect: () => new Rect(0, 0, W, H),
  });
  // The second frame moves the bar 17 units right, more than one 16-pixel tile, and the drops 8.5
  // down, so ink left over from the first frame or tiles missed in the second would show up. The
  // pixels are read within each step, before the next frame draws over them.
  const frames = [0, 17].map((dx) => {
    bar.x = 30 + dx;
    for (const d of drops) d.y -= dx / 2;
    t.frames(1);
    return ctx.getImageData(0, 0, SW, SH).data;
  });
  return { frames, clips };
}

describe('textures drawn only where they hold pixels', () => {
  it('give the pixels of drawing them whole, frame after frame, and clip the copies to do it', () => {
    const kept = scene(false);
    const whole = scene(true);
    // Without these two checks the comparison could pass with both scenes drawn the same way,
    // proving nothing about clipping.
    assert.ok(kept.clips > 0, 'the copies were clipped');
    assert.equal(whole.clips, 0, 'an unknown extent draws the textures whole');
    for (const [i, f] of kept.frames.entries()) {
      const w = whole.frames[i]!;
      let differing = 0;
      for (let k = 0; k < f.length; k++) if (f[k] !== w[k]) differing++;
      assert.equal(differing, 0, `frame ${i + 1}`);
      // Guards against two equally blank frames: a pixel counts as drawn when its red, green or
      // blue differs from the 250 of the clear colour.
      let drawn = 0;
      for (let k = 0; k < f.length; k += 4) if (f[k] !== 250 || f[k + 1] !== 250 || f[k + 2] !== 250) drawn++;
      assert.ok(drawn > 200, `frame ${i + 1} shows the shadow and the fluid (${drawn} pixels)`);
    }
  });
});
