// Level 1, the tutorial: one pin drops the food onto her, the other opens her way to the exit.
import { defineProps, moveTo, type Node, registerComponent, sequence } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, MermaidActor } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/**
 * The pins configured in `setUp` come back as `callback` events named after the pin, such as
 * `jg1-0`. Pin 1 feeds her and pin 2 starts the swim, so the order in which they are pulled
 * matters.
 */
export class pass_1 extends GuidedPass {
  static override props = defineProps<pass_1>({ player: 'node', shui: 'node' });
  shui: Node | null = null;
  playerJs: MermaidActor | null = null;

  override onLoad(): void {
    super.onLoad();
    this.fingerHint({ x: 200, y: 0 });
  }

  protected setUp(): void {
    this.configurePins([
      { name: 'jg1', trigger: [{ type: 'greater', num: 220, is_vanish: true, disposable: true }] },
      { name: 'jg2', trigger: [{ type: 'greater', num: 230, is_vanish: true, disposable: true }] },
    ]);
    this.playerJs = this.maid;
    this.playerJs?.init();
    this.guide({ x: 0, y: 0 });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'jg1-0': {
        const food = this.food;
        // The food may already be gone, so its node is tested before it is moved.
        if (food?.isValid) this.move(food, moveTo(0.5, 0, -80));
        (this.shui?.getComponent('falls') as falls | null)?.openAm();
        playSeaSound('shuiliu');
        if (this.shouzhi?.isValid) this.shouzhi.opacity = 0;
        break;
      }
      case 'jg2-0':
        this.playerJs?.run();
        // Down to y -270 first, then left along that height. `arrive` waits for both legs, 2 s in
        // all.
        this.move(this.mermaidNode, sequence(moveTo(1, 0, -270), moveTo(1, -330, -270)), () => this.arrive());
        break;
      case 'IAteTheFood':
        // Records the meal and nothing more; no swim or result starts from here.
        this.is_full = true;
        break;
    }
  }
}

registerComponent('pass_1', pass_1);
