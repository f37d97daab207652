// Level 32: a long row from the lava basins past a shark and under two falling knives, to a second shark's
// den above the first food, where sand can bury what lies below; the food waits at the exit.
import { appcore } from '../../appcore/index.ts';
import {
  type ArmatureDisplay,
  callFunc,
  defineProps,
  moveTo,
  type Node,
  prop,
  registerComponent,
  sequence,
  type XY,
} from '../../engine/index.ts';
import { playSeaSound } from '../audio/audio-box.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

/**
 * _curPosState and _curSarkState are indexes into this table. Entries 0 to 3 and 5 share the row's
 * y of -68; 4 lies below entry 5, 6 above it, and 7 is the exit beside 6.
 */
export const PASS_32_STATIONS: readonly XY[] = [
  { x: -837, y: -68 },
  { x: -552, y: -68 },
  { x: -105, y: -68 },
  { x: 426, y: -68 },
  { x: 712, y: -224 },
  { x: 712, y: -68 },
  { x: 712, y: 234 },
  { x: 950, y: 234 },
];
/** Units per second of the two knives. */
export const KNIFE_SPEEDS = [10, 15] as const;
export const START_CAMERA: XY = { x: -687, y: 0 };
export const TOUR_BACK: XY = { x: -380, y: 0 };

/**
 * Pins 1 and 2 pour lava, and pin2 alone, with pin3 still in, kills the first shark. Pin3 then
 * takes her under the knives, which fall until pin4 moves her on. Pin6 brings the second shark
 * down to the first food, pin8 buries it in sand, and pin5 sends her up, through to the exit if
 * pin7 is open. Each pin method picks its outcome from _curPosState, _curSarkState, the food and
 * sand flags and the isSwitch states, so the same pin can win or lose depending on the order of
 * pulls.
 */
export class pass_32 extends StationPass {
  static override props = defineProps<pass_32>({
    food2: 'node',
    knifeList: prop.list('node'),
    shaziDB: prop.component('ArmatureDisplay'),
    sharkDB: prop.component('ArmatureDisplay'),
    sharkDB2: prop.component('ArmatureDisplay'),
    rongyan: prop.list(prop.component('ArmatureDisplay')),
    rongyan_ld: prop.list(prop.component('ArmatureDisplay')),
  });
  food2: Node | null = null;
  knifeList: Node[] = [];
  shaziDB: ArmatureDisplay | null = null;
  sharkDB: ArmatureDisplay | null = null;
  sharkDB2: ArmatureDisplay | null = null;
  rongyan: (ArmatureDisplay | null)[] = [];
  rongyan_ld: (ArmatureDisplay | null)[] = [];
  /**
   * Where the second shark is: 6 in its den, 4 down at the first food, -1 once the sand has killed
   * it.
   */
  _curSarkState = 6;
  isHasFood1 = true;
  isHasShazi = true;
  shark_is_dead1 = false;
  shark_is_dead2 = false;
  isWatch = false;
  startDown = false;
  /** The knives were descending when the pause came. */
  private _knivesRan = false;

  protected override failForm = 'immediate' as const;
  protected override winDelayS = 0.5;
  protected override winStation = 7;

  private sw(i: number): boolean {
    return this.organData[i]?.isSwitch === true;
  }

  private get shark1(): Node | null {
    const n = this.sharkDB?.node;
    return n?.isValid ? n : null;
  }

  private get shark2(): Node | null {
    const n = this.sharkDB2?.node;
    return n?.isValid ? n : null;
  }

  protected override setUp(): void {
    this.placeCamera({ x: 0, y: 0 }, false);
    this._area = PASS_32_STATIONS.map((p) => ({ ...p }));
    this._curPosState = 0;
    this.isOver = false;
    this.takeMermaid(this._area[0]!, { controlEatEffect: true, mirrored: true });
    const maid = this.maid;
    if (maid) maid.NoTrigger = true;
    this.placeCamera(START_CAMERA, false);
    this.isHasFood1 = true;
    this._curSarkState = 6;
    this.isHasShazi = true;
    const records = this.pinRecords();
    // Assigned ahead of the init calls because sw() and several pin callbacks read these records
    // by index.
    this.organData = records;
    records.forEach((record, i) => {
      const js = this.allOrgan[i]?.getComponent(record.jsName ?? 'organ_1') as unknown as {
        init(c: OrganConfig): void;
      } | null;
      if (!js) return;
      record.js = js;
      js.init(record);
    });
    this.maid?.idle();
    this.startDown = false;
    this.isWatch = false;
    this.startWatchWholeScene(TOUR_BACK, { x: 1100, y: 0 }, () => {
      // startDown stays false here, so the knives hang still until she reaches station 2.
      this.isWatch = true;
    });
  }

