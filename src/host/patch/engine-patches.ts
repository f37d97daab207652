import { Button, type PhysicsSystem } from '../../engine/index.ts';
import { type ButtonSoundSource, createButtonTouchEnd, facadeAudio } from './button-sound.ts';
import { createContactRouter } from './contact-router.ts';
// Registers the collider by name for documents.
import './custom-polygon-collider.ts';

interface EnginePatchOptions {
  /** The director's physics world; without one only the button patch is installed. */
  physics?: PhysicsSystem | null;
  /** Who plays a button's click sound; the audio of the facade in `_gameManager` when omitted. */
  buttonSound?: ButtonSoundSource;
}

/**
 * Installs the host's contact routing and button touch end for the whole run. Returns a function that
 * puts the engine's own behaviour back (tests).
 */
export function installEnginePatches(options: EnginePatchOptions = {}): () => void {
  const physics = options.physics ?? null;
  physics?.setContactDispatcher(createContactRouter(physics.errors));
  Button.setTouchEndStep(createButtonTouchEnd(options.buttonSound ?? facadeAudio));
  return () => {
    physics?.setContactDispatcher(null);
    Button.resetTouchEndStep();
  };
}
