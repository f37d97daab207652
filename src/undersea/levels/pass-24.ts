// Level 24: a saw stands between her and the food; the lava above it must melt it before she swims.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  BoxCollider,
  defineProps,
  moveTo,
  type Node,
  prop,
  registerComponent,
} from '../../engine/index.ts';
import { playSeaSound, type SeaSoundName } from '../audio/audio-box.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { PhysicsPass } from './physics-kit.ts';

/** Seconds of her swim, of the lava's fall, and from the melt to the slag. */
export const SWIM_S = 0.8;
export const LAVA_FALL_S = 0.8;
export const SLAG_MS = 500;
/** Where the lava comes to rest, in its parent's frame. */
export const LAVA_REST_Y = -326;

/**
 * Pin 1 sends her toward the food and pin 2 drops the lava on the saw. The collider on the saw
 * links the two: while it is enabled her swim can end in a "knife" event, and once pin 2 has
 * switched it off she can reach the food.
 */
export class pass_24 extends PhysicsPass {
  static override props = defineProps<pass_24>({
    rongyan: prop.list(prop.component('ArmatureDisplay')),
    rongyan_ld: prop.list(prop.component('ArmatureDisplay')),
    juchiDB: prop.component('ArmatureDisplay'),
    juchi_bottom: 'node',
  });
  rongyan: ArmatureDisplay[] = [];
  rongyan_ld: ArmatureDisplay[] = [];
  juchiDB: ArmatureDisplay | null = null;
  juchi_bottom: Node | null = null;

  protected override setUp(): void {
    const p1: OrganConfig = { name: 'pin1', jsName: 'organ_1', trigger: [] };
    const p2: OrganConfig = { name: 'pin2', jsName: 'organ_1', trigger: [] };
    // Both triggers are disposable, so neither the swim nor the lava can be started twice by
    // dragging on.
    p1.trigger = [{ type: 'greater', num: 170, disposable: true, callback: () => this.stepA() }];
    p2.trigger = [{ type: 'greater', num: 75, disposable: true, callback: () => this.stepB() }];
    this.physicsStart({
      stations: [
        { x: -208, y: -205 },
        { x: 153, y: -200 },
        { x: 363, y: -173 },
        { x: 743, y: -173 },
      ],
      camera: { x: 0, y: 0 },
      mirrored: true,
      pins: [p1, p2],
    });
  }

  /**
   * The index follows the order of the pins given to physicsStart: 0 is pin1, 1 is pin2. Null when
   * the pin or its component is absent.
   */
  private pinJs(i: number): { stop: boolean } | null {
    return (this.allOrgan[i]?.getComponent('organ_1') as unknown as { stop: boolean } | null) ?? null;
  }

  /** She swims for the food; the saw or the food on her way decides, so the lock stays. */
  private stepA(): void {
    const js = this.pinJs(0);
    if (js) js.stop = true;
    this.lock = true;
    this.maid?.run();
    // Station 1 is (153, -200). No step is given for her arrival, because the ending comes through
    // `callback`.
    this.moveTo(1, this.mermaidNode, SWIM_S);
  }

  private stepB(): void {
    this.lock = true;
    const js = this.pinJs(1);
    if (js) js.stop = true;
    this.playAudio('yeti');
    const flow = this.rongyan_ld[0];
    if (flow?.isValid) {
      flow.node.active = true;
      flow.playAnimation('newAnimation', 0);
    }
    const saw = this.juchiDB;
    const blade = saw?.node.getComponent(BoxCollider);
    // Switched off as the lava starts to fall, before the saw looks melted. The lock covers the
    // gap, so she cannot be sent through a saw that still looks whole.
    if (blade) blade.enabled = false;
    const lava = this.rongyan[0];
    if (!lava?.isValid) return;
    // The x stays as it is and only y changes, so the lava falls straight down.
    appcore.app.action(
      moveTo(LAVA_FALL_S, lava.node.x, LAVA_REST_Y),
      () => {
        if (flow?.isValid) flow.node.active = false;
        // Hides the lava's parent, and with it everything the parent holds, so the lava needs no
        // hiding of its own.
        const box = lava.node.parent;
        if (box?.isValid) box.active = false;
        this.playAudio('zhengqi');
        saw?.playAnimation('rongjie', 0);
        // This timer counts in seconds, hence the division: 500 ms becomes 0.5.
        this.after(SLAG_MS / 1000, () => {
          saw?.playAnimation('zhazi', 0);
          if (this.juchi_bottom?.isValid) this.juchi_bottom.active = false;
          // Input returns 0.8 + 0.5 = 1.3 s after pin 2 passed 75, when the slag is showing and
          // the way is clear.
          this.lock = false;
        });
      },
      lava.node,
    );
  }

  /** Plays a clip once. */
  playAudio(name: SeaSoundName): void {
    playSeaSound(name);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'knife':
        this.physicsKnife();
        break;
      case 'IAteTheFood':
        // Set first, so that it already holds while the win runs.
        this.is_full = true;
        this.WinFunc();
        break;
    }
  }
}

registerComponent('pass_24', pass_24);
