/*
 * Builds a scrolling grid of levels and starts the one tapped. `init` compares each row of
 * `passList` with the first level not passed, takes a cell from the pool and writes the play
 * number and lock flag onto the cell node itself. `selectEvent` later reads just those two fields,
 * so the tap path never works out the state again. An unlocked cell passes through the energy
 * module's `checkStrength` before the scene is told which level to play.
 */
import { appcore } from '../../appcore/index.ts';
import {
  Button,
  ClickEvent,
  Component,
  currentDirector,
  defineProps,
  engine,
  type Label,
  type Node,
  type Prefab,
  registerComponent,
  ScrollView,
  Sprite,
  Widget,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { GameFun, SeaEvent } from '../energy/game-fun.ts';
import { PageFun } from '../pool/page-fun.ts';
import type { gameScene } from '../scene/game-scene.ts';
import { HOST_HOME_SCENE } from '../scene/scene-buttons.ts';

/** Backgrounds of a passed, the current and a locked cell. */
export const CELL_IMAGES = { passed: 'img/gk_01', current: 'img/gk_02', locked: 'img/gk_03' } as const;
export type CellState = keyof typeof CELL_IMAGES;
/** Milliseconds from the cells to the scroll that brings the current one into view, and its seconds. */
export const SCROLL_DELAY_MS = 200;
export const SCROLL_S = 0.3;
/** Design units the current cell sits below the view's top edge after that scroll. */
export const SCROLL_MARGIN = 300;
const TALL_SCREEN_TOP = 50;
export const LOCKED_TOAST = '通关上一关才能解锁本关';
export const COMING_SOON_TOAST = '每天都会更新关卡哦';
const LOCKED_TOAST_Y = 300;

/** Children of a cell. */
const PASSED_LABEL = 0;
/**
 * These indices follow the order of the cell prefab's children, so reordering the prefab means
 * changing them too.
 */
const CURRENT_LABEL = 1;
const LOCK_ICON = 2;
const COMING_SOON = 3;

/** A level-select cell with its run-time fields. */
export interface SelectCell extends Node {
  /** Play number; 0 on the closing cell. */
  sid: number;
  isUnlock: boolean;
}

/** The state of the cell of play number d when h is the first level not passed. */
export function cellState(d: number, h: number): CellState {
  // With h = 21, level 20 is passed, 21 is current and 22 is locked.
  return d < h ? 'passed' : d === h ? 'current' : 'locked';
}

/** The level select: one cell per level, passed, current or locked, and a closing cell of levels to come. */
export class pop_selectPass extends Component {
  static override props = defineProps<pop_selectPass>({
    box: 'node',
    scrollview: 'node',
  });

  box: Node | null = null;
  scrollview: Node | null = null;

  /**
   * Looked up at each use, so a callback that runs late gets the page of that moment, or null.
   */
  private get _scene(): gameScene | null {
    return (appcore.app.page as gameScene | null) ?? null;
  }

  private get _gameFun(): GameFun {
    return appcore.GameFun as GameFun;
  }

  onLoad(): void {
    const size = currentDirector()?.view?.getVisibleSize();
    if (size) {
      this.node.setContentSize(size.width, size.height);
      this.node.children[0]?.setContentSize(size.width, size.height);
    }
    appcore.PlatformFun.hideBannerAd();
    const widget = this.scrollview?.getComponent(Widget);
    // The offset is added to the widget's own top, so it must be applied once per popup;
    // `updateAlignment` then puts it into effect.
    if (appcore.app.isIphoneX && widget) {
      widget.top += TALL_SCREEN_TOP;
      widget.updateAlignment();
    }
  }

  /**
   * Appends to `box` without clearing it, so a second call would add a second set of cells. Does
   * nothing when the scene, prefab or box is missing.
   */
  init(): void {
    const scene = this._scene;
    const prefab = scene?.pop_selectPassNode;
    const box = this.box;
    if (!scene || !prefab || !box) return;
    const first = this._gameFun.checkNotUnlock();
    for (const row of appcore.cf.passList) {
      const d = row.DesignLevel;
      const state = cellState(d, first);
      // Passed levels count as unlocked too, so they can be played again.
      const cell = this._takeCell(scene, prefab, d, state !== 'locked');
      const kids = cell.children;
      this._show(kids[PASSED_LABEL], state === 'passed');
      this._show(kids[CURRENT_LABEL], state === 'current');
      this._show(kids[LOCK_ICON], state === 'locked');
      this._show(kids[COMING_SOON], false);
      for (const i of [PASSED_LABEL, CURRENT_LABEL]) {
        const label = kids[i]?.getComponent('Label') as Label | null;
        if (label) label.string = String(d);
      }
      this._background(cell, CELL_IMAGES[state]);
      box.addChild(cell);
      // `scheduleOnce` takes seconds, hence 200 / 1000 = 0.2. The wait leaves time for a layout
      // pass to give the cell its final y. If no row is current, nothing scrolls.
      if (state === 'current') this.scheduleOnce(() => this._scrollTo(cell), SCROLL_DELAY_MS / 1000);
    }
    const last = this._takeCell(scene, prefab, 0, false);
    for (const [i, c] of last.children.entries()) this._show(c, i === COMING_SOON);
    box.addChild(last);
  }

  selectEvent(event: SeaEvent | null): void {
    playSeaSound('dianji');
    const cell = (event?.currentTarget ?? event?.target ?? null) as SelectCell | null;
    if (!cell) return;
    // Must come before the lock test: the closing cell has sid 0 and is also locked, so it would
    // otherwise show the wrong toast.
    if (!cell.sid) {
      appcore.PlatformFun.toast(COMING_SOON_TOAST, 0);
      return;
    }
    if (!cell.isUnlock) {
      appcore.PlatformFun.toast(LOCKED_TOAST, LOCKED_TOAST_Y);
      return;
    }
    const sid = cell.sid;
    this._gameFun.checkStrength(
      {
        type: 'openAGame',
        // Any result but 'ok' leaves the popup as it is.
        callback: (result) => {
          const scene = this._scene;
          if (result !== 'ok' || !scene) return;
          scene.getIndex();
          appcore.PlatformFun.hideBannerAd();
          scene.closeIndex();
          scene.setPass(sid);
          if (scene.indexPage) scene.indexPage.active = false;
        },
        amSuccess: () => {
          this._scene?.closeIndex();
          // The popup may already be gone by now, hence the validity check.
          if (this.node.isValid) this.node.destroy();
        },
      },
      event,
    );
  }

  /** The back button: the host home scene, once no icons fly. */
  onBtnHome(): void {
    if (this._gameFun.isImgFly) return;
    engine.director.loadScene(HOST_HOME_SCENE);
  }

  private _takeCell(scene: gameScene, prefab: Prefab, sid: number, unlocked: boolean): SelectCell {
    const pageFun = appcore.pageFun as PageFun;
    const cell = pageFun.createEnemy(prefab, scene).node as SelectCell;
    cell.sid = sid;
    cell.isUnlock = unlocked;
    const button = cell.getComponent(Button) ?? cell.addComponent(Button);
    // Assigned rather than pushed, so a reused cell doesn't keep a handler that points at an
    // earlier popup.
    button.clickEvents = [ClickEvent.create(this.node, 'pop_selectPass', 'selectEvent')];
    return cell;
  }

  private _show(n: Node | undefined, on: boolean): void {
    if (n) n.active = on;
  }

  private _background(cell: Node, url: string): void {
    const sprite = cell.getComponent(Sprite);
    const pageFun = appcore.pageFun;
    if (sprite && pageFun instanceof PageFun) pageFun.LocalImg({ url, localSprite: sprite });
  }

  private _scrollTo(cell: Node): void {
    const view = this.scrollview?.getComponent(ScrollView);
    if (!view || !cell.isValid) return;
    // Cells lie at negative y while the offset counts downwards from the top: a cell at y = -1000
    // scrolls to 700.
    view.scrollToOffset({ x: 0, y: Math.abs(cell.y) - SCROLL_MARGIN }, SCROLL_S);
  }
}

// The name must match the component name given to `ClickEvent.create`, which finds the handler by
// string.
registerComponent('pop_selectPass', pop_selectPass);
