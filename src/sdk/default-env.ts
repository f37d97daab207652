import { currentDirector, DefaultNativeBridge, PlatformGlobals } from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { PlatformSlot, type SdkEnv } from './sdk-env.ts';

let sharedGlobals: PlatformGlobals | null = null;
/** What each global name the slots wrote held before: restored (or removed) by resetSdkEnv. */
let globalsBefore = new Map<string, { had: boolean; value: unknown }>();
let vibrationSetting: () => boolean = () => true;

/**
 * The process-wide platform slots, mirrored on the global object so the native shell finds its hooks by
 * name; platform objects the runtime put on the global object are taken over when first asked for.
 */
export function sdkPlatformGlobals(): PlatformGlobals {
  if (sharedGlobals) return sharedGlobals;
  const host = globalThis as unknown as Record<string, unknown>;
  const before = globalsBefore;
  const remember = (name: string) => {
    if (!before.has(name)) before.set(name, { had: Object.hasOwn(host, name), value: host[name] });
  };
  const mirror = new Proxy(host, {
    set: (target, name, value) => {
      if (typeof name === 'string') remember(name);
      return Reflect.set(target, name, value);
    },
    deleteProperty: (target, name) => {
      if (typeof name === 'string') remember(name);
      return Reflect.deleteProperty(target, name);
    },
  });
  const globals = new PlatformGlobals({ mirror });
  for (const name of Object.values(PlatformSlot)) if (host[name] !== undefined) globals.set(name, host[name]);
  sharedGlobals = globals;
  return globals;
}

/** Installs the reader of the vibration setting (the app object's `shakeOpen` is 1); on until then. */
export function setVibrationSetting(isOn: () => boolean): void {
  vibrationSetting = isOn;
}

/** Back to a fresh process (tests): the global object holds again what it held before the slots wrote to it. */
export function resetSdkEnv(): void {
  const host = globalThis as unknown as Record<string, unknown>;
  for (const [name, was] of globalsBefore) {
    if (was.had) host[name] = was.value;
    else delete host[name];
  }
  globalsBefore = new Map();
  sharedGlobals = null;
  vibrationSetting = () => true;
}

/** The surroundings of the running game: the director's wall clock, timers, random and device. */
export function defaultSdkEnv(): SdkEnv {
  // Follows Log's sink even when a test swaps it later.
  const log = {
    log: (...v: unknown[]) => Log.log(...v),
    info: (...v: unknown[]) => Log.log(...v),
    warn: (...v: unknown[]) => Log.warn(...v),
    error: (...v: unknown[]) => Log.error(...v),
  };
  return {
    log,
    globals: sdkPlatformGlobals(),
    bridge: new DefaultNativeBridge(log),
    now: () => currentDirector()?.clock.now() ?? 0,
    after: (ms, cb) => currentDirector()?.wallTimers.after(ms, cb) ?? 0,
    cancel: (h) => currentDirector()?.wallTimers.cancel(h),
    random: () => currentDirector()?.random.next() ?? 0,
    isVibrationOn: () => vibrationSetting(),
    isMobile: () => currentDirector()?.sys?.isMobile ?? false,
    setAutoFullScreen: (on) => {
      const sys = currentDirector()?.sys;
      if (sys) sys.autoFullScreen = on;
    },
  };
}
