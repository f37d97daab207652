import './demo/demo-components.ts';
import { DEMO_SCENE } from './demo/paths.ts';
import { bootBrowser } from './engine/index.ts';
import { installAlertTestHooks } from './modules/alert/alert-test-hooks.ts';

// The composition root of the browser build. Until the host's launch scene exists it shows the demo scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const e2e = new URLSearchParams(window.location.search).get('e2e') === '1';

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene: DEMO_SCENE }).then(
  (engine) =>
    engine.ready.then(
      () => {
        if (e2e) installAlertTestHooks();
      },
      (e: unknown) => console.error('The launch scene did not start:', e),
    ),
  (e: unknown) => console.error('The engine did not start:', e),
);
