/*
 * Starts the app core on a test engine with fake platform globals and a fake native bridge, and
 * returns the pieces a test drives and inspects. startKit creates the engine, resets the services
 * shared between tests, and only then installs the core on the prepared globals. Scenes come later
 * through loadScene, so a test can still adjust the globals or the app beforehand. Because the
 * logger, notifier and app core are shared, a kit should be stopped before the next one starts.
 */
import {
  buildPrefab,
  createTestEngine,
  FakeNativeBridge,
  type NetworkType,
  Node,
  PlatformGlobals,
  type TestEngine,
} from '../../engine/testing.ts';
import { Log } from '../../host/log/log.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import type { App, UnderseaLevel, UnderseaPage } from '../app-object.ts';
import { AppScene } from '../app-scene.ts';
import type { AppSettingsInput } from '../app-settings.ts';
import '../app-toast.ts';
import { installAppCore, resetAppCore } from '../appcore.ts';
import type { PlatformFunLayer } from '../platform-fun.ts';
import { TTGameRecorder } from '../tt-game-recorder.ts';

export interface KitOptions {
  /** Engine platform code. */
  platform?: number;
  networkType?: NetworkType;
  /** Platform slots to fill before the app scene loads. */
  slots?: Record<string, unknown>;
  /** A native shell is present. */
  bridge?: boolean;
  settings?: AppSettingsInput;
  startEpochMs?: number;
  frameSize?: { width: number; height: number };
}

export interface Kit {
  te: TestEngine;
  globals: PlatformGlobals;
  native: FakeNativeBridge;
  app: App;
  layer: PlatformFunLayer;
  /** 'pause' and 'resume' of all engine sound, in order. */
  sound: string[];
  /** States the fake undersea level was set to. */
  levelStates: number[];
  /** Loads a scene carrying the app scene component (and the recorder, when asked); returns the component. */
  loadScene(options?: { recorder?: boolean; undersea?: boolean }): AppScene;
  /** Texts of the toasts on screen, newest last. */
  toasts(): string[];
  stop(): void;
}

/** The toast prefab: a root with the toast component and its label. */
export const toastPrefab = () =>
  buildPrefab(
    {
      name: 'appToast',
      components: [{ type: 'appToast', props: { label: { $node: 'label' } } }],
      children: [{ id: 'label', name: 'label', components: [{ type: 'Label', props: { string: '' } }] }],
    },
    'appToast',
  );

export function startKit(options: KitOptions = {}): Kit {
  const te = createTestEngine({
    sys: { platform: options.platform, networkType: options.networkType },
    startEpochMs: options.startEpochMs,
    frameSize: options.frameSize,
  });
  Log.setLogger(te.logger);
  Notifier.reset();
  VoManager.resetInstance();
  const globals = new PlatformGlobals();
  // Filled before the globals reach installAppCore, so a slot read during installation already
  // holds the test's value.
  for (const [k, v] of Object.entries(options.slots ?? {})) globals.set(k, v);
  const native = new FakeNativeBridge();
  native.available = options.bridge ?? false;
  const core = installAppCore({ settings: options.settings, globals, native, logger: te.logger });
  const sound: string[] = [];
  // These replace the engine's own functions, so a pause or resume is only noted and no sound is
  // touched.
  te.audio.pauseAll = () => sound.push('pause');
  te.audio.resumeAll = () => sound.push('resume');
  const levelStates: number[] = [];
  const loadScene = (o: { recorder?: boolean; undersea?: boolean } = {}) => {
    const node = new Node('Canvas-app');
    const comp = node.addComponent(AppScene);
    // Set before the node joins the canvas, so the component already has its prefab when it enters
    // the scene.
    comp.appToast = toastPrefab();
    if (o.recorder) new Node('recorder').parent = node;
    // The node is new, so the recorder is its first child; popBox is added later and must not come
    // before it.
    if (o.recorder) node.children[0]!.addComponent(TTGameRecorder);
    te.canvas!.addChild(node);
    if (o.undersea) {
      const popBox = new Node('popBox');
      node.addChild(popBox);
      const page: UnderseaPage = { node, popBox };
      // A VideoRequest that pauses and then resumes this level leaves 2, then 1, in levelStates.
      const level: UnderseaLevel = { node, gameState: (s) => levelStates.push(s) };
      core.app.page = page;
      core.app.passJs = level;
    }
    return comp;
  };
  const toasts = () => {
    const out: string[] = [];
    te.scene?.walk((n) => {
      // Nodes without the component, or whose toast has no data yet, are skipped; with no scene
      // the result is empty.
      const t = n.getComponent('appToast') as { toastData?: { msg: string } } | null;
      if (t?.toastData) out.push(t.toastData.msg);
    });
    return out;
  };
  return {
    te,
    globals,
    native,
    app: core.app,
    layer: core.PlatformFun,
    sound,
    levelStates,
    loadScene,
    toasts,
    // The engine is disposed last, after the services that were pointed at it have been reset.
    stop: () => {
      resetAppCore();
      VoManager.resetInstance();
      Notifier.reset();
      Log.setLogger();
      te.dispose();
    },
  };
}
