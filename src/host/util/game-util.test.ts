/*
 * Runs GameUtil's text, number, node and prefab helpers against expected results. Before each test
 * an engine is created and its logger handed to Log, so a test can read back the error lines a
 * helper wrote. Texts are checked from a table and random results over many draws. The prefab test
 * steps the frames of the engine that startHostUi returns and reads that engine's log instead.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createTestEngine, Node, type TestEngine } from '../../engine/testing.ts';
import { Log } from '../log/log.ts';
import { startHostUi, stopHostUi } from '../testing/ui-test-kit.ts';
import { GameUtil } from './game-util.ts';

let te: TestEngine;
beforeEach(() => {
  // GameUtil.random draws from the engine's seeded generator, so the fixed seed keeps the random
  // tests repeatable.
  te = createTestEngine({ seed: 7 });
  Log.setLogger(te.logger);
});
afterEach(() => Log.setLogger());

describe('GameUtil texts', () => {
  // got is a function so that the helper runs inside its own test, after beforeEach, and a throw
  // fails one row only. In the gold rows 2.5e9 is divided by 1000 three times, giving 2.5 and "B";
  // 1e30 stops after nine divisions at the last suffix, so 1000 stays undivided.
  const cases: { name: string; got: () => string; want: string }[] = [
    { name: 'changeGoldStr just below 100000', got: () => GameUtil.changeGoldStr(99999.9), want: '99,999' },
    { name: 'changeGoldStr of 100000', got: () => GameUtil.changeGoldStr(100000), want: '100.00K' },
    { name: 'changeGoldStr of 123456', got: () => GameUtil.changeGoldStr(123456), want: '123.46K' },
    { name: 'changeGoldStr of 2.5e9 with 1 decimal', got: () => GameUtil.changeGoldStr(2.5e9, 1), want: '2.5B' },
    { name: 'changeGoldStr past the suffix list', got: () => GameUtil.changeGoldStr(1e30, 0), want: '1000O' },
    { name: 'splitThousands of 123456', got: () => GameUtil.splitThousands(123456), want: '123,456' },
    { name: 'splitThousands of 1234567.891', got: () => GameUtil.splitThousands(1234567.891), want: '1,234,567' },
    { name: 'splitThousands of 1.5 with 2', got: () => GameUtil.splitThousands(1.5, 2), want: '1.5' },
    { name: 'splitThousands of 12 with 2', got: () => GameUtil.splitThousands(12, 2), want: '12.00' },
    { name: 'splitThousands cuts, not rounds', got: () => GameUtil.splitThousands(1.987, 2), want: '1.98' },
    { name: 'splitThousands of a text', got: () => GameUtil.splitThousands('-4321.5', 1), want: '-4,321.5' },
    { name: 'changeSecondToClock of 0', got: () => GameUtil.changeSecondToClock(0), want: '00:00' },
    { name: 'changeSecondToClock of 65', got: () => GameUtil.changeSecondToClock(65), want: '01:05' },
    {
      name: 'changeSecondToClock of 65 with hours',
      // 65 seconds hold no full hour, so the leading "00:" comes from showHours alone; the row
      // above leaves it out.
      got: () => GameUtil.changeSecondToClock(65, true),
      want: '00:01:05',
    },
    { name: 'changeSecondToClock of 3600', got: () => GameUtil.changeSecondToClock(3600), want: '01:00:00' },
    { name: 'changeSecondToClock of 36000', got: () => GameUtil.changeSecondToClock(36000), want: '10:00:00' },
    { name: 'changeSecondToClock of 299.5', got: () => GameUtil.changeSecondToClock(299.5), want: '04:59' },
  ];
  for (const c of cases) it(c.name, () => assert.equal(c.got(), c.want));
});

describe('GameUtil numbers', () => {
  it('random gives whole numbers from min up to max - 1 and reaches both ends', () => {
    const seen = new Set<number>();
    // Each draw is 3 plus the whole part of a fraction times 4, so 7 can't appear; 500 draws make
    // it practically certain that all four values do.
    for (let i = 0; i < 500; i++) seen.add(GameUtil.random(3, 7));
    assert.deepEqual([...seen].sort(), [3, 4, 5, 6]);
  });

  it('converts degrees and radians both ways', () => {
    assert.equal(GameUtil.AngleToRadinas(180), Math.PI);
    assert.equal(GameUtil.RadinasToAngle(Math.PI / 2), 90);
  });

  it('splitRewardInArray: fewer than parts gives ones then zeros', () => {
    // 3 is below 20, so no share can reach a whole 1 on average and the first three places take 1
    // each.
    assert.deepEqual(GameUtil.splitRewardInArray(3, 20), [1, 1, 1, ...new Array(17).fill(0)]);
    assert.deepEqual(GameUtil.splitRewardInArray(0, 3), [0, 0, 0]);
  });

  it('splitRewardInArray: 45 into 20 gives twenty shares of 2 or more adding up to 45, many times over', () => {
    // Each share starts at 45 / 20 rounded down, 2, which leaves 5 to hand out in random amounts
    // of 1 to 5. The split differs from run to run, so only the count, the sum and the lower bound
    // are checked.
    for (let run = 0; run < 200; run++) {
      const shares = GameUtil.splitRewardInArray(45, 20);
      assert.equal(shares.length, 20);
      assert.equal(
        shares.reduce((a, b) => a + b, 0),
        45,
      );
      assert.ok(shares.every((s) => s >= 2 && Number.isInteger(s)));
    }
    // 40 divides evenly, nothing is left to hand out, and the result is exact.
    assert.deepEqual(GameUtil.splitRewardInArray(40, 20), new Array(20).fill(2));
  });
});

describe('GameUtil nodes', () => {
  it('setListener hears the click event; a missing callback or a destroyed node logs the error', () => {
    const node = new Node('B');
    let clicks = 0;
    GameUtil.setListener(node, () => clicks++);
    // A loose name: the button that would carry the click is not part of this test.
    node.emit('click' as string);
    assert.equal(clicks, 1);
    // A null callback and a destroyed node are refused by the same check, so the two calls log the
    // same line; the valid call at the start logs none.
    GameUtil.setListener(node, null);
    node.destroy();
    GameUtil.setListener(node, () => clicks++);
    assert.deepEqual(te.logger.lines('error'), [
      'setListener fail callback is null or node is not valid',
      'setListener fail callback is null or node is not valid',
    ]);
  });

  it("convertNodePostionToOther gives the node's place in the target's space, zero without a parent", () => {
    const a = new Node('A');
    a.setPosition(100, 50);
    const child = new Node('C');
    child.setPosition(10, 10);
    a.addChild(child);
    const b = new Node('B');
    b.setPosition(-20, 0);
    te.canvas!.addChild(a);
    te.canvas!.addChild(b);
    // C lies at (100 + 10, 50 + 10) = (110, 60) in the canvas, and B's origin at (-20, 0), so C
    // seen from B is (130, 60). Both parents hang under the canvas, so its own place cancels out.
    const p = GameUtil.convertNodePostionToOther(child, b);
    assert.deepEqual([p.x, p.y], [130, 60]);
    const lone = GameUtil.convertNodePostionToOther(new Node('L'), b);
    assert.deepEqual([lone.x, lone.y], [0, 0]);
  });
});

describe('GameUtil.loadPrefab', () => {
  it('resolves with a new instance through the host loader, and rejects with null after logging a missing path', async () => {
    const ui = startHostUi({ 'ui/test/Thing': { version: 1, root: { name: 'Thing', children: [{ name: 'Part' }] } } });
    try {
      // Both loads are started before any frame is stepped, so the same two frames serve the path
      // that exists and the one that doesn't.
      const made = GameUtil.loadPrefab('ui/test/Thing');
      const missing = GameUtil.loadPrefab('ui/test/Nothing');
      ui.te.frames(2);
      const node = await made;
      assert.equal(node.name, 'Thing');
      assert.ok(node.getChildByName('Part'));
      const again = GameUtil.loadPrefab('ui/test/Thing');
      ui.te.frames(1);
      assert.notEqual(await again, node, 'each call builds its own instance');
      // The rejection value is null itself, not an Error, hence the check by a function.
      await assert.rejects(missing, (e) => e === null);
      // The log line carries only the last segment of the path, "Nothing".
      assert.ok(ui.te.logger.lines('error').includes('GameUtil.loadCallback GameObject null:Nothing'));
    } finally {
      // In finally, so a failed assertion doesn't leave the host UI running for later tests.
      stopHostUi();
    }
  });
});
