import { appcore } from '../../appcore/index.ts';
import {
  Component,
  defineProps,
  type EventTouch,
  instantiate,
  type Label,
  moveTo,
  type Node,
  prop,
  registerComponent,
} from '../../engine/index.ts';
import type { SeaPage } from '../level/sea-page.ts';
import { cameraOffset } from './pin-support.ts';

/** Keys and key pins know a key still in its holder by this parent name. */
export const KEY_BOX_NAME = 'keyBox';
/** Seconds a released key takes back to the holder's centre. */
export const KEY_RETURN_S = 0.3;

const KEY_TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend'] as const;
const holderOf = new WeakMap<Node, keyBox>();

/** Ends a key's drag handling: it is taken by a key pin. */
export function releaseKey(key: Node): void {
  const box = holderOf.get(key);
  if (!box) return;
  for (const type of KEY_TOUCH_TYPES) key.off(type, undefined, box);
  holderOf.delete(key);
}

/** Hands out draggable keys from the scene's key prefab; its label counts the keys left. */
export class keyBox extends Component {
  static override props = defineProps<keyBox>({
    label: prop.component('Label'),
    num: 'int',
    isHideNode: 'bool',
  });
  label: Label | null = null;
  /** Keys the next load step hands out. */
  num = 0;
  /** Hide the holder once its last key is gone. */
  isHideNode = false;

  /** Hands out `num` keys; levels set `num` and run it again to add keys. */
  onLoad(): void {
    this._show(this.num);
    const prefab = (appcore.app.page as SeaPage | null)?.keyPrefab;
    if (prefab) {
      for (let i = 0; i < this.num; i++) {
        const key = instantiate(prefab);
        this.node.addChild(key);
        key.setPosition(0, 0);
        this._hook(key);
      }
    }
    this.node.on('child-removed', this._childRemoved, this);
  }

  private _childRemoved(): void {
    // The label node is the holder's other child.
    const keys = this.node.childrenCount - 1;
    this._show(keys);
    if (keys === 0 && this.isHideNode) this.node.active = false;
  }

  private _show(n: number): void {
    if (this.label?.isValid) this.label.string = String(n);
  }

  private _hook(key: Node): void {
    holderOf.set(key, this);
    key.on('touchstart', () => {}, this);
    key.on(
      'touchmove',
      (ev: EventTouch) => {
        if (key.parent !== this.node) return;
        const p = this.node.convertToNodeSpaceAR(ev.touch.getLocation());
        const cam = cameraOffset();
        key.setPosition(p.x + cam.x, p.y + cam.y);
      },
      this,
    );
    key.on(
      'touchend',
      () => {
        if (key.parent === this.node) key.runAction(moveTo(KEY_RETURN_S, 0, 0));
      },
      this,
    );
  }
}

registerComponent(KEY_BOX_NAME, keyBox);
