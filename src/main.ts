import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser, showBootFailure } from './engine/index.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const params = new URLSearchParams(window.location.search);
// Browser tests may name the launch scene, to see how a start that fails looks.
const launchScene = (params.get('e2e') === '1' && params.get('scene')) || DEMO_SCENE;

const failed = (what: string) => (e: unknown) => {
  console.error(what, e);
  showBootFailure(document, e);
};

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene }).then(
  (engine) => engine.ready.catch(failed('The launch scene did not start:')),
  failed('The engine did not start:'),
);
