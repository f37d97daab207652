export { BoxCollider, type Size as BoxSize } from './box-collider.ts';
export { CircleCollider } from './circle-collider.ts';
export { Collider } from './collider.ts';
export {
  type CollisionHandler,
  type CollisionHost,
  CollisionManager,
  type CollisionManagerOptions,
  getCollisionManager,
  type TriggerCollider,
  type TriggerNode,
} from './collision-manager.ts';
export {
  type Aabb,
  type Affine,
  aabbOverlap,
  boxPoints,
  circlePolygonOverlap,
  circlesOverlap,
  type Point as CollisionPoint,
  polygonsOverlap,
  shapesOverlap,
  signedArea,
  TOUCH_EPSILON,
  transformPoint,
  type WorldCircle,
  type WorldPolygon,
  type WorldShape,
  worldCircle,
  worldPolygon,
  worldScale,
} from './geometry.ts';
export { GroupTable, type GroupTableData } from './group-table.ts';
export { PolygonCollider } from './polygon-collider.ts';
