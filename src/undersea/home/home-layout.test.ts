/*
 * Runs the undersea scene headlessly and checks its layout by geometry and draw order rather than
 * by comparing pictures. The first suite wins a level through wonLevel, flattens parts of the
 * scene into world-space boxes with drawnBoxes and expects overlaps to find no crossing pair. The
 * second opens two popups in turn and reads one rendered frame to see which draws later. The third
 * measures a label against its cell in the level select. Tests store their scene in the shared kit
 * variable, which afterEach stops and clears so the next test starts fresh.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { ArmatureDisplay, Graphics, Label, type Node, SnapshotBackend, Sprite } from '../../engine/testing.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a player sees of a subtree: the boxes of its drawn words, fills and pictures. */
function drawnBoxes(root: Node, skip: (n: Node) => boolean = () => false): Box[] {
  const out: Box[] = [];
  const visit = (n: Node, path: string) => {
    // Returning here drops the whole subtree, so children of a hidden, fully transparent or
    // skipped node are not visited either.
    if (!n.activeInHierarchy || n.opacity === 0 || skip(n)) return;
    const p = `${path}/${n.name}`;
    const label = n.getComponent(Label);
    const sprite = n.getComponent(Sprite);
    const drawn =
      (label && label.string.trim() !== '') ||
      n.getComponent(Graphics) ||
      sprite?.spriteFrame ||
      n.getComponent(ArmatureDisplay);
    if (drawn) {
      const b = n.getBoundingBoxToWorld();
      // A node with no area is left out, but its children are still visited below. slice(1)
      // removes the leading slash, giving names such as "root/child" for failure messages.
      if (b.width > 0 && b.height > 0) out.push({ name: p.slice(1), x: b.x, y: b.y, width: b.width, height: b.height });
    }
    for (const c of n.children) visit(c, p);
  };
  visit(root, '');
  return out;
}

/**
 * Boxes must intrude by more than half a unit on both axes to count, so touching edges and
 * rounding pass. With a at x 0 and width 100, b at x 99.6 is clear (99.6 is not below 99.5), while
 * b at x 99 overlaps if the heights cross too.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

function overlaps(as: Box[], bs: Box[]): string[] {
  return as.flatMap((a) => bs.filter((b) => overlap(a, b)).map((b) => `${a.name} × ${b.name}`));
}

/** A won level 1 a second and a half on: the win popup over the home overlay and the level bar. */
function wonLevel(size: { width: number; height: number }): SceneKit {
  // Assigned to kit before anything can fail, so afterEach still stops the scene when an assertion
  // below throws.
  const k = (kit = startSceneKit({ frameSize: size }));
  k.run(0.2);
  k.closePopups();
  k.tap('startButton');
  // The home overlay goes inactive once the level is in. Waiting for both conditions keeps gameWin
  // from being called before there is a level node.
  assert.ok(
    k.until(() => k.scene.passNode !== null && k.scene.UIBOX?.active === false, 3),
    'the level arrives',
  );
  k.scene.gameWin();
  k.run(1.6);
  assert.equal(k.scene.UIBOX?.active, true, 'the home overlay is up');
  return k;
}

describe('the undersea home overlay under a result popup', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 750, height: 1334 },
  ]) {
    it(`at ${size.width} × ${size.height}: it and the level bar do not overlap, both under the dim; the crown clears "关卡 :N"`, () => {
      const k = wonLevel(size);
      const ui = k.scene.UIBOX!.parent!;
      // The fish tank's subtree is left out because its swimmers travel across the screen and
      // would make the result depend on timing.
      const home = drawnBoxes(k.scene.UIBOX!, (n) => n.name === 'fishTank');
      const bar = [...drawnBoxes(k.scene.gameUiBox!), ...drawnBoxes(ui.getChildByName('setButton')!)];
      // Without a minimum count, an empty list would make the overlap check below pass without
      // testing anything.
      assert.ok(home.length > 10 && bar.length > 5, 'both are drawn');
      assert.deepEqual(overlaps(home, bar), []);

      const popups = ui.getChildByName('gamePopBox')!;
      const win = popups.getChildByName('pop_gameWin')!;
      // Siblings draw in child order, so a higher index means in front. The popup container must
      // come after both the overlay and the level bar for its dim to cover them.
      const order = ui.children;
      assert.ok(
        order.indexOf(popups) > order.indexOf(k.scene.UIBOX!) &&
          order.indexOf(popups) > order.indexOf(k.scene.gameUiBox!),
      );
      assert.equal(win.children[0]!.name, 'popBg', "the dim is the popup's first drawing");
      // At the glow's widest turn and the stars' largest pulse.
      const glow = win.getChildByName('guang')!;
      const stars = win.getChildByName('xingxing')!;
      // The running actions are stopped first, otherwise they could change the angle and scale set
      // below.
      glow.stopAllActions();
      stars.stopAllActions();
      glow.angle = 45;
      stars.setScale(1.05);
      const crown = [...drawnBoxes(glow), ...drawnBoxes(stars)];
      const passNum = drawnBoxes(k.scene.gameUiBox!.getChildByName('passNumNode')!);
      assert.deepEqual(overlaps(crown, passNum), []);
    });
  }
});

