import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser } from './engine/index.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene: DEMO_SCENE }).then(
  (engine) => engine.ready.catch((e: unknown) => console.error('The launch scene did not start:', e)),
  (e: unknown) => console.error('The engine did not start:', e),
);
