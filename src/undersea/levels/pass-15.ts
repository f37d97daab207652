// Level 15: the food is a body of the physics world; once its pin has gone it rolls down to the wall and
// she follows it while the camera pans; poison, a blade and a bait guard the way to the exit.
import { appcore } from '../../appcore/index.ts';
import { defineProps, delayTime, moveTo, type Node, prop, registerComponent, sequence } from '../../engine/index.ts';
import type { LevelEvent, OrganConfig } from '../level/level-contract.ts';
import { PhysicsPass } from './physics-kit.ts';
import { duyeFadeAnim } from './poison-flicker.ts';

/** Her speeds in units per second: after pin1, and on the wall path; the camera's on the wall path. */
export const PIN1_SPEED = 350;
export const WALL_SPEED = 250;
export const WALL_CAMERA_SPEED = 180;
/** Seconds of the wall path's meal, taken off the camera's pan, of the swim to the exit. */
export const MEAL_S = 0.5;
export const CAMERA_HEAD_START_S = 1.5;
export const EXIT_S = 1.8;
/** Milliseconds from the poison to the loss. */
export const POISON_OVER_MS = 3000;
/** Camera x after pin1, and after the wall path or pin4. */
export const CAMERA_X_1 = 530;
export const CAMERA_X_2 = 937;
/** The poison's height once it pours, and the second body's tilt when pin2 went the far way. */
export const POISON_H = 630;
export const POISON_TILT_DEG = -1.749;

export class pass_15 extends PhysicsPass {
  static override props = defineProps<pass_15>({ duye: prop.list('node') });
  duye: Node[] = [];
  areaData: boolean[] = [false, false];

  protected override setUp(): void {
    const p1: OrganConfig = {
      name: 'pin1',
      trigger: [{ type: 'greater', num: 300, is_vanish: true, disposable: true }],
    };
    const p2: OrganConfig = { name: 'pin2', trigger: [] };
    p2.trigger = [
      { type: 'greater', num: 75 },
      { type: 'less', num: -210 },
      { type: 'switch', switchNum: -130, switchIndex: 0, callback: (s: 1 | 2) => (this.areaData[0] = s === 2) },
    ];
    const p3: OrganConfig = { name: 'pin3', trigger: [] };
    const p4: OrganConfig = {
      name: 'pin4',
      trigger: [{ type: 'greater', num: 300, disposable: true, is_vanish: true }],
    };
    this.areaData = [false, false];
    this.physicsStart({
      stations: [
        { x: -765, y: -173 },
        { x: -235, y: -173 },
        { x: 172, y: -173 },
        { x: 182, y: -173 },
        { x: 363, y: -173 },
        { x: 743, y: -173 },
      ],
      camera: { x: 0, y: 0 },
      mirrored: true,
      pins: [p1, p2, p3, p4],
      tour: { back: { x: 0, y: 0 }, look: { x: 1000, y: 0 } },
      unlock: true,
    });
  }

  /** Pins 1, 2 and 4 are configured through their pin component; the lever is left alone. */
  protected override configurePins(records: OrganConfig[]): void {
    this.organData = records;
    this.allOrgan.forEach((node, i) => {
      const record = records[i];
      if (i === 2 || !record || !node?.isValid) return;
      const js = node.getComponent('organ_1') as unknown as { init?: (c: OrganConfig) => void } | undefined;
      js?.init?.(record);
    });
  }

  private get camera(): Node | null {
    const c = appcore.app.Camera;
    return c?.isValid ? c : null;
  }

  private panCamera(x: number, seconds: number, delay: number, done?: () => void): void {
    const camera = this.camera;
    if (!camera) {
      if (done) this.after(delay + seconds, done);
      return;
    }
    const pan = moveTo(Math.max(0, seconds), x, camera.y);
    appcore.app.action(delay > 0 ? sequence(delayTime(delay), pan) : pan, done ?? null, camera);
  }

  private swimTo(station: number, seconds: number, done?: () => void): void {
    const her = this.mermaidNode;
    const to = this._area[station];
    if (!her || !to) return;
    appcore.app.action(moveTo(seconds, to.x, to.y), done ?? null, her);
  }

  private pin1(): void {
    if (this.isOver) return;
    this.lock = true;
    this.maid?.run();
    const her = this.mermaidNode;
    const t = Math.abs((this._area[1]?.x ?? 0) - (her?.x ?? 0)) / PIN1_SPEED;
    this.swimTo(1, t);
    this.panCamera(CAMERA_X_1, t, 0.5 * t, () => {
      this.lock = false;
    });
  }

  private poison(event: string): void {
    this.lock = true;
    this.areaData[0] = event === 'pin2-1';
    const first = this.duye[0];
    if (first?.isValid) first.height = POISON_H;
    const second = this.duye[1];
    if (this.areaData[0] && second?.isValid) second.angle = POISON_TILT_DEG;
    const spill = this.duye[event === 'pin2-0' ? 2 : 3];
    if (spill?.isValid) spill.active = true;
    duyeFadeAnim([this.duye[0]?.children[0], this.duye[1]?.children[0]], [true, true]);
    this.isOver = true;
    this.maid?.die();
    this.after(POISON_OVER_MS / 1000, () => this.FailFunc());
  }

  private bladeHit(): void {
    if (this.isOver) return;
    this.FailFunc();
    this.isOver = true;
    this.mermaidNode?.stopAllActions();
    this.camera?.stopAllActions();
    this.maid?.die();
  }

  private toTheExit(): void {
    const w = !this.isOver && this.is_full;
    this.maid?.run();
    this.swimTo(5, EXIT_S, () => {
      if (w) {
        this.lock = true;
        this.WinFunc();
      } else this.FailFunc();
    });
    if (!w) this.panCamera(CAMERA_X_2, EXIT_S, 0, () => this.FailFunc());
  }

  /** The food has reached the wall: she follows it, eats, and the camera pans on. */
  private wallPath(): void {
    const her = this.mermaidNode;
    if (!her) return;
    const cx = her.x;
    const s2 = this._area[2]!;
    const s3 = this._area[3]!;
    this.lock = true;
    this.maid?.run();
    this.swimTo(2, Math.abs(s2.x - cx) / WALL_SPEED, () => {
      this.maid?.eat(1);
      this.after(MEAL_S, () => {
        this.maid?.idle();
        this.swimTo(3, Math.abs(s3.x - cx) / WALL_SPEED, () => {
          this.panCamera(CAMERA_X_2, Math.abs(s3.x - cx) / WALL_CAMERA_SPEED - CAMERA_HEAD_START_S, 0, () => {
            this.lock = false;
          });
        });
      });
    });
  }

  override callback(event: LevelEvent): void {
    switch (event.type) {
      case 'pin1-0':
        this.pin1();
        break;
      case 'pin2-0':
      case 'pin2-1':
        this.poison(event.type);
        break;
      case 'knife':
        this.bladeHit();
        break;
      case 'pin4-0':
        this.toTheExit();
        break;
      case 'IAteTheFood':
        this.is_full = true;
        break;
      case 'yuer':
        if (this.is_full) break;
        this.maid?.shock(0);
        this.isOver = true;
        this.mermaidNode?.stopAllActions();
        break;
      case 'foodTouchTheWall':
        if (!this.isOver) this.wallPath();
        else if (this.areaData[0]) this.lock = true;
        break;
    }
  }
}

registerComponent('pass_15', pass_15);
