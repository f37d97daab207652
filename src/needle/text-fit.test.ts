/*
 * Measures the shipped UI documents to prove that their texts and buttons fit, at two screen
 * sizes. Each test reads a document from disk, cuts out the subtree it needs, strips it to drawing
 * components and has a new engine lay it out. The checks then compare world-space boxes, or line
 * widths for the bubbles. Since behaviour components are gone, a test sets by hand the state they
 * would have set, and runs a frame before measuring again.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { afterEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createTestEngine, instantiate, Label, type Node, Prefab, type TestEngine } from '../engine/testing.ts';

/**
 * Resolved from this module's own place, so the tests do not depend on the working directory.
 */
const ASSETS = fileURLToPath(new URL('../../assets/', import.meta.url));
/** What the shipped documents draw; behaviour components stay out of these look checks. */
const DRAWN = new Set(['Label', 'Graphics', 'PanelFill', 'Layout']);

interface Doc {
  name: string;
  components?: { type: string }[];
  children?: Doc[];
  [k: string]: unknown;
}

let t: TestEngine | null = null;
// Disposes only the engine held in t, so a test should call build once; a second call would
// replace the first engine without disposing it.
afterEach(() => {
  t?.dispose();
  t = null;
});

const docOf = (file: string): Doc => (JSON.parse(readFileSync(ASSETS + file, 'utf8')) as { root: Doc }).root;

/**
 * Depth-first search that returns the first node of that name. A branch without it throws, which
 * the loop swallows before trying the next sibling, so the error reaches the caller only when the
 * whole tree has no match.
 */
function find(doc: Doc, name: string): Doc {
  if (doc.name === name) return doc;
  for (const c of doc.children ?? []) {
    try {
      return find(c, name);
    } catch {}
  }
  throw new Error(`no ${name} in the document`);
}

/**
 * Copies each level instead of editing it, and keeps the nodes themselves even when all their
 * components are dropped, so positions and child paths stay as shipped.
 */
const drawnOnly = (d: Doc): Doc => ({
  ...d,
  components: (d.components ?? []).filter((c) => DRAWN.has(c.type)),
  children: (d.children ?? []).map(drawnOnly),
});

/** The subtree built by the engine at 750 × 1334 or 375 × 667, on the canvas, one frame on. */
async function build(doc: Doc, frame: { width: number; height: number }): Promise<Node> {
  t = createTestEngine({
    frameSize: frame,
    manifest: { version: 1, assets: { part: { type: 'Prefab', file: 'part.json' } } },
    files: { 'part.json': { version: 1, root: drawnOnly(doc) } },
  });
  const node = instantiate(await t.load('part', Prefab));
  t.canvas!.addChild(node);
  // A frame must pass before measuring, so that layout work has run on the new nodes.
  t.frames(1);
  return node;
}

const box = (n: Node) => n.getBoundingBoxToWorld();
/**
 * A positive margin shrinks b on all four sides: with 4, a must keep at least 4 units from each
 * edge.
 */
const inside = (a: Node, b: Node, margin = 0) => {
  const x = box(a);
  const y = box(b);
  return x.x >= y.x + margin && x.y >= y.y + margin && x.xMax <= y.xMax - margin && x.yMax <= y.yMax - margin;
};
/**
 * Fails with the missing path, so a renamed node in a document reads as such and not as a null
 * error.
 */
const child = (n: Node, path: string) => {
  const c = n.getChildByPath(path);
  if (!c) throw new Error(`no ${path} under ${n.name}`);
  return c;
};

const SIZES = [
  { width: 375, height: 667 },
  { width: 750, height: 1334 },
];

