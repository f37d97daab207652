import { appcore } from '../appcore/index.ts';
import type { GameFun } from './energy/game-fun.ts';
import type { PageFun } from './pool/page-fun.ts';

interface SeaTestHooks {
  /** Switch values laid over the switch object now (no backend serves them in the browser tests). */
  setSwitches(values: Record<string, unknown>): void;
  /** Prefab numbers of the levels loaded, in order. */
  prefabsLoaded: number[];
  /** The running level's name ("pass_N") at each banner request. */
  banners: string[];
  /** The state bag of the app object. */
  data(): Record<string, unknown>;
  /** Energy or hint icons are flying (the home page's buttons wait for them). */
  iconsFlying(): boolean;
}

declare global {
  interface Window {
    __undersea?: SeaTestHooks;
  }
}

/** For browser tests (?e2e=1 only): installs window.__undersea. */
export function installSeaTestHooks(): void {
  const prefabsLoaded: number[] = [];
  const banners: string[] = [];
  const pageFun = appcore.pageFun as PageFun;
  const loadPass = pageFun.loadPass.bind(pageFun);
  pageFun.loadPass = (request) => {
    prefabsLoaded.push(Number(request.num));
    loadPass(request);
  };
  const platform = appcore.PlatformFun;
  const loadBanner = platform.loadBannerAd.bind(platform);
  platform.loadBannerAd = () => {
    const page = appcore.app.page as { passName?: string } | null;
    banners.push(page?.passName ?? '');
    loadBanner();
  };
  window.__undersea = {
    setSwitches: (values) => Object.assign(appcore.app.data.config_info, values),
    prefabsLoaded,
    banners,
    data: () => appcore.app.data as unknown as Record<string, unknown>,
    iconsFlying: () => (appcore.GameFun as GameFun).isImgFly,
  };
}
