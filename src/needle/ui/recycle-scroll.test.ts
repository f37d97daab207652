/*
 * Exercises the recycling list through fixture screens: a three-column grid and a single row. Each
 * test builds a screen, drives time or scroll offsets by hand, and inspects the list's cells, its
 * live index map and what the fixture recorded. Entry counts are a static setting of the fixture,
 * reset to 111 before each test. The central rule, checked after each scroll step, is that the
 * shown cells carry distinct, valid indices and stand where those indices belong.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { instantiate, type Node, type Prefab, ScrollView } from '../../engine/testing.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { NeedleFixtureCell, NeedleFixtureSelect, type NeedleTestEngine, needleEngine } from '../testing/needle-kit.ts';
import { RecycleScroll } from './recycle-scroll.ts';

let t: NeedleTestEngine;
beforeEach(() => {
  t = needleEngine();
  NeedleFixtureSelect.items = 111;
});

interface Built {
  screen: Node;
  select: NeedleFixtureSelect;
  list: RecycleScroll;
  sv: ScrollView;
}

/** Loads a list screen and puts it on the canvas; `wallMsPerRead` makes each wall-clock read cost time. */
async function build(path: string, wallMsPerRead = 0): Promise<Built> {
  const loading = QZManager.Assets.loadPrefab(path);
  // The load is started first and the engine stepped before the await, because loading advances
  // with the test's own steps.
  await t.step(2);
  const screen = instantiate((await loading) as Prefab);
  const list = screen.getComponentInChildren(RecycleScroll)!;
  let extra = 0;
  // Must be set before the screen joins the canvas, since the list reads the clock as soon as it
  // loads. The cost adds up over reads: at 0.3, the third read is 0.9 ms ahead of the engine's
  // clock.
  list.wallClock = { now: () => t.clock.now() + (extra += wallMsPerRead) };
  t.canvas!.addChild(screen);
  return { screen, list, select: screen.getComponent(NeedleFixtureSelect)!, sv: list.getComponent(ScrollView)! };
}

const cellsOf = (b: Built) => b.list._items;

/** Every shown cell has its own index, below the count, and sits where that index belongs. */
function checkShown(b: Built, count: number, where: string): number[] {
  const shown = cellsOf(b).filter((c) => c.active);
  const indices = shown.map((c) => c.getComponent(NeedleFixtureCell)!.index);
  assert.equal(new Set(indices).size, indices.length, `${where}: distinct indices ${indices}`);
  for (const [i, c] of shown.entries()) {
    const index = indices[i]!;
    assert.ok(index >= 0 && index < count, `${where}: index ${index}`);
    assert.equal(b.list.getItemList().get(index), c, `${where}: the live map holds ${index}`);
    const cols = b.list._col;
    // The spawn position gives the right column because the cell count is a multiple of the
    // columns: index 50 in 24 cells maps to position 2, and both are in column 2 of three.
    const expected = b.list.getPosByUnify(index % b.list._spawnCount);
    assert.equal(c.x, expected.x, `${where}: column of ${index}`);
    // Rows are 200 units apart and the first is centred at -100, so index 50, in row 16, belongs
    // at -3300.
    assert.equal(c.y, -100 - Math.floor(index / cols) * 200, `${where}: row of ${index}`);
  }
  return indices;
}

