import { EventTarget } from '../kernel/event-target.ts';
import type { Deliveries } from '../time/index.ts';

/**
 * Platform codes. Only WECHAT_GAME (104) is a value other code relies on; the rest are this engine's own
 * fixed constants. They live for one run only and are never written to storage or sent to a server.
 */
export const Platform = {
  UNKNOWN: -1,
  WECHAT_GAME: 104,
  DESKTOP_BROWSER: 901,
  MOBILE_BROWSER: 902,
  ANDROID: 903,
  IPHONE: 904,
  IPAD: 905,
  BAIDU_GAME: 906,
  BYTEDANCE_GAME: 907,
  QQ_GAME: 908,
} as const;

export type OsName = 'iOS' | 'Android' | 'Windows' | 'OS X' | 'Linux' | 'Unknown';
export type DeviceKind = 'iphone' | 'ipad' | 'android' | 'other';

/** NONE means offline. */
export const NetworkType = { NONE: 0, LAN: 1, WWAN: 2 } as const;
export type NetworkType = (typeof NetworkType)[keyof typeof NetworkType];

export interface SysConfig {
  platform?: number;
  os?: OsName;
  isMobile?: boolean;
  deviceKind?: DeviceKind;
  /** Primary language subtag, lower case ("zh", "en"). */
  language?: string;
  networkType?: NetworkType;
}

export interface SysOptions extends SysConfig {
  /** When given, 'network-change' is delivered in phase 0; without it, at once. */
  deliveries?: Deliveries;
}

const NATIVE_PLATFORMS: ReadonlySet<number> = new Set([Platform.ANDROID, Platform.IPHONE, Platform.IPAD]);
const BROWSER_PLATFORMS: ReadonlySet<number> = new Set([Platform.DESKTOP_BROWSER, Platform.MOBILE_BROWSER]);

export interface SysEventMap {
  'network-change': [type: NetworkType];
}

/**
 * What the program runs on. Emits 'network-change' (networkType) when the connection changes.
 * `platform` is writable because the app sets 104 itself on one mini-game platform; the platform
 * predicates follow it.
 */
export class Sys extends EventTarget<SysEventMap> {
  platform: number;
  readonly os: OsName;
  readonly isMobile: boolean;
  readonly deviceKind: DeviceKind;
  readonly language: string;
  /** Inert: kept so code that sets it keeps working. */
  enableWebGLAntialias = false;
  /** Inert: kept so code that sets it keeps working. */
  autoFullScreen = false;
  private _network: NetworkType;
  private readonly _deliveries: Deliveries | undefined;

  constructor(options: SysOptions = {}) {
    super();
    this.platform = options.platform ?? Platform.DESKTOP_BROWSER;
    this.os = options.os ?? 'Unknown';
    this.deviceKind = options.deviceKind ?? 'other';
    this.isMobile = options.isMobile ?? this.deviceKind !== 'other';
    this.language = options.language ?? 'zh';
    this._network = options.networkType ?? NetworkType.LAN;
    this._deliveries = options.deliveries;
  }

  get isNative(): boolean {
    return NATIVE_PLATFORMS.has(this.platform);
  }

  get isBrowser(): boolean {
    return BROWSER_PLATFORMS.has(this.platform);
  }

  get isDesktopBrowser(): boolean {
    return this.platform === Platform.DESKTOP_BROWSER;
  }

  getNetworkType(): NetworkType {
    return this._network;
  }

  /** Called by the platform adapter (or a test) when connectivity changes; repeats of the same type are dropped. */
  setNetworkType(type: NetworkType): void {
    if (type === this._network) return;
    this._network = type;
    const emit = () => this.emit('network-change', type);
    if (this._deliveries) this._deliveries.post('sys network-change', emit);
    else emit();
  }
}

/** Reads a browser's user-agent text and language tag; pure, so every row of the table is testable in Node. */
export function sysConfigFromUserAgent(ua: string, lang = ''): SysConfig {
  let os: OsName = 'Unknown';
  let deviceKind: DeviceKind = 'other';
  // Order matters: Android agents also say Linux, iPhone agents also say "like Mac OS X".
  if (/iPad/.test(ua)) {
    os = 'iOS';
    deviceKind = 'ipad';
  } else if (/iPhone|iPod/.test(ua)) {
    os = 'iOS';
    deviceKind = 'iphone';
  } else if (/Android/i.test(ua)) {
    os = 'Android';
    deviceKind = 'android';
  } else if (/Windows/.test(ua)) {
    os = 'Windows';
  } else if (/Mac OS X|Macintosh/.test(ua)) {
    os = 'OS X';
  } else if (/Linux|X11/.test(ua)) {
    os = 'Linux';
  }
  const isMobile = deviceKind !== 'other' || /Mobile/.test(ua);
  const language = (lang.split(/[-_]/)[0] ?? '').toLowerCase() || 'en';
  return {
    platform: isMobile ? Platform.MOBILE_BROWSER : Platform.DESKTOP_BROWSER,
    os,
    isMobile,
    deviceKind,
    language,
  };
}

export function sysFromUserAgent(ua: string, lang = '', deliveries?: Deliveries): Sys {
  return new Sys({ ...sysConfigFromUserAgent(ua, lang), deliveries });
}
