/*
 * Shows and flips the stored sound and vibration switches. Opening copies both settings into app
 * data and picks each row's icon; a tap takes the opposite of the app data value, stores it and
 * redraws the icon. The sound switch also tells the host and stops or resumes audio, while the
 * vibration switch has no effect beyond its setting and icon.
 */
import { appcore } from '../../appcore/index.ts';
import { currentDirector, defineProps, type Node, registerComponent, Sprite } from '../../engine/index.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import type { Audio } from '../audio/audio-box.ts';
import { PageFun } from '../pool/page-fun.ts';
import { readNumberKey, storeKey } from '../state/saved-state.ts';
import { SeaKey } from '../state/sea-keys.ts';
import { type PopupEvent, SeaPopup } from './sea-popup.ts';

/** A switch is on at 1 and off at 2. */
export const SWITCH_ON = 1;
export const SWITCH_OFF = 2;
/** Icons of the two rows, on and off. */
export const SOUND_ICONS = { on: 'img/sy_01', off: 'img/sy_02' } as const;
export const VIBRATION_ICONS = { on: 'img/zd_01', off: 'img/zd_02' } as const;
/** The platform tag whose devices do not vibrate. */
const NO_VIBRATION_TAG = 'mz';

/** The settings popup: the sound and vibration switches. */
export class pop_gameSet extends SeaPopup {
  static override props = defineProps<pop_gameSet>({
    ...SeaPopup.props,
    audio: 'node',
    shake: 'node',
  });

  /**
   * The two rows; `_showIcon` draws on the first child of each.
   */
  audio: Node | null = null;
  shake: Node | null = null;

  /** The panel shows at once. */
  protected override framePanel(): void {}

  protected override setUp(): void {
    const sound = readNumberKey(SeaKey.audioOpen, () => SWITCH_ON);
    const shake = readNumberKey(SeaKey.shakeOpen, () => SWITCH_ON);
    appcore.app.data.audioOpen = sound;
    appcore.app.data.shakeOpen = shake;
    this._showIcon(this.audio, sound === SWITCH_ON ? SOUND_ICONS.on : SOUND_ICONS.off);
    this._showIcon(this.shake, shake === SWITCH_ON ? VIBRATION_ICONS.on : VIBRATION_ICONS.off);
    // Only the row is hidden; the setting read above keeps its value.
    if (appcore.app.PF === NO_VIBRATION_TAG && this.shake) this.shake.active = false;
  }

  protected override handle(_event: PopupEvent, name: string): void {
    if (name === 'audio') this._switchSound();
    else if (name === 'shake') this._switchVibration();
  }

  private _switchSound(): void {
    const app = appcore.app;
    // Anything but 1 counts as off and so turns on: 1 gives false and stores 2, while 2 or a
    // missing value gives true and stores 1.
    const on = Number(app.data.audioOpen) !== SWITCH_ON;
    storeKey(SeaKey.audioOpen, on ? SWITCH_ON : SWITCH_OFF);
    // The host's music shares this stored setting; both cases are sent so it follows after the player leaves.
    Notifier.send(ListenID.Setting_MuteMusic, on);
    const audio = currentDirector()?.audio;
    if (!on) audio?.stopAll();
    else {
      // Resuming is followed by a separate request for the background music, made only if an audio
      // box exists.
      audio?.resumeAll();
      (app.AUDIOBOXJS as Audio | null)?.playBackground();
    }
    this._showIcon(this.audio, on ? SOUND_ICONS.on : SOUND_ICONS.off);
  }

  private _switchVibration(): void {
    const on = Number(appcore.app.data.shakeOpen) !== SWITCH_ON;
    storeKey(SeaKey.shakeOpen, on ? SWITCH_ON : SWITCH_OFF);
    this._showIcon(this.shake, on ? VIBRATION_ICONS.on : VIBRATION_ICONS.off);
  }

  /**
   * Without a sprite on the first child, or without a `PageFun`, the row keeps the picture it had.
   */
  private _showIcon(row: Node | null, url: string): void {
    const sprite = row?.children[0]?.getComponent(Sprite) ?? null;
    const pageFun = appcore.pageFun;
    if (sprite && pageFun instanceof PageFun) pageFun.LocalImg({ url, localSprite: sprite });
  }
}

registerComponent('pop_gameSet', pop_gameSet);
