import {
  ArmatureAtlasAsset,
  ArmatureDataAsset,
  type ArmatureDisplay,
  type Component,
  currentDirector,
  instantiate,
  type Node,
  NodePool,
  Prefab,
  type ResourceStore,
  type Sprite,
  SpriteFrame,
} from '../../engine/index.ts';
import { Log } from '../../host/log/log.ts';
import type { PoolEntry } from './pool-entry.ts';

/** Folder of the undersea game inside the resource store. */
export const UNDERSEA_FOLDER = 'dorvu/';
/** The food sparkle sits at the top of the store, outside the undersea folder. */
export const FOOD_BLINK_PATH = 'ske/blink';

export interface LoadPrefabRequest {
  url: string;
  /** "getPrefab" hands over the prefab itself instead of an instance. */
  type?: string;
  c?: (result: Node | Prefab) => void;
}

export interface SkinRequest {
  /** Skeleton data path ("…_ske") inside the undersea folder. */
  ske: string;
  /** Texture atlas path ("…_tex"). */
  tex: string;
  display: ArmatureDisplay | null;
  callBack?: () => void;
}

export interface ImageRequest {
  url: string;
  localSprite: Sprite | null;
  isClear?: boolean;
  isWebURL?: boolean;
  success?: (frame: SpriteFrame) => void;
}

export interface PageFunOptions {
  /** Put before a web picture address that has no "http" in it; empty by default. */
  webImageBase?: string;
}

const POOL_SUFFIX = 'Pool';
const WEB_IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg'];

type PoolOwner = Record<string, unknown>;

function store(): ResourceStore {
  const r = currentDirector()?.resources;
  if (!r) throw new Error('pageFun: the director has no resource store');
  return r;
}

const nowMs = () => currentDirector()?.clock.now() ?? 0;

/** The name a prefab's instances bear, which also names its pool. */
function instanceName(prefab: Prefab): string {
  return prefab.document.root.name ?? prefab.name;
}

const isLive = (n: Node | null | undefined): n is Node => !!n?.isValid;

/**
 * The undersea game's node pools and loaders. Every path is inside the undersea folder except the food
 * sparkle's. Loads answer on a later frame; a failed load is logged and its caller is not called back
 * (the sparkle's caller gets null).
 */
export class PageFun {
  /** Put before web picture addresses without "http". */
  webImageBase: string;

  constructor(options: PageFunOptions = {}) {
    this.webImageBase = options.webImageBase ?? '';
  }

  // ---- pools ----

  /** Makes the owner's pool for the prefab with `count` ready instances; an existing pool stays as it is. */
  Launch(prefab: Prefab, count = 0, owner?: object): void {
    const holder = this._owner(owner);
    const key = instanceName(prefab) + POOL_SUFFIX;
    if (holder[key] instanceof NodePool) {
      Log.log('已有对象池', key);
      return;
    }
    const pool = new NodePool();
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
    holder[key] = pool;
  }

  /** A node from the owner's pool (a new instance when it is empty), with its component when named. */
  createEnemy<C extends Component = Component>(prefab: Prefab, owner?: object, jsName?: string): PoolEntry<C> {
    const pool = this.poolOf(prefab, owner);
    if (!pool) throw new Error(`pageFun.createEnemy: no pool for '${instanceName(prefab)}'; make it with Launch first`);
    if (pool.size() === 0) pool.put(instantiate(prefab));
    const node = pool.get()!;
    const js = jsName ? ((node.getComponent(jsName) as C | null) ?? false) : false;
    return { node, js };
  }

  /** Gives a node back to the owner's pool of its name. */
  onEnemyKilled(node: Node, owner?: object): void {
    const pool = this._owner(owner)[node.name + POOL_SUFFIX];
    if (pool instanceof NodePool) pool.put(node);
    else node.destroy();
  }

  poolOf(prefab: Prefab, owner?: object): NodePool | null {
    const pool = this._owner(owner)[instanceName(prefab) + POOL_SUFFIX];
    return pool instanceof NodePool ? pool : null;
  }

