// Level 18: lava basins held back by pins; water turns the first basin to stone, a knife comes down over
// her start, and the right-hand lava must be led away before the food slides to her.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  defineProps,
  delayTime,
  fadeTo,
  moveTo,
  type Node,
  prop,
  registerComponent,
  rotateTo,
  scaleTo,
  sequence,
  spawn,
  type XY,
} from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import {
  type Basin,
  basin7Target,
  burnFood,
  LOWER_BASIN,
  pauseHazard,
  pourFlags,
  recordStop,
  startLava,
} from './lava-kit.ts';
import { StationPass } from './station-kit.ts';

/**
 * Indexed by station number: 0 is her start, 1 to 3 are stops on the way, 4 is where the food
 * lands, 5 is above the drain, 6 is at the bottom of the drain and 7 is the winning end.
 * _curPosState does not hold these numbers: past the start it runs one ahead, so 2 means station
 * 1, 3 means station 2 and 4 means station 3.
 */
export const PASS_18_STATIONS: readonly XY[] = [
  { x: -600, y: 54 },
  { x: -173, y: 54 },
  { x: 36, y: 54 },
  { x: 176, y: 54 },
  { x: 346, y: 54 },
  { x: 467, y: 54 },
  { x: 467, y: -432 },
  { x: 643, y: 54 },
];
/**
 * Units per second; update() multiplies it by dt, so a frame of 1/60 s lowers the blade by about
 * 0.28.
 */
export const KNIFE_SPEED = 17;
/**
 * The blade's y at which checkknifeHurt() stops it and decides whether she is hit.
 */
export const KNIFE_FLOOR = -90;
const SPEED = 250;
const START_CAMERA: XY = { x: -360, y: 0 };

export class pass_18 extends StationPass {
  static override props = defineProps<pass_18>({
    knifeBlade: 'node',
    yongyanmask: prop.list(prop.component('ArmatureDisplay')),
    yongyanmask2: prop.list(prop.component('ArmatureDisplay')),
    water: prop.component('ArmatureDisplay'),
    waterLiuDong: prop.component('ArmatureDisplay'),
  });
  /** The blade above her start; `knife` is the base class's reaction. */
  knifeBlade: Node | null = null;
  /**
   * Slots as the handlers use them: 2 is the lava in basin 1, 4 the lava in basin 2, 0 the flood
   * that reaches her, and 1 and 3 are streams. The order must match what is set in the scene.
   */
  yongyanmask: (ArmatureDisplay | null)[] = [];
  /**
   * Slot numbers differ from basin numbers: 0 is basin 7, 2 is basin 6, 3 is basin 5, 5 is basin 9
   * and 8 is basin 8. Slots 1, 4, 6, 7, 9, 10 and 11 are streams.
   */
  yongyanmask2: (ArmatureDisplay | null)[] = [];
  water: ArmatureDisplay | null = null;
  waterLiuDong: ArmatureDisplay | null = null;
  /**
   * True until pin2 or pin3 uses the water. Whichever fires first takes it, and the other then
   * runs its branch without water.
   */
  _waterIsLive = true;
  /**
   * Indexed by basin number; true means the basin counts as holding lava. The handlers test these
   * flags rather than the position of the lava pieces, so a pour has to update both.
   */
  _rongyaneArea: boolean[] = [];
  isWatch = false;
  startDown = false;

  protected override setUp(): void {
    // Copies each point, so a change to _area cannot alter the exported list.
    this._area = PASS_18_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this._curFoodState = -1;
    this._rongyaneArea = startLava();
    this._waterIsLive = true;
    this.blinkFood();
    this.isOver = false;
    this.takeMermaid(this._area[0]!, { controlEatEffect: true, mirrored: true });
    this.placeCamera(START_CAMERA, true);
    this.initPins(this.pinRecords());
    this.maid?.idle();
    this.isWatch = false;
    this.startWatchWholeScene(START_CAMERA, { x: 380, y: 0 }, () => {
      // The blade starts from this callback, so update() leaves it hanging until the look around
      // the scene is over.
      this.isWatch = true;
      this.startDown = true;
    });
  }

