import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { moveTo, Node, sequence } from '../../engine/testing.ts';
import { savedBefore } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';
import { EasedSteps } from './pass-5.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

describe('level 5: the stone sent away', () => {
  it('its two moves share one ease-in of rate 2 over their 2.6 s', () => {
    const k = (kit = startSceneKit({ shippedLevels: true }));
    const stone = new Node('stone');
    k.te.director.getScene()?.addChild(stone);
    stone.setPosition(0, 0);
    stone.runAction(new EasedSteps(sequence(moveTo(0.6, -300, 180), moveTo(2, -370, -900)), 2));
    // Half the time is a quarter of the way on the shared clock: 0.65 s, just into the second move. Eased
    // one by one, the first move would be over and the second an eighth on (y near 47).
    k.te.frames(78);
    assert.ok(stone.x < -300 && stone.x > -303 && stone.y > 140 && stone.y < 170, `at (${stone.x}, ${stone.y})`);
    k.te.frames(79);
    assert.deepEqual([stone.x, stone.y], [-370, -900]);
  });
});

describe('level 5: stone turns in container mode', () => {
  const rows = [
    { name: 'counterclockwise-positive in the app', container: undefined, angle: 400 },
    { name: 'reversed in container mode', container: { PF: 'wuft_adr' }, angle: -400 },
  ];
  for (const row of rows) {
    it(row.name, () => {
      const k = (kit = startSceneKit({ shippedLevels: true, container: row.container, stored: savedBefore(8) }));
      k.run(0.2);
      k.closePopups();
      if (!row.container) {
        k.scene.closeIndex();
        k.scene.setPass(8);
      }
      k.until(() => k.scene.passNode?.name === 'pass_5', 2);
      k.play([{ unlock: 5 }, { pull: 'jg2', to: 130 }, { wait: 1.2 }]);
      assert.equal(k.part('shitou').angle, row.angle);
    });
  }
});
