/*
 * Offers energy or hints in return for one rewarded video. `init` brings the record that sets the
 * amount, the picture and the texts; without it there is nothing to grant. A finished video leads
 * to `_grant`, which pays once and closes, and closing clears the two flags that mark a gift page
 * as open.
 */
import { appcore } from '../../appcore/index.ts';
import {
  defineProps,
  type Node,
  registerComponent,
  repeatForever,
  Sprite,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { PageFun } from '../pool/page-fun.ts';
import { rewardedVideo } from './popup-video.ts';
import { labelOf, type PopupEvent, SeaPopup } from './sea-popup.ts';

/** What opens the gift popup. */
export interface GiftRecord {
  img: string;
  /** "energy" or "tipes". */
  type: string;
  /**
   * When absent or empty, the message node is hidden.
   */
  msg?: string;
  num: number;
  /**
   * Takes the place of the title the type would give.
   */
  title?: string;
}

/**
 * Keyed by the record's `type`. A type without an entry keeps the prefab's button and name texts,
 * and `_grant` refuses it.
 */
const GIFT_TEXTS: Record<string, { title: string; button: string; name: string; toast: string; event: string }> = {
  energy: { title: '获取体力', button: '获得体力', name: '体力', toast: '获得体力X', event: 'index_top_getEnergy' },
  tipes: { title: '获取提示', button: '获得提示', name: '提示', toast: '获得提示X', event: 'index_top_getTipes' },
};

/** The gift popup: a fixed amount of energy or hints for one rewarded video. */
export class pop_getProps extends SeaPopup {
  static override props = defineProps<pop_getProps>({
    ...SeaPopup.props,
    msg: 'node',
    nodeImg: 'node',
    labelBox: 'node',
    titleLabel: 'node',
    butLabel: 'node',
  });

  msg: Node | null = null;
  nodeImg: Node | null = null;
  labelBox: Node | null = null;
  titleLabel: Node | null = null;
  butLabel: Node | null = null;
  initData: GiftRecord | null = null;
  /** A late second success of the same video must not grant twice. */
  private _granted = false;

  protected override setUp(): void {
    this.butArr?.children[0]?.runAction(repeatForever(sequence(scaleTo(0.5, 1.15), scaleTo(0.5, 1))));
  }

  /**
   * Has to run before the video ends, since `_grant` pays from the record kept here.
   */
  init(record: GiftRecord): void {
    this.initData = record;
    const giveUp = this.butArr?.children[1];
    if (giveUp) giveUp.active = false;
    if (this.msg) {
      this.msg.active = !!record.msg;
      const l = labelOf(this.msg);
      if (l && record.msg) l.string = record.msg;
    }
    const pageFun = appcore.pageFun;
    const sprite = this.nodeImg?.getComponent(Sprite) ?? null;
    if (pageFun instanceof PageFun && sprite) pageFun.LocalImg({ url: record.img, localSprite: sprite });
    const texts = GIFT_TEXTS[record.type];
    // The gift's name comes first and the amount second: a `tipes` record with `num` 5 reads `提示`
    // and `X5`.
    const [name, amount] = this.labelBox?.children ?? [];
    if (texts) {
      const t = labelOf(this.titleLabel);
      if (t) t.string = texts.title;
      const b = labelOf(this.butLabel);
      if (b) b.string = texts.button;
      const n = labelOf(name);
      if (n) n.string = texts.name;
    }
    const a = labelOf(amount);
    if (a) a.string = `X${record.num}`;
    // Set after the type's title, so that the record's own title wins.
    if (record.title) {
      const t = labelOf(this.titleLabel);
      if (t) t.string = record.title;
    }
  }

  protected override handle(_event: PopupEvent, name: string): void {
    if (name === 'video') {
      rewardedVideo('pop_getProps', () => this._grant());
      return;
    }
    if (name === 'not') this.close(false);
  }

  private _grant(): void {
    const record = this.initData;
    const texts = record && GIFT_TEXTS[record.type];
    // Without a record or a known type nothing is paid, and the popup stays open because this
    // return comes before `close`.
    if (!record || !texts || this._granted) return;
    // Set before anything is paid, so a repeated callback is turned away by the test above.
    this._granted = true;
    this.toast(`${texts.toast}${record.num}`);
    // Types outside the table were refused above, so what is not energy here is `tipes`.
    if (record.type === 'energy') this.gameFun.setEnergy(record.num);
    else this.gameFun.setTipes(record.num);
    this.send(texts.event);
    this.close(false);
  }

  /** Whichever badge opened it, the scene may open a gift popup again. */
  override close(event?: PopupEvent): void {
    super.close(event);
    const data = appcore.app.data;
    data.getEnergyPageIsOpen = false;
    data.getTipesPageIsOpen = false;
  }
}

registerComponent('pop_getProps', pop_getProps);
