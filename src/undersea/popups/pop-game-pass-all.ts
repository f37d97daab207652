/*
 * Announces that the day's levels are done, with its own label text, sound and lighter dim.
 * Opening runs wholly in `onLoad`; afterwards the popup answers one button name, which hides the
 * banner and, in container mode, loads the splash scene.
 */
import { appcore } from '../../appcore/index.ts';
import { engine, type Label, registerComponent } from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import { CONTAINER_SPLASH_SCENE } from '../scene/scene-buttons.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

/** The dim of this popup is lighter than the other popups'. */
export const PASS_ALL_DIM_OPACITY = 100;

/** Container mode only: today's levels are all passed. */
export class pop_gamePassAll extends SeaPopup {
  protected override dimOpacity = PASS_ALL_DIM_OPACITY;

  /**
   * The base `onLoad` is not called, so each frame step this popup needs has to be listed here.
   */
  override onLoad(): void {
    this.frameLayout();
    this.frameDim();
    this.framePanel();
    const label = this.passLabel?.getComponent('Label') as Label | null;
    if (label) label.string = '15关';
    playSeaSound('shenglijiesuan');
    this.frameBanner();
  }

  protected override handle(_event: PopupEvent, name: string): void {
    if (name !== 'goBlack') return;
    appcore.PlatformFun.hideBannerAd();
    if (appcore.app.data.cp) engine.director.loadScene(CONTAINER_SPLASH_SCENE);
  }
}

registerComponent('pop_gamePassAll', pop_gamePassAll);
