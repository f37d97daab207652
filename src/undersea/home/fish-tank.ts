import { appcore } from '../../appcore/index.ts';
import type { RoleRow } from '../../appcore/undersea-tables.ts';
import {
  type ArmatureDisplay,
  bezierTo,
  Component,
  callFunc,
  currentDirector,
  defineProps,
  type Node,
  type Prefab,
  registerComponent,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import { PageFun } from '../pool/page-fun.ts';
import type { PoolEntry } from '../pool/pool-entry.ts';
import { rewardedVideo } from '../popups/popup-video.ts';
import { readListKey, readRecordKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';

/** Swimmers start this many screen widths out, on a random side. */
export const SWIM_START_WIDTHS = 1.2;
/** Fish holders keep to this share of the screen width. */
const FISH_WIDTH_SHARE = 0.6;
/** Swimming speeds, in design units per second. */
export const SWIM_SPEED_MIN = 50;
export const SWIM_SPEED_MAX = 200;
/** A draw of 0 to 100 at or below this offers a bubble. */
export const BUBBLE_CHANCE = 30;
/** Free bubbles a day, and the energy of a free and of a video bubble. */
const FREE_BUBBLES_A_DAY = 1;
const FREE_BUBBLE_ENERGY = 1;
const VIDEO_BUBBLE_ENERGY = 3;
const BUBBLE_TURN_S = 5;
const TURN_S = 0.1;

/** A swimmer: a plain one, or a fish holder with its bubble state. */
export interface Swimmer {
  node: Node;
  /** -1 for fish holders, whose art faces the other way. */
  scaleSign?: number;
  kind?: 'fish';
  bubbleOpen?: boolean;
  clickRegistered?: boolean;
}

type FishEntry = PoolEntry & Swimmer;

interface ScenePrefabs {
  vacancyDbPrefab?: Prefab | null;
  popBox?: Node | null;
}

/** The home page aquarium: decorative swimmers, the player's own fish, and the energy bubbles they carry. */
export class fishTank extends Component {
  static override props = defineProps<fishTank>({ box: 'node' });

  box: Node | null = null;
  isInit = false;
  /** The owned fish, in the order added. */
  fishList: FishEntry[] = [];

  onLoad(): void {
    appcore.app.fishTankJs = this;
    this.node.on('show', () => this.show(), this);
    this.node.on('close', () => this.close(), this);
    this.node.on('newEnergy', () => this.newEnergy(), this);
  }

  onDestroy(): void {
    if (appcore.app.fishTankJs === this) appcore.app.fishTankJs = null;
  }

  show(): void {
    const box = this.box;
    if (!box) return;
    box.active = true;
    for (const child of box.children) {
      child.resumeAllActions();
      child.active = true;
      if (!this.isInit) {
        child.x = SWIM_START_WIDTHS * this._screenWidth() * this._side();
        this._swim({ node: child });
      }
    }
    if (!this.isInit) {
      this.isInit = true;
      for (const row of readListKey<RoleRow>(SeaKey.myFish)) if (row) this._addFish(row);
    }
  }

  close(): void {
    const box = this.box;
    if (!box) return;
    box.active = false;
    for (const child of box.children) {
      child.pauseAllActions();
      child.active = false;
    }
  }

  /** Swims a newly won fish in; before the first show the owned list brings it in. */
  newFishToFishTank(row: RoleRow): void {
    if (!this.isInit) return;
    this._addFish(row);
  }

  newEnergy(): void {
    if (appcore.app.GetRandomNum(0, 100) > BUBBLE_CHANCE) return;
    const entry = this.fishList.find((f) => !f.bubbleOpen);
    if (!entry) return;
    const bubble = entry.node.children[0];
    if (bubble) {
      bubble.active = true;
      bubble.children[0]?.runAction(repeatForever(rotateBy(BUBBLE_TURN_S, 360)));
    }
    if (!entry.clickRegistered) {
      entry.node.on('click', () => this.collect(entry), this);
      entry.clickRegistered = true;
    }
    entry.bubbleOpen = true;
  }

  /** A tap on a fish holder: the day's first bubble is free, the others cost a video. */
  collect(entry: FishEntry): void {
    if (!entry.bubbleOpen) return;
    const fun = appcore.GameFun as GameFun;
    const stats = readRecordKey<{ fishTankFreeEnergy?: number }>(SeaKey.userGameData, () => ({}));
    const free = Number(stats.fishTankFreeEnergy) || 0;
    if (free < FREE_BUBBLES_A_DAY) {
      stats.fishTankFreeEnergy = free + 1;
      storeKey(SeaKey.userGameData, stats);
      appcore.PlatformFun.toast(`获得体力X${FREE_BUBBLE_ENERGY}`, 0);
      fun.setEnergy(FREE_BUBBLE_ENERGY);
      this._closeBubble(entry);
      return;
    }
    rewardedVideo('pop_gameWin', () => {
      // Two taps before the answer ask twice; the bubble pays once.
      if (!entry.bubbleOpen) return;
      appcore.PlatformFun.toast(`获得体力X${VIDEO_BUBBLE_ENERGY}`, 0);
      fun.setEnergy(VIDEO_BUBBLE_ENERGY);
      this._closeBubble(entry);
    });
  }

  // ---- inner ----

  private _addFish(row: RoleRow): void {
    const scene = appcore.app.page as ScenePrefabs | null;
    const pageFun = appcore.pageFun;
    const prefab = scene?.vacancyDbPrefab;
    if (!this.box || !prefab || !(pageFun instanceof PageFun)) return;
    if (!pageFun.poolOf(prefab, scene)) pageFun.Launch(prefab, 0, scene);
    const entry = pageFun.createEnemy(prefab, scene) as FishEntry;
    const node = entry.node;
    this.box.addChild(node);
    const bubble = node.children[0];
    if (bubble) bubble.active = false;
    const display = node.children[1]?.getComponent('ArmatureDisplay') as ArmatureDisplay | null;
    if (display) {
      pageFun.setDragonBonesSke2({
        ske: `ske/index/${row.Grade}_ske`,
        tex: `ske/index/${row.Grade}_tex`,
        display,
        callBack: () => display.playAnimation('daiji', 0),
      });
    }
    node.x = SWIM_START_WIDTHS * this._screenWidth() * this._side();
    entry.scaleSign = -1;
    entry.kind = 'fish';
    entry.bubbleOpen = false;
    entry.clickRegistered = false;
    this._swim(entry);
    this.fishList.push(entry);
  }

  /** One crossing from the side the swimmer is on to the other, then the next. */
  private _swim(entry: Swimmer): void {
    const node = entry.node;
    const app = appcore.app;
    const w = this._screenWidth() * (entry.kind === 'fish' ? FISH_WIDTH_SHARE : 1);
    const h = this.node.height;
    const speed = app.GetRandomNum(SWIM_SPEED_MIN, SWIM_SPEED_MAX);
    const dir = node.x < 0 ? -1 : 1;
    const y = () => app.GetRandomNum(-h / 2, h / 2);
    const points = [
      { x: w, y: y() },
      { x: 0, y: y() },
      { x: -w, y: y() },
    ];
    if (dir === -1) points.reverse();
    const [p0, p1, p2] = points as [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }];
    const duration = (Math.hypot(p1.x - p0.x, p1.y - p0.y) + Math.hypot(p2.x - p1.x, p2.y - p1.y)) / speed;
    node.setPosition(p0.x, p0.y);
    node.stopAllActions();
    node.active = true;
    const sx = dir * (entry.scaleSign ?? 1);
    if (entry.kind === 'fish') {
      const bubble = node.children[0];
      if (bubble) bubble.scaleX = sx;
    }
    node.runAction(
      sequence(
        scaleTo(TURN_S, sx, node.scaleY),
        bezierTo(duration, [p0, p1, p2]),
        callFunc(() => {
          if (node.isValid && node.active) this._swim(entry);
        }),
      ),
    );
  }

  private _closeBubble(entry: FishEntry): void {
    const bubble = entry.node.children[0];
    if (bubble) {
      bubble.active = false;
      bubble.children[0]?.stopAllActions();
    }
    entry.bubbleOpen = false;
  }

  private _screenWidth(): number {
    return currentDirector()?.view?.getVisibleSize().width ?? 750;
  }

  private _side(): number {
    return appcore.app.GetRandomNum(0, 1) === 0 ? -1 : 1;
  }
}

registerComponent('fishTank', fishTank);