  /**
   * The handlers read organData by pin number minus one (organData[5] is pin6), so the order of
   * these records matters.
   */
  private pinRecords(): OrganConfig[] {
    const rec = (name: string): OrganConfig => ({ name, jsName: 'organ_1', trigger: [] });
    const r = ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6', 'pin7', 'pin8'].map(rec);
    const pull = (num: number, type: 'greater' | 'less', event: string, vanish: boolean) => ({
      type,
      num,
      disposable: true,
      is_vanish: vanish,
      // A threshold only raises a named event; what the pull does is decided in callback().
      callback: () => this.callback({ type: event }),
    });
    r[0]!.trigger = [pull(130, 'greater', 'pin1-0', true)];
    r[1]!.trigger = [pull(130, 'greater', 'pin2-0', true)];
    r[2]!.trigger = [pull(120, 'greater', 'pin3-0', true)];
    r[3]!.trigger = [pull(148, 'greater', 'pin4-0', true)];
    // The handler gets the index of the stop, not the distance: 169 arrives as 1 and 299 as 2.
    r[4]!.trigger = [{ type: 'progress', numlist: [0, 169, 299], callback: (stop: number) => this.pin5(stop) }];
    // One long pull passes three points in turn: at -131 basin 7 is let out, at -307 the food
    // drops, and at -435 the way is open.
    r[5]!.trigger = [
      pull(-131, 'less', 'pin6-0', false),
      pull(-307, 'less', 'pin6-1', false),
      pull(-435, 'less', 'pin6-2', true),
    ];
    const p7 = r[6]!;
    p7.trigger = [
      {
        type: 'switch',
        switchNum: -156,
        switchIndex: 0,
        callback: (s: 1 | 2) => {
          if (s === 2) this.callback({ type: 'pin7-0' });
        },
      },
      pull(-234, 'less', 'pin7-1', true),
    ];
    const p8 = r[7]!;
    p8.trigger = [
      {
        type: 'switch',
        switchNum: 150,
        switchIndex: 0,
        callback: (s: 1 | 2) => {
          // Written on both switch states, so pushing pin8 back closes the drain again. It is set
          // before the event is raised, so fillLower() sees the new state.
          p8.isOpen = s === 1;
          if (s === 1) this.callback({ type: 'pin8-0' });
        },
      },
    ];
    return r;
  }

  private open(i: number): boolean {
    return this.organData[i]?.isOpen === true;
  }

  private lava(b: number): boolean {
    return this._rongyaneArea[b] === true;
  }

  /**
   * Gives null for an empty slot or a destroyed node. show(), run() and moveY() accept that null,
   * so callers can pass the result straight on.
   */
  private piece(list: (ArmatureDisplay | null)[], i: number): Node | null {
    const n = list[i]?.node;
    return n?.isValid ? n : null;
  }

  private show(n: Node | null | undefined, on = true): void {
    if (n?.isValid) n.active = on;
  }

  private play(list: (ArmatureDisplay | null)[], i: number, name: string, times: number): void {
    const db = list[i];
    if (!db?.node.isValid) return;
    db.armatureName = 'Armature';
    db.playAnimation(name, times);
  }

  /**
   * Without a valid node neither the action nor done runs, so a lock that is released in done
   * depends on the node being there.
   */
  private run(n: Node | null, act: Parameters<typeof appcore.app.action>[0], done?: () => void): void {
    if (n?.isValid) appcore.app.action(act, done ?? null, n);
  }

  /**
   * The y is an absolute target, and x is read when the call is made, so the piece moves straight
   * up or down.
   */
  private moveY(n: Node | null, s: number, y: number, done?: () => void): void {
    if (n) this.run(n, moveTo(s, n.x, y), done);
  }

  /**
   * Replaces the whole flag array with the result, and passes on whether pin8 is open at this
   * moment.
   */
  private pourFlag(from: Basin, to: Basin): void {
    this._rongyaneArea = pourFlags(this._rongyaneArea, from, to, this.open(7));
  }

  /**
   * Time comes from the horizontal distance alone: from x -600 to station 1 at -173 is 427 / 250,
   * about 1.71 s. The time is returned so that a caller can fit the camera to it.
   */
  private swim(station: number, done: () => void, seconds?: number): number {
    const her = this.mermaidNode;
    const to = this._area[station]!;
    const s = seconds ?? Math.abs((her?.x ?? to.x) - to.x) / SPEED;
    this.maid?.run();
    this.move(her, s, to, () => {
      done();
    });
    return s;
  }

  private cameraX(delay: number, done: () => void): void {
    const cam = appcore.app.Camera;
    // Without a camera done still runs, because callers release the lock there.
    if (!cam?.isValid) {
      done();
      return;
    }
    appcore.app.action(sequence(delayTime(delay), moveTo(1.3, 360, cam.y)), done, cam);
  }

