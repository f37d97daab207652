import { Vec2 } from '../../engine/index.ts';

export namespace ConstDefine {
  export const UIPath = { Remind: '' } as const;
  export const Scene = { Main: 'Main' } as const;
  export type Application = Record<string, never>;
  export enum eUILayer {
    Default = 0,
    Effect = 1,
  }
  export enum eUITranform {
    None = 0,
    Scale = 1,
  }
  export enum eNodePoolType {
    key = 0,
  }
  export const NodePoolItemPath = { key: 'kesu/prefabs/effect/key' } as const;
  export enum Env {
    Test = 0,
    Release = 1,
  }
  export enum eLogLevel {
    Low = 0,
    Load = 1,
    Info = 2,
    Log = 3,
    Warn = 4,
    Error = 5,
    None = 6,
  }
  export namespace Remind {
    export type RemindEventData = Record<string, never>;
  }
  /** World position of the key counter's icon: the default target of flying keys. */
  // Changed in place: the browser build's transform refuses a namespace that exports a binding it reassigns.
  export const GoldPos = new Vec2(0, 0);
  export function setGoldPos(p: { x: number; y: number }): void {
    GoldPos.set(p.x, p.y);
  }
  /** Back to (0, 0), as at start (tests). */
  export function reset(): void {
    GoldPos.set(0, 0);
  }
}
