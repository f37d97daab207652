import {
  Animation,
  defineProps,
  type Node,
  type PhysicsCollider,
  type PhysicsContact,
  prop,
  registerComponent,
  type Vec2,
} from '../../engine/index.ts';
import { BaseEntity } from './base-entity.ts';
import { EntityGroup, EntityType } from './entity-type.ts';

enum SensorType {
  Door = 1,
}

/** The door that last sent a node; 0 (or absent) = free to be sent. */
export function doorIdOf(node: Node): number {
  const id = node.userData.doorId;
  return typeof id === 'number' ? id : 0;
}

function setDoorId(node: Node, id: number): void {
  node.userData.doorId = id;
}

/** A role's side and foot sensors never use doors; its body does. */
function isRoleSensor(other: PhysicsCollider): boolean {
  return other.node.group === EntityGroup.Role && other.sensor;
}

/** A teleport door: what enters it is at `otherDoor` on the next frame, and is not sent back from there. */
export class SensorComponent extends BaseEntity {
  static override props = defineProps<SensorComponent>({
    entitySubType: prop.enum([SensorType.Door]),
    otherDoor: prop.component('SensorComponent'),
  });

  override entityType = EntityType.Sensor;
  entitySubType: SensorType = SensorType.Door;
  /** Where visitors are sent; none sends nobody. */
  otherDoor: SensorComponent | null = null;

  override onLoad(): void {
    super.onLoad();
    this.node.group = EntityGroup.Sensor;
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const to = this.otherDoor;
    if (this.entitySubType !== SensorType.Door || !to?.isValid) return;
    const visitor = other.node;
    if (isRoleSensor(other) || doorIdOf(visitor) !== 0) return;
    const parent = visitor.parent;
    const world = to.node.getWorldPosition();
    const dest = parent ? parent.convertToNodeSpaceAR(world) : world;
    setDoorId(visitor, this.entityId);
    this.node.getComponent(Animation)?.play();
    to.node.getComponent(Animation)?.play();
    this.moveTo(visitor, dest);
  }

  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (isRoleSensor(other)) return;
    const id = doorIdOf(other.node);
    if (id !== 0 && id !== this.entityId) setDoorId(other.node, 0);
  }

  /** Places the node on the next frame, outside the physics step; its body keeps its velocity. */
  moveTo(node: Node, position: Vec2): void {
    this.scheduleOnce(() => {
      if (node.isValid) node.setPosition(position.x, position.y);
    }, 0);
  }
}

registerComponent('SensorComponent', SensorComponent);
