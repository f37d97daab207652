import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type ExpectKind, levelLines, playLine, savedBefore, startLevel } from '../testing/level-lines.ts';
import { type SceneKit, startSceneKit } from '../testing/sea-scene-kit.ts';

let kit: SceneKit | null = null;
afterEach(() => {
  kit?.stop();
  kit = null;
});

/** One frame, and the clock's rounding. */
const FRAME_MS = 1000 / 60 + 0.5;

describe('every shipped line plays by real touches from "开始游戏"', () => {
  for (const file of levelLines()) {
    for (const line of file.lines) {
      it(`pass_${file.prefab} (play ${file.play ?? 'none'}), ${line.type}: ${line.name}`, () => {
        const k = (kit = startSceneKit({
          shippedLevels: true,
          stored: { ...savedBefore(file.play ?? 1), ...line.stored },
        }));
        k.run(0.2);
        k.closePopups();
        // A prefab in no play-order row is reached only by its number, as the test panel's jump does.
        if (file.play === null) {
          k.scene.closeIndex();
          startLevel(k.scene, file);
        } else k.tap('startButton');
        // The home page goes once the spent energy icon has flown; the level starts then.
        assert.ok(
          k.until(() => k.scene.passNode !== null && k.scene.UIBOX?.active === false, 3),
          'the level arrives',
        );
        assert.equal(k.scene.passNode?.name, `pass_${file.prefab}`);
        const from = k.log.length;
        const r = playLine(k, line);
        const story = () => JSON.stringify(k.log.slice(from));
        assert.equal(r.kind, line.type === 'win' ? 'gameWin' : 'gameOver', story());
        assert.ok(
          Math.abs(r.afterMs - line.resultS * 1000) <= FRAME_MS,
          `the result ${r.afterMs.toFixed(0)} ms after the last step, not ${line.resultS * 1000}: ${story()}`,
        );
        const before = k.log.slice(from).filter((x) => x.ms <= r.resultMs);
        for (const [kind, names] of Object.entries(line.expect ?? {}) as [ExpectKind, string[]][]) {
          for (const name of names)
            assert.ok(
              before.some((x) => x.kind === kind && x.name === name),
              `${kind} "${name}" on the way: ${story()}`,
            );
        }
        for (const [kind, names] of Object.entries(line.never ?? {}) as [ExpectKind, string[]][]) {
          for (const name of names)
            assert.ok(!before.some((x) => x.kind === kind && x.name === name), `no ${kind} "${name}": ${story()}`);
        }
        // Nothing pending turns the result round; a level may repeat its result, which the scene drops.
        k.run(3);
        const results = k.log.slice(from).filter((x) => x.kind === 'gameWin' || x.kind === 'gameOver');
        assert.ok(
          results.every((x) => x.kind === r.kind),
          story(),
        );
        assert.equal(results.filter((x) => !x.ignored).length, 1, story());
      });
    }
  }
});
