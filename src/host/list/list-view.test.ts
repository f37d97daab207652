/*
 * Tests a list view that shows many rows with few nodes by moving nodes that scroll out to the
 * rows that scroll in. makeList builds a scroll view, a row template and an adapter, and the tests
 * then scroll, run frames and read back which row each node shows. Items are 100 long along the
 * scroll axis, which keeps the expected positions easy to work out. Row records the data it was
 * given and its visibility changes, so the tests can tell a moved node from one that was also
 * refilled.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  CapturingLogger,
  createTestEngine,
  Node,
  registerComponent,
  ScrollView,
  type TestEngine,
} from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { DataAdapter } from './data-adapter.ts';
import { ListItem } from './list-item.ts';
import { ListView } from './list-view.ts';

/** Shows its row's text and counts how often it entered or left the view. */
class Row extends ListItem {
  shown: unknown = null;
  viewChanges = 0;
  override initItem(index: number, data: unknown): void {
    // The base class stores the index in itemID, which shown() and the position checks read.
    super.initItem(index, data);
    this.shown = data;
  }
  override updateItem(index: number, data: unknown): void {
    super.updateItem(index, data);
    this.shown = data;
  }
  override notifyInView(): void {
    // setInView calls this only when the flag changes, so the number counts crossings and not
    // passes.
    this.viewChanges++;
  }
}
registerComponent('ListViewTestRow', Row);

let t: TestEngine;
let logs: CapturingLogger;

beforeEach(() => {
  t = createTestEngine();
  logs = new CapturingLogger();
  Log.setLogger(logs);
});
afterEach(() => Log.setLogger());

interface Setup {
  horizontal?: boolean;
  /** View length along the axis; the item is 100 long. */
  view?: number;
  rows: number;
  spacing?: number;
  scrollView?: boolean;
}

/**
 * Builds the list in a view along the chosen axis and returns it with two readers, rows and shown,
 * which look at the nodes afresh on each call.
 */
function makeList(s: Setup) {
  const viewLength = s.view ?? 500;
  const viewNode = new Node('view');
  viewNode.setContentSize(s.horizontal ? viewLength : 300, s.horizontal ? 300 : viewLength);
  const content = new Node('content');
  viewNode.addChild(content);
  const sv = viewNode.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = !!s.horizontal;
  // Without inertia the content stops where a scroll call puts it.
  sv.inertia = false;
  const template = new Node('row');
  template.setContentSize(s.horizontal ? 100 : 300, s.horizontal ? 300 : 100);
  template.addComponent(Row);
  const listNode = new Node('list');
  const list = listNode.addComponent(ListView);
  if (s.scrollView !== false) list.scrollView = sv;
  list.itemPrefab = template;
  list.spacing = s.spacing ?? 0;
  viewNode.addChild(listNode);
  t.canvas!.addChild(viewNode);
  const adapter = new DataAdapter<string>();
  adapter.setDataSet(Array.from({ length: s.rows }, (_, i) => `row ${i}`));
  // Comes last because setAdapter spawns the nodes at once, using the scroll view, template and
  // spacing set above.
  list.setAdapter(adapter);
  const rows = () => list.items.map((n) => n.getComponent(Row)!);
  // Row ids in node order. After recycling this is not ascending, which is why some tests sort a
  // copy first.
  const shown = () => rows().map((r) => r.itemID);
  return { list, sv, content, adapter, rows, shown };
}

/** Rows of 100 whose extent overlaps the view, from the content's scroll offset. */
function rowsInView(offset: number, view: number, count: number, spacing: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = spacing + i * (100 + spacing);
    // Both comparisons are strict, so a row that only touches an edge is out: at offset 0 in a
    // view of 500, row 5 starts at 500 and is not listed.
    if (start < offset + view && start + 100 > offset) out.push(i);
  }
  return out;
}

