// Level 46: a maze of push pins carries her station by station; each pin must leave its start before she
// reaches it, and a blade waits past the second screen.
import { appcore } from '../../appcore/index.ts';
import {
  callFunc,
  defineProps,
  moveTo,
  type Node,
  registerComponent,
  sequence,
  type Vec2,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { seaPage } from '../level/sea-page.ts';
import { CellPass } from './cell-kit.ts';

/**
 * Indexed by _curPosState: 0 is her start, 4 is where the camera moves over, and 6 is the end of
 * her walk, where the win is decided.
 */
export const MAZE_STATIONS: readonly XY[] = [
  { x: -210, y: -330 },
  { x: -210, y: 205 },
  { x: 120, y: 205 },
  { x: 120, y: -360 },
  { x: 550, y: -360 },
  { x: 550, y: -50 },
  { x: 860, y: -50 },
];

export const WRONG_STEP_TOAST = '一步错，步步错，只不过是重头再来~';
/** Seconds from the wrong step's toast to her tears. */
export const WRONG_STEP_KU_S = 2.7;
/** Seconds she may stay at station 4. */
export const BLADE_WAIT_S = 6;
export const CAMERA_S = 1;
export const CAMERA_AT: XY = { x: 750, y: 0 };
export const BLADE_Y = 315;
/**
 * Pin6 reports state 1 beyond this value and state 2 once back below it: a pull to 300 opens it, a
 * pull to 0 closes it again.
 */
export const PIN6_SWITCH = 245;
/** The limit flags the pins start with: pins 2 and 4 at their maximum, the others at their minimum. */
const START_FLAGS = [2, 1, 2, 1, 2] as const;

/**
 * 1 means the pin is at its maximum, 2 at its minimum, 0 somewhere between.
 */
type Flag = 0 | 1 | 2;

/**
 * Each of the first five pins can carry her from one station to the next, and _curPosState decides
 * which pin that is. A report from another pin leaves her where she is but, for pins 2 to 5, still
 * updates the flag that decides whether a later arrival is a wrong step.
 */
export class pass_46 extends CellPass {
  static override props = defineProps<pass_46>({ knife: 'node' });
  knife: Node | null = null;

  protected override setUp(): void {
    this.hideBlade();
    // Copies the points so that a change to _area cannot reach the shared constant.
    this._area = MAZE_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this.startStations({ x: 0, y: 0 });
    this.takeMermaid(0);
    const her = this.mermaidNode;
    if (her) her.setScale(-1, 1);
    const records: OrganConfig[] = [
      { name: 'pin1', trigger: [{ type: 'push', callback: (p: Vec2, _d: number, f: Flag) => this.pin1(p, f) }] },
      { name: 'pin2', trigger: [{ type: 'push', callback: (p: Vec2, _d: number, f: Flag) => this.pin2(p, f) }] },
      { name: 'pin3', trigger: [{ type: 'push', callback: (p: Vec2, _d: number, f: Flag) => this.pin3(p, f) }] },
      { name: 'pin4', trigger: [{ type: 'push', callback: (p: Vec2, _d: number, f: Flag) => this.pin4(p, f) }] },
      { name: 'pin5', trigger: [{ type: 'push', callback: (p: Vec2, _d: number, f: Flag) => this.pin5(p, f) }] },
      {
        name: 'pin6',
        trigger: [
          {
            type: 'switch',
            switchNum: PIN6_SWITCH,
            switchIndex: 0,
            // The mark serves an arrival at station 5 that comes after the pull; the event serves
            // a pull made while she already waits there.
            callback: (state: 1 | 2) => {
              const rec = this.organData[5];
              if (rec) rec.isOpen = state === 1;
              if (state === 1) this.callback({ type: 'pin6-0' });
            },
          },
        ],
      },
    ];
    // The records must be in place before initOrganState, which writes the starting flags into
    // them.
    this.organData = records;
    this.initOrganState();
    this.configurePins(records);
    this.maid?.idle();
    this.startWatchWholeScene({ x: 0, y: 0 }, { x: 0, y: 0 });
  }

  /**
   * Without these flags a pin that has never moved would read as 0, and arriving in front of it
   * would not count as a wrong step.
   */
  initOrganState(): void {
    START_FLAGS.forEach((f, i) => {
      const rec = this.organData[i];
      if (rec) rec.isLimtType = f;
    });
    const pin6 = this.organData[5];
    if (pin6) pin6.isOpen = false;
    this.hideBlade();
  }

  private hideBlade(): void {
    const blade = this.knife;
    if (!blade?.isValid) return;
    blade.active = false;
    blade.y = BLADE_Y;
  }

  /** The limit flag pin `i` (0-4) last reported. */
  flagOf(i: number): Flag {
    // A missing record reads as 0, which no wrong-step check matches.
    return (this.organData[i]?.isLimtType as Flag | undefined) ?? 0;
  }

  /**
   * Called before the station check in pins 2 to 5, so a flag stays current even while she stands
   * elsewhere.
   */
  private record(i: number, flag: Flag): void {
    const rec = this.organData[i];
    if (rec) rec.isLimtType = flag;
  }

  /** Puts her at once on station `at` and makes it hers. */
  private putAt(at: number): void {
    // The snap also removes the offset of 100 or 120 at which she rode the pin.
    this._curPosState = at;
    const p = this._area[at];
    if (p) this.mermaidNode?.setPosition(p.x, p.y);
  }

  private get her(): Node | null {
    const n = this.mermaidNode;
    return n?.isValid ? n : null;
  }

  /**
   * Carries her 100 above the pin, and only while she is on station 0 and above it: with the pin
   * at 50 she is at 150. At the maximum she is handed to station 1, after which this pin no longer
   * moves her; at the minimum she drops back onto station 0. No flag is recorded, as no check in
   * this class asks for pin1's.
   */
  pin1(p: Vec2, flag: Flag): void {
    const her = this.her;
    if (!her || this._curPosState !== 0 || !(her.y > p.y)) return;
    her.y = p.y + 100;
    if (flag === 1) {
      this.putAt(1);
      // Pin2 still at its maximum has not been drawn back to push her, so the step is wrong.
      if (this.flagOf(1) === 1) this.showMessageBox();
    } else if (flag === 2) this.putAt(0);
  }

  pin2(p: Vec2, flag: Flag): void {
    this.record(1, flag);
    const her = this.her;
    if (!her || this._curPosState !== 1 || !(her.x > p.x)) return;
    her.x = p.x + 100;
    if (flag === 1) {
      this.putAt(2);
      // Pin3 starts at its minimum, so a 2 here means it has not been moved away before she came.
      if (this.flagOf(2) === 2) this.showMessageBox();
    } else if (flag === 2) this.putAt(1);
  }

  /**
   * Pushes her downwards, so the ends trade roles: the minimum delivers her to station 3 and the
   * maximum returns her to station 2.
   */
  pin3(p: Vec2, flag: Flag): void {
    this.record(2, flag);
    const her = this.her;
    if (!her || this._curPosState !== 2 || !(her.y < p.y)) return;
    her.y = p.y - 100;
    if (flag === 1) this.putAt(2);
    else if (flag === 2) {
      this.putAt(3);
      if (this.flagOf(3) === 1) this.showMessageBox();
    }
  }

  pin4(p: Vec2, flag: Flag): void {
    this.record(3, flag);
    const her = this.her;
    if (!her || this._curPosState !== 3 || !(her.x > p.x)) return;
    her.x = p.x + 100;
    if (flag === 1) {
      this.putAt(4);
      // The camera move holds the lock for 1 s of the 6, which leaves about 5 s to work pin5.
      this.cameraMove();
      if (this.knife?.isValid) this.knife.active = true;
      this.after(BLADE_WAIT_S, () => {
        // The timer is not cancelled when she leaves; it checks the station instead. While she
        // rides pin5 the station is still 4, so only reaching station 5 in time saves her.
        if (this.isOver || this._curPosState !== 4) return;
        this.lock = true;
        this.playerKu();
      });
    } else if (flag === 2) this.putAt(3);
  }

  pin5(p: Vec2, flag: Flag): void {
    this.record(4, flag);
    const her = this.her;
    if (!her || this._curPosState !== 4 || !(her.y > p.y)) return;
    her.y = p.y + 120;
    if (flag === 1) {
      this.putAt(5);
      // A closed pin6 is no wrong step: she stays on station 5 until its switch opens.
      if (this.organData[5]?.isOpen === true) this.playerMoveToFood();
    } else if (flag === 2) this.putAt(4);
  }

  showMessageBox(): void {
    // The lock is not released here, so no pin can be pulled between the toast and her tears.
    this.lock = true;
    appcore.app.showToast({ msg: WRONG_STEP_TOAST, y: 0 }, seaPage()?.popBox ?? undefined);
    this.after(WRONG_STEP_KU_S, () => this.playerKu());
  }

  cameraMove(): void {
    this.lock = true;
    const cam = appcore.app.Camera;
    if (!cam?.isValid) {
      // With no camera the unlocking step below would never run, so the lock is given back at
      // once.
      this.lock = false;
      return;
    }
    cam.stopAllActions();
    cam.runAction(
      sequence(
        moveTo(CAMERA_S, CAMERA_AT.x, CAMERA_AT.y),
        callFunc(() => {
          this.lock = false;
        }),
      ),
    );
  }

  /**
   * The station number stays 5 during the 1 s walk. The win is asked for once, on arrival, so the
   * food must have been eaten on the way.
   */
  playerMoveToFood(): void {
    this.lock = true;
    this.maid?.run();
    this.moveTo(6, this.mermaidNode, 1, () => {
      this._curPosState = 6;
      if (!this.isOver && this.checkWin()) this.playerWin();
    });
  }

  checkWin(): boolean {
    return this._curPosState === 6 && this.is_full;
  }

  override playerWin(): void {
    // Set first, so that the blade timer and a late knife event find the level over and do
    // nothing.
    this.isOver = true;
    super.playerWin();
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin6-0':
        if (this._curPosState === 5 && !this.isOver) this.playerMoveToFood();
        return;
      case 'IAteTheFood':
        this.is_full = true;
        this.maid?.eat();
        this.after(0.7, () => {
          // After a win she is not set to idle, which would replace whatever the win has her play.
          if (!this.checkWin()) this.maid?.idle();
        });
        return;
      case 'knife':
        if (!this.isOver) this.playerDie();
        return;
    }
  }

  onDestroy(): void {
    this.unscheduleAllCallbacks();
  }
}

registerComponent('pass_46', pass_46);
