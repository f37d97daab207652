import { appcore } from '../../appcore/index.ts';
import { type AudioClip, Component, defineProps, prop, registerComponent } from '../../engine/index.ts';

/** The seventeen named clips of the sound box. */
export const SEA_SOUND_NAMES = [
  'dianji',
  'shenglijiesuan',
  'shibaijiesuan',
  'shibai',
  'eat',
  'unlock',
  'Pin_select',
  'biezhen',
  'shuiliu',
  'dajia',
  'yeti',
  'zhengqi',
  'jiare',
  'shitou',
  'shazi',
  'chudian',
  'dianju',
] as const;
export type SeaSoundName = (typeof SEA_SOUND_NAMES)[number];

/** Name the background music is kept under by the app's sound function. */
export const BACKGROUND_AUDIO_NAME = 'background';
export const BACKGROUND_VOLUME = 0.4;

const clip = prop.asset('AudioClip');

/**
 * The undersea scene's sound box: its named clips, played through the app's sound function (silent
 * while the sound switch is off), and the looping background music started with the scene.
 */
export class Audio extends Component {
  static override props = defineProps<Audio>({
    bgmArr: prop.list(clip),
    ...(Object.fromEntries(SEA_SOUND_NAMES.map((n) => [n, clip])) as Record<SeaSoundName, typeof clip>),
  });
  bgmArr: AudioClip[] = [];
  dianji: AudioClip | null = null;
  shenglijiesuan: AudioClip | null = null;
  shibaijiesuan: AudioClip | null = null;
  shibai: AudioClip | null = null;
  eat: AudioClip | null = null;
  unlock: AudioClip | null = null;
  Pin_select: AudioClip | null = null;
  biezhen: AudioClip | null = null;
  shuiliu: AudioClip | null = null;
  dajia: AudioClip | null = null;
  yeti: AudioClip | null = null;
  zhengqi: AudioClip | null = null;
  jiare: AudioClip | null = null;
  shitou: AudioClip | null = null;
  shazi: AudioClip | null = null;
  chudian: AudioClip | null = null;
  dianju: AudioClip | null = null;

  onLoad(): void {
    appcore.app.AUDIOBOXJS = this;
  }

  start(): void {
    this.playBackground();
  }

  /** The undersea "background" loop, and nothing else. */
  playBackground(): void {
    const music = this.bgmArr[0];
    if (!music) return;
    const app = appcore.app;
    app.audioPlay(
      {
        action: 'play',
        type: 'loop',
        audioname: BACKGROUND_AUDIO_NAME,
        AudioClip: music,
        volume: BACKGROUND_VOLUME,
      },
      app.page ?? this,
    );
  }
}

registerComponent('Audio', Audio);

/** Plays one clip of the registered sound box once; nothing while sound is off or the clip is missing. */
export function playSeaSound(name: SeaSoundName): void {
  const app = appcore.app;
  const box = app.AUDIOBOXJS;
  if (!(box instanceof Audio) || !box.isValid) return;
  const clipOf = box[name];
  if (!clipOf) return;
  app.audioPlay({ action: 'playEffect', audioname: name, AudioClip: clipOf }, app.page ?? box);
}
