/*
 * Exercises scene loading by name through the director, from manifest lookup and document building
 * to the switch of the running scene. Every test builds its own engine over the same in-memory
 * manifest and files, then advances it with `frames`, because results arrive during later frames
 * rather than inside the call. Probe components append their lifecycle calls to one module-level
 * log, which the switching test empties before comparing the order of events.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Component } from '../core/component.ts';
import { Node } from '../core/node.ts';
import { defineProps } from '../core/props.ts';
import { registerComponent } from '../core/registry.ts';
import type { Scene } from '../core/scene.ts';
import { createTestEngine } from '../testing/test-engine.ts';
import { moveBy } from '../tween/index.ts';
import type { ManifestJson } from './manifest.ts';

const log: string[] = [];

class SceneProbe extends Component {
  /**
   * Declaring `label` as a prop lets a scene document set it, so log entries can name the node
   * they came from.
   */
  static override props = defineProps<SceneProbe>({ label: 'string' });
  label = '';
  onLoad() {
    log.push(`onLoad ${this.label}`);
  }
  onEnable() {
    log.push(`onEnable ${this.label}`);
  }
  onDisable() {
    log.push(`onDisable ${this.label}`);
  }
  onDestroy() {
    log.push(`onDestroy ${this.label}`);
  }
}
// Scene documents refer to components by string, so 'SceneProbe' must be registered before any of
// them is built.
registerComponent('SceneProbe', SceneProbe);

const probe = (label: string) => [{ type: 'SceneProbe', props: { label } }];

/**
 * Paths carry the 'scenes/' prefix while the tests ask for 'Level' or 'Home': the source also
 * matches the last part of a path. Home has no file and so yields a placeholder scene; Broken's
 * document fails on a child whose name is a number.
 */
const manifest: ManifestJson = {
  version: 1,
  assets: {
    'scenes/Level': { type: 'Scene', file: 'scenes/Level.scene' },
    'scenes/Home': { type: 'Scene' },
    'scenes/Broken': { type: 'Scene', file: 'scenes/Broken.scene' },
  },
};

const files = {
  'scenes/Level.scene': {
    version: 1,
    root: {
      name: 'Level',
      children: [
        { name: 'Canvas', size: [750, 1334], x: 375, y: 667, components: probe('canvas') },
        { name: 'bg', components: probe('bg') },
      ],
    },
  },
  'scenes/Broken.scene': { version: 1, root: { name: 'Broken', children: [{ name: 3 }] } },
};

function engine() {
  return createTestEngine({ manifest, files });
}

