import type { Logger, NativeBridge, PlatformGlobals } from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { AppEnv } from './app-env.ts';
import { App } from './app-object.ts';
import { type AppSettings, type AppSettingsInput, makeAppSettings } from './app-settings.ts';
import { type Cf, createCf } from './cf.ts';
import { PlatformFunLayer } from './platform-fun.ts';

export interface AppCoreOptions {
  /** Deployment settings (backend addresses, signing ticket, default open id, ad ids); all empty by default. */
  settings?: AppSettingsInput;
  /** The engine's platform slots (wx, tt, qq, swan, qg, channel objects, native result hooks). */
  globals?: PlatformGlobals;
  native?: NativeBridge;
  logger?: Logger;
  /** The undersea game's service objects, installed in their place of the order when given. */
  pageFun?: () => unknown;
  GameFun?: () => unknown;
}

interface Installed {
  LOG: (...v: unknown[]) => void;
  settings: AppSettings;
  env: AppEnv;
  cf: Cf;
  app: App;
  pageFun: unknown;
  PlatformFun: PlatformFunLayer;
  GameFun: unknown;
}

let current: Installed | null = null;

function need(): Installed {
  if (!current) throw new Error('appcore: nothing is installed (call installAppCore at start-up or in the test)');
  return current;
}

/**
 * Installs the process-wide objects in their fixed order: LOG, cf, app, pageFun, PlatformFun, GameFun.
 * Replaces whatever an earlier call installed.
 */
export function installAppCore(options: AppCoreOptions = {}): Installed {
  const LOG = (...v: unknown[]) => Log.log(...v);
  const settings = makeAppSettings(options.settings);
  const env = new AppEnv({ globals: options.globals, native: options.native, logger: options.logger });
  const cf = createCf(settings);
  const app = new App({ env, cf, settings });
  const partial: Partial<Installed> = { LOG, settings, env, cf, app };
  current = partial as Installed;
  partial.pageFun = options.pageFun?.() ?? null;
  partial.PlatformFun = new PlatformFunLayer(app);
  partial.GameFun = options.GameFun?.() ?? null;
  resetNativeCallbackState();
  return current;
}

/** Back to a fresh process (tests). */
export function resetAppCore(): void {
  current = null;
  resetNativeCallbackState();
}

let nativeVideoCompleted = false;

/** The completed-video flag of the native callbacks; lives for the run, across scene loads. */
export const nativeCallbackState = {
  get completed(): boolean {
    return nativeVideoCompleted;
  },
  set completed(v: boolean) {
    nativeVideoCompleted = v;
  },
};

function resetNativeCallbackState(): void {
  nativeVideoCompleted = false;
}

/** Thin accessors of the process-wide objects. */
export const appcore = {
  get installed(): boolean {
    return current !== null;
  },
  get app(): App {
    return need().app;
  },
  get cf(): Cf {
    return need().cf;
  },
  get PlatformFun(): PlatformFunLayer {
    return need().PlatformFun;
  },
  get env(): AppEnv {
    return need().env;
  },
  get pageFun(): unknown {
    return need().pageFun;
  },
  get GameFun(): unknown {
    return need().GameFun;
  },
  get LOG(): (...v: unknown[]) => void {
    return need().LOG;
  },
};
