import projectGroups from '../assets/project/groups.json' with { type: 'json' };
import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser, GroupTable, showBootFailure } from './engine/index.ts';
import { installAlertTestHooks } from './modules/alert/alert-test-hooks.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');
const params = new URLSearchParams(window.location.search);
const e2e = params.get('e2e') === '1';
// Browser tests may name the launch scene, to see how a start that fails looks.
const launchScene = (e2e && params.get('scene')) || DEMO_SCENE;

const failed = (what: string) => (e: unknown) => {
  console.error(what, e);
  showBootFailure(document, e);
};

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene, groups }).then(
  (engine) =>
    engine.ready.then(() => {
      if (e2e) installAlertTestHooks();
      if (e2e) void import('./modules/module-test-hooks.ts').then((m) => m.installModuleTestHooks());
    }, failed('The launch scene did not start:')),
  failed('The engine did not start:'),
);
