import { appcore } from '../../appcore/index.ts';
import type { ArmatureDisplay, Label, Node, Prefab } from '../../engine/index.ts';

/**
 * The undersea scene controller (`page` of the app object) as the energy rules and the pins reach it:
 * the nodes, labels and prefabs its scene binds.
 */
export interface SeaPage {
  node?: Node;
  /** Toast layer; flying icons live here too. */
  popBox?: Node | null;
  /** Popup layer. */
  gamePopBox?: Node | null;
  setEnergyStringArr?: readonly (Label | null)[];
  /** The second label's parent is the hint button's count bubble; that bubble's parent's fourth child the get-hints badge. */
  setTipsStringArr?: readonly (Label | null)[];
  /** The two countdown labels. */
  gameTimer?: readonly (Label | null)[];
  indexEnergyImg?: Node | null;
  /** Mermaid upgrade button, then shell upgrade button. */
  upgradeButArr?: readonly (Node | null)[];
  indexSeaMaid?: ArmatureDisplay | null;
  indexShell?: Node | null;
  /** Child 0's child 0: the skin's name label; child 1's child 0: its level label. */
  indexLeveBox?: Node | null;
  /** The bare sprite of flying icons. */
  pop_img?: Prefab | null;
  /** Template of the gift popup. */
  pop_getProps?: Node | null;
  keyPrefab?: Prefab | null;
  onButtom?(event: unknown, name: string): void;
  scheduleOnce?(cb: (dt: number) => void, delay?: number): void;
}

export function seaPage(): SeaPage | null {
  return appcore.app.page as SeaPage | null;
}