  // ---- loading ----

  loadPrefab(request: LoadPrefabRequest): void {
    const startedMs = nowMs();
    const path = UNDERSEA_FOLDER + request.url;
    store().load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Log.error('未找到预制体文件', path, err?.message);
        return;
      }
      Log.log(path, '加载时间-', nowMs() - startedMs);
      if (request.type === 'getPrefab') request.c?.(prefab);
      else if (request.c) request.c(instantiate(prefab));
    });
  }

  /** Loads the level prefab "pass/pass_" + num and hands over an instance. */
  loadPass(request: { num: number | string; c?: (level: Node) => void }): void {
    this.loadPrefab({ url: `pass/pass_${request.num}`, c: (n) => request.c?.(n as Node) });
  }

  /**
   * Puts a skeletal skin on a display. A failed load keeps the display's skin and calls nothing back; so
   * does a display whose node went away before the skin arrived.
   */
  setDragonBonesSke2(request: SkinRequest): void {
    const skePath = UNDERSEA_FOLDER + request.ske;
    const texPath = UNDERSEA_FOLDER + request.tex;
    store().load(skePath, ArmatureDataAsset, (err, ske) => {
      if (err || !ske) {
        Log.error('加载龙骨资源资源失败', skePath, err?.message);
        return;
      }
      store().load(texPath, ArmatureAtlasAsset, (err2, tex) => {
        if (err2 || !tex) {
          Log.error('加载龙骨资源资源失败', texPath, err2?.message);
          return;
        }
        const display = request.display;
        if (!display?.isValid || !isLive(display.node)) return;
        display.atlas = { name: tex.name };
        display.armatureData = ske;
        display.armatureName = 'Armature';
        request.callBack?.();
      });
    });
  }

  /** Puts a sprite frame (local, or a web picture) on a sprite whose node still exists when it arrives. */
  LocalImg(request: ImageRequest): void {
    const sprite = request.localSprite;
    if (request.isClear && sprite) sprite.spriteFrame = null;
    const alive = () => !!sprite?.isValid && isLive(sprite.node);
    const show = (frame: SpriteFrame) => {
      if (!alive()) return;
      sprite!.spriteFrame = frame;
      request.success?.(frame);
    };
    if (request.isWebURL) {
      const url = this.webImageUrl(request.url);
      store().loadRemote(url, (err, texture) => {
        if (err || !texture) {
          Log.error('加载图片资源失败', url);
          return;
        }
        show(SpriteFrame.fromTexture(texture));
      });
      return;
    }
    const path = UNDERSEA_FOLDER + request.url;
    store().load(path, SpriteFrame, (err, frame) => {
      if (alive()) sprite!.spriteFrame = null;
      if (err || !frame) {
        Log.error('加载图片资源失败', path);
        return;
      }
      show(frame);
    });
  }

  /** The address a web picture is fetched from. */
  webImageUrl(url: string): string {
    let out = url;
    if (!WEB_IMAGE_EXTENSIONS.some((ext) => out.includes(ext))) out += '.png';
    if (!out.includes('http')) out = this.webImageBase + out;
    return out;
  }

  /**
   * Puts the sparkle on a food node; the callback gets it, or null when the load failed. A food eaten
   * before the sparkle arrived gets nothing and its caller hears nothing.
   */
  addFoodBlink(food: Node, callback?: (blink: Node | null) => void): void {
    store().load(FOOD_BLINK_PATH, Prefab, (err, prefab) => {
      if (err || !prefab) {
        Log.error('未找到预制体文件', FOOD_BLINK_PATH, err?.message);
        callback?.(null);
        return;
      }
      if (!isLive(food)) return;
      const blink = instantiate(prefab);
      food.addChild(blink);
      callback?.(blink);
    });
  }

  private _owner(owner?: object): PoolOwner {
    return (owner ?? this) as PoolOwner;
  }
}
