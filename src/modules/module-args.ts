import type { OpenArgs } from '../host/mvc/open-args.ts';
import type { CallID } from '../host/notify/call-id.ts';
import type { NotifyID } from '../host/notify/notify-id.ts';
import type { DesignSize } from './setting/setting-model.ts';

// Argument lists and answers of the ids the host modules handle.
declare module '../host/notify/notify-args.ts' {
  interface BroadcastArgs {
    [NotifyID.Func_Open]: [prefabPath: string, args?: OpenArgs | null];
  }
  interface CallSignatures {
    [CallID.Setting_GetRealDesignSize]: () => DesignSize;
    /** kind "QZ" (truthy): the needle game's pool; else the stage game's. Seconds, with fraction. */
    [CallID.Power_GetPowerCountTime]: (kind?: unknown) => number;
  }
}
