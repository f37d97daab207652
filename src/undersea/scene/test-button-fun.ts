import { appcore } from '../../appcore/index.ts';
import {
  Component,
  currentDirector,
  defineProps,
  EditBox,
  engine,
  type Label,
  type Node,
  registerComponent,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { gameScene } from './game-scene.ts';

/** Taps of the hidden target a scene load needs before the panel shows. */
export const TAPS_TO_SHOW = 21;
export const UNDERSEA_SCENE = 'gameScene';
export const PANEL_ENERGY = 10;
export const PANEL_TIPES = 3;

const toast = (msg: string) => appcore.PlatformFun.toast(msg, 0);
const gameFun = () => appcore.GameFun as GameFun;
const scene = () => appcore.app.page as gameScene | null;

/** A whole level number above 0 from the edit box's text, or null. */
export function levelNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** The makers' panel of the undersea scene, hidden behind a tap target until its 21st tap. */
export class TestButtonFun extends Component {
  static override props = defineProps<TestButtonFun>({
    box: 'node',
    open: 'node',
    clickNum: 'int',
  });

  /** The panel; its third child is the level-number edit box. */
  box: Node | null = null;
  open: Node | null = null;
  clickNum = 0;

  onLoad(): void {
    this.clickNum = 0;
    if (this.box) this.box.active = false;
    const edit = this._edit;
    // The box has no text rendering of its own: its first child shows what was typed.
    edit?.node.on('text-changed', () => this._showTyped(), this);
  }

  onButton(_event: unknown, name: string): void {
    const act = this._rows[name];
    act?.();
  }

  private readonly _rows: Record<string, () => void> = {
    showBox: () => {
      this.clickNum++;
      if (this.clickNum >= TAPS_TO_SHOW && this.box) this.box.active = true;
    },
    clearStorage: () => {
      currentDirector()?.storage?.clear();
      toast('清除成功，请重新打开');
      engine.director.loadScene(UNDERSEA_SCENE);
    },
    setPass: () => {
      const n = levelNumberOf(this._edit?.string ?? '');
      const s = scene();
      if (n === null || !s) return;
      s.closeIndex();
      s.setPass(n, true);
      if (s.indexPage) s.indexPage.active = false;
      toast('设置成功');
    },
    showEnvironment: () => {},
    e: () => gameFun().setEnergy(PANEL_ENERGY),
    tips: () => gameFun().setTipes(PANEL_TIPES),
    passAll: () => {
      // Written behind the state-bag copy: the next query or scene load reads it.
      const all = appcore.cf.passList.map((_row, i) => ({ num: i + 1 }));
      appcore.app.setlocal('userPassNum', all);
    },
    notAd: () => {
      // The scene load rebuilds the settings, which ends this.
      appcore.app.PFSET.ad = false;
      toast('设置成功');
    },
    closeTest: () => {
      if (this.box) this.box.active = false;
    },
    win: () => {
      const s = scene();
      if (s && s.loadPassNum > 0) s.gameWin();
    },
    interstitialAd: () => appcore.PlatformFun.showInterstitialAd({}),
    xuanwo: () => gameFun().xuanwoJump(),
    bombJump: () => gameFun().bombJump(),
  };

  private get _edit(): EditBox | null {
    return this.box?.children[2]?.getComponent(EditBox) ?? null;
  }

  private _showTyped(): void {
    const edit = this._edit;
    const label = edit?.node.children[0]?.getComponent('Label') as Label | null;
    if (edit && label) label.string = edit.string || edit.placeholder;
  }
}

registerComponent('TestButtonFun', TestButtonFun);
