import { defineProps, type PhysicsCollider, type PhysicsContact, prop, registerComponent } from '../../engine/index.ts';
import { BaseEntity } from '../entities/base-entity.ts';
import { EntityType } from '../entities/entity-type.ts';

/** A role for entity tests: the role's four tagged colliders and its `moveType`, none of its rules. */
export class RoleStandIn extends BaseEntity {
  static override props = defineProps<RoleStandIn>({ entitySubType: prop.enum([1, 2, 3]) });

  override entityType = EntityType.Role;
  /** 1 the boy, 2 the girl, 3 the bad guy. */
  entitySubType = 1;
  /** 0 walking, 1 thrown by a spring. */
  moveType = 0;
  /** Contacts that began, as "own tag → other node name". */
  readonly touches: string[] = [];

  onBeginContact(_c: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.touches.push(`${self.tag}:${other.node.name}`);
  }
}

registerComponent('RoleStandIn', RoleStandIn);
