import {
  Component,
  defineProps,
  delayTime,
  engine,
  type JsonAsset,
  type Label,
  prop,
  registerComponent,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { QZManager } from '../manager/qz-manager.ts';
import { LogUtils } from '../utils/log-utils.ts';
import { GameDefine } from './game-define.ts';

/** JSON asset with the two phrase lists: `{ "girl": [...], "monster": [...] }`, pairs by position. */
export const BUBBLE_PHRASES_PATH = 'kesu/config/bubblePhrases';
const PHRASE_COUNT = 55;
/** Bubbles from this x of their layer on open to the left. */
const MIRROR_X = 200;
const BUBBLE_SCALE = 0.85;

export interface BubblePhrases {
  girl: string[];
  monster: string[];
}

/** Both lists of PHRASE_COUNT texts, or an error naming what is wrong. */
export function checkPhrases(json: unknown): BubblePhrases {
  const o = json as Partial<Record<keyof BubblePhrases, unknown>> | null;
  for (const key of ['girl', 'monster'] as const) {
    const list = o?.[key];
    if (!Array.isArray(list) || list.length !== PHRASE_COUNT || !list.every((s) => typeof s === 'string'))
      throw new Error(`${BUBBLE_PHRASES_PATH}: '${key}' must be a list of ${PHRASE_COUNT} texts`);
  }
  return o as BubblePhrases;
}

/** The speech bubble over a figure; the bubbles of one level share the position of their phrase. */
export class Bubble extends Component {
  static override props = defineProps<Bubble>({
    lblText: prop.component('Label'),
  });

  /** Position in both phrase lists, shared by all bubbles. */
  static index = 0;
  /** Null until loaded; a bubble without phrases stays hidden. */
  static phrases: BubblePhrases | null = null;
  private static _loading: Promise<void> | null = null;

  lblText: Label | null = null;

  static reset(): void {
    Bubble.index = 0;
    Bubble.phrases = null;
    Bubble._loading = null;
  }

  /** Loads the phrase lists once for the run. */
  static loadPhrases(): Promise<void> {
    Bubble._loading ??= QZManager.Assets.loadConfig(BUBBLE_PHRASES_PATH).then(
      (asset: JsonAsset) => {
        try {
          Bubble.phrases = checkPhrases(asset.json);
        } catch (e) {
          LogUtils.error(String(e));
        }
      },
      () => {
        Bubble._loading = null;
      },
    );
    return Bubble._loading;
  }

  onLoad(): void {
    void Bubble.loadPhrases();
  }

  updateIndex(): void {
    Bubble.index = Math.floor(engine.random() * PHRASE_COUNT);
  }

  showRandText(type: GameDefine.actorType): void {
    const lists = Bubble.phrases;
    const list = type === GameDefine.actorType.monster ? lists?.monster : lists?.girl;
    const text = list?.[Bubble.index] ?? '';
    const node = this.node;
    if (!text) {
      node.active = false;
      return;
    }
    if (this.lblText) this.lblText.string = text;
    node.active = true;
    node.stopAllActions();
    node.setScale(0, 0);
    const d = node.x < MIRROR_X ? 1 : -1;
    // The label turns back so a mirrored bubble still reads left to right.
    if (this.lblText) this.lblText.node.scaleX = d;
    node.runAction(sequence(scaleTo(0.3, BUBBLE_SCALE * d, BUBBLE_SCALE), delayTime(2.5), scaleTo(0.3, 0, 0)));
  }
}
registerComponent('Bubble', Bubble);
