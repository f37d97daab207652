// Level 2: she patrols the floor; a lever tips the food down to her, a key pin spills poison whichever
// way it is pulled, and a pull pin opens her way out.
import { appcore } from '../../appcore/index.ts';
import {
  currentDirector,
  defineProps,
  fadeIn,
  fadeOut,
  installPhysics,
  moveTo,
  type Node,
  prop,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import type { LevelEvent, MermaidActor, OrganConfig } from '../level/level-contract.ts';
import { GuidedPass } from './guided-kit.ts';

/** Heights of the poison column: past the floor, or down through her open way. */
export const COLUMN_H = 440;
export const COLUMN_OPEN_H = 730;
/** Degrees the stream turns past the lever's angle. */
export const STREAM_TURN_DEG = 128;

interface PaintedNode {
  paint?: () => void;
}

export class pass_2 extends GuidedPass {
  static override props = defineProps<pass_2>({ player: 'node', duye: prop.list('node') });
  duye: Node[] = [];
  playerJs: MermaidActor | null = null;
  areaData: boolean[] = [];

  override onLoad(): void {
    super.onLoad();
    const d = currentDirector();
    if (d) installPhysics(d).enabled = true;
    this.fingerHint({ x: -50, y: -120 });
  }

  protected setUp(): void {
    appcore.app.Camera?.setPosition(50, 0);
    this.guide({ x: 50, y: 0 }, () => {});
    const records: OrganConfig[] = [
      {
        name: 'jg2',
        jsName: 'organ_3',
        trigger: [
          { type: 'greater', num: 230 },
          { type: 'less', num: -80 },
          { type: 'switch', switchNum: 5, callback: (s: 1 | 2) => (this.areaData[0] = s === 1) },
        ],
      },
      {
        name: 'jg3',
        trigger: [
          { type: 'greater', num: 150, is_vanish: true, disposable: true },
          { type: 'switch', switchNum: 50, callback: (s: 1 | 2) => (this.areaData[1] = s === 1) },
        ],
      },
    ];
    this.configurePins(records, this.allOrgan.slice(1));
    this.areaData = [false, false];
    this._patrol();
    this.playerJs = this.maid;
    this.playerJs?.init();
    this.playerJs?.DB?.playAnimation('run', 0);
  }

  /** Her patrol along the floor, from wherever she is; it runs on her node, not as a guided move. */
  private _patrol(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    her.runAction(
      repeatForever(sequence(moveTo(2, -165, -100), scaleTo(0.2, -1, 1), moveTo(2, 140, -100), scaleTo(0.2, 1, 1))),
    );
  }

  /** Her way out under the floor: fed she wins there, hungry she starves. */
  playerPass(): void {
    const her = this.mermaidNode;
    if (!her?.isValid) return;
    her.stopAllActions();
    this.playerJs?.DB?.playAnimation('run', 0);
    this.move(her, sequence(scaleTo(0.2, 1, 1), moveTo(1, -148, -269)), () => this.arrive());
  }

  private _spill(event: 'jg2-0' | 'jg2-1'): void {
    this.lock = true;
    const [column, stream, right, left] = this.duye;
    if (column) column.height = COLUMN_H;
    const lever = this.allOrgan[0];
    if (this.areaData[0] && stream && lever) stream.angle = STREAM_TURN_DEG + lever.angle;
    if (this.areaData[1] && column) column.height = COLUMN_OPEN_H;
    (column?.getComponent('PanelFill') as PaintedNode | null)?.paint?.();
    const spill = event === 'jg2-0' ? right : left;
    if (spill?.isValid) spill.active = true;
    for (const picture of [column, stream]) {
      const glow = picture?.children[0]?.children[0];
      glow?.runAction(sequence(fadeOut(0.1), fadeIn(0.3), fadeOut(0.5), fadeIn(0.5)));
    }
    const record = this.organData[0];
    if (record && !record.isOpen) {
      record.isOpen = true;
      this.playerJs?.die();
      this.gameOver();
    }
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'jg2-0':
      case 'jg2-1':
        this._spill(event.type);
        break;
      case 'jg3-0': {
        const record = this.organData[1];
        if (record) record.isOpen = true;
        this.mermaidNode?.stopAllActions();
        this.playerPass();
        break;
      }
      case 'IAteTheFood':
        this.is_full = true;
        this.mermaidNode?.stopAllActions();
        if (this.organData[1]?.isOpen) this.playerPass();
        else {
          this.playerJs?.DB?.playAnimation('run', 0);
          this._patrol();
        }
        break;
    }
  }
}

registerComponent('pass_2', pass_2);
