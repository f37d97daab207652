import { appcore } from '../../appcore/index.ts';
import {
  Component,
  currentDirector,
  defineProps,
  engine,
  fadeTo,
  type Label,
  type Node,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { GameFun, SeaEvent } from '../energy/game-fun.ts';
import type { gameScene } from '../scene/game-scene.ts';
import { CONTAINER_SPLASH_SCENE, HOST_HOME_SCENE } from '../scene/scene-buttons.ts';

/** Opacity the dim fades to, and its fade in seconds. */
export const DIM_OPACITY = 200;
export const DIM_FADE_S = 0.1;
/** The panel's grow and settle, in seconds, and its overshoot scale. */
export const PANEL_GROW_S = 0.2;
export const PANEL_SETTLE_S = 0.1;
export const PANEL_OVERSHOOT = 1.2;

/** What a button passes: the click event, or false when code calls it. */
export type PopupEvent = SeaEvent | false | null | undefined;

/** The label on a popup's node, if it has one. */
export const labelOf = (n: Node | null | undefined) => (n?.getComponent('Label') as Label | null) ?? null;

/**
 * The frame every undersea popup shares: dim, panel scale-in and banner on open, one button handler,
 * and a close that takes the banner down with the node.
 */
export class SeaPopup extends Component {
  static override props = defineProps<SeaPopup>({
    popBg: 'node',
    popViewBg: 'node',
    butArr: 'node',
    passLabel: 'node',
  });

  popBg: Node | null = null;
  popViewBg: Node | null = null;
  butArr: Node | null = null;
  passLabel: Node | null = null;

  /** The opacity the dim fades to. */
  protected dimOpacity = DIM_OPACITY;

  onLoad(): void {
    this.frameLayout();
    this.frameDim();
    this.framePanel();
    this.frameBanner();
    this.setUp();
  }

  /** The popup's own set-up, after the frame. */
  protected setUp(): void {}

  /** Steps 1 and 2: the dim covers the visible screen; tablet-shaped screens shrink the popup. */
  protected frameLayout(): void {
    const size = currentDirector()?.view?.getVisibleSize();
    if (this.popBg && size) this.popBg.setContentSize(size.width, size.height);
    const app = appcore.app;
    if (app.isIpad) {
      const s = Number(app.data.popScale ?? 1);
      this.node.setScale(s, s);
    }
  }

  protected frameDim(): void {
    if (!this.popBg) return;
    this.popBg.opacity = 0;
    appcore.app.action(fadeTo(DIM_FADE_S, this.dimOpacity), null, this.popBg);
  }

  protected framePanel(done?: () => void): void {
    const panel = this.popViewBg;
    if (!panel) return;
    panel.setScale(0, 0);
    appcore.app.action(
      sequence(scaleTo(PANEL_GROW_S, PANEL_OVERSHOOT), scaleTo(PANEL_SETTLE_S, 1)),
      done ?? null,
      panel,
    );
  }

  protected frameBanner(): void {
    appcore.PlatformFun.loadBannerAd();
  }

  onButtom(event: PopupEvent, name: string): void {
    playSeaSound('dianji');
    this.handle(event, name);
  }

  /** Acts on a button name; a name the popup does not know does nothing. */
  protected handle(_event: PopupEvent, _name: string): void {}

  close(event?: PopupEvent): void {
    if (event) playSeaSound('dianji');
    appcore.PlatformFun.hideBannerAd();
    if (this.node.isValid) this.node.destroy();
  }

  // ---- helpers for the popups ----

  protected get scene(): gameScene | null {
    return (appcore.app.page as gameScene | null) ?? null;
  }

  /** Leaves the undersea scene: the partner's splash in container mode, else home unless icons still fly. */
  protected leaveScene(): void {
    if (appcore.app.data.cp) {
      appcore.PlatformFun.hideBannerAd();
      engine.director.loadScene(CONTAINER_SPLASH_SCENE);
      return;
    }
    if (!this.gameFun.isImgFly) engine.director.loadScene(HOST_HOME_SCENE);
  }

  protected get gameFun(): GameFun {
    return appcore.GameFun as GameFun;
  }

  protected toast(msg: string): void {
    appcore.PlatformFun.toast(msg, 0);
  }

  protected send(name: string): void {
    appcore.PlatformFun.aldSendEvent(name);
  }

  /** "第N关" for the running level. */
  protected showPassTitle(): void {
    const label = this.passLabel?.getComponent('Label') as Label | null;
    if (label) label.string = `第${this.scene?.passNum ?? 0}关`;
  }

  /** Forwards a name to the scene's own handler. */
  protected forward(event: PopupEvent, name: string): void {
    this.scene?.onButtom(event || false, name);
  }
}