for (const size of SIZES) {
  describe(`needle texts fit their boxes at ${size.width} × ${size.height}`, () => {
    it('every speech bubble phrase fits the narrowest room, on one line', async () => {
      const phrases = JSON.parse(readFileSync(`${ASSETS}kesu/config/bubblePhrases.json`, 'utf8')) as Record<
        string,
        string[]
      >;
      const rooms = 130;
      const bubble = await build(docOf('kesu/prefabs/effect/bubble.json'), size);
      // Bubbles grow to 0.85.
      bubble.setScale(0.85, 0.85);
      const label = child(bubble, 'lblText').getComponent(Label)!;
      for (const text of [...phrases.girl!, ...phrases.monster!]) {
        label.string = text;
        const layout = label.getLayout();
        // The label reports widths before the bubble's scale, so they are scaled here. With a
        // 130-unit room and 10 units to spare, the limit is 120, which allows a line of about 141
        // units unscaled.
        const wide = Math.max(...layout.lineWidths) * 0.85;
        assert.equal(layout.lines.length, 1, text);
        assert.ok(wide <= rooms - 10, `"${text}" is ${wide.toFixed(0)} units wide in a ${rooms}-unit room`);
        // Guards against passing the width check merely by shrinking the text.
        assert.ok(layout.fontSize >= 20, `"${text}" stays readable (${layout.fontSize.toFixed(1)})`);
      }
    });

    it('"敬请 期待" sits inside its chooser cell', async () => {
      const cell = await build(docOf('kesu/prefabs/ui/levelchoose/LevelChooseItem.json'), size);
      // Puts the cell into its locked look by hand: the notice is shown, the lock picture hidden,
      // and a three-digit number makes the label wide.
      child(cell, 'LockNode').active = true;
      child(cell, 'LockNode/lblQiDai').active = true;
      child(cell, 'LockNode/imgLock').active = false;
      child(cell, 'lblLevel').getComponent(Label)!.string = '111';
      t!.frames(1);
      assert.ok(inside(child(cell, 'LockNode/lblQiDai'), child(cell, 'imgCell'), 4));
      assert.ok(inside(child(cell, 'lblLevel'), child(cell, 'imgCell'), 4));
      // With y pointing up, being below means that the notice's top edge is no higher than the
      // number's bottom edge.
      assert.ok(box(child(cell, 'LockNode/lblQiDai')).yMax <= box(child(cell, 'lblLevel')).y, 'below the number');
    });

    it('"获得钥匙 +1" reads on one line inside its button, clear of the video badge', async () => {
      const button = await build(find(docOf('kesu/scenes/KesuMain.json'), 'btnGetKey'), size);
      const word = box(child(button, 'txt12'));
      const plus = box(child(button, 'lblPlus'));
      assert.ok(word.xMax <= plus.x, 'the +1 follows the word');
      assert.ok(Math.abs(word.center.y - plus.center.y) < 2, 'on one line');
      assert.ok(inside(child(button, 'txt12'), button) && inside(child(button, 'lblPlus'), button));
      const badge = box(child(button, 'imgKeyVideo'));
      assert.ok(!badge.intersects(word) && !badge.intersects(plus));
    });

    for (const file of ['ResultView', 'ResultFailView']) {
      it(`${file}: the bottom row is centred with and without the more-games button`, async () => {
        const row = await build(find(docOf(`kesu/prefabs/ui/result/${file}.json`), 'bottomRow'), size);
        // Takes fresh boxes on each call and skips hidden buttons, so the same helper serves both
        // states of the row.
        const shown = () => row.children.filter((c) => c.active).map(box);
        const middle = () => {
          const b = shown();
          // Middle of the row's full extent, from the leftmost edge to the rightmost, so buttons
          // of unequal width are still judged as one group.
          return (Math.min(...b.map((r) => r.x)) + Math.max(...b.map((r) => r.xMax))) / 2;
        };
        const centre = box(t!.canvas!).center.x;
        child(row, 'btnGameBox').active = false;
        // The row is laid out again only as the engine runs, so the boxes are read after this
        // frame.
        t!.frames(1);
        assert.equal(shown().length, 2);
        assert.ok(Math.abs(middle() - centre) < 0.5, `two buttons centred (${(middle() - centre).toFixed(1)} off)`);
        child(row, 'btnGameBox').active = true;
        t!.frames(1);
        assert.equal(shown().length, 3);
        assert.ok(Math.abs(middle() - centre) < 0.5, 'three buttons centred');
        const [a, b, c] = shown();
        // Boxes come in child order, so this also proves that the children stand from left to
        // right.
        assert.ok(a!.xMax < b!.x && b!.xMax < c!.x, 'apart');
        assert.ok(a!.x >= box(t!.canvas!).x && c!.xMax <= box(t!.canvas!).xMax, 'on the screen');
      });
    }
  });
}
