// The physics group of the station levels: they switch the engine's physics world on when they start, take
// her reports at once, and end through the unlocking win and the immediate loss.
import { appcore } from '../../appcore/index.ts';
import { currentDirector, installPhysics, type XY } from '../../engine/index.ts';
import type { MermaidActor, OrganConfig } from '../level/level-contract.ts';
import { StationPass } from './station-kit.ts';

export interface PhysicsStart {
  stations: XY[];
  camera: XY;
  mirrored: boolean;
  pins: OrganConfig[];
  /** The tour's return and look positions; the camera's own position when absent. */
  tour?: { back: XY; look: XY; done?: () => void };
  /** Clears the input lock before the tour. */
  unlock?: boolean;
}

export abstract class PhysicsPass extends StationPass {
  playerJs: MermaidActor | null = null;
  /** Her station. */
  _curPosTag = 0;

  protected override winForm = 'unlocking' as const;
  protected override failForm = 'immediate' as const;

  /** The physics start: the input lock and the camera's running actions stay as the scene left them. */
  protected physicsStart(s: PhysicsStart): void {
    this.placeCamera(s.camera, false);
    const d = currentDirector();
    // Stays on for the rest of the run: nothing in the game switches it off.
    if (d) installPhysics(d).enabled = true;
    if (s.unlock) this.lock = false;
    this._area = s.stations.map((p) => ({ x: p.x, y: p.y }));
    this.isOver = false;
    this.blinkFood();
    const at = this._area[0];
    if (at) this.takeMermaid(at, { controlEatEffect: true, mirrored: s.mirrored });
    this.configurePins(s.pins);
    this.playerJs = this.maid;
    this.playerJs?.DB?.playAnimation('daiji', 0);
    const here = appCameraAt() ?? s.camera;
    const tour = s.tour ?? { back: here, look: here };
    this.startWatchWholeScene(tour.back, tour.look, tour.done);
  }

  /** The blade has her: once per attempt. */
  protected physicsKnife(): void {
    if (this.isOver) return;
    this.maid?.die();
    this.FailFunc();
    this.isOver = true;
    this.mermaidNode?.stopAllActions();
  }
}

function appCameraAt(): XY | null {
  const c = appcore.app.Camera;
  return c?.isValid ? { x: c.x, y: c.y } : null;
}
