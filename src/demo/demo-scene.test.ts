/*
 * Launches the demo scene from its asset folder in a headless engine and checks its nodes, its
 * placeholder frame and its touch handling. launchDemo() starts a new engine for each test and
 * stores it in current, which afterEach disposes. Nodes are looked up through the shared
 * DEMO_PATHS, so a renamed node fails with its path.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createTestEngine, type Label, type Node, SpriteFrame, type TestEngine } from '../engine/testing.ts';
import './demo-components.ts';
import { DEMO_PATHS, DEMO_SCENE } from './paths.ts';

/** The demo's own assets folder: the game's build does not ship it, only the browser tests' build. */
const DEMO_ASSETS = fileURLToPath(new URL('./assets/', import.meta.url));

let current: TestEngine | null = null;

/** The demo launched from its committed manifest and scene document, as the browser tests' page does. */
function launchDemo() {
  const t = createTestEngine({ withScene: false, projectAssets: DEMO_ASSETS, failOnWarnings: true });
  // Stored before the first assertion, so afterEach disposes the engine even when the launch
  // fails.
  current = t;
  assert.equal(t.director.loadScene(DEMO_SCENE), true);
  t.frames(2);
  const scene = t.director.getScene();
  assert.ok(scene, 'the demo scene launched');
  // Asserts instead of returning null, so callers can use the node directly.
  const find = (path: string): Node => {
    const n = scene.getChildByPath(path);
    assert.ok(n, `no node at ${path}`);
    return n;
  };
  return { t, input: t.input, find };
}

// Fails the test on any warning or error the demo logged.
afterEach(() => {
  current?.dispose();
  current = null;
});

describe('demo scene document', () => {
  it('loads without warnings and holds every area the page shows', () => {
    const { t, find } = launchDemo();
    assert.deepEqual(t.logger.lines('warn'), []);
    assert.deepEqual(t.logger.lines('error'), []);
    assert.equal(find(DEMO_PATHS.title).getComponent<Label>('Label')?.string, '你好，引擎');
    const expected: [string, string][] = [
      [DEMO_PATHS.placeholder, 'Sprite'],
      [DEMO_PATHS.button, 'Button'],
      [DEMO_PATHS.maskArea, 'Mask'],
      [DEMO_PATHS.scrollArea, 'ScrollView'],
    ];
    for (const [path, comp] of expected) assert.ok(find(path).getComponent(comp), `${path} has a ${comp}`);
  });

  it('loads the placeholder frame the sprite shows at the manifest’s size', async () => {
    const { t } = launchDemo();
    // Loaded by its asset path, separately from the sprite in the scene.
    const frame = await t.load('demo/placeholder', SpriteFrame);
    assert.deepEqual(frame.size, { width: 200, height: 200 });
  });

  it('a tap on the button counts, and a drag over the list scrolls it without counting', () => {
    const { t, input, find } = launchDemo();
    const count = () => find(DEMO_PATHS.countLabel).getComponent<Label>('Label')?.string;
    assert.equal(count(), '点击次数：0');
    t.tap(find(DEMO_PATHS.button));
    assert.equal(count(), '点击次数：1');

    const content = find(`${DEMO_PATHS.scrollArea}/View/Content`);
    const y0 = content.y;
    const s = find(DEMO_PATHS.scrollArea).getWorldPosition();
    input.touchStart(2, s.x, s.y);
    // Five moves of 20 units with a frame after each add up to a 100-unit upward drag, which the
    // list can follow step by step.
    for (let i = 1; i <= 5; i++) {
      input.touchMove(2, s.x, s.y + i * 20);
      t.frames(1);
    }
    // Lifts at the last move's position, so the release itself adds no movement.
    input.touchEnd(2, s.x, s.y + 100);
    t.frames(1);
    assert.ok(content.y > y0, `the list moved up (from ${y0} to ${content.y})`);
    // Still 1 from the tap above: the drag must not reach the button's click handler.
    assert.equal(count(), '点击次数：1');
  });
});
