/*
 * Pages through a level's hint pictures. Opening takes the number in the level's name, finds its
 * table row, builds the picture addresses and shows page 0; `setPage` then redraws the picture,
 * step label and buttons at each turn. A watched video adds one hint and sets `isLockVideo`, so
 * later page turns show the received mark in place of the video button.
 */
import { appcore } from '../../appcore/index.ts';
import type { TipesRow } from '../../appcore/undersea-tables.ts';
import { defineProps, type Label, type Node, registerComponent, Sprite } from '../../engine/index.ts';
import { PageFun } from '../pool/page-fun.ts';
import { rewardedVideo } from './popup-video.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

/** The file names of a level's hint pictures, one per step. */
export function hintPictureNames(row: TipesRow | undefined): string[] {
  // A missing row or unreadable count becomes 0 and yields an empty list.
  const n = Number(row?.Num) || 0;
  if (!row || n <= 0) return [];
  // A single picture has no step suffix: `Id` 7 with `Num` 1 gives `7.jpg`, and with `Num` 3 gives
  // `7-1.jpg`, `7-2.jpg` and `7-3.jpg`.
  if (n === 1) return [`${row.Id}.jpg`];
  return Array.from({ length: n }, (_, i) => `${row.Id}-${i + 1}.jpg`);
}

/** "第k/n步:" for page k − 1 of n. */
export const stepText = (page: number, count: number) => `第${page + 1}/${count}步:`;

/** Children of the button row. */
const FIRST_VIDEO = 0;
const FIRST_RECEIVED = 1;
const LAST_STEP = 2;
const NEXT_STEP = 3;
const LAST_VIDEO = 4;
const LAST_RECEIVED = 5;

/** The hint viewer: the running level's solution pictures, a step at a time. */
export class pop_gameTipsBox extends SeaPopup {
  static override props = defineProps<pop_gameTipsBox>({
    ...SeaPopup.props,
    tipsImg: 'node',
    tipsNnmLabel: 'node',
    numBox: 'node',
  });

  tipsImg: Node | null = null;
  tipsNnmLabel: Node | null = null;
  numBox: Node | null = null;
  /** The picture addresses. */
  tipsList: string[] = [];
  selectPage = 0;
  /** A video was watched in this popup. */
  isLockVideo = false;

  /**
   * The empty body keeps the banner step from doing anything in this popup.
   */
  protected override frameBanner(): void {}

  protected override setUp(): void {
    // The number after the first underscore counts from 1: a name ending in `_12` reads row index
    // 11. Without a scene it is `NaN`, no row is found and the list stays empty.
    const prefabNumber = Number(this.scene?.passName.split('_')[1]);
    const row = appcore.cf.tipes[prefabNumber - 1] as TipesRow | undefined;
    const base = appcore.app.settings.hintPictureBase ?? '';
    this.tipsList = hintPictureNames(row).map((name) => base + name);
    this.setPage(0);
    if (appcore.app.data.cp && this.numBox) this.numBox.active = false;
  }

  setPage(page: number): void {
    this.selectPage = page;
    const count = this.tipsList.length;
    // With no pictures, the prefab's picture, label and buttons stay as they are.
    if (count === 0) return;
    this._loadPicture(this.tipsList[page] ?? '');
    const label = this.tipsNnmLabel?.getComponent('Label') as Label | null;
    if (label) label.string = stepText(page, count);
    // On a one-page hint `first` and `last` are both true; the `!first` tests below then keep the
    // two video pairs from showing together.
    const first = page === 0;
    const last = page === count - 1;
    const show = (i: number, on: boolean) => {
      // Buttons are found by position alone, so the prefab's child order must match the constants
      // above.
      const b = this.butArr?.children[i];
      if (b) b.active = on;
    };
    show(FIRST_VIDEO, first && !this.isLockVideo);
    show(FIRST_RECEIVED, first && this.isLockVideo);
    show(LAST_VIDEO, last && !first && !this.isLockVideo);
    show(LAST_RECEIVED, last && !first && this.isLockVideo);
    // `LAST_STEP` is the way back, so page 0 hides it.
    show(LAST_STEP, !first);
    show(NEXT_STEP, !last);
    const app = appcore.app;
    if ((app.PF === 'tt' && app.data.config_info.tishi === 'no') || app.data.isNotEnergyModel) {
      // Runs after the rules above, so it overrides them on whichever page is open.
      for (const i of [FIRST_VIDEO, FIRST_RECEIVED, LAST_VIDEO, LAST_RECEIVED]) show(i, false);
    }
  }

  protected override handle(_event: PopupEvent, name: string): void {
    const count = this.tipsList.length;
    if (name === 'video') this._video();
    else if (name === 'last' && this.selectPage > 0) this.setPage(this.selectPage - 1);
    else if (name === 'next' && this.selectPage < count - 1) this.setPage(this.selectPage + 1);
  }

  private _video(): void {
    rewardedVideo('getTipes', () => {
      if (!this.node.isValid) return;
      this.isLockVideo = true;
      this.toast('获得提示X1');
      this.gameFun.setTipes(1);
      // The pair is chosen by the page open when the video ends, which need not be the page it was
      // started from.
      const [hide, show] = this.selectPage === 0 ? [FIRST_VIDEO, FIRST_RECEIVED] : [LAST_VIDEO, LAST_RECEIVED];
      const row = this.butArr?.children ?? [];
      if (row[hide]) row[hide].active = false;
      if (row[show]) row[show].active = true;
    });
  }

  /** Without a picture server the prefab's picture stays; a picture that fails leaves the one shown. */
  private _loadPicture(url: string): void {
    const sprite = this.tipsImg?.getComponent(Sprite) ?? null;
    const pageFun = appcore.pageFun;
    if (!appcore.app.settings.hintPictureBase || !sprite || !(pageFun instanceof PageFun)) return;
    pageFun.LocalImg({ url, localSprite: sprite, isWebURL: true });
  }
}

registerComponent('pop_gameTipsBox', pop_gameTipsBox);
