import { VoManager } from '../../host/vo/vo-manager.ts';

/** What a browser test asks of the mystery box's road. */
interface NeedleBoxTestHooks {
  /** The server switch that lets won levels 9, 14, 19, … lead to the box. */
  setBoxSwitch(on: boolean): void;
}

declare global {
  interface Window {
    __needleBox?: NeedleBoxTestHooks;
  }
}

/** For browser tests (?e2e=1 only): installs window.__needleBox. */
export function installBoxTestHooks(): void {
  window.__needleBox = {
    setBoxSwitch: (on) => {
      VoManager.getInstance.switchVo.box = on ? [1] : false;
    },
  };
}
