import { appcore } from '../../appcore/index.ts';
import { Component, type Node, registerComponent } from '../../engine/index.ts';

/** The scene nodes that follow the camera, as the undersea scene controller binds them. */
interface FollowingNodes {
  gameBg?: Node | null;
  UI?: Node | null;
  haichuang?: Node | null;
}

/**
 * On the undersea camera node, beside the engine's camera: background and interface take the camera's
 * position whenever it moves, so they stay fixed on screen; the seabed strip follows vertical pans only.
 */
export class Camera extends Component {
  onLoad(): void {
    this.node.on('position-changed', this._follow, this);
  }

  onDestroy(): void {
    this.node.off('position-changed', this._follow, this);
  }

  private _follow(): void {
    const page = appcore.app.page as FollowingNodes | null;
    if (!page) return;
    const { x, y } = this.node;
    if (page.gameBg?.isValid) page.gameBg.setPosition(x, y);
    if (page.UI?.isValid) page.UI.setPosition(x, y);
    if (page.haichuang?.isValid) page.haichuang.y = y;
  }
}

/** The engine's camera is registered as "Camera"; this one goes by its own name. */
export const UNDERSEA_CAMERA_COMPONENT = 'underseaCamera';
registerComponent(UNDERSEA_CAMERA_COMPONENT, Camera);
