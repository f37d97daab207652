// The plain guided levels with several food pieces (and several mermaids): the guided kit's ways without its
// single-food, single-mermaid fields, and level timers on engine time.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  type ArmatureDisplay,
  Component,
  defineProps,
  type Node,
  prop,
  type XY,
} from '../../engine/index.ts';
import type { GameFun } from '../energy/game-fun.ts';
import type { LevelEvent, MermaidEntry, OrganConfig, UnderseaLevelContract } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import type { PageFun } from '../pool/page-fun.ts';
import type { ConfigurablePin } from './guided-kit.ts';

interface ResultPage {
  player?: import('../../engine/index.ts').Prefab | null;
  gameWin?(): void;
  gameOver?(): void;
}

export abstract class PlainGuidedPass extends Component implements UnderseaLevelContract {
  static override props = defineProps<PlainGuidedPass>({
    food: prop.list('node'),
    box: 'node',
    chukou: 'node',
    sharkDB: prop.component('ArmatureDisplay'),
    partsNode: prop.list('node'),
    allOrgan: prop.list('node'),
  });
  food: Node[] = [];
  box: Node | null = null;
  chukou: Node | null = null;
  sharkDB: ArmatureDisplay | null = null;
  partsNode: Node[] = [];
  allOrgan: Node[] = [];
  organData: OrganConfig[] = [];
  is_full = false;
  isInit = false;
  sharkPosTag = 0;

  /**
   * Publishes the running level: components added at run time, such as the pull ring and the
   * portal doors, reach their level through passJs.
   */
  onLoad(): void {
    appcore.app.passJs = this;
  }

  /**
   * The flag goes up before setUp runs, so a second call, even one made from inside setUp, does
   * nothing.
   */
  init(): void {
    if (this.isInit) return;
    this.isInit = true;
    this.setUp();
  }

  protected abstract setUp(): void;

  callback(_event: LevelEvent): void {}

  get shark(): Node | null {
    return this.sharkDB?.node ?? null;
  }

  /** A mermaid from the scene's pool, in `box` at `at`, her skeleton started. */
  protected takeMermaid(at: XY): MermaidEntry | null {
    const page = seaPage() as ResultPage | null;
    // Without a page, its player prefab or a bound box there is no mermaid, and callers must cope
    // with null.
    if (!page?.player || !this.box) return null;
    const entry = (appcore.pageFun as PageFun).createEnemy(page.player, page, 'player') as unknown as MermaidEntry;
    if (entry.js) entry.js.init();
    this.box.addChild(entry.node);
    entry.node.setPosition(at.x, at.y);
    return entry;
  }

  /**
   * Record i configures allOrgan[i]. A record whose pin or component is absent is skipped but
   * keeps its place in organData, so the numbers used by isOpen and markOpen do not shift. The pin
   * is stored on the record before init, which can therefore already find it there.
   */
  protected configurePins(records: OrganConfig[]): void {
    this.organData = records;
    records.forEach((record, i) => {
      const js = this.allOrgan[i]?.getComponent(record.jsName ?? 'organ_1') as unknown as ConfigurablePin | null;
      if (!js?.init) return;
      record.js = js;
      js.init(record);
    });
  }

  protected guide(opts: { initP: XY; food: Node | undefined; player: Node | undefined; cSpeep?: number }): void {
    if (!this.chukou || !opts.food || !opts.player) return;
    (appcore.GameFun as GameFun).rookieNuide({
      initP: opts.initP,
      chukou: this.chukou,
      food: opts.food,
      player: opts.player,
      cSpeep: opts.cSpeep,
      c: () => {},
    });
  }

  /**
   * On a missing or destroyed node nothing runs, done included, so a step that must happen
   * regardless cannot wait in done.
   */
  protected move(node: Node | null | undefined, act: Action, done?: () => void): void {
    if (!node?.isValid) return;
    appcore.app.action(act, done, node);
  }

  /** A level timer on engine time; it dies with the level. */
  protected after(ms: number, cb: () => void): void {
    this.scheduleOnce(() => {
      if (this.node.isValid) cb();
    }, ms / 1000);
  }

  /**
   * Write-only: with no getter beside it, reading lock gives undefined. The flag lives in the
   * app's data, not in the level, so it does not reset by itself when another level object takes
   * over.
   */
  protected set lock(on: boolean) {
    appcore.app.data.BannedClick = on;
  }

  /**
   * Pins count from 1: isOpen(1) reads organData[0]. A number outside the records, 0 included,
   * gives false, as does a record whose isOpen was not set.
   */
  protected isOpen(k: number): boolean {
    return this.organData[k - 1]?.isOpen === true;
  }

  protected markOpen(k: number): void {
    const record = this.organData[k - 1];
    if (record) record.isOpen = true;
  }

  protected gameWin(): void {
    (seaPage() as ResultPage | null)?.gameWin?.();
  }

  protected gameOver(): void {
    (seaPage() as ResultPage | null)?.gameOver?.();
  }
}
