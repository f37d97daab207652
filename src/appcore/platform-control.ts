import {
  Button,
  Component,
  currentDirector,
  defineProps,
  type Node,
  prop,
  registerComponent,
} from '../engine/index.ts';
import { Log } from '../host/log/log.ts';
import { appcore } from './appcore.ts';

/** Design units between a bottom-placed toggle and the screen's bottom edge. */
const BOTTOM_MARGIN = 50;

/** Hides or disables its node by platform tag or by a server switch; "switch" makes it a toggle. */
export class PlatformControl extends Component {
  static override props = defineProps<PlatformControl>({
    type: 'string',
    banArr: prop.list('string'),
    BMSBan: 'string',
    isAutoOpen: 'bool',
    switchNode: prop.list('node'),
  });
  type = '';
  /** Tags on which the node is hidden. */
  banArr: string[] = [];
  /** A `config_info` switch whose "no" hides the node. */
  BMSBan = '';
  isAutoOpen = true;
  /** Shown when on, shown when off. */
  switchNode: Node[] = [];
  /** The toggle's state. */
  isOn = true;
  isBMSban = false;

  start(): void {
    const app = appcore.app;
    Log.log('[控制]', this.banArr);
    if (this.banArr.includes(app.PF)) this._hide();
    if (this.type === 'switch') {
      this.isOn = true;
      this._showSwitch();
      if (app.data.config_info.bottom_word === 'all') {
        const h = currentDirector()?.view?.getVisibleSize().height ?? 0;
        this.node.y = -h / 2 + this.node.height + BOTTOM_MARGIN;
      }
    }
    if (this.isAutoOpen) this.init();
  }

  /** Applies `BMSBan`. */
  init(): void {
    Log.log('platformControl 初始化');
    if (!this.BMSBan || appcore.app.data.config_info[this.BMSBan] !== 'no') return;
    this._hide();
    this.isBMSban = true;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
    if (this.type === 'switch') for (const n of this.switchNode.slice(0, 2)) n.active = false;
  }

  /** Button handler: "switch" flips the toggle. */
  onButtom(_event: unknown, name: string): void {
    if (name !== 'switch') return;
    this.isOn = !this.isOn;
    this._showSwitch();
    const mark = this.node.children[0]?.children[0];
    if (mark) mark.active = this.isOn;
  }

  private _showSwitch(): void {
    const [on, off] = this.switchNode;
    if (on) on.active = this.isOn;
    if (off) off.active = !this.isOn;
  }

  private _hide(): void {
    this.node.active = false;
    this.node.opacity = 0;
  }
}

registerComponent('platformControl', PlatformControl);
