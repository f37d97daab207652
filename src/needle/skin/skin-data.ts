import { engine } from '../../engine/index.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { Data } from '../framework/data.ts';
import { VO } from '../framework/vo.ts';

interface SkinRow {
  id: number;
  name: string;
}

/** The wardrobe's value object: nothing of it is stored. */
class SkinVO extends VO {}

/** The girl's skins and the pool of those not owned yet, from which every skin reward draws. */
export class SkinData extends Data {
  private static _shared: SkinData | null = null;

  /** The one skin data of the run, made on first use. */
  static get shared(): SkinData {
    return (SkinData._shared ??= new SkinData());
  }
  /** Forgets the shared data (tests). */
  static reset(): void {
    SkinData._shared = null;
  }

  override NAME = 'SkinData';
  override _vo = new SkinVO();
  readonly config: ReadonlyMap<number, SkinRow> = new Map([
    [0, { id: 0, name: '粉红小裙' }],
    [1, { id: 1, name: '羞花闭月' }],
    [2, { id: 2, name: '玉树临风' }],
  ]);
  /** Skin ids not owned when the pool was built, in increasing order; grants take ids out. */
  skinIDPool: number[] = [];
  curPoolIndex = 0;
  private _built = false;

  /** Builds the pool once, from the user record of that moment. */
  override init(): void {
    if (this._built) return;
    this._built = true;
    const vo = VoManager.getInstance;
    this.skinIDPool = [...this.config.keys()].sort((a, b) => a - b).filter((id) => !vo.getQZItemNum(id));
  }

  getCfgInfo(id: number): SkinRow | undefined {
    return this.config.get(id);
  }

  getOneSkinID(): number | undefined {
    // A draw before the timed start would see an empty pool.
    this.init();
    if (this.skinIDPool.length === 0) return undefined;
    this.curPoolIndex = Math.floor(engine.random() * this.skinIDPool.length);
    return this.skinIDPool[this.curPoolIndex];
  }

  getOne(): SkinRow | undefined {
    const id = this.getOneSkinID();
    return id === undefined ? undefined : this.getCfgInfo(id);
  }

  removeOneId(): void {
    this.skinIDPool.splice(this.curPoolIndex, 1);
  }

  removeById(id: number): void {
    const i = this.skinIDPool.indexOf(id);
    if (i >= 0) this.skinIDPool.splice(i, 1);
  }

  haveSkinIDInPool(): boolean {
    return this.skinIDPool.length > 0;
  }
}