describe('scene loading from the manifest', () => {
  it('preloadScene settles exactly once, with an error for an unknown name', () => {
    const t = engine();
    const settled: string[] = [];
    t.director.preloadScene('nope', undefined, (err) => settled.push(`nope ${err?.message}`));
    t.director.preloadScene(
      'Level',
      (d, n) => settled.push(`progress ${d}/${n}`),
      (err) => settled.push(`Level ${err}`),
    );
    t.director.preloadScene('Broken', undefined, (err) => settled.push(`Broken ${err?.message}`));
    // Even the unknown name must not answer synchronously, so callers can rely on the callback
    // running after `preloadScene` returns.
    assert.deepEqual(settled, []);
    t.frames(3);
    assert.deepEqual(settled, [
      "nope preloadScene: there is no scene named 'nope'",
      'progress 1/1',
      'Level null',
      "Broken resources: 'scenes/Broken' (Scene): scenes/Broken.scene: Broken/[0]: name must be a string",
    ]);
  });

  it('loadScene refuses an unknown name and a second load while one is pending', () => {
    const t = engine();
    assert.equal(t.director.loadScene('nope'), false);
    // True means only that the load was accepted; its failure surfaces in the next frame.
    assert.equal(t.director.loadScene('Broken'), true);
    assert.equal(t.director.loadScene('Level'), false, 'pending');
    t.frames(1);
    assert.equal(t.director.getScene(), t.scene, 'a failed load launches nothing');
    assert.equal(t.director.loadScene('Home'), true, 'the failed load no longer blocks');
    t.frames(1);
    assert.equal(t.director.getScene()!.name, 'Home');
    assert.equal(t.director.getCanvasNode()!.width, 750, 'a placeholder scene has a canvas');
    // Three things went wrong above: the unknown name, the load refused while pending and the
    // broken document.
    assert.equal(t.logger.lines('error').length, 3);
  });

  it('answers a failed load through onLaunched with the error and no scene, once', () => {
    const t = engine();
    const answers: string[] = [];
    assert.equal(
      t.director.loadScene('Broken', (err, scene) => answers.push(`${err?.message} / ${scene}`)),
      true,
    );
    // One frame is enough for the failure to arrive; the extra ones would expose a second answer.
    t.frames(3);
    assert.deepEqual(answers, [
      "resources: 'scenes/Broken' (Scene): scenes/Broken.scene: Broken/[0]: name must be a string / null",
    ]);
    assert.equal(t.director.getScene(), t.scene);
  });

  it('switches scenes: persistent roots survive untouched after the new canvas, scene-owned work dies', () => {
    const t = engine();
    const old = t.scene!;
    const launcher = new Node('Launcher');
    const uiRoot = new Node('_UIRoot');
    const owned = new Node('owned');
    let launcherTicks = 0;
    let ownedTicks = 0;
    for (const n of [launcher, uiRoot, owned]) {
      const p = n.addComponent(SceneProbe);
      p.label = n.name;
      old.addChild(n);
    }
    // An interval of 0 fires once per frame, so the counters equal the frames each timer lived
    // through.
    launcher.getComponent(SceneProbe)!.schedule(() => launcherTicks++, 0);
    owned.getComponent(SceneProbe)!.schedule(() => ownedTicks++, 0);
    // Ten seconds far outlasts the frames run here, so a count of zero later means the switch
    // removed the action, not that it finished.
    owned.runAction(moveBy(10, 100, 0));
    t.director.addPersistRootNode(launcher);
    t.director.addPersistRootNode(uiRoot);
    t.frames(2);
    assert.deepEqual([launcherTicks, ownedTicks], [2, 2]);

    launcher.runAction(moveBy(1, 60, 0));
    t.director.on('after-scene-launch', () => log.push('after-scene-launch'));
    // Drops the entries from setting up the old scene. Any later entry for Launcher or _UIRoot
    // would then show that the switch had disturbed them.
    log.length = 0;
    // A holder object, because TypeScript would keep a plain variable narrowed to null, not seeing
    // the assignment inside the callback.
    const launched: { scene: Scene | null } = { scene: null };
    assert.equal(
      t.director.loadScene('Level', (err, scene) => {
        log.push(`launched ${err}`);
        launched.scene = scene;
      }),
      true,
    );
    t.frames(1);
    const scene = t.director.getScene()!;
    assert.equal(launched.scene, scene);
    assert.deepEqual(
      scene.children.map((c) => c.name),
      ['Canvas', 'bg', 'Launcher', '_UIRoot'],
    );
    // The old scene's nodes are torn down before the new ones load, every onLoad precedes the
    // first onEnable, and the event comes before the callback.
    assert.deepEqual(log, [
      'onDisable owned',
      'onDestroy owned',
      'onLoad canvas',
      'onLoad bg',
      'onEnable canvas',
      'onEnable bg',
      'after-scene-launch',
      'launched null',
    ]);
    assert.equal(owned.isValid, false);
    assert.equal(t.director.actions.getNumberOfRunningActionsInTarget(owned), 0);
    assert.equal(launcher.isValid && launcher.activeInHierarchy, true);
    t.frames(2);
    // Launcher ticked in 2 frames before the switch, 1 during it and 2 after, giving 5; owned
    // stays at 2, so it missed even the switching frame.
    assert.deepEqual([launcherTicks, ownedTicks], [5, 2], 'the persistent timer kept running');
    // 60 units over 1 second is 1 unit per frame at 60 frames a second, hence 2 after two frames.
    assert.equal(launcher.x, 2, 'and so did its action (it started at 0 in the switching tick)');

    // a second load builds a fresh tree from the same held document
    t.director.loadScene('Level');
    t.frames(1);
    assert.notEqual(t.director.getScene(), scene);
    // Index 2 follows Canvas and bg: the same Launcher instance is carried over again, behind the
    // new scene's own children.
    assert.equal(t.director.getScene()!.children[2], launcher);
  });
});
