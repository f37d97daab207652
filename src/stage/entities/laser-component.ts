import { defineProps, type Graphics, prop, registerComponent, Vec2, type XY } from '../../engine/index.ts';
import { ListenID, sendStage } from '../stage-bus.ts';
import { stagePhysics } from '../stage-physics.ts';
import { BaseEntity } from './base-entity.ts';
import { EntityGroup, EntityType, HitEffectType } from './entity-type.ts';

enum LaserType {
  NormalLaser = 1,
}

/** Seconds between two casts of the beam. */
const LASER_CAST_INTERVAL = 0.04;
/** Length of every segment of a beam, design units. */
const LASER_SEGMENT = 750;
/** Segments a cast follows at most: two mirrors facing each other would otherwise bounce it for ever. */
export const LASER_MAX_SEGMENTS = 16;

/** Groups whose pieces end a beam. */
const STOPPING: ReadonlySet<string> = new Set([
  EntityGroup.Bar,
  EntityGroup.HardObject,
  EntityGroup.Static,
  EntityGroup.Target,
  EntityGroup.Role,
]);

/**
 * A fixed emitter whose beam is rebuilt by ray casts every 0.04 s: it stops on the first solid piece, kills a
 * role it ends on, leaves mirrors and other lasers along their surface normal, and destroys its laser when it
 * comes back to it.
 */
export class LaserComponent extends BaseEntity {
  static override props = defineProps<LaserComponent>({
    entitySubType: prop.enum([LaserType.NormalLaser]),
    laserAngle: 'int',
    laserPen: prop.component('Graphics'),
  });

  override entityType = EntityType.Laser;
  entitySubType: LaserType = LaserType.NormalLaser;
  /** Degrees clockwise from up; 90 sends the beam horizontally. */
  laserAngle = 90;
  /** The pen the beam is stroked on. */
  laserPen: Graphics | null = null;

  private _countdown = LASER_CAST_INTERVAL;
  private _segments = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.Laser;
  }

  override start(): void {
    this._countdown = LASER_CAST_INTERVAL;
  }

  update(dt: number): void {
    this._countdown -= dt;
    if (this._countdown > 0) return;
    this._countdown = LASER_CAST_INTERVAL;
    this.checkLaser();
  }

  /** One cast of the whole beam. */
  checkLaser(): void {
    this.laserPen?.clear();
    const s = this.node.getWorldPosition();
    const side = this.node.scaleX > 0 ? 1 : -1;
    const r = (-(this.laserAngle * side) * Math.PI) / 180;
    const end = new Vec2(s.x - Math.sin(r) * LASER_SEGMENT, s.y + Math.cos(r) * LASER_SEGMENT);
    this._segments = 0;
    this.rayCast(s, end);
  }

  /** One segment from a to b and, after a bounce, the rest of the beam. */
  rayCast(a: XY, b: XY, from: unknown = null): void {
    this._segments++;
    const physics = stagePhysics();
    const seen = new Set<BaseEntity>();
    for (const hit of physics?.rayCast(a, b, 'all') ?? []) {
      const c = hit.collider;
      // a segment that starts on a surface must not meet it again
      if (c === from) continue;
      const group = c.node.group;
      // a role's side sensor reaching past its body must not shield it: sensors are passed before the entity
      // is taken as seen
      if (c.sensor && group !== EntityGroup.Laser) continue;
      const entity = c.node.getComponent(BaseEntity);
      if (!entity || seen.has(entity)) continue;
      seen.add(entity);
      if (STOPPING.has(group)) {
        this._stroke(a, hit.point);
        sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.LaserSpark, hit.point, this.entityId);
        if (group === EntityGroup.Role) sendStage(ListenID.Component_TouchLaser, entity.entityId, hit.point);
        return;
      }
      if (group !== EntityGroup.Laser) continue;
      if (entity === this) {
        sendStage(ListenID.Component_LaserDarkGone, this.entityId);
        sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.Explosion, this.node.getWorldPosition(), this.entityId);
        this.node.destroy();
        return;
      }
      this._stroke(a, hit.point);
      const n = hit.normal;
      const next = new Vec2(hit.point.x + n.x * LASER_SEGMENT, hit.point.y + n.y * LASER_SEGMENT);
      if (this._segments >= LASER_MAX_SEGMENTS) {
        sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.LaserSpark, hit.point, this.entityId);
        return;
      }
      this.rayCast(hit.point, next, c);
      return;
    }
    this._stroke(a, b);
    sendStage(ListenID.Stage_ShowHitEffect, HitEffectType.LaserSpark, new Vec2(b.x, b.y), this.entityId);
  }

  private _stroke(a: XY, b: XY): void {
    const pen = this.laserPen;
    if (!pen) return;
    const p = pen.node.convertToNodeSpaceAR(a);
    const q = pen.node.convertToNodeSpaceAR(b);
    pen.moveTo(p.x, p.y);
    pen.lineTo(q.x, q.y);
    pen.stroke();
  }
}

registerComponent('LaserComponent', LaserComponent);
