// Level 26, the poison and lava map: poison poured from fixed sources floods stations, lava let go by the
// green key pin burns the sharks or the food, and she is moved from station to station by pin events.
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  delayTime,
  fadeIn,
  fadeOut,
  moveBy,
  type Node,
  prop,
  registerComponent,
  sequence,
  spawn,
  tintTo,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { CellPass, EAT_IDLE_S } from './cell-kit.ts';

/**
 * The index is the station number used by _curPosState, the poison flags and the moveTo calls, so
 * the order must hold. Entries 0 and 1 share one point but are flooded separately: she starts on
 * 1, so a pour with pin1 alone open poisons 0 and leaves her alive.
 */
export const PASS_26_STATIONS = [
  { x: -144, y: 280 },
  { x: -144, y: 280 },
  { x: -144, y: 125 },
  { x: -144, y: -150 },
  { x: 100, y: -150 },
  { x: -144, y: -344 },
];

/** Where the pour stands and how it is turned (degrees), which held poison it empties, what blocks it. */
export const POISON_SOURCES = [
  { x: 86, y: 351, angle: -190, held: 0, blockedBy: 0 },
  { x: -15, y: 265, angle: -250, held: 0, blockedBy: 1 },
  { x: -16, y: 351, angle: -210, held: 0, blockedBy: 1 },
  { x: -250, y: 40, angle: -180, held: 3, blockedBy: 3 },
];

/** Seconds before the pour's end at which the fill mask switches, and of the fill's fade. */
const MASK_LEAD_S = 0.8;
/**
 * The input is freed after this fade, not at the switch itself, because the closing step of
 * _switchFill is the last action of the fade.
 */
const FILL_FADE_S = 0.5;
const SWIM_S = 1;

/** The pins' flags the flood rule reads, and the key pin state. */
export interface FloodFlags {
  pin1: boolean;
  pin2: boolean;
  /**
   * Flag isOpen2 of pin2's record; it is a way in for the poison when pin1 is closed.
   */
  pin2Third: boolean;
  pin3: boolean;
  keyState: number;
}

/** Stations the key pin state poisons once the poison reaches it. */
export function keyPinStations(state: number): number[] {
  // State 0, like a number outside 1 to 5, falls through to the empty list.
  if (state === 1 || state === 3 || state === 4) return [3];
  if (state === 2) return [4];
  if (state === 5) return [3, 4];
  return [];
}

/** The stations one pour floods, whatever its source. */
export function floodStations(f: FloodFlags): number[] {
  // Beyond station 1 the way leads through pin3: while it is closed the key pin has no say. With
  // pin3 open, key state 2 gives [2, 4] and key state 0 gives just [2].
  const down = () => (f.pin3 ? [2, ...keyPinStations(f.keyState)] : []);
  // pin1 is tested first and settles the answer, so pin2Third counts only while pin1 is closed.
  // With pins 1, 2 and 3 open and key state 5 the result is [0, 1, 2, 3, 4]; with pin1 alone it is
  // [0].
  if (f.pin1) return f.pin2 ? [0, 1, ...down()] : [0];
  if (f.pin2Third) return [0, 1, ...down()];
  return [];
}

/**
 * Events arrive in callback, which updates the pin flags and then starts a pour, a lava case or a
 * swim. The lock is taken before such a motion starts. The lava state and her station change when
 * the motion ends, whereas the poison flags change as the pour starts.
 */
export class pass_26 extends CellPass {
  static override props = defineProps<pass_26>({
    duyelist: prop.list('node'),
    rongyanlist: prop.list('node'),
    dbDuye: prop.component('ArmatureDisplay'),
    shark2: prop.component('ArmatureDisplay'),
    shark: prop.component('ArmatureDisplay'),
  });
  /**
   * Entry k holds the fill shown while k stations are poisoned: its first child is the fill, and
   * that child's own first child is the held poison that a pour hides.
   */
  duyelist: Node[] = [];
  /**
   * In mask 0 child 0 is the reservoir; in the later masks child 0 is a stream, and in masks 1 and
   * 2 child 1 is the basin.
   */
  rongyanlist: Node[] = [];
  dbDuye: ArmatureDisplay | null = null;
  shark2: ArmatureDisplay | null = null;
  shark: ArmatureDisplay | null = null;
  /** Poisoned stations 0 to 4; a flag once set stays. */
  _duyeArea = [false, false, false, false, false];
  /** 0 held, 1 basin 1 full, 2 the food burnt, 4 basin 1 drained, 5 the long stream, 6 basin 2 over. */
  rongYanState = 0;
  /**
   * True while playerMoveToShakePosition is under way; every way out of that method has to clear
   * it, or she could not take the route again.
   */
  only1 = false;

