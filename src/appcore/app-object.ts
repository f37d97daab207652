import {
  type Action,
  type AudioClip,
  type Component,
  callFunc,
  currentDirector,
  instantiate,
  type Node,
  type Prefab,
  sequence,
  type XY,
} from '../engine/index.ts';
import { prefixedStorageKey } from '../host/config/storage-keys.ts';
import { Log } from '../host/log/log.ts';
import type { AppEnv } from './app-env.ts';
import { type AppRequestOptions, appRequest, getSign, requestConfigInfo } from './app-request.ts';
import type { AppSettings } from './app-settings.ts';
import {
  type DateObj,
  dateObjOf,
  findArray,
  findKey,
  GetArrTarge,
  GetRandomNum,
  getDistance,
  ObjectToUrlStr,
  searchSubStr,
  strCutting,
  type Weighted,
  weightGetValue,
} from './app-utils.ts';
import type { AdTable, Cf } from './cf.ts';
import type { RewardedVideoAdLike, SystemInfo } from './platform-types.ts';

/** The undersea scene component as the app object sees it. */
export interface UnderseaPage {
  node?: Node;
  /** Parent of toasts and the network popup. */
  popBox?: Node | null;
  pop_Network?: Prefab | null;
  onShow?(res: unknown): void;
  onHide?(res: unknown): void;
}

/** The running undersea level: 2 pauses, 1 resumes. */
export interface UnderseaLevel {
  node?: Node;
  gameState?(state: 1 | 2): void;
}

export interface ToastData {
  msg: string;
  /** Vertical position, design units. */
  y?: number;
  /** Draw the text in the system font. */
  notFont?: boolean;
}

/** What the app object needs of the current app scene component. */
export interface AppCanvas {
  node: Node;
  appToast: Prefab | null;
}

export interface PfSet {
  ad: boolean;
  banner: boolean;
  interstitialAdOpen: boolean;
  share: boolean;
  bannerOpen?: boolean;
  shareOpen?: boolean;
  app_ed: string;
  app_edN: string;
  BMSType?: string;
}

export interface AudioRequest {
  action: string;
  type?: string;
  audioname: string;
  AudioClip: AudioClip;
  volume?: number;
}

export interface ShareCard extends Weighted {
  id?: unknown;
  title?: string;
  image?: string;
}

/** The screen recorder as the app object and the ad layer reach it. */
export interface RecorderLike {
  RTime: number;
  setData: unknown;
  recorderStart(): void;
  recorderStop(callback?: () => void): void;
  /** The recorder's own rewarded video. */
  readonly videoAd: RewardedVideoAdLike | null;
  onVideoError(err: unknown): void;
}

/** The switch object's starting value. */
export function defaultConfigInfo(): Record<string, string> {
  return {
    exchange: 'all',
    close_gift: 'all',
    close_giveup: 'no',
    giveup_tili: '0',
    giveup_tishi: '0',
    levelup_reward: 'no',
    gift_video_giveup: 'no',
    level_video_reward: 'no',
    banner_show: 'no',
    autosharevideo: '',
  };
}

/** The state bag: `config_info` at first; every other key is added by whoever writes it. */
export interface AppData {
  config_info: Record<string, unknown>;
  [key: string]: unknown;
}

const TOAST_COMPONENT = 'appToast';

/**
 * The process-wide app object of the undersea game, serving the whole app: the state bag, the
 * prefixed storage, toasts, actions, sound and small helpers.
 */
export class App {
  readonly env: AppEnv;
  readonly cf: Cf;
  readonly settings: AppSettings;
  /** Relogin counter of the request layer. */
  ajaxErro = 0;
  data: AppData = { config_info: defaultConfigInfo() };
  tt_audioArr: Record<string, number> = {};
  canvas: AppCanvas | Record<string, never> = {};
  Camera: Node | null = null;
  CameraC: Component | null = null;
  PF = '';
  PFSET: PfSet = { ad: false, banner: false, interstitialAdOpen: false, share: false, app_ed: '', app_edN: '' };
  AdConfig: AdTable = { banner: '', interstitia: '', gameover: '' };
  ad: { _bannerAd?: { width: number; height: number } } = {};
  isIpad = false;
  isIphoneX = false;
  getSystemInfo: (SystemInfo & { ratio?: number; fit?: number; system_str?: string }) | null = null;
  game_share_list: ShareCard[] = [];
  COMMON_IS_IS: unknown = undefined;
  TTGameRecorder: RecorderLike | null = null;
  page: UnderseaPage | null = null;
  passJs: UnderseaLevel | null = null;
  AUDIOBOXJS: unknown = null;
  fishTankJs: unknown = null;

  constructor(options: { env: AppEnv; cf: Cf; settings: AppSettings }) {
    this.env = options.env;
    this.cf = options.cf;
    this.settings = options.settings;
  }

  // ---- backend ----

  appRequest(options: AppRequestOptions): void {
    appRequest(this, options);
  }

  getSign(options: { urls: string; data: Record<string, unknown> }): { sign: string; seq: string } {
    return getSign(this, options);
  }

  /** The switch request: on success `config_info` is replaced by the reply's data. */
  CONFIG_INFO(callback?: () => void): void {
    requestConfigInfo(this, callback);
  }

  // ---- storage ----

