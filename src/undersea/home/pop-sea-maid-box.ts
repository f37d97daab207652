/*
 * Builds a popup listing one catalogue, mermaids or shells, with each row marked by how far the
 * player's collection has come. onLoad hands the entry prefab to the page service's pool, and init
 * picks the catalogue and has _entry take a node from that pool for each row. A tap on a row goes
 * to _preview, which opens the reward popup over the list with a record describing that row.
 */
import { appcore } from '../../appcore/index.ts';
import type { RoleRow } from '../../appcore/undersea-tables.ts';
import {
  defineProps,
  type Node,
  type Prefab,
  prop,
  registerComponent,
  repeatForever,
  Sprite,
  scaleTo,
  sequence,
} from '../../engine/index.ts';
import { PageFun } from '../pool/page-fun.ts';
import { labelOf, SeaPopup } from '../popups/sea-popup.ts';

/** Entry states: the badge and background image suffix. */
export const EntryState = { current: 2, owned: 1, locked: 3 } as const;

/**
 * Any other type, or none, selects the mermaids.
 */
const SHELL_BOX = 'openShellBox';

/** The collection list: the five mermaids or the five shells, with their state and unlock level. */
export class pop_seaMaidBox extends SeaPopup {
  static override props = defineProps<pop_seaMaidBox>({
    ...SeaPopup.props,
    box: 'node',
    title: 'node',
    boxItem: prop.asset('Prefab'),
  });

  box: Node | null = null;
  title: Node | null = null;
  boxItem: Prefab | null = null;

  override onLoad(): void {
    const scene = this.scene;
    const pageFun = appcore.pageFun;
    // Kept on the scene so later openings within the scene reuse it.
    if (this.boxItem && scene && pageFun instanceof PageFun) pageFun.Launch(this.boxItem, 1, scene);
    super.onLoad();
  }

  /**
   * State comes from the length of the owned list, not from which rows are in it. With 2 owned,
   * row 0 is owned, row 1 current and the rest locked; with an empty or absent list, owned - 1 is
   * -1 and every row is locked.
   */
  init(options: { type?: string } = {}): void {
    const shells = options.type === SHELL_BOX;
    const title = labelOf(this.title);
    if (title) title.string = shells ? '贝壳' : '美人鱼';
    this.gameFun.checkSkin();
    const cf = appcore.cf;
    const data = appcore.app.data;
    const catalogue = (shells ? cf.Roleshell : cf.Rolemermaid) as RoleRow[];
    const owned = ((shells ? data.myShell : data.mySeaMaid) as unknown[] | undefined)?.length ?? 0;
    catalogue.forEach((row, i) => {
      const state = i === owned - 1 ? EntryState.current : i < owned ? EntryState.owned : EntryState.locked;
      this._entry(row, i, state, shells, i === catalogue.length - 1);
    });
  }

  private _entry(row: RoleRow, i: number, state: number, shells: boolean, last: boolean): void {
    const scene = this.scene;
    const pageFun = appcore.pageFun;
    if (!this.boxItem || !this.box || !scene || !(pageFun instanceof PageFun)) return;
    const node = pageFun.createEnemy(this.boxItem, scene).node;
    this.box.addChild(node);
    // Children are taken by position, so reordering them in the prefab would put texts and images
    // on the wrong nodes.
    const [bg, name, unlock, badge, connector] = node.children;
    const nameLabel = labelOf(name);
    if (nameLabel) nameLabel.string = `Lv${i + 1}. ${row.Name}`;
    const unlockLabel = labelOf(unlock);
    if (unlockLabel) unlockLabel.string = `完成闯关第${row.Level}关`;
    // Depends on the row's level alone, so an owned row with Level 3 still shows its line.
    if (unlock) unlock.active = row.Level !== 0;
    const bgSprite = bg?.getComponent(Sprite) ?? null;
    if (bgSprite) pageFun.LocalImg({ url: `img/di_xz${state}`, localSprite: bgSprite });
    const badgeSprite = badge?.getComponent(Sprite) ?? null;
    if (badgeSprite) pageFun.LocalImg({ url: `img/getType_yuan${state}`, localSprite: badgeSprite });
    // One pulse takes a second: half up to 1.15, half back to 1.
    if (badge && state === EntryState.current)
      badge.runAction(repeatForever(sequence(scaleTo(0.5, 1.15), scaleTo(0.5, 1))));
    if (connector) connector.active = !last;
    // The handler does not look at the state, so locked rows can be previewed too.
    node.on('click', () => this._preview(row, shells), this);
  }

  private _preview(row: RoleRow, shells: boolean): void {
    const scene = this.scene;
    const skin = `ske/index/yu${row.Grade}`;
    const record = {
      title: shells ? '贝壳' : '美人鱼',
      poptype: 'RolelReward',
      isUpTipes: true,
      isNotMsg: true,
      img: shells ? `img/shell/${row.Grade}` : false,
      ske: shells ? false : `${skin}_ske`,
      tex: shells ? false : `${skin}_tex`,
      rolelData: row,
    };
    // The record is passed in the callback because the popup node is available there.
    scene?.popups.open('pop_getReward', scene.gamePopBox, (popup) => {
      (popup.getComponent('pop_getReward') as { init?: (r: unknown) => void } | null)?.init?.(record);
    });
  }
}

registerComponent('pop_seaMaidBox', pop_seaMaidBox);
