/*
 * Shows a notice for another game mode and loads that mode's scene when the player accepts. The
 * open event hands the pattern to the controller, which stores it in shared data and then opens
 * the screen; the view reads the pattern back from there, both to fill itself and to choose the
 * scene. The view therefore depends on a controller having been constructed first.
 */
import { defineProps, engine, prop, registerComponent, Sprite, type SpriteFrame } from '../../../engine/index.ts';
import { Const } from '../../../host/config/const.ts';
import * as MVCS from '../../framework/mvcs.ts';
import type { ClickRow } from '../../framework/view.ts';
import { GameDefine } from '../../level/game-define.ts';
import { openScreen, SCREENS } from '../../manager/screens.ts';
import { UIDefine } from '../../manager/ui-define.ts';
import { setText } from '../common/popup-services.ts';

interface PattemInfo {
  name: string;
  desc: string;
}

class NewPattemVO extends MVCS.VO {
  pattem: GameDefine.GamePattem = GameDefine.GamePattem.KesuValo;
}

class NewPattemData extends MVCS.Data {
  vo = new NewPattemVO();
  readonly config: Readonly<Partial<Record<GameDefine.GamePattem, PattemInfo>>> = {
    [GameDefine.GamePattem.PlaxOrin]: { name: '天空之城', desc: '在缘分的天空将会遇到什么呢？' },
    [GameDefine.GamePattem.DorvuOrin]: { name: '海底世界', desc: '救救美人鱼小姐姐吧！' },
  };

  constructor() {
    super();
    this.NAME = 'NewPattemData';
    // The base class's field and the typed one refer to the same object, so a change through
    // either is seen by both.
    this._vo = this.vo;
  }

  getPattem(): GameDefine.GamePattem {
    return this.vo.pattem;
  }

  setPattem(p: GameDefine.GamePattem): void {
    this.vo.pattem = p;
  }

  /**
   * Undefined for a pattern without an entry, such as KesuValo; the view then keeps the prefab's
   * texts.
   */
  getCurInfo(): PattemInfo | undefined {
    return this.config[this.vo.pattem];
  }
}

/** Announces one of the two other games and offers to go there. */
export class NewPattemCtrl extends MVCS.Ctrl {
  static instance: NewPattemCtrl | null = null;
  static data: NewPattemData;

  constructor() {
    super();
    NewPattemCtrl.instance = this;
    NewPattemCtrl.data = new NewPattemData();
  }

  override registerEventListener(): void {
    this.on(UIDefine.NewPattem, this.onOpenNewPattemView, this);
  }

  onOpenNewPattemView(pattem: GameDefine.GamePattem): void {
    // Stored before the screen opens, because the view takes the pattern from the data and not
    // from the event.
    NewPattemCtrl.data.setPattem(pattem);
    openScreen(SCREENS.NewPattem);
  }
}

export class NewPattemView extends MVCS.View {
  static override props = defineProps<NewPattemView>({ imgSpFrameArr: prop.list(prop.asset('SpriteFrame')) });

  /** Entry pattern − 1: the stage game's icon, then the undersea game's. */
  imgSpFrameArr: SpriteFrame[] = [];
  data: NewPattemData | null = null;
  /**
   * Set once a scene has been asked for, so further presses do not load it again.
   */
  isGo = false;

  override onLoadComplete(): void {
    this.data = NewPattemCtrl.data;
  }

  /**
   * A button missing from the prefab gets no row, and the other one still works.
   */
  override clickHandlers(): ClickRow[] {
    const rows: ClickRow[] = [];
    const go = this.dict.get('btnGo');
    const close = this.dict.get('btnClose');
    if (go) rows.push([go, () => this.onBtnGoClick(), this]);
    if (close) rows.push([close, () => void this.onClose(), this]);
    return rows;
  }

  override onOpen(): void {
    // Cleared on each opening, so a view opened again can go once more.
    this.isGo = false;
    const pattem = this.data?.getPattem() ?? GameDefine.GamePattem.KesuValo;
    // Pattern 1 takes entry 0 and pattern 2 entry 1; a pattern outside the list gives undefined,
    // and the icon stays as it was.
    const frame = this.imgSpFrameArr[pattem - 1];
    const icon = this.dict.get('imgIcon')?.getComponent(Sprite);
    if (frame && icon) icon.spriteFrame = frame;
    const info = this.data?.getCurInfo();
    if (info) {
      setText(this.dict.get('lblName'), info.name);
      setText(this.dict.get('lblDesc'), info.desc);
    }
  }

  onBtnGoClick(): void {
    if (this.isGo) return;
    const pattem = this.data?.getPattem();
    const scene =
      pattem === GameDefine.GamePattem.DorvuOrin
        ? Const.GAME_SCENEDORVU
        : pattem === GameDefine.GamePattem.PlaxOrin
          ? Const.GAME_SCENENAME
          : null;
    // A pattern without a scene leaves before the flag is set, so the press changes nothing.
    if (!scene) return;
    this.isGo = true;
    engine.director.loadScene(scene);
  }
}
registerComponent('NewPattemView', NewPattemView);
