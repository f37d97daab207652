/** The framework's own broadcasts; numbers 1 to 5 share one registry with ListenID (999 and up). */
export enum NotifyID {
  /** (dt seconds) every frame, after the clock's due timers. */
  Game_Update = 1,
  Time_Scale = 2,
  /** (paused flag) app hidden or shown. */
  Game_Pause = 3,
  /** (prefab path, OpenArgs) */
  Func_Open = 4,
  /** (prefab path) */
  Func_Close = 5,
}
