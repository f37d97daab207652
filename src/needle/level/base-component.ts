import { Component, defineProps, type Node, prop } from '../../engine/index.ts';
import type { GameSoundManager } from '../res/game-sound-manager.ts';
import { GameDefine } from './game-define.ts';

/** What the level parts need of the level engine. */
export interface LevelGame {
  /** The last finished guide step; 0 at a level start. */
  guideStep: number;
  /** True while the forced guide of the first levels runs. */
  getIsForceGuide(): boolean;
  soundMgr: Pick<GameSoundManager, 'playNeedleCollider'> | null;
}

/** Common base of the level parts: their kind and the guide steps they perform. */
export class BaseComponent extends Component {
  static override props = defineProps<BaseComponent>({
    comType: prop.enum(GameDefine.comTypeValues),
    guideTag: 'int',
    guideNode: 'node',
    guideType: prop.enum(GameDefine.guideTypeValues),
    guideTags: prop.list('int'),
    guideTypes: prop.list(prop.enum(GameDefine.guideTypeValues)),
    guideFlag: 'int',
  });

  comType: GameDefine.comType = GameDefine.comType.path;
  /** Guide step this part performs; 0 for none. */
  guideTag = 0;
  /** Where the guide hand points for this part's steps. */
  guideNode: Node | null = null;
  guideType: GameDefine.guideType = GameDefine.guideType.out;
  guideTags: number[] = [];
  /** Same order as guideTags. */
  guideTypes: GameDefine.guideType[] = [];
  guideFlag = 0;

  isFinishGuide = false;
  curGuideTag = 0;
  curGuideType: GameDefine.guideType = GameDefine.guideType.out;
  game: LevelGame | null = null;

  init(game: LevelGame): void {
    this.game = game;
  }

  /** Replaced by the level engine. */
  onGuideStepFinish: (step: number) => void = () => {};
  /** Replaced by the level engine. */
  onGuideEnd: () => void = () => {};

  /** True when step is guideTag or one of guideTags. */
  performsStep(step: number): boolean {
    return (this.guideTag !== 0 && this.guideTag === step) || this.guideTags.includes(step);
  }
}
