import { Label, type Node } from '../../../engine/index.ts';
import { ListenID } from '../../../host/notify/listen-id.ts';
import { Notifier } from '../../../host/notify/notifier.ts';
import { VoManager } from '../../../host/vo/vo-manager.ts';
import { tavrinSdk } from '../../../sdk/tavrin-sdk.ts';
import { EventDefine } from '../../framework/event-define.ts';
import { EventSystem } from '../../framework/event-system.ts';
import { UIDefine } from '../../manager/ui-define.ts';

/** The saved user record and the switch record. */
export const vo = (): VoManager => VoManager.getInstance;

/**
 * Asks for a rewarded video. The answer reaches `onResult` at most once: a platform that reports the
 * same video twice must not pay twice.
 */
export function showVideo(onResult: (result: number) => void): void {
  let answered = false;
  Notifier.send(ListenID.Ad_ShowVideo, (result: number) => {
    if (answered) return;
    answered = true;
    onResult(result);
  });
}

/** The needle game's one-line message. */
export function toast(text: string): void {
  EventSystem.emit(UIDefine.Tips_FloatText, { text });
}

/** An analytics event through the game log. */
export function gameLog(name: string, value = 1): void {
  EventSystem.emit(EventDefine.GameLogEvent.GameLog, name, value);
}

/** Writes the text on the node's label, when both exist. */
export function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** The SDK facade, or null before start-up has built it (a scene run on its own). */
function sdk(): ReturnType<typeof tavrinSdk> | null {
  try {
    return tavrinSdk();
  } catch {
    return null;
  }
}

export const platform = {
  get isQQ(): boolean {
    return sdk()?.isQQ ?? false;
  },
  get isNative(): boolean {
    return sdk()?.isNative ?? false;
  },
  showAppBox(): void {
    sdk()?.showAppBox();
  },
  createAppBox(node: Node): void {
    sdk()?.createAppBox(node);
  },
};
