import {
  type Action,
  type AudioClip,
  type Component,
  callFunc,
  currentDirector,
  instantiate,
  type Node,
  type Prefab,
  quoteValue,
  sequence,
  type XY,
} from '../engine/index.ts';
import { prefixedStorageKey } from '../host/config/storage-keys.ts';
import { Log } from '../host/log/log.ts';
import { CORRUPT_SUFFIX } from '../host/vo/vo-manager.ts';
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

/** What a stored key holds: nothing, a parsed value (a stored text unwrapped), a text that does not parse, or an error. */
type LocalRead =
  | { kind: 'absent' }
  | { kind: 'value'; value: unknown; text: string }
  | { kind: 'unparsable'; text: string }
  | { kind: 'unreadable' };

function reasonOf(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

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
  /** Keys whose last read threw. */
  private readonly _unread = new Set<string>();
  /** Values the store refused, by name, until a write of the name succeeds. */
  private readonly _refused = new Map<string, unknown>();
  /** Storage failures already logged. */
  private readonly _reported = new Set<string>();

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

  /**
   * Stores value as JSON under the prefix + name; a text goes in as {str, type "str"}. Returns value. A write
   * the store refuses is logged once per key and reason; the caller keeps the value and the next write
   * stores it again. A key whose stored value could not be read in this run is not written at all.
   */
  setlocal<T>(name: string, value: T): T {
    const store = currentDirector()?.storage;
    const key = prefixedStorageKey(name);
    if (this._unread.has(name)) {
      this._reportOnce(`unread ${name}`, `App.setlocal: ${key} is not written, as its stored value could not be read`);
      return value;
    }
    const text = typeof value === 'string' ? JSON.stringify({ str: value, type: 'str' }) : JSON.stringify(value);
    try {
      store?.setItem(key, text ?? 'null');
      this._refused.delete(name);
    } catch (e) {
      this._refused.set(name, value);
      this._reportOnce(
        `write ${name} ${reasonOf(e)}`,
        `App.setlocal: cannot write ${key}; the value holds for this run:`,
        e,
      );
    }
    return value;
  }

  /** The stored value; false for a missing, empty or unreadable key. */
  getlocal(name: string): unknown {
    const r = this.readlocal(name);
    return r.kind === 'value' ? r.value : false;
  }

  /**
   * What the store holds under the prefix + name. A read that throws marks the key unread: nothing is written
   * to it until a read of it succeeds, so a value this run never saw is not replaced.
   */
  readlocal(name: string): LocalRead {
    const key = prefixedStorageKey(name);
    if (this._refused.has(name)) {
      const value = this._refused.get(name);
      return { kind: 'value', value, text: JSON.stringify(value) ?? 'null' };
    }
    let text: string | null | undefined;
    try {
      text = currentDirector()?.storage?.getItem(key);
    } catch (e) {
      this._unread.add(name);
      this._reportOnce(`read ${name} ${reasonOf(e)}`, `App.getlocal: cannot read ${key}:`, e);
      return { kind: 'unreadable' };
    }
    this._unread.delete(name);
    if (text === null || text === undefined || text === '') return { kind: 'absent' };
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return { kind: 'unparsable', text };
    }
    if (v !== null && typeof v === 'object' && (v as { type?: unknown }).type === 'str') {
      return { kind: 'value', value: (v as { str?: unknown }).str, text };
    }
    return { kind: 'value', value: v, text };
  }

  /**
   * Copies a stored text nobody can use to the name + CORRUPT_SUFFIX, logged once, before the caller replaces
   * it. False when the copy was refused: the key is then treated as unread, so the text stays where it is.
   */
  keepAside(name: string, text: string): boolean {
    const key = prefixedStorageKey(name);
    const aside = prefixedStorageKey(name + CORRUPT_SUFFIX);
    try {
      currentDirector()?.storage?.setItem(aside, text);
    } catch (e) {
      this._unread.add(name);
      this._reportOnce(`aside ${name}`, `App: the unreadable value of ${key} cannot be kept aside and stays:`, e);
      return false;
    }
    Log.error(`App: the stored value of ${key} cannot be used; it is kept under ${aside}:`, quoteValue(text));
    return true;
  }

  /**
   * The stored value, or the default stored now when the key reads false. While the key cannot be read the
   * default is only returned; an unparsable text is kept aside before the default replaces it.
   */
  getOrInit<T>(name: string, fallback: T): unknown {
    const r = this.readlocal(name);
    if (r.kind === 'value' && r.value !== false) return r.value;
    if (r.kind === 'unreadable') return fallback;
    if (r.kind === 'unparsable' && !this.keepAside(name, r.text)) return fallback;
    return this.setlocal(name, fallback);
  }

  private _reportOnce(id: string, ...line: unknown[]): void {
    if (this._reported.has(id)) return;
    this._reported.add(id);
    Log.error(...line);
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
