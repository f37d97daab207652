import projectGroups from '../assets/project/groups.json' with { type: 'json' };
import { composeApp, LAUNCH_SCENE } from './compose.ts';
import { bootBrowser, GroupTable } from './engine/index.ts';
import { installAlertTestHooks } from './modules/alert/alert-test-hooks.ts';
import { installStartupTestHooks } from './startup/startup-test-hooks.ts';

// The browser build: boots the engine, wires the app through the composition root and launches the launch scene.
const canvas = document.getElementById('game');
if (!(canvas instanceof HTMLCanvasElement)) throw new Error('index.html must hold <canvas id="game">');

const groups = GroupTable.fromData(projectGroups, 'assets/project/groups.json');
const params = new URLSearchParams(window.location.search);
const e2e = params.get('e2e') === '1';
// Browser tests may name the launch scene, to see how a start that fails looks.
const launchScene = (e2e && params.get('scene')) || LAUNCH_SCENE;

/** A short line on the page instead of a black screen. */
function showFailure(text: string): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.textContent = text;
  box.style.cssText =
    'position:fixed;left:0;right:0;top:40%;padding:16px;text-align:center;color:#fff;font:18px sans-serif;';
  document.body.appendChild(box);
}

bootBrowser({ canvas, manifestUrl: 'assets/manifest.json', launchScene, groups }).then(
  (engine) => {
    // Runs before the first frame: the launch scene's launcher finds its start-up steps in place.
    composeApp(engine.director);
    if (e2e) installStartupTestHooks();
    return engine.ready.then(
      () => {
        if (e2e) {
          performance.mark('first-frame');
          installAlertTestHooks();
        }
      },
      (e: unknown) => {
        console.error('The launch scene did not start:', e);
        showFailure('游戏启动失败，请刷新重试。');
      },
    );
  },
  (e: unknown) => {
    console.error('The engine did not start:', e);
    showFailure('游戏启动失败，请刷新重试。');
  },
);
