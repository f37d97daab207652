import { appcore } from '../../appcore/index.ts';
import {
  defineProps,
  type Label,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  Sprite,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { PageFun } from '../pool/page-fun.ts';
import { rewardedVideo } from './popup-video.ts';
import { PANEL_GROW_S, PANEL_OVERSHOOT, PANEL_SETTLE_S, type PopupEvent, SeaPopup } from './sea-popup.ts';

/** Seconds the revive offer counts down from. */
export const REVIVE_SECONDS = 5;
/** Milliseconds the close button stays hidden. */
export const REVIVE_CLOSE_DELAY_MS = 2000;
export const HINT_ICON_PATH = 'img/icon_tsx';

/** The revive offer: a video revives with a small reward and a free retry; otherwise the over popup. */
export class pop_gameDie extends SeaPopup {
  static override props = defineProps<pop_gameDie>({
    ...SeaPopup.props,
    timeLabel: prop.component('Label'),
    butList: prop.list('node'),
  });

  timeLabel: Label | null = null;
  butList: Node[] = [];
  /** Seconds left. */
  Time = REVIVE_SECONDS;
  /** A revive video is under way. */
  isPause = false;
  /** The revive count of this run is even (a hint instead of energy). */
  dieNumType = false;
  private _closed = false;
  private readonly _tick = () => this.setTime();

  override onLoad(): void {
    this.frameLayout();
    this.frameDim();
    const closeButton = this.butList[0];
    if (closeButton) closeButton.active = false;
    const data = appcore.app.data;
    const count = typeof data.dieNum === 'number' ? data.dieNum + 1 : 1;
    data.dieNum = count;
    this.dieNumType = count % 2 === 0;
    const badge = this._badge;
    if (this.dieNumType && badge) this._showHintBadge(badge);
    if (badge) badge.setScale(0, 0);
    this.framePanel(() => {
      if (badge?.isValid)
        appcore.app.action(sequence(scaleTo(PANEL_GROW_S, PANEL_OVERSHOOT), scaleTo(PANEL_SETTLE_S, 1)), null, badge);
    });
    this.Time = REVIVE_SECONDS;
    if (this.timeLabel) this.timeLabel.string = `${this.Time}s`;
    this.schedule(this._tick, 1);
    this.frameBanner();
    const rescue = this.butArr?.children[0];
    rescue?.runAction(repeatForever(sequence(scaleTo(0.5, 1.15), scaleTo(0.5, 1))));
    this.scheduleOnce(() => {
      if (closeButton?.isValid && this.node.activeInHierarchy) closeButton.active = true;
    }, REVIVE_CLOSE_DELAY_MS / 1000);
    this.send('game_die');
  }

  /** The one-second tick; held while a revive video runs. */
  setTime(): void {
    if (this.isPause || this._closed) return;
    this.Time -= 1;
    if (this.timeLabel) this.timeLabel.string = `${this.Time}s`;
    if (this.Time <= 0) this.close();
  }

  protected override handle(_event: PopupEvent, name: string): void {
    if (name !== 'rescue') return;
    this.isPause = true;
    rewardedVideo(
      'pop_gameDie',
      () => this._revive(),
      () => {
        this.isPause = false;
      },
      (ended) => {
        if (!ended) this.isPause = false;
      },
    );
  }

  /** Closes without a sound: the over popup takes its place. */
  override close(_event?: PopupEvent): void {
    if (this._closed) return;
    this._closed = true;
    this.unschedule(this._tick);
    appcore.PlatformFun.hideBannerAd();
    const scene = this.scene;
    if (scene?.isValid) scene.popups.open('pop_gameOver', scene.gamePopBox);
    if (this.node.isValid) this.node.destroy();
  }

  private _revive(): void {
    if (this._closed || !this.node.isValid) return;
    if (this.dieNumType) {
      this.toast('获得提示X1');
      this.gameFun.setTipes(1);
    } else {
      this.toast('获得体力X2');
      this.gameFun.setEnergy(2);
    }
    const scene = this.scene;
    scene?.closeIndex();
    if (scene) scene.setPass(scene.passNum);
    this._closed = true;
    this.node.destroy();
    this.send('game_rescue');
  }

  private get _badge(): Node | null {
    return this.butArr?.children[0]?.children[2] ?? null;
  }

  private _showHintBadge(badge: Node): void {
    const amount = badge.children[1]?.getComponent('Label') as Label | null;
    if (amount) amount.string = '+1';
    const icon = badge.children[0]?.getComponent(Sprite) ?? null;
    const pageFun = appcore.pageFun;
    if (icon && pageFun instanceof PageFun) pageFun.LocalImg({ url: HINT_ICON_PATH, localSprite: icon });
  }
}

registerComponent('pop_gameDie', pop_gameDie);
