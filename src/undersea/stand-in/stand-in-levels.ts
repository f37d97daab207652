// Small levels that stand in for real ones until those land; each ships with its solution as data.
import { appcore } from '../../appcore/index.ts';
import {
  type Component,
  callFunc,
  defineProps,
  moveTo,
  type Node,
  registerComponent,
  sequence,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import { BasePass } from '../level/base-pass.ts';
import type { LevelEvent, MermaidActor, MermaidEntry, OrganConfig } from '../level/level-contract.ts';
import type { PageFun } from '../pool/page-fun.ts';
import type { PoolEntry } from '../pool/pool-entry.ts';

/** Seconds the mermaid swims to her food. */
const SWIM_S = 1;

interface ScenePage {
  player?: import('../../engine/index.ts').Prefab | null;
  gameWin?(): void;
  gameOver?(): void;
}

const page = () => appcore.app.page as ScenePage | null;

/** A stand-in level: takes the mermaid from the pool into `box`, configures its pins, ends by its events. */
abstract class StandInLevel extends BasePass {
  static override props = defineProps<StandInLevel>({ mermaidAt: 'vec2' });
  /** Where the mermaid starts, in the level's frame. */
  mermaidAt = { x: -250, y: 0 };

  /** Her `player` component, when she has one. */
  protected get maid(): MermaidActor | null {
    return this.mermaid?.js || null;
  }

  protected get mermaid(): MermaidEntry | null {
    return this.player && !Array.isArray(this.player) && 'js' in this.player ? this.player : null;
  }

  protected takeMermaid(): void {
    const p = page();
    if (!p?.player || !this.box) return;
    const entry = (appcore.pageFun as PageFun).createEnemy(p.player, p, 'player') as PoolEntry<Component>;
    this.box.addChild(entry.node);
    entry.node.setPosition(this.mermaidAt.x, this.mermaidAt.y);
    this.player = entry as unknown as MermaidEntry;
    this.maid?.init();
  }

  protected configurePins(configs: OrganConfig[]): void {
    this.organData = configs;
    this.allOrgan.forEach((pin, i) => {
      const js = pin.getComponent(configs[i]?.jsName ?? 'organ_1') as { init?: (c: OrganConfig) => void } | null;
      if (configs[i]) js?.init?.(configs[i]);
    });
  }

  organData: OrganConfig[] = [];

  protected swimTo(target: Node | null): void {
    const m = this.mermaid;
    if (!m || !target?.isValid) return;
    this.maid?.run();
    m.node.runAction(
      sequence(
        moveTo(SWIM_S, target.x, target.y),
        callFunc(() => this.maid?.idle()),
      ),
    );
  }

  protected win(): void {
    this.maid?.win();
    page()?.gameWin?.();
  }

  protected lose(): void {
    this.maid?.ku();
    page()?.gameOver?.();
  }
}

/** The guide, then a pull pin that lets the mermaid reach her food. */
export class seaStandIn1 extends StandInLevel {
  static override props = defineProps<seaStandIn1>({ exit: 'node' });
  exit: Node | null = null;

  protected override setUp(): void {
    this.takeMermaid();
    this.configurePins([{ trigger: [{ type: 'greater', num: 150, disposable: true }] }]);
    const food = this.food as Node | null;
    const m = this.mermaid;
    if (!m || !food || !this.exit) return;
    (appcore.GameFun as GameFun).rookieNuide({ initP: { x: 0, y: 0 }, chukou: this.exit, food, player: m.node });
  }

  override callback(event: LevelEvent): void {
    if (event.type === 'jg1-0') this.swimTo(this.food as Node | null);
    else if (event.type === 'IAteTheFood') this.win();
  }
}

/** A shark whose sight area waits behind a pin, and a blade swinging over the food. */
export class seaStandIn2 extends StandInLevel {
  static override props = defineProps<seaStandIn2>({ sight: 'node' });
  sight: Node | null = null;

  protected override setUp(): void {
    this.takeMermaid();
    this.configurePins([
      { trigger: [{ type: 'greater', num: 150, disposable: true }] },
      { trigger: [{ type: 'greater', num: 150, disposable: true }] },
    ]);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'jg1-0':
        this.swimTo(this.food as Node | null);
        break;
      case 'jg2-0':
        // The pin held the shark's sight: she swims straight into it.
        if (this.sight) this.sight.active = true;
        this.swimTo(this.sight?.parent ?? null);
        break;
      case 'IAteTheFood':
        this.win();
        break;
      case 'alertScope':
      case 'shark':
      case 'knife':
      case 'foodDie':
        this.lose();
        break;
    }
  }
}

/** The opening tour, a progress pin that drops the food onto a wall, and a poison cloud. */
export class seaStandIn3 extends StandInLevel {
  static override props = defineProps<seaStandIn3>({ look: 'vec2', wall: 'node' });
  look = { x: 600, y: 0 };
  wall: Node | null = null;
  /** The food has landed on the wall. */
  landed = false;

  protected override setUp(): void {
    this.takeMermaid();
    this.configurePins([
      {
        trigger: [
          {
            type: 'progress',
            numlist: [0, 120, 240],
            callback: (stop: number) => this._stop(stop),
          },
        ],
      },
    ]);
    this.startWatchWholeScene({ x: 0, y: 0 }, this.look);
  }

  private _stop(stop: number): void {
    const food = this.food as Node | null;
    if (stop !== 1 || !food?.isValid || !this.wall) return;
    food.runAction(moveTo(0.5, food.x, this.wall.y));
  }

  override callback(event: LevelEvent): void {
    if (event.type === 'foodTouchTheWall' && !this.landed) {
      this.landed = true;
      this.swimTo(this.food as Node | null);
    } else if (event.type === 'IAteTheFood') this.win();
  }
}

registerComponent('seaStandIn1', seaStandIn1);
registerComponent('seaStandIn2', seaStandIn2);
registerComponent('seaStandIn3', seaStandIn3);
