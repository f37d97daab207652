/*
 * Checks the collider in two ways: by counting the boxes buildShapes returns, and by casting rays
 * at them in a live physics world. The polyline helper puts one body with the collider into a
 * scene and runs a frame before returning, so ray tests find the shapes in place.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTestEngine, getClassByName, installPhysics, Node, RigidBody } from '../../engine/testing.ts';
import { CustomPolygonCollider } from './custom-polygon-collider.ts';

function polyline(points: { x: number; y: number }[], type: 'static' | 'dynamic' = 'static') {
  const t = createTestEngine();
  const physics = installPhysics(t.director);
  physics.enabled = true;
  const node = new Node('line');
  // A scale other than 1 exposes unwanted scaling: multiplied by 3, the top face would lie at y
  // 7.5, not 2.5.
  node.setScale(3);
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  const collider = node.addComponent(CustomPolygonCollider);
  collider.points = points;
  t.scene!.addChild(node);
  t.frames(1);
  return { t, physics, node, collider };
}

describe('CustomPolygonCollider', () => {
  it('is registered by its class name with line width 5, no points and a zero offset', () => {
    assert.equal(getClassByName('CustomPolygonCollider'), CustomPolygonCollider);
    const c = new CustomPolygonCollider();
    assert.deepEqual([c.lineWidth, c.points.length, c.offset.x, c.offset.y], [5, 0, 0, 0]);
  });

  const cases = [
    { name: 'one point gives no box', points: [{ x: 0, y: 0 }], boxes: 0 },
    {
      name: 'three points give two boxes',
      points: [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 100 },
      ],
      boxes: 2,
    },
    {
      name: 'a repeated point gives no box for its empty segment',
      points: [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 50, y: 0 },
      ],
      boxes: 1,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Without points there is no pair to join, so the list stays empty.
      assert.equal(new CustomPolygonCollider().buildShapes({ x: 1, y: 1 }).length, 0);
      const { collider } = polyline(c.points);
      assert.equal(collider.buildShapes({ x: 1, y: 1 }).length, c.boxes);
    });
  }

  it('lays each box along its segment, line width thick, ignoring the node scale', () => {
    const { physics } = polyline([
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ]);
    // Gives the first hit's point, or undefined when the ray meets nothing.
    const hit = (x1: number, y1: number, x2: number, y2: number) =>
      physics.rayCast({ x: x1, y: y1 }, { x: x2, y: y2 })[0]?.point;
    // the horizontal box spans x 0..100 and y -2.5..2.5
    const top = hit(50, 50, 50, -50)!;
    assert.ok(Math.abs(top.y - 2.5) < 1e-6, `top face at ${top.y}`);
    // The box is centred on the segment's midpoint, x 50; centred on the node it would span
    // -50..50 and this ray would hit it.
    assert.equal(hit(-20, 50, -20, -50), undefined, 'nothing left of the first point');
    // the vertical box spans y 0..100 at x 97.5..102.5
    const side = hit(200, 60, 0, 60)!;
    assert.ok(Math.abs(side.x - 102.5) < 1e-6, `right face at ${side.x}`);
    assert.equal(hit(200, 130, 0, 130), undefined, 'nothing beyond the last point');
  });

  it('a dynamic body with a repeated point keeps finite positions', () => {
    const { t, node } = polyline(
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 40, y: 0 },
      ],
      'dynamic',
    );
    // Ten frames let gravity pull the body below its start at y 0; a NaN position would fail the
    // finite checks.
    t.frames(10);
    assert.ok(Number.isFinite(node.x) && Number.isFinite(node.y) && node.y < 0, `fell to ${node.x}, ${node.y}`);
  });

  it('new points rebuild the shapes before the next step', () => {
    const { t, physics, collider } = polyline([]);
    assert.equal(physics.rayCast({ x: 50, y: 50 }, { x: 50, y: -50 }).length, 0);
    // Assigning the list marks the collider dirty; the frame run below puts the new box into the
    // world, where the same ray now meets it.
    collider.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
    ];
    t.frames(1);
    assert.equal(physics.rayCast({ x: 50, y: 50 }, { x: 50, y: -50 }).length, 1);
  });
});
