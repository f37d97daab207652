import { Camera, currentDirector, Node } from '../engine/index.ts';
import { openArgs } from '../host/mvc/open-args.ts';
import { eUILayer } from '../host/mvc/ui-enums.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';
import { initStagePhysics } from './stage-physics.ts';

interface StageTestHooks {
  /** Opens the stage screen on a stage, with the stage world's settings, over whatever scene runs. */
  open(stageId: number): void;
}

declare global {
  interface Window {
    __stage?: StageTestHooks;
  }
}

/** For browser tests (?e2e=1 only): window.__stage opens stages while the stage scene is not there to do it. */
export function installStageTestHooks(): void {
  window.__stage = {
    open(stageId) {
      const director = currentDirector();
      if (!director) throw new Error('__stage.open: no director is running');
      initStagePhysics(director);
      // The stage's shadow and fluid cameras draw into textures; once any camera is on, only cameras draw, so
      // a scene without its own screen camera needs one to be seen at all.
      const canvas = director.getScene()?.getChildByName('Canvas');
      if (canvas && !Camera.cameras.some((c) => !c.targetTexture)) {
        const main = new Node('Main Camera');
        canvas.addChild(main);
        main.addComponent(Camera).depth = -1;
      }
      Notifier.send(ListenID.Stage_OpenView, openArgs().setUiLayer(eUILayer.Main).setParam({ stageId }));
    },
  };
}
