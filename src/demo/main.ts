import projectGroups from '../../assets/project/groups.json' with { type: 'json' };
import { bootBrowser, GroupTable } from '../engine/index.ts';
import './demo-components.ts';
import { DEMO_SCENE } from './paths.ts';

// The engine's test page (browser tests only): the demo scene of the display components, without the host.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('e2e.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');

bootBrowser({ canvas, manifestUrl: 'demo-assets/manifest.json', launchScene: DEMO_SCENE, groups }).then(
  (engine) => engine.ready.catch((e: unknown) => console.error('The demo scene did not start:', e)),
  (e: unknown) => console.error('The engine did not start:', e),
);
