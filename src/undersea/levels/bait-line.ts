// The bait on a line, added to the bait node at run time: the first one to touch it spends it. A shark
// bites it and is gone half a second later; the mermaid dies on it.
import { appcore } from '../../appcore/index.ts';
import { ArmatureDisplay, type Collider, Component, type Node, registerComponent } from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { SharkActor } from '../level/level-contract.ts';

/** Seconds from a shark's bite to the bait and the shark going. */
export const BITE_HIDE_S = 0.5;

/** What the bait needs of the running level. */
interface BaitLevel {
  shark_is_dead?: boolean;
  isHaveShark?: boolean;
  resultFn?(kind: 'ku' | 'die'): void;
}

export class baitLine extends Component {
  /** The bait has been touched. */
  isCheck = false;
  /**
   * The short form: a bite neither takes the red shark out of the hops nor clears the input lock
   * (the level holds no lock while its shark rises).
   */
  shortForm = false;

  onLoad(): void {
    this.isCheck = false;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.isCheck) return;
    this.isCheck = true;
    const toucher = other.node;
    toucher.stopAllActions();
    const skeleton = this.node.getComponent(ArmatureDisplay) ?? this.node.getComponentInChildren(ArmatureDisplay);
    skeleton?.stop();
    const level = appcore.app.passJs as BaitLevel | null;
    if (toucher.name === 'shark') {
      (toucher.getComponent('shark') as unknown as SharkActor | null)?.chi();
      playSeaSound('eat');
      this.scheduleOnce(() => this._bitten(toucher, level), BITE_HIDE_S);
    } else if (toucher.name === 'player') level?.resultFn?.('die');
  }

  private _bitten(shark: Node, level: BaitLevel | null): void {
    this.node.active = false;
    if (shark.isValid) shark.active = false;
    if (!level) return;
    level.shark_is_dead = true;
    if (this.shortForm) return;
    level.isHaveShark = false;
    appcore.app.data.BannedClick = false;
  }
}

registerComponent('baitLine', baitLine);
