// Level 6: a pipe pours poison into her room; depending on which pins stand open it floods one, two or
// three stations. She must leave before it comes, fetch the food pin4 drops and swim to the exit.
import { appcore } from '../../appcore/index.ts';
import {
  type Action,
  callFunc,
  defineProps,
  fadeIn,
  moveTo,
  type Node,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { FanPoisonPass } from './fan-poison-kit.ts';

/** Seconds before the pour animation's end at which the fade starts, and of the fade. */
const FADE_BEFORE_END_S = 0.5;
const FADE_S = 0.8;
const STREAM_S = 3;
const DIE_OVER_S = 1;
const CRY_OVER_S = 0.5;
const WIN_S = 0.5;
const FOOD_DROP_S = 1.5;
/**
 * Travel limits that limitPin gives to pin3 and pin4 while the pin governing each is in switch
 * state 1: pin2 governs pin3, and pin1 governs pin4. In state 2 the limit becomes 0.
 */
const PIN3_MAX = 200;
const PIN4_MAX = 235;

/** Where each stream is placed and how far it runs. */
const STREAMS: Record<1 | 2, { angle: number; holder: XY; child: XY; to: number }> = {
  1: { angle: 44.5, holder: { x: 106, y: 119 }, child: { x: -38, y: -106 }, to: -258 },
  2: { angle: 0, holder: { x: 56.3, y: 118 }, child: { x: 97, y: -106 }, to: -320 },
};

/** The first pour's reach: the mask's alpha threshold and the stations it poisons. */
export function firstPourReach(pin2Open: boolean, pin3Open: boolean): { threshold: number; stations: number[] } {
  // Station 1 lies in the path of every first pour, so it is listed whatever the pins do.
  const stations = [1];
  let threshold = 0.7;
  if (pin2Open) {
    threshold = 0.6;
    stations.push(2);
  }
  // Tested last so that its threshold wins: with both pins open, 0.6 is replaced by 0.4 and the
  // list becomes [1, 2, 3].
  if (pin3Open) {
    threshold = 0.4;
    stations.push(3);
  }
  return { threshold, stations };
}

interface LimitedPin {
  MOVE_LIMIT_MAX: number;
}

/**
 * Events drive the level: callback turns pin reports into pours, swims or the food's fall. A pour
 * marks its stations in _duyeArea before its fade starts, because checkFail runs when that fade
 * ends. The stream and the fade run side by side and both write lock, so isOver has to be set
 * before a late unlock can arrive.
 */
export class pass_6 extends FanPoisonPass {
  static override props = defineProps<pass_6>({});

  /**
   * The three fan hooks do nothing here, because this level's pours start from pin events in
   * callback.
   */
  protected fanAction(): null {
    return null;
  }

  protected markPoison(): void {}

  protected filled(): void {}

  /**
   * Looked up afresh on each use; a broken link in the chain or a destroyed node gives null, which
   * fadeFill tests for.
   */
  private get fillNode(): Node | null {
    const n = this.duyelist[0]?.node?.children[0];
    return n?.isValid ? n : null;
  }

  /**
   * The index counts from zero, so 3 is pin4 and 2 is pin3. An absent pin or component is passed
   * over.
   */
  private limitPin(i: number, max: number): void {
    const pin = this.allOrgan[i]?.getComponent('organ_1') as unknown as LimitedPin | null;
    if (pin) pin.MOVE_LIMIT_MAX = max;
  }

  protected override setUp(): void {
    // One flag per station, poisoned when true. Station 0 starts out poisoned; the exit, station
    // 5, has no entry.
    this._duyeArea = [true, false, false, false, false];
    const rec = (name: string): OrganConfig => ({ name, trigger: [] });
    const [p1, p2, p3, p4] = ['pin1', 'pin2', 'pin3', 'pin4'].map(rec) as [
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
    ];
    p1.trigger = [
      { type: 'greater', num: 100, disposable: true },
      { type: 'greater', num: 160, is_vanish: true, disposable: true },
      { type: 'switch', switchNum: 100, switchIndex: 0, callback: () => {} },
      {
        type: 'switch',
        switchNum: 160,
        switchIndex: 1,
        callback: (s: 1 | 2) => this.limitPin(3, s === 1 ? PIN4_MAX : 0),
      },
    ];
    p2.trigger = [
      { type: 'greater', num: 200, disposable: true },
      {
        type: 'switch',
        switchNum: 50,
        switchIndex: 0,
        callback: (s: 1 | 2) => this.limitPin(2, s === 1 ? PIN3_MAX : 0),
      },
      {
        type: 'switch',
        switchNum: 114,
        switchIndex: 1,
        callback: (s: 1 | 2) => {
          // Follows the pin both ways, so state 2 clears it again. firstPour takes the state at
          // the moment of the pour: pin2 open counts station 2, pin2 shut again does not.
          p2.isOpen = s === 1;
          if (s === 1) this.callback({ type: 'pin2-1' });
        },
      },
    ];
    // With no switch callback here, pin3 gets its isOpen flag in callback, on 'pin3-0'.
    p3.trigger = [{ type: 'greater', num: 170, is_vanish: true, disposable: true }];
    p4.trigger = [{ type: 'greater', num: 215, disposable: true }];
    this.stationStart({
      stations: [
        { x: 149, y: 222 },
        { x: 129, y: -31 },
        { x: 137, y: -253 },
        { x: -115, y: -253 },
        { x: -137, y: 172 },
        { x: -326, y: -253 },
      ],
      mermaid: 1,
      food: 3,
      controlEatEffect: false,
      camera: { x: 0, y: 0 },
      pins: [p1, p2, p3, p4],
      tour: { back: { x: 0, y: 0 }, look: { x: 0, y: 0 } },
    });
    this.maid?.DB?.playAnimation('daiji', 0);
  }

  /**
   * Reaching the exit is not enough: state 5 without food makes atExit end the game as a loss.
   */
  override checkWin(): boolean {
    return this._curPosState >= 5 && this.is_full;
  }

  /** Level 6's stream: placed and turned per kind, it runs down its holder for 3 s. */
  override liquadMove(kind: 1 | 2, done?: () => void): void {
    const holder = this.duyeliquad;
    const child = holder?.children[0];
    const stream = child?.children[0];
    // done is called when the stream's run ends, so these early returns also skip it.
    if (!holder?.isValid || !child?.isValid) return;
    holder.active = true;
    this.lock = true;
    const s = STREAMS[kind];
    holder.angle = s.angle;
    // Cancels the holder's turn, so the child keeps its own upright frame: 44.5 on the holder and
    // -44.5 on the child add up to 0.
    child.angle = -s.angle;
    holder.setPosition(s.holder.x, s.holder.y);
    child.setPosition(s.child.x, s.child.y);
    if (!stream?.isValid) return;
    const db = stream.getComponent('ArmatureDisplay') as {
      armatureName: string;
      playAnimation(n: string, t: number): unknown;
    } | null;
    if (db) {
      db.armatureName = 'Armature';
      db.playAnimation('newAnimation', -1);
    }
    // The same node serves both pours, so it goes back to its start and drops any old run first.
    // Kind 1 then covers 106 to -258, which is 364 units in 3 s.
    stream.setPosition(0, 106);
    stream.stopAllActions();
    stream.runAction(
      sequence(
        moveTo(STREAM_S, 0, s.to),
        callFunc(() => {
          // The level may be torn down during the run, so the holder is checked again before it is
          // touched.
          if (holder.isValid) holder.active = false;
          done?.();
        }),
      ),
    );
  }

  private setThreshold(t: number): void {
    const mask = this.duyelist[0];
    if (mask?.isValid) mask.alphaThreshold = t;
  }

  private pourAt(at: XY): void {
    const db = this.dbDuye;
    if (!db?.isValid) return;
    db.node.active = true;
    db.node.setPosition(at.x, at.y);
  }

  /** The fill fades in as the pour ends; a poisoned station kills her, else the input opens. */
  private fadeFill(): void {
    const fill = this.fillNode;
    if (fill) fill.opacity = 0;
    const length = this.playPour();
    // The fade overlaps the last half second of the pour: a 2 s animation starts it at 1.5 s and
    // it ends at 2.3 s. An animation shorter than 0.5 s would give a negative delay, hence the
    // clamp to 0.
    this.after(Math.max(0, length - FADE_BEFORE_END_S), () => {
      if (!fill?.isValid) return;
      appcore.app.action(
        fadeIn(FADE_S),
        () => {
          // Taken again because the stream's own callback may have released it while the fill was
          // still fading in.
          this.lock = true;
          if (this.checkFail() === 'siwang') {
            // Set at once and not after the delay, so a stream that ends in the meantime leaves
            // the input locked.
            this.isOver = true;
            this.maid?.die();
            this.after(DIE_OVER_S, () => this.gameOver());
          } else this.lock = false;
        },
        fill,
      );
    });
  }

  private firstPour(): void {
    this.pourAt({ x: 206, y: -66 });
    const reach = firstPourReach(this.organData[1]?.isOpen === true, this.organData[2]?.isOpen === true);
    // Flags are added and none is cleared, so station 0 keeps its poison beside the new ones.
    for (const k of reach.stations) this._duyeArea[k] = true;
    this.setThreshold(reach.threshold);
    this.lock = true;
    this.liquadMove(1, () => {
      if (!this.isOver) this.lock = false;
    });
    this.fadeFill();
  }

  /**
   * Pin2 opened after the first pour lets the poison run on to station 2. That station is marked
   * before the fade, so she dies there if she is still in it when the fade ends.
   */
  private secondPour(): void {
    this.lock = true;
    this.pourAt({ x: 102, y: -191 });
    this.liquadMove(2, () => {
      if (!this.isOver) this.lock = false;
    });
    this._duyeArea[2] = true;
    this.setThreshold(0.6);
    this.fadeFill();
  }

  /** Her arrival at the exit; unfed there, she cries. */
  private atExit(): Action {
    return callFunc(() => {
      this._curPosState = 5;
      // A win needs nothing more here, since the 'IAteTheFood' branch runs its own ending.
      if (this.checkWin()) return;
      this.maid?.ku();
      this.after(CRY_OVER_S, () => this.gameOver());
    });
  }

  private at(i: number): XY {
    return this._area[i] as XY;
  }

  private swim(steps: Action[]): void {
    const her = this.mermaidNode;
    if (her?.isValid) appcore.app.action(sequence(...steps), null, her);
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.firstPour();
        break;
      case 'pin2-1':
        // If station 1 is still dry, pin2 pours nothing now; its open flag is picked up later by
        // firstPour.
        if (this._duyeArea[1]) this.secondPour();
        break;
      case 'pin2-0': {
        const pin3Open = this.organData[2]?.isOpen === true;
        this.lock = true;
        this.maid?.run();
        const s2 = this.at(2);
        // With pin3 open she swims through to the exit under lock. Otherwise she stops at station
        // 2 and the input opens, until 'pin3-0' sends her on. Stations 2, 3 and 5 all lie at y
        // -253, so food dropped at station 3 is on her straight path.
        this.swim(
          pin3Open
            ? [moveTo(1, s2.x, s2.y), moveTo(1.5, this.at(5).x, this.at(5).y), this.atExit()]
            : [
                moveTo(1, s2.x, s2.y),
                callFunc(() => {
                  this._curPosState = 2;
                  this.lock = false;
                  this.maid?.idle();
                }),
              ],
        );
        break;
      }
      case 'pin3-0': {
        const p3 = this.organData[2];
        if (p3) p3.isOpen = true;
        // Away from station 2 the event just leaves its flag, which 'pin2-0' reads when she sets
        // off.
        if (this._curPosState !== 2) break;
        this.maid?.run();
        this.lock = true;
        this.swim([moveTo(2, this.at(5).x, this.at(5).y), this.atExit()]);
        break;
      }
      case 'pin4-0':
        this.lock = true;
        this.move(this.foodNode, FOOD_DROP_S, this.at(3), () => (this.lock = false));
        break;
      case 'IAteTheFood': {
        this.is_full = true;
        const her = this.mermaidNode;
        // Ends the swim in progress and with it the queued atExit step, which could otherwise
        // still run. She then gets a fresh 1 s swim to the exit that leads to the win.
        her?.stopAllActions();
        this.move(her, 1, this.at(5), () => {
          this._curPosState = 5;
          if (!this.checkWin()) return;
          this.maid?.win();
          this.after(WIN_S, () => this.gameWin());
        });
        break;
      }
    }
  }
}

registerComponent('pass_6', pass_6);