  /** Stores value as JSON under the prefix + name; a text goes in as {str, type "str"}. Returns value. */
  setlocal<T>(name: string, value: T): T {
    const store = currentDirector()?.storage;
    const text = typeof value === 'string' ? JSON.stringify({ str: value, type: 'str' }) : JSON.stringify(value);
    store?.setItem(prefixedStorageKey(name), text ?? 'null');
    return value;
  }

  /** The stored value; false for a missing, empty or unreadable key. */
  getlocal(name: string): unknown {
    const text = currentDirector()?.storage?.getItem(prefixedStorageKey(name));
    if (text === null || text === undefined || text === '') return false;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return false;
    }
    if (v !== null && typeof v === 'object' && (v as { type?: unknown }).type === 'str') {
      return (v as { str?: unknown }).str;
    }
    return v;
  }

  /** The stored value, or the default stored now when the key reads false. */
  getOrInit<T>(name: string, fallback: T): unknown {
    const v = this.getlocal(name);
    return v === false ? this.setlocal(name, fallback) : v;
  }

  // ---- scene links ----

  /** The undersea scene is loaded and its page registered. */
  get underseaLive(): boolean {
    const page = this.page;
    return !!page && (!page.node || page.node.isValid);
  }

  /** The running level, while the undersea scene is current and the level is live. */
  get liveLevel(): UnderseaLevel | null {
    const level = this.passJs;
    if (!level || !this.underseaLive) return null;
    if (level.node && !level.node.isValid) return null;
    return level;
  }

  /** Where the layer's toasts go: the undersea popup layer when the undersea scene is current. */
  get toastParent(): Node | undefined {
    return (this.underseaLive ? this.page?.popBox : null) ?? undefined;
  }

  // ---- toasts, actions, sound ----

  /** A toast from the current app scene component's prefab; nothing before one has loaded. */
  showToast(toastData: ToastData, parent?: Node | null): Node | null {
    const canvas = this.canvas as Partial<AppCanvas>;
    if (!canvas.appToast || !canvas.node?.isValid) return null;
    const node = instantiate(canvas.appToast);
    const host = parent?.isValid ? parent : canvas.node;
    const toast = node.getComponent(TOAST_COMPONENT) as unknown as { toastData: ToastData } | null;
    if (toast) toast.toastData = { y: 0, ...toastData };
    host.addChild(node);
    return node;
  }

  /** Stops every action on node, runs act, then calls callback (when a function) as it ends. */
  action(act: Action, callback: (() => void) | false | null | undefined, node: Node): void {
    node.stopAllActions();
    node.runAction(
      typeof callback === 'function'
        ? sequence(
            act,
            callFunc(() => callback()),
          )
        : act,
    );
  }

  /** Plays, stops, pauses or resumes a named clip; nothing unless a caller is given and sound is on. */
  audioPlay(request: AudioRequest, caller?: unknown): number | undefined {
    if (!caller || this.data.audioOpen !== 1) return undefined;
    const audio = currentDirector()?.audio;
    if (!audio) return undefined;
    let id: number | undefined;
    if (request.action === 'play') {
      id = audio.play(request.AudioClip, request.type === 'loop', 1);
      this.tt_audioArr[request.audioname] = id;
    } else if (request.action === 'playEffect') {
      id = this.PF === 'vivomin' ? audio.play(request.AudioClip, false, 1) : audio.playEffect(request.AudioClip, false);
    } else {
      id = this.tt_audioArr[request.audioname];
      if (id !== undefined) {
        if (request.action === 'stop') audio.stop(id);
        else if (request.action === 'pause') audio.pause(id);
        else if (request.action === 'resume') audio.resume(id);
      }
    }
    if (id !== undefined && request.volume !== undefined) audio.setVolume(id, request.volume);
    return id;
  }

  // ---- time ----

  /** Decimal milliseconds of now or of dateText; whole seconds (10 digits) unless unit is "ms". */
  gettimestamp(dateText?: string, unit?: string): string {
    let ms = this.env.nowMs();
    if (dateText) {
      const text = this.getSystemInfo?.system_str === 'ios' ? dateText.replace(' ', 'T') : dateText;
      ms = new Date(text).getTime();
    }
    const s = String(Math.floor(ms));
    return unit === 'ms' ? s : s.slice(0, 10);
  }

  getDateObj(seconds?: number): DateObj {
    return dateObjOf(seconds === undefined ? this.env.nowMs() : seconds * 1000);
  }

  // ---- helpers ----

  GetRandomNum(min: number, max: number, whole = true): number {
    return GetRandomNum(min, max, whole);
  }
  GetArrTarge<T>(list: readonly T[]): T | undefined {
    return GetArrTarge(list);
  }
  weightGetValue<T extends Weighted>(request: { data?: readonly T[] | null }): T | false | undefined {
    return weightGetValue(request);
  }
  findArray(list: readonly unknown[], query: unknown): number {
    return findArray(list, query);
  }
  findKey<T extends Record<string, unknown>>(field: string, value: unknown, list: readonly T[]): T[] {
    return findKey(field, value, list);
  }
  ObjectToUrlStr(record: Record<string, unknown>): string {
    return ObjectToUrlStr(record);
  }
  strCutting(text: string, pairSign = '=', listSign = '&'): Record<string, string> {
    return strCutting(text, pairSign, listSign);
  }
  searchSubStr(text: unknown, part: string): number[] | false {
    return searchSubStr(text, part, (...v) => Log.log(...v));
  }
  getDistance(a: XY, b: XY): number {
    return getDistance(a, b);
  }
}
