import { currentDirector } from '../engine/index.ts';
import { ListenID } from '../host/notify/listen-id.ts';
import { type BroadcastId, Notifier } from '../host/notify/notifier.ts';
import { NotifyID } from '../host/notify/notify-id.ts';

/** One broadcast the start-up test hook saw: its id name, its arguments and the wall-clock ms it came at. */
export interface SeenBroadcast {
  id: string;
  args: unknown[];
  atMs: number;
}

interface StartupTestHooks {
  /** The start-up and app-life broadcasts so far, in order. */
  broadcasts: SeenBroadcast[];
}

declare global {
  interface Window {
    __startup?: StartupTestHooks;
  }
}

const WATCHED: readonly [string, BroadcastId][] = [
  ['Login_Start', ListenID.Login_Start],
  ['Login_Finish', ListenID.Login_Finish],
  ['Game_SecondDay', ListenID.Game_SecondDay],
  ['Game_Pause', NotifyID.Game_Pause],
];

/** For browser tests (?e2e=1 only): records the start-up broadcasts in window.__startup; install before the launch. */
export function installStartupTestHooks(): void {
  const broadcasts: SeenBroadcast[] = [];
  for (const [name, id] of WATCHED) {
    Notifier.addListener(id, (...args: unknown[]) => {
      broadcasts.push({ id: name, args, atMs: currentDirector()?.clock.now() ?? 0 });
    });
  }
  window.__startup = { broadcasts };
}