describe('recycling grid', () => {
  it('creates its 24 cells in slices of just over 1 ms with 20 ms pauses, then reports once', async () => {
    // Each wall-clock read costs 0.3 ms, so a slice makes 4 cells before it has used more than 1 ms.
    const b = await build('fixtures/grid', 0.3);
    const counts = [cellsOf(b).length];
    for (let i = 0; i < 6; i++) {
      // Stops 1 ms short of the 20 ms pause to prove that no cell comes early; the next 1 ms frame
      // releases the slice.
      t.frames(1, 19);
      counts.push(cellsOf(b).length);
      t.frames(1, 1);
      counts.push(cellsOf(b).length);
    }
    // Six slices of four give 24 cells; the repeated 24 at the end shows that creation has
    // stopped.
    assert.deepEqual(counts, [4, 4, 8, 8, 12, 12, 16, 16, 20, 20, 24, 24, 24]);
    assert.equal(b.select.finished, 1);
    assert.equal(b.list._spawnCount, 24);
    assert.ok(t.logLines().includes('初始化RecycleScroll item, 实例化数量：24'));
  });

  it('reuses its 24 cells across a scroll of all 111 entries and back, never showing an index at or above 111', async () => {
    const b = await build('fixtures/grid');
    await t.step(1);
    // 111 entries in three columns need 37 rows.
    assert.equal(b.list.content!.height, 37 * 200);
    const seen = new Set<number>(checkShown(b, 111, 'top'));
    const max = b.sv.getMaxScrollOffset().y;
    // The way back matters as much as the way down, since each direction has its own recycling
    // condition.
    for (const dir of [1, -1]) {
      for (let k = 0; k <= 200; k++) {
        const y = dir > 0 ? (max * k) / 200 : max - (max * k) / 200;
        b.sv.scrollToOffset({ x: 0, y });
        // One frame for each small offset gives the list a recycling pass before the cells are
        // checked.
        t.frames(1);
        for (const i of checkShown(b, 111, `offset ${y}`)) seen.add(i);
      }
    }
    assert.equal(cellsOf(b).length, 24);
    assert.equal(seen.size, 111, 'every entry was shown in some cell');
    assert.ok(b.select.rendered.every((i) => i < 111));
    assert.deepEqual(
      checkShown(b, 111, 'back at the top').sort((x, y) => x - y),
      [...Array(24).keys()],
    );
  });

  it('hides the surplus cells and never renders them when there are fewer entries than cells', async () => {
    NeedleFixtureSelect.items = 10;
    const b = await build('fixtures/grid');
    assert.deepEqual(checkShown(b, 10, 'short list'), [...Array(10).keys()]);
    assert.equal(cellsOf(b).filter((c) => !c.active).length, 14);
    // Duplicates are dropped because a cell may be rendered more than once; only the set of
    // indices matters.
    assert.deepEqual(
      [...new Set(b.select.rendered)].sort((x, y) => x - y),
      [...Array(10).keys()],
    );
  });

  it('brings the row of the current level into view with scrollToIndex', async () => {
    const b = await build('fixtures/grid');
    await t.step(1);
    const level = 50;
    b.list.scrollToIndex(level);
    // Outlasts the default one-second scroll.
    await t.stepSeconds(1.1);
    // Levels count from 1 and entries from 0, so level 50 is entry 49, in row 16, the row
    // scrollToIndex(50) aims at.
    const cell = b.list.getItemList().get(level - 1)!;
    const y = b.list.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 })).y;
    assert.ok(cell.active && Math.abs(y) <= 500, `the cell of level ${level} is at ${y}`);
    const picked: number[] = [];
    b.select.onItemClick = (i) => picked.push(i);
    // This cell may have shown another entry before the scroll, so the tap must report its present
    // index, not the one it was created with.
    cell.emit('touchend' as string);
    assert.deepEqual(picked, [level - 1], 'a tap reports the index the cell shows now');
  });

  it('chooses one cell at a time through setIsChoose', async () => {
    const b = await build('fixtures/grid');
    const cell = (i: number) => b.list.getItemList().get(i)!.getComponent(NeedleFixtureCell)!;
    b.select.chooseItem(2);
    b.select.chooseItem(5);
    assert.deepEqual(
      [cell(2).isChoose, cell(5).isChoose, b.select.preSelIndex, b.select.curSelIndex],
      [false, true, 2, 5],
    );
  });
});

describe('recycling row', () => {
  it('spawns 4 cells for 3 entries in a view 3.5 cells wide, shows 3, and scrolls to the end for the last one', async () => {
    NeedleFixtureSelect.items = 3;
    const b = await build('fixtures/row');
    // A view 3.5 cells wide rounds up to 4 cells, one more than there are entries.
    assert.equal(cellsOf(b).length, 4);
    assert.deepEqual(
      cellsOf(b).map((c) => c.active),
      [true, true, true, false],
    );
    assert.deepEqual([...new Set(b.select.rendered)], [0, 1, 2]);
    const asked: number[] = [];
    // Replaces the scroll call with a recorder, so only the requested fraction is tested.
    b.sv.scrollToPercentHorizontal = (p: number) => {
      asked.push(p);
    };
    b.list.scrollToIndex(2);
    b.list.numItems = 0;
    b.list.scrollToIndex(2);
    // Entry 2 of 3 gives 2 / (3 - 1) = 1; the call on the emptied list returns early and adds
    // nothing.
    assert.deepEqual(asked, [1]);
  });
});
