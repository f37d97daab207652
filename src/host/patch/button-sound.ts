import { type Button, engineGlobals, type TouchEndStep } from '../../engine/index.ts';

/** What the button patch needs of the host's audio: one effect by sound id. */
export interface ButtonSoundPlayer {
  playAudio(soundId: number): void;
}

/** Resolved at each click, so a lazily created audio service is fine. */
export type ButtonSoundSource = () => ButtonSoundPlayer | null | undefined;

/** The button sound of the sound table. */
const DEFAULT_BUTTON_AUDIO_ID = 1;

/** The click sound id of a button (node data `audioId`); 0 plays nothing. */
function buttonAudioId(button: Button): number {
  const id = button.node.userData.audioId;
  return typeof id === 'number' ? id : DEFAULT_BUTTON_AUDIO_ID;
}

/** The `audio` of the facade a game opened from the game box left in `_gameManager`. */
export const facadeAudio: ButtonSoundSource = () => {
  const audio = (engineGlobals._gameManager as { audio?: Partial<ButtonSoundPlayer> } | null | undefined)?.audio;
  return typeof audio?.playAudio === 'function' ? (audio as ButtonSoundPlayer) : null;
};

/**
 * The standard touch end (click handlers, 'click', release, stop), then the button's click sound, heard
 * only while `_gameManager` holds a facade: host screens play their own button sound otherwise.
 */
export function createButtonTouchEnd(sound: ButtonSoundSource = facadeAudio): TouchEndStep {
  return (button, _event, defaultStep) => {
    const clicks = button.interactable && button.enabledInHierarchy && button.pressed;
    defaultStep();
    if (!clicks || !engineGlobals._gameManager) return;
    const id = buttonAudioId(button);
    if (id !== 0) sound()?.playAudio(id);
  };
}