describe('two undersea popups at once', () => {
  for (const [first, later] of [
    ['pop_gameWin', 'pop_getReward'],
    ['pop_gameWin', 'pop_gamePassAll'],
    ['pop_selectPass', 'pop_getProps'],
    ['pop_gameOver', 'pop_selectPass'],
  ] as const) {
    it(`${later} over ${first}: the later stands in front, its dim over the one behind`, () => {
      const k = (kit = startSceneKit());
      k.run(0.5);
      k.closePopups();
      // Both popups go into the same container, so their stacking depends on the order in which
      // they open.
      const box = k.scene.gamePopBox!;
      // Templates still on their way open on arrival.
      k.scene.popups.open(first, box);
      k.run(1);
      k.scene.popups.open(later, box);
      k.run(1);
      const a = box.getChildByName(first);
      const b = box.getChildByName(later);
      assert.ok(a?.isValid && b?.isValid, 'both are open');
      const snap = new SnapshotBackend();
      k.te.director.renderer = snap;
      k.te.frames(1);
      // Passes with a target of their own are dropped, and the rest are flattened in draw order,
      // so a higher index in items means drawn later.
      const items = snap.lastFrame.filter((p) => !p.target).flatMap((p) => p.items);
      const inside = (n: Node, root: Node) => {
        for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
        return false;
      };
      // Finds the last item drawn by the first popup, or -1 if it drew nothing. If that popup's
      // items end at index 40, the later popup's dim must be at 41 or beyond.
      const lastOfFirst = items.reduce((last, item, i) => (inside(item.node, a) ? i : last), -1);
      const dim = items.findIndex((i) => i.node.parent === b && i.name === (b.children[0]?.name ?? ''));
      assert.ok(lastOfFirst >= 0 && dim > lastOfFirst, `${later}'s dim draws after everything of ${first}`);
      assert.ok(items[dim]!.alpha > 0.3, `the dim is dark (${items[dim]!.alpha.toFixed(2)})`);
    });
  }
});

describe('the undersea level select', () => {
  for (const size of [
    { width: 375, height: 667 },
    { width: 750, height: 1334 },
  ]) {
    it(`at ${size.width} × ${size.height}: "敬请 期待" stands inside its cell`, () => {
      const k = (kit = startSceneKit({ frameSize: size }));
      k.run(0.5);
      const select = k.scene.gamePopBox!.getChildByName('pop_selectPass');
      assert.ok(select, 'the level select opens at start');
      // The assignment happens inside a callback, which TypeScript's narrowing does not follow,
      // hence the casts to Node further down.
      let cell: Node | null = null;
      select.walk((n) => {
        if (n.name === 'comingSoon' && n.activeInHierarchy) cell = n.parent;
      });
      assert.ok(cell, 'the last cell says it is coming');
      const word = (cell as Node).getChildByName('comingSoon')!;
      // Reads the lines after wrapping, so the text must break at its space into two lines.
      const lines = word.getComponent(Label)!.getLayout().lines;
      assert.deepEqual(lines, ['敬请', '期待']);
      const a = word.getBoundingBoxToWorld();
      const b = (cell as Node).getBoundingBoxToWorld();
      // Leaves a margin of 4 units on each side: in a cell from x 100 to 200 the word must lie
      // between 104 and 196.
      assert.ok(a.x >= b.x + 4 && a.xMax <= b.xMax - 4 && a.y >= b.y + 4 && a.yMax <= b.yMax - 4, 'inside');
    });
  }
});