describe('ListView', () => {
  it('a list of 3 in a view that fits 5 spawns 3 nodes and never recycles', () => {
    const { list, shown, rows } = makeList({ rows: 3 });
    // The spawn count is a capacity, 500 / 100 = 5 plus one spare, while the adapter's 3 rows
    // limit the nodes really made.
    assert.equal(list.spawnCount, 6);
    t.seconds(1);
    assert.deepEqual(shown(), [0, 1, 2]);
    assert.deepEqual(
      rows().map((r) => [r.shown, r.isInView()]),
      [
        ['row 0', true],
        ['row 1', true],
        ['row 2', true],
      ],
    );
  });

  it('100 rows of 100 in a view of 500 spawn 6 nodes; scrolled to the end the last node shows row 99', () => {
    const { list, sv, content, shown, rows } = makeList({ rows: 100 });
    assert.equal(list.items.length, 6);
    assert.equal(content.height, 10000);
    assert.deepEqual(shown(), [0, 1, 2, 3, 4, 5]);
    // The end is offset 10000 - 500 = 9500. Rows 95 to 99 fill the view and the sixth node holds
    // row 94 just above it.
    sv.scrollToBottom();
    t.seconds(3);
    assert.deepEqual(
      [...shown()].sort((a, b) => a - b),
      [94, 95, 96, 97, 98, 99],
    );
    const last = list.items[shown().indexOf(99)]!;
    // Row 99 is centred 99 * 100 + 50 = 9950 below the top, and y falls downwards.
    assert.equal(last.y, -9950);
    // A recycled node must receive new data along with its new index and place.
    assert.ok(rows().every((r) => r.shown === `row ${r.itemID}`));
    sv.scrollToTop();
    t.seconds(3);
    assert.deepEqual(
      [...shown()].sort((a, b) => a - b),
      [0, 1, 2, 3, 4, 5],
    );
  });

  const slow = [
    { name: 'vertical, no spacing', horizontal: false, spacing: 0 },
    { name: 'horizontal, no spacing', horizontal: true, spacing: 0 },
    { name: 'vertical, spacing 30', horizontal: false, spacing: 30 },
    { name: 'horizontal, spacing 30', horizontal: true, spacing: 30 },
  ];
  for (const c of slow) {
    it(`${c.name}: after every recycling pass of a slow scroll both ways, each row in view has its node in place`, () => {
      const { sv, shown, list } = makeList({ rows: 60, horizontal: c.horizontal, spacing: c.spacing });
      const view = 500;
      assert.deepEqual([sv.horizontal, sv.vertical], [c.horizontal, !c.horizontal]);
      let passes = 0;
      // Looks only at frames where a recycling pass has just run, which updateTimer shows by being
      // 0.
      const check = (label: string) => {
        // rows reach the edge up to one interval before the next pass
        if (list.updateTimer !== 0) return;
        passes++;
        const o = sv.getScrollOffset();
        const offset = c.horizontal ? o.x : o.y;
        // Compares the rows that geometry says are visible with those the nodes hold; spare nodes
        // outside the view are allowed.
        const missing = rowsInView(offset, view, 60, c.spacing).filter((i) => !shown().includes(i));
        assert.deepEqual(missing, [], `${label} at offset ${offset}`);
        for (const n of list.items) {
          const id = n.getComponent(Row)!.itemID;
          const at = c.horizontal ? n.x : n.y;
          // With spacing 30, row 0 is centred at 50 + 30 = 80 and row 2 at 260 + 80 = 340.
          // Vertical lists use the negative value.
          const centre = (100 + c.spacing) * id + 50 + c.spacing;
          assert.equal(at, c.horizontal ? centre : -centre, `row ${id} in its place`);
        }
      };
      // Offset 2000 plus the view of 500 stays well inside 60 rows, so neither scroll is cut short
      // by the end of the list.
      const target = c.horizontal ? { x: 2000, y: 0 } : { x: 0, y: 2000 };
      sv.scrollToOffset(target, 6);
      for (let f = 0; f < 400; f++) {
        t.frames(1);
        check('forward');
      }
      sv.scrollToOffset({ x: 0, y: 0 }, 6);
      for (let f = 0; f < 400; f++) {
        t.frames(1);
        check('back');
      }
      // Guards against a check that returns early every time: over 800 frames there must be more
      // than one pass per ten frames.
      assert.ok(passes > 80, `${passes} passes`);
    });
  }

  it('lays out nodes with spacing before each item and a content of matching length', () => {
    const { content, list } = makeList({ rows: 10, spacing: 20, view: 480 });
    // Spacing comes before each item and once more after the last, hence the extra 20, for 1220 in
    // all.
    assert.equal(content.height, 10 * 120 + 20);
    // An item with its spacing takes 120, so 480 holds 4, plus one spare.
    assert.equal(list.spawnCount, 5);
    assert.deepEqual(
      list.items.map((n) => n.y),
      [-70, -190, -310, -430, -550],
    );
    // Half of the view, one spacing and one item together: 600 / 2 = 300.
    assert.equal(list.bufferZone, (480 + 20 + 100) / 2);
  });

  it('marks nodes in and out of view as the content moves', () => {
    const { sv, rows } = makeList({ rows: 100 });
    assert.deepEqual(
      rows().map((r) => r.isInView()),
      [true, true, true, true, true, false],
      'row 5 only touches the bottom edge',
    );
    // The view now covers 150 to 650: row 0 ends at 100 and is out, row 1 is half visible, and row
    // 5 at 500 to 600 has come in.
    sv.scrollToOffset({ x: 0, y: 150 });
    t.frames(1);
    assert.deepEqual(
      rows().map((r) => r.isInView()),
      [false, true, true, true, true, true],
    );
    // Row 0 entered and left, so it counts 2. Rows 1 to 4 entered at the start and row 5 only now,
    // which makes 1 each.
    assert.deepEqual(
      rows().map((r) => r.viewChanges),
      [2, 1, 1, 1, 1, 1],
    );
  });

  it('updateView refreshes every node, one node, or none for a place beyond the spawned nodes', () => {
    const { list, adapter, rows } = makeList({ rows: 4 });
    // Replacing the data does not touch the nodes; they keep the old text until updateView is
    // called.
    adapter.setDataSet(['a', 'b', 'c', 'd']);
    list.updateView(1);
    assert.deepEqual(
      rows().map((r) => r.shown),
      ['row 0', 'b', 'row 2', 'row 3'],
    );
    // A place past the 4 spawned nodes is ignored without an error.
    list.updateView(9);
    assert.deepEqual(
      rows().map((r) => r.shown),
      ['row 0', 'b', 'row 2', 'row 3'],
    );
    list.updateView();
    assert.deepEqual(
      rows().map((r) => r.shown),
      ['a', 'b', 'c', 'd'],
    );
  });

  it('a second adapter replaces the nodes of the first', () => {
    const { list, content } = makeList({ rows: 100 });
    const next = new DataAdapter<string>();
    next.setDataSet(['x', 'y']);
    list.setAdapter(next);
    assert.equal(list.items.length, 2);
    // Counts valid nodes only, because destroyed ones may still be among the children at this
    // point.
    assert.equal(content.children.filter((n) => n.isValid).length, 2);
    assert.equal(content.height, 200);
  });

  it('without a scroll view it reports the error and stays inert', () => {
    const { list } = makeList({ rows: 10, scrollView: false });
    assert.deepEqual(logs.lines('error'), ['ListView need a scrollView to showing.']);
    assert.equal(list.items.length, 0);
    // The frame updates must also cope with a list that has no scroll view and no nodes.
    t.frames(10);
  });
});

describe('DataAdapter', () => {
  it('gives its elements by index and nothing outside the list', () => {
    const a = new DataAdapter<number>();
    assert.equal(a.getCount(), 0);
    a.setDataSet([5, 6]);
    // Index 2 is one past the end and -1 is before the start; both give undefined.
    assert.deepEqual(
      [a.getCount(), a.getItem(0), a.getItem(1), a.getItem(2), a.getItem(-1)],
      [2, 5, 6, undefined, undefined],
    );
  });
});