  private die(after: number, setOver: boolean): void {
    // Set before the wait, so that the blade or a pour ending in the meantime does not make her
    // die a second time.
    if (setOver) this.isOver = true;
    this.maid?.die();
    this.after(after, () => this.gameOver());
  }

  private burn(): void {
    this.isOver = true;
    burnFood(
      this.foodNode,
      () => this.maid?.ku(),
      (s, cb) => this.after(s, cb),
      () => this.gameOver(),
    );
  }

  update(dt: number): void {
    if (!this.startDown) return;
    if (this.knifeBlade?.isValid) this.knifeBlade.y -= KNIFE_SPEED * dt;
    this.checkknifeHurt();
  }

  checkknifeHurt(): void {
    if (this.isOver || !this.knifeBlade?.isValid || this.knifeBlade.y > KNIFE_FLOOR) return;
    // Stops the blade at the floor whether or not it hits. pin1() changes _curPosState as she sets
    // out, not on arrival, so leaving just before this moment is enough to escape.
    this.startDown = false;
    if (this._curPosState === 0) this.die(1.5, true);
  }

  gameState(mode: number): void {
    pauseHazard(this, mode);
  }

  private pin5(stop: number): void {
    const rec = this.organData[4];
    recordStop(rec, stop);
    if (stop === 2) this.run(this.allOrgan[4] ?? null, fadeTo(0.2, 0));
    // Stop 0 is the resting place and raises no event; the stop is still recorded above, because
    // the way basin 7 drains depends on where pin5 stands.
    if (stop !== 0) this.callback({ type: `pin5-${stop}` });
  }

  /** Fills the lower basin, unless its drain is open. */
  private fillLower(): void {
    // With pin8 open the lava runs straight through: the level does not rise and flag 8 stays as
    // it was.
    if (this.open(7)) return;
    const n = this.piece(this.yongyanmask2, 8);
    if (!n) return;
    n.active = true;
    // pin8() leaves the piece at -382.55, which this test catches. It then restarts at -205 and
    // rises to -180; a second pour without draining adds another 25 and ends at -155.
    if (n.y <= -380) n.y = -205;
    this.play(this.yongyanmask2, 8, 'jingzhi2', 0);
    this._rongyaneArea[8] = true;
    this.run(n, moveTo(0.7, n.x, n.y + 25));
  }

  /** A slanted stream carried by its parent and grandparent. */
  private slant(
    i: number,
    grand: XY,
    grandDeg: number,
    parentDeg: number,
    at: XY,
    sx: number,
    after: Parameters<typeof appcore.app.action>[0],
  ): void {
    const s = this.piece(this.yongyanmask2, i);
    const parent = s?.parent ?? null;
    const gp = parent?.parent ?? null;
    // The stream needs its whole chain of parents, since its slope and place are set on them; if
    // one is missing nothing is shown.
    if (!s || !parent || !gp) return;
    gp.active = true;
    gp.angle = grandDeg;
    gp.setPosition(grand.x, grand.y);
    // Angles add down the tree: -30 on the grandparent and 30 here cancel out, while -30.7 and 28
    // leave a tilt of -2.7.
    parent.angle = parentDeg;
    s.active = true;
    s.scaleX = sx;
    s.setPosition(at.x, at.y);
    this.play(this.yongyanmask2, i, 'newAnimation', 0);
    this.run(s, sequence(delayTime(0.5), after), () => this.show(gp, false));
  }