  private pinRecords(): OrganConfig[] {
    const rec = (name: string): OrganConfig => ({ name, jsName: 'organ_1', trigger: [] });
    const r = ['pin1', 'pin2', 'pin3', 'pin4', 'pin5', 'pin6', 'pin7', 'pin8'].map(rec);
    const [p1, p2, p3, p4, p5, p6, p7, p8] = r as [
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
      OrganConfig,
    ];
    p1.trigger = [{ type: 'less', num: -12, disposable: true, callback: () => this.pin1() }];
    p2.trigger = [{ type: 'greater', num: 12, disposable: true, callback: () => this.pin2() }];
    // Pin3 acts twice. From -78 on its switch joins the two basins, so sw(2) makes lava reach
    // both; past -198 it opens the way for her or the shark.
    p3.trigger = [
      { type: 'switch', switchNum: -78, switchIndex: 0, callback: (s: 1 | 2) => (p3.isSwitch = s === 2) },
      { type: 'less', num: -198, disposable: true, callback: () => this.pin3() },
    ];
    p4.trigger = [{ type: 'greater', num: 422, callback: () => this.pin4() }];
    p5.trigger = [{ type: 'less', num: -177, disposable: true, callback: () => this.pin5() }];
    p6.trigger = [{ type: 'switch', switchNum: -233, switchIndex: 0, callback: (s: 1 | 2) => this.pin6(s) }];
    p7.trigger = [{ type: 'switch', switchNum: 160, switchIndex: 0, callback: (s: 1 | 2) => this.pin7(s) }];
    p8.trigger = [
      {
        type: 'switch',
        switchNum: -300,
        switchIndex: 0,
        is_vanish: true,
        disposable: true,
        callback: (s: 1 | 2) => this.pin8(s),
      },
    ];
    return [p1, p2, p3, p4, p5, p6, p7, p8];
  }

  /** Lava from the source pool into basin 1 (hers) or 2 (the first shark's). */
  rongyan_liuchu(basin: 1 | 2, done: () => void): void {
    // Stays on after the pour; the callback given as done decides whether to release it.
    this.lock = true;
    const piece = this.rongyan[basin];
    const source = this.rongyan[0]?.node;
    if (piece?.node.isValid) piece.node.active = true;
    playSeaSound('yeti');
    // rongyan holds the source at index 0 and the basins at 1 and 2, while rongyan_ld has streams
    // only, so basin 2 uses stream 1.
    const stream = this.rongyan_ld[basin - 1];
    if (stream?.node.isValid) {
      stream.node.active = true;
      stream.playAnimation('newAnimation', -1);
    }
    if (source?.isValid) {
      source.active = true;
      source.runAction(
        sequence(
          moveTo(1, source.x, -274),
          callFunc(() => {
            if (stream?.node.isValid) stream.node.active = false;
          }),
        ),
      );
    }
    // The basin starts half a second into the pour and takes 0.7 s, ending at 1.2 s, by which time
    // the source has finished its 1 s move and can be hidden.
    this.after(0.5, () => {
      const n = piece?.node;
      if (!n?.isValid) {
        // A pour without a basin piece still reports done, or the second pour and the check after
        // it would not come.
        done();
        return;
      }
      n.runAction(
        sequence(
          moveTo(0.7, n.x, -162),
          callFunc(() => {
            if (source?.isValid) source.active = false;
            done();
          }),
        ),
      );
    });
  }

  /** After lava has reached her basin: she dies at station 0, else the input is free. */
  private afterPour(): void {
    if (this._curPosState === 0) {
      this.maid?.die();
      this.FailFunc();
    } else this.lock = false;
  }

  private pin1(): void {
    // With the basins joined, lava fills hers first and then the shark's. With them apart it fills
    // hers alone, and pours nothing once the first shark is dead.
    if (this.sw(2)) this.rongyan_liuchu(1, () => this.rongyan_liuchu(2, () => this.afterPour()));
    else if (!this.shark_is_dead1) this.rongyan_liuchu(1, () => this.afterPour());
  }

  private pin2(): void {
    if (this.sw(2)) {
      // The same double pour as pin1 in the other order; it ends in afterPour, which kills her at
      // station 0.
      this.rongyan_liuchu(2, () => this.rongyan_liuchu(1, () => this.afterPour()));
      return;
    }
    // Pin3 still in: the lava stays in the shark's basin, so she lives and the input is released.
    this.rongyan_liuchu(2, () => {
      this.lock = false;
      if (this._curPosState !== 0 || this.shark_is_dead1) return;
      playSeaSound('zhengqi');
      this.shark_is_dead1 = true;
      this.shark1?.destroy();
      // The lava piece of basin 2 is reused as the stone that is left behind, moved to its new
      // place after the animation starts.
      const stone = this.rongyan[2];
      if (stone?.node.isValid) {
        stone.playAnimation('shihua3', 1);
        stone.node.setPosition(-111, -234);
      }
    });
  }

