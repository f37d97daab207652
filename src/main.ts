import projectGroups from '../assets/project/groups.json' with { type: 'json' };
import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser, GroupTable } from './engine/index.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene: DEMO_SCENE, groups }).then(
  (engine) => engine.ready.catch((e: unknown) => console.error('The launch scene did not start:', e)),
  (e: unknown) => console.error('The engine did not start:', e),
);