  override onLoad(): void {
    this.only1 = false;
    super.onLoad();
  }

  start(): void {
    if (this.dbDuye) this.dbDuye.node.active = false;
    // Mask 0 is skipped because its first child is the reservoir, which has to stay visible while
    // the lava is held. _stream turns the others on again when they run.
    for (const mask of this.rongyanlist.slice(1)) {
      const stream = mask.children[0];
      if (stream) stream.active = false;
    }
  }

  private _rec(i: number): OrganConfig {
    // A missing record yields a fresh one, so reading a flag gives undefined and a write to it is
    // lost; _flag then answers false and keyState 0.
    return this.organData[i] ?? { trigger: [] };
  }

  get keyState(): number {
    return (this._rec(3).isOpenState as number | undefined) ?? 0;
  }

  set keyState(v: number) {
    this._rec(3).isOpenState = v;
  }

  private _flag(i: number, f = 'isOpen'): boolean {
    return this._rec(i)[f] === true;
  }

  protected override setUp(): void {
    // The points are copied, so a change made to _area leaves the exported table as it was for the
    // next setup.
    this._area = PASS_26_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 1;
    this._duyeArea = [false, false, false, false, false];
    this.rongYanState = 0;
    this.startStations({ x: 0, y: 0 });
    this.takeMermaid(1);
    // Builds a pin with several switches, each with its own flag on the shared record; slot n owns
    // flags[n], so both lists need the same length and order.
    const switches = (name: string, at: number[], open: 1 | 2, flags: string[]): OrganConfig => {
      const record: OrganConfig = { name, trigger: [] };
      at.forEach((num, slot) => {
        const flag = flags[slot]!;
        record[flag] = false;
        record.trigger.push({
          type: 'switch',
          switchNum: num,
          switchIndex: slot,
          callback: (state: 1 | 2) => {
            // The flag is written before the event goes out, because the handler reads it. For
            // pin6, which opens in state 2, slot 1 entering state 2 sets isOpen1 and sends pin6-1;
            // state 1 clears the flag and sends nothing.
            record[flag] = state === open;
            if (state === open) this.callback({ type: `${name}-${slot}` });
          },
        });
      });
      return record;
    };
    // _rec and _flag address pins by their place in this list (0 is pin1, 3 the key pin, 5 pin6),
    // and the events number the triggers by their place within a pin, so neither order may change.
    this.configurePins([
      { name: 'pin1', isOpen: false, trigger: [{ type: 'greater', num: 130, is_vanish: true, disposable: true }] },
      switches('pin2', [60, 95, 130], 1, ['isOpen', 'isOpen1', 'isOpen2']),
      { name: 'pin3', isOpen: false, trigger: [{ type: 'less', num: -170, is_vanish: true, disposable: true }] },
      {
        name: 'pin4',
        jsName: 'organ_3',
        isOpenState: 0,
        trigger: [
          { type: 'greater', num: 120 },
          { type: 'less', num: -85 },
          { type: 'less', num: -240 },
          { type: 'greater', num: 240 },
          { type: 'greater', num: 330 },
          { type: 'less', num: 35 },
        ],
      },
      { name: 'pin5', isOpen: false, trigger: [{ type: 'less', num: -200, is_vanish: true, disposable: true }] },
      switches('pin6', [-75, -145], 2, ['isOpen', 'isOpen1']),
    ]);
    this.maid?.idle();
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  checkWin(): boolean {
    return this._curPosState === 4 && this.is_full;
  }

  checkFail(): 'siwang' | undefined {
    // Station 5 has no flag, so the lookup gives undefined there and counts as no failure.
    return this._duyeArea[this._curPosState] ? 'siwang' : undefined;
  }

  playFlowDownSound(): void {
    playSeaSound('yeti');
  }

  /** One pour from a source (0 to 3); nothing toward a place already poisoned. */
  checkPoison(source: number): void {
    const s = POISON_SOURCES[source];
    // Source 3, for example, does nothing once station 3 is poisoned. The test comes before the
    // lock is taken, so a refused pour leaves the input as it was.
    if (!s || this._duyeArea[s.blockedBy]) return;
    this.lock = true;
    const pour = this.dbDuye;
    if (pour) {
      pour.node.active = true;
      pour.node.setPosition(s.x, s.y);
      pour.node.angle = s.angle;
    }
    const held = this.duyelist[s.held]?.children[0]?.children[0];
    if (held) held.active = false;
    // The flags are set as the pour starts, ahead of the picture, so pin events that test
    // _duyeArea already count these stations as poisoned. The pin flags must be up to date before
    // this point.
    for (const st of floodStations({
      pin1: this._flag(0),
      pin2: this._flag(1),
      pin2Third: this._flag(1, 'isOpen2'),
      pin3: this._flag(2),
      keyState: this.keyState,
    }))
      this._duyeArea[st] = true;
    const state = pour?.playAnimation('newAnimation', 1);
    // A pour of 2 s switches the fill after 1.2 s. With a shorter animation, or none, the wait is
    // clamped to 0, so the switch that leads to the unlocking still happens.
    this.after(Math.max(0, (state?.duration ?? 0) - MASK_LEAD_S), () => this._switchFill());
  }

  private _switchFill(): void {
    // The fill is picked by how many stations are poisoned, not by which ones: with 0 and 1
    // flooded k is 2, so entry 2 fades in and entry 1 is turned off afterwards.
    const k = this._duyeArea.filter(Boolean).length;
    const before = this.duyelist[k - 1]?.children[0];
    const shown = this.duyelist[k]?.children[0];
    const first = before?.children[0];
    if (first) first.active = false;
    const end = () => {
      if (before && before !== shown) before.active = false;
      // Once the level is over neither a second death nor an unlocking may follow, so just the old
      // fill is tidied away.
      if (this.isOver) return;
      if (k >= 1 && k <= 3 && this.shark2) this.shark2.node.active = false;
      else if (k === 4 && this.shark) this.shark.node.active = false;
      // Death is decided when the fill has appeared, not when the flags were set; if she survives,
      // this is where the lock taken by checkPoison is given back.
      if (this.checkFail() === 'siwang') this.playerDie();
      else this.lock = false;
    };
    // Without a node to fade, the closing step runs directly, since the lock would otherwise stay
    // on.
    if (!shown) {
      end();
      return;
    }
    // A fade still running on this node would go on changing its opacity and could fire its own
    // closing step, so it is stopped before the new one starts.
    shown.stopAllActions();
    shown.active = true;
    shown.opacity = 0;
    shown.runAction(sequence(fadeIn(FILL_FADE_S), callFunc(end)));
  }

  /** The lava's parts: mask i's child j. */
  private _lava(mask: number, child: number): Node | null {
    return this.rongyanlist[mask]?.children[child] ?? null;
  }

  /**
   * Without the node none of the steps run, a callFunc among them included. Cases 4 and 5 put
   * their ending into these steps, so masks 4 and 5 need a child 0.
   */
  private _stream(mask: number, ...steps: Parameters<typeof sequence>): void {
    const n = this._lava(mask, 0);
    if (!n) return;
    n.active = true;
    n.runAction(sequence(...steps));
  }

  /**
   * The ending runs whether or not the food still exists: with delay 1.5 it comes after 1.8 s
   * either by the action on the food or by the timer. The lava state and the lock depend on it.
   */
  private _burnFood(delay: number, then: () => void): void {
    const food = this.food as Node | null;
    if (food?.isValid) food.runAction(sequence(delayTime(delay), tintTo(0.3, 0, 0, 0), callFunc(then)));
    else this.after(delay + 0.3, then);
  }

  /** Runs lava case 1, 2, 4, 5 or 6; the lava state changes when the case ends. */
  setRongyan(c: number): void {
    const reservoir = this._lava(0, 0);
    const basin1 = this._lava(1, 1);
    const basin2 = this._lava(2, 1);
    // Makes the closing step of a case. The extra work runs last, after the lock is released, so a
    // lock taken inside playerKu is not undone here. Until this step rongYanState keeps its old
    // value, which is why callers take the lock before they start a case.
    const end = (state: number, more?: () => void) => () => {
      this.lock = false;
      this.rongYanState = state;
      more?.();
    };
    const burnShark = () => {
      if (this.shark) this.shark.node.active = false;
    };
    switch (c) {
      // The basin needs 0.5 + 1 = 1.5 s, as long as the stream's 1.3 + 0.2, so state 1 and the
      // shark's end come just as the stream has faded.
      case 1:
        this.playFlowDownSound();
        reservoir?.runAction(sequence(moveBy(1, 0, -100), fadeOut(0.3)));
        this._stream(1, moveBy(1.3, 0, -300), fadeOut(0.2));
        basin1?.runAction(sequence(delayTime(0.5), moveBy(1, 0, 265), callFunc(end(1, burnShark))));
        return;
      // The basin is full at 1.5 s, when the food begins to blacken; state 2 and her crying follow
      // at 1.8 s.
      case 2:
        this.playFlowDownSound();
        reservoir?.runAction(sequence(moveBy(1, 0, -100), fadeOut(0.3)));
        this._stream(2, moveBy(1.3, 160, -440), fadeOut(0.2));
        basin2?.runAction(sequence(delayTime(0.5), moveBy(1, 0, 100)));
        this._burnFood(
          1.5,
          end(2, () => this.playerKu()),
        );
        return;
      // Needs lava in basin 1, so its caller checks for state 1. The state becomes 4 after 1.2 s,
      // which opens the route past station 2.
      case 4:
        this.playFlowDownSound();
        basin1?.runAction(sequence(moveBy(1, 0, -100), fadeOut(0.2)));
        this._stream(4, moveBy(1, 0, -440), spawn(moveBy(0.2, 0, -88), fadeOut(0.2)), callFunc(end(4)));
        return;
      // The lava passes by basin 1 instead of filling it, so the shark burns and her route is open
      // after 1.2 s without a draining step.
      case 5:
        this.playFlowDownSound();
        reservoir?.runAction(sequence(moveBy(1, 0, -100), fadeOut(0.2)));
        this._stream(5, moveBy(1, 0, -600), spawn(moveBy(0.2, 0, -100), fadeOut(0.2)), callFunc(end(5, burnShark)));
        return;
      // Starts from a full basin 1: part of its lava goes over into basin 2, and the food has
      // burnt after 1.3 s.
      case 6:
        basin1?.runAction(moveBy(1, 0, -40));
        basin2?.runAction(moveBy(1, 0, 78));
        this._burnFood(
          1,
          end(6, () => this.playerKu()),
        );
        return;
    }
  }

  /** Facing right is scale x -1 for her art. */
  private _toStation4(): void {
    this.face(this.mermaidNode, -1);
    // The win is tested once, on arrival, so she must have eaten by then; the caller's lock is not
    // released here.
    this.moveTo(4, this.mermaidNode, SWIM_S, () => {
      this._curPosState = 4;
      if (!this.isOver && this.checkWin()) this.playerWin();
    });
  }

  /** The route from station 2 down to the shake position and on; one at a time. */
  playerMoveToShakePosition(): void {
    if (this.only1) return;
    this.only1 = true;
    const rest = () => {
      this.lock = false;
      this.maid?.idle();
      this.only1 = false;
    };
    // A full basin 1 lies on the way, so going on from station 2 kills her.
    if (this.rongYanState === 1) {
      this.playerDie();
      this.only1 = false;
      return;
    }
    // Only states 4 and 5 leave the way clear; in the others (0, 2, 6) she stays at station 2 and
    // the input is freed.
    if (this.rongYanState !== 4 && this.rongYanState !== 5) {
      rest();
      return;
    }
    this.moveTo(3, this.mermaidNode, SWIM_S, () => {
      this._curPosState = 3;
      // pin5 has priority over pin6: if both stand open she goes to station 4, where she can win,
      // and not to station 5, where she cries.
      if (this._flag(4)) {
        this.face(this.mermaidNode, -1);
        this.moveTo(4, this.mermaidNode, SWIM_S, () => {
          this.only1 = false;
          this._curPosState = 4;
          if (!this.isOver && this.checkWin()) this.playerWin();
        });
      } else if (this._flag(5, 'isOpen1')) {
        this.moveTo(5, this.mermaidNode, SWIM_S, () => {
          this._curPosState = 5;
          this.playerKu();
          this.only1 = false;
        });
      } else rest();
    });
  }

  override callback(event: LevelEvent): void {
    const M = this._curPosState;
    switch (event.type) {
      case 'pin1-0':
        // The flag has to be set before the pour, because floodStations reads it: with pin1 still
        // closed and isOpen2 unset the pour would poison nothing.
        this._rec(0).isOpen = true;
        this.checkPoison(0);
        return;
      case 'pin2-0':
        if (this._duyeArea[0] && !this._duyeArea[1]) this.checkPoison(1);
        return;
      case 'pin2-1':
        // The upper shark can reach her only while station 0 is clear, since the first flood,
        // which sets that flag, also takes shark2 away.
        if (M === 1 && !this._duyeArea[0]) {
          this.lock = true;
          this.maid?.shock(-1);
          this.moveTo(1, this.shark2?.node, 1.2, () => {
            this.isOver = true;
          });
        }
        return;
      case 'pin2-2':
        if (!this._duyeArea[1]) this.checkPoison(2);
        return;
      case 'pin3-0':
        this._rec(2).isOpen = true;
        this.lock = true;
        // She must not leave station 1 while the lava is still held; in any other lava state she
        // swims down to station 2.
        if (this.rongYanState === 0) {
          this.playerDie();
          return;
        }
        this.maid?.run();
        this.moveTo(2, this.mermaidNode, SWIM_S, () => {
          this._curPosState = 2;
          // The key pin may have been pulled to state 4 or 5 before she arrived; that event did
          // nothing for her then, so the route is taken up here.
          if (this.keyState === 4 || this.keyState === 5) this.playerMoveToShakePosition();
          else {
            this.lock = false;
            this.maid?.idle();
          }
        });
        return;
      case 'pin4-0':
        this.keyState = 1;
        if (this.rongYanState === 0) {
          this.lock = true;
          // pin6's first switch decides where the lava goes: open, it runs off in the long stream,
          // closed, it fills basin 1. Once the lava is out, the same pull can let poison through
          // from source 3.
          this.setRongyan(this._flag(5) ? 5 : 1);
        } else if (this._duyeArea[2]) this.checkPoison(3);
        return;
      case 'pin4-1':
        this.keyState = 2;
        if (this.rongYanState === 0) {
          this.lock = true;
          this.setRongyan(2);
        }
        return;
      case 'pin4-2':
        this.keyState = 3;
        if (this.rongYanState === 1 && M === 2) {
          this.lock = true;
          this.playerDie();
        }
        return;
      case 'pin4-3':
      case 'pin4-4':
        this.keyState = event.type === 'pin4-3' ? 4 : 5;
        if (M === 2) {
          this.lock = true;
          this.playerMoveToShakePosition();
        }
        return;
      case 'pin4-5':
        this.keyState = 0;
        return;
      case 'pin5-0':
        this._rec(4).isOpen = true;
        // The order of the branches counts: a living shark takes the opening to station 4 before
        // she can, and basin 1 runs over only when neither of them moves.
        if (this.shark?.node.active) {
          this.lock = true;
          this.shark.node.setScale(1, 1);
          this.moveTo(4, this.shark.node, SWIM_S);
        } else if (M === 3) {
          this.lock = true;
          this._toStation4();
        } else if (this.rongYanState === 1) {
          this.lock = true;
          this.setRongyan(6);
        }
        return;
      case 'pin6-0':
        if (this.rongYanState === 1) {
          this.lock = true;
          this.setRongyan(4);
        }
        return;
      case 'pin6-1':
        if (M !== 3) return;
        this.lock = true;
        this.maid?.run();
        if (this._flag(4)) this._toStation4();
        else
          this.moveTo(5, this.mermaidNode, SWIM_S, () => {
            this._curPosState = 5;
            this.playerKu();
          });
        return;
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        this.after(EAT_IDLE_S, () => {
          // At station 4 with the food eaten the idle animation is left out, so it does not
          // replace what the win plays.
          if (!this.checkWin()) this.maid?.idle();
        });
        return;
      case 'sharkAteTheFood':
        if (this.isOver) return;
        this.lock = true;
        this.playerKu();
        return;
      case 'foodDie':
        if (this.isOver) return;
        this.mermaidNode?.stopAllActions();
        this.lock = true;
        this.playerKu();
        return;
      case 'shark':
        // Stations 0 and 1 belong to the upper shark, the lower ones to the other.
        this.caught(M <= 1 ? this.shark2 : this.shark, M);
        return;
    }
  }
}

registerComponent('pass_26', pass_26);