  private doFinishAction(): void {
    this.lock = true;
    this.swim(4, () => {
      this.maid?.eat();
      this.show(this.foodNode, false);
      this.after(0.5, () => {
        this.swim(
          5,
          () => {
            // Read when she reaches station 5, not at the start of the run. An open drain takes
            // her down and loses the level; a closed one lets her cross to station 7 and win.
            if (this.open(7)) {
              const her = this.mermaidNode;
              const s6 = this._area[6]!;
              this.maid?.run();
              // Uses move() directly because swim() counts only x, and stations 5 and 6 share x
              // 467, which would give zero seconds. Here 486 units down take about 1.94 s.
              this.move(her, Math.abs((her?.y ?? s6.y) - s6.y) / SPEED, s6, () => {
                this.maid?.ku();
                this.after(1, () => this.gameOver());
              });
              return;
            }
            this.swim(7, () => {
              this.maid?.win();
              this.after(1.5, () => this.gameWin());
            });
          },
          undefined,
        );
      });
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1();
        return;
      case 'pin2-0':
        this.pin2();
        return;
      case 'pin3-0':
        this.pin3();
        return;
      case 'pin4-0':
        this.pin4();
        return;
      case 'pin5-1':
        this.pin5at1();
        return;
      case 'pin5-2':
        this.pin5at2();
        return;
      case 'pin6-0':
        this.pin6at0();
        return;
      case 'pin6-1':
        this.pin6at1();
        return;
      case 'pin6-2':
        // Recorded for the case where pin4 is still in: pin4() then finds the flag and starts the
        // finish itself. If she already waits in state 4, the finish starts from here.
        if (this.organData[5]) this.organData[5].isOpen = true;
        if (this._curPosState === 4) this.doFinishAction();
        return;
      case 'pin7-0':
        this.drainToLower(6, { x: 77.1, y: -61 }, 1, -180);
        return;
      case 'pin7-1':
        this.drainToLower(5, { x: 9.1, y: -165 }, 0.5, -200);
        return;
      case 'pin8-0':
        this.pin8();
        return;
    }
  }

  private pin1(): void {
    if (this.organData[0]) this.organData[0].isOpen = true;
    this.lock = true;
    // Flag 1 is cleared when the water turns the basin to stone. While it is set, pulling this pin
    // lets the lava reach her, even if pin2 has let it down to basin 2.
    if (this.lava(1)) {
      // After such a pour the lava sits lower, so the stream starts at -248.4 instead of -223 and
      // piece 4 drains instead of piece 2.
      const from2 = this.lava(2);
      const stream = this.piece(this.yongyanmask, 1);
      stream?.setPosition(50.5, from2 ? -248.4 : -223);
      const flood = this.piece(this.yongyanmask, 0);
      if (flood?.parent) {
        flood.parent.setPosition(-582, -85);
        flood.parent.active = true;
      }
      this.play(this.yongyanmask, 0, 'jingzhi', 0);
      this.moveY(flood, 1, -22);
      this.show(stream?.parent);
      this.play(this.yongyanmask, 1, 'newAnimation', 0);
      this.moveY(stream, 0.4, -288.8);
      const source = this.piece(this.yongyanmask, from2 ? 4 : 2);
      this.moveY(source, 1, -85, () => {
        this.show(source?.parent, false);
        // She is still in state 0 during this one-second pour, so the blade may already have
        // killed her; isOver keeps the second death out.
        if (!this.isOver) this.die(1.5, true);
      });
      return;
    }
    // pin3 was pulled earlier, so nothing stops her at station 1 and she goes on to station 2 in
    // one swim.
    if (this.open(2)) {
      this._curPosState = 3;
      const s = this.swim(2, () => this.maid?.idle());
      // 636 units take about 2.54 s. The camera waits 1.4 s and pans for 1.3 s, so it finishes
      // just after her and is what releases the lock.
      this.cameraX(0.55 * s, () => (this.lock = false));
      return;
    }
    this._curPosState = 2;
    this.swim(1, () => {
      this.lock = false;
      this.maid?.idle();
    });
  }

  private pin2(): void {
    if (this._waterIsLive) {
      this._waterIsLive = false;
      const p = this.piece(this.yongyanmask, 2);
      if (p?.parent) p.parent.width = 350;
      this.play(this.yongyanmask, 2, 'shihua2', 1);
      // This is what makes pin1 passable: it now finds no lava and lets her swim.
      this._rongyaneArea[1] = false;
      this.show(this.water?.node, false);
      return;
    }
    this.lock = true;
    // Flag 1 is left set here, so pin1() still takes its lava branch; flag 2 tells it where the
    // lava now lies.
    this._rongyaneArea[2] = true;
    this._rongyaneArea[3] = true;
    const p1 = this.piece(this.yongyanmask, 2);
    this.moveY(p1, 1, -62, () => this.show(p1?.parent, false));
    const p2 = this.piece(this.yongyanmask, 4);
    this.show(p2?.parent);
    // The wait of 0.2 s plus 0.8 s of rising ends together with the one-second fall of piece 2.
    if (p2) this.run(p2, sequence(delayTime(0.2), moveTo(0.8, p2.x, -24)), () => (this.lock = false));
    const p3 = this.piece(this.yongyanmask, 3);
    this.show(p3?.parent);
    p3?.setPosition(50.5, -238);
    this.moveY(p3, 1, -306);
  }

  private pin3(): void {
    if (this.organData[2]) this.organData[2].isOpen = true;
    // Pulled before pin2, this pin lets the water run away, so a later pin2 pours lava instead of
    // making stone.
    if (this._waterIsLive) {
      this.lock = true;
      this._waterIsLive = false;
      const w = this.water?.node ?? null;
      this.moveY(w?.isValid ? w : null, 1, -236, () => {
        this.show(w?.parent, false);
        this.lock = false;
      });
      const s = this.waterLiuDong?.node;
      if (s?.isValid) {
        this.show(s.parent);
        this.waterLiuDong?.playAnimation('liushui2', 0);
        this.moveY(s, 0.7, -190, () => this.show(s.parent, false));
      }
      return;
    }
    // With pin1 still in she stays where she is; isOpen, set above, lets pin1() send her directly
    // to station 2 later.
    if (!this.open(0)) return;
    this.lock = true;
    this._curPosState = 3;
    this.swim(2, () => this.maid?.idle());
    // Her 209 units from station 1 take about 0.84 s and the pan 1.3 s, so the lock waits for the
    // camera.
    this.cameraX(0, () => (this.lock = false));
  }

  private pin4(): void {
    if (this.open(5)) {
      // pin6 is already out, so the right side lies open: lava left in basin 5 or 8 kills her,
      // otherwise she goes for the food at once.
      if (this.lava(5) || this.lava(8)) {
        this.lock = true;
        this.die(1.5, false);
      } else this.doFinishAction();
      return;
    }
    if (this._curPosState !== 3) return;
    this.lock = true;
    // The fixed 0.7 s replaces the 0.56 s that 140 units would take at SPEED.
    this.swim(
      3,
      () => {
        this._curPosState = 4;
        this.lock = false;
        this.maid?.idle();
      },
      0.7,
    );
  }

  private pin5at1(): void {
    if (!this.lava(6)) return;
    this.lock = true;
    const stream = this.piece(this.yongyanmask2, 4);
    stream?.setPosition(this.lava(7) ? 253 : 243, -344);
    this.show(stream);
    this.play(this.yongyanmask2, 4, 'newAnimation', -1);
    const b6 = this.piece(this.yongyanmask2, 2);
    const b5 = this.piece(this.yongyanmask2, 3);
    // Basin 5 fills to -87 while basin 7 still holds its lava, and to the higher -40 once basin 7
    // is empty.
    const b5y = this.lava(7) ? -87 : -40;
    this.after(0.5, () => {
      this.moveY(b6, 0.7, -180, () => {
        this.show(b6, false);
        this.lock = false;
        this.pourFlag(6, 5);
      });
      if (stream) this.run(stream, moveTo(0.7, 335, stream.y), () => this.show(stream, false));
      this.moveY(b5, 0.7, b5y);
    });
  }

  private pin5at2(): void {
    if (!this.lava(7)) return;
    this.lock = true;
    const stream = this.piece(this.yongyanmask2, 6);
    stream?.setPosition(217, -231);
    this.show(stream);
    this.play(this.yongyanmask2, 6, 'newAnimation', -1);
    if (stream) this.run(stream, sequence(delayTime(0.5), moveTo(0.7, 250, stream.y)), () => this.show(stream, false));
    this.after(0.5, () => {
      const spot = this.piece(this.yongyanmask2, 5);
      if (spot) {
        spot.active = true;
        spot.setPosition(20, -153);
        this.play(this.yongyanmask2, 5, 'jingzhi2', 0);
        this.moveY(spot, 0.7, -86);
      }
      const b7 = this.piece(this.yongyanmask2, 0);
      this.moveY(b7, 0.7, -168, () => {
        this.show(b7?.parent, false);
        this.pourFlag(7, 9);
        // Basin 9 lies under the food's first place, so food that has not dropped yet burns.
        // Dropping it first, or emptying basin 7 another way, avoids this.
        if (this._curFoodState === -1) this.burn();
        else this.lock = false;
      });
    });
  }

  private emptyBasin7(done?: () => void): void {
    const b7 = this.piece(this.yongyanmask2, 0);
    this.moveY(b7, 0.7, -168, () => {
      this.show(b7?.parent, false);
      // Cleared when the lava has finished sinking, so until then lava(7) still counts the basin
      // as full.
      this._rongyaneArea[7] = false;
      done?.();
    });
  }

  private pin6at0(): void {
    if (!this.lava(7)) return;
    this.lock = true;
    const pin5Off = this.organData[4]?.isSwitch0 === true;
    // The lava goes to basin 6, to basin 5 or past both to the lower basin, depending on the flags
    // and on pin5. It has to be asked before basin 7 is emptied.
    const to = basin7Target(this._rongyaneArea, pin5Off);
    if (to === 6) {
      const stream = this.piece(this.yongyanmask2, 1);
      stream?.setPosition(-247, -346);
      this.show(stream);
      this.play(this.yongyanmask2, 1, 'newAnimation', -1);
      this.after(0.5, () => {
        this.emptyBasin7();
        if (stream)
          this.run(stream, moveTo(0.7, -280, stream.y), () => {
            this.show(stream, false);
            this.lock = false;
          });
        this.moveY(this.piece(this.yongyanmask2, 2), 0.5, -80);
      });
      return;
    }
    if (to === 5) {
      this.slant(7, { x: 383.7, y: 127.5 }, -30, 30, { x: -50, y: -334 }, 0.3, scaleTo(0.7, 0, 1));
      this.after(0.5, () => {
        this.emptyBasin7(() => {
          this._rongyaneArea[5] = true;
          this.lock = false;
        });
        const b5 = this.piece(this.yongyanmask2, 3);
        // A relative rise, so it works from whatever level an earlier pour left.
        if (b5) this.run(b5, moveTo(0.7, b5.x, b5.y + 30));
      });
      return;
    }
    // Both streams end in the lower basin; pin5's position decides which one is drawn.
    if (pin5Off) this.slant(7, { x: 383.7, y: 127.5 }, -30.7, 30, { x: -50, y: -334 }, 0.3, scaleTo(0.7, 0, 1));
    else this.slant(10, { x: 510.28, y: 134 }, 0, 37.52, { x: -55, y: -797.5 }, 0.3, scaleTo(0.6, 0, 1));
    this.after(0.5, () => {
      this.fillLower();
      this.emptyBasin7(() => (this.lock = false));
    });
  }

  private pin6at1(): void {
    // -1 means the food is still in its first place, so it can drop once.
    if (this._curFoodState !== -1) return;
    const food = this.foodNode;
    if (!food) return;
    this.lock = true;
    // With lava only in the lower basin the food sinks to y -33; lava in basin 5 catches it higher
    // up, at station 4.
    const into = this.lava(LOWER_BASIN) && !this.lava(5);
    const to = into ? { x: 454.5, y: -33 } : this._area[4]!;
    this.run(food, spawn(moveTo(1.5, to.x, to.y), rotateTo(1.5, 350)), () => {
      this._curFoodState = 4;
      // Tested on landing, 1.5 s after the pull, and after the new food state is stored.
      if (this.lava(5) || this.lava(LOWER_BASIN)) this.burn();
      else this.lock = false;
    });
  }

  /**
   * pin7's first stop drains basin 6 and its second drains basin 5. toY is how far the emptied
   * piece sinks, and its flag is cleared when it gets there.
   */
  private drainToLower(from: 5 | 6, grand: XY, sx: number, toY: number): void {
    if (!this.lava(from)) return;
    this.lock = true;
    this.slant(
      9,
      grand,
      -30.7,
      28,
      { x: -171.2, y: -495 },
      1,
      spawn(moveTo(0.7, -191.2, -495), scaleTo(0.7, sx === 1 ? 1 : 0.5, 1)),
    );
    const s = this.piece(this.yongyanmask2, 9);
    if (s) s.scaleX = 1;
    const piece = this.piece(this.yongyanmask2, from === 6 ? 2 : 3);
    this.after(0.5, () => {
      this.fillLower();
      this.moveY(piece, 0.7, toY, () => {
        this.show(piece, false);
        this.lock = false;
        this._rongyaneArea[from] = false;
      });
    });
  }

  private pin8(): void {
    if (!this.lava(LOWER_BASIN)) return;
    this.lock = true;
    const stream = this.piece(this.yongyanmask2, 11);
    this.show(stream?.parent);
    this.play(this.yongyanmask2, 11, 'newAnimation', 0);
    // The stream disappears after 1.2 s, just as the lava finishes sinking (0.5 s wait plus 0.7
    // s).
    this.after(1.2, () => this.show(stream?.parent, false));
    const lower = this.piece(this.yongyanmask2, 8);
    if (lower) {
      // Ends below -380, the level by which fillLower() recognises a drained basin.
      this.run(lower, sequence(delayTime(0.5), moveTo(0.7, lower.x, -382.55)), () => {
        this._rongyaneArea[8] = false;
        this.lock = false;
      });
    }
  }
}

registerComponent('pass_18', pass_18);
