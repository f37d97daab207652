import { appcore } from '../../appcore/index.ts';
import type { LevelRewardRow, RoleRow } from '../../appcore/undersea-tables.ts';
import { Component, defineProps, type Label, type Node, prop, registerComponent, Sprite } from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { SkinProgress, SkinRewardRow } from '../energy/skin-progress.ts';
import { PageFun } from '../pool/page-fun.ts';
import type { gameScene } from '../scene/game-scene.ts';
import { passRecords, readListKey, readNumberKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';

/** Full widths of the skin bar and the level-reward strip, in design units. */
export const SKIN_BAR_WIDTH = 300;
export const STRIP_WIDTH = 90;
/** Units per second the skin bar grows. */
export const SKIN_BAR_SPEED = 500;
/** Milliseconds from the popup's opening to a reward popup. */
export const REWARD_POPUP_DELAY_MS = 800;
export const LEVEL_REWARD_KEY = 'userLevelReward';
export const STRIP_START_TEXT = '马上开始下一轮奖励哦！';
const GAME_NUM_KEY = 'getGameNum';
const DIVIDER_IMAGE = 'img/jdt_fgx';
/** Levels ahead that the strip spans. */
const STRIP_LEVELS = 3;
/** Passed-level counts at which the win popup's box leaves the strip alone. */
const NEW_GAME_NOTICE_COUNTS = [6, 15];
const MERMAID = 1;
const KIND_NAMES: Record<number, string> = { 1: '体力礼包', 2: '提示礼包', 3: '小鱼皮肤' };

const skinImage = (row: SkinRewardRow, skin: RoleRow | undefined) =>
  row.Type === MERMAID ? `img/pyumin/xpyu${skin?.Grade}` : `img/bkmin/bk${skin?.Grade}`;

/** The progress box of the result popups: next skin, next level reward, and the interstitial count. */
export class msgBox extends Component {
  static override props = defineProps<msgBox>({
    type: 'string',
    msgBox: 'node',
    progressBar: 'node',
    progressLabel: prop.list(prop.component('Label')),
    progressReward: 'node',
    progressBar2: 'node',
  });

  type = 'win';
  msgBox: Node | null = null;
  progressBar: Node | null = null;
  progressLabel: (Label | null)[] = [];
  progressReward: Node | null = null;
  progressBar2: Node | null = null;
  /** Width the skin bar grows toward; false once there. */
  targetWidth: number | false = false;
  userLevelRewardMsg = STRIP_START_TEXT;

  onLoad(): void {
    if (this.progressBar) this.progressBar.width = 0;
    const fun = appcore.GameFun as GameFun;
    const progress = fun.checkSkin('win');
    this._skinPart(fun, progress);
    this.userLevelRewardMsg = STRIP_START_TEXT;
    if (this.type === 'win' && this._noticeStop()) return;
    this._levelRewards();
  }

  update(dt: number): void {
    if (this.targetWidth === false || !this.progressBar) return;
    if (this.progressBar.width >= this.targetWidth) {
      this.progressBar.width = this.targetWidth;
      this.targetWidth = false;
      return;
    }
    this.progressBar.width = Math.min(this.progressBar.width + SKIN_BAR_SPEED * dt, this.targetWidth);
  }

  onButton(_event: unknown, name: string): void {
    if (name !== 'userLevelReward') return;
    playSeaSound('dianji');
    const app = appcore.app;
    app.showToast({ msg: this.userLevelRewardMsg, y: 0 }, this._scene?.popBox ?? app.toastParent);
  }

  private get _scene(): gameScene | null {
    return (appcore.app.page as gameScene | null) ?? null;
  }

  private _skinPart(fun: GameFun, progress: SkinProgress): void {
    const [notice, box] = this.msgBox?.children ?? [];
    const row = progress.seaMaid || progress.shell;
    if (progress.canGetTipes && this.type === 'win' && row) {
      if (box) box.active = true;
      if (notice) notice.active = false;
      const skin = row.Reward ?? row.data;
      this._showSkin(row, skin, row.Type === MERMAID ? '新皮肤' : '新贝壳');
      this._labels('', '获得新形象', '');
      this.targetWidth = SKIN_BAR_WIDTH;
      this._markTaken(progress.num);
      fun.getSkin(null, row);
      this._openReward({ poptype: 'RolelReward', senddata: row, isUpTipes: false });
      return;
    }
    const next = progress.next;
    if (next) {
      if (box) box.active = true;
      if (notice) notice.active = false;
      this._showSkin(next, next.Reward, next.Type === MERMAID ? '新皮肤' : '新贝壳');
      const difference = next.difference ?? 0;
      const length = next.length ?? 1;
      this._labels(null, String(difference), `关升级${next.Type === MERMAID ? '美人鱼' : '贝壳'}`);
      this.targetWidth = (SKIN_BAR_WIDTH / length) * (length - difference);
      this._dividers(progress.gap ?? 0);
      return;
    }
    if (notice) notice.active = true;
    if (box) box.active = false;
  }

  /** One mark between every two levels of the stretch, from the scene's pool of plain sprites. */
  private _dividers(gap: number): void {
    const holder = this.progressReward?.parent?.children[0];
    const track = holder?.children[0];
    const scene = this._scene;
    const pageFun = appcore.pageFun;
    if (!holder || !track || !scene?.pop_img || !(pageFun instanceof PageFun)) return;
    for (let s = 1; s < gap; s++) {
      const mark = pageFun.createEnemy(scene.pop_img, scene).node;
      mark.name = 'divider';
      track.addChild(mark);
      mark.opacity = 255;
      mark.setScale(1, 1);
      mark.zIndex = 0;
      mark.setPosition((SKIN_BAR_WIDTH / gap) * s - holder.width / 2, 0);
      const sprite = mark.getComponent(Sprite);
      if (sprite) pageFun.LocalImg({ url: DIVIDER_IMAGE, localSprite: sprite });
    }
  }

  /** Marks the due record taken; a position outside the stored list writes nothing. */
  private _markTaken(num: number | undefined): void {
    const records = passRecords();
    if (num === undefined || !Number.isInteger(num) || num < 0 || num >= records.length) return;
    const record = records[num];
    if (!record) return;
    record.canGetTipes = 2;
    storeKey(SeaKey.userPassNum, records);
  }

  private _noticeStop(): boolean {
    const records = passRecords() as ({ isOpenNewGameTips?: unknown } | null)[];
    const n = records.length;
    return NEW_GAME_NOTICE_COUNTS.includes(n) && !records[n - 1]?.isOpenNewGameTips;
  }

  private _levelRewards(): void {
    const passNum = this._scene?.passNum ?? 0;
    const given = readListKey<number>(LEVEL_REWARD_KEY);
    const row = (appcore.cf.LevelReward as LevelRewardRow[]).find(
      (r) => !given.includes(r.Id) && (this.type === 'over' ? r.Level > passNum : r.Level >= passNum),
    );
    if (!row) return;
    if (row.Level === passNum && this.type === 'win') {
      if (this.progressBar2) this.progressBar2.width = STRIP_WIDTH;
      this._openReward({ poptype: 'LevelReward', senddata: row, isUpTipes: false });
      storeKey(LEVEL_REWARD_KEY, [...given, row.Id]);
      return;
    }
    if (row.Level <= passNum) return;
    const r = row.Level - passNum;
    const count = readNumberKey(GAME_NUM_KEY, () => 0) + 1;
    storeKey(GAME_NUM_KEY, count);
    if (this.progressBar2) this.progressBar2.width = Math.max(0, (STRIP_WIDTH * (STRIP_LEVELS - r)) / STRIP_LEVELS);
    const data = appcore.app.data;
    const threshold = data.cp && appcore.app.PF === 'adr' ? 3 : 5;
    if (count >= threshold) {
      storeKey(GAME_NUM_KEY, 0);
      appcore.PlatformFun.showInterstitialAd({});
    }
    this.userLevelRewardMsg = ['再过', r, '关可获得', KIND_NAMES[row.Reward] ?? '', '奖励'].join('');
  }

  private _showSkin(row: SkinRewardRow, skin: RoleRow | undefined, caption: string): void {
    const image = this.progressReward;
    if (!image) return;
    const captionLabel = image.children[0]?.getComponent('Label') as Label | null;
    if (captionLabel) captionLabel.string = caption;
    const pageFun = appcore.pageFun;
    const sprite = image.getComponent(Sprite);
    if (pageFun instanceof PageFun && sprite && skin)
      pageFun.LocalImg({ url: skinImage(row, skin), localSprite: sprite });
  }

  private _labels(a: string | null, b: string, c: string): void {
    const [l0, l1, l2] = this.progressLabel;
    if (a !== null && l0) l0.string = a;
    if (l1) l1.string = b;
    if (l2) l2.string = c;
  }

  /** The delay belongs to the scene, so the reward popup still comes after the result popup has gone. */
  private _openReward(arg: unknown): void {
    const scene = this._scene;
    if (!scene) return;
    scene.scheduleOnce(() => {
      if (!scene.isValid) return;
      scene.popups.open('pop_getReward', scene.gamePopBox, (popup) => {
        (popup.getComponent('pop_getReward') as { init?: (a: unknown) => void } | null)?.init?.(arg);
      });
    }, REWARD_POPUP_DELAY_MS / 1000);
  }
}

registerComponent('msgBox', msgBox);
