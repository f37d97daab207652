/**
 * Draws armature documents into one contact sheet (run by hand:
 * `node --import tsx scripts/preview-armatures.ts OUT.png FILE…`): each row one armature, each column one of
 * its animations at a quarter and at three quarters of its length, on the engine's Canvas 2D backend.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import {
  type ArmatureData,
  ArmatureDisplay,
  CanvasBackend,
  type CanvasLike,
  Color,
  Node,
  Rect,
} from '../src/engine/index.ts';
import { createTestEngine } from '../src/engine/testing.ts';

const CELL = 120;
const [out, ...files] = process.argv.slice(2);
if (!out || files.length === 0) throw new Error('usage: preview-armatures.ts OUT.png FILE…');
const docs = files.map((f) => ({ f, doc: JSON.parse(readFileSync(f, 'utf8')) as ArmatureData }));
const cols = Math.max(
  ...docs.map(({ doc }) => Object.values(doc.armatures)[0]!.animations).map((a) => Object.keys(a).length * 2),
);
const sheet = createCanvas(cols * CELL, docs.length * CELL);
const sctx = sheet.getContext('2d');
sctx.fillStyle = '#4a6a8a';
sctx.fillRect(0, 0, sheet.width, sheet.height);
docs.forEach(({ doc }, row) => {
  const [name, entry] = Object.entries(doc.armatures)[0]!;
  Object.entries(entry.animations).forEach(([anim, a], i) => {
    for (const [j, share] of [0.25, 0.75].entries()) {
      const t = createTestEngine();
      const canvas = createCanvas(CELL, CELL);
      t.director.renderer = new CanvasBackend({
        canvas: canvas as unknown as CanvasLike,
        createCanvas: (w, h) => createCanvas(w, h) as unknown as CanvasLike,
        clearColor: new Color(74, 106, 138, 255),
        visibleRect: () => new Rect(0, 0, CELL, CELL),
      });
      const n = new Node(name);
      placeCentred(n, entry.frame, CELL - 10, CELL - 10, CELL);
      const d = n.addComponent(ArmatureDisplay);
      d.armatureData = doc;
      d.armatureName = name;
      t.scene!.addChild(n);
      d.playAnimation(anim, 0);
      t.frames(Math.max(1, Math.round(a.duration * share * 60)));
      sctx.drawImage(canvas, (i * 2 + j) * CELL, row * CELL);
      t.dispose();
    }
  });
});
writeFileSync(out, sheet.toBuffer('image/png'));

/** Sizes the node and moves it so that the armature's frame sits in the middle of a cell. */
function placeCentred(n: Node, frame: readonly number[] | undefined, w: number, h: number, cell: number): void {
  n.setContentSize(w, h);
  const [fx, fy, fw, fh] = frame ?? [-w / 2, -h / 2, w, h];
  const k = Math.min(w / fw!, h / fh!);
  n.setPosition(cell / 2 - (fx! + fw! / 2) * k, cell / 2 - (fy! + fh! / 2) * k);
}
