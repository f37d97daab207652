/*
 * Runs the shared backend contract against planck, then checks mass and centre of mass on one
 * uneven quad.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { backendContract } from '../testing/physics-backend-contract.ts';
import { PlanckBackend } from './planck-backend.ts';

backendContract('planck', () => new PlanckBackend());

it('planck computes the centre of mass of a quad correctly (1.4.x got it wrong)', () => {
  const b = new PlanckBackend();
  const body = b.createBody({ type: 'dynamic', position: { x: 0, y: 0 }, angle: 0 });
  const vertices = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 2 },
    { x: 0, y: 8 },
  ];
  b.createFixture(body, { shape: { type: 'polygon', vertices }, density: 1 });
  // The sides at x = 0 and x = 10 are 8 and 2 high: area 50, centre x = 10 × 12 / 30 = 4, y = 84 /
  // 30 = 2.8.
  const c = b.getWorldCenter(body);
  assert.ok(Math.abs(c.x - 4) < 1e-9 && Math.abs(c.y - 2.8) < 1e-9, `centre ${c.x}, ${c.y}`);
  assert.ok(Math.abs(b.getMass(body) - 50) < 1e-9);
});