  /** Her swim along the row to station `at`'s x in 1 s, with the camera following. */
  private rowTo(at: number, cameraX: number, done: () => void): void {
    // The camera starts 0.5 s late and pans for 0.8 s, so it settles at 1.3 s, shortly after her 1
    // s swim.
    this.after(0.5, () => {
      const cam = appcore.app.Camera;
      if (cam?.isValid) appcore.app.action(moveTo(0.8, cameraX, cam.y), null, cam);
    });
    const her = this.mermaidNode;
    const to = this._area[at]!;
    this.maid?.run();
    if (her) this.move(her, 1, { x: to.x, y: her.y }, done);
  }

  private pin3(): void {
    this.lock = true;
    // Pulled too early, the pin lets the living shark swim to her start; the input stays locked.
    if (!this.shark_is_dead1) {
      const shark = this.shark1;
      if (shark) this.move(shark, 1, { x: this._area[0]!.x, y: shark.y });
      return;
    }
    this.rowTo(2, 400, () => {
      this._curPosState = 2;
      this.lock = false;
      // The knives begin to fall when she arrives, and from here pin4 has to be pulled before they
      // reach her.
      this.startDown = true;
      this.maid?.idle();
    });
  }

  private pin4(): void {
    // Stops the knives as soon as the pin is pulled, before she starts to swim.
    this.startDown = false;
    this.lock = true;
    this.rowTo(3, 1050, () => {
      this.maid?.idle();
      this._curPosState = 3;
      this.lock = false;
      const maid = this.maid;
      if (maid) maid.controlEatEffect = false;
    });
  }

  private pin5(): void {
    const her = this.mermaidNode;
    if (!her) return;
    // While the first food is there she swims to x 712 on the row, then down to -224, 2 s in all,
    // and ends at station 4.
    if (this.isHasFood1) {
      this.lock = true;
      const s4 = this._area[4]!;
      this.maid?.run();
      appcore.app.action(
        sequence(moveTo(1, s4.x, her.y), moveTo(1, s4.x, s4.y)),
        () => {
          // The level may have ended during those 2 s; the arrival must not then free the input or
          // move her station.
          if (this.isOver) return;
          this.isHasFood1 = false;
          this.is_full = true;
          this.maid?.idle();
          this._curPosState = 4;
          this.lock = false;
        },
        her,
      );
      return;
    }
    const shark = this.shark2;
    // A living shark at the food gets out through this pin: up to the row, then left to station
    // 3's x. The input stays locked if she is waiting there.
    if (this._curSarkState === 4 && shark && !this.shark_is_dead2) {
      this.lock = true;
      const s5 = this._area[5]!;
      const s3 = this._area[3]!;
      appcore.app.action(
        sequence(moveTo(1, shark.x, s5.y), moveTo(1, s3.x, s5.y)),
        () => {
          if (this._curPosState !== 3) this.lock = false;
        },
        shark,
      );
    }
    // The way up needs an open den and a dead shark; otherwise she does not move.
    if (this.sw(5) && this.shark_is_dead2) {
      const s5 = this._area[5]!;
      const s6 = this._area[6]!;
      // Pin7's state is taken at the pull. If it is open she goes on from station 6 to the exit
      // without a stop; if not she waits at 6 and pin7 sends her later.
      const onward = this.sw(6);
      this.maid?.run();
      appcore.app.action(
        sequence(moveTo(1, s5.x, her.y), moveTo(1, s6.x, s6.y)),
        () => {
          this._curPosState = 6;
          this.lock = false;
          if (!onward) {
            this.maid?.idle();
            return;
          }
          this.is_full = true;
          const maid = this.maid;
          if (maid) maid.controlEatEffect = false;
          this.move(her, 1, { x: this._area[7]!.x, y: her.y }, () => {
            this.maid?.idle();
            this._curPosState = 7;
          });
        },
        her,
      );
    }
  }

  private pin6(state: 1 | 2): void {
    const rec = this.organData[5];
    if (rec) rec.isSwitch = state === 2;
    if (state !== 2) return;
    const shark = this.shark2;
    const s4 = this._area[4]!;
    // The shark comes down for the food. Its state becomes 4 and the food counts as gone only on
    // arrival, so sand that lands during that second does not bury the shark.
    if (this.isHasFood1 && shark && !this.shark_is_dead2) {
      this.lock = true;
      this.move(shark, 1, { x: shark.x, y: s4.y }, () => {
        this._curSarkState = 4;
        this.lock = false;
        this.isHasFood1 = false;
      });
    } else if (this._curPosState === 4 && shark) {
      this.lock = true;
      this.move(shark, 1, { x: shark.x, y: s4.y });
      // Here she is at station 4 herself, the state changes at once and the input stays locked.
      this._curSarkState = 4;
    }
  }

