import { openArgs } from '../../host/mvc/open-args.ts';
import { eTransition, eUILayer } from '../../host/mvc/ui-enums.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { NotifyID } from '../../host/notify/notify-id.ts';
import { STAGE_MOVE_HEART_VIEW } from './popup-paths.ts';
import './index.ts';

/** What a browser test asks of the stage popups. */
interface StagePopupTestHooks {
  /** Opens a popup as the stage game does: the floating heart on the Panel layer, the others as popups. */
  open(path: string, param?: unknown): void;
  close(path: string): void;
  /** The stage ids the popups sent, by name, in order. */
  sent: string[];
}

declare global {
  interface Window {
    __stagePopups?: StagePopupTestHooks;
  }
}

const WATCHED = [
  ['Stage_ResetStage', ListenID.Stage_ResetStage],
  ['Stage_CrossStage', ListenID.Stage_CrossStage],
  ['Stage_ShowNextStage', ListenID.Stage_ShowNextStage],
] as const;

/** For browser tests (?e2e=1 only): installs window.__stagePopups. */
export function installStagePopupTestHooks(): void {
  const sent: string[] = [];
  for (const [name, id] of WATCHED) Notifier.addListener(id, () => sent.push(name));
  window.__stagePopups = {
    sent,
    open(path, param) {
      const args =
        path === STAGE_MOVE_HEART_VIEW
          ? openArgs().setUiLayer(eUILayer.Panel)
          : openArgs().setUiLayer(eUILayer.Popup).setTransition(eTransition.EaseScale);
      Notifier.send(NotifyID.Func_Open, path, args.setParam(param));
    },
    close(path) {
      Notifier.send(NotifyID.Func_Close, path);
    },
  };
}
