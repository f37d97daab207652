import projectGroups from '../assets/project/groups.json' with { type: 'json' };
import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser, GroupTable } from './engine/index.ts';
import { installAlertTestHooks } from './modules/alert/alert-test-hooks.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');
const e2e = new URLSearchParams(window.location.search).get('e2e') === '1';

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene: DEMO_SCENE, groups }).then(
  (engine) =>
    engine.ready.then(
      () => {
        if (e2e) installAlertTestHooks();
      },
      (e: unknown) => console.error('The launch scene did not start:', e),
    ),
  (e: unknown) => console.error('The engine did not start:', e),
);
