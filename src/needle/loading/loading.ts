import {
  Component,
  defineProps,
  engine,
  type Label,
  Platform,
  prop,
  registerComponent,
  type Sprite,
} from '../../engine/index.ts';
import { Const } from '../../host/config/const.ts';
import { ListenID } from '../../host/notify/listen-id.ts';
import { Notifier } from '../../host/notify/notifier.ts';
import { QZManager } from '../manager/qz-manager.ts';

/** The screen folders worth having before the first level ends; their order is the load order. */
export const PRELOAD_DIRS: readonly string[] = ['kesu/prefabs/ui/result', 'kesu/prefabs/ui/tips'];

/**
 * The launch screen's loading bar. Counts one step per settled folder load and one for the login, makes
 * the needle game's controllers when the login has finished, then moves on to the home scene once.
 */
export class Loading extends Component {
  static override props = defineProps<Loading>({
    progBar: prop.component('Sprite'),
    lblProg: prop.component('Label'),
  });

  progBar: Sprite | null = null;
  lblProg: Label | null = null;

  index = 0;
  /** 0..1: where the bar is heading. */
  curPercent = 0;
  isLoad = false;
  isLogin = false;

  onLoad(): void {
    const holder = this.lblProg?.node.parent;
    if (holder) {
      const p = engine.sys.platform;
      holder.active = p !== Platform.IPHONE && p !== Platform.IPAD;
    }
    this.showFill(0);
  }

  start(): void {
    Notifier.changeListener(true, ListenID.Login_Finish, this.onLoginFinish, this);
    this.preload();
  }

  onDestroy(): void {
    Notifier.changeListener(false, ListenID.Login_Finish, this.onLoginFinish, this);
  }

  preload(): void {
    if (this.index >= PRELOAD_DIRS.length) {
      this.addProgress();
      return;
    }
    const assets = QZManager.Assets;
    for (const dir of PRELOAD_DIRS) {
      assets.loadDir(dir).then(
        () => this.onSettled(),
        () => this.onSettled(),
      );
    }
  }

  private onSettled(): void {
    // The scene may be gone by the time a folder settles.
    if (!this.isValid) return;
    this.addProgress();
    this.preload();
  }

  addProgress(): void {
    if (this.isLoad) return;
    this.index += 1;
    const fraction = Math.min(1, this.index / PRELOAD_DIRS.length);
    this.curPercent = fraction;
    if (this.lblProg) this.lblProg.string = `载入中...${Math.ceil(fraction * 100)}%`;
    if (fraction >= 1) this.showFill(1);
    if (fraction >= 1 && this.isLogin) {
      this.isLoad = true;
      this.scheduleOnce(() => engine.director.loadScene(Const.Game_SceneKESUHome), 0);
    }
  }

  onLoginFinish(): void {
    this.isLogin = true;
    void QZManager.Module;
    this.addProgress();
  }

  /** @param dt seconds */
  update(dt: number): void {
    const bar = this.progBar;
    if (!bar || bar.fillRange === this.curPercent) return;
    // One full bar per second toward the target; never shown past it.
    this.showFill(bar.fillRange < this.curPercent ? Math.min(bar.fillRange + dt, this.curPercent) : this.curPercent);
  }

  /** The bar's fill; the bar's node also stretches with it, so placeholder art shows the same progress. */
  private showFill(fill: number): void {
    const bar = this.progBar;
    if (!bar) return;
    bar.fillRange = fill;
    bar.node.scaleX = fill;
  }
}

registerComponent('Loading', Loading);
