// A test-only level: a key holder, a key pin with two lock sides, a lever, a water flow and a time limit
// that `gameState` pauses.
import { appcore } from '../../appcore/index.ts';
import { defineProps, type Node, registerComponent } from '../../engine/index.ts';
import type { falls } from '../actors/falls.ts';
import { BasePass } from '../level/base-pass.ts';
import { freezeLevel } from '../level/freeze-level.ts';
import type { LevelEvent } from '../level/level-contract.ts';

/** Seconds the level gives the player before it calls the attempt lost. */
export const KEY_FIXTURE_LIMIT_S = 20;

interface ResultPage {
  gameWin?(): void;
  gameOver?(): void;
}

export class seaKeyFixture extends BasePass {
  static override props = defineProps<seaKeyFixture>({ keyPin: 'node', flow: 'node', lever: 'node' });
  keyPin: Node | null = null;
  flow: Node | null = null;
  lever: Node | null = null;
  /** Lock sides entered, by tag. */
  entered: number[] = [];
  /** Seconds of the time limit counted so far (the level's own timer). */
  counted = 0;

  protected override setUp(): void {
    const pin = this.keyPin?.getComponent('organ_3') as unknown as { init(c: unknown): void } | null;
    pin?.init({ trigger: [], callDirection: (tag: number) => this._unlock(tag) });
    this.schedule(() => {
      this.counted++;
      if (this.counted >= KEY_FIXTURE_LIMIT_S) this.result('gameOver');
    }, 1);
  }

  private _unlock(tag: number): void {
    this.entered.push(tag);
    if (tag !== 1) return;
    (this.flow?.getComponent('falls') as falls | null)?.openAm(0.7);
    this.scheduleOnce(() => this.result('gameWin'), 1);
  }

  result(kind: 'gameWin' | 'gameOver'): void {
    (appcore.app.page as ResultPage | null)?.[kind]?.();
  }

  override callback(_event: LevelEvent): void {}

  /** Its time limit waits while the player is away. */
  gameState(state: 1 | 2): void {
    freezeLevel(this.node, state === 2);
  }
}

registerComponent('seaKeyFixture', seaKeyFixture);

const fill = (color: string) => [{ type: 'Graphics' }, { type: 'PanelFill', props: { fillColor: color, radius: 6 } }];

/** The level document, named for play number `n`. */
export function keyFixtureLevel(n: number): unknown {
  return {
    version: 1,
    root: {
      name: `pass_${n}`,
      size: [750, 1334],
      components: [
        {
          type: 'seaKeyFixture',
          props: { keyPin: { $node: 'jg3' }, flow: { $node: 'flow' }, lever: { $node: 'jg2' } },
        },
      ],
      children: [
        {
          name: 'keyBox',
          x: -250,
          y: -200,
          size: [80, 80],
          components: [
            ...fill('#795548'),
            { type: 'keyBox', props: { label: { $comp: { node: 'count', type: 'Label' } }, num: 1 } },
          ],
          children: [
            { id: 'count', name: 'count', components: [{ type: 'Label', props: { string: '1', fontSize: 30 } }] },
          ],
        },
        {
          id: 'jg3',
          name: 'jg3',
          x: 100,
          y: 0,
          size: [200, 40],
          components: [
            ...fill('#d8d8d8'),
            { type: 'BoxCollider', props: { tag: 1, offset: [100, 0], size: [30, 30] } },
            { type: 'BoxCollider', props: { tag: 2, offset: [-100, 0], size: [30, 30] } },
            { type: 'organ_3', props: { NAME: 'jg3', MOVE_TYPE: 'x', MOVE_LIMIT_MIN: 0, MOVE_LIMIT_MAX: 0 } },
          ],
        },
        {
          id: 'jg2',
          name: 'jg2',
          x: 0,
          y: 300,
          size: [200, 40],
          components: [...fill('#bdbdbd'), { type: 'organ_2' }],
        },
        {
          id: 'flow',
          name: 'falls',
          x: 250,
          y: -400,
          size: [60, 500],
          components: [...fill('#4fc3f7'), { type: 'falls', props: { isOpen: false } }],
          children: [{ name: 'end' }],
        },
      ],
    },
  };
}
