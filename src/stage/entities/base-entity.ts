import { Component, defineProps, type Node, prop } from '../../engine/index.ts';
import { VoManager } from '../../host/vo/vo-manager.ts';
import { EntityType } from './entity-type.ts';

const ENTITY_TYPES = Object.values(EntityType).filter((v): v is number => typeof v === 'number');

/**
 * Marks a node whose components receive the contacts of its direct children's bodies (the host's contact
 * routing reads the flag).
 */
export function isPhysicsCallback(node: Node, on = true): void {
  node.userData.isPhysicsCallback = on;
}

/** True when a hint text names any step ("" and "0" name none). */
export function hasTips(tipsOrder: string): boolean {
  return tipsOrder !== '' && tipsOrder !== '0';
}

/** The entity component of a node, or null. */
export function entityOf(node: Node | null | undefined): BaseEntity | null {
  return node ? node.getComponent(BaseEntity) : null;
}

/**
 * Base of every stage object. Ids come from the run-wide counter at load, so a retried stage gets new ones;
 * entities talk to each other and to the stage screen only through the bus.
 */
export class BaseEntity extends Component {
  static override props = defineProps<BaseEntity>({
    entityType: prop.enum(ENTITY_TYPES),
    entityId: 'int',
    entityName: 'string',
  });

  entityType: EntityType = EntityType.Static;
  /** 0 until the node loads. */
  entityId = 0;
  /** The node's name once loaded; bars find each other by it. */
  entityName = '';
  private _listening = false;

  onLoad(): void {
    this.entityId = VoManager.getInstance.getNewId();
    this.entityName = this.node.name;
    this._registerNotify(true);
    this._listening = true;
  }

  start(): void {}

  // A node destroyed before it was ever active never loaded, so it has no listeners to remove.
  onDestroy(): void {
    if (!this._listening) return;
    this._listening = false;
    this._registerNotify(false);
  }

  /** Adds (true) or removes (false) the entity's bus and touch listeners. */
  protected _registerNotify(_on: boolean): void {}
}