  private pin7(state: 1 | 2): void {
    const rec = this.organData[6];
    // Pin7 is open in state 1, while pin6 counts as on in state 2.
    if (rec) rec.isSwitch = state === 1;
    const shark = this.shark2;
    if (this._curSarkState === 6 && shark && !this.shark_is_dead2) {
      this.lock = true;
      // Set before the swim, so that knife events and her own arrival from pin5 are ignored while
      // the loss plays out; the fail follows 0.5 s after the shark gets to the exit.
      this.isOver = true;
      shark.scaleX = -shark.scaleX;
      this.move(shark, 1, { x: this._area[7]!.x, y: shark.y }, () => this.after(0.5, () => this.FailFunc()));
      this.maid?.ku();
      return;
    }
    // Covers her waiting at station 6. At any other station an open pin7 is only remembered, for
    // pin5 to read.
    if (this._curPosState !== 6) return;
    this.lock = true;
    this._curPosState = 7;
    const her = this.mermaidNode;
    if (her) this.move(her, 1, { x: this._area[7]!.x, y: her.y });
  }

  private pin8(state: 1 | 2): void {
    // The sand can be spent once.
    if (!this.isHasShazi) return;
    this.isHasShazi = false;
    // Record 5 belongs to pin6. Marking it on here keeps the den open for pin5 even if pin6 has
    // been pushed back.
    const den = this.organData[5];
    if (den) den.isSwitch = state === 2;
    if (state !== 2) return;
    this.lock = true;
    const sand = this.shaziDB;
    this.after(0.1, () => {
      playSeaSound('shazi');
      const n = sand?.node;
      if (n?.isValid) {
        n.active = true;
        sand?.playAnimation('liudong', 1);
        n.setPosition(-233, -177);
        n.setScale(-1.1, 1);
      }
      // The sand lands 0.1 + 0.2 = 0.3 s after the pull. What it buries is judged then, in the
      // order shark, mermaid, food.
      this.after(0.2, () => {
        if (n?.isValid) {
          sand?.playAnimation('fugai', 1);
          n.setPosition(-251, -211);
          n.setScale(-1.15, 1);
        }
        const shark = this.shark2;
        if (this._curSarkState === 4 && shark && !this.shark_is_dead2) {
          this.lock = false;
          shark.destroy();
          this.shark_is_dead2 = true;
          // No station has this number, so pin5 and pin7 no longer take the shark to be at the
          // food or in the den.
          this._curSarkState = -1;
        }
        if (!this.isOver && this._curPosState === 4) {
          this.isOver = true;
          this.maid?.die();
          this.FailFunc();
        }
        // Still true if neither she nor the shark has taken the food; burying it loses the level.
        if (this.isHasFood1) {
          this.food2?.destroy();
          this.isHasFood1 = false;
          this.isOver = true;
          this.maid?.ku();
          this.FailFunc();
        }
      });
    });
  }

  update(dt: number): void {
    if (!this.isWatch || !this.startDown) return;
    this.knifeList.forEach((k, i) => {
      // Each knife falls at its own speed: after 2 s the first is 20 units lower and the second
      // 30. An entry beyond the two speeds would stay still.
      if (k?.isValid) k.y -= (KNIFE_SPEEDS[i] ?? 0) * dt;
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'IAteTheFood':
        if (this.checkWin()) this.WinFunc();
        return;
      case 'sharkAteTheFood':
        // With the den open, the second shark taking the food is part of the solution and not a
        // loss.
        if (this.sw(5) || this.isOver) return;
        this.lock = true;
        this.maid?.ku();
        this.after(1, () => this.FailFunc());
        return;
      case 'shark':
        // The first shark's node is destroyed once lava has killed it, so it is checked before it
        // plays.
        if (this.sharkDB?.node.isValid) this.sharkDB.playAnimation('xiao', 1);
        this.after(2, () => this.FailFunc());
        return;
      case 'knife':
        if (this.isOver) return;
        // Ends her swim and the camera pan where they are, so that no arrival callback frees the
        // input after her death.
        appcore.app.Camera?.stopAllActions();
        this.mermaidNode?.stopAllActions();
        this.startDown = false;
        this.isOver = true;
        this.maid?.die();
        this.FailFunc();
        return;
    }
  }

  gameState(mode: number): void {
    if (!this.isWatch) return;
    if (mode === 1) {
      // Resuming restarts the knives only if the pause stopped them; without the flag, a pause
      // before pin3 would set them falling on resume.
      if (this._knivesRan) this.startDown = true;
      this._knivesRan = false;
      return;
    }
    // Only ever sets the flag, so a second pause in a row, which finds startDown already false,
    // does not lose it.
    if (this.startDown) this._knivesRan = true;
    this.startDown = false;
  }
}

registerComponent('pass_32', pass_32);
