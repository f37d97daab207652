/*
 * Lets the player pay energy to have the running level counted as passed, or watch a video to earn
 * energy. `_skip` goes through its refusals first and takes the energy only when none applies,
 * then records the pass and moves to the level list. The video path skips nothing by itself.
 */
import { appcore } from '../../appcore/index.ts';
import { registerComponent, repeatForever, scaleTo, sequence } from '../../engine/index.ts';
import { readListKey, recordPass } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { rewardedVideo } from './popup-video.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

/** Energy a skip costs, and what its video gives. */
export const SKIP_COST = 3;
export const SKIP_VIDEO_ENERGY = 3;

export const SkipText = {
  passed: '已经通过本关卡啦',
  noEnergy: '体力不足啦',
  last: '已经是最终关卡啦',
  video: '获得体力X3',
  skipped: (n: number) => `你已成功跳过第${n}关`,
} as const;

/** The skip popup: the running level counts as passed for 3 energy; a video gives energy. */
export class pop_gameSkip extends SeaPopup {
  protected override setUp(): void {
    this.butArr?.children[0]?.runAction(repeatForever(sequence(scaleTo(0.5, 1.15), scaleTo(0.5, 1))));
    this.send('game_skip');
  }

  protected override handle(event: PopupEvent, name: string): void {
    if (name === 'video') this._video();
    else if (name === 'next') this._skip(event);
  }

  private _video(): void {
    rewardedVideo('pop_gameSkip', () => {
      if (!this.node.isValid) return;
      this.toast(SkipText.video);
      this.gameFun.setEnergy(SKIP_VIDEO_ENERGY);
      // The first two children are the video button and its received mark; the swap takes the
      // button away after one video.
      const [button, received] = this.butArr?.children ?? [];
      if (button) button.active = false;
      if (received) received.active = true;
      this.send('game_skip_videoEnergy');
    });
  }

  private _skip(event: PopupEvent): void {
    const scene = this.scene;
    if (!scene) return;
    const data = appcore.app.data;
    const name = scene.passName;
    // Tested before the energy, so a level passed already costs nothing.
    if (readListKey<string>(SeaKey.userPass).includes(name)) {
      this.toast(SkipText.passed);
      return;
    }
    // The negated `>=` also refuses an energy that is not a number: for `undefined`, `NaN >= 3` is
    // false and the toast shows, whereas a plain `NaN < 3` test would let the skip through.
    if (!(Number(data.energy) >= SKIP_COST)) {
      this.toast(SkipText.noEnergy);
      return;
    }
    const playNumber = scene.passNum;
    // With 20 levels in the list, level 19 can be skipped and level 20 cannot.
    if (playNumber >= appcore.cf.passList.length) {
      this.toast(SkipText.last);
      return;
    }
    const fun = this.gameFun;
    fun.setEnergy(-SKIP_COST, event || null);
    recordPass(name, playNumber);
    fun.checkNotUnlock();
    scene.getIndex();
    scene.onButtom(false, 'pop_selectPass');
    this.node.destroy();
    this.toast(SkipText.skipped(playNumber));
    this.send('game_skip_ok');
  }
}

registerComponent('pop_gameSkip', pop_gameSkip);
