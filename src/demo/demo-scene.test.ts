import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  createTestEngine,
  installInputSystem,
  installResources,
  type Label,
  type ManifestJson,
  MemoryFileSource,
  type Node,
  setDirector,
} from '../engine/testing.ts';
import './demo-components.ts';
import { DEMO_PATHS, DEMO_SCENE } from './paths.ts';

const assets = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..', 'assets');
const readJson = (file: string) => JSON.parse(readFileSync(join(assets, file), 'utf8'));

/** The demo launched from the committed manifest and scene document, as the browser build does. */
function launchDemo() {
  const t = createTestEngine({ withScene: false });
  const manifest = readJson('manifest.json') as ManifestJson;
  const files: Record<string, unknown> = {};
  for (const entry of Object.values(manifest.assets).flat()) if (entry.file) files[entry.file] = readJson(entry.file);
  installResources(t.director, { manifest, source: new MemoryFileSource(files) });
  const input = installInputSystem(t.director);
  assert.equal(t.director.loadScene(DEMO_SCENE), true);
  t.frames(2);
  const scene = t.director.getScene();
  assert.ok(scene, 'the demo scene launched');
  const find = (path: string): Node => {
    const n = scene.getChildByPath(path);
    assert.ok(n, `no node at ${path}`);
    return n;
  };
  return { t, input, find };
}

afterEach(() => setDirector(null));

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

  it('a tap on the button counts, and a drag over the list scrolls it without counting', () => {
    const { t, input, find } = launchDemo();
    const count = () => find(DEMO_PATHS.countLabel).getComponent<Label>('Label')?.string;
    assert.equal(count(), '点击次数：0');
    const b = find(DEMO_PATHS.button).getWorldPosition();
    input.touchStart(1, b.x, b.y);
    input.touchEnd(1, b.x, b.y);
    t.frames(1);
    assert.equal(count(), '点击次数：1');

    const content = find(`${DEMO_PATHS.scrollArea}/View/Content`);
    const y0 = content.y;
    const s = find(DEMO_PATHS.scrollArea).getWorldPosition();
    input.touchStart(2, s.x, s.y);
    for (let i = 1; i <= 5; i++) {
      input.touchMove(2, s.x, s.y + i * 20);
      t.frames(1);
    }
    input.touchEnd(2, s.x, s.y + 100);
    t.frames(1);
    assert.ok(content.y > y0, `the list moved up (from ${y0} to ${content.y})`);
    assert.equal(count(), '点击次数：1');
  });
});
