import projectGroups from '../assets/project/groups.json' with { type: 'json' };
import { composeApp, LAUNCH_SCENE } from './compose.ts';
import { bootBrowser, GroupTable, getCollisionManager, showBootFailure } from './engine/index.ts';
import { VoManager } from './host/vo/vo-manager.ts';
import { chooseLevel } from './needle/index.ts';
import { installBootTestHooks, installTestHooks } from './test-hooks.ts';

// The browser build: boots the engine, wires the app through the composition root and launches the launch scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');
const params = new URLSearchParams(window.location.search);
const e2e = params.get('e2e') === '1';
// Browser tests may name the launch scene, to see how a start that fails looks.
const launchScene = (e2e && params.get('scene')) || LAUNCH_SCENE;

const failed = (what: string) => (e: unknown) => {
  console.error(what, e);
  showBootFailure(document, e);
};

// Browser tests may step game and wall time by this many 1/60 s steps per browser frame.
const steps = e2e && params.has('steps') ? Number(params.get('steps')) : undefined;

bootBrowser({
  canvas,
  manifestUrl: 'assets/manifest.json',
  launchScene,
  groups,
  platformConfig: { stepsPerFrame: steps },
}).then((engine) => {
  // Runs before the first frame: the launch scene's launcher finds its start-up steps in place.
  composeApp(engine.director);
  // A scene started in place of the launch scene gets the trigger contacts the launcher switches on.
  if (launchScene !== LAUNCH_SCENE) getCollisionManager(engine.director).enabled = true;
  if (e2e) installBootTestHooks();
  // Browser tests may start the level scene at a level of their choice, as its frontier.
  const level = e2e ? Number(params.get('level')) : 0;
  if (level > 0) {
    VoManager.getInstance.QZLevel = level;
    chooseLevel(level);
  }
  return engine.ready.then(() => {
    if (e2e) {
      performance.mark('first-frame');
      installTestHooks();
    }
  }, failed('The launch scene did not start:'));
}, failed('The engine did not start:'));
